import { render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import {
  DialogRoute,
  Navigator,
  NavigatorHost,
  navigatorOf,
  pageRoute,
} from '@/platform/navigator';
import { AMapErrorCode, amapStandIn } from '@/platform/amap';
import { appLifecycle } from '@/platform/lifecycle';
import { wechatStandIn } from '@/platform/wechat';
import { asInTheBrowser, microtasks } from '@/test_support/as_in_the_browser';
import { backFromWeChat } from '@/test_support/wechat_trip';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import {
  GetDrawCouponResultResponse,
  QueueForCouponResponse,
  WeiXinPay,
} from '@/data/protocol/models/draw_payment';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import { forgetPurchasesForTest, openPurchaseOf } from '@/service/wechat/wechat_purchase';
import { UNKNOWN_PAY_TEXT } from '@/ui/pages/pay_pending/effect';
import { ShopDtlPageAction, ShopDtlPageActionCreator } from './action';
import {
  _onGetSimpleCouponDialog,
  _payForSimpleCouponByWX,
  _stopPollCheckDrawCouponResult,
  _tryPollCheckDrawSimpleCouponResult,
  adoptSimpleCouponPurchases,
  DRAW_POLL_MS,
  simplePurchaseKey,
} from './effect_grab';
import { _startSetMealCountDownTimerOnLoadSetMealSuc, passedSaleBoundary } from './effect_load';
import { ShopGrabDialogs } from './grab_dialogs';
import { ShopDtlPage } from './page';
import type { ShopDtlPageState } from './state';

/**
 * `vi.mock` is moved above the imports, so its factory may run before ordinary constants of this
 * module are set. `vi.hoisted` moves these mocks up with it.
 */
const api = vi.hoisted(() => ({
  getMchInfoDtl: vi.fn(),
  getSysParam: vi.fn(),
  mchAskHelp: vi.fn(),
  couponChannelSaleInfo: vi.fn(),
  getMchSetMealCouponList: vi.fn(),
  getMchCouponList: vi.fn(),
  freequalificationorderlist: vi.fn(),
  getMchTJCount: vi.fn(),
  getMchBranchListExceptOne: vi.fn(),
  getcityparams: vi.fn(),
  getrecommendbranchlist: vi.fn(),
  getBranchTJRule: vi.fn(),
  getDrawResult: vi.fn(),
  queueDrawCoupon: vi.fn(),
  getPaymentInfoForSimpleCoupon: vi.fn(),
  getoutCouponResult: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;
let fake: FakeClock;

/**
 * The navigator starts with one empty page, and most tests render no host for it. Dialogs and
 * pages that the effects push are therefore read from its route list, not from the DOM.
 */
function openPage(branchId = '2001'): FakeContext<ShopDtlPageState> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  return createFakeContext({ page: ShopDtlPage, params: { branchId }, context: { navigator } });
}

const types = (ctx: FakeContext<ShopDtlPageState>) => ctx.dispatched.map((a) => a.type);
/**
 * One shared object, so a `toBe(shop)` check proves that this very answer landed in the state, not
 * merely an equal one.
 */
const shop = MchInfoDtl.fromJson<MchInfoDtl>({ id: '2001', mchID: '1001', status: '1' });

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Month 4 counts from 0, so this is 1 May 2026, 08:00:00, the same moment that `getSysParam`
  // answers below. The app's clock and the server's thus agree at the start.
  fake = createFakeClock(new Date(2026, 4, 1, 8, 0, 0).getTime()).install();
  amapStandIn.useFix({
    latitude: 22.5,
    longitude: 113.08,
    place: { province: '广东省', city: '江门市', district: '蓬江区' },
  });
  // These defaults let a plain load succeed. A test that needs a slow or failing answer puts its
  // own over them, and the draw and payment requests are set where they are used.
  api.getMchInfoDtl.mockResolvedValue(shop);
  api.getSysParam.mockResolvedValue({ sysTime: '2026-05-01 08:00:00' });
  api.mchAskHelp.mockResolvedValue(undefined);
  api.couponChannelSaleInfo.mockResolvedValue(undefined);
  api.getMchSetMealCouponList.mockResolvedValue([]);
  api.getMchCouponList.mockResolvedValue(undefined);
  api.freequalificationorderlist.mockResolvedValue({ list: [] });
  api.getMchTJCount.mockResolvedValue(3);
  api.getMchBranchListExceptOne.mockResolvedValue([]);
  api.getcityparams.mockResolvedValue(undefined);
  api.getBranchTJRule.mockResolvedValue([]);
});

// Clearing the mocks empties their recorded calls, without which the `toHaveBeenCalledTimes`
// counts would add up from test to test. Restoring them takes the spies off `ShopGrabDialogs`.
afterEach(() => {
  amapStandIn.resetForTest();
  forgetPurchasesForTest();
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('without a branch id: inited, and no request', async () => {
    const ctx = openPage('');
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // The exact list also proves that an empty id dispatches nothing besides `inited`.
    expect(types(ctx)).toEqual([ShopDtlPageAction.inited]);
    expect(api.getMchInfoDtl).not.toHaveBeenCalled();
  });

  it('shows the branch first, then lands the five coupon answers in one action', async () => {
    const ctx = openPage();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    const seen = types(ctx);
    // `indexOf` gives -1 for an action that never came, so the order alone doesn't prove that the
    // shop was shown; the state check on `mchInfoDtl` below does.
    expect(seen.indexOf(ShopDtlPageAction.updateMchInfo)).toBeLessThan(
      seen.indexOf(ShopDtlPageAction.updateCouponRelatedData),
    );
    expect(seen.filter((t) => t === ShopDtlPageAction.updateCouponRelatedData)).toHaveLength(1);
    expect(ctx.state.mchInfoDtl).toBe(shop);
    expect(ctx.state.hasResponsedCouponData).toBe(true);
    expect(ctx.state.isLocateSuc).toBe(true);
    expect(api.getMchInfoDtl).toHaveBeenCalledWith('10001', '2001', '22.5', '113.08');
  });

  it('draws the shop in the task of its answer, not a task later', async () => {
    let answer!: (detail: MchInfoDtl) => void;
    // The shop's answer is held back, so the page is drawn without it first. The test can then
    // give the answer at a moment of its own choosing.
    api.getMchInfoDtl.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => ShopDtlPage.build({ branchId: '2001' }) }),
    });
    render(createElement(NavigatorHost, { navigator, animate: false, browserBack: false }));
    await flushEffects();
    expect(screen.queryByTestId('ShopInfo2')).toBeNull();
    await asInTheBrowser(async () => {
      answer(shop);
      // The wait uses `microtasks` and moves no timer: a few rounds let the promise chain behind
      // the answer run out. A draw put off to a later task would still be absent at the check.
      for (let i = 0; i < 4; i++) await microtasks();
      expect(screen.queryByTestId('ShopInfo2')).not.toBeNull();
    });
  });

  // A fix that carries an error code doesn't stop the load: the shop is asked for with empty
  // strings as its position, and `isLocateSuc` stays undefined. The refresh then makes the second
  // location request, as a failed fix is not kept as the answer.
  it('a fix with an error code is no position: the shop loads without one and is asked again', async () => {
    amapStandIn.useError(AMapErrorCode.timeout, '定位超时');
    const ctx = openPage();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(types(ctx)).not.toContain(ShopDtlPageAction.updateLocationInfo);
    expect(ctx.state.isLocateSuc).toBeUndefined();
    expect(api.getMchInfoDtl).toHaveBeenCalledWith('10001', '2001', '', '');
    await ctx.run(ShopDtlPageActionCreator.onRefreshAction());
    await flushEffects();
    expect(amapStandIn.requests).toHaveLength(2);
  });

  // Unlike a fix with an error code, a request that throws stops the load before the shop is asked
  // for. The page then shows an error, and a retry has to begin from the location again.
  it('a location request that fails ends the load: "未知错误！" on the page, nothing asked; the retry locates again', async () => {
    amapStandIn.throwWith(new Error('location service down'));
    const ctx = openPage();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.error).toMatchObject({ code: -1, msg: '未知错误！' });
    expect(types(ctx)).not.toContain(ShopDtlPageAction.updateLocationInfo);
    for (const request of [api.getMchInfoDtl, api.getSysParam, api.getMchTJCount])
      expect(request).not.toHaveBeenCalled();
    // Called without an error, this lifts the failure, and the fix set in `beforeEach` counts
    // again: the retry asks with 22.5 and 113.08.
    amapStandIn.throwWith();
    await ctx.run(ShopDtlPageActionCreator.onRefreshAction());
    await flushEffects();
    expect(amapStandIn.requests).toHaveLength(2);
    expect(ctx.state.error).toBeUndefined();
    expect(api.getMchInfoDtl).toHaveBeenCalledWith('10001', '2001', '22.5', '113.08');
  });

  // The count must be exactly 1 after both the dispose action and the disposal of the context, so
  // the client is neither left running nor stopped twice.
  it('stops its location client when it goes', async () => {
    const ctx = openPage();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(amapStandIn.stopCount).toBe(0);
    await ctx.run(createAction(Lifecycle.dispose));
    ctx.dispose();
    expect(amapStandIn.stopCount).toBe(1);
  });

  it('a failed refresh still ends the loading overlay', async () => {
    const ctx = openPage();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Set after the first load, so the failure meets a page that already has its shop.
    // `isRefreshing` must fall back to false on this path too, or the overlay would stay up.
    api.getMchInfoDtl.mockRejectedValue(new CustomError(0, '服务器繁忙'));
    await ctx.run(ShopDtlPageActionCreator.onRefreshAction());
    await flushEffects();
    expect(ctx.state.isRefreshing).toBe(false);
    expect(world.toasts).toContain('服务器繁忙'); // a shown shop: a toast, not the error view
    expect(ctx.state.error).toBeUndefined();
  });

  it('drops the answers of a reload that a newer one overtook', async () => {
    const ctx = openPage();
    let release: (v: MchInfoDtl) => void = () => undefined;
    const older = MchInfoDtl.fromJson<MchInfoDtl>({ id: '2001', status: '1', branchName: 'old' });
    // The first load gets this held promise and the refresh the default `shop`, so the older
    // request answers last. Without a guard on the order of loads, its "old" branch would replace
    // the newer one at `release`.
    api.getMchInfoDtl.mockReturnValueOnce(new Promise((r) => (release = r)));
    await ctx.run(createAction(Lifecycle.initState));
    await ctx.run(ShopDtlPageActionCreator.onRefreshAction());
    await flushEffects();
    expect(ctx.state.mchInfoDtl).toBe(shop);
    release(older);
    await flushEffects();
    expect(ctx.state.mchInfoDtl).toBe(shop);
  });
});

describe('the set-meal clock', () => {
  // Opens at 10:00:00; the server's time 09:59:55.
  const meal = SetMealDtl.fromJson<SetMealDtl>({
    id: '3001',
    currentTime: '2020-06-01 09:59:55',
    planType: '2',
    planFrom: '2020-06-01 00:00:00',
    planTo: '2020-06-05 00:00:00',
    rangeFrom: '10:00:00',
    rangeTo: '14:00:00',
    setAmount: '10',
    getAmount: '3',
  });

  // The payload is the number of whole seconds since the start: 0 at once, then 1 after 1000 ms,
  // then 2 and 3 after 2000 ms more. Ticks that fall within the same second dispatch nothing new.
  // After the disposal the list must not grow, which shows that the timer belongs to the page.
  it('counts whole seconds from the clock, one action a second whatever the ticks', async () => {
    const ctx = openPage();
    _startSetMealCountDownTimerOnLoadSetMealSuc(ctx);
    await fake.advanceAsync(1000);
    const ticks = () =>
      ctx.dispatched
        .filter((a) => a.type === ShopDtlPageAction.updateLoadedSetMealListSeconds)
        .map((a) => a.payload);
    expect(ticks()).toEqual([0, 1]);
    await fake.advanceAsync(2000);
    expect(ticks()).toEqual([0, 1, 2, 3]);
    ctx.dispose();
    await fake.advanceAsync(2000);
    expect(ticks()).toEqual([0, 1, 2, 3]);
  });

  // The two numbers are seconds counted from the meal's `currentTime`, 09:59:55, and the sale
  // opens at second 5. From 4 to 5 reaches it; from 2 to 9 (09:59:57 to 10:00:04) jumps over it
  // and must count too, as a late tick may skip seconds. From 6 to 7 it already lies behind, so it
  // is not reported again.
  it('sees a sale boundary at its second, and one stepped over', () => {
    expect(passedSaleBoundary([meal], 0, 1)).toBe(false);
    expect(passedSaleBoundary([meal], 4, 5)).toBe(true);
    expect(passedSaleBoundary([meal], 2, 9)).toBe(true);
    expect(passedSaleBoundary([meal], 6, 7)).toBe(false);
  });

  it('reloads the set meals once at a boundary, and starts again from 0', async () => {
    const ctx = openPage();
    // The clock is started with the context alone, so the meal has to be in the state first;
    // without it there would be no boundary to pass.
    ctx.dispatch(ShopDtlPageActionCreator.updateMchSetMealCouponListAction([meal]));
    _startSetMealCountDownTimerOnLoadSetMealSuc(ctx);
    let answer: (list: SetMealDtl[]) => void = () => undefined;
    api.getMchSetMealCouponList.mockReturnValue(new Promise((r) => (answer = r)));
    // 28 steps of 250 ms make 7 seconds. The boundary comes at second 5, and the clock runs on to
    // second 7 while the reload is still held. One call in all proves that the later ticks don't
    // ask again.
    for (let i = 0; i < 28; i++) await fake.advanceAsync(250);
    expect(api.getMchSetMealCouponList).toHaveBeenCalledTimes(1);
    // The answer carries the same `currentTime`, so the seconds have to begin again from 0: they
    // are counted from the newest list, not from the first one.
    answer([meal]);
    await flushEffects();
    expect(ctx.state.loadedSetMealListSeconds).toBe(0);
    ctx.dispose();
  });
});

describe('the draw-result poll', () => {
  const coupon = MchSimpleCouponItem.fromJson<MchSimpleCouponItem>({
    id: '6101',
    branchID: '2001',
  });
  const result = (status: string) =>
    GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({
      status,
      failedContent: '没抢到',
    });

  // The first request leaves at `DRAW_POLL_MS` exactly, not at the start and not 1 ms earlier.
  // Three more intervals then pass with that request unanswered, and the count stays at 1.
  it('asks 3 s after the start, one request at a time, and a late answer after a stop is dropped', async () => {
    const ctx = openPage();
    const answers: ((r: GetDrawCouponResultResponse) => void)[] = [];
    api.getDrawResult.mockImplementation(() => new Promise((r) => answers.push(r)));
    const onSuc = vi.fn();
    const onFail = vi.fn();
    _tryPollCheckDrawSimpleCouponResult(ctx, coupon, 'Q1', onSuc, onFail);
    await fake.advanceAsync(DRAW_POLL_MS - 1);
    expect(api.getDrawResult).not.toHaveBeenCalled();
    await fake.advanceAsync(1);
    // A slow server: no second request while the first is out.
    await fake.advanceAsync(DRAW_POLL_MS * 3);
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    // "0" means not decided yet: neither callback is due, and the next request follows one
    // interval after this answer.
    answers[0](result('0'));
    await fake.advanceAsync(DRAW_POLL_MS);
    expect(api.getDrawResult).toHaveBeenCalledTimes(2);
    // The second request is already out when the poll is stopped, so it can't be taken back. Its
    // answer has to be ignored when it comes, or a draw given up would still report a win.
    _stopPollCheckDrawCouponResult(ctx);
    answers[1](result('1'));
    await flushEffects();
    expect(onSuc).not.toHaveBeenCalled();
  });

  it.each([
    ['"2" is a win', '2', 'suc'],
    ['"-2" a loss with its text', '-2', 'fail'],
  ])('%s', async (_name, status, outcome) => {
    const ctx = openPage();
    api.getDrawResult.mockResolvedValue(result(status));
    const onSuc = vi.fn();
    const onFail = vi.fn();
    _tryPollCheckDrawSimpleCouponResult(ctx, coupon, 'Q1', onSuc, onFail);
    // Time for three requests passes, yet one is made: a final status ends the poll by itself. The
    // loss hands the server's `failedContent` to `onFail`.
    await fake.advanceAsync(DRAW_POLL_MS * 3);
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    if (outcome === 'suc') expect(onSuc).toHaveBeenCalledTimes(1);
    else expect(onFail).toHaveBeenCalledWith('没抢到');
  });

  it('ends with the page', async () => {
    const ctx = openPage();
    api.getDrawResult.mockResolvedValue(result('0'));
    _tryPollCheckDrawSimpleCouponResult(ctx, coupon, 'Q1', vi.fn(), vi.fn());
    // The page goes before the first interval is over, so the pending timer has to be dropped
    // along with it. Nobody calls the stop function here.
    ctx.dispose();
    await fake.advanceAsync(DRAW_POLL_MS * 3);
    expect(api.getDrawResult).not.toHaveBeenCalled();
  });
});

describe('the free draw of the claim sheet', () => {
  const coupon = MchSimpleCouponItem.fromJson<MchSimpleCouponItem>({
    id: '6101',
    branchID: '2001',
  });

  /** Opens the claim sheet and taps its confirm; gives the sheet's route and the spinner's. */
  async function drawFromSheet(ctx: FakeContext<ShopDtlPageState>) {
    // The sheet's content is replaced by a spy that draws nothing and keeps the `onConfirm` it is
    // given. The test can then tap the confirm button without rendering the sheet.
    let confirm = () => undefined as void;
    vi.spyOn(ShopGrabDialogs, 'robCouponConfirmDialogContentView').mockImplementation(
      (_close, _coupon, _canObtain, onConfirm) => {
        confirm = onConfirm;
        return null;
      },
    );
    api.queueDrawCoupon.mockResolvedValue(
      QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q1' }),
    );
    const navigator = navigatorOf(ctx.context)!;
    _onGetSimpleCouponDialog(ctx, coupon, true);
    const sheet = navigator.current!;
    // No host draws the routes in this test, so the builder is run by hand. Until then `confirm`
    // is the empty function above, and calling it would start no draw.
    sheet.build();
    confirm();
    await flushEffects();
    const spinner = navigator.current!;
    expect(spinner).not.toBe(sheet);
    return { navigator, sheet, spinner };
  }

  // This answer has no `failedContent`, so the fixed text "领取失败" stands in for it. The spinner
  // goes and the sheet is the top route again, from where the user can try once more.
  it('a lost draw without a text closes the spinner and says "领取失败"; the sheet stays', async () => {
    const ctx = openPage();
    api.getDrawResult.mockResolvedValue(
      GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({ status: '-2' }),
    );
    const { navigator, sheet, spinner } = await drawFromSheet(ctx);
    await fake.advanceAsync(DRAW_POLL_MS);
    expect(navigator.routes).not.toContain(spinner);
    expect(navigator.current).toBe(sheet);
    expect(world.toasts).toContain('领取失败');
  });

  it('the back key on the spinner gives the draw up: no more requests, no toast', async () => {
    const ctx = openPage();
    api.getDrawResult.mockResolvedValue(
      GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({ status: '0' }),
    );
    const { navigator, sheet } = await drawFromSheet(ctx);
    await fake.advanceAsync(DRAW_POLL_MS);
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    // A pop of the top route is what the back key does. It closes the spinner, and the poll has to
    // end with it: three more intervals bring no second request. The draw was given up by the
    // user, not lost, so no toast is due.
    navigator.pop();
    await flushEffects();
    expect(navigator.current).toBe(sheet);
    await fake.advanceAsync(DRAW_POLL_MS * 3);
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    expect(world.toasts).toEqual([]);
  });
});

describe('one free draw at a time', () => {
  const coupon = MchSimpleCouponItem.fromJson<MchSimpleCouponItem>({
    id: '6101',
    branchID: '2001',
  });
  const queued = () => QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q1' });
  const lost = () =>
    GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({
      status: '-1',
      failedContent: '很遗憾，本轮没有抢到',
    });
  // Counted over the whole route list by the dialog's label, since a second spinner under the
  // first would not show in `navigator.current`.
  const spinners = (navigator: Navigator) =>
    navigator.routes.filter((r) => r instanceof DialogRoute && r.label === '抢券中').length;

  // Like `drawFromSheet`, but without the tap, so a test can decide when and how often to confirm.
  // The returned `confirm` reads the variable at each call and so uses the callback captured last.
  function openSheet(ctx: FakeContext<ShopDtlPageState>) {
    let confirm = () => undefined as void;
    vi.spyOn(ShopGrabDialogs, 'robCouponConfirmDialogContentView').mockImplementation(
      (_close, _coupon, _canObtain, onConfirm) => {
        confirm = onConfirm;
        return null;
      },
    );
    const navigator = navigatorOf(ctx.context)!;
    _onGetSimpleCouponDialog(ctx, coupon, true);
    const sheet = navigator.current!;
    sheet.build();
    return { navigator, sheet, confirm: () => confirm() };
  }

  // Three taps meet one draw: the first starts it, the second comes while the queue request is
  // out, the third when the spinner is already up. One queue request and one spinner must result.
  // The loss then frees the guard, and the tap after it joins the queue a second time.
  it('taps while the queue answers slowly join it once; one spinner, gone with the lost draw', async () => {
    const ctx = openPage();
    let answer: (r: QueueForCouponResponse) => void = () => undefined;
    api.queueDrawCoupon.mockImplementation(() => new Promise((r) => (answer = r)));
    api.getDrawResult.mockResolvedValue(lost());
    const { navigator, sheet, confirm } = openSheet(ctx);
    confirm();
    await fake.advanceAsync(150);
    confirm();
    answer(queued());
    await flushEffects();
    confirm(); // behind the spinner
    await flushEffects();
    expect(api.queueDrawCoupon).toHaveBeenCalledTimes(1);
    expect(spinners(navigator)).toBe(1);
    await fake.advanceAsync(DRAW_POLL_MS);
    expect(spinners(navigator)).toBe(0);
    expect(navigator.current).toBe(sheet);
    expect(world.toasts).toEqual(['很遗憾，本轮没有抢到']);
    // The draw has ended: a new tap is a new draw.
    api.queueDrawCoupon.mockResolvedValue(queued());
    confirm();
    await flushEffects();
    expect(api.queueDrawCoupon).toHaveBeenCalledTimes(2);
    expect(spinners(navigator)).toBe(1);
  });

  // A `CustomError` is the server's own refusal, so it is certain that no draw was begun. The
  // guard has to be let go here, or the sheet would stay dead after one refusal.
  it('a refused queue join lets the next tap try again', async () => {
    const ctx = openPage();
    api.queueDrawCoupon.mockRejectedValueOnce(new CustomError(0, '该优惠券已领完'));
    const { confirm } = openSheet(ctx);
    confirm();
    await flushEffects();
    expect(world.toasts).toEqual(['该优惠券已领完']);
    api.queueDrawCoupon.mockResolvedValue(queued());
    confirm();
    await flushEffects();
    expect(api.queueDrawCoupon).toHaveBeenCalledTimes(2);
  });

  // In these three cases the server may have taken the draw without the app learning its order id.
  // A second try could then draw twice, so the sheet is closed and the user is sent to look in the
  // coupon wallet. That is the difference from a plain refusal, after which the sheet stays
  // usable.
  it.each([
    ['is lost', () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))],
    ['has no data', () => Promise.resolve(undefined)],
    [
      'has no order id',
      () => Promise.resolve(QueueForCouponResponse.fromJson<QueueForCouponResponse>({})),
    ],
  ])(
    'a queue answer that %s says where to look and closes the sheet: no blind second draw',
    async (_, answer) => {
      const ctx = openPage();
      api.queueDrawCoupon.mockImplementation(answer);
      const { navigator, sheet, confirm } = openSheet(ctx);
      confirm();
      await flushEffects();
      expect(world.toasts).toEqual(['领取结果未知，请稍后前往券包查看']);
      expect(navigator.routes).not.toContain(sheet);
      expect(spinners(navigator)).toBe(0);
      expect(api.queueDrawCoupon).toHaveBeenCalledTimes(1);
    },
  );

  // The draw is still undecided ("0") when the page goes. The poll is what would have closed the
  // spinner, so a spinner left behind would have nothing to end it.
  it('a page that goes takes the spinner with its poll', async () => {
    const ctx = openPage();
    api.queueDrawCoupon.mockResolvedValue(queued());
    api.getDrawResult.mockResolvedValue(
      GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({ status: '0' }),
    );
    const { navigator, confirm } = openSheet(ctx);
    confirm();
    await flushEffects();
    expect(spinners(navigator)).toBe(1);
    ctx.dispose();
    await flushEffects();
    expect(spinners(navigator)).toBe(0);
  });
});

describe('the WeChat purchase of an ordinary coupon', () => {
  // A complete order. `drawOrderID` is the id by which the purchase is read back and the one its
  // success reports; tests spread this object to change it or to make a second order.
  const ORDER = {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: 'wxS1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1777600000',
    sign: 's',
    drawOrderID: 'Q7',
  };
  let uninstall: () => void;
  beforeEach(() => {
    wechatStandIn.resetForTest();
    uninstall = wechatStandIn.install();
  });
  afterEach(() => {
    uninstall();
    wechatStandIn.resetForTest();
  });
  const pays = () => wechatStandIn.requests.filter((c) => c.method === 'pay');

  // A payment whose draw order is unknown could never be read back, so an order with an empty
  // `drawOrderID` is refused like no answer at all. It has to be stopped before WeChat is asked,
  // while no money has moved.
  it.each([
    ['no data', undefined],
    ['no draw order', { ...ORDER, drawOrderID: '' }],
  ])(
    'an order answer with %s is no order: "支付失败" and WeChat is not asked',
    async (_, order) => {
      api.getPaymentInfoForSimpleCoupon.mockResolvedValue(
        order && WeiXinPay.fromJson<WeiXinPay>(order),
      );
      const onWXPaySucF = vi.fn();
      await _payForSimpleCouponByWX(openPage(), '6102', '5.00', '2001', { onWXPaySucF });
      expect(world.toasts).toEqual(['支付失败']);
      expect(pays()).toEqual([]);
      expect(onWXPaySucF).not.toHaveBeenCalled();
    },
  );

  it('a whole order goes to WeChat, and its payment names the draw order', async () => {
    api.getPaymentInfoForSimpleCoupon.mockResolvedValue(WeiXinPay.fromJson<WeiXinPay>(ORDER));
    const onWXPaySucF = vi.fn();
    // The promise is kept and awaited only after the clock has moved. Awaiting it at once would
    // block the very line that lets the timers of the payment fire.
    const paying = _payForSimpleCouponByWX(openPage(), '6102', '5.00', '2001', { onWXPaySucF });
    await flushEffects();
    await fake.advanceAsync(500);
    await paying;
    expect(pays()).toHaveLength(1);
    expect(onWXPaySucF).toHaveBeenCalledWith('Q7');
  });

  describe('one purchase per tap sequence', () => {
    let page: FakeContext<ShopDtlPageState>;
    let onWXPaySucF: ReturnType<typeof vi.fn<(drawOrderId: string) => void>>;
    const tap = () => void _payForSimpleCouponByWX(page, '6102', '5.00', '2001', { onWXPaySucF });
    beforeEach(() => {
      appLifecycle.resetForTest();
      page = openPage();
      onWXPaySucF = vi.fn();
      // The order takes 200 ms of fake time. That gives the tap tests a known span in which the
      // request is out: a tap at 100 ms falls inside it, one at 250 ms after it.
      api.getPaymentInfoForSimpleCoupon.mockImplementation(async () => {
        await fake.delay(200);
        return WeiXinPay.fromJson<WeiXinPay>(ORDER);
      });
    });
    afterEach(() => {
      page.dispose(); // a purchase left open goes with its page
      appLifecycle.resetForTest();
    });

    // The payment is held, so the purchase stays open for the whole test. Two more taps come at
    // the given moment, and the full second after them would be enough for another order to show.
    // One order and one payment in all prove that they were dropped, and the silence of the toasts
    // that the user is not told of it.
    it.each([
      // WeChat's check answers at once here: the next tap is taken while it is asked.
      ['while WeChat is asked whether it is installed', 0],
      ['while the pay order is out', 100],
      ['while WeChat starts and the loading dialog stays', 250],
      ['while WeChat holds the payment', 400],
    ])('a tap %s buys nothing more', async (_, atMs) => {
      wechatStandIn.setNextAnswer('hold');
      tap();
      await fake.advanceAsync(atMs);
      tap();
      tap();
      await fake.advanceAsync(1000);
      expect(api.getPaymentInfoForSimpleCoupon).toHaveBeenCalledTimes(1);
      expect(pays()).toHaveLength(1);
      expect(world.toasts).toEqual([]);
      wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      await flushEffects();
      expect(onWXPaySucF).toHaveBeenCalledTimes(1);
    });

    /**
     * The first order held by WeChat, `laterMs` on the user back without its answer, the coupon
     * not out, and the server answering a new order Q8 from now on.
     */
    async function newOrderAfterTrip(laterMs = 0): Promise<void> {
      // The order of steps matters: Q7 is ordered and held first, with the slow answer from
      // `beforeEach`. Only then is the server switched to Q8, so a later request for an order gets
      // a different one, as if the first could no longer be paid.
      wechatStandIn.setNextAnswer('hold');
      tap();
      await fake.advanceAsync(1000 + laterMs);
      backFromWeChat();
      api.getoutCouponResult.mockResolvedValue({ status: '0' });
      api.getPaymentInfoForSimpleCoupon.mockImplementation(async () =>
        WeiXinPay.fromJson<WeiXinPay>({ ...ORDER, prepayid: 'wxS2', drawOrderID: 'Q8' }),
      );
    }

    // With 301,000 ms added, the first order is 302 seconds old when the user comes back. The
    // first tap still pays nothing, since the fate of Q7 is unclear, and says so. The next one
    // reads Q8 and then pays it, with the prepay id "wxS2". Without that extra time, a later test
    // shows, the new order stays unpaid.
    it('a new order once the first one’s time to pay is over: not known, nothing paid; the next tap pays the new one', async () => {
      await newOrderAfterTrip(301_000);
      tap();
      await fake.advanceAsync(1000);
      await flushEffects();
      expect(world.toasts).toEqual([UNKNOWN_PAY_TEXT]);
      expect(pays()).toHaveLength(1);
      backFromWeChat();
      tap();
      await fake.advanceAsync(1000);
      expect(api.getoutCouponResult).toHaveBeenLastCalledWith('10001', 'Q8');
      expect(pays()).toHaveLength(2);
      expect(pays()[1].arguments).toMatchObject({ prepayId: 'wxS2' });
    });

    it('the shop page opened again hears the open purchase of its coupon: WeChat’s late success opens the result page there, once', async () => {
      wechatStandIn.setNextAnswer('hold');
      tap();
      await fake.advanceAsync(1000);
      backFromWeChat();
      // The page goes while its purchase is open, but the purchase lives on outside it. The new
      // page takes it over by the coupon id in its list, "6102", the same id that `tap` buys.
      page.dispose();
      const again = openPage();
      adoptSimpleCouponPurchases(again, [
        MchSimpleCouponItem.fromJson<MchSimpleCouponItem>({ id: '6102', otherPrice: '5.00' }),
      ]);
      wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      await flushEffects();
      await fake.advanceAsync(100);
      const results = () =>
        again.context.navigator!.routes.filter((r) => r.name === '/couponPaymentResult');
      expect(results()).toHaveLength(1);
      // The old page's callback must stay silent: its page is gone, and the new page's navigator
      // shows the result instead.
      expect(onWXPaySucF).not.toHaveBeenCalled();
      again.dispose();
    });

    // Each way the user leaves the first payment's wait: a trip to WeChat, or the sheet closed.
    const LEFT: [string, () => void][] = [
      ['back from WeChat without its answer', () => backFromWeChat()],
      [
        'the sheet closed while WeChat holds it',
        () => openPurchaseOf(simplePurchaseKey('6102'))?.leaveTheWait(),
      ],
    ];

    it.each(LEFT)(
      'a tap %s reads the purchase back; unpaid, it pays the same order again, and the first one’s late success is the purchase’s, once',
      async (_, leave) => {
        wechatStandIn.setNextAnswer('hold');
        tap();
        await fake.advanceAsync(1000);
        leave();
        // Taken while it is the one payment held. Once it is released, `held[0]` is the second
        // payment, which the last step cancels.
        const [first] = wechatStandIn.held;
        api.getoutCouponResult.mockResolvedValueOnce({ status: '0' });
        wechatStandIn.setNextAnswer('hold');
        tap();
        await fake.advanceAsync(1000);
        // The tap first reads Q7 back and learns "0", not out. It then asks for the order again,
        // gets Q7 once more and pays it a second time in WeChat. Since both payments are for the
        // same order, whichever succeeds first settles the purchase, and the other must change
        // nothing.
        expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'Q7');
        expect(api.getPaymentInfoForSimpleCoupon).toHaveBeenCalledTimes(2);
        expect(pays()).toHaveLength(2);
        wechatStandIn.release(first.transaction, 'success');
        await flushEffects();
        expect(onWXPaySucF).toHaveBeenCalledTimes(1);
        expect(onWXPaySucF).toHaveBeenCalledWith('Q7');
        // The second one's cancel after it tells nothing.
        wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
        await flushEffects();
        expect(onWXPaySucF).toHaveBeenCalledTimes(1);
        expect(world.toasts).toEqual([]);
      },
    );

    it('a tap back from WeChat that reads the purchase paid is its success: no second order', async () => {
      wechatStandIn.setNextAnswer('hold');
      tap();
      await fake.advanceAsync(1000);
      backFromWeChat();
      // "1" with a `userCouponID` means that the coupon is out, so the purchase was paid although
      // WeChat's answer never came. The tap ends as a success without ordering anew, and the late
      // answer released below must not report it twice.
      api.getoutCouponResult.mockResolvedValueOnce({ status: '1', userCouponID: 88 });
      tap();
      await fake.advanceAsync(1000);
      expect(onWXPaySucF).toHaveBeenCalledExactlyOnceWith('Q7');
      expect(api.getPaymentInfoForSimpleCoupon).toHaveBeenCalledTimes(1);
      wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      await flushEffects();
      expect(onWXPaySucF).toHaveBeenCalledTimes(1);
    });

    // WeChat paid the first order without the app hearing it, and its coupon is slow to come:
    // the server, asked again, makes a new order rather than answer the paid one.
    it.each<[string, string, string[], number, string[]]>([
      [
        'its coupon is out by a second look: its success, once, and nothing more paid',
        '1',
        [],
        1,
        ['Q7', 'Q7'],
      ],
      [
        'its coupon is still not out: nothing is paid, the user hears so',
        '0',
        [UNKNOWN_PAY_TEXT],
        0,
        ['Q7', 'Q7', 'Q8'],
      ],
    ])(
      'a tap after the trip that the server answers with a new order reads the first again; %s',
      async (_, second, told, succeeded, read) => {
        wechatStandIn.setNextAnswer('hold');
        tap();
        await fake.advanceAsync(1000);
        backFromWeChat();
        // The first value answers the read at the tap, the second the look taken after the server
        // has come back with Q8 in place of Q7. A new order hints that the old one may be paid, so
        // Q7 is checked again before any money goes to Q8.
        api.getoutCouponResult
          .mockResolvedValueOnce({ status: '0' })
          .mockResolvedValueOnce({ status: second, userCouponID: 88 });
        api.getPaymentInfoForSimpleCoupon.mockImplementationOnce(async () =>
          WeiXinPay.fromJson<WeiXinPay>({ ...ORDER, prepayid: 'wxS2', drawOrderID: 'Q8' }),
        );
        tap();
        await fake.advanceAsync(1000);
        await flushEffects();
        // Comparing the whole call list fixes the order of the reads too. With the coupon out at
        // the second look, Q7 is read twice and nothing follows; with it still missing, Q8 is read
        // after them. In both rows the one payment is the first.
        expect(api.getoutCouponResult.mock.calls).toEqual(read.map((o) => ['10001', o]));
        expect(pays()).toHaveLength(1);
        expect(world.toasts).toEqual(told);
        expect(onWXPaySucF.mock.calls).toEqual(succeeded ? [['Q7']] : []);
      },
    );

    it('after a first order it could not read, the next tap that finds its coupon out is its success: the new order is not paid', async () => {
      wechatStandIn.setNextAnswer('hold');
      tap();
      await fake.advanceAsync(1000);
      backFromWeChat();
      // The first tap after the trip uses up three answers of "0", the same three reads as in the
      // row above that ends unknown. The fourth, "1", meets the next tap, which ends as the
      // success of Q7. The order requests stay at two, so that tap didn't ask for another order.
      api.getoutCouponResult
        .mockResolvedValueOnce({ status: '0' })
        .mockResolvedValueOnce({ status: '0' })
        .mockResolvedValueOnce({ status: '0' })
        .mockResolvedValueOnce({ status: '1', userCouponID: 88 });
      api.getPaymentInfoForSimpleCoupon.mockImplementationOnce(async () =>
        WeiXinPay.fromJson<WeiXinPay>({ ...ORDER, prepayid: 'wxS2', drawOrderID: 'Q8' }),
      );
      tap();
      await fake.advanceAsync(1000);
      await flushEffects();
      expect(world.toasts).toEqual([UNKNOWN_PAY_TEXT]);
      tap();
      await fake.advanceAsync(1000);
      await flushEffects();
      expect(onWXPaySucF.mock.calls).toEqual([['Q7']]);
      expect(pays()).toHaveLength(1);
      expect(api.getPaymentInfoForSimpleCoupon).toHaveBeenCalledTimes(2);
    });

    // No time is added here, so the first order could still turn out paid. Paying Q8 as well might
    // charge the user twice for one coupon, so both taps end with the "unknown" text and WeChat
    // sees one payment.
    it('after a first order not known, no later tap pays the new one: each says so, and the first one’s coupon, watched, is its success once', async () => {
      // Paid behind the phone, its coupon slow: the server answers a new order from now on.
      await newOrderAfterTrip();
      tap();
      await fake.advanceAsync(1000);
      await flushEffects();
      backFromWeChat();
      tap();
      await fake.advanceAsync(1000);
      await flushEffects();
      expect(world.toasts).toEqual([UNKNOWN_PAY_TEXT, UNKNOWN_PAY_TEXT]);
      expect(pays()).toHaveLength(1);
      // The answer now depends on the order asked for: Q7 is out, Q8 is not. No tap follows, so
      // the success after 2100 ms can come only from the watch kept on the first order.
      api.getoutCouponResult.mockImplementation(async (_uid: string, order: string) =>
        order === 'Q7' ? { status: '1', userCouponID: 88 } : { status: '0' },
      );
      await fake.advanceAsync(2100);
      await flushEffects();
      expect(onWXPaySucF.mock.calls).toEqual([['Q7']]);
      expect(pays()).toHaveLength(1);
    });

    // Each row ends the first purchase in a way that leaves nothing to wait for, so it must not
    // block the next tap. The last column is what the user is told; a cancel is the user's own act
    // and brings no toast.
    it.each<[string, () => void, string[]]>([
      ['WeChat is not installed', () => wechatStandIn.setInstalled(false), ['请安装微信']],
      [
        'the pay order is refused',
        () =>
          api.getPaymentInfoForSimpleCoupon.mockRejectedValueOnce(
            new CustomError(0, '微信下单失败，请稍后再试'),
          ),
        ['微信下单失败，请稍后再试'],
      ],
      ['WeChat refuses to start', () => wechatStandIn.setNextAnswer('refuse'), ['支付失败']],
      ['the payment is cancelled', () => wechatStandIn.setNextAnswer('cancel'), []],
    ])('after %s, the next tap buys again', async (_, arrange, told) => {
      arrange();
      tap();
      await fake.advanceAsync(1000);
      await flushEffects();
      expect(world.toasts).toEqual(told);
      // Needed for the first row, where WeChat would otherwise stay missing. The other rows
      // arrange a fault for one answer alone, so the second tap meets a working payment.
      wechatStandIn.setInstalled(true);
      tap();
      await fake.advanceAsync(1000);
      expect(onWXPaySucF).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the operations', () => {
  it('are stored once, the grabs behind a throttle of their own each', async () => {
    const ctx = openPage();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // The load dispatches several actions, and the operations must come with one of them only:
    // storing them again would replace functions already in use.
    expect(types(ctx).filter((t) => t === ShopDtlPageAction.initOpF)).toHaveLength(1);
    const { onRobTJCouponCombineF, onRobCouponOnlyWithQualificationCombineF } = ctx.state;
    expect(onRobTJCouponCombineF).toBeTypeOf('function');
    // Two different functions, so that a tap on one grab isn't swallowed by the throttle of the
    // other.
    expect(onRobCouponOnlyWithQualificationCombineF).not.toBe(onRobTJCouponCombineF);
    // A later state carries the same operations.
    ctx.dispatch(ShopDtlPageActionCreator.updateLoadedSetMealListSecondsAction(5));
    // The same function must survive an unrelated state change, here the seconds set to 5; a copy
    // of the state that left the operations out would give undefined.
    expect(ctx.state.onRobTJCouponCombineF).toBe(onRobTJCouponCombineF);
  });
});
