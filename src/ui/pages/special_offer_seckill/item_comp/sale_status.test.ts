/*
 * Checks the sale arithmetic behind the zone rows as tables of cases: the status rule, the
 * count-down parts, the opening titles, the shown buyers and sold share, and the filters of the
 * flash-sale and new-user lists. The current moment goes in as an argument or as a record's
 * `nowTime`, so no clock has to be faked. Small builders supply a valid record, and a case changes
 * just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '@/utils/string_util';
import { keepSeckill } from '../effect';
import { _filterRule } from '@/ui/pages/new_user_area/effect';
import {
  countDownParts,
  evaluateSale,
  getFakeAmount,
  ItemStatusFlag,
  openingTitle,
  progressValue,
  type SalePlan,
} from './sale_status';

// Tests run in Asia/Shanghai: every date below is local.
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * The base plan opens daily from 10:00 to 22:00, 21 to 27 October, with 10 of 100 sold. Its last
 * closing is 27 October 22:00, because the rule joins the date of `planTo` with `rangeTo`.
 */
const plan = (over: Partial<SalePlan> = {}): SalePlan => ({
  planFrom: '2019-10-21 00:00:00',
  planTo: '2019-10-27 00:00:00',
  rangeFrom: '10:00:00',
  rangeTo: '22:00:00',
  planType: '2',
  stock: '100',
  sold: '10',
  ...over,
});
const ms = (text: string) => at(text).getTime();

describe('the status rule', () => {
  // Two measures meet before the plan: elapsed time chooses between title and count-down, calendar
  // days choose the title's wording. From the 21st 23:00 to the 23rd 01:00 is 26 hours, so a
  // title, and two dates apart, so "后天". From the 21st 20:00 to the 22nd 10:00 is 14 hours, less
  // than a day, so a count-down.
  it.each([
    [
      'three calendar days ahead: the date and hour',
      plan({ planFrom: '2019-10-24 00:00:00', rangeFrom: '10:30:00' }),
      '2019-10-21 09:00:00',
      { status: ItemStatusFlag.ReadyRobNotCountDown, title: '10月24日 10点开抢' },
    ],
    [
      '26 hours, the next day: "明天"',
      plan({ planFrom: '2019-10-22 00:00:00' }),
      '2019-10-21 08:00:00',
      { status: ItemStatusFlag.ReadyRobNotCountDown, title: '明天10点开抢' },
    ],
    [
      '14 hours, the next day: a count-down to the first opening',
      plan({ planFrom: '2019-10-22 00:00:00' }),
      '2019-10-21 20:00:00',
      { status: ItemStatusFlag.ReadyRob, countDownTo: ms('2019-10-22 10:00:00') },
    ],
    [
      '26 hours, two calendar days: "后天"',
      plan({ planFrom: '2019-10-23 00:00:00', rangeFrom: '01:00:00' }),
      '2019-10-21 23:00:00',
      { status: ItemStatusFlag.ReadyRobNotCountDown, title: '后天1点开抢' },
    ],
    [
      "inside the window with stock: on sale until today's closing",
      plan(),
      '2019-10-22 12:00:00',
      { status: ItemStatusFlag.RobCouponing, countDownTo: ms('2019-10-22 22:00:00') },
    ],
    [
      'at the opening itself (a boundary): waiting for it still, nothing left to count',
      plan(),
      '2019-10-22 10:00:00',
      { status: ItemStatusFlag.ReadyRob, countDownTo: ms('2019-10-22 10:00:00') },
    ],
    [
      "before today's window: to today's opening",
      plan(),
      '2019-10-22 08:00:00',
      { status: ItemStatusFlag.ReadyRob, countDownTo: ms('2019-10-22 10:00:00') },
    ],
    [
      "after today's closing: to tomorrow's opening",
      plan(),
      '2019-10-22 23:00:00',
      { status: ItemStatusFlag.ReadyRob, countDownTo: ms('2019-10-23 10:00:00') },
    ],
    [
      'sold out, type "2" before the last day: to tomorrow\'s opening',
      plan({ sold: '100' }),
      '2019-10-22 12:00:00',
      { status: ItemStatusFlag.ReadyRob, countDownTo: ms('2019-10-23 10:00:00') },
    ],
    [
      'sold out, type "2" on the last day: finished',
      plan({ sold: '100' }),
      '2019-10-27 12:00:00',
      { status: ItemStatusFlag.RobFinish },
    ],
    [
      'sold out, type "1": finished',
      plan({ sold: '100', planType: '1' }),
      '2019-10-22 12:00:00',
      { status: ItemStatusFlag.RobFinish },
    ],
    [
      'no stock at all counts as sold out',
      plan({ stock: '0', sold: '0', planType: '1' }),
      '2019-10-22 12:00:00',
      { status: ItemStatusFlag.RobFinish },
    ],
  ])('%s', (_name, p, m, expected) => {
    // The whole result is compared, so a title or count-down that a case does not list makes it
    // fail.
    expect(evaluateSale(p, at(m))).toEqual({ kind: 'status', ...expected });
  });

  // These moments and plans leave the rule by its `NOTHING` exits. On the 27th at 23:00 the last
  // closing is an hour past; plan type "3" matters only because the stock is gone inside the
  // window, as the type is not looked at while pieces are left.
  it.each([
    ['after the last closing', plan(), '2019-10-27 23:00:00'],
    [
      'sold out with a plan type of neither kind',
      plan({ sold: '100', planType: '3' }),
      '2019-10-22 12:00:00',
    ],
    ['a day that does not read', plan({ planFrom: 'tomorrow' }), '2019-10-22 12:00:00'],
    ['a time of day that does not read', plan({ rangeTo: '' }), '2019-10-22 12:00:00'],
  ])('sets nothing: %s', (_name, p, m) => {
    expect(evaluateSale(p, at(m))).toEqual({ kind: 'nothing' });
  });

  // 86,461 seconds are one day and 61 seconds: the remainder after the day gives 0 hours and 1
  // minute, and 86,461 % 60 gives 1 second.
  it.each([
    [3725, { hour: 1, minute: 2, second: 5 }],
    [14 * 3600, { hour: 14, minute: 0, second: 0 }],
    [309, { hour: 0, minute: 5, second: 9 }],
    [86_400 + 61, { hour: 0, minute: 1, second: 1 }],
  ])('%i seconds left read %o (whole days dropped)', (r, parts) => {
    expect(countDownParts(r)).toEqual(parts);
  });

  // The day count is handed in and not worked out from the opening, so one date can serve for
  // different wordings. A count of 0 has no title, which `evaluateSale` turns into a null status.
  it('titles name the hour without minutes', () => {
    expect(openingTitle(at('2019-10-24 10:30:00'), 3)).toBe('10月24日 10点开抢');
    expect(openingTitle(at('2019-10-24 09:00:00'), 2)).toBe('后天9点开抢');
    expect(openingTitle(at('2019-10-24 09:00:00'), 0)).toBeUndefined();
  });
});

describe('the shown amount and sold share', () => {
  // Uses the same format options as the row's sold text, so the expected strings are what the view
  // shows.
  const percent = (v: number) =>
    `已抢${StringUtil.numFormat(v * 100, { maxDecimalLength: 2, decDealType: 2 })}%`;

  // For 7 of 50 at a ratio of 30, the larger total is 50 / 0.7 = 71.43, of which 30% is 21.43;
  // with the 7 real buyers that is 28.43, rounded up to 29. The share is 0.7 × 7/50 + 0.3 = 0.398.
  // For 30 of 10 at 50 the share comes to 2 and is capped at 1.
  it.each([
    [
      '10 of 100 sold at a ratio of 20: 35 buyers, a whole percent',
      { setAmount: '100', ratio: '20', getAmount: '10' },
      35,
      0.28,
      '已抢28%',
    ],
    [
      '7 of 50 sold at a ratio of 30: the buyers rounded up, the share to one decimal',
      { setAmount: '50', ratio: '30', getAmount: '7' },
      29,
      0.398,
      '已抢39.8%',
    ],
    ['no stock', { setAmount: '0', ratio: '30', getAmount: '7' }, 0, 0, '已抢0%'],
    [
      'a ratio of 100 shows the buyers, not a division by zero',
      { setAmount: '50', ratio: '100', getAmount: '7' },
      7,
      1,
      '已抢100%',
    ],
    ['no ratio', { setAmount: '40', getAmount: '10' }, 10, 0.25, '已抢25%'],
    [
      'more sold than the stock is a full bar',
      { setAmount: '10', ratio: '50', getAmount: '30' },
      40,
      1,
      '已抢100%',
    ],
  ])('%s', (_name, amounts, people, share, text) => {
    expect(getFakeAmount(amounts)).toBe(people);
    // The share is a floating-point sum, so it is compared to ten decimals and not for exact
    // equality.
    expect(progressValue(amounts)).toBeCloseTo(share, 10);
    expect(percent(progressValue(amounts))).toBe(text);
  });
});

describe('the list filters', () => {
  // With five sale days the limit lies ten days after the server's 1 May 10:00, that is 11 May
  // 10:00, and the limit itself still counts as inside.
  const flash = (planFrom: string, saleDays = '5') => ({
    nowTime: '2026-05-01 10:00:00',
    planFrom,
    saleDays,
  });
  it.each([
    ['starting exactly twice the sale days ahead', flash('2026-05-11 10:00:00'), true],
    ['one millisecond beyond it', flash('2026-05-11 10:00:00.001'), false],
    ['already started', flash('2026-04-20 10:00:00'), true],
    ['within the sale days', flash('2026-05-04 10:00:00'), true],
    ['sale days that are no number', flash('2026-05-04 10:00:00', 'x'), false],
    ['a start that does not read', flash('soon'), false],
  ])('flash sale: %s', (_name, record, kept) => {
    expect(keepSeckill(record)).toBe(kept);
  });

  // The subsidy starts on 1 May at 10:00 with 4 of 5 places taken. The cases expect its date to
  // count and not its hour: 08:00 that day is kept, two seconds before midnight the evening before
  // is not.
  const offer = (nowTime: string, getAmount = '4', firstSubsidyNum = '5') => ({
    nowTime,
    firstSubsidyFrom: '2026-05-01 10:00:00',
    getAmount,
    firstSubsidyNum,
  });
  it.each([
    ['its first day begun, before its start time', offer('2026-05-01 08:00:00'), true],
    ['the evening before', offer('2026-04-30 23:59:58'), false],
    ['places all taken', offer('2026-05-01 08:00:00', '5'), false],
    ['places left', offer('2026-05-02 08:00:00', '4'), true],
    ['a number that does not read', offer('2026-05-02 08:00:00', ''), false],
  ])('new-user zone: %s', (_name, record, kept) => {
    expect(_filterRule(record)).toBe(kept);
  });
});
