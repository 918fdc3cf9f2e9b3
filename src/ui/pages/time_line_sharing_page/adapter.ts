import {
  actionCreatorOf,
  defineAdapter,
  type ItemEntry,
  type PayloadAction,
  type ReducerTableOf,
} from '@/framework';
import { SharingItemComponent } from './sharing_item/component';
import type { SharingItemState } from './sharing_item/state';
import type { TimeLineSharingState } from './state';

export enum SharingAdapterAction {
  refresh = 'SharingAdapterAction.refresh',
}

/** A refresh's items; whether more may come (never, for the feed). */
export interface SharingListPayload {
  list: SharingItemState[] | undefined;
  hasMore: boolean | undefined;
}

export interface SharingAdapterPayloads {
  [SharingAdapterAction.refresh]: SharingListPayload;
}

const create = actionCreatorOf<SharingAdapterPayloads>();

export const SharingAdapterActionCreator = {
  /** The items of a refresh replace the list. */
  onRefresh: (list: SharingItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(SharingAdapterAction.refresh, { list, hasMore }),
};

function _refresh(
  state: TimeLineSharingState,
  action: PayloadAction<SharingListPayload>,
): TimeLineSharingState {
  const next = state.clone();
  next.list = action.payload.list ?? [];
  // The controller is shared by every state of the page.
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

export function buildAdapterReducer(): ReducerTableOf<
  TimeLineSharingState,
  SharingAdapterPayloads
> {
  return { [SharingAdapterAction.refresh]: _refresh };
}

/** One "item" entry per feed item, in order; the items never write back. */
export const _SharingAdapterConnector = {
  get(state: TimeLineSharingState): ItemEntry[] {
    return state.list.map((item) => ({ type: 'item', state: item }));
  },
};

/** The feed's rows: one `SharingItemComponent` per item. */
export const SharingAdapterAdapter = defineAdapter<TimeLineSharingState>({
  name: 'SharingAdapterAdapter',
  pool: { item: SharingItemComponent },
  connector: _SharingAdapterConnector,
  reducer: buildAdapterReducer(),
});
