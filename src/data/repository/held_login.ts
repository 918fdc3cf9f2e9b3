import type { LoginInfo } from '@/data/protocol/models/login_info';

let _loginInfo: LoginInfo | undefined;
const _listeners = new Set<(info: LoginInfo | undefined) => void>();

/**
 * The held login, one per process: none means nobody is logged in. The repository sets it; the
 * transport reads its token at every request and never writes it.
 *
 * @example
 * const stop = heldLogin.subscribe((info) => info?.uid === uid && sendWhatWasLeft());
 */
export const heldLogin = {
  get(): LoginInfo | undefined {
    return _loginInfo;
  },
  set(info: LoginInfo | undefined): void {
    _loginInfo = info;
    for (const listener of [..._listeners]) listener(info);
  },
  /** Calls `listener` at every change of the held login, until the returned stop. */
  subscribe(listener: (info: LoginInfo | undefined) => void): () => void {
    _listeners.add(listener);
    return () => _listeners.delete(listener);
  },
};
