/*
 * Applies the page and adapter actions, each by changing a clone of the state and returning it.
 * The clone carries no failure, so a successful refresh takes the failure view down without a step
 * of its own.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  BonusAction,
  BonusAdapterAction,
  type BonusAdapterPayloads,
  type BonusPayloads,
} from './action';
import type { BonusState } from './state';

export function buildReducer(): ReducerTableOf<BonusState, BonusPayloads> {
  return {
    [BonusAction.init]: (state, action) => {
      const next = state.clone();
      // The clone shares its controller with the previous state, so this write reaches the one
      // object that the effect's loader also reads.
      next.controller.refreshF = action.payload.refreshF;
      next.controller.loadMoreF = action.payload.loadMoreF;
      return next;
    },
    [BonusAction.setBonusMoney]: (state, action) => {
      const next = state.clone();
      next.balance = action.payload.balance;
      next.useBonus = action.payload.useBonus;
      return next;
    },
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

export function buildAdapterReducer(): ReducerTableOf<BonusState, BonusAdapterPayloads> {
  return {
    [BonusAdapterAction.refresh]: (state, action) => {
      const next = state.clone();
      next.list = action.payload.list;
      next.controller.hasMore = action.payload.hasMore;
      return next;
    },
    [BonusAdapterAction.loadMore]: (state, action) => {
      const next = state.clone();
      // A new array is needed because the clone holds the same list reference; pushing would alter
      // the previous state too.
      next.list = [...state.list, ...action.payload.list];
      next.controller.hasMore = action.payload.hasMore;
      return next;
    },
  };
}
