/*
 * Keeps the page's two loader callbacks on its paging controller when the init action brings them,
 * and leaves the error action to the shared reducer.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  RobCouponRecordsAction,
  type RobCouponRecordsLoaders,
  type RobCouponRecordsPayloads,
} from './action';
import type { RobCouponRecordsState } from './state';

function _onInit(
  state: RobCouponRecordsState,
  action: PayloadAction<RobCouponRecordsLoaders>,
): RobCouponRecordsState {
  // `clone` copies fields shallowly: the page gets a new state object while `controller` remains
  // the same instance.
  const next = state.clone();
  // The controller is shared by every state of the page.
  next.controller.refreshF = action.payload.refreshF;
  next.controller.loadMoreF = action.payload.loadMoreF;
  return next;
}

export function buildReducer(): ReducerTableOf<RobCouponRecordsState, RobCouponRecordsPayloads> {
  return {
    [RobCouponRecordsAction.init]: _onInit,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
