import { clock } from '@/platform/clock';
import { prefs as appPrefs, type PrefsStore } from '@/platform/prefs';
import { formatLocalTime, parseLocalTime } from '@/data/local_time';
import { SPKey } from '@/res/src/sp_keys';

/** The keys of the push-notification tips: the home tab's (72 h) and the mine tab's (24 h). */
export type MessageTipKey = typeof SPKey.messageTip72 | typeof SPKey.messageTip24;

/**
 * When a push tip was closed, stored as local "YYYY-MM-DD HH:mm:ss.SSS".
 *
 * @example
 * await MessageTip.save(SPKey.messageTip72);
 * const hours = await MessageTip.hoursSince(SPKey.messageTip72); // whole hours, or undefined
 */
export const MessageTip = {
  /** Stores the present moment (or `at`) under the tip's key. */
  async save(
    key: MessageTipKey,
    at: number = clock.now(),
    store: PrefsStore = appPrefs,
  ): Promise<void> {
    await store.setString(key, formatLocalTime(at));
  },

  /** The stored moment in ms since the epoch; undefined when none or unreadable. */
  async read(key: MessageTipKey, store: PrefsStore = appPrefs): Promise<number | undefined> {
    let text: string | undefined;
    try {
      text = await store.getString(key);
    } catch {
      return undefined;
    }
    return parseLocalTime(text);
  },

  /**
   * Whether the tip is due again: never closed, or closed more than `overHours` whole hours ago
   * (a stored moment after now keeps it away).
   *
   * @example await MessageTip.isDue(SPKey.messageTip24, 24); // false for 24 h 59 min, true at 25 h
   */
  async isDue(
    key: MessageTipKey,
    overHours: number,
    now: number = clock.now(),
    store: PrefsStore = appPrefs,
  ): Promise<boolean> {
    const hours = await MessageTip.hoursSince(key, now, store);
    return hours === undefined || hours > overHours;
  },

  /** Whole hours from the stored moment to now; undefined when none is stored. */
  async hoursSince(
    key: MessageTipKey,
    now: number = clock.now(),
    store: PrefsStore = appPrefs,
  ): Promise<number | undefined> {
    const at = await MessageTip.read(key, store);
    return at === undefined ? undefined : Math.floor((now - at) / 3_600_000);
  },
};
