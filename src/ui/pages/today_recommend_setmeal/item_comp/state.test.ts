/*
 * Checks the texts, prices and flags that an entry derives from its set meal. Each case changes a
 * few fields of one base set meal and reads the getters. The clock is the set meal's own
 * `currentTime`, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { RecommendSetMealItemCompState } from './state';

/**
 * At 08:00 on 6 May the plan is running, the day's window of 10:00 to 22:00 is still ahead, and 3
 * of 10 are sold. Left as it is, this gives the tip 今天10点开抢.
 */
const BASE = {
  planType: '2',
  currentTime: '2024-05-06 08:00:00',
  planFrom: '2024-05-01 00:00:00',
  planTo: '2024-05-20 23:59:59',
  rangeFrom: '10:00:00',
  rangeTo: '22:00:00',
  getAmount: '3',
  setAmount: '10',
  price: '100',
  salePrice: '65',
  subsidy: '3',
  subsidyNum: '1',
  buyNum: '0',
};

/**
 * The given fields win over the base ones, as they are spread last.
 */
const row = (fields: Record<string, unknown> = {}) =>
  new RecommendSetMealItemCompState(SetMealDtl.fromJson<SetMealDtl>({ ...BASE, ...fields }), true);

describe('the start tip of a recommended set meal', () => {
  it.each([
    [
      'flash sale five days ahead: the date',
      { advanceDate: '2024-05-11', planFrom: '2024-05-11 00:00:00' },
      '05月11日 10点开抢',
    ],
    [
      'flash sale two days ahead',
      { advanceDate: '2024-05-08', planFrom: '2024-05-08 00:00:00' },
      '后天10点开抢',
    ],
    [
      'flash sale tomorrow',
      { advanceDate: '2024-05-07', planFrom: '2024-05-07 00:00:00' },
      '明天10点开抢',
    ],
    ['before today’s opening', {}, '今天10点开抢'],
    ['a 09:30 start drops the minutes', { rangeFrom: '09:30:00' }, '今天9点开抢'],
    ['after today’s window', { currentTime: '2024-05-06 22:30:00' }, '明天10点开抢'],
    ['sold out by the texts', { getAmount: '10', setAmount: '10' }, '明天10点开抢'],
    [
      'sold out by the numbers only: the time of day decides',
      { getAmount: '12', setAmount: '10' },
      '今天10点开抢',
    ],
    ['inside the window: no tip', { currentTime: '2024-05-06 12:00:00' }, ''],
    ['a once-only plan: no tip', { planType: '1' }, ''],
    ['an unreadable server time: no tip', { currentTime: '08:00' }, ''],
  ])('%s', (_name, fields, tip) => {
    // For flash sales the days from 6 May decide: 11 May is 5 days off, more than 2, so the date
    // is written out; 8 May is exactly 2 and still gets a word.
    expect(row(fields).preSaleTipStr).toBe(tip);
  });

  // The plan began on 1 May, so the flash-sale branch is skipped, and 22:30 is past the day's
  // window.
  it('a flash sale that has started follows the daily rules', () => {
    expect(
      row({ advanceDate: '2024-05-01', currentTime: '2024-05-06 22:30:00' }).preSaleTipStr,
    ).toBe('明天10点开抢');
  });
});

describe('the simpler first-portion and new-user rules', () => {
  it('first portion by its status alone, quota used up or bought before', () => {
    const state = row({
      firstSubsidyStatus: '1',
      firstSubsidyUsedNum: '1',
      firstSubsidyNum: '1',
      firstSubsidyUsed: '1',
      buyNum: '1',
      firstSubsidy: '15',
    });
    expect(state.isFirst).toBe(true);
    // 65 less 15 gives 50, and 100 less 50 leaves 50 for the discount line.
    expect(state.showPrice).toBe(50);
    expect(state.discountDec).toBe('首份平台已减¥50');
  });

  it.each([
    ['with a reduction', { newSubsidyStatus: '1', newSubsidy: '20' }, 45, '新人平台已减¥55'],
    ['no reduction: no line', { newSubsidyStatus: '1', newSubsidy: '-35' }, 100, ''],
  ])('new user %s', (_name, fields, price, line) => {
    // A subsidy of 20 gives 65 - 20 = 45, which is 55 off 100. One of -35 gives 65 + 35 = 100, so
    // nothing comes off.
    const state = row(fields);
    expect(state.isNewPersonFirst).toBe(true);
    expect(state.showPrice).toBe(price);
    expect(state.discountDec).toBe(line);
  });

  it('the plain discount line and the flash-sale mark', () => {
    expect(row().discountDec).toBe('6.5折后,下单再减￥3');
    // One earlier purchase uses up the single subsidised portion, so the extra ￥3 goes and only
    // the 65 of 100 remains.
    expect(row({ buyNum: '1' }).discountDec).toBe('6.5折');
    expect(row({ advanceDate: '2024-05-08' }).isSecKill).toBe(true);
    expect(row().isSecKill).toBe(false);
  });

  it('greyed on the last plan day when sold out', () => {
    expect(row({ planTo: '2024-05-06 23:00:00', getAmount: '10', setAmount: '10' }).disabled).toBe(
      true,
    );
    // The plan runs to 20 May here, so being sold out today does not grey the card.
    expect(row({ getAmount: '10', setAmount: '10' }).disabled).toBe(false);
  });
});
