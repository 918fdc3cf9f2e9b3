/*
 * Applies the page's actions in two tables, one for the page and one for the adapter's rows. The
 * handlers written here change a clone of the state, but the clone shares its controller with the
 * old state, so writes to the controller show in both.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  WithdrawRecordsAction,
  WithdrawRecordsAdapterAction,
  type WithdrawRecordsAdapterPayloads,
  type WithdrawRecordsPayloads,
} from './action';
import type { WithdrawRecordsState } from './state';

export function buildReducer(): ReducerTableOf<WithdrawRecordsState, WithdrawRecordsPayloads> {
  return {
    [WithdrawRecordsAction.init]: (state, action) => {
      const next = state.clone();
      next.controller.refreshF = action.payload.refreshF;
      next.controller.loadMoreF = action.payload.loadMoreF;
      return next;
    },
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

export function buildAdapterReducer(): ReducerTableOf<
  WithdrawRecordsState,
  WithdrawRecordsAdapterPayloads
> {
  return {
    [WithdrawRecordsAdapterAction.refresh]: (state, action) => {
      const next = state.clone();
      next.list = action.payload.list;
      next.controller.hasMore = action.payload.hasMore;
      return next;
    },
    [WithdrawRecordsAdapterAction.loadMore]: (state, action) => {
      const next = state.clone();
      // Builds a new array because the clone still points at the old one, and pushing would alter
      // the previous state too. 20 rows and 5 loaded ones give 25, with the first 20 keeping their
      // indexes.
      next.list = [...state.list, ...action.payload.list];
      next.controller.hasMore = action.payload.hasMore;
      return next;
    },
  };
}
