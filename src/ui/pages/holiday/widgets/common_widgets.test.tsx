/*
 * Checks how a date text becomes the chip's day and weekday: with a zone it is read in UTC,
 * without one in local time, and a text that is no date gives "". Several inputs sit where reading
 * in the wrong zone would change the day, so the cases tell the two readings apart only in a
 * suitable test time zone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColoursArgb } from '@/res/src';
import { ActionDateView, actionDateText } from './common_widgets';

// The tests run in Asia/Shanghai, 8 hours ahead of UTC: a zoned date read in the phone's time
// would fall on the next day.
describe('the date of a departure or return chip', () => {
  // The offset is taken off to reach UTC: 10:00 at -10 is 20:00 on 1 October, and 07:59 at +0800
  // on 2 October is 23:59 the day before.
  it.each([
    ['a Z zone', '2020-10-01T20:00:00Z', '2020.10.1(周四)'],
    ['a small z after a space', '2020-10-01 20:00:00 z', '2020.10.1(周四)'],
    ['an offset of +08:00', '2020-10-02T02:00:00+08:00', '2020.10.1(周四)'],
    ['an offset of hours alone', '2020-10-01T10:00:00-10', '2020.10.1(周四)'],
    [
      'an offset without a colon, just before midnight UTC',
      '2020-10-02T07:59+0800',
      '2020.10.1(周四)',
    ],
    ['an hour the phone once skipped for summer time', '1991-04-14T02:30:00Z', '1991.4.14(周日)'],
  ])('takes a date with %s in UTC', (_case, text, shown) => {
    expect(actionDateText(text)).toBe(shown);
  });

  it.each([
    ['a date', '2020-10-01', '2020.10.1(周四)'],
    ['a late hour', '2020-10-01 23:30:00', '2020.10.1(周四)'],
    ['a Sunday morning', '2021-01-03 08:00:00', '2021.1.3(周日)'],
  ])('takes %s without a zone in the phone’s time', (_case, text, shown) => {
    expect(actionDateText(text)).toBe(shown);
  });

  // A plus sign and spare leading zeros are dropped, a minus sign stays, and a short year is
  // filled up to four digits.
  it.each([
    ['a year with a sign', '+2020-10-01', '2020.10.1(周四)'],
    ['a year before 0', '-2020-10-01', '-2020.10.1(周三)'],
    ['a six-digit year led by zeros', '002020-10-01', '2020.10.1(周四)'],
    ['a five-digit year', '12020-10-01', '12020.10.1(周四)'],
    ['a year of one digit, in four', '0005-03-01', '0005.3.1(周二)'],
    ['a fraction of six digits', '2020-10-01 23:59:59.999999', '2020.10.1(周四)'],
    // Asia/Shanghai went from 02:00 to 03:00 that night
    ['a local hour the phone’s zone skipped', '1991-04-14 02:30:00', '1991.4.14(周日)'],
  ])('shows %s', (_case, text, shown) => {
    expect(actionDateText(text)).toBe(shown);
  });

  // The text is not trimmed before parsing, so one blank at either end is enough to lose the date.
  it.each([
    ['the empty text', ''],
    ['no date', '明天'],
    ['a day that does not exist, zoned', '2020-02-30T00:00:00Z'],
    ['a leading blank', ' 2020-10-01'],
    ['a trailing blank', '2020-10-01 '],
    ['a fraction of seven digits', '2020-10-01 00:00:00.1234567'],
    ['a three-digit year', '202-10-01'],
  ])('shows no date for %s', (_case, text) => {
    expect(actionDateText(text)).toBe('');
  });

  it('shows the zoned date beside its chip', () => {
    render(<ActionDateView label="出发" date="2020-10-01T20:00:00Z" color={ColoursArgb.green} />);
    // Label and date touch in the text because the gap between them is a margin, not a blank.
    expect(screen.getByTestId('ActionDateView').textContent).toBe('出发2020.10.1(周四)');
  });
});
