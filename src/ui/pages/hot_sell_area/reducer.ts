/*
 * Maps the hot-sale page's actions to state changes. The title flag is the one change written
 * here; starting, the first load, errors and refresh status go to reducers shared with other
 * pages.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { initSucReducer, onInitReducer, refreshStatusReducer } from '@/ui/pages/utils/rec_list_kit';
import { HotSellAreaAction, type HotSellAreaPayloads } from './action';
import type { HotSellAreaState } from './state';

function _setTitleVisible(
  state: HotSellAreaState,
  action: PayloadAction<boolean>,
): HotSellAreaState {
  // The copy shares its controllers and notifier with the old state, so the flag alone differs
  // between the two.
  const next = state.clone();
  next.titleVisible = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<HotSellAreaState, HotSellAreaPayloads> {
  return {
    [HotSellAreaAction.init]: onInitReducer,
    [HotSellAreaAction.initSuc]: initSucReducer,
    [HotSellAreaAction.setTitleVisible]: _setTitleVisible,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: refreshStatusReducer,
  };
}
