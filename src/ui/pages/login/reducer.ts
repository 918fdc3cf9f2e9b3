/*
 * Answers the login page's state actions by cloning the state and changing only the mode fields,
 * which leaves the previous state object untouched; errors go to the shared handler.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { LoginAction, type CanWeChatLoginPayload, type LoginPayloads } from './action';
import type { LoginState } from './state';

function _updateCanWeChatLogin(
  state: LoginState,
  action: PayloadAction<CanWeChatLoginPayload>,
): LoginState {
  const next = state.clone();
  // Without a payload the two defaults differ: WeChat counts as offered while the mode falls to
  // phone, so the form shows with its switch.
  next.canShowWxLogin = action.payload?.canShowWxLogin ?? true;
  next.isWxLogin = action.payload?.isWxLogin ?? false;
  return next;
}

function _switchLoginType(
  state: LoginState,
  action: PayloadAction<boolean | undefined | null>,
): LoginState {
  const next = state.clone();
  next.isWxLogin = action.payload ?? false;
  return next;
}

export function buildReducer(): ReducerTableOf<LoginState, LoginPayloads> {
  return {
    [LoginAction.updateCanWeChatLogin]: _updateCanWeChatLogin,
    [LoginAction.switchLoginType]: _switchLoginType,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
