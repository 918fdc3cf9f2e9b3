/*
 * Checks that a tip's closing time survives the trip through its stored local text, and how that
 * text is parsed and padded. Each store is in memory and moments are passed in, so the real clock
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPrefs } from '@/platform/prefs';
import { formatLocalTime, parseLocalTime } from '@/data/local_time';
import { MessageTip } from './message_tip';

describe('push tip times', () => {
  it('are stored as local "YYYY-MM-DD HH:mm:ss.SSS" and read back', async () => {
    const store = createMemoryPrefs();
    // Months count from 0, so 4 is May. Building the date from local parts keeps the expected text
    // the same in every time zone.
    const at = new Date(2026, 4, 1, 8, 3, 9, 120).getTime();
    await MessageTip.save('messageTip72', at, store);
    expect(await store.getString('messageTip72')).toBe('2026-05-01 08:03:09.120');
    expect(await MessageTip.read('messageTip72', store)).toBe(at);
    // 72 hours and 1 ms are floored to 72.
    expect(await MessageTip.hoursSince('messageTip72', at + 72 * 3_600_000 + 1, store)).toBe(72);
    // Nothing was saved under this key.
    expect(await MessageTip.hoursSince('messageTip24', at, store)).toBeUndefined();
  });

  it.each([
    [
      'with microseconds',
      '2026-05-01 08:03:09.120456',
      new Date(2026, 4, 1, 8, 3, 9, 120).getTime(),
    ],
    ['without a fraction', '2026-05-01 08:03:09', new Date(2026, 4, 1, 8, 3, 9).getTime()],
    ['a day that does not exist', '2026-02-31 00:00:00.000', undefined],
    ['no date at all', 'yesterday', undefined],
  ])('reading %s', (_name, text, expected) => {
    expect(parseLocalTime(text)).toBe(expected);
  });

  it('pads every part', () => {
    expect(formatLocalTime(new Date(2026, 0, 2, 3, 4, 5, 6).getTime())).toBe(
      '2026-01-02 03:04:05.006',
    );
  });
});
