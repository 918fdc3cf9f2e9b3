/*
 * Checks what the page state derives from its parameters, the loaded account and the bonus switch.
 * Each case builds a state with initState, usually from the purchase fixture with one key
 * replaced, sets the account or switch directly where needed, and reads the getters. No reducer or
 * view takes part, so a failure here points at the state's own arithmetic, validation or copying.
 */
import { describe, expect, it } from 'vitest';

import { AccountInfo } from '@/data/protocol/models/account_info';
import { GetDrawCouponResultResponse } from '@/data/protocol/models/draw_payment';

import { initState, PayType } from './state';
import { purchase } from './test_fixture';

/**
 * Undefined stands for an account that is not loaded and gives null. Other values, the empty text
 * included, go into a real account, so "no account" and "an empty balance" reach the getter by
 * different ways.
 */
const withAccount = (balance: unknown) =>
  balance === undefined ? null : AccountInfo.fromJson<AccountInfo>({ balance });

describe('amounts', () => {
  // With 9.90 and 3.5, 6.4 is left, so the whole bonus is pending. With 5.00 and 8 the difference
  // is negative, so the pending deduction is capped at the price, 5, and the rest is 0. Switching
  // off leaves the pending amount as it is but makes the deduction 0 and the rest the full price.
  it.each<[string, string | number | undefined, unknown, boolean, number, number, number]>([
    // name, payAmount, balance, switch, pending deduction, deduction, rest to pay
    ['9.90 with 3.5, switch on', '9.90', '3.5', true, 3.5, 3.5, 6.4],
    ['9.90 with 3.5, switch off', '9.90', '3.5', false, 3.5, 0, 9.9],
    ['5.00 with 8: the bonus covers it', '5.00', 8, true, 5, 5, 0],
    ['5.00 with 8, switch off', '5.00', 8, false, 5, 0, 5],
    ['a bonus equal to the price', '5', '5', true, 5, 5, 0],
    ['no account loaded', '9.90', undefined, true, 0, 0, 9.9],
    ['an empty balance', '9.90', '', true, 0, 0, 9.9],
    ['a balance that is no number', '9.90', '红包', true, 0, 0, 9.9],
    ['a price given as a number', 12, '2', true, 2, 2, 10],
    ['no price', undefined, '3.5', true, 0, 0, 0],
    ['a price of 0', '0', '3.5', true, 0, 0, 0],
  ])('%s', (_name, payAmount, balance, on, pending, deduction, rest) => {
    const state = initState({ data: purchase({ payAmount }) });
    state.accountInfo = withAccount(balance);
    state.bonusPayCheck = on;
    // The amounts are unrounded doubles, so they are compared to 10 decimals and not for exact
    // equality.
    expect(state.pendingBonusDeductionAmount).toBeCloseTo(pending, 10);
    expect(state.actualBonusDeductionAmount).toBeCloseTo(deduction, 10);
    expect(state.actualPayAmountOfTJCoupon).toBeCloseTo(rest, 10);
  });

  it('counts nothing for a kind it does not know', () => {
    const state = initState({ type: 7, data: purchase() });
    state.accountInfo = withAccount('3.5');
    // The balance does not depend on the kind of payment; only the deduction and the rest check it
    // and fall to 0.
    expect(state.avaiableBonusAmount).toBe(3.5);
    expect(state.pendingBonusDeductionAmount).toBe(0);
    expect(state.actualPayAmountOfTJCoupon).toBe(0);
  });
});

describe('isInitParamValid', () => {
  // Each failing row except the last spoils one part of an otherwise complete purchase, so only
  // the check for that part can refuse it. The price that is no number fails whether it is read as
  // undefined or as NaN, since neither passes the test for above 0.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a complete purchase', purchase(), true],
    ['no coupon item', purchase({ tjCouponItem: null }), false],
    ['an empty order id', purchase({ orderId: '' }), false],
    ['no draw result', purchase({ drawCouponResultResponse: undefined }), false],
    [
      'a draw result without its coupon',
      purchase({ drawCouponResultResponse: GetDrawCouponResultResponse.fromJson({ status: '1' }) }),
      false,
    ],
    [
      'a drawn coupon without its branch',
      purchase({ drawCouponResultResponse: { coupon: { couponID: '6001' } } }),
      false,
    ],
    [
      'a drawn coupon without its id',
      purchase({ drawCouponResultResponse: { coupon: { branchID: '2001', couponID: '' } } }),
      false,
    ],
    ['a price of 0', purchase({ payAmount: '0' }), false],
    ['a price that is no number', purchase({ payAmount: '免费' }), false],
    ['no price', purchase({ payAmount: undefined }), false],
    ['no data', null, false],
  ])('%s: %j', (_name, data, valid) => {
    expect(initState({ data }).isInitParamValid).toBe(valid);
  });

  // The purchase data is complete here, so the kind alone causes the refusal.
  it('refuses a kind it does not know', () => {
    expect(initState({ type: 3, data: purchase() }).isInitParamValid).toBe(false);
  });
});

describe('initState and clone', () => {
  it('takes the half-price kind when the parameters carry none', () => {
    const state = initState({ data: purchase(), secondsLeftToPay: 300 });
    expect(state.type).toBe(PayType.BUY_TJ_COUPON);
    // A null kind must take the default before the conversion to a number.
    expect(initState({ type: null }).type).toBe(PayType.BUY_TJ_COUPON);
    expect(state.secondsLeftToPay).toBe(300);
    expect(state.inited).toBe(false);
    expect(state.bonusPayCheck).toBe(true);
    expect(state.accountInfo).toBeNull();
    expect(state.tjPayF).toBeNull();
    expect(initState({}).secondsLeftToPay).toBeNull();
  });

  it('reads the ids and the price text the server is sent', () => {
    const state = initState({ data: purchase() });
    // The getter builds a new object on each read, so the ids are compared by value and not by
    // reference.
    expect(state.drawnCoupon).toEqual({
      couponID: '6001',
      branchID: '2001',
      validDate: '2026-05-02',
    });
    expect(state.orderId).toBe('Q20260501000124');
    // The text keeps its trailing zero; going through a number would turn '9.90' into '9.9'.
    expect(state.payAmountText).toBe('9.90');
  });

  it('clones every own field into a new state', () => {
    const state = initState({ data: purchase(), secondsLeftToPay: 60 });
    state.inited = true;
    state.bonusPayCheck = false;
    state.accountInfo = withAccount('1');
    state.tjPayF = () => undefined;
    const next = state.clone();
    expect(next).not.toBe(state);
    // Spreading takes the own fields and leaves out the getters on the prototype. A field that
    // clone forgets keeps its default in the copy, so this catches it only when the state above
    // holds a different value for it.
    expect({ ...next }).toEqual({ ...state });
    expect(next.tjPayF).toBe(state.tjPayF);
  });
});
