/*
 * Pins the refund wording of half-price coupons to the second, by feeding fixed draw times into
 * the three public functions of RuleUtils. Small helpers hold a use day of 2020-06-02 starting at
 * 10:00, so a case states only what differs. The single refund line and the two numbered texts
 * share one reckoning but word a late draw differently, which is why the main table has a column
 * for each. A console spy, renewed for every test, tells a quiet omission from a failed reckoning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RuleUtils } from './rule_utils';

// Local times (the run's zone is Asia/Shanghai); use day 2020-06-02 from 10:00.
const draw = (text: string) => {
  // Built from its parts in local time, as the deadlines are also formatted in local time; the
  // month drops by one because Date counts months from 0.
  const [d, t] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s);
};
const FAILED = '计算五折优惠券最后退券退款时间异常';

let log: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the "not called" checks free of calls made by earlier cases, and
// the empty implementation keeps the expected failure line out of the test output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Passes no time limits, so the function's own defaults of 3000 and 3600 seconds apply.
 */
const refundLine = (drawTime: Date | undefined, useDay = '2020-06-02', start = '10:00') =>
  RuleUtils.getTJCouponRefundRuleDesc(useDay, start, { drawTimeorQueueUpTime: drawTime });
/**
 * Limits in seconds: draws up to 3600 before the start count as late, early ones refund until 3000
 * before it (09:10), late ones until 600 after the draw. A default replaces undefined but not "",
 * so a case without a use day has to pass "".
 */
const rules2 = (
  drawTime: Date | undefined,
  place = '',
  rules = '',
  useDay = '2020-06-02',
  start = '10:00',
) => RuleUtils.tjCouponRuleDesc2(place, rules, useDay, start, drawTime, 3600, 3000, 600);
const rules3 = (
  drawTime: Date | undefined,
  place = '',
  rules = '',
  useDay = '2020-06-02',
  start = '10:00',
) => RuleUtils.tjCouponRuleDesc3(place, rules, useDay, start, drawTime, 3600, 3000, 600);

describe('refund deadline by draw time', () => {
  // The limits are inclusive on the late side. 08:59:59 is 3601 seconds before the start and
  // counts as early; 09:00:00 is exactly 3600 and counts as late. Both give 09:10 in the second
  // variant, from 10:00 less 50 minutes and from 09:00 plus 10. A draw at 10:00:00 is still
  // refundable; one second later it is not.
  it.each([
    [
      'the evening before',
      '2020-06-01 20:00:00',
      '2020年06月02日 09:10后，不可退券退款。',
      '①2020年06月02日 09:10后，不可退券退款',
      '①2020年06月02日 09:10后，不可退券退款',
    ],
    [
      'more than an hour before',
      '2020-06-02 08:30:00',
      '2020年06月02日 09:10后，不可退券退款。',
      '①2020年06月02日 09:10后，不可退券退款',
      '①2020年06月02日 09:10后，不可退券退款',
    ],
    [
      'one second over the hour',
      '2020-06-02 08:59:59',
      '2020年06月02日 09:10后，不可退券退款。',
      '①2020年06月02日 09:10后，不可退券退款',
      '①2020年06月02日 09:10后，不可退券退款',
    ],
    [
      'exactly an hour before',
      '2020-06-02 09:00:00',
      '购券10分钟后不可退券退款。',
      '①2020年06月02日 09:10后，不可退券退款',
      '①购券10分钟后不可退券退款。',
    ],
    [
      'half an hour before',
      '2020-06-02 09:30:00',
      '购券10分钟后不可退券退款。',
      '①2020年06月02日 09:40后，不可退券退款',
      '①购券10分钟后不可退券退款。',
    ],
    [
      'exactly at the start',
      '2020-06-02 10:00:00',
      '购券10分钟后不可退券退款。',
      '①2020年06月02日 10:10后，不可退券退款',
      '①购券10分钟后不可退券退款。',
    ],
    [
      'a second after the start',
      '2020-06-02 10:00:01',
      '使用时间内抢到的券，不可退券退款。',
      '①使用时间内抢到的券，不可退券退款。',
      '①使用时间内抢到的券，不可退券退款。',
    ],
  ])('%s (%s)', (_name, drawText, line, text2, text3) => {
    const drawTime = draw(drawText);
    expect(refundLine(drawTime)).toBe(line);
    expect(rules2(drawTime)).toBe(text2);
    expect(rules3(drawTime)).toBe(text3);
    expect(log).not.toHaveBeenCalled();
  });

  // 600 seconds before 10:00 gives 09:50, whatever the unused third option says. In the second
  // call the draw lies exactly 7200 seconds before the start, so raising the gap to 7200 turns it
  // into a late draw.
  it('the defaults of the refund line are 3000 and 3600 seconds; the gap after the draw plays no part', () => {
    const drawTime = draw('2020-06-02 08:00:00');
    expect(
      RuleUtils.getTJCouponRefundRuleDesc('2020-06-02', '10:00', {
        drawTimeorQueueUpTime: drawTime,
        tjLastRefundTimeBeforeValidFromTime: 600,
        tjLastRefundTimeAfterGapTimeBeforeValidFromTime: 1,
      }),
    ).toBe('2020年06月02日 09:50后，不可退券退款。');
    expect(
      RuleUtils.getTJCouponRefundRuleDesc('2020-06-02', '10:00', {
        drawTimeorQueueUpTime: drawTime,
        tjRefundGapTimeBeforeValidFromTime: 7200,
      }),
    ).toBe('购券10分钟后不可退券退款。');
  });
});

describe('start of use', () => {
  // Midnight less 3000 seconds falls on the previous day at 23:10, and a draw at 20:00 is four
  // hours ahead of midnight, so it still counts as early.
  it('a start time with one hour digit matches neither form: midnight of the use day', () => {
    expect(refundLine(draw('2020-06-01 20:00:00'), '2020-06-02', '9:00')).toBe(
      '2020年06月01日 23:10后，不可退券退款。',
    );
  });

  // If the seconds were dropped, a draw at 10:00:15 would fall after a 10:00 start and be refused
  // a refund.
  it('keeps the seconds of an "HH:mm:ss" start', () => {
    expect(refundLine(draw('2020-06-02 10:00:15'), '2020-06-02', '10:00:30')).toBe(
      '购券10分钟后不可退券退款。',
    );
    expect(refundLine(draw('2020-06-02 10:00:31'), '2020-06-02', '10:00:30')).toBe(
      '使用时间内抢到的券，不可退券退款。',
    );
  });

  // An empty day or start time returns before any reckoning, so nothing is logged, unlike the
  // failures in the next table.
  it.each([
    ['no use day', '', '10:00'],
    ['no start time', '2020-06-02', ''],
  ])('%s: no refund line, no console line', (_name, useDay, start) => {
    expect(refundLine(draw('2020-06-01 20:00:00'), useDay, start)).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no draw time', undefined, '2020-06-02'],
    ['a use day that cannot be read', draw('2020-06-01 20:00:00'), '六月二日'],
  ])('%s: the console line and no refund line', (_name, drawTime, useDay) => {
    expect(refundLine(drawTime, useDay)).toBe('');
    expect(log).toHaveBeenCalledWith(FAILED);
  });
});

describe('numbered rule texts', () => {
  it('no use day, no place and no rules give the empty text', () => {
    expect(rules2(undefined, '', '', '')).toBe('');
    expect(rules3(undefined, undefined, undefined, undefined, undefined)).toBe('');
  });

  // Items are joined with "#" and numbered only after joining, so without a refund item the
  // coupon's own rules move up from ③ to ②.
  it("the place comes first, then the refund item, then the coupon's own rules", () => {
    const drawTime = draw('2020-06-01 20:00:00');
    expect(rules3(drawTime, '万象城店', '不与其他优惠同享#每桌限用一张')).toBe(
      [
        '①仅限在万象城店使用',
        '②2020年06月02日 09:10后，不可退券退款',
        '③不与其他优惠同享',
        '④每桌限用一张',
      ].join('\n'),
    );
    expect(rules2(undefined, '万象城店', '不与其他优惠同享#每桌限用一张', '')).toBe(
      ['①仅限在万象城店使用', '②不与其他优惠同享', '③每桌限用一张'].join('\n'),
    );
  });

  // The quiet check has to come before the rules3 call, since both variants write to the same spy.
  it('without a draw time the second variant leaves the refund item out quietly, the third says so', () => {
    expect(rules2(undefined, '', '每桌限用一张')).toBe('①每桌限用一张');
    expect(log).not.toHaveBeenCalled();
    expect(rules3(undefined, '', '每桌限用一张')).toBe('①每桌限用一张');
    expect(log).toHaveBeenCalledWith(FAILED);
  });
});
