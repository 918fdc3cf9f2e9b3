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

/** The uid logged in now; '' for nobody. */
export const uidLoggedIn = (): string => heldLogin.get()?.uid ?? '';

/**
 * Calls `then` whenever a user other than `uid` logs in (not when nobody is logged in), until
 * the returned stop: what is `uid`'s leaves the screen before the other user sees it.
 *
 * @example
 * const stop = whenAnotherUserLogsIn(purchase.user, () => closeTheWait());
 */
export function whenAnotherUserLogsIn(uid: string, then: () => void): () => void {
  return heldLogin.subscribe(() => {
    const now = uidLoggedIn();
    if (now !== '' && now !== uid) then();
  });
}

/**
 * Runs `work` (a request, or a few sent in its first task) once `uid` is the one logged in: at
 * once when they are, in this very task, so that the token the transport reads is theirs; else
 * when they log in again. Nothing of it goes out in another user's session, nor while nobody is
 * logged in. `signal` gives the wait up (the request's poll stopped): it then fails.
 *
 * @example
 * const out = await inSessionOf(purchase.user, () => ApiInterface.getoutCouponResult(uid, id));
 */
export function inSessionOf<T>(
  uid: string,
  work: () => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  if (uidLoggedIn() === uid) return work();
  return new Promise<void>((resolve, reject) => {
    const gone = () => {
      stop();
      reject(signal?.reason ?? new Error('aborted'));
    };
    const stop = heldLogin.subscribe(() => {
      if (uidLoggedIn() !== uid) return;
      stop();
      signal?.removeEventListener('abort', gone);
      resolve();
    });
    if (signal?.aborted) gone();
    else signal?.addEventListener('abort', gone, { once: true });
  }).then(() => inSessionOf(uid, work, signal));
}
