/*
 * Checks the texts of a coupon's sheet as plain functions, with coupons built from JSON and no
 * page or request.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { sortRuleLine, usageRuleText } from './coupon_use_flow';

vi.mock('@/data/net/api', () => ({ ApiInterface: {} }));

/**
 * Type 4 is the half-price kind, the one whose notes are numbered and may carry a refund line.
 */
const tj = (drawDate: string | undefined, rangeFrom = '11:00') =>
  UserTicketItem.fromJson<UserTicketItem>({
    type: '4',
    branchName: '禾田茶餐厅',
    validDate: '2021-05-01',
    rangeFrom,
    drawDate,
  });

describe('the usage notes of a coupon’s sheet', () => {
  // Use starts at 11:00. A draw at 10:30 is 1800 s away, within 3600, so 600 s are added to it:
  // 10:40. A draw the evening before is further off, so 3000 s come off the start: 10:10. At
  // exactly 3600 s both sums meet, 10:00 + 600 s and 11:00 - 3000 s.
  it.each([
    [
      'drawn near the start: 600 s after the draw',
      '2021-05-01 10:30:00',
      '11:00',
      '②2021年05月01日 10:40后，不可退券退款',
    ],
    [
      'drawn the day before: 3000 s before the start',
      '2021-04-30 20:00:00',
      '11:00',
      '②2021年05月01日 10:10后，不可退券退款',
    ],
    [
      'drawn within the use time',
      '2021-05-01 11:05:00',
      '11:00',
      '②使用时间内抢到的券，不可退券退款。',
    ],
    [
      'exactly 3600 s before: the 600 s rule',
      '2021-05-01 10:00:00',
      '11:00:00',
      '②2021年05月01日 10:10后，不可退券退款',
    ],
  ])('%s', (_name, drawDate, rangeFrom, line) => {
    const text = usageRuleText(tj(drawDate, rangeFrom), '到店出示券码#每桌限用一张');
    // The "#" splits the rule text, and its parts are numbered on after the branch and refund
    // lines.
    expect(text.split('\n')).toEqual([
      '①仅限在禾田茶餐厅使用',
      line,
      '③到店出示券码',
      '④每桌限用一张',
    ]);
  });

  it('without a draw time there is no refund line', () => {
    expect(usageRuleText(tj(undefined), '到店出示券码').split('\n')).toEqual([
      '①仅限在禾田茶餐厅使用',
      '②到店出示券码',
    ]);
  });

  it('cash and discount coupons show the rules as sent, "#" and all', () => {
    const cash = UserTicketItem.fromJson<UserTicketItem>({ type: '1' });
    expect(usageRuleText(cash, '到店出示券码#每桌限用一张')).toBe('到店出示券码#每桌限用一张');
  });

  it.each([
    [undefined, '须在规定时间内核券'],
    ['', '须在规定时间内核券'],
    ['堂食', '须在规定时间内核券, 堂食'],
  ])('the rule line with %j', (sortRule, line) => {
    expect(sortRuleLine(sortRule)).toBe(line);
  });
});
