/*
 * Turns the page's actions into new states, changing a shallow clone and leaving the given state
 * as it was. The plans to show depend on both answers. So whichever answer arrives, in either
 * order, is stored first and the plans are then worked out from the two lists held.
 */
import type { ReducerTableOf } from '@/framework';
import { OneYuanBuyAction, type OneYuanBuyPayloads } from './action';
import { plansToShow, type OneYuanBuyState } from './state';

export function buildReducer(): ReducerTableOf<OneYuanBuyState, OneYuanBuyPayloads> {
  return {
    [OneYuanBuyAction.inited]: (state) => {
      const next = state.clone();
      next.isInited = true;
      return next;
    },
    [OneYuanBuyAction.updateUserOneYuanBuyItemList]: (state, action) => {
      const next = state.clone();
      next.userOneYuanBuyItemList = action.payload.list;
      next.userListLoadedAt = action.payload.loadedAt;
      // The new bargains bring their own server time, so seconds counted against the previous
      // answer must not be subtracted from them.
      next.loadedUserOneYuanBuyListSeconds = 0;
      next.oneYuanBuyItemToShowList = plansToShow(
        next.oneYuanBuyItemListData,
        next.userOneYuanBuyItemList,
      );
      return next;
    },
    [OneYuanBuyAction.updateOneYuanBuyItemListData]: (state, action) => {
      const next = state.clone();
      next.oneYuanBuyItemListData = action.payload;
      next.oneYuanBuyItemToShowList = plansToShow(
        next.oneYuanBuyItemListData,
        next.userOneYuanBuyItemList,
      );
      return next;
    },
    [OneYuanBuyAction.updateLoadedUserOneYuanBuyListSeconds]: (state, action) => {
      const seconds = action.payload ?? 0;
      // An unchanged count, or a missing payload while it is 0, keeps the same state object.
      if (seconds === state.loadedUserOneYuanBuyListSeconds) return state;
      const next = state.clone();
      next.loadedUserOneYuanBuyListSeconds = seconds;
      return next;
    },
  };
}
