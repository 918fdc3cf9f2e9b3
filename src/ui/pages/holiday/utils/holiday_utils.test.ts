/*
 * Checks the pay-window seconds, order state, state names and return day that `HolidayUtils` works
 * out from texts. The rows pass in the time of now as well, so no result hangs on the machine's
 * clock. In the state table `at` runs while the table is built, before the cases start, so an
 * exception there would stop the whole file from being collected.
 */
import { describe, expect, it } from 'vitest';
import { CusOrderState, HolidayUtils } from './holiday_utils';

describe('the seconds left to pay', () => {
  it.each([
    ['30 s before the deadline', '2026-05-01 10:00:00', '30', '2026-05-01 10:29:30', 30],
    ['a second after it', '2026-05-01 10:00:00', '30', '2026-05-01 10:30:01', -1],
    ['no pay minutes: up to the base time', '2026-05-01 10:00:00', '', '2026-05-01 09:59:00', 60],
    ['an unreadable base', 'soon', '30', '2026-05-01 10:00:00', 0],
    ['no server time', '2026-05-01 10:00:00', '30', undefined, 0],
  ])('%s', (_name, base, minutes, now, seconds) => {
    // The sign is kept: 10:00:00 plus 30 minutes is 10:30:00, so 10:30:01 gives -1. A time that
    // cannot be read gives 0, the same result as standing exactly on the deadline.
    expect(HolidayUtils.getPaySeconds(base, minutes, now)).toBe(seconds);
  });
});

describe('the client state of an order', () => {
  // The defaults stand 10 minutes into a 30-minute window, and a case overrides just what it
  // tests. `nums` is ordered finished, refunded, pushed.
  const at = (
    orderState: string | undefined,
    {
      setStatus = '',
      confirm = '2026-05-01 10:00:00',
      now = '2026-05-01 10:10:00',
      nums = ['', '', ''],
    } = {},
  ) =>
    HolidayUtils.getCusState(orderState, setStatus, confirm, '30', now, nums[0], nums[1], nums[2]);

  // State "4" turns on pushed - refunded - finished: 5 - 1 - 2 = 2 is still open, 3 - 1 - 2 = 0 is
  // not. With none finished, the open count no longer matters.
  it.each([
    ['"0"', at('0'), CusOrderState.staySure],
    ['"1" in time', at('1'), CusOrderState.stayPay],
    ['"1" with one second left', at('1', { now: '2026-05-01 10:29:59' }), CusOrderState.stayPay],
    ['"1" at the deadline', at('1', { now: '2026-05-01 10:30:00' }), CusOrderState.payTimeOut],
    ['"1" with an unreadable confirmation', at('1', { confirm: 'x' }), CusOrderState.payTimeOut],
    ['"2" not arranged', at('2', { setStatus: '0' }), CusOrderState.stayArrange],
    ['"2" without a set status', at('2'), CusOrderState.arranged],
    ['"3"', at('3'), CusOrderState.cancel],
    [
      '"4" finished 2 of 5, 1 refunded',
      at('4', { nums: ['2', '1', '5'] }),
      CusOrderState.partiallyCompleted,
    ],
    [
      '"4" finished 2 of 3, 1 refunded',
      at('4', { nums: ['2', '1', '3'] }),
      CusOrderState.completed,
    ],
    ['"4" none finished', at('4', { nums: ['0', '0', '5'] }), CusOrderState.completed],
    ['an unknown state', at('9'), CusOrderState.staySure],
    ['no state', at(undefined), CusOrderState.staySure],
  ])('%s', (_name, state, expected) => {
    expect(state).toBe(expected);
  });

  it('names both completed states alike, with ASCII commas', () => {
    const names = HolidayUtils.userOrderStateNameMap;
    expect(names[CusOrderState.partiallyCompleted]).toBe(names[CusOrderState.completed]);
    expect(names[CusOrderState.stayArrange]).toBe('已支付,待安排');
  });
});

// The travel day is day one: 3 days from 30 December add 2 and reach 1 January, while 0 days add
// nothing.
describe('the return day', () => {
  it.each([
    ['three days across a year end', '2020-12-30', '3', '2021-01-01'],
    ['one day', '2020-12-30', '1', '2020-12-30'],
    ['zero days', '2020-12-30', '0', '2020-12-30'],
    ['a date-time', '2026-05-01 08:00:00', '2', '2026-05-02'],
    ['no days', '2020-12-30', '', ''],
    ['no date', '', '3', ''],
  ])('%s', (_name, date, days, back) => {
    expect(HolidayUtils.getHolidayPickedPriceReturnDate(date, days)).toBe(back);
  });
});
