/*
 * Supplies the page's list items and the two actions that change its rows. The effect dispatches
 * refresh with a first page or loadMore with a later one, the shared reducers take the rows
 * together with hasMore, and the connector derives the items from the resulting state.
 */
import { actionCreatorOf, defineAdapter, type ReducerTableOf } from '@/framework';
import { RecListRecommend } from '@/ui/pages/home/components/list_recommend_component/component';
import type { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import {
  itemEntries,
  loadMoreRowsReducer,
  refreshRowsReducer,
  type ListRowsPayload,
} from '@/ui/pages/utils/rec_list_kit';
import type { WeRecommendPageState } from './state';

export enum WeRecommendPageAdapterAction {
  refresh = 'WeRecommendPageAdapterAction.refresh',
  loadMore = 'WeRecommendPageAdapterAction.loadMore',
}

export interface WeRecommendPageAdapterPayloads {
  [WeRecommendPageAdapterAction.refresh]: ListRowsPayload<RecommendItemState>;
  [WeRecommendPageAdapterAction.loadMore]: ListRowsPayload<RecommendItemState>;
}

const create = actionCreatorOf<WeRecommendPageAdapterPayloads>();

export const WeRecommendPageAdapterActionCreator = {
  // Two defaults work together: without a second argument the outer one supplies an empty object
  // and the inner one sets hasMore to true. So refresh(rows) means more pages may follow, and
  // refresh(rows, { hasMore: false }) ends paging.
  refresh: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(WeRecommendPageAdapterAction.refresh, { list, hasMore }),
  loadMore: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(WeRecommendPageAdapterAction.loadMore, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<
  WeRecommendPageState,
  WeRecommendPageAdapterPayloads
> {
  // The table is typed over the page's state, not a single row's, so these reducers can reach the
  // list and the refresh controller together.
  return {
    [WeRecommendPageAdapterAction.refresh]: refreshRowsReducer,
    [WeRecommendPageAdapterAction.loadMore]: loadMoreRowsReducer,
  };
}

/** One merchant row per entry of `list`; rows never flow back. */
export const _RecItemListConnector = {
  get: (state: WeRecommendPageState) => itemEntries(state.list),
};

export const WeRecommendPageListAdapter = defineAdapter<WeRecommendPageState>({
  name: 'WeRecommendPageListAdapter',
  pool: { item: RecListRecommend },
  connector: _RecItemListConnector,
  reducer: buildAdapterReducer(),
});
