/*
 * Checks what the page state derives from a set meal: its sale window, limits, prices and texts.
 * The cases put a set meal straight into the state and read the getters, so no reducer or page
 * takes part. Times are fixed through `currentTime` in the data instead of the machine's clock,
 * which lets the cases name exact seconds; the daily window they rely on opens at 10:00.
 */
import { describe, expect, it } from 'vitest';
import { meal, TODAY } from './test_fixture';
import { initState, SetMealDtlState, showUseTimeOf } from './state';

/**
 * Sets `dtl` directly, so only values computed on reading are right here; fields that the reducer
 * fills on load are not.
 */
function stateOf(fields: Record<string, unknown> = {}, pieces = 1): SetMealDtlState {
  const state = initState({ setMealId: '3001' });
  state.dtl = meal(fields);
  state.pieces = pieces;
  return state;
}

const at = (time: string) => ({ currentTime: `${TODAY} ${time}` });

describe('sale windows', () => {
  it('a one-sale plan sold out is sold out, with no count-down', () => {
    const s = stateOf({ planType: '0', getAmount: '10', setAmount: '10' });
    expect([s.isSaleOut, s.isShowCountDown, s.seconds]).toEqual([true, false, 0]);
  });

  it('before today’s window of a running daily plan: an hour to count down, no date', () => {
    const s = stateOf(at('09:00:00'));
    expect(s.isShowCountDown).toBe(true);
    // From 09:00 to the opening at 10:00 is one hour, 3600 seconds.
    expect(s.seconds).toBe(3600);
    expect(s.isShowPreSaleBtn).toBe(false);
    expect(s.preSaleBtnText).toBe('');
  });

  it('after today’s window: the count-down runs to tomorrow’s opening', () => {
    const s = stateOf(at('23:00:00'));
    expect(s.isShowCountDown).toBe(true);
    // From 23:00 to 10:00 the next day is 11 hours: 11 × 3600 = 39,600.
    expect(s.seconds).toBe(39_600);
    expect(s.isSaleOut).toBe(false);
  });

  // From noon to tomorrow's 10:00 is 22 hours, 79,200 seconds. On the plan's last day there is no
  // tomorrow to count to, so the set meal is sold out and the seconds are 0.
  it.each([
    ['not the last day', '2024-05-16 23:59:59', false, 79_200],
    ['the last day', `${TODAY} 23:59:59`, true, 0],
  ])('sold out at noon on %s', (_, planTo, saleOut, seconds) => {
    const s = stateOf({ ...at('12:00:00'), getAmount: '10', setAmount: '10', planTo });
    expect(s.isSaleOut).toBe(saleOut);
    expect(s.seconds).toBe(seconds);
    if (!saleOut) expect(s.isShowCountDown).toBe(true);
  });

  it.each([
    ['tomorrow', '2024-05-07 00:00:00', '明天10:00开抢'],
    ['the day after tomorrow', '2024-05-08 00:00:00', '后天10:00开抢'],
    ['three days on', '2024-05-09 00:00:00', '05月09日 10:00开抢'],
  ])('a pre-sale opening %s shows its date', (_, planFrom, text) => {
    // Seen from 09:00, the 10:00 openings lie 25, 49 and 73 hours ahead, each more than a day; the
    // wording changes with the calendar day.
    const s = stateOf({ ...at('09:00:00'), planFrom });
    expect(s.isPreSale).toBe(true);
    expect(s.isShowPreSaleBtn).toBe(true);
    expect(s.preSaleBtnText).toBe(text);
  });

  it('a pre-sale less than a day ahead and not sold out shows no date', () => {
    // At noon the opening at 10:00 tomorrow is 22 hours away, under the day that a date needs.
    const s = stateOf({ ...at('12:00:00'), planFrom: '2024-05-07 00:00:00' });
    expect(s.isPreSale).toBe(true);
    expect(s.isShowPreSaleBtn).toBe(false);
  });

  it('a pre-sale starting today and already sold out says tomorrow', () => {
    // Today's opening is still an hour off, but its portions are gone, so the next chance is
    // tomorrow's.
    const s = stateOf({
      ...at('09:00:00'),
      planFrom: `${TODAY} 00:00:00`,
      getAmount: '10',
      setAmount: '10',
    });
    expect(s.isShowPreSaleBtn).toBe(true);
    expect(s.preSaleBtnText).toBe('明天10:00开抢');
  });

  it('the buy toast before today’s opening says today, after a sold-out day tomorrow', () => {
    expect(stateOf(at('09:00:00')).preSaleTipStr).toBe('今天10:00开抢');
    expect(stateOf({ getAmount: '10', setAmount: '10' }).preSaleTipStr).toBe('明天10:00开抢');
    expect(stateOf().preSaleTipStr).toBe('');
  });
});

describe('limits and prices', () => {
  // A quota of "0" means no limit, however many were bought; otherwise the limit is reached once
  // the bought number equals the quota.
  it.each([
    ['no quota', '0', '9', false],
    ['the quota bought', '2', '2', true],
    ['one left', '2', '1', false],
  ])('isLimited with %s', (_, quotaNum, buyNum, limited) => {
    expect(stateOf({ quotaNum, buyNum }).isLimited).toBe(limited);
  });

  it('the reduction switches to othersubsidy past the reduced portions', () => {
    const fields = {
      subsidyNum: '3',
      buyNum: '2',
      subsidy: '5',
      othersubsidy: '1',
      salePrice: '30',
    };
    const s = stateOf(fields, 3);
    // Two of the three reduced portions are used, so one more gets 5 and the other two get 1 each:
    // 5 + 1 + 1 = 7. The payment is 3 × 30 - 7 = 83.
    expect(s.subMoney(3)).toBe(7);
    expect(s.realPayMoney(3)).toBe(83);
    expect(s.payMoney).toBe(83);
    // With 5 bought, no reduced portion is left: 3 × 1 = 3.
    expect(stateOf({ ...fields, buyNum: '5' }).subMoney(3)).toBe(3);
  });

  it('the new-user price is one portion’s whatever the portions', () => {
    const s = stateOf({ activeDetail: { new: { status: 1 } }, newSubsidy: '10' }, 4);
    expect(s.hasNewDiscount).toBe(true);
    // Four portions chosen, yet the amount equals the price of one.
    expect(s.payMoney).toBe(58);
    expect(s.showPrice).toBe(58);
    expect(s.tmpSubMoney).toBe(70);
  });

  // Every condition of the first-portion price holds here; the cases below break one at a time.
  const firstSale = {
    firstSubsidyUsedNum: '0',
    firstSubsidyStatus: '1',
    firstSubsidy: '20',
    firstSubsidyNum: '50',
    firstSubsidyUsed: '3',
    firstSubsidyFrom: '2024-05-01 00:00:00',
    firstSubsidyTo: '2024-05-30 00:00:00',
  };

  it('the first-portion price inside its window', () => {
    const s = stateOf(firstSale, 2);
    expect(s.hasFirstSale).toBe(true);
    // Two portions still pay 48, the price of one, as with the new-user price.
    expect([s.showPrice, s.payMoney, s.firstSaleDis]).toEqual([48, 48, 80]);
  });

  it.each([
    ['a portion was bought', { buyNum: '1' }],
    ['a first portion was used', { firstSubsidyUsedNum: '1' }],
    ['its window is over', { firstSubsidyTo: '2024-05-06 11:00:00' }],
  ])('no first-portion price once %s', (_, more) => {
    expect(stateOf({ ...firstSale, ...more }).hasFirstSale).toBe(false);
  });
});

describe('lists and texts', () => {
  it('the use windows read as HH:mm ranges', () => {
    // Seconds are cut, "~" becomes "-", and the ranges are joined with commas.
    expect(showUseTimeOf(JSON.stringify(['09:00:00~14:00:00', '17:00:00~21:30:00']))).toBe(
      '09:00-14:00,17:00-21:30',
    );
    expect(showUseTimeOf('')).toBe('');
    expect(showUseTimeOf('not json')).toBe('');
    // An entry that is not a time range is passed through unchanged.
    expect(showUseTimeOf(JSON.stringify(['全天']))).toBe('全天');
  });

  it('opening with only a set-meal id, and with no parameter map at all', () => {
    // The shop flag is false when a parameter map comes without it, but true when there is no map
    // at all.
    expect(initState({ setMealId: '12' })).toMatchObject({ couponID: '12', isFromShopDtl: false });
    expect(initState(undefined)).toMatchObject({ couponID: '', isFromShopDtl: true });
  });
});
