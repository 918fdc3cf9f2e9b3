/*
 * Turns the page's list into merchant rows and defines the two actions that change that list. A
 * creator packs the new rows with a flag for further pages, a reducer shared through the list kit
 * applies them to the page state, and the connector derives the row entries from the resulting
 * list.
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
import type { TimeRecommendPageState } from './state';

export enum TimeRecommendPageAdapterAction {
  refresh = 'TimeRecommendPageAdapterAction.refresh',
  loadMore = 'TimeRecommendPageAdapterAction.loadMore',
}

export interface TimeRecommendPageAdapterPayloads {
  [TimeRecommendPageAdapterAction.refresh]: ListRowsPayload<RecommendItemState>;
  [TimeRecommendPageAdapterAction.loadMore]: ListRowsPayload<RecommendItemState>;
}

const create = actionCreatorOf<TimeRecommendPageAdapterPayloads>();

export const TimeRecommendPageAdapterActionCreator = {
  // The flag defaults at two levels: leaving out the options, or passing them without hasMore,
  // both give true. A caller that has reached the last page must pass { hasMore: false }
  // explicitly.
  refresh: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(TimeRecommendPageAdapterAction.refresh, { list, hasMore }),
  loadMore: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(TimeRecommendPageAdapterAction.loadMore, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<
  TimeRecommendPageState,
  TimeRecommendPageAdapterPayloads
> {
  // The row logic lives in the shared kit; this table only binds it to this page's own action
  // names.
  return {
    [TimeRecommendPageAdapterAction.refresh]: refreshRowsReducer,
    [TimeRecommendPageAdapterAction.loadMore]: loadMoreRowsReducer,
  };
}

/** One merchant row per entry of `list`; rows never flow back. */
export const _RecItemListConnector = {
  get: (state: TimeRecommendPageState) => itemEntries(state.list),
};

export const TimeRecommendPageListAdapter = defineAdapter<TimeRecommendPageState>({
  name: 'TimeRecommendPageListAdapter',
  pool: { item: RecListRecommend },
  connector: _RecItemListConnector,
  reducer: buildAdapterReducer(),
});
