/*
 * Checks the texts and yes-or-no rules of the set-meal page without rendering anything. Most cases
 * build a state by sending a fixture meal through the real reducer, so the values derived from the
 * detail are tested along with the function that reads them. The last group calls the reducer
 * directly to check what a reload clears and what a repeated anchor tap counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '@/ui/pages/application/application';
import { SetMealDtlAction, SetMealDtlActionCreator as A } from './action';
import { buildReducer } from './reducer';
import { cartPlatformDesc, canBuyTipOf, payTextOf } from './shop_car_view';
import { SetMealDtlState } from './state';
import { meal } from './test_fixture';
import { distanceText, numberedRules, platformDesc } from './view_utils';
import { hasOrderDiscountLine, isOnSale } from './view';

const reducer = buildReducer();
/**
 * The given fields override the fixture's, and the portion count is set second, on a state that
 * already holds the detail. That count matters to the cart texts; platformDesc asks for one
 * portion whatever it is.
 */
const stateOf = (fields: Record<string, unknown> = {}, pieces = 1) => {
  let s = reducer[SetMealDtlAction.setDtl]!(new SetMealDtlState(), A.setDtl(meal(fields)));
  s = reducer[SetMealDtlAction.setPieces]!(s, A.setPieces(pieces));
  return s;
};

/**
 * Spread into a case, these fields switch the first-portion price on; the dates are the window in
 * which it applies.
 */
const FIRST = {
  firstSubsidyStatus: '1',
  firstSubsidy: '10',
  firstSubsidyNum: '5',
  firstSubsidyFrom: '2024-05-01 00:00:00',
  firstSubsidyTo: '2024-05-30 00:00:00',
};
/**
 * An empty object under new is enough to mark the new-user price. It yields a saving of 80 where
 * FIRST yields 70, so a case that sets both shows clearly which one won.
 */
const NEW = { activeDetail: { new: {} }, newSubsidy: '20' };

// locateCity is shared by the whole application, so a city set by one distance case would
// otherwise leak into the tests after it.
afterEach(() => {
  Application.locateCity = '';
});

describe('the numbered rules', () => {
  // The middle rule of 'a##b' is empty but still uses up number two. Nine times 'r#' plus a final
  // 'r' makes exactly ten rules, the most that circled numbers cover.
  it.each([
    ['two rules', 'a#b', '①a\n②b'],
    ['an empty rule between two', 'a##b', '①a\n②\n③b'],
    [
      'ten rules end without a break',
      'r#'.repeat(9) + 'r',
      `${'①②③④⑤⑥⑦⑧⑨'
        .split('')
        .map((c) => `${c}r\n`)
        .join('')}⑩r`,
    ],
    ['none', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(numberedRules(text)).toBe(expected);
  });

  it('from the eleventh on: "11." and a break after each, the last too', () => {
    // Twelve rules cross the border between the two styles: the tenth is no longer last and gets a
    // line break, and the twelfth keeps its break although nothing follows.
    const text = numberedRules(Array.from({ length: 12 }, (_, i) => `r${i + 1}`).join('#'));
    expect(text.endsWith('⑩r10\n11.r11\n12.r12\n')).toBe(true);
  });
});

describe('the platform text of the price row', () => {
  // The rows follow the order in which platformDesc tests its cases. The first sets both savings
  // to prove the precedence, and the last shows that a list price of 0 gives a plain 0.0 instead
  // of a failed division.
  it.each([
    ['the new-user saving wins over the first portion', { ...NEW, ...FIRST }, '新人平台已减¥80'],
    ['the first portion', FIRST, '首份平台已减¥70'],
    ['the bargain', { activeDetail: { oneyuanbuy: { status: 1 } } }, '砍价成功专享'],
    ['a per-order reduction', { subsidy: '3', subsidyNum: '1' }, '5.4折后,下单再减￥3'],
    ['the bare discount', {}, '5.4折'],
    ['a list price of 0', { price: '0' }, '0.0折'],
  ])('%s', (_name, fields, text) => {
    expect(platformDesc(stateOf(fields))).toBe(text);
  });

  // With 2 of 3 reduced portions already bought, one is left: the first piece gets 5 off and the
  // second falls back to othersubsidy, 1. This text has a full-width comma and a per-portion
  // ending, so it cannot be swapped with platformDesc's.
  it.each([
    [
      'the reduced portion',
      { subsidy: '5', subsidyNum: '3', buyNum: '2', othersubsidy: '1' },
      1,
      '5.4折后，下单再减¥5/份',
    ],
    [
      'past the reduced portions',
      { subsidy: '5', subsidyNum: '3', buyNum: '2', othersubsidy: '1' },
      2,
      '5.4折后，下单再减¥1/份',
    ],
    ['nothing off', { subsidy: '0', subsidyNum: '0' }, 1, '5.4折'],
  ])('the cart sheet’s: %s', (_name, fields, pieces, text) => {
    expect(cartPlatformDesc(stateOf(fields, pieces))).toBe(text);
  });
});

describe('the cart sheet’s texts', () => {
  // The cap of 0 is tested with 10 still to pay, which shows that the limit text comes before the
  // pay text.
  it.each([
    ['no portions', 0, '9999', 10, '请输入数量'],
    ['a cap of 0', 1, '0', 10, '已达到限购数量'],
    ['something to pay', 1, '9999', 10, '确认支付'],
    ['nothing to pay', 1, '9999', 0, '免费领取'],
  ])('the pay button with %s', (_name, pieces, canBuy, pay, text) => {
    expect(payTextOf(pieces, canBuy, pay)).toBe(text);
  });

  // A limit of '0' is a real cap and is shown, while an empty one means no cap. A quota of '0'
  // hides the tip even though a limit of 3 is given.
  it.each([
    ['no cap', '', '2', ''],
    ['a cap with a quota', '0', '1', '(当前可购0份)'],
    ['a cap without a quota', '3', '0', ''],
  ])('the tip with %s', (_name, limit, quota, tip) => {
    expect(canBuyTipOf(limit, quota)).toBe(tip);
  });
});

describe('the buy bar', () => {
  // Every row carries the same reduction of 5, so each false comes from the extra fields beside
  // it.
  it.each([
    ['a per-order reduction', { subsidy: '5', subsidyNum: '1' }, true],
    ['the first portion', { subsidy: '5', subsidyNum: '1', ...FIRST }, false],
    ['the new-user price', { subsidy: '5', subsidyNum: '1', ...NEW }, false],
    ['sold out', { subsidy: '5', subsidyNum: '1', planType: '1', getAmount: '10' }, false],
    ['the quota bought', { subsidy: '5', subsidyNum: '1', quotaNum: '1', buyNum: '1' }, false],
  ])('the second line with %s: %s', (_name, fields, shown) => {
    expect(hasOrderDiscountLine(stateOf(fields))).toBe(shown);
  });

  it.each([
    ['on sale', {}, true],
    ['a pre-sale days ahead', { planFrom: '2024-05-08 00:00:00' }, true],
    ['off sale', { status: '0' }, false],
    ['past its plan', { planTo: '2024-05-05 23:59:59' }, false],
  ])('the detail screen for a set meal %s: %s', (_name, fields, shown) => {
    // The default status stands before the spread, so the off-sale row can replace it with '0'.
    expect(isOnSale(stateOf({ status: '1', ...fields }))).toBe(shown);
  });
});

describe('the distance', () => {
  // A distance of 2.35 is rounded to 2.4km, and anything as near as 0.3 is given as a bound
  // instead of a figure.
  it.each([
    ['in the located city, near', '江门市', '0.3', '∣距你<500米'],
    ['in the located city, far', '江门市', '2.35', '∣距你2.4km'],
    ['another city', '广州市', '0.3', ''],
    ['no distance', '江门市', '', ''],
  ])('%s', (_name, located, distance, text) => {
    // The city has to be set before the call, because distanceText reads it at that moment and not
    // from the meal.
    Application.locateCity = located;
    expect(distanceText(meal({ city: '江门市', distanceOrder: distance }))).toBe(text);
  });
});

describe('a reload', () => {
  it('drops an old opening date once the strip counts down instead', () => {
    let s = stateOf({ planFrom: '2024-05-08 00:00:00' });
    expect(s.datePreSaleDesc).toBe('后天10:00开抢');
    // The second detail goes onto the state that still holds the date text. The reducer must empty
    // it, because the strip prefers a date over the count-down whenever there is one.
    s = reducer[SetMealDtlAction.setDtl]!(
      s,
      A.setDtl(meal({ currentTime: '2024-05-06 09:00:00' })),
    );
    expect(s.isShowPreSaleArea).toBe(true);
    expect(s.datePreSaleDesc).toBe('');
  });

  it('each anchor tap is a jump of its own', () => {
    let s = new SetMealDtlState();
    s = reducer[SetMealDtlAction.setScrollOffset]!(s, A.setScrollOffset(200));
    const copy = s.clone();
    // The same offset of 200 is sent twice, the second time on a clone. The counter has to survive
    // cloning and go from 1 to 2, since PendingScroll runs only when that number changes.
    s = reducer[SetMealDtlAction.setScrollOffset]!(copy, A.setScrollOffset(200));
    expect([copy.scrollRequest, s.scrollRequest]).toEqual([1, 2]);
  });
});
