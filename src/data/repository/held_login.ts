import type { LoginInfo } from '@/data/protocol/models/login_info';

let _loginInfo: LoginInfo | undefined;

/**
 * The held login, one per process: none means nobody is logged in. The repository sets it; the
 * transport reads its token at every request and never writes it.
 */
export const heldLogin = {
  get(): LoginInfo | undefined {
    return _loginInfo;
  },
  set(info: LoginInfo | undefined): void {
    _loginInfo = info;
  },
};
