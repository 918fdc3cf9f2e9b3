/*
 * Turns the page's actions into new states. Apart from a repeated timeout, a handler clones the
 * state, writes its payload to the copy and returns that, so the object the view last drew stays
 * unchanged.
 */
import type { ReducerTableOf } from '@/framework';
import { UserCouponOutputResultAction as A, type UserCouponOutputResultPayloads } from './action';
import type { UserCouponOutputResultState } from './state';

type S = UserCouponOutputResultState;

export function buildReducer(): ReducerTableOf<S, UserCouponOutputResultPayloads> {
  return {
    [A.initOpFunction]: (state, { payload }) => {
      const next = state.clone();
      next.onClickDoneF = payload.onClickDoneF;
      next.onNavigateToShopF = payload.onNavigateToShopF;
      next.onBranchShareF = payload.onBranchShareF;
      next.onDialToShopF = payload.onDialToShopF;
      next.onShowUsageRuleF = payload.onShowUsageRuleF;
      return next;
    },
    [A.updateCouponInfo]: (state, { payload }) => {
      const next = state.clone();
      next.userCouponInfo = payload.userCouponInfo;
      return next;
    },
    [A.checkCouponOutputResultTimeout]: (state) => {
      // Returning the same object makes a repeated timeout a no-op. No handler here sets the flag
      // back to false.
      if (state.isOutputResultTimeout) return state;
      const next = state.clone();
      next.isOutputResultTimeout = true;
      return next;
    },
    [A.updateCouponCode]: (state, { payload }) => {
      const next = state.clone();
      next.couponCode = payload.couponCode;
      next.applyTime = payload.applyTime;
      next.exceptTime = payload.exceptTime;
      return next;
    },
    [A.updateRuleDesc]: (state, { payload }) => {
      const next = state.clone();
      next.showRule = payload.showRule;
      next.briefRule = payload.briefRule;
      return next;
    },
    [A.updateServerTime]: (state, { payload }) => {
      const next = state.clone();
      // This assignment runs the state's setter, which parses the text and stamps the device's
      // clock beside it. The clone carries both stored values, so later copies keep the same
      // offset.
      next.serverTime = payload.serverTime;
      return next;
    },
    [A.updateSysParam]: (state, { payload }) => {
      const next = state.clone();
      next.sysParamMap = payload.sysParamMap;
      return next;
    },
  };
}
