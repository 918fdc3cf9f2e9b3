/*
 * Names the gallery's actions and ties each one to its payload type, so the creators are checked
 * at compile time. A page change takes two steps: the view sends onUpdateCurrentIndex, the effect
 * answers with updateCurrentIndex, and only that second action reaches the reducer. The profile
 * action is sent once by the init effect and ends the opening spinner.
 */
import { actionCreatorOf } from '@/framework';
import type { LoginInfo } from '@/data/protocol/models/login_info';
import type { UserInfo } from '@/data/protocol/models/user_info';

export enum SharingImgDtlAction {
  updateUserInfo = 'SharingImgDtlAction.updateUserInfo',
  onUpdateCurrentIndex = 'SharingImgDtlAction.onUpdateCurrentIndex',
  updateCurrentIndex = 'SharingImgDtlAction.updateCurrentIndex',
}

/** The login and the profile read at start; either may be none. */
export interface UserInfoPayload {
  loginInfo?: LoginInfo;
  userInfo?: UserInfo;
}

export interface SharingImgDtlPayloads {
  [SharingImgDtlAction.updateUserInfo]: UserInfoPayload | undefined;
  [SharingImgDtlAction.onUpdateCurrentIndex]: number;
  [SharingImgDtlAction.updateCurrentIndex]: number;
}

const create = actionCreatorOf<SharingImgDtlPayloads>();

export const SharingImgDtlActionCreator = {
  onUpdateUserInfo: (map: UserInfoPayload | undefined) =>
    create(SharingImgDtlAction.updateUserInfo, map),
  /** The gallery moved to `index`. */
  onUpdateCurrentIndex: (index: number) => create(SharingImgDtlAction.onUpdateCurrentIndex, index),
  updateCurrentIndex: (index: number) => create(SharingImgDtlAction.updateCurrentIndex, index),
};
