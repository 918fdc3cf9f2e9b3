import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** The login page takes no parameters (a map that it ignores). */
export type LoginParams = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The login page: the two fields' texts (kept across every mode switch), the mode, and whether
 * WeChat login is offered (null counts as yes).
 */
export class LoginState extends BaseState implements Cloneable<LoginState> {
  phoneEditCtl = new TextEditingController();
  pwdEditCtl = new TextEditingController();
  /** True: the WeChat button; false: phone and password. */
  isWxLogin = true;
  canShowWxLogin: boolean | null = false;

  /** Shares the two controllers; drops the error. */
  clone(): LoginState {
    const next = new LoginState();
    next.phoneEditCtl = this.phoneEditCtl;
    next.pwdEditCtl = this.pwdEditCtl;
    next.isWxLogin = this.isWxLogin;
    next.canShowWxLogin = this.canShowWxLogin;
    next.status = this.status;
    return next;
  }

  /** WeChat login may be offered (null counts as true). */
  get wxOffered(): boolean {
    return this.canShowWxLogin !== false;
  }
}

export function initState(_params?: LoginParams): LoginState {
  return new LoginState();
}
