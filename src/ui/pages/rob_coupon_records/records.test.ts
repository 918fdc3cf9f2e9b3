import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';
import { _InvitedItemConnector } from './adapter/adapter';
import { NO_RECORDS_TIP } from './effect';
import { amountText, monthTitleOf, refundNote, timeTextOf } from './item_component/record_rules';
import type { RobCouponRecordsItemState } from './item_component/state';
import { RobCouponRecordsPage } from './page';
import { RobCouponRecordsState } from './state';

const api = vi.hoisted(() => ({ couponorderlist: vi.fn() }));
vi.mock('@/data/net/api', async (original) => {
  const real = await original<typeof import('@/data/net/api')>();
  return { ...real, ApiInterface: { ...real.ApiInterface, ...api } };
});

const record = (over: Record<string, string> = {}) =>
  RobCouponRecords.fromJson<RobCouponRecords>({
    channel: '购买优惠券',
    createDate: '2020-05-03 14:05:33',
    dealType: '1',
    couponFee: '12.50',
    ...over,
  });
const records = (n: number, date = '2020-05-03 14:05:33') =>
  Array.from({ length: n }, (_, i) => record({ id: String(i), createDate: date }));

describe('a record row', () => {
  it.each([
    ['a payment of 12.50', { couponFee: '12.50' }, '-12.5', undefined],
    ['a refund (12) of 9.90', { dealType: '12', couponFee: '9.90' }, '+9.9', '(微信已受理退款)'],
    ['a refund (4) of 0', { dealType: '4', couponFee: '0' }, '0', '(已退1个免费抢券资格)'],
    ['a refund (4) of 0.00', { dealType: '4', couponFee: '0.00' }, '0', '(已退1个免费抢券资格)'],
    ['a payment with an empty fee', { couponFee: '' }, '0', undefined],
  ])('%s shows %s', (_name, over, amount, note) => {
    const r = record(over);
    expect(amountText(r)).toBe(amount);
    if (note) expect(refundNote(r)).toBe(note);
  });

  it('an absent fee reads as 0, with no sign', () => {
    expect(amountText(RobCouponRecords.fromJson<RobCouponRecords>({ dealType: '1' }))).toBe('0');
  });

  it('shows its time to the minute under the header of its month', () => {
    expect(timeTextOf(record())).toBe('2020-05-03 14:05');
    expect(monthTitleOf(record())).toBe('2020年05月');
  });

  it('an unreadable date shows as it came', () => {
    const r = record({ createDate: '昨天' });
    expect([timeTextOf(r), monthTitleOf(r)]).toEqual(['昨天', '昨天']);
  });
});

describe('month headers', () => {
  const typesOf = (list: RobCouponRecords[]) => {
    const state = Object.assign(new RobCouponRecordsState(), { records: list });
    return _InvitedItemConnector
      .get(state)
      .map((e) =>
        e.type === 'divider' ? monthTitleOf((e.state as RobCouponRecordsItemState).record) : '·',
      );
  };

  it('give no rows for no records', () => {
    expect(typesOf([])).toEqual([]);
  });

  it('stand before the first record and before each change of month, in the server’s order', () => {
    const list = [
      record({ createDate: '2020-05-20 10:00:00' }),
      record({ createDate: '2020-05-01 10:00:00' }),
      record({ createDate: '2020-04-30 10:00:00' }),
      record({ createDate: '2020-05-02 10:00:00' }),
    ];
    expect(typesOf(list)).toEqual(['2020年05月', '·', '·', '2020年04月', '·', '2020年05月', '·']);
  });
});

describe('the page’s loads', () => {
  beforeEach(async () => {
    const world = createAopWorld();
    await world.logIn();
    api.couponorderlist.mockReset();
  });
  afterEach(() => restoreAopWorld());

  async function open() {
    const ctx = createFakeContext({ page: RobCouponRecordsPage, params: {} });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    return ctx;
  }
  const pagesAsked = () => api.couponorderlist.mock.calls.map((c) => c[1] as string);

  it('20 records turn load-more on; an empty next page appends nothing and turns it off', async () => {
    api.couponorderlist.mockResolvedValueOnce(records(20)).mockResolvedValueOnce([]);
    const ctx = await open();
    expect(api.couponorderlist).toHaveBeenCalledWith('10001', '1', '20');
    expect(ctx.state.controller.hasMore).toBe(true);
    await ctx.state.controller.loadMoreF!();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(ctx.state.records).toHaveLength(20);
    expect(ctx.state.controller.hasMore).toBe(false);
  });

  it('19 records leave load-more off', async () => {
    api.couponorderlist.mockResolvedValueOnce(records(19));
    const ctx = await open();
    expect(ctx.state.controller.hasMore).toBe(false);
  });

  it('a pull after three pages asks for page 1 again, replaces the list and starts the count over', async () => {
    api.couponorderlist.mockResolvedValue(records(20));
    const ctx = await open();
    await ctx.state.controller.loadMoreF!();
    await ctx.state.controller.loadMoreF!();
    expect(ctx.state.records).toHaveLength(60);
    expect(ctx.state.controller.pageIndex).toBe(3);
    await ctx.state.controller.refreshF!();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    expect(ctx.state.records).toHaveLength(20);
    expect(ctx.state.controller.pageIndex).toBe(1);
  });

  it('a next page that answers after a pull is dropped', async () => {
    let late: (rows: RobCouponRecords[]) => void = () => undefined;
    api.couponorderlist.mockResolvedValueOnce(records(20));
    const ctx = await open();
    api.couponorderlist.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const more = ctx.state.controller.loadMoreF!();
    api.couponorderlist.mockResolvedValueOnce(records(5, '2020-06-01 10:00:00'));
    await ctx.state.controller.refreshF!();
    late(records(20));
    await more;
    expect(ctx.state.records).toHaveLength(5);
    expect(ctx.state.controller.pageIndex).toBe(1);
  });

  it('an empty first page shows 还没有购券记录哦！', async () => {
    api.couponorderlist.mockResolvedValueOnce([]);
    const ctx = await open();
    expect([ctx.state.error?.code, ctx.state.error?.msg]).toEqual([-2, NO_RECORDS_TIP]);
  });

  it('a failed first page shows the failure, and the retry loads the records', async () => {
    api.couponorderlist
      .mockRejectedValueOnce(new CustomError(0, '服务繁忙'))
      .mockResolvedValue(records(3));
    const ctx = await open();
    expect(ctx.state.error?.msg).toBe('服务繁忙');
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.records).toHaveLength(3);
  });

  it('a failed pull keeps the rows shown and shows no failure', async () => {
    api.couponorderlist
      .mockResolvedValueOnce(records(3))
      .mockRejectedValueOnce(new CustomError(-3, '无网络'));
    const ctx = await open();
    await ctx.state.controller.refreshF!();
    expect(ctx.state.records).toHaveLength(3);
    expect(ctx.state.error).toBeUndefined();
  });
});
