import type { UserInfo } from '@/data/protocol/models/user_info';

/** A part of the app that shows user-dependent content. */
export interface UserInfoStatusObserver {
  /** The profile the manager now holds, or undefined after a logout. */
  onUserInfoChanged(info: UserInfo | undefined): void;
}

/**
 * Tells its observers when the profile changes: the first profile, a profile whose text form
 * differs from the last one told, and a logout. The repository is its only caller.
 */
export class UserInfoStatusManager {
  private static _instance: UserInfoStatusManager | undefined;

  private readonly _observers: UserInfoStatusObserver[] = [];
  private _last: UserInfo | undefined;

  private constructor() {}

  /** The one manager. */
  static get instance(): UserInfoStatusManager {
    return (UserInfoStatusManager._instance ??= new UserInfoStatusManager());
  }

  /** Tests only: a fresh manager with no observers and no profile. */
  static resetForTest(): void {
    UserInfoStatusManager._instance = undefined;
  }

  /** The profile the observers were last told about. */
  get lastInfo(): UserInfo | undefined {
    return this._last;
  }

  /** Adds an observer once; it hears nothing until the next change. */
  addObserver(observer: UserInfoStatusObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: UserInfoStatusObserver): void {
    const at = this._observers.indexOf(observer);
    if (at >= 0) this._observers.splice(at, 1);
  }

  onStatusChanged(info: UserInfo | undefined): void {
    const last = this._last;
    if (!info && !last) return;
    if (info && last && String(info) === String(last)) return;
    this._last = info ?? undefined;
    // A snapshot: an observer that adds or removes observers changes the next round, not this one.
    for (const observer of [...this._observers]) observer.onUserInfoChanged(this._last);
  }
}
