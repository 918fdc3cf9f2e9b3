/*
 * These tests fix how date texts are read and how patterns are translated for dayjs. Field
 * validation is compared with dayjs's own strict reader, while the other groups compare with
 * literal results. The two readers differ in tolerance: the pattern reader accepts one-digit
 * fields and ignores a tail, whereas the ISO reader must match the whole text. `parseIsoZoned`
 * also reports whether the text named a zone, and a refused text throws `DateFormatError` in each
 * reader.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { describe, expect, it } from 'vitest';

import {
  DateFormatError,
  formatWithPattern,
  localDateOf,
  parseIso,
  parseIsoZoned,
  parseWithPattern,
  toDayjsFormat,
} from './date_pattern';

function at(y: number, month: number, d: number, h = 0, m = 0, s = 0, ms = 0): Date {
  // Months are written from 1 in the tests, while `Date` counts them from 0.
  return new Date(y, month - 1, d, h, m, s, ms);
}

// Without this plugin dayjs ignores the format and strict arguments, so the comparison in `strict`
// would mean nothing.
dayjs.extend(customParseFormat);

describe('localDateOf', () => {
  // What dayjs's strict reader makes of the same fields: a date only where every field stands.
  const strict = (f: Parameters<typeof localDateOf>[0]) => {
    // Strict mode wants every field at its full width, so year 100 is written 0100. A value that
    // is too long is not cut: 1000 milliseconds keeps four digits and fails the three-digit field.
    const p = (n: number, w: number) => String(n).padStart(w, '0');
    const text = `${p(f.year, 4)}-${p(f.month, 2)}-${p(f.day, 2)} ${p(f.hour, 2)}:${p(f.minute, 2)}:${p(f.second, 2)}.${p(f.millisecond, 3)}`;
    const d = dayjs(text, 'YYYY-MM-DD HH:mm:ss.SSS', true);
    // Undefined stands for a refusal, the same value that `localDateOf(fields)?.getTime()` gives
    // when there is no date.
    return d.isValid() ? d.toDate().getTime() : undefined;
  };
  // The rows do not say which dates are valid; the strict reader decides at run time. The
  // clock-change row therefore follows the zone data of the machine and needs no fixed answer.
  it.each([
    ['an ordinary day', [2021, 3, 8, 12, 30, 15, 250]],
    ['a leap day', [2024, 2, 29, 0, 0, 0, 0]],
    ['29 February of a common year', [2023, 2, 29, 0, 0, 0, 0]],
    ['30 February', [2024, 2, 30, 0, 0, 0, 0]],
    ['month 0', [2021, 0, 1, 0, 0, 0, 0]],
    ['month 13', [2021, 13, 1, 0, 0, 0, 0]],
    ["24 o'clock", [2021, 3, 8, 24, 0, 0, 0]],
    ['minute 60', [2021, 3, 8, 23, 60, 0, 0]],
    ['1000 milliseconds', [2021, 3, 8, 23, 59, 59, 1000]],
    ['the last instant of 9999', [9999, 12, 31, 23, 59, 59, 999]],
    ['year 100', [100, 1, 1, 0, 0, 0, 0]],
    ['a clock change in Beijing (1988)', [1988, 4, 17, 2, 30, 0, 0]],
  ])('%s: as the strict reader has it', (_name, [year, month, day, hour, minute, second, ms]) => {
    const fields = { year, month, day, hour, minute, second, millisecond: ms };
    expect(localDateOf(fields)?.getTime()).toBe(strict(fields));
  });
});

describe('toDayjsFormat', () => {
  // Literal characters are put in square brackets, which dayjs prints unchanged. A closing bracket
  // stays bare, since inside such a quotation it would end it early.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', 'YYYY[-]MM[-]DD[ ]HH[:]mm[:]ss'],
    ['yyyy.M.d', 'YYYY[.]M[.]D'],
    ['yyyy年MM月dd日', 'YYYY[年]MM[月]DD[日]'],
    ['H:m', 'H[:]m'],
    ['[yyyy]', '[[]YYYY]'],
  ])('maps %s to %s', (pattern, expected) => {
    expect(toDayjsFormat(pattern)).toBe(expected);
  });

  it('keeps letters that are no field as text', () => {
    // A capital D is dayjs's day field but no field of these patterns, so it must be quoted or it
    // would print 5. The single quotes are ordinary text too and appear in the result.
    expect(formatWithPattern(at(2020, 1, 5, 9, 5), "yyyy-MM-ddTHH:mm 'Week' D")).toBe(
      "2020-01-05T09:05 'Week' D",
    );
  });
});

describe('parseWithPattern', () => {
  it.each<[string, string, string, Date]>([
    [
      'ignores what follows the last field',
      '2020-01-05 12:30:00.000',
      'yyyy-MM-dd',
      at(2020, 1, 5),
    ],
    ['reads one-digit fields', '2020-1-5 9:05', 'yyyy-MM-dd HH:mm', at(2020, 1, 5, 9, 5)],
    ['takes 1970-01-01 for a time alone', '18:05:09', 'HH:mm:ss', at(1970, 1, 1, 18, 5, 9)],
    ['reads Chinese literals', '2020年12月25日', 'yyyy年MM月dd日', at(2020, 12, 25)],
  ])('%s', (_case, text, pattern, expected) => {
    expect(parseWithPattern(text, pattern)).toEqual(expected);
  });

  // Only a tail is forgiven: reading starts at the first character, so a leading blank fails.
  // Values out of range are refused and not carried over, so 12:60 does not become 13:00.
  it.each([
    ['a missing field', '2020-01', 'yyyy-MM-dd'],
    ['a wrong literal', '2020/01/05', 'yyyy-MM-dd'],
    ['29 February of a common year', '2021-02-29', 'yyyy-MM-dd'],
    ['minute 60', '12:60', 'HH:mm'],
    ['hour 24', '24:00', 'HH:mm'],
    ['a leading blank', ' 2020-01-05', 'yyyy-MM-dd'],
  ])('refuses %s', (_case, text, pattern) => {
    expect(() => parseWithPattern(text, pattern)).toThrow(DateFormatError);
  });
});

describe('parseIso', () => {
  // Fractions are read as parts of a second, so .25 is 250 milliseconds, and digits beyond the
  // third are cut: .123456 gives 123.
  it.each<[string, string, Date]>([
    ['a date', '2020-01-05', at(2020, 1, 5)],
    ['a date and minutes', '2020-01-05 12:30', at(2020, 1, 5, 12, 30)],
    ['a T and seconds', '2020-01-05T12:30:15', at(2020, 1, 5, 12, 30, 15)],
    ['fractions', '2020-01-05 12:30:15.25', at(2020, 1, 5, 12, 30, 15, 250)],
    ['microseconds', '2020-01-05 12:30:15.123456', at(2020, 1, 5, 12, 30, 15, 123)],
    ['the compact form', '20200105', at(2020, 1, 5)],
  ])('reads %s as local time', (_case, text, expected) => {
    expect(parseIso(text)).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 12:30 at +08:00 and 00:30 at -04:00 are both 04:30.
  // Comparing instants keeps the expected values free of the run's zone.
  it.each([
    ['2020-01-05T04:30:00Z', Date.UTC(2020, 0, 5, 4, 30)],
    ['2020-01-05 12:30:00+08:00', Date.UTC(2020, 0, 5, 4, 30)],
    ['2020-01-05T00:30-0400', Date.UTC(2020, 0, 5, 4, 30)],
    // an hour Asia/Shanghai skipped for summer time is still a UTC one
    ['1991-04-14T02:30:00Z', Date.UTC(1991, 3, 14, 2, 30)],
  ])('reads the zone of %s', (text, expected) => {
    expect(parseIso(text).getTime()).toBe(expected);
  });

  // The one-digit hour and the trailing words would both pass the pattern reader, so these rows
  // mark where the ISO reader is stricter.
  it.each([
    ['a one-digit hour', '2020-01-05 9:00'],
    ['slashes', '2020/01/05'],
    ['a day that does not exist', '2020-02-30'],
    ['trailing words', '2020-01-05 开始'],
    ['the empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(() => parseIso(text)).toThrow(DateFormatError);
  });
});

describe('the ISO date-time grammar', () => {
  /** A local date-time of any year: Date puts the years 0 to 99 in 19xx. */
  const localYear = (y: number, month: number, d: number, h = 0, m = 0, s = 0, ms = 0) => {
    const date = at(2000, month, d, h, m, s, ms);
    // The date is first built in 2000, then moved to the real year. Month and day are passed again
    // so that all three are set together, while the time of day stays.
    date.setFullYear(y, month - 1, d);
    return date.getTime();
  };
  const utcYear = (y: number, month: number, d: number, h = 0, m = 0) => {
    const date = new Date(Date.UTC(2000, month - 1, d, h, m));
    // The UTC setter matches the UTC construction; the local one could shift the day or hour by
    // the run's offset.
    date.setUTCFullYear(y, month - 1, d);
    return date.getTime();
  };

  // The last column is true only where the text ends in Z or an offset. 8.64e15 milliseconds is
  // the largest instant a `Date` can hold. In the skipped-hour row 02:30 is taken with the offset
  // before the gap, +08:00, which gives 18:30 UTC on the day before.
  it.each<[string, string, number, boolean]>([
    ['a year with a plus sign', '+2020-10-01', localYear(2020, 10, 1), false],
    ['a year before 0', '-2020-10-01', localYear(-2020, 10, 1), false],
    ['the year 0 written with a minus', '-0000-01-01', localYear(0, 1, 1), false],
    ['a six-digit year led by zeros', '002020-10-01', localYear(2020, 10, 1), false],
    ['a five-digit year', '12020-10-01', localYear(12020, 10, 1), false],
    ['a signed six-digit year, zoned', '+012020-10-01T08:00Z', utcYear(12020, 10, 1, 8), true],
    ['a year below 100', '0099-12-31 23:00', localYear(99, 12, 31, 23), false],
    [
      'a fraction of one digit',
      '2020-10-01 12:30:15.5',
      localYear(2020, 10, 1, 12, 30, 15, 500),
      false,
    ],
    [
      'a fraction of six digits after a comma',
      '2020-10-01T12:30:15,123456',
      localYear(2020, 10, 1, 12, 30, 15, 123),
      false,
    ],
    ['no hyphens and no colons', '20201001T123015', localYear(2020, 10, 1, 12, 30, 15), false],
    ['hours alone', '2020-10-01 08', localYear(2020, 10, 1, 8), false],
    ['a zone after a space', '2020-10-01 12:00:00 +0800', utcYear(2020, 10, 1, 4), true],
    ['the last day a date can hold', '+275760-09-13T00:00:00Z', 8.64e15, true],
    // The run's zone is Asia/Shanghai, whose clocks went from 02:00 to 03:00 that night: the
    // clock read 03:30 (+09:00) after the gap.
    ['a local time the zone skipped', '1991-04-14 02:30', Date.UTC(1991, 3, 13, 18, 30), false],
  ])('reads %s', (_case, text, ms, zoned) => {
    expect(parseIsoZoned(text)).toEqual({ date: new Date(ms), zoned });
  });

  // The two rows for 14 September 275760 pass the grammar but exceed the range of `Date`, and must
  // throw instead of giving an invalid date. Local midnight in Shanghai is 16:00 UTC on the 13th,
  // still past the limit. Year -1 is not divisible by 4, so it has no 29 February.
  it.each([
    ['a leading blank', ' 2020-10-01'],
    ['a trailing blank', '2020-10-01 '],
    ['a blank before the time only', '2020-10-01  12:00'],
    ['a three-digit year', '202-10-01'],
    ['a seven-digit year', '2020202-10-01'],
    ['a seven-digit year with a sign', '+2020202-10-01'],
    ['two signs', '+-2020-10-01'],
    ['a fraction of seven digits', '2020-10-01 12:30:15.1234567'],
    ['a point without digits', '2020-10-01 12:30:15.'],
    ['a fraction without seconds', '2020-10-01 12:30.5'],
    ['a zone of one-digit hours', '2020-10-01T12:00+8'],
    ['a zone after a date alone', '2020-10-01Z'],
    ['a day past the last a date can hold', '+275760-09-14T00:00:00Z'],
    ['a local day past it', '+275760-09-14'],
    ['29 February of a year before 0 that is no leap year', '-0001-02-29'],
  ])('gives no date for %s', (_case, text) => {
    expect(() => parseIsoZoned(text)).toThrow(DateFormatError);
  });
});
