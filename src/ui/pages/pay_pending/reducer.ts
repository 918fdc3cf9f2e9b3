/*
 * Turns the page's actions into new states. Each handler clones the current state, sets its own
 * fields on the clone and returns it, so the state passed in stays unchanged and the other fields
 * carry over.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import {
  PayPendingAction,
  type AccountInfoPayload,
  type BonusCheckPayload,
  type InitOpPayload,
  type PayPendingPayloads,
} from './action';
import type { PayPendingState } from './state';

function _inited(state: PayPendingState): PayPendingState {
  const next = state.clone();
  next.inited = true;
  return next;
}

/**
 * Both operations are replaced together: an action that carries only one of them sets the other to
 * null.
 */
function _initOpF(state: PayPendingState, action: PayloadAction<InitOpPayload>): PayPendingState {
  const next = state.clone();
  next.freePayF = action.payload.freePayF ?? null;
  next.tjPayF = action.payload.tjPayF ?? null;
  return next;
}

function _updateAccountInfo(
  state: PayPendingState,
  action: PayloadAction<AccountInfoPayload>,
): PayPendingState {
  const next = state.clone();
  // A missing account is stored as null, which brings the bonus balance back to 0.
  next.accountInfo = action.payload.accountInfo ?? null;
  return next;
}

function _switchBonusCheck(
  state: PayPendingState,
  action: PayloadAction<BonusCheckPayload>,
): PayPendingState {
  const next = state.clone();
  // A switch sent without a payload (by hand, not through the creator) means off.
  next.bonusPayCheck = action.payload?.bonusPayCheck ?? false;
  return next;
}

export function buildReducer(): ReducerTableOf<PayPendingState, PayPendingPayloads> {
  return {
    [PayPendingAction.inited]: _inited,
    [PayPendingAction.initOpF]: _initOpF,
    [PayPendingAction.updateAccountInfo]: _updateAccountInfo,
    [PayPendingAction.switchBonusCheck]: _switchBonusCheck,
  };
}
