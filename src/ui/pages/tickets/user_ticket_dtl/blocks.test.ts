/*
 * Pins down the ticket detail page's pure decisions without rendering anything: which page status
 * applies, which bar stands at the foot, and how payment, bill amounts and times are worded.
 * Tickets are built from partial JSON holding just the fields a case depends on. The tables also
 * fix the order in which conditions win, so a changed row usually means a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { CustomError } from '@/data/net/base_resp';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { billAmount, verificationTimeText } from './bill_info_component/component';
import { BottomOpState, bottomBarOf, paymentDescOf } from './bottom_op_component/component';
import { initState } from './state';
import { tjUseTimeText } from './tj_ticket_dtl_view/tj_dtl_view';
import { pageStatusOf } from './view';

/**
 * Goes through fromJson, so the cases use the field names of the JSON rather than a hand-made
 * object.
 */
const item = (fields: Record<string, unknown>) => UserTicketItem.fromJson<UserTicketItem>(fields);

describe('the page status', () => {
  // Starts from an inited state with a coupon id; a case's fields are assigned last and can
  // override either.
  const loaded = (fields: Partial<ReturnType<typeof initState>> = {}) =>
    Object.assign(initState({ userCouponId: '5001' }), { isInited: true }, fields);
  // The first rows fix precedence. A state without a coupon id is not inited either, yet gives
  // other_error, so the id is checked before loading. A ticket already present does not end
  // loading while the page is not inited or is refreshing. Among the errors, -3 means no network,
  // 403 no login and -2 empty data; code 0 stands here for the rest.
  it.each([
    ['no coupon id', initState({}), PageStatus.other_error],
    [
      'not yet inited, a ticket already there',
      Object.assign(initState({ userCouponId: '1' }), { ticketItem: item({}) }),
      PageStatus.loading,
    ],
    ['refreshing', loaded({ isRefreshing: true, ticketItem: item({}) }), PageStatus.loading],
    ['no ticket, no error', loaded(), PageStatus.empty],
    ['a ticket', loaded({ ticketItem: item({}) }), PageStatus.idle],
    ['no network', loaded({ error: new CustomError(-3, '无网络') }), PageStatus.error_network],
    ['no login', loaded({ error: new CustomError(403, 'x') }), PageStatus.error_login],
    ['empty data', loaded({ error: new CustomError(-2, 'x') }), PageStatus.empty],
    ['a server code', loaded({ error: new CustomError(0, '券不存在') }), PageStatus.other_error],
  ])('%s', (_name, state, status) => {
    expect(pageStatusOf(state)).toBe(status);
  });
});

describe('the bottom bar', () => {
  // Begins with the defaults: no refund support, no running timer and an undefined finished flag.
  // A case names only what differs from them.
  const bar = (fields: Partial<BottomOpState>, data: Record<string, unknown> = {}) =>
    bottomBarOf(Object.assign(new BottomOpState(), { data: item(data), ...fields }));
  // Shared by the unused-ticket cases, the only ones in which a refund can be offered.
  const toUse = { ticketStatus: TicketStatus.toUse };
  // The first two rows differ in the finished flag alone: undefined still counts as running and
  // gives refund, true gives refundOver. Without channel support a half-price ticket has its own
  // bar, while a discount ticket with a fee of 5 falls to appeal. With support, a fee of 0 also
  // ends at appeal, because there is nothing to pay back.
  it.each([
    [
      'a half-price ticket in its window',
      { ...toUse, type: 4, isChannelSupportRefund: true, isRefundTimerCountingDown: true },
      {},
      'refund',
    ],
    [
      'the same once the count-down ended',
      {
        ...toUse,
        type: 4,
        isChannelSupportRefund: true,
        isRefundTimerCountingDown: true,
        hasRefundTimeCountDownFinished: true,
      },
      {},
      'refundOver',
    ],
    [
      'a half-price ticket of a channel without refunds',
      { ...toUse, type: 4 },
      {},
      'notRefundableTJ',
    ],
    ['a discount ticket of such a channel', { ...toUse, type: 3 }, { couponFee: '5' }, 'appeal'],
    [
      'a discount ticket of 0',
      { ...toUse, type: 3, isChannelSupportRefund: true },
      { couponFee: '0' },
      'appeal',
    ],
    ['a cash ticket to use', { ...toUse, type: 1, isChannelSupportRefund: true }, {}, 'appeal'],
    [
      'used, not evaluated',
      { ticketStatus: TicketStatus.used, type: 4 },
      { comment: '0' },
      'addCommend',
    ],
    [
      'used, evaluated',
      { ticketStatus: TicketStatus.used, type: 4 },
      { comment: '1' },
      'viewCommend',
    ],
    ['used, no comment flag', { ticketStatus: TicketStatus.used, type: 4 }, {}, 'appeal'],
    ['refunded', { ticketStatus: TicketStatus.refunded, type: 4 }, {}, 'appeal'],
  ] as const)('%s', (_name, fields, data, expected) => {
    expect(bar(fields, data)).toBe(expected);
  });

  // The "购买" rows match by part of the text, so both purchase channels take the fee branch. An
  // empty fee drops the amount, and a channel that is neither bought nor free gives an empty text.
  it.each([
    ['no channel', {}, '已支付'],
    ['bought, 12.50', { channel: '购买5折券', couponFee: '12.50' }, '微信支付￥12.5'],
    ['bought, no fee', { channel: '购买优惠券', couponFee: '' }, '微信已支付'],
    ['given by the system', { channel: '系统赠送' }, '已使用1个免费抢券资格'],
    ['another channel', { channel: '抢券' }, ''],
  ])('how it was paid: %s', (_name, data, desc) => {
    expect(paymentDescOf(item(data))).toBe(desc);
  });
});

describe('the bill and the use time', () => {
  // Trailing zeros go, an empty amount falls back to 0, and a text that is no number passes
  // through.
  it.each([
    ['30.00', '30'],
    ['29.90', '29.9'],
    ['', '0'],
    ['abc', 'abc'],
  ])('the amount %j shows %j', (value, shown) => {
    expect(billAmount(value)).toBe(shown);
  });

  // An empty useDate must behave like a missing one, which is why the second row passes ''
  // explicitly.
  it.each([
    [
      'the verification time',
      { useDate: '2020-05-01 12:30:45', createDate: '2020-04-01 10:00:00' },
      '核券时间：2020-05-01 12:30',
    ],
    [
      'the purchase time without one',
      { useDate: '', createDate: '2020-04-01 10:00:00' },
      '核券时间：2020-04-01 10:00',
    ],
    ['nothing without either', {}, ''],
    ['a date that does not parse, as it came', { useDate: '昨天' }, '核券时间：昨天'],
  ])('%s', (_name, data, shown) => {
    expect(verificationTimeText(item(data))).toBe(shown);
  });

  // "00:00" and "23:59:59" together count as the whole day although one lacks seconds. An end
  // before the start, 22:00 to 02:00, is marked as the next day.
  it.each([
    [
      'the whole day',
      { validDate: '2020-05-03', rangeFrom: '00:00', rangeTo: '23:59:59' },
      '2020年5月3日 全天可用',
    ],
    [
      'past midnight',
      { validDate: '2020-05-03', rangeFrom: '22:00:00', rangeTo: '02:00:00' },
      '2020年5月3日 22:00-次日02:00',
    ],
    [
      'a date that does not parse',
      { validDate: '明天', rangeFrom: '11:00:00', rangeTo: '14:00:00' },
      '明天 11:00-14:00',
    ],
  ])('use time: %s', (_name, data, shown) => {
    expect(tjUseTimeText(item(data))).toBe(shown);
  });
});
