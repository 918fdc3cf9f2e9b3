import type { PayloadAction, ReducerTableOf } from '@/framework';
import { CommissionAction, type CommissionMoney, type CommissionPayloads } from './action';
import type { CommissionState } from './state';

function _onAction(
  state: CommissionState,
  action: PayloadAction<CommissionMoney>,
): CommissionState {
  const next = state.clone();
  next.withdraw = action.payload.withdraw;
  next.commission = action.payload.commission;
  next.canwithdraw = action.payload.canwithdraw;
  next.freeze = action.payload.freeze;
  next.isBenAdmin = action.payload.isBenAdmin;
  return next;
}

export function buildReducer(): ReducerTableOf<CommissionState, CommissionPayloads> {
  return { [CommissionAction.setMoney]: _onAction };
}
