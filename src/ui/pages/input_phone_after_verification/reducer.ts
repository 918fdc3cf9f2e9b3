/*
 * Stores the code button's function in the state once the page has started. Confirm and cancel
 * have no entry because they change no state; the effects handle them.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import {
  InputPhoneAfterVerificationAction,
  type InputPhoneAfterVerificationPayloads,
  type LifeInitedPayload,
} from './action';
import type { InputPhoneAfterVerificationState } from './state';

function _inited(
  state: InputPhoneAfterVerificationState,
  action: PayloadAction<LifeInitedPayload>,
): InputPhoneAfterVerificationState {
  // Typed text survives the copy, since both text controllers are shared.
  const next = state.clone();
  next.shouldStartCountDownF = action.payload.shouldStartCountDownF;
  return next;
}

export function buildReducer(): ReducerTableOf<
  InputPhoneAfterVerificationState,
  InputPhoneAfterVerificationPayloads
> {
  return { [InputPhoneAfterVerificationAction.lifeInited]: _inited };
}
