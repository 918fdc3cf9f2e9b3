/*
 * Connects the page's state to its list of branch rows. The connector derives the row entries from
 * state.list, and the pool names the component that draws them. The refresh and loadMore actions
 * bring new rows to reducers shared with other lists, which work on the same page state the
 * connector reads.
 */
import { actionCreatorOf, defineAdapter, type ReducerTableOf } from '@/framework';
import {
  itemEntries,
  loadMoreRowsReducer,
  refreshRowsReducer,
  type ListRowsPayload,
} from '@/ui/pages/utils/rec_list_kit';
import { RecMchListRecommend } from './list_recommend_component/component';
import type { RecommendMchItemState } from './list_recommend_component/state';
import type { MainlyRecommendPageState } from './state';

export enum MainlyRecommendPageAdapterAction {
  refresh = 'MainlyRecommendPageAdapterAction.refresh',
  loadMore = 'MainlyRecommendPageAdapterAction.loadMore',
}

export interface MainlyRecommendPageAdapterPayloads {
  [MainlyRecommendPageAdapterAction.refresh]: ListRowsPayload<RecommendMchItemState>;
  [MainlyRecommendPageAdapterAction.loadMore]: ListRowsPayload<RecommendMchItemState>;
}

const create = actionCreatorOf<MainlyRecommendPageAdapterPayloads>();

export const WeRecommendPageAdapterActionCreator = {
  // Leaving out the options sends hasMore as true, so a caller that has reached the last page must
  // pass false explicitly.
  refresh: (list: RecommendMchItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(MainlyRecommendPageAdapterAction.refresh, { list, hasMore }),
  loadMore: (list: RecommendMchItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(MainlyRecommendPageAdapterAction.loadMore, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<
  MainlyRecommendPageState,
  MainlyRecommendPageAdapterPayloads
> {
  // Keyed by the adapter's own action names, which are distinct from the page's, so both sets can
  // be handled side by side.
  return {
    [MainlyRecommendPageAdapterAction.refresh]: refreshRowsReducer,
    [MainlyRecommendPageAdapterAction.loadMore]: loadMoreRowsReducer,
  };
}

/** One row per branch of `list`; writing back does nothing. */
export const _RecItemListConnector = {
  get: (state: MainlyRecommendPageState) => itemEntries(state.list),
};

export const MainlyRecommendPageListAdapter = defineAdapter<MainlyRecommendPageState>({
  name: 'MainlyRecommendPageListAdapter',
  pool: { item: RecMchListRecommend },
  connector: _RecItemListConnector,
  reducer: buildAdapterReducer(),
});
