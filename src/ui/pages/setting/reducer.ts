/*
 * Puts a loaded profile into the page state: the start effect dispatches it after each successful
 * load, and this table handles no other action.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { SettingAction, type SettingPayloads } from './action';
import type { SettingState } from './state';

function _freshUserInfo(state: SettingState, action: PayloadAction<UserInfo>): SettingState {
  // Replace the profile on a copy, so the previous state keeps its own.
  const next = state.clone();
  next.userInfo = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<SettingState, SettingPayloads> {
  return { [SettingAction.freshUserInfo]: _freshUserInfo };
}
