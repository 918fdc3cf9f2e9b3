/*
 * Turns the page's four dispatched results into new states: each handler clones the current state,
 * changes one field on the clone and returns it. The effects decide when to dispatch, so nothing
 * here waits or calls the server.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import {
  SetmealDtlViewAction,
  type RefreshingPayload,
  type SetmealDtlViewPayloads,
} from './action';
import type { SetmealDtlViewState } from './state';

function _inited(state: SetmealDtlViewState): SetmealDtlViewState {
  const next = state.clone();
  next.isInited = true;
  return next;
}

function _refreshing(
  state: SetmealDtlViewState,
  action: PayloadAction<RefreshingPayload>,
): SetmealDtlViewState {
  const next = state.clone();
  // A missing payload counts as not refreshing.
  next.isRefreshing = action.payload?.isRefreshing ?? false;
  return next;
}

function _setState(
  state: SetmealDtlViewState,
  action: PayloadAction<UserTicketItem>,
): SetmealDtlViewState {
  const next = state.clone();
  // Only the ticket is replaced; a shop loaded earlier stays in the state until its own answer
  // arrives through _setMchInfo.
  next.setMealDtl = action.payload;
  return next;
}

function _setMchInfo(
  state: SetmealDtlViewState,
  action: PayloadAction<MchInfoDtl>,
): SetmealDtlViewState {
  const next = state.clone();
  next.mchInfo = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<SetmealDtlViewState, SetmealDtlViewPayloads> {
  return {
    [SetmealDtlViewAction.inited]: _inited,
    [SetmealDtlViewAction.refreshing]: _refreshing,
    [SetmealDtlViewAction.setState]: _setState,
    [SetmealDtlViewAction.setMchInfo]: _setMchInfo,
  };
}
