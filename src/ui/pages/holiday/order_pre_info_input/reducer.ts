/*
 * Applies state changes for the booking form's first step. The three reducers defined here change
 * a clone and return it; errors go to the shared handler. Start data and the done flag come as
 * separate actions, and the view shows its loading page until the flag is set.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { OrderInputAction, type OrderInputInitInfo, type OrderInputPayloads } from './action';
import type { OrderInputState } from './state';

function _updateInitInfo(
  state: OrderInputState,
  action: PayloadAction<OrderInputInitInfo>,
): OrderInputState {
  // Fields the payload doesn't carry keep their values.
  return Object.assign(state.clone(), action.payload);
}

function _initDone(state: OrderInputState): OrderInputState {
  const next = state.clone();
  next.isInitDone = true;
  return next;
}

function _refreshStatus(
  state: OrderInputState,
  action: PayloadAction<boolean | undefined | null>,
): OrderInputState {
  const next = state.clone();
  // A null or missing payload counts as not refreshing.
  next.isRefreshing = action.payload ?? false;
  return next;
}

export function buildReducer(): ReducerTableOf<OrderInputState, OrderInputPayloads> {
  return {
    [OrderInputAction.updateInitInfo]: _updateInitInfo,
    [OrderInputAction.initDone]: _initDone,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: _refreshStatus,
  };
}
