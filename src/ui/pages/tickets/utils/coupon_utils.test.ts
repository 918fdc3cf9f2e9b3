/*
 * Pins down the coupon and free-qualification rules through the `CouponUtils` facade, so a static
 * field wired to the wrong function fails here just as a changed rule does. Prices, set meals,
 * coupons and qualifications start as plain JSON, pass through the models' `fromJson` and then
 * reach the rule, which makes the models' reading of those fields part of what is checked. The
 * tables lean on boundaries: equal times, equal discounts, a figure of exactly 10, empty text.
 * Fixtures are constant or built per case, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';

import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import {
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { TicketStatus } from '@/models/src/ticket/constants';

import { CouponUtils } from './coupon_utils';

// The run's zone is Asia/Shanghai; "now" is 2020-06-02 12:00:00 local.
const NOW = new Date(2020, 5, 2, 12, 0, 0).getTime();
/**
 * Time stands still at noon, which lets a row place a window's end exactly on "now" and test the
 * strict comparison.
 */
const fixedClock = { now: () => NOW };

describe('analyzeCouponType', () => {
  // Spaces around the digits are allowed, so " 3 " gives 3. A bare `Number()` would also turn
  // "4.0" and "0x4" into 4 and so make them half-price coupons; the digit pattern keeps them
  // undefined.
  it.each([
    ['4', 4],
    ['1', 1],
    [' 3 ', 3],
    ['', undefined],
    [undefined, undefined],
    ['4.0', undefined],
    ['0x4', undefined],
    ['半价', undefined],
  ])('%j gives %j', (text, kind) => {
    expect(CouponUtils.analyzeCouponType(text)).toBe(kind);
  });
});

describe('analyzeCouponStatus', () => {
  // Binds the fixed clock as the last argument; without it the rule falls back to the app clock
  // and the rows below would change their answer with the day of the run.
  const status = (
    kind: number | undefined,
    code: string | undefined,
    validDate: string | undefined,
    rangeTo: string | undefined,
    validToDate: string | undefined,
  ) => CouponUtils.analyzeCouponStatus(kind, code, validDate, rangeTo, validToDate, fixedClock);

  // The status text is decided before any date is looked at: 1 and 2 return at once, and a code
  // other than 0 has no state.
  it.each([
    ['used', 4, '1', TicketStatus.used],
    ['refunded', 1, '2', TicketStatus.refunded],
    ['a status the servers never send', 1, '3', undefined],
    ['no status', 1, undefined, undefined],
    ['a status that is no whole number', 1, 'x', undefined],
  ])('%s', (_name, kind, code, expected) => {
    // Both possible end moments, 2020-06-01 14:00:00 for kind 4 and 2020-06-01 23:59:59 for kind
    // 1, lie before "now". A rule that checked dates first would therefore answer expired in these
    // rows.
    expect(status(kind, code, '2020-06-01', '14:00:00', '2020-06-01')).toBe(expected);
  });

  // Kind 4 ends at `validDate` plus `rangeTo`; another kind, or none, ends at 23:59:59 of
  // `validToDate`. Expired means strictly before "now", so an end of 12:00:00 is still to use
  // while 11:59:59 is expired. A window end of "11:59" is completed to "11:59:00" first. An end
  // that cannot be read, from an empty day or "14点", leaves the coupon to use, even when the day
  // itself is past.
  it.each([
    ['half-price, use day yesterday', 4, '2020-06-01', '23:59:59', undefined, TicketStatus.expired],
    [
      'half-price, window ends later today',
      4,
      '2020-06-02',
      '14:00:00',
      undefined,
      TicketStatus.toUse,
    ],
    [
      'half-price, window ended this morning',
      4,
      '2020-06-02',
      '11:59:59',
      undefined,
      TicketStatus.expired,
    ],
    [
      'half-price, window ends this very moment',
      4,
      '2020-06-02',
      '12:00:00',
      undefined,
      TicketStatus.toUse,
    ],
    ['half-price, empty use day', 4, '', '14:00:00', undefined, TicketStatus.toUse],
    [
      'half-price, window without seconds ended yesterday',
      4,
      '2020-06-01',
      '14:00',
      undefined,
      TicketStatus.expired,
    ],
    [
      'half-price, window without seconds ends later today',
      4,
      '2020-06-02',
      '14:00',
      undefined,
      TicketStatus.toUse,
    ],
    [
      'half-price, window without seconds ended this morning',
      4,
      '2020-06-02',
      '11:59',
      undefined,
      TicketStatus.expired,
    ],
    [
      'half-price, window end that is no time',
      4,
      '2020-06-01',
      '14点',
      undefined,
      TicketStatus.toUse,
    ],
    [
      'half-price ignores the last valid day',
      4,
      '2020-06-03',
      '10:00:00',
      '2020-01-01',
      TicketStatus.toUse,
    ],
    ['cash, last day yesterday', 1, undefined, undefined, '2020-06-01', TicketStatus.expired],
    ['cash, last day today', 1, undefined, undefined, '2020-06-02', TicketStatus.toUse],
    ['cash, empty last day', 1, undefined, undefined, '', TicketStatus.toUse],
    [
      'no kind reads the last valid day',
      undefined,
      '2020-06-09',
      '10:00:00',
      '2020-06-01',
      TicketStatus.expired,
    ],
  ])('not used: %s', (_name, kind, validDate, rangeTo, validToDate, expected) => {
    expect(status(kind, '0', validDate, rangeTo, validToDate)).toBe(expected);
  });

  // The last valid day is so far back that the real current time cannot change the answer.
  it('reads the app clock when no clock is given', () => {
    expect(CouponUtils.analyzeCouponStatus(1, '0', undefined, undefined, '2000-01-01')).toBe(
      TicketStatus.expired,
    );
  });
});

describe('isTimeWholeDay', () => {
  // The window is compared as text, not as time, so "0:00" and "24:00" do not count although they
  // name the same moments of the day. An absent bound makes the answer false.
  it.each([
    ['00:00', '23:59:00', true],
    ['00:00', '23:59', true],
    ['00:00:00', '23:59:59', true],
    ['00:00:00', '24:00', false],
    ['00:00:01', '23:59:59', false],
    ['0:00', '23:59', false],
    [undefined, '23:59', false],
    ['00:00', undefined, false],
  ])('%j to %j: %j', (from, to, expected) => {
    // The first argument plays no part in the answer; the same label goes with each row.
    expect(CouponUtils.isTimeWholeDay('午市', from, to)).toBe(expected);
  });
});

describe('channel sale price and the price to pay', () => {
  // Starts with 3 of 10 used, so the quota is open unless a row overrides it. The row's fields are
  // spread last for that reason.
  const channel = (fields: Record<string, string>) =>
    CouponChannelSaleInfo.fromJson({ limitAmount: '10', useAmount: '3', ...fields });

  // Type "1" multiplies by tenths: 9.99 * 8.8 * 0.1 = 8.7912, rounded to 8.79. Type "2" subtracts:
  // 20 - 25 = -5, which stops at 0. A rate must lie strictly between 0 and 10. When the channel
  // does not apply, the sale price is undefined and the pending price falls back to the plain
  // price.
  it.each([
    ['quota used up (10 of 10)', { useAmount: '10', type: '1', value: '8' }, '20', undefined, '20'],
    ['a rate of 9.5 tenths', { type: '1', value: '9.5' }, '20', 19, '19'],
    ['a rate of 10 is no rate', { type: '1', value: '10' }, '20', undefined, '20'],
    ['a rate of 0 is no rate', { type: '1', value: '0' }, '20', undefined, '20'],
    ['a rate rounds to cents', { type: '1', value: '8.8' }, '9.99', 8.79, '8.79'],
    ['an amount off', { type: '2', value: '5' }, '20', 15, '15'],
    ['an amount off above the price is free', { type: '2', value: '25' }, '20', 0, '0'],
    ['an amount off equal to the price is free', { type: '2', value: '20' }, '20', 0, '0'],
    ['an unknown type', { type: '3', value: '5' }, '20', undefined, '20'],
    ['a price of 0', { type: '2', value: '5' }, '0', undefined, '0'],
    ['a price that is no number', { type: '2', value: '5' }, 'abc', undefined, '0'],
    ['no value', { type: '2' }, '20.50', undefined, '20.5'],
    [
      'a quota that is no number',
      { limitAmount: 'x', type: '2', value: '5' },
      '20',
      undefined,
      '20',
    ],
  ])('%s', (_name, fields, price, salePrice, pending) => {
    const info = channel(fields);
    expect(CouponUtils.getCouponChannelSalePrice(info, price)).toBe(salePrice);
    // A sale price of 0 must come out as "0". The pending price tests for undefined, not for a
    // falsy value; otherwise a free coupon would be charged at 20.
    expect(CouponUtils.getCouponPendingPrice(info, price)).toBe(pending);
  });

  // Trailing zeros are dropped on the fallback path too, so "12.50" reads "12.5". An empty price
  // stops the channel calculation before its amount off is applied, and the text becomes "0".
  it('without sale information the price is the plain price', () => {
    expect(CouponUtils.getCouponChannelSalePrice(undefined, '20')).toBeUndefined();
    expect(CouponUtils.getCouponPendingPrice(undefined, '12.50')).toBe('12.5');
    expect(CouponUtils.getCouponPendingPrice(channel({ type: '2', value: '5' }), '')).toBe('0');
  });
});

describe('getDisDesc', () => {
  // Three kinds of "no figure" differ: 0 or less is free, 10 or more is undefined, and unreadable
  // or empty text is "". `needDefaultResult` replaces the last two but not the free text. The
  // figure is fixed to two decimals before `subEndZero` formats it, so 7.777 becomes 7.78 and then
  // 7.8 with at most one decimal; a minimum of one decimal keeps "5.0".
  it.each([
    ['0', {}, '免单'],
    ['-1', {}, '免单'],
    ['10', {}, undefined],
    ['10', { needDefaultResult: true }, '5.0折'],
    ['abc', { needDefaultResult: true }, '5.0折'],
    ['abc', {}, ''],
    ['', {}, ''],
    [undefined, { needDefaultResult: true, defaultResult: '无' }, '无'],
    ['5', {}, '5.00折'],
    ['5', { subEndZero: true }, '5折'],
    ['8.5', { subEndZero: true }, '8.5折'],
    ['8.5', { subEndZero: true, minDecimalLength: 1 }, '8.5折'],
    ['5', { subEndZero: true, minDecimalLength: 1 }, '5.0折'],
    ['7.777', {}, '7.78折'],
    ['7.777', { subEndZero: true, maxDecimalLength: 1 }, '7.8折'],
  ])('%j with %j gives %j', (discount, options, expected) => {
    expect(CouponUtils.getDisDesc(discount, options)).toBe(expected);
  });
});

describe('set-meal activity and its tag picture', () => {
  // A flash sale counts only with status 1 and is asked first, so a new user sees it before the
  // new-user offer. A running `oneyuanbuy` still gives "", because this rule has no branch for it.
  it.each([
    ['flash sale and new user: the flash sale wins', { seckill: { status: 1 }, new: 1 }, 'secKill'],
    ['flash sale over, new user', { seckill: { status: 0 }, new: 'x' }, 'forNewUser'],
    ['neither', { seckill: { status: 0 } }, ''],
    ['a bargain is never the answer', { oneyuanbuy: { status: 1 } }, ''],
    ['no activities', undefined, ''],
  ])('%s', (_name, activeDetail, expected) => {
    // Without activities the key is left out altogether, so the rule has to cope with a set meal
    // whose JSON names no detail.
    const meal = SetMealDtl.fromJson(activeDetail ? { activeDetail } : {});
    expect(CouponUtils.judgeSetMealRelateActivityType(meal)).toBe(expected);
  });

  // "toString" guards the own-property check: a plain lookup would find the function inherited
  // from `Object.prototype` and fail when taking it apart as a pair. The new-user tag has the same
  // picture in both states.
  it.each([
    ['forNewUser', true, 'images/setmeal_tag_for_new_user.png'],
    ['forNewUser', false, 'images/setmeal_tag_for_new_user.png'],
    ['secKill', true, 'images/setmeal_tag_sec_kill.png'],
    ['secKill', false, 'images/setmeal_tag_sec_kill_inactive.png'],
    ['oneYuanBuy', true, 'images/setmeal_tag_one_yuan_buy.png'],
    ['oneYuanBuy', false, 'images/setmeal_tag_one_yuan_buy_inactive.png'],
    ['toString', true, ''],
    ['', true, ''],
  ])('%j, active %j: %j', (activity, isActive, expected) => {
    expect(CouponUtils.getSetMealTagAssetsRes(activity, { isActive })).toBe(expected);
  });

  it('is active by default', () => {
    expect(CouponUtils.getSetMealTagAssetsRes('secKill')).toBe('images/setmeal_tag_sec_kill.png');
  });
});

describe('free qualifications', () => {
  // Unused and without limits by default. A row adds just the limits it is about, and can set
  // `used` because its fields are spread last.
  const q = (fields: Record<string, string>, id = '') =>
    FreeQualification.fromJson({ id, used: '0', ...fields });
  // The limits below are matched against this city and branch id.
  const shop = MchInfoDtl.fromJson({ city: '深圳市', id: 'B1' });
  const coupon = (discount: string) => MchTJCouponItem.fromJson({ discount });

  describe('judgyQualificationLv', () => {
    // A place counts 4 and a discount counts 1, which gives 5 for both. For the level a discount
    // limit must be above 0 and at most 10, so "0" does not raise it, although the fitting rule
    // below does accept "0" as a least discount.
    it.each([
      ['no limits', {}, 0],
      ['a discount limit', { leastDiscount: '5' }, 1],
      ['a discount limit of exactly 10', { leastDiscount: '10' }, 1],
      ['a discount of 0 is no limit', { leastDiscount: '0' }, 0],
      ['a negative discount is no limit', { leastDiscount: '-1' }, 0],
      ['a discount above 10 is no limit', { leastDiscount: '11' }, 0],
      ['a city', { limitCity: '深圳市' }, 4],
      ['a branch', { branchID: 'B1' }, 4],
      ['a blank city is no limit', { limitCity: '  ' }, 0],
      ['a branch and a discount', { branchID: 'B1', leastDiscount: '6' }, 5],
    ])('%s: level %j', (_name, fields, level) => {
      expect(CouponUtils.judgyQualificationLv(q(fields))).toBe(level);
    });

    it('an absent qualification is level 0', () => {
      expect(CouponUtils.judgyQualificationLv(undefined)).toBe(0);
    });
  });

  describe('which unused qualifications fit a coupon', () => {
    // A qualification fits when the coupon's discount minus the least discount is not negative: 5
    // - 5 passes, 4.9 - 5 does not. A least discount must be given and lie from 0 to 10, so "11"
    // fits nothing, not even a coupon of 12. Places are trimmed on the qualification's side and
    // then compared whole, which is why "深圳" does not match "深圳市".
    it.each([
      ['used', { used: '1', leastDiscount: '5' }, '6', false],
      ['an empty least discount fits nothing', { leastDiscount: '' }, '6', false],
      ['no least discount fits nothing', {}, '6', false],
      ['least discount 0 fits a coupon of 0', { leastDiscount: '0' }, '0', true],
      ['least discount 10 fits only 10', { leastDiscount: '10' }, '9.9', false],
      ['least discount 10 and a coupon of 10', { leastDiscount: '10' }, '10', true],
      ['least discount above 10', { leastDiscount: '11' }, '12', false],
      ['a negative least discount', { leastDiscount: '-1' }, '6', false],
      ['equal discounts fit', { leastDiscount: '5' }, '5', true],
      ['a coupon below the least discount', { leastDiscount: '5' }, '4.9', false],
      ['a city with spaces around it', { leastDiscount: '5', limitCity: ' 深圳市 ' }, '6', true],
      ['another city', { leastDiscount: '5', limitCity: '深圳' }, '6', false],
      ['the shop as branch', { leastDiscount: '5', branchID: 'B1' }, '6', true],
      ['another branch', { leastDiscount: '5', branchID: 'B2' }, '6', false],
      ['a coupon discount that is no number counts as 0', { leastDiscount: '0' }, 'x', true],
    ])('%s', (_name, fields, discount, fit) => {
      const list = [q(fields)];
      expect(
        CouponUtils.hasAvailableUserQualificationForTJCoupon(list, coupon(discount), shop),
      ).toEqual(fit ? list : []);
    });

    // The order matters to the later choice, which takes the earlier of two equals. The used one
    // is dropped although its discount of 3 would fit.
    it('keeps the input order in a new list', () => {
      const list = [
        q({ leastDiscount: '3' }, 'a'),
        q({ used: '1', leastDiscount: '3' }, 'b'),
        q({ leastDiscount: '4' }, 'c'),
      ];
      const result = CouponUtils.hasAvailableUserQualificationForTJCoupon(list, coupon('5'), shop);
      expect(result.map((x) => x.id)).toEqual(['a', 'c']);
      expect(result).not.toBe(list);
    });

    // With target 6 only the limit 6 fits, since 6 - 7 is negative. A given coupon of 9 overrides
    // that target and fits both. A coupon without a discount does not fall back to the target,
    // although 9 would have fitted both limits.
    it('takes the target discount only without a coupon', () => {
      const list = [q({ leastDiscount: '6' }, 'six'), q({ leastDiscount: '7' }, 'seven')];
      const fit = (c: MchTJCouponItem | undefined, targetDiscount?: string) =>
        CouponUtils.hasAvailableUserQualificationForTJCoupon(list, c, shop, {
          targetDiscount,
        }).map((x) => x.id);
      expect(fit(undefined, '6')).toEqual(['six']);
      expect(fit(coupon('9'), '6')).toEqual(['six', 'seven']);
      expect(fit(undefined, '')).toEqual([]);
      expect(fit(MchTJCouponItem.fromJson({}), '9')).toEqual([]);
    });

    it('needs a shop and a list', () => {
      const list = [q({ leastDiscount: '1' })];
      expect(
        CouponUtils.hasAvailableUserQualificationForTJCoupon(list, coupon('5'), undefined),
      ).toEqual([]);
      expect(
        CouponUtils.hasAvailableUserQualificationForTJCoupon(undefined, coupon('5'), shop),
      ).toEqual([]);
    });
  });

  describe('isUserQualificationAvailable', () => {
    // Callers that care about use must test `used` themselves; the list filter does so before it
    // applies the same fitting rule.
    it('does not look at used', () => {
      expect(
        CouponUtils.isUserQualificationAvailable(
          q({ used: '1', leastDiscount: '5' }),
          'B1',
          '深圳市',
          '5',
        ),
      ).toBe(true);
    });

    // An absent discount is refused, while an unreadable one counts as 0 and so meets a least
    // discount of 0. Trimming also removes the tab after the city, and " B2" is still another
    // branch once trimmed.
    it.each([
      ['no discount', { leastDiscount: '5' }, undefined, false],
      ['a discount that is no number', { leastDiscount: '0' }, 'x', true],
      ['an empty least discount', { leastDiscount: '' }, '9', false],
      ['another branch', { leastDiscount: '5', branchID: ' B2' }, '9', false],
      ['the city after trimming', { leastDiscount: '5', limitCity: '深圳市\t' }, '9', true],
    ])('%s', (_name, fields, discount, expected) => {
      expect(CouponUtils.isUserQualificationAvailable(q(fields), 'B1', '深圳市', discount)).toBe(
        expected,
      );
    });
  });

  describe('retrieveFirstUseQualificationForTJCoupon', () => {
    // Reduces the choice to its id; the coupon's discount is 7 unless a case gives another.
    const first = (list: FreeQualification[], discount = '7') =>
      CouponUtils.retrieveFirstUseQualificationForTJCoupon(list, coupon(discount), shop)?.id;

    // All three are level 5, with gaps 7 - 5 = 2, 7 - 6 = 1 and 7 - 6 = 1. A later one must have a
    // strictly smaller gap to take over, so "six-a" stays.
    it('spends the closest limit of the narrowest level, the earlier on a tie', () => {
      const list = [
        q({ branchID: 'B1', leastDiscount: '5' }, 'five'),
        q({ branchID: 'B1', leastDiscount: '6' }, 'six-a'),
        q({ limitCity: '深圳市', leastDiscount: '6' }, 'six-b'),
      ];
      expect(first(list)).toBe('six-a');
    });

    // Meeting a higher level throws away what was kept so far: level 4 is held first, then level 5
    // replaces it.
    it('a narrower level later in the list wins', () => {
      expect(
        first([q({ branchID: 'B1' }, 'four'), q({ branchID: 'B1', leastDiscount: '5' }, 'five')]),
      ).toBe('five');
    });

    // The levels are 1, 4 and 4. City and branch rank alike, so the list order decides between
    // them and no gap is calculated.
    it('a level without a discount limit spends its first', () => {
      expect(
        first([
          q({ leastDiscount: '2' }, 'one'),
          q({ limitCity: '深圳市' }, 'city'),
          q({ branchID: 'B1' }, 'branch'),
        ]),
      ).toBe('city');
      expect(first([q({}, 'a'), q({}, 'b')])).toBe('a');
    });

    // The limit 9 lies above the coupon's 5, yet it is returned: the choice does not test whether
    // a qualification fits. Callers have to filter beforehand.
    it('a single kept qualification is spent as it is', () => {
      expect(first([q({ leastDiscount: '9' }, 'nine')], '5')).toBe('nine');
    });

    // The unlimited qualification would be chosen if nothing were missing, so each undefined here
    // comes from the absent input.
    it('needs a list, a coupon with a discount and a shop', () => {
      const list = [q({}, 'a')];
      expect(first([])).toBeUndefined();
      expect(first(list, '')).toBeUndefined();
      expect(
        CouponUtils.retrieveFirstUseQualificationForTJCoupon(list, coupon('5'), undefined),
      ).toBeUndefined();
      expect(
        CouponUtils.retrieveFirstUseQualificationForTJCoupon(list, undefined, shop),
      ).toBeUndefined();
    });

    // The filter has to run first. It drops "nine", whose gap 7 - 9 = -2 would otherwise be the
    // smallest and win. The remaining gaps are 4 and 0.5, which leaves "six-half".
    it("spends the pages' filtered list by its closest limit", () => {
      const list = [
        q({ leastDiscount: '3' }, 'three'),
        q({ leastDiscount: '6.5' }, 'six-half'),
        q({ leastDiscount: '9' }, 'nine'),
      ];
      const fitting = CouponUtils.hasAvailableUserQualificationForTJCoupon(list, coupon('7'), shop);
      expect(
        CouponUtils.retrieveFirstUseQualificationForTJCoupon(fitting, coupon('7'), shop)?.id,
      ).toBe('six-half');
    });
  });
});
