/*
 * Checks the calendar's date and price rules against a fixed Friday morning, so no result depends
 * on the real clock. Two small builders supply a default rule set and a default price record, and
 * each case overrides just the fields it is about. The cases go from the sale code of a single
 * day, through the cells of a month, to the month map and the texts drawn from it.
 */
import { describe, expect, it } from 'vitest';
import { HolidayPrice } from '@/data/protocol/models/holiday_price';
import {
  buildMonths,
  dotDate,
  getMinPrice,
  getMonthOfDay,
  getSaleStatus,
  lastOrderHourOf,
  monthLabel,
  priceRange,
  remainText,
  type SaleRules,
} from './calendar_data';

// Today is Friday 1 May 2026, 10:30.
const NOW = new Date(2026, 4, 1, 10, 30);
/**
 * The override is spread last, so a case can replace the time as well as either hour. The plan
 * hour starts out empty, which lets the product hour 18 decide.
 */
const rules = (over: Partial<SaleRules> = {}): SaleRules => ({
  planStartTime: '',
  startTime: '18',
  now: NOW,
  ...over,
});

/**
 * The default record sits exactly on its last ordering day: 3 May is two days after 1 May and
 * `startDay` is 2. At 10:30 the hour 18 has not passed, so it counts as on sale until a case
 * changes a field.
 */
function price(fields: Record<string, unknown>): HolidayPrice {
  return HolidayPrice.fromJson({
    date: '2026-05-03',
    status: '0',
    remainNum: '5',
    startDay: '2',
    priceDetail: JSON.stringify([{ salePrice: '299.00', peopleType: '1' }]),
    ...fields,
  }) as HolidayPrice;
}

// The rows follow the order of checks in `getSaleStatus`: places first, then the status, then the
// days, and the hour last. Moving a check there changes which code wins when two apply.
describe('the sale code of a day', () => {
  it.each([
    ['no record', undefined, rules(), 4],
    ['no places left', price({ remainNum: '0' }), rules(), 3],
    ['places that are no number', price({ remainNum: 'x' }), rules(), 3],
    ['status 3', price({ status: '3' }), rules(), 4],
    ['status 1', price({ status: '1' }), rules(), 1],
    ['status 2', price({ status: '2' }), rules(), 1],
    ['another status', price({ status: '9' }), rules(), 4],
    ['inside the advance days', price({ date: '2026-05-02' }), rules(), 1],
    ['the last ordering day before its hour', price({}), rules(), 0],
    [
      'the last ordering day after its hour',
      price({}),
      rules({ now: new Date(2026, 4, 1, 18, 0, 1) }),
      1,
    ],
    ['the plan hour before the product hour', price({}), rules({ planStartTime: '9' }), 1],
    [
      'after the advance days',
      price({ date: '2026-05-04' }),
      rules({ now: new Date(2026, 4, 1, 23) }),
      0,
    ],
    ['a past day without advance days', price({ date: '2026-04-30', startDay: '' }), rules(), 1],
    [
      'today without advance days follows the hour',
      price({ date: '2026-05-01', startDay: '' }),
      rules(),
      0,
    ],
    ['a last ordering day without any hour', price({}), rules({ startTime: '' }), 0],
  ])('%s', (_name, record, r, code) => {
    expect(getSaleStatus(record, r)).toBe(code);
  });

  it('gives the last-order hour on the last ordering day only', () => {
    // At 10:30 the plan hour 9 is already over, yet it is still returned: this function picks the
    // hour and does not compare it with the time.
    expect(lastOrderHourOf(price({}), rules({ planStartTime: '9' }))).toBe('9');
    expect(lastOrderHourOf(price({}), rules())).toBe('18');
    // 4 May is three days away against two advance days, so no hour applies.
    expect(lastOrderHourOf(price({ date: '2026-05-04' }), rules())).toBeUndefined();
  });
});

describe('months and cells', () => {
  it('asks for six calendar months, into the next year from December', () => {
    expect(priceRange(NOW)).toEqual({
      travelDate: '2026-05-01 00:00:00.000',
      endTravelDate: '2026-10-31 23:59:59.000',
    });
    // Month index 11 + 6 rolls over to 1 June 2027, and one second less is the end of 31 May.
    expect(priceRange(new Date(2026, 11, 31, 23)).endTravelDate).toBe('2027-05-31 23:59:59.000');
  });

  it('starts a month with a blank per weekday before the 1st, Sunday first', () => {
    // May 2026 begins on a Friday, February 2026 on a Sunday, August 2026 on a Saturday
    expect(getMonthOfDay(new Date(2026, 4, 1), [], rules()).slice(0, 6)).toEqual([
      null,
      null,
      null,
      null,
      null,
      expect.objectContaining({ day: '1', status: 4, isToday: true }),
    ]);
    expect(getMonthOfDay(new Date(2026, 1, 1), [], rules())[0]).toMatchObject({ day: '1' });
    // Blanks are null and days are objects, so filtering by truthiness counts one or the other.
    expect(getMonthOfDay(new Date(2026, 7, 1), [], rules()).filter((c) => !c)).toHaveLength(6);
    expect(getMonthOfDay(new Date(2028, 1, 1), [], rules()).filter((c) => c)).toHaveLength(29);
  });

  it('builds the months that have prices, the first record of a date winning; lowest prices count stopped and sold-out days', () => {
    // 3 May appears twice to show that the first record wins, and July has an empty price list, so
    // it gets no month.
    const list = [
      price({ date: '2026-05-03', priceDetail: JSON.stringify([{ salePrice: '299.50' }]) }),
      price({ date: '2026-05-03', priceDetail: JSON.stringify([{ salePrice: '1' }]) }),
      price({
        date: '2026-05-09',
        remainNum: '0',
        priceDetail: JSON.stringify([{ salePrice: '199' }]),
      }),
      price({ date: '2026-06-02', status: '3', priceDetail: JSON.stringify([{ salePrice: '5' }]) }),
      price({ date: '2026-07-02', priceDetail: '[]' }),
    ];
    const months = buildMonths(list, rules());
    expect([...months.keys()]).toEqual(['2026-05', '2026-06']);
    const may = months.get('2026-05')!;
    expect(may.days.find((c) => c?.day === '3')).toMatchObject({ status: 0, price: '299.50' });
    expect(may.days.find((c) => c?.day === '9')).toMatchObject({ status: 3, price: '199' });
    expect(may.minPrice).toBe(199);
    // a month whose only price is not on sale keeps the starting lowest price
    expect(months.get('2026-06')!.minPrice).toBe(9999999);
    expect(getMinPrice([])).toBe(0);
  });

  it('labels, dates and places as the cells and tabs show them', () => {
    expect(monthLabel('2026-11', NOW)).toBe('11月');
    expect(monthLabel('2027-01', NOW)).toBe('2027年1月');
    // 30 May plus two days runs past the 31st and rolls into June.
    expect(dotDate('2026-05-30', 2)).toBe('2026.6.1');
    expect(dotDate('2026-05-30', 0)).toBe('2026.5.30');
    expect([remainText('9'), remainText('10'), remainText('')]).toEqual(['9', '9+', '0']);
  });
});
