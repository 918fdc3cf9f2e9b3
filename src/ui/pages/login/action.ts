/*
 * Lists what can happen on the login page and the payload that goes with it. The four click
 * actions carry nothing, while the other two carry the login mode or what start-up found out about
 * WeChat. One creator typed by the payload map builds them all.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

export enum LoginAction {
  clickWxLogin = 'LoginAction.clickWxLogin',
  clickPhoneLogin = 'LoginAction.clickPhoneLogin',
  clickProtocol = 'LoginAction.clickProtocol',
  clickSwitchLoginType = 'LoginAction.clickSwitchLoginType',
  switchLoginType = 'LoginAction.switchLoginType',
  updateCanWeChatLogin = 'LoginAction.updateCanWeChatLogin',
}

/** Whether the page is in WeChat mode and whether WeChat login is offered at all. */
export interface CanWeChatLoginPayload {
  /**
   * Left out, it counts as phone mode.
   */
  isWxLogin?: boolean | null;
  /**
   * Left out, it counts as offered, so hiding WeChat login takes an explicit false.
   */
  canShowWxLogin?: boolean | null;
}

/** What each action of the page carries. */
export interface LoginPayloads extends BasePayloads {
  [LoginAction.clickWxLogin]: void;
  [LoginAction.clickPhoneLogin]: void;
  [LoginAction.clickProtocol]: void;
  [LoginAction.clickSwitchLoginType]: void;
  /** The new `isWxLogin`. */
  [LoginAction.switchLoginType]: boolean | undefined | null;
  [LoginAction.updateCanWeChatLogin]: CanWeChatLoginPayload;
}

const create = actionCreatorOf<LoginPayloads>();

export const LoginActionCreator = {
  clickWxLogin: () => create(LoginAction.clickWxLogin),
  clickPhoneLogin: () => create(LoginAction.clickPhoneLogin),
  clickProtocol: () => create(LoginAction.clickProtocol),
  clickSwitchLoginType: () => create(LoginAction.clickSwitchLoginType),
  // Takes the mode to change to, not a request to flip the current one.
  switchLoginType: (isWxLogin: boolean) => create(LoginAction.switchLoginType, isWxLogin),
  updateCanWeChatLoginAction: (map: CanWeChatLoginPayload) =>
    create(LoginAction.updateCanWeChatLogin, map),
};
