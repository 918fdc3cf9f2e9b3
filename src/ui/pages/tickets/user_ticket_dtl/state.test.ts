/*
 * Checks the values the page state derives from a ticket, the clock, the system parameters and the
 * shop. stateOf builds a half-price ticket with a few fields replaced, and tj does the same at a
 * chosen draw time and moment. A fake clock is installed before each test and removed after it, so
 * results do not depend on the real time. The tables pin the exact seconds at which the refund
 * window opens and closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { initState, type UserTicketDtlState } from './state';

let fake: FakeClock;
// The server's clock in these cases: the use window opens at 11:00 on 2020-06-01.
const at = (hms: string) => {
  // '10:09:59' becomes 10, 9 and 59. The month index 5 is June, and the result is in milliseconds
  // of local time.
  const [h, m, sec] = hms.split(':').map(Number);
  return new Date(2020, 5, 1, h, m, sec).getTime();
};

beforeEach(() => {
  // Two hours before the use window opens; tests that do not move the clock run at this moment.
  fake = createFakeClock(at('09:00:00')).install();
});
afterEach(() => fake.uninstall());

/**
 * The given fields are spread last, so they replace the defaults, while those not named stay. A
 * row that sets saleChannel, for instance, still has the channel '购买5折券'.
 */
function stateOf(fields: Record<string, unknown>, params = { userCouponId: '5001' }) {
  const s = initState(params);
  s.ticketItem = UserTicketItem.fromJson<UserTicketItem>({
    type: '4',
    status: '0',
    validDate: '2020-06-01',
    rangeFrom: '11:00:00',
    rangeTo: '14:00:00',
    channel: '购买5折券',
    couponFee: '2.00',
    ...fields,
  });
  return s;
}

/** A half-price ticket drawn at `draw` (server clock), seen at `now`. */
function tj(draw: string, now: string, fields: Record<string, unknown> = {}): UserTicketDtlState {
  // The clock is moved before the state is built, so whatever reads it from here on sees `now`.
  fake.set(at(now));
  return stateOf({ drawDate: `2020-06-01 ${draw}`, ...fields });
}

// Two rules meet here. A ticket drawn more than 3600 s ahead can be refunded until 3000 s before
// the start: 11:00:00 less 50 minutes is 10:10:00, so 10:09:59 leaves 1 s. One drawn less than an
// hour ahead has 600 s from the draw: 10:30:00 runs out at 10:40:00.
describe('the half-price refund window', () => {
  it.each([
    ['drawn 90 min ahead, 3001 s before start: 1 s left', '09:30:00', '10:09:59', true, 1],
    ['drawn 90 min ahead, 3000 s before start: closed', '09:30:00', '10:10:00', false, 0],
    ['drawn 90 min ahead, at 10:00: 600 s left', '09:30:00', '10:00:00', true, 600],
    ['drawn exactly 3600 s ahead: no window', '10:00:00', '10:05:00', false, 300],
    ['drawn 30 min ahead, 599 s after: 1 s left', '10:30:00', '10:39:59', true, 1],
    ['drawn 30 min ahead, 600 s after: closed', '10:30:00', '10:40:00', false, 0],
    ['drawn 30 min ahead, at the draw itself: closed', '10:30:00', '10:30:00', false, 0],
    ['drawn after the start: never', '11:05:00', '11:06:00', false, 0],
    [
      'drawn exactly at the start: the 10 minutes count, the window does not',
      '11:00:00',
      '11:01:00',
      false,
      540,
    ],
  ])('%s', (_name, draw, now, open, left) => {
    // Open and left are checked apart because they can differ: a draw at 11:00:00 seen at 11:01:00
    // leaves 600 - 60 = 540 s, yet the window is closed.
    const s = tj(draw, now);
    expect(s.isRefundTimerCountingDown).toBe(open);
    expect(s.tjSecondsLeftForRefundToCountDown).toBe(left);
  });

  // The device says 10:19:00, past the 10:10:00 limit, so the window starts closed. The server's
  // 10:09:00 puts it back 10 minutes, leaving 60 s. After 30 s more the count must be 30, which
  // needs a clock difference fixed before the advance; one worked out anew at each read would stay
  // at 60.
  it('follows the server clock of the last code answer, not a fast device clock', () => {
    const s = tj('09:30:00', '10:19:00'); // the device is 10 minutes fast
    expect(s.isRefundTimerCountingDown).toBe(false);
    s.serverTime = '2020-06-01 10:09:00';
    expect(s.tjSecondsLeftForRefundToCountDown).toBe(60);
    fake.advance(30_000);
    expect(s.tjSecondsLeftForRefundToCountDown).toBe(30);
    // expiry stays on the device clock
    expect(s.ticketStatus).toBe(TicketStatus.toUse);
  });

  // The difference falls back to 0 instead of NaN, so the count is the usual 600 from 10:00:00 to
  // 10:10:00.
  it('a server time that does not parse leaves the device clock', () => {
    const s = tj('09:30:00', '10:00:00');
    s.serverTime = 'soon';
    expect(s._localTimeDiffServerTimeDuration).toBe(0);
    expect(s.tjSecondsLeftForRefundToCountDown).toBe(600);
  });

  it('a start written without seconds counts as whole minutes', () => {
    expect(
      tj('09:30:00', '10:00:00', { rangeFrom: '11:00' }).tjSecondsLeftForRefundToCountDown,
    ).toBe(600);
  });

  it('a missing draw or start closes the window', () => {
    expect(tj('', '10:00:00').isRefundTimerCountingDown).toBe(false);
    expect(tj('09:30:00', '10:00:00', { rangeFrom: '' }).tjSecondsLeftForRefundToCountDown).toBe(0);
  });
});

// The status rows run at 09:00 on 2020-06-01, so a validDate of the day before makes a ticket with
// status '0' expired. The answers '1' and '2' decide on their own, and an unknown '7' gives
// undefined, not a default.
describe('status and refund rights', () => {
  it.each([
    ['no ticket: to use', undefined, TicketStatus.toUse],
    ['used', { status: '1' }, TicketStatus.used],
    ['refunded', { status: '2' }, TicketStatus.refunded],
    ['a status the servers do not send: none', { status: '7' }, undefined],
    ['past its window end: expired', { validDate: '2020-05-31' }, TicketStatus.expired],
    ['an end that does not parse: to use', { validDate: 'x' }, TicketStatus.toUse],
  ])('%s', (_name, fields, status) => {
    const s = fields ? stateOf(fields) : initState({ userCouponId: '1' });
    expect(s.ticketStatus).toBe(status);
  });

  // For type 3 the fee decides: 9.9 can be refunded, 0 and a fee that is no number cannot. A cash
  // coupon cannot, whatever its fee. In these rows the window is open exactly when the refund is
  // allowed.
  it.each([
    [
      'a discount coupon of 9.9',
      { type: '3', couponFee: '9.9', validToDate: '2020-06-30' },
      true,
      true,
    ],
    [
      'a discount coupon of 0',
      { type: '3', couponFee: '0', validToDate: '2020-06-30' },
      false,
      false,
    ],
    [
      'a discount coupon whose fee is no number',
      { type: '3', couponFee: 'x', validToDate: '2020-06-30' },
      false,
      false,
    ],
    ['a cash coupon', { type: '1', couponFee: '20', validToDate: '2020-06-30' }, false, false],
  ])('%s: refund %s, open %s', (_name, fields, can, open) => {
    const s = stateOf(fields);
    expect(s.canRefund).toBe(can);
    expect(s.isRefundTimerCountingDown).toBe(open);
  });

  // A sales channel is enough even with no channel text; without one, the channel's own text
  // decides.
  it.each([
    ['a sales channel', { saleChannel: '工行', channel: '' }, true],
    ['no channel', { channel: '' }, false],
    ['系统赠送', { channel: '系统赠送' }, true],
    ['a bought one', { channel: '店内购买' }, true],
    ['another', { channel: '抢券' }, false],
  ])('channel support with %s', (_name, fields, supported) => {
    expect(stateOf(fields).isChannelSupportRefund).toBe(supported);
  });
});

// The texts are compared to the character, spaces included, and the amount loses its trailing
// zero: '12.50' gives 12.5. In the two sales channel rows the ticket still has its bought channel,
// so they also show that saleChannel goes first. With a fee of 5 both the money and one "工行" use
// come back; with 0 just the use, and no way of return.
describe('what a refund gives back', () => {
  it.each([
    [
      'bought, 12.50',
      { channel: '购买5折券', couponFee: '12.50' },
      ['现金：￥12.5', '原路退回', '（1-3个工作日内退款到原支付方）'],
    ],
    [
      'bought, no fee',
      { channel: '购买优惠券', couponFee: '' },
      ['', '原路退回', '（1-3个工作日内退款到原支付方）'],
    ],
    [
      'a vote prize',
      { channel: '投票有奖', couponFee: '0' },
      ['1个免费抢券资格', '退回到“我的-免费抢券资格”中', ''],
    ],
    [
      'a sales channel with money',
      { saleChannel: '工行', couponFee: '5' },
      ['现金：￥5, 1次 “工行”次数', '原路退回', '（1-3个工作日内退款到原支付方）'],
    ],
    [
      'a sales channel without money',
      { saleChannel: '工行', couponFee: '0' },
      ['1次 “工行” 次数', '', ''],
    ],
    ['a channel that takes no refund', { channel: '抢券' }, ['', '', '']],
  ])('%s', (_name, fields, texts) => {
    const s = stateOf(fields);
    expect([
      s.pendingRefundReturnContent,
      s.pendingRefundReturnWay,
      s.pendingRefundReturnWayDesc,
    ]).toEqual(texts);
  });
});

describe('parameters, system parameters and sharing', () => {
  it('reads the route parameters', () => {
    // Without a userCouponId the parameters are invalid. For isPopToUsedList '1' means true, while
    // other text such as 'yes' does not.
    expect(initState({}).isInitParamValid).toBe(false);
    expect(initState({ userCouponId: '1', isPopToUsedList: '1' }).isPopToUsedList).toBe(true);
    expect(initState({ userCouponId: '1', isPopToUsedList: 'yes' }).isPopToUsedList).toBe(false);
  });

  // Each assignment replaces the map, so the last one, which has no drawback, brings the notes
  // back to ''. A number that does not parse counts as 0.
  it('minuteToRefund and the notes', () => {
    const s = stateOf({});
    expect([s.minuteToRefund, s.drawbackInfo]).toEqual([0, '']);
    s.sysParamMap = { minuteToRefund: '30', drawback: '开抢前可退' };
    expect([s.minuteToRefund, s.drawbackInfo]).toEqual([30, '开抢前可退']);
    s.sysParamMap = { minuteToRefund: 'x' };
    expect([s.minuteToRefund, s.drawbackInfo]).toEqual([0, '']);
  });

  it('shares a ticket to use or used, with the commission to at most 2 decimals', () => {
    const s = stateOf({});
    expect(s.canShare).toBe(true);
    expect(s.shareBranchBonus).toBe(0);
    // The bonus is 0 until the shop is known. The third decimal is rounded, with the half going
    // up: 12.505 gives 12.51.
    s.branchInfo = MchInfoDtl.fromJson<MchInfoDtl>({ commission: '12.505' });
    expect(s.shareBranchBonus).toBe(12.51);
    expect(stateOf({ status: '2' }).canShare).toBe(false);
  });
});
