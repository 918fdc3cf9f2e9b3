import type { Action, ReducerTable } from '@/framework';
import {
  PayPendingAction,
  type AccountInfoPayload,
  type BonusCheckPayload,
  type InitOpPayload,
} from './action';
import type { PayPendingState } from './state';

function _inited(state: PayPendingState): PayPendingState {
  const next = state.clone();
  next.inited = true;
  return next;
}

function _initOpF(state: PayPendingState, action: Action): PayPendingState {
  const payload = (action.payload ?? {}) as InitOpPayload;
  const next = state.clone();
  next.freePayF = payload.freePayF ?? null;
  next.tjPayF = payload.tjPayF ?? null;
  return next;
}

function _updateAccountInfo(state: PayPendingState, action: Action): PayPendingState {
  const payload = (action.payload ?? {}) as AccountInfoPayload;
  const next = state.clone();
  next.accountInfo = payload.accountInfo ?? null;
  return next;
}

function _switchBonusCheck(state: PayPendingState, action: Action): PayPendingState {
  const payload = (action.payload ?? {}) as BonusCheckPayload;
  const next = state.clone();
  next.bonusPayCheck = payload.bonusPayCheck ?? false;
  return next;
}

export function buildReducer(): ReducerTable<PayPendingState> {
  return {
    [PayPendingAction.inited]: _inited,
    [PayPendingAction.initOpF]: _initOpF,
    [PayPendingAction.updateAccountInfo]: _updateAccountInfo,
    [PayPendingAction.switchBonusCheck]: _switchBonusCheck,
  };
}
