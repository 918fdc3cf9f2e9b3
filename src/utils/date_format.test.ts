/*
 * These tests pin the texts, counts and booleans that the date, time and distance helpers give for
 * fixed inputs, mostly as tables whose row label or arguments form the test name. Dates come from
 * `at` in the run's local zone, so expected values are local unless a text carries its own zone.
 * The present moment is passed in as an argument, except in one test that installs a fake clock.
 * Unreadable input is checked in three forms: a fallback value, a fallback with a console line, or
 * a thrown `DateFormatError`.
 */
import { describe, expect, it, vi } from 'vitest';

import { createFakeClock } from '@/platform/clock';

import {
  dateStrFormat,
  daysBetween,
  daysDiff,
  distanceBetweenLocation,
  distanceTransform,
  formatDateRangeDesc,
  formatDayFriendlyDesc,
  formatDistance,
  formatTimeRangeDesc,
  formatTimeRangeDesc2,
  getBetweenSeconds,
  getIndexOfFirstDayInMonth,
  getMonthDaysCount,
  getWeekday,
  nowIsInTime,
  parseDateStrToDateTime,
  timeIsInTime,
  timeStrFormat,
} from './date_format';
import { DateFormatError } from './date_pattern';

/** A local date-time (the run's zone is Asia/Shanghai). */
function at(y: number, month: number, d: number, h = 0, m = 0, s = 0, ms = 0): Date {
  // `Date` counts months from 0, so 1 is taken off here and the rows can write 1 for January.
  return new Date(y, month - 1, d, h, m, s, ms);
}

describe('dateStrFormat', () => {
  // The last row reads a date alone, so the missing time counts as midnight and "HH:mm" shows
  // 00:00. The "2020-1-5" row shows that one-digit fields are read and then padded by the target
  // pattern.
  it.each([
    ['yyyy.M.d', '2020-01-05', '2020.1.5'],
    ['yyyy.MM.dd', '2020-01-05', '2020.01.05'],
    ['yyyy年MM月dd日', '2020-01-05', '2020年01月05日'],
    ['M月d日', '2020-12-25', '12月25日'],
    ['yyyy-MM-dd', '2020-1-5', '2020-01-05'],
    ['HH:mm', '2020-01-05', '00:00'],
  ])('from "yyyy-MM-dd" to "%s": %s gives %s', (target, text, expected) => {
    expect(dateStrFormat('yyyy-MM-dd', target, text)).toBe(expected);
  });

  it('cuts the time off a full date-time read with a date pattern', () => {
    // The source pattern ends at the day, so 12:30 is never read and the target prints midnight.
    expect(dateStrFormat('yyyy-MM-dd', 'yyyy-MM-dd HH:mm', '2020-01-05 12:30:00.000')).toBe(
      '2020-01-05 00:00',
    );
  });

  it('takes 1970-01-01 for the fields the pattern lacks', () => {
    expect(dateStrFormat('HH:mm', 'yyyy-MM-dd HH:mm:ss', '18:05')).toBe('1970-01-01 18:05:00');
  });

  it('reads fields that stand side by side by their width', () => {
    // With no separators, the digits split as 2020, 01, 05, 09 and 30.
    expect(dateStrFormat('yyyyMMddHHmm', 'yyyy-MM-dd HH:mm', '202001050930')).toBe(
      '2020-01-05 09:30',
    );
  });

  it.each([
    ['a text in another form', '2020/01/05'],
    ['a day that does not exist', '2020-02-30'],
    ['a month that does not exist', '2020-13-01'],
    ['words', '明天'],
    ['the empty text', ''],
  ])('shows %s as it came', (_case, text) => {
    // The parser's `DateFormatError` is caught and the input returned, so a user sees the raw text
    // and not an error.
    expect(dateStrFormat('yyyy-MM-dd', 'yyyy.M.d', text)).toBe(text);
  });

  it('gives the empty text for null', () => {
    // Null has no text to fall back on, so it returns before any parsing.
    expect(dateStrFormat('yyyy-MM-dd', 'yyyy.M.d', null)).toBe('');
  });
});

describe('formatDateRangeDesc', () => {
  // An undefined and an empty pattern are both falsy and choose the ISO reader. Either side
  // failing empties the whole range, so half a range is never shown.
  it.each<[string, string | null, string | null, string | undefined, string]>([
    ['two ISO dates', '2020-01-05', '2020-02-10', undefined, '2020.1.5-2020.2.10'],
    ['ISO date-times', '2020-01-05 08:00:00', '2020-02-10T23:59', undefined, '2020.1.5-2020.2.10'],
    ['an empty pattern reads ISO', '2020-01-05', '2020-02-10', '', '2020.1.5-2020.2.10'],
    ['a pattern of its own', '05/01/2020', '10/02/2020', 'dd/MM/yyyy', '2020.1.5-2020.2.10'],
    ['an unreadable start', 'soon', '2020-02-10', undefined, ''],
    ['an ISO date that does not exist', '2020-02-30', '2020-03-10', undefined, ''],
    ['an empty end', '2020-01-05', '', undefined, ''],
    ['a null start', null, '2020-02-10', undefined, ''],
  ])('%s', (_case, start, end, pattern, expected) => {
    expect(formatDateRangeDesc(start, end, pattern)).toBe(expected);
  });
});

describe('getMonthDaysCount', () => {
  // The February rows cover each leap rule: 2020 divides by 4, 1900 divides by 100 but not 400,
  // and 2000 divides by 400. Months 13 and 0 give 0 and do not roll into another year.
  it.each([
    [2020, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2021, 2, 28],
    [2021, 4, 30],
    [2021, 1, 31],
    [2021, 12, 31],
    [2021, 13, 0],
    [2021, 0, 0],
  ])('(%d, %d) is %d', (year, month, expected) => {
    expect(getMonthDaysCount(year, month)).toBe(expected);
  });
});

describe('opening hours', () => {
  // Equal times count as a full day, so 10:00-10:00 gets the next-day mark. 24:00-02:00 ends
  // earlier than it starts, yet stays as it is because hour 24 does not match the two-digit range
  // expression.
  it.each<[string | null, string]>([
    ['18:00-02:00', '18:00-次日02:00'],
    ['10:00-10:00', '10:00-次日10:00'],
    ['10:30-10:00', '10:30-次日10:00'],
    ['09:00-18:00', '09:00-18:00'],
    ['9:00-18:00', '9:00-18:00'],
    ['24:00-02:00', '24:00-02:00'],
    ['', ''],
    [null, ''],
  ])('formatTimeRangeDesc(%j) is %s', (range, expected) => {
    expect(formatTimeRangeDesc(range)).toBe(expected);
  });

  // Only two-digit hours from 00 to 23 are rewritten. 9:05 and 25:00 match neither accepted form
  // and come back unchanged.
  it.each([
    ['09:05:30', 'HH:mm', '09:05'],
    ['09:05', 'HH:mm:ss', '09:05:00'],
    ['9:05', 'HH:mm', '9:05'],
    ['25:00', 'HH:mm', '25:00'],
    ['', 'HH:mm', ''],
  ])('timeStrFormat(%j, %s) is %s', (time, pattern, expected) => {
    expect(timeStrFormat(time, pattern)).toBe(expected);
  });

  // Only the hours and minutes are compared, even when the pattern reads a date: 22:00 against
  // 06:30 gives the next-day mark because 6 is less than 22. "全天" has no colon, so no minutes are
  // found, the comparison is skipped and a plain hyphen joins the two.
  it.each<[string, string | null, string | null, string | undefined, string]>([
    ['past midnight', '18:00:00', '02:00:00', undefined, '18:00-次日02:00'],
    ['an end before the start in the same hour', '10:30', '10:00', undefined, '10:30-次日10:00'],
    ['inside one day', '10:00', '10:30', undefined, '10:00-10:30'],
    ['one-digit hours stay as they are', '9:00', '22:00', undefined, '9:00-22:00'],
    ['an empty end', '10:00', '', undefined, ''],
    ['a null start', null, '10:00', undefined, ''],
    [
      'with a pattern',
      '2020-01-05 22:00:00',
      '2020-01-06 06:30:00',
      'yyyy-MM-dd HH:mm:ss',
      '22:00-次日06:30',
    ],
    ['a text that is no time is shown as it came', '全天', '22:00', undefined, '全天-22:00'],
  ])('formatTimeRangeDesc2: %s', (_case, start, end, pattern, expected) => {
    expect(formatTimeRangeDesc2(start, end, pattern)).toBe(expected);
  });
});

describe('day counts', () => {
  // These two moments are only two hours apart but lie on different calendar days, which separates
  // the two ways of counting.
  const lateOnFirst = at(2020, 1, 1, 23);
  const earlyOnSecond = at(2020, 1, 2, 1);

  it('daysDiff counts whole 24-hour days without ignoreTime', () => {
    expect(daysDiff(lateOnFirst, earlyOnSecond)).toBe(0);
    // Minus two hours truncates to -0, and `toBe` tells -0 from 0, so this also checks that the
    // result is turned into a plain 0.
    expect(daysDiff(earlyOnSecond, lateOnFirst)).toBe(0);
    expect(daysDiff(at(2020, 1, 1), at(2020, 1, 3, 23, 59))).toBe(2);
    // Truncation goes towards zero: almost three days backwards is -2, where rounding down would
    // give -3.
    expect(daysDiff(at(2020, 1, 3, 23, 59), at(2020, 1, 1))).toBe(-2);
  });

  it('daysDiff counts calendar days with ignoreTime', () => {
    expect(daysDiff(lateOnFirst, earlyOnSecond, { ignoreTime: true })).toBe(1);
    expect(daysDiff(earlyOnSecond, lateOnFirst, { ignoreTime: true })).toBe(-1);
    // 2020 is a leap year, so 29 February lies between and the count is 2, although only 36 hours
    // and one minute pass.
    expect(daysDiff(at(2020, 2, 28, 12), at(2020, 3, 1, 0, 1), { ignoreTime: true })).toBe(2);
  });

  it('daysBetween is never negative', () => {
    const a = at(2020, 1, 1, 23);
    const b = at(2020, 1, 3, 1);
    // The gap is 26 hours, one whole day. The absolute value is taken before truncating, so both
    // argument orders agree.
    expect(daysBetween(a, b)).toBe(1);
    expect(daysBetween(b, a)).toBe(1);
  });

  it('daysBetween with ignoreTime counts local calendar days', () => {
    // 07:30 and 08:30 in Shanghai lie on either side of midnight UTC, yet on one local day
    expect(daysBetween(at(2020, 1, 1, 7, 30), at(2020, 1, 1, 8, 30), { ignoreTime: true })).toBe(0);
    // The same 26-hour gap touches the 1st and the 3rd, so it counts 2 here. Counting by UTC dates
    // would give 1, since these moments fall on 2 and 1 January in UTC.
    expect(daysBetween(at(2020, 1, 3, 1), at(2020, 1, 1, 23), { ignoreTime: true })).toBe(2);
  });
});

describe('nowIsInTime', () => {
  // Both limits are exclusive, so the exact start and the exact end are outside and one
  // millisecond past the start is inside.
  it.each([
    ['before the start', at(2020, 1, 8, 8, 59), false],
    ['exactly at the start', at(2020, 1, 8, 9, 0, 0, 0), false],
    ['a millisecond after the start', at(2020, 1, 8, 9, 0, 0, 1), true],
    ['in the middle', at(2020, 1, 8, 12, 30), true],
    ['exactly at the end', at(2020, 1, 8, 22, 0), false],
    ['late at night', at(2020, 1, 8, 23, 30), false],
  ])('with "9:00" and "22:00", %s', (_case, now, expected) => {
    expect(nowIsInTime('9:00', '22:00', now)).toBe(expected);
  });

  it('reads the present moment from the app clock', () => {
    const fake = createFakeClock(at(2020, 1, 8, 8, 59, 59, 999).getTime()).install();
    try {
      expect(nowIsInTime('9:00', '22:00')).toBe(false);
      // Two milliseconds lead from 08:59:59.999 to 09:00:00.001. A single one would land exactly
      // on the start, which is still outside.
      fake.advance(2);
      expect(nowIsInTime('9:00', '22:00')).toBe(true);
    } finally {
      // Uninstalling in `finally` keeps the fake time out of later tests even when an expectation
      // above fails.
      fake.uninstall();
    }
  });

  it('throws for a time that is not one', () => {
    // The times are fixed texts of the caller, so a bad one is not caught and turned into false as
    // in `timeIsInTime`.
    expect(() => nowIsInTime('nine', '22:00', at(2020, 1, 8, 12))).toThrow(DateFormatError);
  });
});

describe('timeIsInTime and getBetweenSeconds', () => {
  it.each([
    ['before the start time of today', '2020-01-08 09:59:59', '2020-01-08 10:00', true],
    ['at the start time', '2020-01-08 10:00:00', '2020-01-08 10:00', false],
    ['after it', '2020-01-08 10:00:01', '2020-01-08 10:00:00', false],
  ])('timeIsInTime: server time %s', (_case, time, end, expected) => {
    // The start lies decades back, so only the comparison with the end decides these rows.
    expect(timeIsInTime(time, '1990-01-01', end)).toBe(expected);
  });

  it('timeIsInTime reads zones', () => {
    // In UTC the end is 02:00, so 01:30 lies between 00:00 and 02:00.
    expect(
      timeIsInTime('2020-01-08T01:30:00Z', '2020-01-08T00:00Z', '2020-01-08T10:00+08:00'),
    ).toBe(true);
  });

  // Seconds are rounded down, not towards zero: 0.999 gives 0, while half a second backwards gives
  // -1.
  it.each([
    ['2020-01-08 10:00:00', '2020-01-08 10:01:30', 90],
    ['2020-01-08 10:00:00', '2020-01-08 10:00:00.999', 0],
    ['2020-01-08 10:00:01', '2020-01-08 10:00:00.500', -1],
    ['2020-01-08', '2020-01-09', 86400],
  ])('getBetweenSeconds(%s, %s) is %d', (start, end, expected) => {
    expect(getBetweenSeconds(start, end)).toBe(expected);
  });

  it('answer false and 0 for an unreadable text, with a console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(timeIsInTime('later', '1990-01-01', '2020-01-08 10:00')).toBe(false);
    // The second text fails because the ISO reader wants two-digit hours, so 9:00 is unreadable
    // here.
    expect(getBetweenSeconds('2020-01-08 10:00:00', '2020-01-08 9:00')).toBe(0);
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('parseDateStrToDateTime', () => {
  it('reads a server date-time', () => {
    expect(parseDateStrToDateTime('2020-01-05 12:30:15', 'yyyy-MM-dd HH:mm:ss')).toEqual(
      at(2020, 1, 5, 12, 30, 15),
    );
  });

  // The first three rows return before parsing; the last two reach the parser, whose error becomes
  // undefined.
  it.each<[string, string | null, string]>([
    ['null', null, 'yyyy-MM-dd'],
    ['the empty text', '', 'yyyy-MM-dd'],
    ['an empty pattern', '2020-01-05', ''],
    ['a text that does not fit', '2020-01-05', 'yyyy-MM-dd HH:mm:ss'],
    ['an hour that does not exist', '2020-01-05 24:00:00', 'yyyy-MM-dd HH:mm:ss'],
  ])('is undefined for %s', (_case, text, pattern) => {
    expect(parseDateStrToDateTime(text, pattern)).toBeUndefined();
  });
});

describe('weekdays', () => {
  // `getDay` gives 0 for Sunday, which is turned into 7 so that the list of names can start with
  // Monday.
  it.each([
    [at(2020, 1, 6), '周一'],
    [at(2020, 1, 8, 23, 59), '周三'],
    [at(2020, 1, 12), '周日'],
  ])('getWeekday(%s) is %s', (date, expected) => {
    expect(getWeekday(date)).toBe(expected);
  });

  // The day within the month plays no part: the first days are Wednesday 1 January, Sunday 1 March
  // and Monday 1 June 2020.
  it.each([
    [at(2020, 1, 20), 3],
    [at(2020, 3, 31), 7],
    [at(2020, 6, 15), 1],
  ])('getIndexOfFirstDayInMonth(%s) is %d', (date, expected) => {
    expect(getIndexOfFirstDayInMonth(date)).toBe(expected);
  });
});

describe('formatDayFriendlyDesc', () => {
  // The hour is 15:00 so that today's date, read as midnight, lies before `now` and must still
  // count as today.
  const wednesday = at(2020, 1, 8, 15);
  const sunday = at(2020, 1, 12, 15);

  // From Wednesday the coming Sunday is 7 - 3 = 4 days off, so "本" reaches 12 January and "下"
  // reaches 19 January, 11 days off. The words for the nearest three days are tested first and win
  // over weekday names.
  it.each([
    ['2020-01-07', ''],
    ['2020-01-08', '今天'],
    ['2020-01-09', '明天'],
    ['2020-01-10', '后天'],
    ['2020-01-11', '本周六'],
    ['2020-01-12', '本周日'],
    ['2020-01-13', '下周一'],
    ['2020-01-19', '下周日'],
    ['2020-01-20', ''],
  ])('seen from Wednesday 8 January: %s is "%s"', (text, expected) => {
    expect(formatDayFriendlyDesc(text, 'yyyy-MM-dd', wednesday)).toBe(expected);
  });

  // On a Sunday the current week has no days left, so 15 January, three days ahead, already
  // belongs to next week.
  it.each([
    ['2020-01-12', '今天'],
    ['2020-01-13', '明天'],
    ['2020-01-14', '后天'],
    ['2020-01-15', '下周三'],
    ['2020-01-19', '下周日'],
    ['2020-01-20', ''],
  ])('seen from Sunday 12 January: %s is "%s"', (text, expected) => {
    expect(formatDayFriendlyDesc(text, 'yyyy-MM-dd', sunday)).toBe(expected);
  });

  it('reads a full server date-time by the date part', () => {
    expect(formatDayFriendlyDesc('2020-01-09 18:00:00', 'yyyy-MM-dd', wednesday)).toBe('明天');
  });

  it('gives the empty text for an empty or unreadable text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(formatDayFriendlyDesc('', 'yyyy-MM-dd', wednesday)).toBe('');
    expect(formatDayFriendlyDesc(null, 'yyyy-MM-dd', wednesday)).toBe('');
    expect(formatDayFriendlyDesc('下周', 'yyyy-MM-dd', wednesday)).toBe('');
    // Empty and null texts return before parsing, so only "下周" writes a line.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('distances', () => {
  // One degree is pi / 180 times the radius of 6378137 metres, or 111319.4908 after rounding to
  // four decimals. That rounding lets the test compare exactly.
  it.each([
    ['a degree of longitude on the equator', [0, 0, 0, 1], 111319.4908],
    ['equal points', [31.23, 121.47, 31.23, 121.47], 0],
    ['either way round', [0, 1, 0, 0], 111319.4908],
  ])('distanceBetweenLocation: %s', (_case, coords, expected) => {
    const [lat1, lng1, lat2, lng2] = coords;
    expect(distanceBetweenLocation(lat1, lng1, lat2, lng2)).toBe(expected);
  });

  it('distanceBetweenLocation keeps four decimals', () => {
    const metres = distanceBetweenLocation(31.2304, 121.4737, 31.2243, 121.4768);
    expect(metres).toBeGreaterThan(700);
    expect(metres).toBeLessThan(800);
    // A whole number has no part after the point, hence the fallback to a length of 0.
    expect(String(metres).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(4);
  });

  // The limit is tested before rounding: 0.5 is not above it, but 0.51 is and then rounds to
  // 0.5km. A zero decimal is dropped, so 2.0 gives 2km.
  it.each<[string | number | null, string]>([
    ['0.5', '<500米'],
    ['0.3', '<500米'],
    ['0.51', '0.5km'],
    ['2.0', '2km'],
    ['1.25', '1.3km'],
    ['1.26', '1.3km'],
    ['12.04', '12km'],
    [1.26, '1.3km'],
    ['', '<500米'],
    ['abc', '<500米'],
    [null, '<500米'],
  ])('formatDistance(%j) is %s', (km, expected) => {
    expect(formatDistance(km)).toBe(expected);
  });

  // Metres are rounded to a whole number before the limit is tested, so 499.5 becomes 500 and
  // shows 0.5km. One decimal is always kept here, unlike in `formatDistance`. The empty text
  // counts as 0, while null and words give no text.
  it.each<[string | number | null, string]>([
    ['499.4', '<500米'],
    ['499.5', '0.5km'],
    ['1000', '1.0km'],
    ['1234', '1.2km'],
    ['1250', '1.3km'],
    ['1350', '1.4km'],
    [' 1234 ', '1.2km'],
    ['111319.4908', '111.3km'],
    [111319.4908, '111.3km'],
    ['', '<500米'],
    ['abc', ''],
    ['NaN', ''],
    [null, ''],
  ])('distanceTransform(%j) is %s', (metres, expected) => {
    expect(distanceTransform(metres)).toBe(expected);
  });
});
