/*
 * Carries pages of set meals into the tab's list and turns that list into rows. Each creator packs
 * a page's entries with a flag for whether more can follow; the reducer table hands the refresh
 * and the load-more action to the shared list reducers. The connector then feeds the state's list
 * to the adapter, which draws the entries through its pool.
 */
import { actionCreatorOf, defineAdapter, type ReducerTableOf } from '@/framework';
import {
  itemEntries,
  loadMoreRowsReducer,
  refreshRowsReducer,
  type ListRowsPayload,
} from '@/ui/pages/utils/rec_list_kit';
import { RecommendSetMealItemCompComponent } from './item_comp/component';
import type { RecommendSetMealItemCompState } from './item_comp/state';
import type { RecommendSetMealState } from './state';

export enum RecommendSetMealAdapterAction {
  refresh = 'RecommendSetMealAdapterAction.refresh',
  loadMore = 'RecommendSetMealAdapterAction.loadMore',
}

export interface RecommendSetMealAdapterPayloads {
  [RecommendSetMealAdapterAction.refresh]: ListRowsPayload<RecommendSetMealItemCompState>;
  [RecommendSetMealAdapterAction.loadMore]: ListRowsPayload<RecommendSetMealItemCompState>;
}

const create = actionCreatorOf<RecommendSetMealAdapterPayloads>();

export const RecommendSetMealAdapterActionCreator = {
  // `hasMore` is true when the option, or the whole second argument, is left out. The effect
  // passes the page loader's own value, so the default decides nothing there.
  refresh: (
    list: RecommendSetMealItemCompState[],
    { hasMore = true }: { hasMore?: boolean } = {},
  ) => create(RecommendSetMealAdapterAction.refresh, { list, hasMore }),
  loadMore: (
    list: RecommendSetMealItemCompState[],
    { hasMore = true }: { hasMore?: boolean } = {},
  ) => create(RecommendSetMealAdapterAction.loadMore, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<
  RecommendSetMealState,
  RecommendSetMealAdapterPayloads
> {
  return {
    [RecommendSetMealAdapterAction.refresh]: refreshRowsReducer,
    [RecommendSetMealAdapterAction.loadMore]: loadMoreRowsReducer,
  };
}

/** The entries of `list`; nothing flows back. */
export const _HotSellConnector = {
  get: (state: RecommendSetMealState) => itemEntries(state.list),
};

export const RecommendSetMealAdapter = defineAdapter<RecommendSetMealState>({
  name: 'RecommendSetMealAdapter',
  pool: { item: RecommendSetMealItemCompComponent },
  connector: _HotSellConnector,
  reducer: buildAdapterReducer(),
});
