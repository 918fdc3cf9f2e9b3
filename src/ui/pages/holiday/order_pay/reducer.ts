/*
 * Turns a load result, an error and a refresh flag into the payment page's next state. The two
 * reducers written out here change a clone and return it, so the state object they were given
 * keeps its fields.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { OrderPayAction, type OrderPayInitInfo, type OrderPayPayloads } from './action';
import type { OrderPayState } from './state';

function _updateInitInfo(
  state: OrderPayState,
  action: PayloadAction<OrderPayInitInfo>,
): OrderPayState {
  const next = state.clone();
  next.userOrderDtl = action.payload.userOrderDtl;
  next.payDeadline = action.payload.payDeadline;
  // Set even if the payload brings no order, so that the view shows its empty look instead of
  // loading on.
  next.isInited = true;
  return next;
}

function _tagRefreshState(
  state: OrderPayState,
  action: PayloadAction<boolean | undefined | null>,
): OrderPayState {
  const next = state.clone();
  next.isRefreshing = action.payload ?? false;
  return next;
}

export function buildReducer(): ReducerTableOf<OrderPayState, OrderPayPayloads> {
  return {
    [OrderPayAction.updateInitInfo]: _updateInitInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
