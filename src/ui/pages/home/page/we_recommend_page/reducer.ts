/*
 * Builds the action table of the selected-shop list page. Loading, refresh status and error
 * handling come from shared reducers in the list kit and the common page, so the title flag is the
 * one change written here.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { initSucReducer, onInitReducer, refreshStatusReducer } from '@/ui/pages/utils/rec_list_kit';
import { WeRecommendPageAction, type WeRecommendPagePayloads } from './action';
import type { WeRecommendPageState } from './state';

function _setTitleVisible(
  state: WeRecommendPageState,
  action: PayloadAction<boolean>,
): WeRecommendPageState {
  // Works on a copy, so the state passed in keeps its old flag.
  const next = state.clone();
  next.isShowTitle = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<WeRecommendPageState, WeRecommendPagePayloads> {
  return {
    [WeRecommendPageAction.init]: onInitReducer,
    [WeRecommendPageAction.setTitleVisible]: _setTitleVisible,
    [WeRecommendPageAction.initSuc]: initSucReducer,
    [BaseAction.refreshStatus]: refreshStatusReducer,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
