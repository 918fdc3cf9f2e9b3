/*
 * Ties the page's init and start-up-done actions, and the base error and refresh-status actions,
 * to reducers shared through common modules. `onAutoRefresh` and `openSharing` have no entry, as
 * the effect table handles them.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { initSucReducer, onInitReducer, refreshStatusReducer } from '@/ui/pages/utils/rec_list_kit';
import { MainlyRecommendPageAction, type MainlyRecommendPagePayloads } from './action';
import type { MainlyRecommendPageState } from './state';

export function buildReducer(): ReducerTableOf<
  MainlyRecommendPageState,
  MainlyRecommendPagePayloads
> {
  return {
    [MainlyRecommendPageAction.init]: onInitReducer,
    [MainlyRecommendPageAction.initSuc]: initSucReducer,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: refreshStatusReducer,
  };
}
