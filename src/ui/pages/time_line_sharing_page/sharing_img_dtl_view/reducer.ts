/*
 * Stores the outcome of the init effect and the page the gallery has moved to. States are cloned
 * shallowly, so the map of loaded bytes stays the same object across them.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { SharingImgDtlAction, type SharingImgDtlPayloads, type UserInfoPayload } from './action';
import type { SharingImgDtlState } from './state';

function _updateUserInfo(
  state: SharingImgDtlState,
  action: PayloadAction<UserInfoPayload | undefined>,
): SharingImgDtlState {
  const next = state.clone();
  // Set even when login and profile are missing, since the view shows a spinner until then.
  next.isInitFinished = true;
  next.loginInfo = action.payload?.loginInfo;
  next.userInfo = action.payload?.userInfo;
  return next;
}

function _updateCurrentIndex(
  state: SharingImgDtlState,
  action: PayloadAction<number>,
): SharingImgDtlState {
  // Returning the same object for an unchanged index avoids a needless new state.
  if (state.index === action.payload) return state;
  const next = state.clone();
  next.index = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<SharingImgDtlState, SharingImgDtlPayloads> {
  return {
    [SharingImgDtlAction.updateUserInfo]: _updateUserInfo,
    [SharingImgDtlAction.updateCurrentIndex]: _updateCurrentIndex,
  };
}
