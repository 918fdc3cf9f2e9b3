/*
 * Checks what the set-meal view functions of `CouponUtils` answer for a server time plus the
 * seconds elapsed since, and whether a first-purchase subsidy applies. A base meal is varied by a
 * few fields per row, and the whole status object is compared with a base status plus the row's
 * changes, so a key too many fails as well as a wrong value. With stock left, three view functions
 * must agree; the sold-out tables then cover the general view alone. Times come from the data, not
 * from a clock, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';

import { CouponUtils } from './coupon_utils';
import type { SetMealViewStatus } from './coupon_utils';

// Server times are local (the run's zone is Asia/Shanghai). The plan runs 06-01 to 06-05,
// daily 10:00 to 14:00, unless a case says otherwise.
function meal(fields: Record<string, string> = {}): SetMealDtl {
  // Stock is left (3 of 10 taken) unless a row says otherwise; overrides are spread last so that
  // they win.
  return SetMealDtl.fromJson({
    planType: '2',
    planFrom: '2020-06-01 00:00:00',
    planTo: '2020-06-05 00:00:00',
    rangeFrom: '10:00:00',
    rangeTo: '14:00:00',
    setAmount: '10',
    getAmount: '3',
    ...fields,
  });
}
/**
 * Taken equals the stock of 10, the smallest count that is sold out.
 */
const soldOut = { getAmount: '10' };
const at = (currentTime: string) => ({ currentTime });

/**
 * What a row does not mention must have these values. The hour "10" comes from the daily start of
 * 10:00:00. `secondsToOffSale` and `isReachZeroPoint` are left out because some answers do not
 * carry them at all.
 */
const none: SetMealViewStatus = {
  viewType: null,
  secondsToOnSale: null,
  preSaleDate: null,
  preSaleHour: '10',
  preSaleDateFriendlyDesc: null,
  isOverSaleTime: false,
};
/**
 * The strict comparison tells a missing key from one that is undefined, so a row has to name
 * `isReachZeroPoint` exactly when the answer carries it.
 */
const expectStatus = (actual: SetMealViewStatus, changes: Partial<SetMealViewStatus>) =>
  expect(actual).toStrictEqual({ ...none, ...changes });

describe('set-meal view states, stock left (and the first-purchase preview)', () => {
  // The plan opens at the daily start on its first day and ends at the daily end on its last, here
  // 06-05 14:00:00. Elapsed seconds are added to the server time: 09:59:00 plus 50 leaves 10 to
  // go. An opening 12 hours off is counted down (43200), one 25 hours off is given as a day. A
  // window includes its start but not its end: at 14:00:00 the next opening is 20 hours away,
  // 72000 seconds. The no-plan row has no server time either, so the plan type is settled first.
  it.each<[string, Record<string, string>, number, Partial<SetMealViewStatus>]>([
    ['no plan', { planType: '0', currentTime: '' }, 0, { viewType: 0, preSaleHour: null }],
    ['ahead 10 s', at('2020-06-01 09:59:50'), 0, { viewType: 3, secondsToOnSale: 10 }],
    [
      'ahead 10 s, counted by elapsed seconds',
      at('2020-06-01 09:59:00'),
      50,
      { viewType: 3, secondsToOnSale: 10 },
    ],
    [
      '20:00, opens tomorrow 08:00',
      { ...at('2020-05-31 20:00:00'), rangeFrom: '08:00:00' },
      0,
      { viewType: 3, secondsToOnSale: 43200, preSaleHour: '08' },
    ],
    [
      '09:00, opens tomorrow 10:00',
      at('2020-05-31 09:00:00'),
      0,
      { viewType: 4, preSaleDateFriendlyDesc: '明天' },
    ],
    [
      'opens the day after',
      at('2020-05-30 09:00:00'),
      0,
      { viewType: 4, preSaleDateFriendlyDesc: '后天' },
    ],
    ['opens in five days', at('2020-05-27 09:00:00'), 0, { viewType: 5, preSaleDate: '06月01日' }],
    ['opens in under a second', at('2020-06-01T09:59:59.500'), 0, {}],
    [
      'starts exactly now: running, before the window',
      { ...at('2020-06-01 10:00:00'), rangeFrom: '10:00:00', planFrom: '2020-06-01 10:00:00' },
      0,
      { viewType: 1, secondsToOffSale: 14400, isReachZeroPoint: false },
    ],
    [
      "running, before today's window",
      at('2020-06-02 08:00:00'),
      0,
      { viewType: 3, secondsToOnSale: 7200, isReachZeroPoint: false },
    ],
    [
      'running, 12:00 in the window',
      at('2020-06-02 12:00:00'),
      0,
      { viewType: 1, secondsToOffSale: 7200, isReachZeroPoint: false },
    ],
    [
      'running, exactly 10:00: the window is open',
      at('2020-06-02 10:00:00'),
      0,
      { viewType: 1, secondsToOffSale: 14400, isReachZeroPoint: false },
    ],
    [
      'running, exactly 14:00: the window is closed',
      at('2020-06-02 14:00:00'),
      0,
      {
        viewType: 3,
        secondsToOnSale: 72000,
        preSaleDateFriendlyDesc: '明天',
        isReachZeroPoint: false,
      },
    ],
    [
      'running, 15:00 on an earlier day',
      at('2020-06-02 15:00:00'),
      0,
      {
        viewType: 3,
        secondsToOnSale: 68400,
        preSaleDateFriendlyDesc: '明天',
        isReachZeroPoint: false,
      },
    ],
    [
      'running, exactly midnight',
      at('2020-06-02 00:00:00'),
      0,
      { viewType: 3, secondsToOnSale: 36000, isReachZeroPoint: true },
    ],
    [
      'last day, before the window',
      { ...at('2020-06-05 09:00:00'), planTo: '2020-06-05 00:00:00' },
      0,
      { viewType: 3, secondsToOnSale: 3600, isReachZeroPoint: false },
    ],
    [
      'last day, in the window',
      at('2020-06-05 11:00:00'),
      0,
      { viewType: 1, secondsToOffSale: 10800, isReachZeroPoint: false },
    ],
    ['plan over', at('2020-06-05 15:00:00'), 0, { viewType: 2, isOverSaleTime: true }],
    [
      'end exactly now is over',
      at('2020-06-05 14:00:00'),
      0,
      { viewType: 2, isOverSaleTime: true },
    ],
    [
      'over, counted by elapsed seconds',
      at('2020-06-05 13:59:00'),
      60,
      { viewType: 2, isOverSaleTime: true },
    ],
    ['planTo long past', at('2021-01-01 12:00:00'), 0, { viewType: 2, isOverSaleTime: true }],
  ])('%s', (_name, fields, elapsed, changes) => {
    // One meal serves all three functions, which must give the same answer while stock is left.
    const m = meal(fields);
    expectStatus(CouponUtils.shopSetMealViewStatus(m, elapsed), changes);
    expectStatus(CouponUtils.shopSetMealSecKillViewStatus(m, elapsed), changes);
    expectStatus(CouponUtils.shopSetMealFirstSalePreViewStatus(m, elapsed), changes);
  });

  // The plan ends with the last window, so only its last half second is a closed window
  it("the last day's closed window: 2, or -1 in the first-purchase preview, counting back", () => {
    // Half a second before the end, the opening at 10:00:00 lies 14399.5 seconds back, which is
    // expected as -14399. The two functions differ here in `viewType` alone.
    const m = meal(at('2020-06-05T13:59:59.500'));
    const closed = { secondsToOnSale: -14399, isReachZeroPoint: false };
    expectStatus(CouponUtils.shopSetMealViewStatus(m, 0), { viewType: 2, ...closed });
    expectStatus(CouponUtils.shopSetMealFirstSalePreViewStatus(m, 0), { viewType: -1, ...closed });
  });

  // The general view would treat 10 of 10 as sold out; the preview still counts the two hours from
  // 12:00 to 14:00, 7200 seconds.
  it('the first-purchase preview ignores the stock', () => {
    const m = meal({ ...at('2020-06-02 12:00:00'), ...soldOut });
    expectStatus(CouponUtils.shopSetMealFirstSalePreViewStatus(m, 0), {
      viewType: 1,
      secondsToOffSale: 7200,
      isReachZeroPoint: false,
    });
  });

  // Unlike the no-plan row above, this meal has a plan, so an unreadable time matters and ends up
  // as over.
  it('a plan whose server time cannot be read is not on sale', () => {
    expectStatus(CouponUtils.shopSetMealViewStatus(meal({ currentTime: '' }), 0), {
      viewType: 2,
      isOverSaleTime: true,
    });
  });

  // The 30 elapsed seconds must not be written back into the meal; otherwise a repeated call on
  // the same meal would count them twice.
  it('leaves the set meal as it was', () => {
    const m = meal(at('2020-06-02 12:00:00'));
    const before = m.toString();
    CouponUtils.shopSetMealNewFreshViewStatus(m, 30);
    expect(m.toString()).toBe(before);
  });
});

describe('set-meal view states, sold out', () => {
  // Without stock the current day's window is lost, so the countdown aims at the next day's. Ten
  // seconds before the first opening gives 86400 + 10 = 86410, and 12:00 gives 22 hours, 79200. On
  // the last day no later window is left: the type is 2, but `isOverSaleTime` stays false because
  // the plan itself still runs. Openings more than a day ahead read the same as with stock.
  it.each<[string, Record<string, string>, Partial<SetMealViewStatus>]>([
    ['no plan', { planType: '0' }, { viewType: 2, preSaleHour: null }],
    ['no stock given', { planType: '0', setAmount: '' }, { viewType: 2, preSaleHour: null }],
    [
      'ahead 10 s: tomorrow',
      at('2020-06-01 09:59:50'),
      { viewType: 4, secondsToOnSale: 86410, preSaleDateFriendlyDesc: '明天' },
    ],
    [
      'ahead more than a day: as with stock',
      at('2020-05-27 09:00:00'),
      { viewType: 5, preSaleDate: '06月01日' },
    ],
    [
      'ahead the day after: as with stock',
      at('2020-05-30 09:00:00'),
      { viewType: 4, preSaleDateFriendlyDesc: '后天' },
    ],
    ['last day', at('2020-06-05 11:00:00'), { viewType: 2 }],
    ['last day at midnight: no zero-point key', at('2020-06-05 00:00:00'), { viewType: 2 }],
    [
      'an earlier day, before the window',
      at('2020-06-02 08:00:00'),
      { viewType: 4, preSaleDateFriendlyDesc: '明天', isReachZeroPoint: false },
    ],
    [
      'an earlier day, at midnight',
      at('2020-06-02 00:00:00'),
      { viewType: 4, preSaleDateFriendlyDesc: '明天', isReachZeroPoint: true },
    ],
    [
      'an earlier day, in the window',
      at('2020-06-02 12:00:00'),
      { viewType: 3, secondsToOnSale: 79200, isReachZeroPoint: false },
    ],
    [
      'an earlier day, after the window',
      at('2020-06-02 15:00:00'),
      { viewType: 3, secondsToOnSale: 68400, isReachZeroPoint: false },
    ],
    ['plan over', at('2021-01-01 12:00:00'), { viewType: 2, isOverSaleTime: true }],
  ])('%s', (_name, fields, changes) => {
    // The sold-out count is spread after the row's fields, so a row cannot bring the stock back by
    // accident.
    const m = meal({ ...fields, ...soldOut });
    expectStatus(CouponUtils.shopSetMealViewStatus(m, 0), changes);
  });

  // Taken may exceed the stock, 12 of 10, so equality alone would not be enough. The call also
  // leaves out the elapsed seconds, which are optional.
  it('more taken than the stock counts as sold out', () => {
    expectStatus(CouponUtils.shopSetMealViewStatus(meal({ planType: '0', getAmount: '12' })), {
      viewType: 2,
      preSaleHour: null,
    });
  });
});

describe('new-user prices', () => {
  // The new-user price is the sale price less the subsidy, not below 0, and the saving is measured
  // from the list price. Each is rounded from the exact figure: 60 - 10.555 = 49.445 gives
  // "49.45", and 100 - 49.445 = 50.555 gives "50.56", so the two texts may add up to a cent more
  // than the price. A negative sale price gives null for both.
  it.each([
    [
      'a reduction above the price stops at 0',
      { price: '100', salePrice: '60', newSubsidy: '70' },
      '0',
      '100',
    ],
    [
      'a plain reduction',
      { price: '100', salePrice: '60', newSubsidy: '10.555' },
      '49.45',
      '50.56',
    ],
    ['no reduction', { price: '88', salePrice: '66.6' }, '66.6', '21.4'],
    ['no prices', {}, '0', '0'],
    ['a negative sale price', { price: '10', salePrice: '-1' }, null, null],
  ])('%s', (_name, prices, salePrice, prefAmount) => {
    // Without a plan the view type stays 0, so the rows differ in prices alone.
    const status = CouponUtils.shopSetMealNewFreshViewStatus(meal({ planType: '0', ...prices }), 0);
    expect(status.viewType).toBe(0);
    expect(status.newFreshSalePrice).toBe(salePrice);
    expect(status.newFreshPrefAmount).toBe(prefAmount);
  });
});

describe('isUserSetMealFirstSalePrefAvailable', () => {
  // Meets each condition on its own, with one subsidy left of 5, so a row that changes a single
  // field shows what that field decides.
  const subsidy = (fields: Record<string, string> = {}) =>
    SetMealDtl.fromJson({
      currentTime: '2020-06-02 12:00:00',
      firstSubsidyStatus: '1',
      firstSubsidyFrom: '2020-06-01 00:00:00',
      firstSubsidyTo: '2020-06-03 00:00:00',
      firstSubsidyNum: '5',
      firstSubsidyUsed: '4',
      firstSubsidyUsedNum: '0',
      firstSubsidy: '10',
      salePrice: '20',
      buyNum: '0',
      ...fields,
    });

  // The period excludes both ends. It closes 12 hours after the base time, so 43200 elapsed
  // seconds is too late and 43199 is still in time; a server time equal to the start does not
  // count yet. The subsidy must be above 0 and may equal the sale price of 20, but not exceed it.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['all conditions hold', {}, 0, true],
    ['switched off', { firstSubsidyStatus: '0' }, 0, false],
    ['the period ended', {}, 12 * 3600, false],
    ['the period ends just after', {}, 12 * 3600 - 1, true],
    ['the period starts exactly now', { currentTime: '2020-06-01 00:00:00' }, 0, false],
    ['quota used up', { firstSubsidyUsed: '5' }, 0, false],
    ['this user had it', { firstSubsidyUsedNum: '1' }, 0, false],
    ['a subsidy equal to the price still applies', { firstSubsidy: '20' }, 0, true],
    ['a subsidy above the price', { firstSubsidy: '20.5' }, 0, false],
    ['no subsidy', { firstSubsidy: '0' }, 0, false],
    ['bought once', { buyNum: '1' }, 0, false],
    ['a buy count that is no whole number counts as 0', { buyNum: 'x' }, 0, true],
    ['no period', { firstSubsidyTo: '' }, 0, false],
  ])('%s', (_name, fields, elapsed, expected) => {
    expect(CouponUtils.isUserSetMealFirstSalePrefAvailable(subsidy(fields), elapsed)).toBe(
      expected,
    );
  });
});
