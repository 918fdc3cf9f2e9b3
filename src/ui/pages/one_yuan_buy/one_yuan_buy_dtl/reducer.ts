/*
 * Stores the loaded detail and the city's plans on a shallow clone, so the page's one ticker
 * carries over from state to state. The detail and its arrival time change together, as the view
 * counts from both.
 */
import type { ReducerTableOf } from '@/framework';
import { OneYuanBuyDtlAction, type OneYuanBuyDtlPayloads } from './action';
import type { OneYuanBuyDtlState } from './state';

export function buildReducer(): ReducerTableOf<OneYuanBuyDtlState, OneYuanBuyDtlPayloads> {
  return {
    [OneYuanBuyDtlAction.updateOneYuanBuyItemData]: (state, action) => {
      const next = state.clone();
      next.userOneYuanBuyDtl = action.payload.detail;
      next.loadedAt = action.payload.loadedAt;
      return next;
    },
    [OneYuanBuyDtlAction.updateMorePlans]: (state, action) => {
      const next = state.clone();
      next.morePlans = action.payload;
      return next;
    },
  };
}
