/*
 * Reduces the expired list's setup, error and refreshing flag. Each case returns a shallow copy of
 * the state, so the list controller stays one object that is written in place.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction, readHandlerError, readRefreshStatus } from '@/common/base/base_action';
import { InvalidTicketsAction, type InvalidTicketsPayloads } from './action';
import type { InvalidTicketsState } from './state';

export function buildReducer(): ReducerTableOf<InvalidTicketsState, InvalidTicketsPayloads> {
  return {
    [InvalidTicketsAction.init]: (state, action) => {
      const next = state.clone();
      next.listController.refreshF = action.payload.refreshF;
      // The page's effect passes none, as its load asks for a single page and reports no more.
      next.listController.loadMoreF = action.payload.loadMoreF ?? undefined;
      return next;
    },
    [InvalidTicketsAction.initFinished]: (state) => {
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
      state.listController.isRefreshing = readRefreshStatus(action);
      return state.clone();
    },
  };
}
