/*
 * Writes the progress and the outcome of a load into a clone, leaving the previous state
 * untouched.
 */
import type { ReducerTableOf } from '@/framework';
import { OneYuanBuySharingAction, type OneYuanBuySharingPayloads } from './action';
import type { OneYuanBuySharingState } from './state';

export function buildReducer(): ReducerTableOf<OneYuanBuySharingState, OneYuanBuySharingPayloads> {
  return {
    [OneYuanBuySharingAction.action]: (state) => state.clone(),
    [OneYuanBuySharingAction.refreshing]: (state, action) => {
      const next = state.clone();
      next.isRefreshing = action.payload;
      return next;
    },
    [OneYuanBuySharingAction.loaded]: (state, action) => {
      const next = state.clone();
      next.isInited = true;
      next.isRefreshing = false;
      // Taken over even when undefined: a failed reload drops settings held before, and the view
      // then shows its failure body.
      next.shareInfo = action.payload.shareInfo;
      next.qrCodeImgUrl = action.payload.qrCodeImgUrl;
      return next;
    },
  };
}
