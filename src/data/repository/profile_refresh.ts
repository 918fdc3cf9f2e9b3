/** Asks the server for the profile of `uid` again and keeps it. */
export type ProfileRefresh = (uid: string | undefined) => Promise<unknown>;

let _refresh: ProfileRefresh | undefined;

/**
 * The repository's profile request, handed down to the server operations: an operation whose
 * answer changes the profile (a coupon code seen for the first time changes the wallet's count of
 * unopened coupons) asks for it again through here. The repository sits above the operations and
 * sets it once it has loaded; before that there is no profile to refresh.
 *
 * @example
 * await profileRefresh.run(uid);
 */
export const profileRefresh = {
  set(refresh: ProfileRefresh | undefined): void {
    _refresh = refresh;
  },
  /** The repository's request; resolves at once with nothing while no repository has loaded. */
  run(uid: string | undefined): Promise<unknown> {
    return _refresh ? _refresh(uid) : Promise.resolve(undefined);
  },
};
