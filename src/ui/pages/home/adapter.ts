import {
  actionCreatorOf,
  defineAdapter,
  type ItemEntry,
  type PayloadAction,
  type ReducerTableOf,
} from '@/framework';
import { RecListRecommend } from './components/list_recommend_component/component';
import type { RecommendItemState } from './components/list_recommend_component/state';
import type { HomePageState } from './state';

export enum RecItemAdapterAction {
  refresh = 'RecItemAdapterAction.refresh',
  loadMore = 'RecItemAdapterAction.loadMore',
}

export interface RecItemListPayload {
  list: RecommendItemState[];
  hasMore: boolean;
}

/** What each action of the merchant list carries. */
export interface RecItemAdapterPayloads {
  [RecItemAdapterAction.refresh]: RecItemListPayload;
  [RecItemAdapterAction.loadMore]: RecItemListPayload;
}

const create = actionCreatorOf<RecItemAdapterPayloads>();

export const RecItemAdapterActionCreator = {
  /** The first page of a new search: the rows replace the list. */
  refresh: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(RecItemAdapterAction.refresh, { list, hasMore }),
  /** The next page: the rows go after the list's. */
  loadMore: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(RecItemAdapterAction.loadMore, { list, hasMore }),
};

const _refresh = (
  state: HomePageState,
  action: PayloadAction<RecItemListPayload>,
): HomePageState => {
  const { list, hasMore } = action.payload;
  const next = state.clone();
  next.list = list;
  // The controller is shared by every state of the page.
  next.listController.hasMore = hasMore;
  return next;
};

const _loadMore = (
  state: HomePageState,
  action: PayloadAction<RecItemListPayload>,
): HomePageState => {
  const { list, hasMore } = action.payload;
  const next = state.clone();
  next.list = [...(state.list ?? []), ...list];
  next.listController.hasMore = hasMore;
  return next;
};

export function buildAdapterReducer(): ReducerTableOf<HomePageState, RecItemAdapterPayloads> {
  return {
    [RecItemAdapterAction.refresh]: _refresh,
    [RecItemAdapterAction.loadMore]: _loadMore,
  };
}

/** The merchant rows as the adapter's entries; rows never write back. */
export const _RecItemListConnector = {
  get(state: HomePageState): ItemEntry[] {
    const list = state.list;
    if (!list || list.length === 0) return [];
    return list.map((row) => ({ type: 'item', state: row }));
  },
};

/** The home merchant list: one `RecListRecommend` row per merchant. */
export const RecItemListAdapter = defineAdapter<HomePageState>({
  name: 'RecItemListAdapter',
  pool: { item: RecListRecommend },
  connector: _RecItemListConnector,
  reducer: buildAdapterReducer(),
});
