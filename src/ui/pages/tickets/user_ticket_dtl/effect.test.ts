/*
 * Drives the ticket detail page's effects against a faked API, clock and navigator, and checks
 * request order, error routing, polling and what leaving broadcasts. Before each test the API
 * mocks get default answers that log a name in calls. A test overrides the answers it needs, opens
 * the page with open(), then moves the fake clock by hand; an override must be in place before the
 * request it is meant for.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { CouponUseStatus, GetCouponCodeResponse } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketsAction } from '@/ui/pages/tickets/action';
import type { TicketRefundApplyParams } from '@/ui/pages/tickets/apply_refund_ticket/state';
import { UserTicketDtlAction, UserTicketDtlActionCreator as Creator } from './action';
import { UserTicketDtlPage } from './page';
import type { UserTicketDtlState } from './state';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getUserTicketInfo: vi.fn(),
  getUserCouponUsedStatus: vi.fn(),
  getSysParam: vi.fn(),
  getUserTicketRule: vi.fn(),
  getCouponCode: vi.fn(),
  getMchInfoDtl: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * By default a type 4 ticket still to use: valid on 2 May, one day after the fake clock's date,
 * and with comment "0". A test passes only the fields that differ.
 */
const ticket = (fields: Record<string, unknown> = {}) =>
  UserTicketItem.fromJson<UserTicketItem>({
    userCouponID: '5001',
    type: '4',
    status: '0',
    validDate: '2026-05-02',
    rangeFrom: '11:00:00',
    rangeTo: '14:00:00',
    drawDate: '2026-05-01 11:50:00',
    channel: '购买5折券',
    couponFee: '2.00',
    branchID: '2001',
    couponID: '6001',
    comment: '0',
    ...fields,
  });
const status = (s: number) =>
  CouponUseStatus.fromJson<CouponUseStatus>({ status: s, fee: '156.00' });

let world: AopWorld;
let fake: FakeClock;
let ctx: FakeContext<UserTicketDtlState>;
let navigator: Navigator;
const calls: string[] = [];
/**
 * The name is logged when the request starts, before its answer is worked out, so calls shows the
 * order of sending even for answers that come late.
 */
const record = (name: string, answer: () => unknown) =>
  vi.fn(async () => {
    calls.push(name);
    return answer();
  });

/**
 * Puts the detail route on top of a wallet route and runs init. The returned promise is init's
 * own, so awaiting open() waits for the load; the code and shop requests, which init does not
 * await, get their turn in flushEffects.
 */
async function open(params: Record<string, string> = { userCouponId: '5001' }) {
  navigator = new Navigator({ initialRoute: pageRoute({ name: 'wallet', builder: () => null }) });
  const own = pageRoute({ name: 'detail', builder: () => null });
  void navigator.push(own);
  ctx = createFakeContext({ page: UserTicketDtlPage, params, context: { navigator, route: own } });
  const done = ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return done;
}
const dialogs = () => navigator.routes.filter((r) => r instanceof DialogRoute);
const asked = (name: string) => calls.filter((c) => c === name).length;

// The defaults are set again before each test because vi.clearAllMocks clears the recorded calls
// but is not relied on to undo a test's override.
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Months count from 0 in Date, so 4 is May: the clock stands at noon on 1 May, ten minutes after
  // the ticket's drawDate.
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  // Emptied in place, since record and asked keep using this same array.
  calls.length = 0;
  api.getUserTicketInfo.mockImplementation(record('couponinfo', () => ticket()));
  api.getSysParam.mockImplementation(
    record('getparams', () => ({ drawback: '说明', minuteToRefund: '30' })),
  );
  api.getUserTicketRule.mockImplementation(
    record('gettjrule', () => ({ showRule: '规则', tjBriefRule: '简' })),
  );
  api.getCouponCode.mockImplementation(
    record('getcouponcode', () =>
      GetCouponCodeResponse.fromJson<GetCouponCodeResponse>({
        couponcode: '883027194461',
        systime: '2026-05-01 12:00:00',
      }),
    ),
  );
  api.getMchInfoDtl.mockImplementation(record('mchinfo', () => undefined));
  api.getUserCouponUsedStatus.mockImplementation(record('usedstatus', () => status(0)));
});
afterEach(() => {
  // The page goes first, so that its poll stops while the fake clock is still installed.
  ctx?.dispose();
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('loading', () => {
  it('without a coupon id: the operations, then inited, and no request', async () => {
    await open({});
    expect(ctx.dispatched.map((a) => a.type)).toEqual([
      UserTicketDtlAction.initOpFunction,
      UserTicketDtlAction.inited,
    ]);
    expect(calls).toEqual([]);
  });

  it('a half-price ticket: the ticket, its parameters and rules in turn, then the code and the shop', async () => {
    await open();
    // The first three names are awaited one after another in effect.ts; the last two are sent
    // together without waiting for each other, the code first.
    expect(calls).toEqual(['couponinfo', 'getparams', 'gettjrule', 'getcouponcode', 'mchinfo']);
    expect(ctx.state.isInited).toBe(true);
    expect(ctx.state.couponCode).toBe('883027194461');
    expect(ctx.state.showRule).toContain('规则');
    expect(ctx.state.drawbackInfo).toBe('说明');
  });

  it('a cash ticket asks for no parameters or rules; its rule is its own', async () => {
    api.getUserTicketInfo.mockImplementation(
      record('couponinfo', () =>
        ticket({ type: '1', ruleDesc: '每桌一张', validToDate: '2026-05-30' }),
      ),
    );
    await open();
    expect(calls).toEqual(['couponinfo', 'getcouponcode', 'mchinfo']);
    expect(ctx.state.showRule).toBe('每桌一张');
  });

  it.each([
    ['a login that ran out', new CustomError(403, '请先登录'), 403],
    ['a server failure', new CustomError(500, '服务器异常'), 500],
  ])('%s on the first load becomes the page error', async (_name, failure, code) => {
    // No ticket is shown yet, so the wrapper sends the failure to the page. Init still ends with
    // inited, because the load resolves to false instead of throwing.
    api.getUserTicketInfo.mockRejectedValue(failure);
    await open();
    expect(ctx.state.error?.code).toBe(code);
    expect(ctx.state.isInited).toBe(true);
  });

  it('offline: no request, the network error; a retry once online loads', async () => {
    world.setNetwork(false);
    // Not awaited yet: the promise settles with init, and the clock must first move so that
    // whatever init waits for on it can finish.
    const done = open();
    await fake.advanceAsync(200);
    await done;
    expect(calls).toEqual([]);
    expect(ctx.state.error?.code).toBe(-3);
    world.setNetwork(true);
    await ctx.run(Creator.onRefreshAction());
    await flushEffects();
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.ticketItem?.userCouponID).toBe('5001');
  });

  it('a failed reload over a shown ticket is a toast, and the ticket stays', async () => {
    await open();
    // Only the reload's request fails; the ticket from open() is already in the state, which turns
    // the failure into a toast.
    api.getUserTicketInfo.mockRejectedValueOnce(new CustomError(500, '服务器异常'));
    await ctx.run(Creator.onRefreshAction());
    await flushEffects();
    expect(world.toasts).toContain('服务器异常');
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.ticketItem).toBeDefined();
    expect(ctx.state.isRefreshing).toBe(false);
  });

  it('a failed code request leaves the reload text and no poll', async () => {
    api.getCouponCode.mockRejectedValue(new CustomError(0, 'x'));
    await open();
    expect(ctx.state.hasResponsedCouponCode).toBe(true);
    expect(ctx.state.couponCode).toBeUndefined();
    // Five poll intervals pass without a request, because the poll starts only after a code
    // request that succeeded.
    await fake.advanceAsync(10_000);
    expect(asked('usedstatus')).toBe(0);
  });
});

describe('watching for the shop', () => {
  it('every 2 s; the first "used" reloads once and shows one bill, then asks no more', async () => {
    await open();
    // The first request comes one full interval after the code, not at once: none at 1999 ms, one
    // at 2000, the second at 4000.
    await fake.advanceAsync(1999);
    expect(asked('usedstatus')).toBe(0);
    await fake.advanceAsync(1);
    await fake.advanceAsync(2000);
    expect(asked('usedstatus')).toBe(2);
    // The fee matters here: a used ticket without one makes the reload ask getUserCouponUsedStatus
    // for the bill, which would add to the "usedstatus" count checked below.
    api.getUserTicketInfo.mockImplementation(
      record('couponinfo', () => ticket({ status: '1', fee: '156.00' })),
    );
    api.getUserCouponUsedStatus.mockImplementation(record('usedstatus', () => status(1)));
    await fake.advanceAsync(2000);
    await flushEffects();
    expect(dialogs()).toHaveLength(1);
    expect(asked('couponinfo')).toBe(2);
    await fake.advanceAsync(20_000);
    expect(asked('usedstatus')).toBe(3);
    expect(dialogs()).toHaveLength(1);
  });

  it('answers 3 s late: one request at a time, one dialog, then no more requests', async () => {
    // The request sent at 2000 ms is answered at 5000, so a fixed 2 s beat would have asked again
    // at 4000. The ticket mock still says "0" after the reload, so the final count of one also
    // shows that this reload does not start a new poll.
    api.getUserCouponUsedStatus.mockImplementation(
      record(
        'usedstatus',
        () => new Promise((resolve) => fake.setTimeout(() => resolve(status(1)), 3000)),
      ),
    );
    await open();
    await fake.advanceAsync(2000);
    expect(asked('usedstatus')).toBe(1);
    await fake.advanceAsync(2900);
    expect(asked('usedstatus')).toBe(1);
    await fake.advanceAsync(100);
    await flushEffects();
    expect(dialogs()).toHaveLength(1);
    await fake.advanceAsync(30_000);
    expect(asked('usedstatus')).toBe(1);
    expect(dialogs()).toHaveLength(1);
  });

  it('stops with the page', async () => {
    await open();
    ctx.dispose();
    await fake.advanceAsync(10_000);
    expect(asked('usedstatus')).toBe(0);
  });

  it('stops while the refund page covers the detail, and loads again when it closes', async () => {
    await open();
    ctx.state.onApplyRefundF?.();
    await flushEffects();
    const refund = navigator.current!;
    // The route's builder is called without rendering, and the parameters are read from the props
    // of the element it returns.
    const params = (refund.build() as ReactElement<{ params: TicketRefundApplyParams }>).props
      .params;
    // couponType is the number 4 although the ticket holds "4", and saleChannel is an empty string
    // because the ticket has none.
    expect(params).toEqual({
      couponType: 4,
      userCouponId: '5001',
      channel: '购买5折券',
      returnContent: '现金：￥2',
      returnWay: '原路退回',
      returnWayDesc: '（1-3个工作日内退款到原支付方）',
      saleChannel: '',
      couponFee: '2.00',
    });
    await fake.advanceAsync(10_000);
    expect(asked('usedstatus')).toBe(0);
    // Closing brings the second ticket load, and that load starts a new poll, whose first request
    // comes 2000 ms later.
    refund.close();
    await flushEffects();
    expect(asked('couponinfo')).toBe(2);
    await fake.advanceAsync(2000);
    expect(asked('usedstatus')).toBe(1);
  });
});

describe('leaving', () => {
  it.each([
    ['"1" switches the wallet to its used list', '1', ['CouponUsed']],
    ['"0" leaves the wallet alone', '0', []],
  ])('%s', async (_name, flag, tags) => {
    await open({ userCouponId: '5001', isPopToUsedList: flag });
    await ctx.run(Creator.onWillPopAction());
    // Only tab switches are compared, so another broadcast would not upset the check.
    expect(
      ctx.broadcasts.filter((a) => a.type === TicketsAction.onSwitchTab).map((a) => a.payload),
    ).toEqual(tags);
  });
});
