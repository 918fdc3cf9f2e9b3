/*
 * Connects the page's own actions and the shared base actions to the functions that produce the
 * next state. changeTime and onAutoRefresh have no entry, because the effect table handles them
 * and dispatches other actions in turn.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { initSucReducer, onInitReducer, refreshStatusReducer } from '@/ui/pages/utils/rec_list_kit';
import { TimeRecommendPageAction, type TimeRecommendPagePayloads } from './action';
import type { TimeRecommendPageState } from './state';

function _setTitleVisible(
  state: TimeRecommendPageState,
  action: PayloadAction<boolean>,
): TimeRecommendPageState {
  // The flag is set on a clone, so the state passed in keeps its old value.
  const next = state.clone();
  next.isShowTitle = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<TimeRecommendPageState, TimeRecommendPagePayloads> {
  return {
    [TimeRecommendPageAction.init]: onInitReducer,
    [TimeRecommendPageAction.setTitleVisible]: _setTitleVisible,
    [TimeRecommendPageAction.initSuc]: initSucReducer,
    [BaseAction.refreshStatus]: refreshStatusReducer,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
