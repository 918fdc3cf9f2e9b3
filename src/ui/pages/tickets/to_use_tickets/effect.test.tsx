/*
 * Runs the to-use list's load and its use flows against a mocked API and a fake clock, with the
 * code sheets drawn by a real navigator. openPage starts the page through a fake context, useRow
 * begins the flow of one row, and tick moves the clock so that the open sheet asks for the used
 * status. The tests then read the context's state and dispatched actions, the navigator's routes
 * and the rendered dialogs. World, clock and default answers are set again before each test, and a
 * test overrides an answer before the call that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import {
  CouponSetMeal,
  CouponUseStatus,
  GetCouponCodeResponse,
} from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { asInTheBrowser, microtasks } from '@/test_support/as_in_the_browser';

import { ToUseTicketsPage } from './page';
import { _refreshAllData } from './effect';
import type { ToUseTicketsState } from './state';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be lifted too, with
 * vi.hoisted; a plain const would not be set yet.
 */
const api = vi.hoisted(() => ({
  getValidCouponList: vi.fn(),
  getUserSetMealCouponList: vi.fn(),
  getCouponCode: vi.fn(),
  getUserCouponUsedStatus: vi.fn(),
  getUserTicketInfo: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const coupon = (fields: Record<string, unknown>) => UserTicketItem.fromJson<UserTicketItem>(fields);
/**
 * useRow looks rows up by identity, so a load has to keep the answer's own object as row.data.
 */
const CASH = coupon({ userCouponID: '5002', type: '1', money: '20', branchName: '禾田茶餐厅' });
const TJ = coupon({ userCouponID: '5001', type: '4', discount: '5', branchName: '禾田茶餐厅' });
const DISCOUNT = coupon({ userCouponID: '5007', type: '3', discount: '0.25' });
const MEAL = CouponSetMeal.fromJson<CouponSetMeal>({
  userCouponID: '5101',
  name: '双人下午茶套餐',
});
const CODE = GetCouponCodeResponse.fromJson<GetCouponCodeResponse>({
  couponcode: '883055120937',
  rules: { showRule: '到店出示券码#每桌限用一张' },
});
/**
 * Status 1 is the answer that closes the sheet; the given fields override the default fees.
 */
const used = (fields: Record<string, unknown> = {}) =>
  CouponUseStatus.fromJson<CouponUseStatus>({ status: 1, fee: '156', mustFee: '136', ...fields });
const notYet = () => CouponUseStatus.fromJson<CouponUseStatus>({ status: 0 });

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let world: AopWorld;
let fake: FakeClock;
let navigator: Navigator;
let ctx: FakeContext<ToUseTicketsState>;

async function tick(ms: number): Promise<void> {
  // The clock moves inside act so that React applies the updates its timers cause; the flush then
  // lets the flows that wait on those answers go on.
  await act(async () => fake.advanceAsync(ms));
  await flushEffects();
}

const dialogs = () => navigator.routes.filter((r) => r instanceof DialogRoute);
const resultDialogs = () => screen.queryAllByTestId('ValidCouponResultView');

/** The page on a rendered navigator, so that its sheets are drawn and poll; started. */
async function openPage(): Promise<void> {
  // The route shows only a placeholder text: the page itself runs in the fake context, which
  // borrows this navigator so that the sheets it opens are really rendered.
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>钱包</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  ctx = createFakeContext({
    page: ToUseTicketsPage,
    params: {},
    context: { navigator, route: navigator.routes[0] },
  });
  // Runs the start effect by hand, which loads the list, so a test's answers for the first load
  // have to be in place before openPage.
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

/** Starts the use flow of the row holding `item` and lets its code sheet open. */
async function useRow(item: unknown): Promise<void> {
  const row = ctx.state.list.find((r) => r.data === item)!;
  // Not awaited: the flow waits for its sheet to close, so awaiting it here would hang the test.
  void (row.data instanceof CouponSetMeal
    ? ctx.state.onValidSetMealCouponF!({ item: row })
    : ctx.state.onValid!({ item: row }));
  await flushEffects();
}

beforeEach(async () => {
  world = createAopWorld();
  // Logged in before openPage, because a load without a login fails with 403 and asks nothing.
  await world.logIn();
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  // The defaults are set for each test, since clearAllMocks below forgets the calls but not the
  // answers given with mockResolvedValue.
  api.getValidCouponList.mockResolvedValue([CASH, TJ, DISCOUNT]);
  api.getUserSetMealCouponList.mockResolvedValue([MEAL]);
  api.getCouponCode.mockResolvedValue(CODE);
  api.getUserCouponUsedStatus.mockResolvedValue(notYet());
  api.getUserTicketInfo.mockResolvedValue(coupon({ userCouponID: '5002', comment: '0' }));
});

afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('a load', () => {
  it('groups the half-price coupons, the set-meal tickets, then the others, and ends', async () => {
    await openPage();
    // The coupons are answered as cash, half-price, discount; within the last group the answer's
    // order stays.
    expect(ctx.state.list.map((r) => r.data)).toEqual([TJ, MEAL, CASH, DISCOUNT]);
    expect(ctx.state.list[1].onValidSetMealCouponF).toBeTypeOf('function');
    expect(ctx.state.list[0].onValidSetMealCouponF).toBeUndefined();
    expect([ctx.state.initFinished, ctx.state.listController.isRefreshing]).toEqual([true, false]);
    expect(api.getUserSetMealCouponList).toHaveBeenCalledWith('10001', '1');
  });

  it('an older load that lands last changes nothing: no used coupon comes back', async () => {
    await openPage();
    // Once-answers go out in call order: the first refresh gets this held promise, the second the
    // list without the cash coupon.
    const older = deferred<Array<UserTicketItem | null>>();
    api.getValidCouponList.mockReturnValueOnce(older.promise);
    const first = _refreshAllData(ctx);
    // The coupon was used meanwhile: the newer load no longer lists it.
    api.getValidCouponList.mockResolvedValueOnce([TJ]);
    await _refreshAllData(ctx);
    expect(ctx.state.list.map((r) => r.data)).toEqual([TJ, MEAL]);
    // Counted before the older answer lands, so that any action it dispatches shows, even one that
    // leaves the list alone.
    const before = ctx.dispatched.length;
    older.resolve([CASH, TJ, DISCOUNT]);
    await first;
    await flushEffects();
    expect(ctx.state.list.map((r) => r.data)).toEqual([TJ, MEAL]);
    expect(ctx.dispatched.length).toBe(before);
  });

  it('an older load that fails last reports nothing: no toast, no error view', async () => {
    await openPage();
    const older = deferred<Array<UserTicketItem | null>>();
    api.getValidCouponList.mockReturnValueOnce(older.promise);
    const first = _refreshAllData(ctx);
    await _refreshAllData(ctx);
    // The newer load has already finished with the four default rows when the older one fails.
    older.reject(new CustomError(500, '服务繁忙'));
    await first;
    await flushEffects();
    expect(world.toasts).toEqual([]);
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.list).toHaveLength(4);
  });

  it.each([
    ['on an empty list the failure is the page’s', [], 500, '服务繁忙', [] as string[]],
    ['with rows it is a toast and the rows stay', [CASH], 500, '服务繁忙', ['服务繁忙']],
  ])('%s', async (_name, firstRows, code, msg, toasts) => {
    api.getValidCouponList.mockResolvedValueOnce(firstRows);
    api.getUserSetMealCouponList.mockResolvedValueOnce([]);
    await openPage();
    // Only the set-meal request fails. The coupon request answers with three coupons, yet the list
    // keeps its first rows: half a load is not shown.
    api.getUserSetMealCouponList.mockRejectedValueOnce(new CustomError(code, msg));
    await _refreshAllData(ctx);
    expect(world.toasts).toEqual(toasts);
    expect(ctx.state.list.map((r) => r.data)).toEqual(firstRows);
    expect(ctx.state.error?.code).toBe(firstRows.length === 0 ? code : undefined);
  });

  it('draws the rows that fill the empty list in the task of their answer, not a task later', async () => {
    const coupons = deferred<Array<UserTicketItem | null>>();
    api.getValidCouponList.mockReturnValueOnce(coupons.promise);
    navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => ToUseTicketsPage.build({}) }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    await flushEffects();
    const rows = () => screen.queryAllByTestId('RefreshListWidget.row').length;
    expect(rows()).toBe(0);
    await asInTheBrowser(async () => {
      coupons.resolve([CASH, TJ, DISCOUNT]);
      // A few rounds of promise callbacks are all the rows get before the check; they are the
      // three coupons and the set meal.
      for (let i = 0; i < 4; i++) await microtasks();
      expect(rows()).toBe(4);
    });
  });

  it('without a login: the not-logged-in failure and no request', async () => {
    // Swaps the logged-in world of beforeEach for one without a login; afterEach then restores the
    // new one.
    restoreAopWorld();
    world = createAopWorld();
    await openPage();
    expect(ctx.state.error?.code).toBe(403);
    expect(api.getValidCouponList).not.toHaveBeenCalled();
  });
});

describe('the used-status poll of a code sheet', () => {
  it('asks 2 s after the sheet opened, one question at a time, and a slow answer is never overtaken', async () => {
    await openPage();
    await useRow(CASH);
    expect(screen.getByTestId('ValidContentCouponView')).toBeInTheDocument();
    expect(api.getUserCouponUsedStatus).not.toHaveBeenCalled();
    // One millisecond short of the first question, so the tick(1) below crosses the edge.
    await tick(1999);
    expect(api.getUserCouponUsedStatus).not.toHaveBeenCalled();
    const slow = deferred<CouponUseStatus>();
    api.getUserCouponUsedStatus.mockReturnValueOnce(slow.promise);
    await tick(1);
    // Five more poll intervals pass while the first answer is open, and no second question may go
    // out.
    await tick(10_000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledWith('10001', '5002');
    slow.resolve(notYet());
    await flushEffects();
    // Asked at 2 s and answered at 12 s, the poll asks again by 14 s.
    await tick(2000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(2);
  });

  it('"used" answers, even two in a row, close the sheet once and open one result dialog', async () => {
    await openPage();
    await useRow(CASH);
    // Answers any further question with "used" as well, so a poll that went on would show up in
    // the call count.
    api.getUserCouponUsedStatus.mockResolvedValue(used({ nodiscountFee: '5' }));
    const loads = api.getValidCouponList.mock.calls.length;
    await tick(2000);
    await tick(2000);
    await tick(4000);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ValidContentCouponView')).toBeNull();
    expect(resultDialogs()).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    // One reload, from the callback that closes the sheet; the flow itself reloads only when the
    // sheet ends without a used status.
    expect(api.getValidCouponList.mock.calls.length).toBe(loads + 1);
    expect(screen.getByTestId('ValidResult.noDiscount').textContent).toBe('其中￥5不可参与优惠');
    expect(screen.getByTestId('ValidResult.reduction').textContent).toContain('代金券减免');
  });

  it('an answer that comes after the user closed the sheet is dropped', async () => {
    await openPage();
    await useRow(CASH);
    // Keeps the question open so that the sheet can be closed before it is answered.
    const late = deferred<CouponUseStatus>();
    api.getUserCouponUsedStatus.mockReturnValueOnce(late.promise);
    await tick(2000);
    fireEvent.click(screen.getByTestId('ValidSheet.close'));
    await flushEffects();
    // Taken after the reload that closing causes, so the late answer must add none.
    const loads = api.getValidCouponList.mock.calls.length;
    late.resolve(used());
    await flushEffects();
    await tick(10_000);
    expect(resultDialogs()).toHaveLength(0);
    expect(dialogs()).toHaveLength(0);
    expect(api.getUserCouponUsedStatus).toHaveBeenCalledTimes(1);
    expect(api.getValidCouponList.mock.calls.length).toBe(loads);
  });

  it('closed by the user, the list loads again and no result follows', async () => {
    await openPage();
    await useRow(CASH);
    const loads = api.getValidCouponList.mock.calls.length;
    fireEvent.click(screen.getByTestId('ValidSheet.close'));
    await flushEffects();
    // Closing by hand gives the flow no used status, so it reloads once and returns before the
    // result dialog.
    expect(api.getValidCouponList.mock.calls.length).toBe(loads + 1);
    await tick(4000);
    expect(api.getUserCouponUsedStatus).not.toHaveBeenCalled();
  });

  it('a "used" answer closes the usage sheet over the half-price sheet and the sheet itself', async () => {
    await openPage();
    await useRow(TJ);
    fireEvent.click(screen.getByTestId('CouponDtlInfoView.usageRow'));
    await flushEffects();
    expect(screen.getByTestId('TjUsageStateDialogView')).toBeInTheDocument();
    // Something else opened over both meanwhile: it stays.
    const other = new DialogRoute({ builder: () => <p>其他</p> });
    void navigator.push(other);
    api.getUserCouponUsedStatus.mockResolvedValue(used());
    await tick(2000);
    expect(screen.queryByTestId('TjUsageStateDialogView')).toBeNull();
    expect(screen.queryByTestId('TJValidContentCouponView')).toBeNull();
    // The flow closes the sheet through the sheet's own route, not whatever lies on top, so a
    // dialog above survives.
    expect(other.isActive).toBe(true);
    expect(resultDialogs()).toHaveLength(1);
    expect(screen.getByTestId('ValidResult.reduction').textContent).toContain('5折券减免');
  });
});

describe('after the result', () => {
  it.each([
    ['not evaluated: the evaluation page', '0', '/add_evaluation?'],
    ['evaluated: the coupon detail', '1', '/userTicketDtl?'],
  ])('"完成" when %s', async (_name, comment, path) => {
    // The comment field decides: "0" leads to the evaluation, anything else to the detail.
    api.getUserTicketInfo.mockResolvedValue(
      coupon({ userCouponID: '5002', comment, orderID: '7004' }),
    );
    await openPage();
    const navigateTo = vi.fn(async (..._args: unknown[]) => undefined);
    const { RouterController } = await import('@/routers/src/router_controller');
    const spy = vi.spyOn(RouterController.router, 'navigateTo').mockImplementation(navigateTo);
    await useRow(CASH);
    api.getUserCouponUsedStatus.mockResolvedValue(used());
    await tick(2000);
    fireEvent.click(screen.getByTestId('ValidResult.done'));
    await flushEffects();
    expect(resultDialogs()).toHaveLength(0);
    // The path is the second argument; with no call at all this becomes the text "undefined" and
    // the next check fails.
    const opened = String(navigateTo.mock.calls.at(-1)?.[1]);
    expect(opened.startsWith(path)).toBe(true);
    if (comment === '0') expect(opened).toContain('canPass=1');
    spy.mockRestore();
  });
});

describe('the set-meal sheet', () => {
  it('"券详情" closes the sheet, reloads, opens the ticket page and refreshes once more on the way back', async () => {
    const { RoutePages } = await import('@/routers/src/route_pages');
    const { StubPage } = await import('@/test_support/stub_page');
    // The ticket's page as a stub: what it was opened with is what counts here.
    const ticketPage = vi
      .spyOn(RoutePages, 'setmealTicketDtl')
      .mockImplementation((params) => StubPage.build({ title: '套餐券详情', params }));
    await openPage();
    await useRow(MEAL);
    expect(screen.getByTestId('SetMealCouponValidContentView')).toBeInTheDocument();
    const loads = api.getValidCouponList.mock.calls.length;
    fireEvent.click(screen.getByTestId('SetMealValid.detail'));
    await flushEffects();
    expect(screen.queryByTestId('SetMealCouponValidContentView')).toBeNull();
    expect(api.getValidCouponList.mock.calls.length).toBe(loads + 1);
    const ticket = navigator.routes.at(-1)!;
    // The stub shows the params it was given, and 5101 is the set meal's userCouponID, so the page
    // was opened for that ticket.
    expect(screen.getByTestId('Stub-套餐券详情').textContent).toContain('5101');
    act(() => void ticket.close());
    await flushEffects();
    // The way back is seen as an action, while the reload on closing the sheet was seen as a
    // request.
    expect(ctx.dispatched.at(-1)?.type).toBe('ToUseTicketsAction.onAutoRefresh');
    expect(resultDialogs()).toHaveLength(0);
    ticketPage.mockRestore();
  });

  it('verified: the goods and the price paid, "0.0" without one', async () => {
    await openPage();
    await useRow(MEAL);
    api.getUserCouponUsedStatus.mockResolvedValue(used({ couponFee: undefined }));
    await tick(2000);
    // Set meals get a result view of their own, which resultDialogs does not look for.
    expect(screen.getByTestId('ValidSetMealCouponResultView')).toBeInTheDocument();
    expect(screen.getByTestId('ValidResult.salePrice').textContent).toBe('0');
    // The name comes from the ticket: the status answer built here has none.
    expect(screen.getByTestId('ValidResult.name').textContent).toBe('双人下午茶套餐');
  });
});
