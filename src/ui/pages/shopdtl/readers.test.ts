/*
 * Exercises the functions that derive what the shop page shows from the server's answers: coupon
 * groups, pictures, anchors, qualifications, tab figures, the help banner and the adapter's rows.
 * Inputs are built with the models' `fromJson`, so the values arrive as the server's texts.
 * Besides the values, several cases compare results with `toBe`, because an unchanged object is
 * what keeps a slot from being drawn again. Readers that take no time argument are tested with
 * dates computed during the run.
 */
import { describe, expect, it } from 'vitest';
import { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import {
  FreeQualification,
  MchCouponListResponse,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import {
  anchorTitleItemListOf,
  couponItemShowTmpListOf,
  initCurrentTypeTabTagOf,
  isShowAskHelpViewOf,
  leastDiscountOf,
  recommendItemListOf,
  setMealCouponBiggestPreferenceOf,
  shopImgCountOf,
  shopIntroduceImgUrlListOf,
  shopItemListOf,
  simpleCouponItemListOf,
  tjCouponCombineListOf,
  tjWindowDates,
  userAvaiableQualificationListOf,
} from './readers';
import { SetMealCouponItemState } from './setmeal_coupon_item_component/state';
import { SimpleCouponItemState } from './simple_coupon_item_component/state';
import { groupTJCoupons } from './tj_coupon_combine_item';
import { TJCouponItem2State } from './tj_coupon_item_component_2/state';

/**
 * Months count from 0, so 4 is May. One minute before local midnight, a date taken in UTC would
 * differ in many time zones, which makes the use of local days visible.
 */
const NOW = new Date(2024, 4, 1, 23, 59, 0).getTime(); // 2024-05-01, local time
/**
 * Half-price coupons come first and ordinary ones second; either may be left empty.
 */
const answer = (tj: Record<string, unknown>[], simple: Record<string, unknown>[] = []) =>
  MchCouponListResponse.fromJson({ tj, simple });
const shop = (fields: Record<string, unknown>) => MchInfoDtl.fromJson(fields);

describe('the three-day window of half-price coupons', () => {
  it('is today, tomorrow and the day after on the device clock', () => {
    expect(tjWindowDates(NOW)).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);
  });

  // D lies one day past the window and F has no discount, so both vanish. A and C share the text
  // "5" and form one group with A's fee of 2, while E's "5.0" stays apart although it is the same
  // number.
  it('keeps the coupons of those days only, and groups them by the discount text as sent', () => {
    const list = answer([
      { id: 'A', validDate: '2024-05-01', discount: '5', couponFee: '2', tag: '午餐' },
      { id: 'B', validDate: '2024-05-02', discount: '8', couponFee: '3' },
      { id: 'C', validDate: '2024-05-03', discount: '5', couponFee: '9', tag: '晚餐' },
      { id: 'D', validDate: '2024-05-04', discount: '5' },
      { id: 'E', validDate: '2024-05-02', discount: '5.0' },
      { id: 'F', validDate: '2024-05-02', discount: '' },
    ]);
    const groups = tjCouponCombineListOf(list, NOW);
    expect(groups.map((g) => [g.discount, g.tjCouponList.map((c) => c.id), g.couponFee])).toEqual([
      ['5', ['A', 'C'], '2'],
      ['8', ['B'], '3'],
      ['5.0', ['E'], undefined],
    ]);
    expect(groups[0].tagStrList).toEqual(['午餐', '晚餐']);
  });

  it('gives tags once each, without empty ones', () => {
    const c = (tag: string | null) => MchTJCouponItem.fromJson({ discount: '5', tag });
    expect(groupTJCoupons([c('T'), c(''), c('T'), c(null)])[0].tagStrList).toEqual(['T']);
  });

  // One second later is still 1 May, so the window's dates are equal and the remembered groups are
  // returned.
  it('hands the same groups back while the answer is the same object', () => {
    const list = answer([{ id: 'A', validDate: '2024-05-01', discount: '5' }]);
    expect(tjCouponCombineListOf(list, NOW)).toBe(tjCouponCombineListOf(list, NOW + 1000));
  });
});

// A coupon is shown while something is left: 10 - 9 leaves 1, 10 - 10 leaves none. A missing taken
// amount counts as 0, and so does a missing issued amount, which is why the last case is sold out.
describe('ordinary coupons', () => {
  it.each([
    ['10 of 10 taken is sold out', { sendAmount: '10', getAmount: '10' }, 0],
    ['9 of 10 taken is shown', { sendAmount: '10', getAmount: '9' }, 1],
    ['none taken of 5 is shown', { sendAmount: '5' }, 1],
    ['no amount issued is sold out', {}, 0],
  ])('%s', (_name, amounts, shown) => {
    expect(simpleCouponItemListOf(answer([], [{ id: 'S', ...amounts }]))).toHaveLength(shown);
  });
});

describe('the shop’s pictures, dishes and anchors', () => {
  // Mixes "1", 1, "0", 0 and an absent `reviewed`, and puts a number among the introduction's
  // addresses, so each reader has something to drop.
  const detail = shop({
    logoImg: 'logo.png',
    shopImg: JSON.stringify([
      { name: '门头', url: 'a.png', reviewed: '1' },
      { name: '大堂', url: 'b.png', reviewed: 0 },
      { name: '包间', url: 'c.png' },
      { name: '后厨', url: 'd.png', reviewed: 1 },
    ]),
    productImg: JSON.stringify([
      { productName: '菠萝油', url: 'x.png', price: 12, reviewed: '1' },
      { productName: '奶茶', url: 'y.png', reviewed: '0' },
    ]),
    introduceImg: '["p1.png", 7, "p2.png"]',
  });

  it('keeps the reviewed photos and dishes, "1" or 1', () => {
    expect(shopItemListOf(detail).map((p) => p.name)).toEqual(['门头', '后厨']);
    expect(recommendItemListOf(detail).map((d) => [d.productName, d.price])).toEqual([
      ['菠萝油', '12'],
    ]);
    // Two reviewed photos plus the logo.
    expect(shopImgCountOf(detail)).toBe('3');
  });

  // The logo adds one: 98 photos make 99, and 99 make 100, which is capped as "99+". These shops
  // carry no `logoImg`, so the extra one is counted regardless.
  it.each([
    ['98 photos', 98, '99'],
    ['99 photos', 99, '99+'],
    ['no photos', 0, '1'],
  ])('counts the logo and %s as %s', (_name, n, count) => {
    const photos = Array.from({ length: n }, (_, i) => ({ url: `${i}.png`, reviewed: '1' }));
    expect(shopImgCountOf(shop({ shopImg: JSON.stringify(photos) }))).toBe(count);
  });

  it('reads the introduction as addresses, and offers its anchor only with some', () => {
    expect(shopIntroduceImgUrlListOf(detail)).toEqual(['p1.png', 'p2.png']);
    expect(anchorTitleItemListOf(detail).map((a) => a.title)).toEqual(['优惠信息', '店铺介绍']);
    // An empty array, an object, broken JSON and no text at all must each leave only the coupon
    // anchor, without throwing.
    for (const introduceImg of ['[]', '{"a":1}', 'not json', undefined]) {
      expect(anchorTitleItemListOf(shop({ introduceImg })).map((a) => a.tag)).toEqual([
        'couponInfoList',
      ]);
    }
  });

  it('gives the same lists for the same texts, so the slots are not drawn again', () => {
    // A different shop object with equal texts, so identity here can only come from remembering by
    // text, not by object.
    const again = shop({ productImg: detail.productImg, shopImg: detail.shopImg });
    expect(recommendItemListOf(again)).toBe(recommendItemListOf(detail));
    expect(shopItemListOf(again)).toBe(shopItemListOf(detail));
  });

  it('reads texts that are no array as no pictures', () => {
    expect(shopItemListOf(shop({ shopImg: '{"name":"x"}' }))).toEqual([]);
    expect(recommendItemListOf(shop({ productImg: 'oops' }))).toEqual([]);
  });
});

describe('the user’s usable qualifications', () => {
  const q = (fields: Record<string, unknown>) =>
    FreeQualification.fromJson({ used: '0', leastDiscount: '5', ...fields });
  // Each entry from 2 on varies one field: 2 is used, 3 has no lowest discount, 4 is above 10, 6
  // names another city and 7 another branch. Entry 5 differs from the shop's city only by its
  // spaces, so it stays.
  const list = [
    q({ id: '1' }),
    q({ id: '2', used: '1' }),
    q({ id: '3', leastDiscount: '' }),
    q({ id: '4', leastDiscount: '11' }),
    q({ id: '5', limitCity: ' 江门市 ' }),
    q({ id: '6', limitCity: '深圳市' }),
    q({ id: '7', branchID: '2002' }),
  ];

  it('keeps the unused ones of 0 to 10 whose trimmed limits are this shop’s', () => {
    const source = {
      mchInfoDtl: shop({ city: '江门市', id: '2001' }),
      freeQualificationList: list,
    };
    expect(userAvaiableQualificationListOf(source).map((x) => x.id)).toEqual(['1', '5']);
  });
});

describe('the kind tabs’ figures', () => {
  const tj = answer([
    { validDate: '2024-05-01', discount: '6.5' },
    { validDate: '2024-05-02', discount: '3.5' },
    { validDate: '2024-05-02', discount: '12' },
  ]);
  const meals = [
    SetMealDtl.fromJson({ saveAmount: '15' }),
    SetMealDtl.fromJson({ saveAmount: '60.5' }),
  ];

  it('finds the lowest discount and the biggest saving', () => {
    // `leastDiscountOf` is given no time, so the coupons must be dated on the actual day of the
    // run to fall inside its window.
    const now = Date.now();
    const today = tjWindowDates(now)[0];
    const shown = answer([
      { validDate: today, discount: '6.5' },
      { validDate: today, discount: '3.5' },
    ]);
    expect(leastDiscountOf({ couponListResponse: shown })).toBe('3.5');
    expect(leastDiscountOf({ couponListResponse: tj })).toBe(''); // none of those days is today
    expect(setMealCouponBiggestPreferenceOf({ branchSetMealCouponList: meals })).toBe('60.5');
    expect(setMealCouponBiggestPreferenceOf({ branchSetMealCouponList: [] })).toBe('0');
  });

  // Kinds are tried in order, and an empty answer counts as absent: with no half-price coupons the
  // set meals win, then the ordinary ones, and with nothing at all the tag is empty.
  it('picks the first kind present', () => {
    expect(
      initCurrentTypeTabTagOf({ couponListResponse: answer([]), branchSetMealCouponList: meals }),
    ).toBe('setMealCoupon');
    expect(initCurrentTypeTabTagOf({ couponListResponse: answer([], [{ sendAmount: '1' }]) })).toBe(
      'simpleCoupon',
    );
    expect(initCurrentTypeTabTagOf({})).toBe('');
  });
});

describe('the friends-help banner', () => {
  // The activity brings its own current time, 2 May, which lies inside the span of every `plan`
  // below.
  const info = (fields: Record<string, unknown>) =>
    AskHelpActivityInfo.fromJson({ now: '2024-05-02 10:00:00', ...fields });
  const plan = (isBuy: string) => ({
    planStart: '2024-05-01 00:00:00',
    planEnd: '2024-05-09 00:00:00',
    detail: [{ isBuy }],
  });

  // A running help request is enough without any plan. Otherwise only the first running plan
  // counts: when its level is taken, a later plan with one to win does not bring the banner up.
  it.each([
    ['without an activity', undefined, false],
    ['with the user’s help request running', info({ currentHelpID: '88', ruleInfo: [] }), true],
    ['with a level to win in the running plan', info({ ruleInfo: [plan('1'), plan('0')] }), false],
    ['with the first running plan’s level to win', info({ ruleInfo: [plan('0')] }), true],
    ['with every level taken', info({ ruleInfo: [plan('1')] }), false],
  ])('%s', (_name, activity, shown) => {
    expect(isShowAskHelpViewOf(activity)).toBe(shown);
  });
});

describe('the coupon adapter’s rows', () => {
  // S2 has 1 of 1 taken and the null set meal is skipped, so five inputs give three rows.
  it('lists groups, then set meals, then ordinary coupons left, and keeps unchanged rows', () => {
    const today = tjWindowDates()[0];
    const source = {
      couponListResponse: answer(
        [{ validDate: today, discount: '5', couponFee: '2' }],
        [
          { id: 'S1', sendAmount: '2', getAmount: '1' },
          { id: 'S2', sendAmount: '1', getAmount: '1' },
        ],
      ),
      branchSetMealCouponList: [SetMealDtl.fromJson({ id: 'M1' }), null],
      loadedSetMealListSeconds: 3,
      mchInfoDtl: shop({ id: '2001' }),
      freeQualificationList: [],
    };
    const rows = couponItemShowTmpListOf(source);
    expect(rows.map((r) => r.constructor)).toEqual([
      TJCouponItem2State,
      SetMealCouponItemState,
      SimpleCouponItemState,
    ]);
    // The spread passes on the very same answer and set meals; only the seconds differ. Just the
    // set-meal row carries them, so it alone is rebuilt, and the other two must remain the same
    // objects.
    const tick = couponItemShowTmpListOf({ ...source, loadedSetMealListSeconds: 4 });
    expect(tick[0]).toBe(rows[0]);
    expect(tick[2]).toBe(rows[2]);
    expect(tick[1]).not.toBe(rows[1]);
    expect((tick[1] as SetMealCouponItemState).loadedSetMealListSeconds).toBe(4);
  });
});
