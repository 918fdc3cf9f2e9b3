import { defineAdapter, type ReducerTableOf } from '@/framework';
import { actionCreatorOf } from '@/framework';
import {
  itemEntries,
  loadMoreRowsReducer,
  refreshRowsReducer,
  type ListRowsPayload,
} from '@/ui/pages/utils/rec_list_kit';
import type { HotSellItemCompState } from './item_comp/state';
import { HotSellNewItemCompComponent } from './item_new_comp/component';
import type { HotSellAreaState } from './state';

export enum HotSellAdapterAction {
  refresh = 'HotSellAdapterAction.refresh',
  loadMore = 'HotSellAdapterAction.loadMore',
}

export interface HotSellAdapterPayloads {
  [HotSellAdapterAction.refresh]: ListRowsPayload<HotSellItemCompState>;
  [HotSellAdapterAction.loadMore]: ListRowsPayload<HotSellItemCompState>;
}

const create = actionCreatorOf<HotSellAdapterPayloads>();

export const HotSellAdapterActionCreator = {
  /** A first page: the rows replace the list. */
  refresh: (list: HotSellItemCompState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(HotSellAdapterAction.refresh, { list, hasMore }),
  /** A next page: the rows go after the list's. */
  loadMore: (list: HotSellItemCompState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(HotSellAdapterAction.loadMore, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<HotSellAreaState, HotSellAdapterPayloads> {
  return {
    [HotSellAdapterAction.refresh]: refreshRowsReducer,
    [HotSellAdapterAction.loadMore]: loadMoreRowsReducer,
  };
}

/** Each row as a copy of its state; a card changes nothing of the page. */
export const _HotSellConnector = {
  get: (state: HotSellAreaState) => itemEntries(state.list.map((row) => row.clone())),
};

/** The hot-sale list: one `HotSellNewItemCompComponent` card per set meal. */
export const HotSellAdapter = defineAdapter<HotSellAreaState>({
  name: 'HotSellAdapter',
  pool: { item: HotSellNewItemCompComponent },
  connector: _HotSellConnector,
  reducer: buildAdapterReducer(),
});
