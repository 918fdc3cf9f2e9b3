/*
 * Maps the tab's start, its started mark, page errors and the refresh status to shared reducers.
 * New rows do not pass through this table: they come in through the adapter's own reducer.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { initSucReducer, onInitReducer, refreshStatusReducer } from '@/ui/pages/utils/rec_list_kit';
import { RecommendSetMealAction, type RecommendSetMealPayloads } from './action';
import type { RecommendSetMealState } from './state';

export function buildReducer(): ReducerTableOf<RecommendSetMealState, RecommendSetMealPayloads> {
  return {
    [RecommendSetMealAction.init]: onInitReducer,
    [RecommendSetMealAction.initSuc]: initSucReducer,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: refreshStatusReducer,
  };
}
