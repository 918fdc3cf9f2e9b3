/*
 * Reduces this step's actions to new states: the init effect's payload is merged into a copy, and
 * errors go to the shared handler.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  OrderTouristInfoInputAction,
  type OrderTouristInfoInputPayloads,
  type OrderTouristInitInfo,
} from './action';
import type { OrderTouristInfoInputState } from './state';

function _onUpdateInitInfoAction(
  state: OrderTouristInfoInputState,
  action: PayloadAction<OrderTouristInitInfo>,
): OrderTouristInfoInputState {
  // Object.assign writes to the clone, not to the current state; a payload key holding undefined
  // still overwrites its field.
  return Object.assign(state.clone(), action.payload);
}

export function buildReducer(): ReducerTableOf<
  OrderTouristInfoInputState,
  OrderTouristInfoInputPayloads
> {
  return {
    [OrderTouristInfoInputAction.updateInitInfo]: _onUpdateInitInfoAction,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
