/*
 * Runs the effects of the set-meal ticket detail page with a fake API, a fake clock and a launcher
 * that records its targets. `openPage` puts the page on a navigator and `started` adds the first
 * load; the tests then send actions, move the clock, close routes and look at the state, the
 * dispatched actions and the API calls. Much of it guards the used-status poll, which runs while a
 * ticket of status "0" is shown, pauses under the refund and feedback pages, and ends with the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { setLaunchHandlerForTest, type LaunchTarget } from '@/platform/launcher';
import { DialogRoute, Navigator, pageRoute, type Route } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';

import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import {
  FeedbackWayPickDialog,
  type FeedbackWayCallbacks,
} from '@/ui/pages/tickets/widgets/dialog/feedback_way_pick_dialog';
import { OpenThirdApp } from '@/ux/open_third_app';

import { SetmealDtlViewAction, SetmealDtlViewActionCreator as A } from './action';
import { isPolling } from './effect';
import { SetmealDtlViewPage } from './page';
import type { SetmealDtlViewState } from './state';

const api = vi.hoisted(() => ({
  getUserTicketInfo: vi.fn(),
  getMchInfoDtl: vi.fn(),
  getUserCouponUsedStatus: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The default ticket has status "0", so it polls, and `canRefund` "1", so a refund goes to the
 * application page. `fields` is spread last and wins over these values.
 */
const ticket = (fields: Record<string, unknown> = {}) =>
  UserTicketItem.fromJson<UserTicketItem>({
    userCouponID: '5101',
    branchID: '2001',
    planID: '3001',
    status: '0',
    canRefund: '1',
    name: '双人下午茶套餐',
    payFee: '68.00',
    price: '128.00',
    couponFee: '68.00',
    goodsPhoto: '["https://img/1.png"]',
    ...fields,
  });
/**
 * Kept as plain fields so that the navigation test can build the same shop with an empty address.
 */
const SHOP = {
  branchID: '2001',
  contactPhone: '0750-3216688',
  latitude: '22.58',
  longitude: '113.08',
  address: '万达广场1楼',
};
/**
 * One instance serves all the tests, so `toBe(shop)` can check that the state holds the very
 * object the API returned.
 */
const shop = MchInfoDtl.fromJson<MchInfoDtl>(SHOP);
const used = (status: number) => CouponUseStatus.fromJson<CouponUseStatus>({ status });

let world: AopWorld;
let fake: FakeClock;
let launched: LaunchTarget[];

interface Open {
  ctx: FakeContext<SetmealDtlViewState>;
  navigator: Navigator;
  route: Route;
  readonly state: SetmealDtlViewState;
}

function openPage(params: Record<string, string | undefined> = { userCouponId: '5101' }): Open {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  // The page lies above the initial route, so two routes mean that no dialog or further page is
  // open.
  void navigator.push(route);
  const ctx = createFakeContext({
    page: SetmealDtlViewPage,
    params,
    context: { navigator, route },
  });
  return {
    ctx,
    navigator,
    route,
    // A getter, because reducers replace the state; a plain property would keep the one from the
    // moment the page was opened.
    get state() {
      return ctx.state;
    },
  };
}

async function started(params?: Record<string, string | undefined>): Promise<Open> {
  // Undefined `params` fall back to the default of `openPage`, ticket 5101, while an empty object
  // is passed on and means no id.
  const page = openPage(params);
  await page.ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return page;
}

const typesOf = (page: Open) => page.ctx.dispatched.map((a) => a.type);
/**
 * Counts the reloads the effects ask for. An action given to `ctx.run` is not itself listed in
 * `dispatched`, so the first load does not count.
 */
const reloads = (page: Open) => typesOf(page).filter((t) => t === Lifecycle.initState).length;
const dialogs = (page: Open) => page.navigator.routes.filter((r) => r instanceof DialogRoute);
const topRoute = (page: Open) => page.navigator.routes.at(-1)!;

/** A request whose answer the test gives later. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, which sets `resolve` before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function advance(ms: number): Promise<void> {
  await fake.advanceAsync(ms);
  // Lets the work started by the timers reach its dispatches and dialogs before the test looks.
  await flushEffects();
}

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Installed before a page opens, so that the poll's timer runs on this clock. Month 4 is May, as
  // months count from zero, and noon lies within the hours when the appeal's phone way dials.
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  launched = [];
  // Each launch is accepted and recorded, so a test can tell a dialled number from no call.
  setLaunchHandlerForTest({ canLaunch: () => true, open: (t) => void launched.push(t) });
  api.getUserTicketInfo.mockResolvedValue(ticket());
  api.getMchInfoDtl.mockResolvedValue(shop);
  api.getUserCouponUsedStatus.mockResolvedValue(used(0));
});

afterEach(() => {
  setLaunchHandlerForTest();
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('loading', () => {
  it('loads the ticket as viewed, then the shop without lat and lng, and ends inited', async () => {
    const page = await started();
    expect(api.getUserTicketInfo).toHaveBeenCalledWith('5101', '10001', { viewed: '1' });
    expect(api.getMchInfoDtl).toHaveBeenCalledWith('10001', '2001', '', '');
    // The shop answers on its own: before or after the end of the ticket's load.
    expect(typesOf(page)[0]).toBe(SetmealDtlViewAction.setState);
    expect([...typesOf(page)].sort()).toEqual(
      [
        SetmealDtlViewAction.setState,
        SetmealDtlViewAction.inited,
        SetmealDtlViewAction.setMchInfo,
      ].sort(),
    );
    expect(page.state.setMealDtl?.name).toBe('双人下午茶套餐');
    expect(page.state.mchInfo).toBe(shop);
    expect(page.state.isInited).toBe(true);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { userCouponId: '' }],
  ])('with %s: no request, inited at once', async (_case, params) => {
    const page = await started(params);
    expect(api.getUserTicketInfo).not.toHaveBeenCalled();
    expect(typesOf(page)).toEqual([SetmealDtlViewAction.inited]);
  });

  it('a failed first load leaves no ticket and no poll; the shop’s failure leaves no shop', async () => {
    // Fails one request only, so the refresh further down gets the default ticket.
    api.getUserTicketInfo.mockRejectedValueOnce(new CustomError(403, '请先登录'));
    const page = await started();
    expect(page.state.setMealDtl).toBeUndefined();
    expect(page.state.isInited).toBe(true);
    expect(isPolling(page.ctx)).toBe(false);

    // The first load got no ticket and therefore asked for no shop, so this failure meets the
    // refresh's shop request.
    api.getMchInfoDtl.mockRejectedValueOnce(new CustomError(0, '门店不存在'));
    await page.ctx.run(A.onRefreshAction());
    await flushEffects();
    expect(page.state.setMealDtl).toBeDefined();
    expect(page.state.mchInfo).toBeUndefined();
    // The refresh still ends normally: the shop's failure only means that no `setMchInfo` appears
    // among the actions.
    expect(typesOf(page).slice(-3)).toEqual([
      SetmealDtlViewAction.refreshing,
      SetmealDtlViewAction.setState,
      SetmealDtlViewAction.refreshing,
    ]);
    expect(page.state.isRefreshing).toBe(false);
  });

  it('an older load that answers last is dropped', async () => {
    const first = deferred<UserTicketItem>();
    api.getUserTicketInfo.mockReturnValueOnce(first.promise);
    const page = openPage();
    // Not awaited, since this load cannot end before `first` is resolved below.
    void page.ctx.run(createAction(Lifecycle.initState));
    api.getUserTicketInfo.mockResolvedValueOnce(ticket({ status: '1' }));
    await page.ctx.run(createAction(Lifecycle.initState));
    // The newer load has already shown status "1". Accepting this late "0" would bring back an
    // unused ticket and start the poll.
    first.resolve(ticket({ status: '0' }));
    await flushEffects();
    expect(page.state.setMealDtl?.status).toBe('1');
    expect(isPolling(page.ctx)).toBe(false);
  });
});

describe('the used-status poll', () => {
  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
  ])('a ticket of status %s polls: %s', async (status, polls) => {
    api.getUserTicketInfo.mockResolvedValue(ticket({ status }));
    const page = await started();
    expect(isPolling(page.ctx)).toBe(polls);
    // One round of the poll lasts 2000 ms, so a polling ticket has asked exactly once by now.
    await advance(2000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(polls ? 1 : 0);
  });

  it('a reload of a ticket to use keeps one poll', async () => {
    const page = await started();
    await page.ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Had the reload left a second timer running, this one round would bring two calls instead of
    // one.
    await advance(2000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledWith('10001', '5101');
  });

  it('asks once at a time: a late answer holds the next question back', async () => {
    const late = deferred<CouponUseStatus>();
    api.getUserCouponUsedStatus.mockReturnValueOnce(late.promise);
    const page = await started();
    await advance(2000);
    // Three more rounds pass while the first question is still open, and the count stays at 1.
    await advance(6000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
    late.resolve(used(0));
    await flushEffects();
    // With the answer in, the next round may ask again, which makes two calls after 10 seconds in
    // all.
    await advance(2000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(2);
    expect(dialogs(page)).toHaveLength(0);
  });

  it('status 1 stops it and opens one result; closing it reloads once', async () => {
    const page = await started();
    // Set after the load but before the first round, so the very first question is answered with
    // 1.
    api.getUserCouponUsedStatus.mockResolvedValue(used(1));
    await advance(2000);
    expect(isPolling(page.ctx)).toBe(false);
    expect(dialogs(page)).toHaveLength(1);
    // Five more rounds would show a timer that had not stopped, through another call or a second
    // dialog.
    await advance(10_000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
    expect(dialogs(page)).toHaveLength(1);

    dialogs(page)[0].close();
    await flushEffects();
    expect(reloads(page)).toBe(1);
  });

  it('a failed question asks again at the next round', async () => {
    api.getUserCouponUsedStatus.mockRejectedValueOnce(new Error('offline'));
    await started();
    await advance(2000);
    // The first round's question was rejected; this second round gets the default answer, so the
    // count is 2.
    await advance(2000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(2);
  });

  it('an answer after the page went opens nothing and asks no more', async () => {
    const late = deferred<CouponUseStatus>();
    api.getUserCouponUsedStatus.mockReturnValueOnce(late.promise);
    const page = await started();
    await advance(2000);
    // The page's own dispose effect runs first, then the context is disposed, and only then does
    // the answer arrive. Status 1 would open the result dialog on a live page.
    await page.ctx.run(createAction(Lifecycle.dispose));
    page.ctx.dispose();
    late.resolve(used(1));
    await advance(10_000);
    expect(dialogs(page)).toHaveLength(0);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
  });

  it('a failed reload of a shown ticket to use polls again', async () => {
    const page = await started();
    api.getUserTicketInfo.mockRejectedValueOnce(new Error('offline'));
    await page.ctx.run(A.onRefreshAction());
    await flushEffects();
    // The failed reload leaves the old ticket in the state, and its status "0" is why the poll has
    // to run again.
    expect(page.state.setMealDtl?.status).toBe('0');
    expect(isPolling(page.ctx)).toBe(true);
  });
});

describe('the refund', () => {
  it('pushes the refund application without the poll; back, the ticket loads again', async () => {
    const page = await started();
    // Not awaited here, because the effect ends only after the refund page is closed; `done` is
    // awaited below, once that has happened.
    const done = page.ctx.run(A.refund(page.state.setMealDtl!));
    await flushEffects();
    expect(isPolling(page.ctx)).toBe(false);
    const refundPage = topRoute(page);
    expect(refundPage).not.toBe(page.route);
    expect(dialogs(page)).toHaveLength(0);
    refundPage.close();
    await done;
    expect(reloads(page)).toBe(1);
  });

  it('"3" asks the customer service instead: "返回" does nothing, "联系客服" dials at any hour', async () => {
    // At 23:00 the appeal's phone way would show the hours instead of dialling, so a call here
    // proves that the refund's way does not check them.
    fake.set(new Date(2026, 4, 1, 23, 0, 0).getTime());
    api.getUserTicketInfo.mockResolvedValue(ticket({ canRefund: '3' }));
    const page = await started();
    let done = page.ctx.run(A.refund(page.state.setMealDtl!));
    await flushEffects();
    expect(dialogs(page)).toHaveLength(1);
    expect(dialogs(page)[0].label).toBe('抱歉！此套餐退款需要联系客服');
    // Closing without a result plays "返回"; only the result "联系客服" leads to a call.
    dialogs(page)[0].close(undefined);
    await done;
    expect(launched).toEqual([]);

    done = page.ctx.run(A.refund(page.state.setMealDtl!));
    await flushEffects();
    dialogs(page)[0].close('联系客服');
    await done;
    expect(launched).toEqual([{ kind: 'tel', address: 'tel:4000750750' }]);
    // The initial route and the page remain: the dialog is gone and no refund page was pushed, so
    // there is nothing to reload for either.
    expect(page.navigator.routes).toHaveLength(2);
    expect(isPolling(page.ctx)).toBe(true);
    expect(reloads(page)).toBe(0);
  });
});

describe('the appeal', () => {
  let ways: FeedbackWayCallbacks;
  beforeEach(() => {
    // Stands in for the dialog and keeps the callbacks the effect hands over, so a test makes the
    // user's choice by calling `msgWayF` or `phoneWayF`.
    vi.spyOn(FeedbackWayPickDialog, 'showPickDialog').mockImplementation((_context, picked) => {
      ways = picked ?? {};
      return Promise.resolve() as DialogCompletion<void>;
    });
  });

  it('the message way opens the feedback of this ticket without the poll; back, the ticket loads again', async () => {
    const page = await started();
    await page.ctx.run(A.appeal('5101'));
    // Offering the ways leaves the poll running; it stops only when the message way opens the
    // feedback page.
    expect(isPolling(page.ctx)).toBe(true);
    ways.msgWayF?.();
    await flushEffects();
    expect(isPolling(page.ctx)).toBe(false);
    const feedback = topRoute(page);
    expect(feedback).not.toBe(page.route);
    feedback.close();
    await flushEffects();
    expect(reloads(page)).toBe(1);
  });

  // Each row gives the hour, the minute, the expected calls and the expected hours dialogs. The
  // cases sit at the edges: 21:59 still dials, 22:00 no longer does, and 8:59 is too early.
  it.each([
    ['21:59 dials', 21, 59, 1, 0],
    ['22:00 shows the hours', 22, 0, 0, 1],
    ['8:59 shows the hours', 8, 59, 0, 1],
  ])('the phone way at %s', async (_case, hour, minute, dials, hoursDialogs) => {
    fake.set(new Date(2026, 4, 1, hour, minute, 0).getTime());
    const page = await started();
    await page.ctx.run(A.appeal('5101'));
    ways.phoneWayF?.();
    await flushEffects();
    expect(launched).toHaveLength(dials);
    expect(dialogs(page)).toHaveLength(hoursDialogs);
    expect(isPolling(page.ctx)).toBe(true);
  });
});

describe('the shop', () => {
  it('dials the shop, and does nothing while no shop is loaded', async () => {
    const page = await started();
    // The button can be pressed before the shop has loaded, so an undefined shop has to pass
    // without a call or an error.
    await page.ctx.run(A.callUp(undefined));
    expect(launched).toEqual([]);
    await page.ctx.run(A.callUp(shop));
    expect(launched).toEqual([{ kind: 'tel', address: 'tel:0750-3216688' }]);
  });

  // The second shop still has its coordinates, which shows that an empty address alone is enough
  // to prevent navigation.
  it.each([
    ['a full address', shop, 1],
    ['no address', MchInfoDtl.fromJson<MchInfoDtl>({ ...SHOP, address: '' }), 0],
    ['no shop yet', undefined, 0],
  ])('navigates with %s', async (_case, target, times) => {
    // Replaced so that no map is opened and the arguments can be read: latitude, longitude, then
    // address.
    const navigation = vi.spyOn(OpenThirdApp, 'checkMapAndNavigation').mockResolvedValue(undefined);
    const page = await started();
    await page.ctx.run(A.navMch(target));
    expect(navigation).toHaveBeenCalledTimes(times);
    if (times) expect(navigation).toHaveBeenCalledWith('22.58', '113.08', '万达广场1楼');
  });
});
