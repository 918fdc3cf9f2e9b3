/*
 * Checks that the Beijing time helpers give the same results whatever zone the process runs in.
 * Fixed instants are turned to text and back under several values of TZ, then compared with
 * literal Beijing dates. The instants lie near day and year borders, where a slip into the host's
 * zone would change the date and not just the hour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  beijingDayStart,
  beijingDaysBetween,
  beijingMs,
  beijingWall,
  readServerTime,
  serverDate,
  serverTime,
  timeOfDayMs,
} from './beijing_time.ts';

const hostZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = hostZone;
});

/** Runs `fn` with the process in each zone (Node reads TZ at every local-time call). */
function inZones<T>(zones: string[], fn: () => T): T[] {
  // `fn` must be synchronous: TZ belongs to the whole process and moves to the next zone as soon
  // as `fn` returns.
  return zones.map((zone) => {
    process.env.TZ = zone;
    return fn();
  });
}

/**
 * UTC, a zone behind it and one on Beijing's own offset; code that used the host's zone would
 * disagree between them.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Shanghai'];

describe('the stand-in writes Beijing time whatever the host’s zone', () => {
  // 16:30 world time is half past midnight of the next day in Beijing.
  const lateUtc = Date.UTC(2026, 11, 27, 16, 30, 5);

  it.each([
    ['half past midnight in Beijing, still the day before in UTC', lateUtc, '2026-12-28 00:30:05'],
    ['the last second of a year', Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    ['the first second of a year', Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
    ['a leap day', Date.UTC(2028, 1, 29, 4, 0, 0), '2028-02-29 12:00:00'],
  ])('%s', (_case, ms, text) => {
    expect(inZones(ZONES, () => serverTime(ms))).toEqual([text, text, text]);
    // The text holds whole seconds, so reading it back can only give the instant rounded down to
    // the second.
    expect(inZones(ZONES, () => readServerTime(text))).toEqual([
      Math.floor(ms / 1000) * 1000,
      Math.floor(ms / 1000) * 1000,
      Math.floor(ms / 1000) * 1000,
    ]);
  });

  it('days and hours follow the Beijing calendar in every zone', () => {
    const [utc, la, sh] = inZones(ZONES, () => ({
      wall: beijingWall(lateUtc),
      date: serverDate(lateUtc),
      dayStart: serverTime(beijingDayStart(lateUtc)),
      sinceYesterday: beijingDaysBetween(lateUtc - 3600_000, lateUtc),
    }));
    // Zones are compared with each other first, so the literal below needs checking only once.
    expect(utc).toEqual(la);
    expect(utc).toEqual(sh);
    expect(utc).toEqual({
      wall: { year: 2026, month: 12, day: 28, hour: 0, minute: 30, second: 5, weekday: 1 },
      date: '2026-12-28',
      dayStart: '2026-12-28 00:00:00',
      // 23:30 and 00:30 lie on two Beijing days, an hour apart.
      sinceYesterday: 1,
    });
  });

  it('parts out of range carry over; unreadable texts read as nothing', () => {
    expect(serverTime(beijingMs(2026, 13, 1))).toBe('2027-01-01 00:00:00');
    // Day 0 of March is the last of February, the 28th, as 2027 is no leap year.
    expect(serverTime(beijingMs(2027, 3, 0, 23, 59, 59))).toBe('2027-02-28 23:59:59');
    expect(readServerTime('2026-12-28')).toBe(beijingMs(2026, 12, 28));
    expect(readServerTime('2026-12-28 09:30')).toBe(beijingMs(2026, 12, 28, 9, 30));
    // 29 February 2027 carries to 1 March, so the day no longer matches; the "T…Z" form and the
    // word miss the pattern; month 13 fails the range check, though `beijingMs` would carry it
    // over.
    for (const bad of ['2027-02-29 00:00:00', '2026-12-28T09:30:00Z', 'tomorrow', '2026-13-01'])
      expect(readServerTime(bad)).toBeUndefined();
    // "7:00" reads as undefined because the hour needs two digits.
    expect([timeOfDayMs('11:00'), timeOfDayMs('23:59:59'), timeOfDayMs('7:00')]).toEqual([
      11 * 3600_000,
      (24 * 3600 - 1) * 1000,
      undefined,
    ]);
  });
});
