/*
 * Folds the used list's actions into its state. Each handler returns a clone, and that clone is
 * shallow, so the old and the new state hold the same listController: what is written to it
 * reaches both, while plain fields such as totalSaving change in the new state alone.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction, readHandlerError, readRefreshStatus } from '@/common/base/base_action';
import { UsedTicketsAction, type UsedTicketsPayloads } from './action';
import type { UsedTicketsState } from './state';

export function buildReducer(): ReducerTableOf<UsedTicketsState, UsedTicketsPayloads> {
  return {
    [UsedTicketsAction.init]: (state, action) => {
      const next = state.clone();
      next.listController.refreshF = action.payload.refreshF;
      next.listController.loadMoreF = action.payload.loadMoreF;
      return next;
    },
    [UsedTicketsAction.initOpF]: (state, action) => {
      const next = state.clone();
      next.onCommendF = action.payload.onCommendF;
      return next;
    },
    [UsedTicketsAction.updateSavingInfo]: (state, action) => {
      const next = state.clone();
      // A payload without a saving, null or undefined, counts as 0.
      next.totalSaving = action.payload.totalSaving ?? 0;
      return next;
    },
    [UsedTicketsAction.initFinished]: (state) => {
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
      // The flag lives on the shared controller; the clone gives the change a new state object.
      state.listController.isRefreshing = readRefreshStatus(action);
      return state.clone();
    },
  };
}
