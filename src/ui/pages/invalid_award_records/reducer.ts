/*
 * Holds the state changes of the page in two tables: one for the page itself, one registered with
 * the adapter for its rows. Each change works on a clone, which carries over the list and the
 * controller but not a stored error.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  InvalidAwardRecordsAction,
  InvalidRecordsAction,
  type InvalidAwardRecordsPayloads,
  type InvalidRecordsPayloads,
} from './action';
import type { InvalidAwardRecordsState } from './state';

export function buildReducer(): ReducerTableOf<
  InvalidAwardRecordsState,
  InvalidAwardRecordsPayloads
> {
  return {
    [InvalidAwardRecordsAction.init]: (state, action) => {
      const next = state.clone();
      // The clone shares its controller with the old state, so these writes show through both.
      next.controller.refreshF = action.payload.refreshF;
      next.controller.loadMoreF = action.payload.loadMoreF;
      return next;
    },
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

export function buildAdapterReducer(): ReducerTableOf<
  InvalidAwardRecordsState,
  InvalidRecordsPayloads
> {
  return {
    [InvalidRecordsAction.refresh]: (state, action) => {
      const next = state.clone();
      next.list = action.payload.list;
      next.controller.hasMore = action.payload.hasMore;
      return next;
    },
    [InvalidRecordsAction.loadMore]: (state, action) => {
      const next = state.clone();
      // A new array is built, leaving the previous state's list as it was; a refresh replaces the
      // list instead.
      next.list = [...state.list, ...action.payload.list];
      next.controller.hasMore = action.payload.hasMore;
      return next;
    },
  };
}
