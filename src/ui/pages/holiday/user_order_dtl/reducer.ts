/*
 * Turns a loaded detail into the next page state. The effect dispatches init after both requests
 * and then at once reads cusOrderState and paySeconds to plan its deadline read, so both must be
 * set here.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  CusOrderState,
  HolidayUtils,
  inLastPaySecond,
} from '@/ui/pages/holiday/utils/holiday_utils';
import { UserOrderDtlAction, type UserOrderDtlInit, type UserOrderDtlPayloads } from './action';
import type { UserOrderDtlState } from './state';

function _onAction(state: UserOrderDtlState, action: PayloadAction<UserOrderDtlInit>) {
  // The clone is shallow: the refs stay the same objects, and loadGeneration and the cancel flags,
  // which the effect writes straight onto the state, carry over.
  const next = state.clone();
  const o = action.payload.orderDtl;
  next.error = undefined;
  next.userOrderDtl = o;
  next.backInfoList = action.payload.backList;
  if (o) {
    // Not over yet for the server, which may take a payment for up to a second more: the page
    // reads the order again then.
    next.cusOrderState = inLastPaySecond(o)
      ? CusOrderState.stayPay
      : HolidayUtils.getCusState(
          o.orderState,
          o.setStatus,
          o.confirmDate,
          o.payMinute,
          o.sysDate,
          o.finishNumber,
          o.refundNumber,
          o.pushNumber,
        );
    // Confirmed 09:50:00 with 30 minutes to pay, a server time of 10:19:58 leaves 2.
    next.paySeconds = HolidayUtils.getPaySeconds(o.confirmDate, o.payMinute, o.sysDate);
    next.payCountDownKey = state.payCountDownKey + 1;
  }
  return next;
}

/**
 * Nothing here sets the flag back, so the list stays expanded through reloads.
 */
function _showAllBackInfo(state: UserOrderDtlState) {
  const next = state.clone();
  next.isShowAllBackInfo = true;
  return next;
}

export function buildReducer(): ReducerTableOf<UserOrderDtlState, UserOrderDtlPayloads> {
  return {
    [UserOrderDtlAction.init]: _onAction,
    [UserOrderDtlAction.showAllBackInfo]: _showAllBackInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
