/*
 * Checks how a hot-sale row turns the server's texts into a sale window, pre-sale wording, prices,
 * reductions and a count-down deadline. Apart from the divider row, cases go through `row`, which
 * lays changed fields over `BASE` and builds a state whose getters are then read. Those getters
 * work from the meal's own `currentTime`, so a case picks its moment by changing that field and
 * needs no fake clock. Where the phone's clock matters, `loadedAt` and the moment asked about are
 * passed in as plain milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { HotSellItemCompState } from './state';

// A daily set meal on 2024-05-06, on sale from 10:00 to 22:00, plan up to 2024-05-20.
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
  othersubsidy: '0',
  buyNum: '0',
};

/**
 * `fields` is spread last and wins over `BASE`; a key set to undefined blanks the base value,
 * which is how the meal with no amounts is made. Pinning `loadedAt` to 0 keeps the real clock out
 * unless `options` sets another moment.
 */
function row(fields: Record<string, unknown> = {}, options = {}): HotSellItemCompState {
  return new HotSellItemCompState(SetMealDtl.fromJson<SetMealDtl>({ ...BASE, ...fields }), {
    loadedAt: 0,
    ...options,
  });
}

const SOLD_OUT = { getAmount: '10', setAmount: '10' };
const LAST_DAY = { planTo: '2024-05-06 23:59:59' };
/**
 * Meets every condition of `isFirst`, with 5 - 1 = 4 left in the quota and `buyNum` 0 coming from
 * `BASE`. The window spans 2024-05-06 as well, so `hasFirstSale` holds until a case moves
 * `firstSubsidyTo`.
 */
const FIRST = {
  firstSubsidyUsedNum: '0',
  firstSubsidyStatus: '1',
  firstSubsidy: '10',
  firstSubsidyNum: '5',
  firstSubsidyUsed: '1',
  firstSubsidyFrom: '2024-05-01 00:00:00',
  firstSubsidyTo: '2024-05-30 00:00:00',
};

describe('the sale window of a hot-sale row', () => {
  // After the fields come the expected `seconds`, `isShowCountDown` and `disabled`. Seconds run to
  // 10:00 of the same day, plus 86400 once that has passed or the day is sold out: 12:00 gives
  // -7200 + 86400 = 79200, 22:30 gives -45000 + 86400 = 41400, sold out at 08:00 gives 7200 +
  // 86400 = 93600. Inside the window the figure is positive while the count-down is off, so
  // `seconds` alone does not mean that a card is waiting.
  it.each([
    ['once-only plan, not sold out', { planType: '1' }, 0, false, false],
    ['once-only plan, sold out', { planType: '1', ...SOLD_OUT }, 0, false, true],
    [
      'once-only plan after the window',
      { planType: '1', currentTime: '2024-05-06 23:00:00' },
      0,
      false,
      false,
    ],
    ['daily, 08:00 before a 10:00 start', {}, 7200, true, false],
    [
      'daily, inside the window before the last day',
      { currentTime: '2024-05-06 12:00:00' },
      79200,
      false,
      false,
    ],
    [
      'daily, after the window before the last day',
      { currentTime: '2024-05-06 22:30:00' },
      41400,
      true,
      false,
    ],
    [
      'daily, last day after the window',
      { ...LAST_DAY, currentTime: '2024-05-06 22:30:00' },
      0,
      false,
      true,
    ],
    [
      'daily, last day sold out',
      { ...LAST_DAY, ...SOLD_OUT, currentTime: '2024-05-06 12:00:00' },
      0,
      false,
      true,
    ],
    ['daily, sold out at 08:00 before the last day', SOLD_OUT, 93600, true, false],
    [
      'first portion inside the window, sold out',
      { ...FIRST, ...SOLD_OUT, currentTime: '2024-05-06 12:00:00' },
      79200,
      false,
      false,
    ],
    [
      'first portion inside the window on the last day, sold out',
      { ...FIRST, ...SOLD_OUT, ...LAST_DAY, currentTime: '2024-05-06 12:00:00' },
      0,
      false,
      false,
    ],
    [
      'no amounts at all counts as sold out',
      { getAmount: undefined, setAmount: undefined, ...LAST_DAY },
      0,
      false,
      true,
    ],
  ])('%s', (_name, fields, seconds, countDown, disabled) => {
    const state = row(fields);
    expect(state.seconds).toBe(seconds);
    expect(state.showSeconds).toBe(seconds);
    expect(state.isShowCountDown).toBe(countDown);
    expect(state.disabled).toBe(disabled);
  });

  it('a sold-out day counts to tomorrow: the start-time button says so', () => {
    // 93600 seconds is more than a day, which brings up the button. The plan has already begun, so
    // the text comes from the branch that writes 点 after the time, unlike the pre-sale texts.
    const state = row(SOLD_OUT);
    expect(state.isShowPreSaleBtn).toBe(true);
    expect(state.preSaleBtnText).toBe('明天10:00点开抢');
  });

  // The limit is strictly more than a day: sold out at 10:00 gives 0 + 86400, which still belongs
  // to the count-down. Button and text must keep the same comparison or they would disagree.
  it('exactly one day to the opening is no start-time text', () => {
    const exactly = row({ currentTime: '2024-05-06 10:00:00', ...SOLD_OUT });
    expect(exactly.seconds).toBe(86400);
    expect(exactly.preSaleBtnText).toBe('');
    expect(exactly.isShowPreSaleBtn).toBe(false);
  });

  it('a seconds figure below 1 shows as 0', () => {
    const state = row({ currentTime: '2024-05-06 10:00:00', ...LAST_DAY });
    expect(state.seconds).toBe(0);
    expect(state.showSeconds).toBe(0);
  });
});

describe('pre-sale start texts', () => {
  // The opening is the plan's first day at `rangeFrom`. Under a day ahead, such as 07:00 to 10:00,
  // there is no button unless the day is sold out, and then 今天 becomes 明天. Up to two calendar days
  // ahead get a word, so the 8th is 后天; the 9th is three days off and is printed as a date.
  it.each([
    [
      'later today, 3 hours ahead, not sold out',
      { planFrom: '2024-05-06 00:00:00', currentTime: '2024-05-06 07:00:00' },
      true,
      false,
      '',
    ],
    [
      'later today, sold out: tomorrow',
      { planFrom: '2024-05-06 00:00:00', currentTime: '2024-05-06 07:00:00', ...SOLD_OUT },
      true,
      true,
      '明天10:00开抢',
    ],
    [
      'tomorrow, more than a day ahead',
      { planFrom: '2024-05-07 00:00:00', currentTime: '2024-05-06 07:00:00' },
      true,
      true,
      '明天10:00开抢',
    ],
    ['the day after tomorrow', { planFrom: '2024-05-08 00:00:00' }, true, true, '后天10:00开抢'],
    [
      'more than two days ahead: the date',
      { planFrom: '2024-05-09 00:00:00' },
      true,
      true,
      '05月09日 10:00开抢',
    ],
  ])('%s', (_name, fields, preSale, button, text) => {
    const state = row(fields);
    expect(state.isPreSale).toBe(preSale);
    expect(state.isShowPreSaleBtn).toBe(button);
    expect(state.preSaleBtnText).toBe(text);
  });

  it('a plan date that starts in the morning and a 10:00 window: the plan start is the opening', () => {
    // Days are counted from midnight to `planFrom`, exactly 2 here, so an opening 51 hours ahead
    // still reads 后天. The hour in the text comes from the daily range, not from `planFrom`.
    const state = row({ planFrom: '2024-05-08 00:00:00', currentTime: '2024-05-06 07:00:00' });
    expect(state.preSaleBtnText).toBe('后天10:00开抢');
  });
});

describe('first portion, new user and prices', () => {
  // Each row after the first breaks one condition; the used-up quota leaves 5 - 5 = 0. The last
  // row shows that the date window is no part of `isFirst` and switches off `hasFirstSale` alone.
  it.each([
    ['all five conditions', FIRST, true, true],
    ['a first portion already used', { ...FIRST, firstSubsidyUsedNum: '1' }, false, false],
    ['bought before', { ...FIRST, buyNum: '1' }, false, false],
    ['quota used up', { ...FIRST, firstSubsidyUsed: '5' }, false, false],
    ['no amount', { ...FIRST, firstSubsidy: '0' }, false, false],
    ['outside its window', { ...FIRST, firstSubsidyTo: '2024-05-02 00:00:00' }, true, false],
  ])('%s', (_name, fields, isFirst, hasFirstSale) => {
    const state = row(fields);
    expect(state.isFirst).toBe(isFirst);
    expect(state.hasFirstSale).toBe(hasFirstSale);
  });

  it('a first portion outside its window shows the plain sale price but keeps its label line', () => {
    // Price and label follow different getters: `showPrice` goes by `hasFirstSale`, `discountDec`
    // by `isFirst`. Outside the window the price is therefore the plain 65.5, while the line still
    // reports 100 - (65.5 - 10) = 44.5.
    const state = row({ ...FIRST, salePrice: '65.50', firstSubsidyTo: '2024-05-02 00:00:00' });
    expect(state.showPrice).toBe(65.5);
    expect(state.discountDec).toBe('首份平台已减¥44.5');
    const inWindow = row({ ...FIRST, salePrice: '65.50' });
    expect(inWindow.showPrice).toBe(55.5);
  });

  // The two flags hold opposite values in each row, so reading the wrong one for the given
  // `isShopSetMeal` flips the result.
  it.each([
    ['shop set meal: newSubsidyStatus', { newSubsidyStatus: '1', newFirstBuy: '0' }, true, true],
    ['shop set meal without it', { newSubsidyStatus: '0', newFirstBuy: '1' }, true, false],
    ['hot sale: newFirstBuy', { newSubsidyStatus: '0', newFirstBuy: '1' }, false, true],
    ['hot sale without it', { newSubsidyStatus: '1', newFirstBuy: '0' }, false, false],
  ])('new-user price, %s', (_name, fields, isShopSetMeal, expected) => {
    expect(row(fields, { isShopSetMeal }).isNewPersonFirst).toBe(expected);
  });

  it('the new-user price and its line', () => {
    const state = row({ newFirstBuy: '1', newSubsidy: '20.10', price: '100', salePrice: '65' });
    expect(state.newPersonPrice).toBe(44.9);
    expect(state.newPersonDis).toBe(55.1);
    expect(state.showPrice).toBe(44.9);
    expect(state.discountDec).toBe('新人平台已减¥55.1');
  });

  it('the new-user zone flag comes from the activity detail', () => {
    expect(row({ activeDetail: { new: {} } }).hasNewDiscount).toBe(true);
    expect(row({ activeDetail: {} }).hasNewDiscount).toBe(false);
    expect(row().hasNewDiscount).toBe(false);
  });
});

describe('platform reductions', () => {
  // Pieces left are `subsidyNum - buyNum`; those beyond take `othersubsidy`. 2 - 5 = -3 is raised
  // to 0, or a negative share of `subsidy` would lower the sum. The last row splits three pieces
  // into 0.1 × 1 + 0.2 × 2 = 0.5.
  it.each([
    [
      'reduced pieces left',
      { subsidyNum: '2', buyNum: '0', subsidy: '3', othersubsidy: '1' },
      1,
      3,
    ],
    [
      'none left: the other reduction',
      { subsidyNum: '2', buyNum: '2', subsidy: '3', othersubsidy: '1' },
      1,
      1,
    ],
    [
      'more bought than reduced: raised to 0',
      { subsidyNum: '2', buyNum: '5', subsidy: '3', othersubsidy: '1' },
      1,
      1,
    ],
    [
      'some left for three pieces',
      { subsidyNum: '2', buyNum: '1', subsidy: '0.1', othersubsidy: '0.2' },
      3,
      0.5,
    ],
  ])('%s', (_name, fields, n, expected) => {
    expect(row(fields).subMoney(n)).toBe(expected);
  });

  // The tail depends on the reduction for one piece being above 0. With `buyNum` 1, none of
  // `subsidyNum` 1 is left and `othersubsidy` is 0, so the figure stands alone.
  it.each([
    ['with a reduction left', {}, '6.5折后,下单再减￥3'],
    ['no reduction left', { buyNum: '1' }, '6.5折'],
    ['two-decimal discount figures stay one decimal', { salePrice: '66.6' }, '6.7折后,下单再减￥3'],
  ])('the discount line, %s', (_name, fields, text) => {
    expect(row(fields).discountDec).toBe(text);
  });

  it('the new-user and first-portion lines use ¥ (U+00A5), the reduction ￥ (U+FFE5)', () => {
    // Both prefixes are six characters long, which puts the sign at index 6. The two signs look
    // much alike, hence the comparison by code point.
    expect(row({ newFirstBuy: '1', newSubsidy: '5' }).discountDec.codePointAt(6)).toBe(0xa5);
    expect(row(FIRST).discountDec.codePointAt(6)).toBe(0xa5);
    const plain = row().discountDec;
    expect(plain.codePointAt(plain.indexOf('减') + 1)).toBe(0xffe5);
  });
});

describe('unreadable server texts give a plain card', () => {
  it.each([
    ['no server time', { currentTime: '' }],
    ['a server time that is no date', { currentTime: '明天上午' }],
    ['a window that is no time', { rangeFrom: 'xx', rangeTo: 'yy' }],
  ])('%s', (_name, fields) => {
    const state = row(fields);
    expect(() => [
      state.seconds,
      state.preSaleBtnText,
      state.discountDec,
      state.showPrice,
    ]).not.toThrow();
    expect(state.isShowCountDown).toBe(false);
    expect(state.isPreSale).toBe(false);
    expect(state.disabled).toBe(false);
    expect(state.preSaleBtnText).toBe('');
  });

  it('plan dates that are no dates: no pre-sale and no last day, the daily window still counts', () => {
    // `currentTime` and the 10:00 start can still be read, so sold out at 08:00 counts 7200 +
    // 86400 = 93600. Without a readable plan end, no day is taken for the last.
    const state = row({ planFrom: '', planTo: 'later', ...SOLD_OUT });
    expect(state.isPreSale).toBe(false);
    expect(state.disabled).toBe(false);
    expect(state.seconds).toBe(93600);
  });

  it('a sale price that is no number shows 0', () => {
    expect(row({ salePrice: 'abc' }).showPrice).toBe(0);
  });

  it('a divider row has no set meal and is never greyed', () => {
    const divider = new HotSellItemCompState(null, { itemType: 1 });
    expect(divider.disabled).toBe(false);
    expect(divider.isShowCountDown).toBe(false);
    expect(divider.seconds).toBe(0);
  });
});

describe('the opening deadline', () => {
  it('counts from the answer moment by the clock', () => {
    const state = row({}, { loadedAt: 1_000_000 });
    expect(state.openingDeadline).toBe(1_000_000 + 7_200_000);
    expect(state.secondsLeftAt(1_000_000 + 600_000)).toBe(6600);
    expect(state.secondsLeftAt(1_000_000 + 8_000_000)).toBe(0);
  });

  // Rounding down would show 0 with 400 ms still to go and set off the reload before the opening.
  it.each([
    ['1.3 s before the opening', 1300, 2],
    ['0.4 s before', 400, 1],
    ['its last millisecond', 1, 1],
    ['the opening itself', 0, 0],
  ])('%s: %s ms left show %s, so 0 and its reload come no sooner than the opening', (_n, ms, s) => {
    const state = row({}, { loadedAt: 1_000_000 });
    expect(state.secondsLeftAt(state.openingDeadline - ms)).toBe(s);
  });

  const at = (day: number, hour: number) => new Date(2024, 4, day, hour).getTime();
  // The seconds are added to the server's now, so 08:00 + 7200 s and 09:59:58 + 2 s give the same
  // moment, and a `loadedAt` of 123 must leave no trace in it. Inside the window `seconds` is
  // 79200, yet the result is undefined because `isShowCountDown` is off.
  it.each([
    ['before the window: today’s opening', {}, at(6, 10)],
    ['a later answer for the same opening', { currentTime: '2024-05-06 09:59:58' }, at(6, 10)],
    ['after the window: tomorrow’s', { currentTime: '2024-05-06 22:30:00' }, at(7, 10)],
    ['sold out before the window: tomorrow’s', SOLD_OUT, at(7, 10)],
    ['inside the window: none', { currentTime: '2024-05-06 12:00:00' }, undefined],
    [
      'the last day after the window: none',
      { ...LAST_DAY, currentTime: '2024-05-06 22:30:00' },
      undefined,
    ],
    ['a once-only plan: none', { planType: '1' }, undefined],
    ['a server time that is no time: none', { currentTime: 'soon' }, undefined],
  ])('the opening waited for, on the server’s clock: %s', (_name, fields, expected) => {
    expect(row(fields, { loadedAt: 123 }).openingAt).toBe(expected);
  });

  it('a copy shares the set meal and keeps the answer moment', () => {
    const state = row({}, { loadedAt: 5 });
    // `clone` does not run the constructor, so `loadedAt` is carried over instead of being taken
    // anew from the clock. Since `item` is the same object, a change to the meal shows in both.
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy.item).toBe(state.item);
    expect(copy.loadedAt).toBe(5);
    expect(copy.seconds).toBe(7200);
  });
});
