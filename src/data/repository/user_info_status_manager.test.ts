/*
 * Runs the manager through sequences of profiles, logouts and registrations and compares what its
 * observers heard. The manager is a single shared instance, so each test drops it and fetches a
 * new one; otherwise the last profile and the observers of one test would leak into the next.
 * Profiles are built from JSON, and the recording observer keeps just the discount text, which is
 * enough to tell the changes apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '@/data/protocol/models/user_info';
import { UserInfoStatusManager, type UserInfoStatusObserver } from './user_info_status_manager';

const profile = (over: Record<string, unknown> = {}) =>
  UserInfo.fromJson<UserInfo>({ nickName: '阿禾', sumDiscount: '12.5', ...over });

/**
 * A logout is recorded as undefined, so the length of `seen` equals the number of calls.
 */
function recorder() {
  const seen: (string | undefined)[] = [];
  const observer: UserInfoStatusObserver = {
    onUserInfoChanged: (info) => void seen.push(info?.sumDiscount),
  };
  return { seen, observer };
}

let manager: UserInfoStatusManager;
beforeEach(() => {
  // The reset must come first: the getter creates a manager only when none is held, so reading it
  // earlier would hand over the previous one.
  UserInfoStatusManager.resetForTest();
  manager = UserInfoStatusManager.instance;
});

describe('onStatusChanged', () => {
  it('tells only the changes of a sequence of profiles and logouts', () => {
    const { seen, observer } = recorder();
    manager.addObserver(observer);
    manager.onStatusChanged(undefined); // logout with nothing known: nobody
    manager.onStatusChanged(profile()); // first profile
    manager.onStatusChanged(profile()); // same text: nobody
    manager.onStatusChanged(profile({ sumDiscount: '12.50' })); // other text
    manager.onStatusChanged(undefined); // logout
    manager.onStatusChanged(undefined); // again: nobody
    manager.onStatusChanged(profile({ sumDiscount: '12.50' })); // equal to the one before the logout, still told
    expect(seen).toEqual(['12.5', '12.50', undefined, '12.50']);
  });

  it('keeps the earlier object when the text is the same', () => {
    const first = profile();
    manager.onStatusChanged(first);
    manager.onStatusChanged(profile());
    // Checks identity, not equality: the early return for equal text leaves the held object in
    // place.
    expect(manager.lastInfo).toBe(first);
  });

  it('after a login cleared without a logout, the same profile again reaches nobody', () => {
    const { seen, observer } = recorder();
    manager.addObserver(observer);
    manager.onStatusChanged(profile());
    // (the login is cleared elsewhere; the manager keeps its last profile)
    manager.onStatusChanged(profile());
    expect(seen).toHaveLength(1);
  });
});

describe('observers', () => {
  it('are held once, told in registration order, and hear nothing on registering', () => {
    const order: string[] = [];
    const a: UserInfoStatusObserver = { onUserInfoChanged: () => void order.push('a') };
    const b: UserInfoStatusObserver = { onUserInfoChanged: () => void order.push('b') };
    manager.onStatusChanged(profile());
    manager.addObserver(a);
    manager.addObserver(b);
    manager.addObserver(a);
    expect(order).toEqual([]);
    manager.onStatusChanged(undefined);
    expect(order).toEqual(['a', 'b']);
  });

  it('removing one that is not registered changes nothing; one removing itself while told is safe', () => {
    const { seen, observer } = recorder();
    const leaver: UserInfoStatusObserver = {
      onUserInfoChanged: () => manager.removeObserver(leaver),
    };
    manager.removeObserver(observer);
    manager.addObserver(leaver);
    manager.addObserver(observer);
    // The leaver stands first and removes itself during this round. Looping over the live array
    // would then move the recorder from index 1 to 0 and skip it, and '12.5' would be missing.
    manager.onStatusChanged(profile());
    manager.onStatusChanged(undefined);
    expect(seen).toEqual(['12.5', undefined]);
  });
});
