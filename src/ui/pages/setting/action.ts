/*
 * Names the settings page's actions, the payload of each and creators for some of them. Only
 * freshUserInfo carries data, the loaded profile; the others are bare signals.
 */
import { actionCreatorOf } from '@/framework';
import type { UserInfo } from '@/data/protocol/models/user_info';

/**
 * The values are compared as text in effect.test.ts, which spells out freshUserInfo and
 * clickSetSex, so changing a value there needs the same change in the tests.
 */
export enum SettingAction {
  freshUserInfo = 'SettingAction.freshUserInfo',
  checkHeadImage = 'SettingAction.checkHeadImage',
  clickChangeNickname = 'SettingAction.clickChangeNickname',
  clickChangePhone = 'SettingAction.clickChangePhone',
  clickBindWx = 'SettingAction.clickBindWx',
  loginOut = 'SettingAction.loginOut',
  clickSetSex = 'SettingAction.clickSetSex',
  clickSetBirthday = 'SettingAction.clickSetBirthday',
  clickChangePwd = 'SettingAction.clickChangePwd',
  requestUserInfo = 'SettingAction.requestUserInfo',
}

/** What each action of the page carries. */
export interface SettingPayloads {
  /** The profile a load returned. */
  [SettingAction.freshUserInfo]: UserInfo;
  [SettingAction.checkHeadImage]: void;
  [SettingAction.clickChangeNickname]: void;
  [SettingAction.clickChangePhone]: void;
  [SettingAction.clickBindWx]: void;
  [SettingAction.loginOut]: void;
  [SettingAction.clickSetSex]: void;
  [SettingAction.clickSetBirthday]: void;
  [SettingAction.clickChangePwd]: void;
  [SettingAction.requestUserInfo]: void;
}

const create = actionCreatorOf<SettingPayloads>();

/**
 * clickSetSex, clickSetBirthday, clickChangePwd and requestUserInfo have no creator here; they can
 * still be built with createAction, as effect.test.ts does for clickChangePwd.
 */
export const SettingActionCreator = {
  freshUserInfo: (userInfo: UserInfo) => create(SettingAction.freshUserInfo, userInfo),
  checkHeadImage: () => create(SettingAction.checkHeadImage),
  clickChangeNickname: () => create(SettingAction.clickChangeNickname),
  clickChangePhone: () => create(SettingAction.clickChangePhone),
  clickBindWx: () => create(SettingAction.clickBindWx),
  loginOut: () => create(SettingAction.loginOut),
};
