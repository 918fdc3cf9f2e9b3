/*
 * Checks the texts and lists that the page state derives from a held ticket, and the parameters
 * its refund application gets. Raw field maps become ticket models, go straight into a fresh
 * state, and the getters are read back. No page, request or reducer runs, so a failing case points
 * at the derivation itself.
 */
import { describe, expect, it } from 'vitest';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { refundParams } from './effect';
import { initState } from './state';

const ticket = (fields: Record<string, unknown>) => UserTicketItem.fromJson<UserTicketItem>(fields);

/**
 * Assigns the ticket directly, as the setState reducer would, so the getters that read setMealDtl
 * can be tested without a load.
 */
function stateWith(fields: Record<string, unknown>) {
  const state = initState({ userCouponId: '5101' });
  state.setMealDtl = ticket(fields);
  return state;
}

describe('the discount tag', () => {
  // The reduction shown is price minus couponFee, not fee: 50 - 20.5 gives 29.5 although fee is
  // 30. The fee only decides whether a tag appears, so couponFee 30 against fee 30 gives none. The
  // new-user flag is tested first and wins when both are set. For the platform's reduction,
  // salePrice 100 less payFee 90 gives 10; with payFee 100 nothing is left and the plain discount
  // shows. 88 of 128 is 6.875 tenths, shown as 6.9.
  it.each([
    [
      'a new user’s reduction',
      { newSubsidyUsed: '1', fee: '30', couponFee: '20', price: '50' },
      '新人平台已减￥30',
    ],
    [
      'a new user’s reduction paid in full',
      { newSubsidyUsed: '1', fee: '30', couponFee: '30', price: '50' },
      '',
    ],
    [
      'the new user’s over the first portion’s',
      { newSubsidyUsed: '1', firstSubsidyUsed: '1', fee: '30', couponFee: '20', price: '50' },
      '新人平台已减￥30',
    ],
    [
      'the first portion’s',
      { firstSubsidyUsed: '1', fee: '30', couponFee: '20.5', price: '50' },
      '首份平台已减￥29.5',
    ],
    ['a new user’s without a fee', { newSubsidyUsed: '1', couponFee: '20', price: '50' }, ''],
    [
      'a discount with the platform’s reduction',
      { subsidyUsed: '1', salePrice: '100', price: '200', payFee: '90' },
      '5.0折后,平台再减￥10',
    ],
    [
      'a discount the platform did not reduce',
      { subsidyUsed: '1', salePrice: '100', price: '200', payFee: '100' },
      '5.0折',
    ],
    ['a discount rounded up in tenths', { salePrice: '88', price: '128', payFee: '88' }, '6.9折'],
    ['no discount', { salePrice: '128', price: '128', payFee: '128' }, ''],
    ['no sale price', { price: '128', payFee: '88' }, ''],
    ['a negative amount paid', { salePrice: '88', price: '128', payFee: '-1' }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(stateWith(fields).discountTagText).toBe(expected);
  });
});

describe('the amounts', () => {
  // Trailing zeros go, cents stay, and zero is a real payment. A negative or absent amount drops
  // the whole text, label included.
  it.each([
    ['0', '微信支付￥0'],
    ['19.91', '微信支付￥19.91'],
    ['68.00', '微信支付￥68'],
    ['-1', ''],
    [undefined, ''],
    // A text that is no number stays as the server sent it.
    ['约68', '微信支付￥约68'],
  ])('payFee %j pays %j', (payFee, expected) => {
    expect(stateWith({ payFee }).payWayShow).toBe(expected);
  });

  // Unlike the pay way, an absent amount still gives a text here, because amountText turns none
  // into "0".
  it.each([
    ['19.91', '现金：￥19.91'],
    ['19.9', '现金：￥19.9'],
    ['68.00', '现金：￥68'],
    [undefined, '现金：￥0'],
    ['约68', '现金：￥约68'],
  ])('payFee %j is refunded as %j, never rounded up', (payFee, expected) => {
    expect(refundParams(ticket({ payFee, userCouponID: '5101' })).returnContent).toBe(expected);
  });

  // The same paid sum appears in two forms: returnContent is formatted to 68, while couponFee
  // passes through as the ticket's own text, 68.00.
  it('the refund application gets the set-meal kind and the paid fee', () => {
    expect(
      refundParams(ticket({ userCouponID: '5101', payFee: '68.00', couponFee: '68.00' })),
    ).toEqual({
      couponType: 5,
      userCouponId: '5101',
      returnContent: '现金：￥68',
      returnContentDesc: '',
      returnWay: '原路退回',
      returnWayDesc: '（1-3个工作日内退款到原支付方）',
      couponFee: '68.00',
    });
    expect(refundParams(ticket({})).couponFee).toBe('0');
  });

  // An empty text returns 0 before any parsing; 2.456 is first formatted to two decimals and then
  // read back as the number 2.46.
  it.each([
    ['', 0],
    ['1.5', 1.5],
    ['2.456', 2.46],
  ])('spreadPrice %j gives a share bonus of %j', (spreadPrice, expected) => {
    expect(stateWith({ spreadPrice }).shareBranchBonus).toBe(expected);
  });
});

describe('the times', () => {
  // The cut is made at the last colon, so 12:30:45 loses its seconds, while a bare date has no
  // colon and only gets its dots.
  it.each([
    ['2020-05-01 12:30:45', '2020.05.01 12:30'],
    ['2020-05-01', '2020.05.01'],
    [undefined, ''],
  ])('a verification at %j shows %j', (useDate, expected) => {
    expect(stateWith({ useDate }).useDate).toBe(expected);
  });

  // Ranges in a JSON list lose their seconds and are joined by commas; a text that is not JSON is
  // shown unchanged.
  it.each([
    ['["09:00:00~11:00:00"]', '09:00-11:00'],
    ['["10:00:00~14:00:00","17:00:00~21:30:00"]', '10:00-14:00,17:00-21:30'],
    ['["全天"]', '全天'],
    ['[]', ''],
    ['每天', '每天'],
  ])('useTime %j shows %j', (useTime, expected) => {
    expect(stateWith({ useTime }).showUseTime).toBe(expected);
  });
});

describe('the goods', () => {
  const group = { menuName: '主食', menuDetail: [{ name: '菠萝包', price: '8', unitName: '份' }] };

  it('reads maps and texts of maps, in order', () => {
    // The second group is encoded twice, so it arrives as a text inside the list and has to be
    // parsed once more.
    const goodsDetail = JSON.stringify([group, JSON.stringify({ ...group, menuName: '饮品' })]);
    const groups = stateWith({ goodsDetail }).showDishGroups;
    expect(groups.map((g) => g.menuName)).toEqual(['主食', '饮品']);
    expect(groups[0].menuDetail?.[0]?.unitName).toBe('份');
  });

  // In the last case the entry "{" fails only when the loop parses it, after the first group was
  // stored, so that group survives. A JSON map parses well but is no list, and gives nothing.
  it.each([
    ['nothing', undefined, []],
    ['no list', '{"menuName":"主食"}', []],
    ['no JSON', '主食', []],
    ['a broken second group', `[${JSON.stringify(group)},"{"]`, ['主食']],
  ])('gives the groups read so far for %s', (_case, goodsDetail, names) => {
    expect(stateWith({ goodsDetail }).showDishGroups.map((g) => g.menuName)).toEqual(names);
  });

  it('the photos: the list, or none for anything else', () => {
    expect(stateWith({ goodsPhoto: '["a.png","b.png"]' }).goodsPhotos).toEqual(['a.png', 'b.png']);
    expect(stateWith({ goodsPhoto: 'a.png' }).goodsPhotos).toEqual([]);
  });
});

describe('the parameters', () => {
  // An absent id becomes the empty text in initState, so both cases fail the same test.
  it.each([
    [{ userCouponId: '5101' }, true],
    [{ userCouponId: '' }, false],
    [{}, false],
  ])('%j is valid: %s', (params, valid) => {
    expect(initState(params).isInitParamValid).toBe(valid);
  });

  it('a clone keeps every field', () => {
    const state = stateWith({ status: '0' });
    state.isInited = true;
    const next = state.clone();
    expect(next).not.toBe(state);
    // The clone is a new object that shares the ticket by reference, so a handler may set fields
    // on the clone but must not alter the ticket inside it.
    expect(next.setMealDtl).toBe(state.setMealDtl);
    expect([next.userCouponId, next.isInited, next.isRefreshing]).toEqual(['5101', true, false]);
  });
});
