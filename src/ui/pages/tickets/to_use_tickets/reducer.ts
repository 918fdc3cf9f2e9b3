/*
 * Turns the page's actions into new copies of its state: the list callbacks, the two use flows,
 * the end of the first load, the error and the refreshing flag. The copies are shallow, so the
 * list controller stays one object across them all.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction, readHandlerError, readRefreshStatus } from '@/common/base/base_action';
import { ToUseTicketsAction, type ToUseTicketsPayloads } from './action';
import type { ToUseTicketsState } from './state';

export function buildReducer(): ReducerTableOf<ToUseTicketsState, ToUseTicketsPayloads> {
  return {
    [ToUseTicketsAction.init]: (state, action) => {
      const next = state.clone();
      next.listController.refreshF = action.payload.refreshF;
      // The to-use effect passes undefined here, so this list has no load-more to call.
      next.listController.loadMoreF = action.payload.loadMoreF ?? undefined;
      return next;
    },
    [ToUseTicketsAction.initOpF]: (state, action) => {
      const next = state.clone();
      next.onValid = action.payload.onValid;
      next.onValidSetMealCouponF = action.payload.onValidSetMealCouponF;
      return next;
    },
    [ToUseTicketsAction.initFinished]: (state) => {
      const next = state.clone();
      next.initFinished = true;
      return next;
    },
    [BaseAction.handlerError]: (state, action) => {
      const next = state.clone();
      next.error = readHandlerError(action);
      return next;
    },
    [BaseAction.refreshStatus]: (state, action) => {
      // Set in place on the shared controller; the clone still gives a new state object.
      state.listController.isRefreshing = readRefreshStatus(action);
      return state.clone();
    },
  };
}
