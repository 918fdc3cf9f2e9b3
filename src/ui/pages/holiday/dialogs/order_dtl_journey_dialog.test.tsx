/*
 * Checks the texts built from an order: its journey days and explanations for the sheet, and the
 * date, state and title texts of the order rules. The cases call plain functions and compare what
 * they return, with nothing rendered and no state carried between them.
 */
import { describe, expect, it } from 'vitest';
import { UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { CusOrderState } from '@/ui/pages/holiday/utils/holiday_utils';
import {
  orderDateText,
  productTitleOf,
  stateNameOf,
  travelDayText,
} from '@/ui/pages/holiday/user_orders/item_cmp/order_rules';
import { getOtherExplainMap, getTripPlanList } from './order_dtl_journey_dialog';

const EMPTY = { conds: '{}', peoples: '{}' };
/**
 * The empty lunch must vanish from the joined meals, and selfViews, which is absent here, must
 * come out as null rather than as a bare prefix.
 */
const DAY = { seqDay: '2', dayDesc: '阳朔', breakfast: '含', lunch: '', dinner: '自理' };

describe('the journey days of an order', () => {
  it('reads escaped quotes and day texts like plain objects', () => {
    const plain = JSON.stringify([DAY]);
    // With a backslash before each quote the text is not JSON until those backslashes are
    // stripped.
    const escaped = plain.replace(/"/g, '\\"');
    // Encoded twice: the array holds one string, which is itself the JSON of the day.
    const asText = JSON.stringify([JSON.stringify(DAY)]);
    for (const text of [plain, escaped, asText]) {
      expect(getTripPlanList(text)?.[0]).toMatchObject({
        seqDay: '第2天',
        title: '阳朔',
        meals: '早餐：含晚餐：自理',
        selfViews: null,
      });
    }
  });

  it.each([
    ['empty', ''],
    ['an empty array', '[]'],
    ['no JSON', '{oops'],
    ['no array', '{"seqDay": "1"}'],
  ])('gives no days for %s', (_name, text) => {
    expect(getTripPlanList(text)).toBeNull();
  });

  it('puts the explanations in their fixed order, leaving out empty ones', () => {
    const order = UserOrderDtl.fromJson({
      ...EMPTY,
      explain: '带伞',
      feature: '纯玩',
      present: '',
    });
    // Spreading the Map yields its entries in insertion order, so the sequence is checked too:
    // explain is given before feature above but comes after it here.
    expect([...(getOtherExplainMap(order) ?? [])]).toEqual([
      ['线路特色', '纯玩'],
      ['温馨提示', '带伞'],
    ]);
    expect(getOtherExplainMap(UserOrderDtl.fromJson(EMPTY))).toBeNull();
  });
});

describe('order texts', () => {
  it.each([
    ['three days across a month end', '2020-09-30', 2, '2020.10.02(周五)'],
    ['the travel day itself', '2020-10-01', 0, '2020.10.01(周四)'],
    ['a text that is no date, as sent', '明天', 2, '明天'],
  ])('the day %s', (_name, travel, offset, text) => {
    expect(travelDayText(travel, offset, 'yyyy.MM.dd')).toBe(text);
  });

  it('names a part-finished order by its counts and a plan in brackets', () => {
    const o = { finishNumber: '2', pushNumber: '5', refundNumber: '1' };
    // The total of 4 is the 5 pushed less the 1 refunded.
    expect(stateNameOf(CusOrderState.partiallyCompleted, o)).toBe('已完成2件(共4件)');
    expect(stateNameOf(CusOrderState.stayArrange, o)).toBe('已支付,待安排');
    expect(productTitleOf({ plans: [{}], planName: 'A线', productName: '海岛5日游' })).toBe(
      '【A线】海岛5日游',
    );
    expect(productTitleOf({ plans: [], planName: 'A线', productName: '海岛5日游' })).toBe(
      '海岛5日游',
    );
    // Booked on the standard plan: the product has plans, the order names none.
    expect(productTitleOf({ plans: [{}], planName: '', productName: '海岛5日游' })).toBe(
      '海岛5日游',
    );
    expect(orderDateText('2020-09-28 14:05:09')).toBe('下单日期 2020-09-28');
  });
});
