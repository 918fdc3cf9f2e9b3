/*
 * Pins the offer rules of `Utils` with fixed dates and amounts. The small builders below make
 * model objects from raw JSON fields, with defaults that fit together: a coupon in stock on 2 May
 * 2024 lies inside the default plan of 1 to 10 May. Each case then changes the one or two inputs
 * its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import {
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { TJCouponCombineItem } from '../tj_coupon_combine_item';
import { Utils } from './utils';

/**
 * The case's fields are spread last and so override the defaults. Stock is 10 - 0 = 10; a
 * `getAmount` of '10' brings it to 0, which is sold out.
 */
const coupon = (fields: Record<string, unknown>) =>
  MchTJCouponItem.fromJson({ setAmount: '10', getAmount: '0', validDate: '2024-05-02', ...fields });
/**
 * The fee of 9.9 is the base of the channel price cases at the end.
 */
const group = (
  discount: string,
  coupons: MchTJCouponItem[] = [coupon({ discount })],
  fee = '9.9',
) => new TJCouponCombineItem(discount, coupons, fee);
const shop = MchInfoDtl.fromJson({ city: '江门市', id: '2001' });
const q = (fields: Record<string, unknown>) => FreeQualification.fromJson(fields);

const activity = (plans: Record<string, unknown>[]) =>
  AskHelpActivityInfo.fromJson({ ruleInfo: plans });
const plan = (
  detail: Record<string, unknown>[],
  start = '2024-05-01 00:00:00',
  end = '2024-05-10 00:00:00',
) => ({
  planStart: start,
  planEnd: end,
  detail,
});

describe('qualification fit', () => {
  // Each limit is tried alone against a shop in 江门市 with id 2001. The discount limit refuses only
  // below the least: 4.5 < 5 fails, 5 passes.
  it.each([
    ['no limits and least 0 fit anywhere', q({ leastDiscount: '0' }), '5', true],
    ['no limits and no least fit anywhere', q({}), '5', true],
    ['the city must be the same text', q({ limitCity: '江门市x' }), '5', false],
    ['the shop’s city fits', q({ limitCity: '江门市' }), '5', true],
    ['another branch does not fit', q({ branchID: '2002' }), '5', false],
    ['a group below the least does not fit', q({ leastDiscount: '5' }), '4.5', false],
    ['a group at the least fits', q({ leastDiscount: '5' }), '5', true],
  ])('%s', (_name, qualification, discount, fits) => {
    expect(Utils.hasAvaiableQualification([qualification], shop, group(discount))).toBe(fits);
  });

  // `q({})` has no limits and would fit anywhere, so the last two results come from the missing
  // shop or group alone.
  it('needs a list, a group and a shop', () => {
    expect(Utils.hasAvaiableQualification([], shop, group('5'))).toBe(false);
    expect(Utils.hasAvaiableQualification([q({})], undefined, group('5'))).toBe(false);
    expect(Utils.hasAvaiableQualification([q({})], shop, undefined)).toBe(false);
  });
});

describe('only by qualification', () => {
  const level = (discount: unknown, isBuy: unknown, helpCount: unknown = '3') => ({
    discount,
    isBuy,
    helpCount,
  });

  // A coupon's day counts as midnight at its start. 2 May 00:00 equals the first plan's end and is
  // still inside, but lies before a start at 08:00 the same day. For the discounts, 5.0005 is
  // 0.0005 away from 5 and within the tolerance, while 5.01 is 0.01 away and outside it.
  it.each([
    [
      'a coupon on the plan’s last day, level not to buy',
      [plan([level('5', '0')], '2024-04-25 00:00:00', '2024-05-02 00:00:00')],
      '0',
      true,
    ],
    [
      'the same coupon sold out',
      [plan([level('5', '0')], '2024-04-25 00:00:00', '2024-05-02 00:00:00')],
      '10',
      false,
    ],
    [
      'a plan starting later that day',
      [plan([level('5', '0')], '2024-05-02 08:00:00')],
      '0',
      false,
    ],
    [
      'a buyable level first settles the coupon',
      [plan([level('5', '1'), level('5', '0')])],
      '0',
      false,
    ],
    ['discounts within 0.001 match', [plan([level('5.0005', '0')])], '0', true],
    ['discounts 0.01 apart do not', [plan([level('5.01', '0')])], '0', false],
  ])('%s', (_name, plans, taken, only) => {
    const c = coupon({ discount: '5', getAmount: taken });
    expect(Utils.isOnlyGetByQualification(activity(plans), group('5', [c]))).toBe(only);
  });
});

describe('ask-help rule text', () => {
  it.each([
    ['a help count of 2.9 is cut to 2', '2.9', '满2人助力可领取'],
    ['a help count of 3', 3, '满3人助力可领取'],
    ['a help count of 0 skips the level', '0', ''],
  ])('%s', (_name, helpCount, text) => {
    // The level is not buyable because the text is taken only from levels with `isBuy` '0'. With
    // this single level, a count below 1 leaves nothing else to match and the text stays empty.
    const info = activity([plan([{ discount: '5', isBuy: '0', helpCount }])]);
    expect(Utils.getAskHelpActivityRuleDesc(info, group('5'))).toBe(text);
  });

  // The text asks only that the plan began by the coupon's day, so one that ran 1 to 2 April still
  // serves 2 May. `isOnlyGetByQualification` is stricter: it also needs the day not past the
  // plan's end and stock of at least 1.
  it('finds a plan that ended before the coupon’s day, and looks at coupons out of stock', () => {
    const info = activity([
      plan(
        [{ discount: 5, isBuy: 0, helpCount: 15 }],
        '2024-04-01 00:00:00',
        '2024-04-02 00:00:00',
      ),
    ]);
    const soldOut = coupon({ discount: '5', getAmount: '10' });
    expect(Utils.getAskHelpActivityRuleDesc(info, group('5', [soldOut]))).toBe('满15人助力可领取');
  });
});

describe('channel sale price', () => {
  const sale = (fields: Record<string, unknown>) =>
    CouponChannelSaleInfo.fromJson({ limitAmount: '50', useAmount: '0', ...fields });

  // From the fee of 9.9, a rate of 8 gives 9.9 × 0.8 = 7.92, and 20 off would give -10.1, which is
  // held at 0. With 50 of 50 used the quota is gone.
  it.each([
    ['a rate of 8 tenths', sale({ type: '1', value: '8' }), 7.92],
    ['a rate of 10 is none', sale({ type: '1', value: '10' }), undefined],
    ['an amount off beyond the fee is 0', sale({ type: '2', value: '20' }), 0],
    ['no quota left is none', sale({ type: '1', value: '8', useAmount: '50' }), undefined],
    ['no sale info is none', undefined, undefined],
  ])('%s', (_name, info, price) => {
    // `toBe` allows no tolerance and tells 0 from undefined: 0 is a real price, undefined means
    // that no channel price applies.
    expect(Utils.getCouponChannelSalePrice(info, group('5'))).toBe(price);
  });
});
