/*
 * Drives a set meal purchase from the tap to the ticket against a mocked API, a fake clock and
 * wechatStandIn. A buy queues for a draw, polls the draw at 3 s steps, then either takes the meal
 * free or orders a WeChat payment, and polls for the ticket at 2 s steps until "购买成功". Time moves
 * only when a test advances the clock, and flushEffects then lets the answers settle, so the order
 * of these two calls decides what has happened at each check. The draw id, D1 for the first draw
 * and mostly D2 for the next, shows which purchase a pay order, ticket read or give-back belongs
 * to. The later groups cover lost draws, the cart sheet's callbacks and the page's end.
 */
import { AxiosError } from 'axios';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, NavigatorHost, pageRoute, type Route } from '@/platform/navigator';
import { wechatStandIn } from '@/platform/wechat';
import { aPayOrder, backFromWeChat, paidButSlowRows } from '@/test_support/wechat_trip';
import {
  createAopWorld,
  gatewayError,
  lostAnswerError,
  restoreAopWorld,
  unreadBodyError,
  type AopWorld,
} from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import {
  GetDrawCouponResultResponse,
  GetOutCouponResultResponse,
  QueueForCouponResponse,
} from '@/data/protocol/models/draw_payment';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { heldLogin } from '@/data/repository/held_login';
import { forgetPurchasesForTest } from '@/service/wechat/wechat_purchase';
import { SetMealDtlAction, SetMealDtlActionCreator } from './action';
import { _buySetMeal, capText, cartCallbacks, SET_MEAL_UNKNOWN_TEXT } from './buy_flow';
import { flowsOf } from './page_flows';
import { SetMealDtlPage } from './page';
import { SetMealDtlState } from './state';
import { meal } from './test_fixture';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be made by
 * vi.hoisted. An ordinary const would not be initialised yet when the mocked module is first
 * loaded.
 */
const api = vi.hoisted(() => ({
  queueDrawTJCoupon: vi.fn(),
  getDrawResult: vi.fn(),
  getPaymentInfoForTJCoupon: vi.fn(),
  payFreeBuyTJCoupon: vi.fn(),
  getoutCouponResult: vi.fn(),
  cancelQueueDrawTJCoupon: vi.fn(),
}));
// The whole module is replaced, so a request that these six functions don't cover fails as a
// missing function and never reaches the network.
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Leaves coupon out altogether when no maxNum is given. A won draw is thus drawn('1'), while a
 * lost one can carry what is left, as in drawn('-2', '3').
 */
const drawn = (status: string, maxNum?: string) =>
  GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({
    status,
    ...(maxNum === undefined ? {} : { coupon: { maxNum } }),
  });
/**
 * In these tests '1' means the ticket is out and '0' that it is not out yet. One test also uses
 * '-1' for a draw that brings no ticket.
 */
const output = (status: string) =>
  GetOutCouponResultResponse.fromJson<GetOutCouponResultResponse>({ status, userCouponID: '77' });

/**
 * Set anew in beforeEach and taken down in afterEach; the tests read world for toasts and fake for
 * time.
 */
let world: AopWorld;
let fake: FakeClock;
let uninstallWeChat: () => void;

interface Page {
  ctx: FakeContext<SetMealDtlState>;
  navigator: Navigator;
  route: Route;
}

/**
 * The detail and the portions are dispatched straight into the state, so no page load has to run
 * first. The fields given override the fixture's, which is how a test sets a price, a quota or a
 * subsidy. The page's own route is pushed above an initial one, so dialogs open on top of a real
 * page route.
 */
function openPage(fields: Record<string, unknown> = {}, pieces = 1): Page {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ name: '/SetMealPage', builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({
    page: SetMealDtlPage,
    params: { setMealId: '3001' },
    context: { navigator, route },
  });
  ctx.dispatch(SetMealDtlActionCreator.setDtl(meal({ branchID: '2001', ...fields })));
  ctx.dispatch(SetMealDtlActionCreator.setPieces(pieces));
  return { ctx, navigator, route };
}

/**
 * Counts dialog routes only, so neither the initial route nor the page's own is included: a length
 * of 1 means one dialog stands above the page.
 */
const dialogs = (page: Page) => page.navigator.routes.filter((r) => r instanceof DialogRoute);
/**
 * _buySetMeal takes the set meal before the user, whereas the API calls take the user first. So
 * '3001', '10001' here shows up as '10001', '3001' in the checks on the queue and the give-back.
 */
const buy = (page: Page, onLimitChanged?: (t: string) => void, shopCode?: string) =>
  _buySetMeal(page.ctx, '3001', '10001', '2001', onLimitChanged, { shopCode });

// The defaults describe a purchase in which everything goes well: D1 is queued, the draw is won at
// the first poll, the pay order arrives, the ticket is out at the first ask and a give-back is
// accepted. Each test changes only the answers it is about.
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Months count from zero in Date, so this is 6 May 2024 at noon. The first-portion subsidy used
  // further down runs from 1 to 30 May and is therefore in force.
  fake = createFakeClock(new Date(2024, 4, 6, 12, 0, 0).getTime()).install();
  wechatStandIn.resetForTest();
  uninstallWeChat = wechatStandIn.install();
  api.queueDrawTJCoupon.mockResolvedValue(
    QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'D1' }),
  );
  api.getDrawResult.mockResolvedValue(drawn('1'));
  api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
  api.payFreeBuyTJCoupon.mockResolvedValue(true);
  api.getoutCouponResult.mockResolvedValue(output('1'));
  // '1' means that the server took the draw back. '0' and '-1' are treated as the draw being kept,
  // which may mean it was paid.
  api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '1' });
});

afterEach(() => {
  // A purchase outlives its page: a set meal opened again still reads the first draw back. Without
  // this call, a draw left open by one test would be picked up by the first buy of the next.
  forgetPurchasesForTest();
  uninstallWeChat();
  wechatStandIn.resetForTest();
  fake.uninstall();
  restoreAopWorld();
  // Clears the recorded calls but not the answers a test has set with mockResolvedValue or
  // mockImplementation. Those are overwritten by the defaults in beforeEach, so the two hooks need
  // each other.
  vi.clearAllMocks();
});

describe('the purchase', () => {
  it('queues the portions, pays the won draw through WeChat and ends on one success, whatever comes after', async () => {
    // Only the first ticket read says "not out yet"; the second falls back to the default '1'.
    // That makes the ticket poll run exactly twice.
    api.getoutCouponResult.mockResolvedValueOnce(output('0'));
    const page = openPage({}, 2);
    await buy(page);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledWith('10001', '3001', '2001', {
      coupontype: '3',
      num: '2',
      codeid: '',
    });
    expect(dialogs(page)).toHaveLength(1); // "正在努力抢券......"
    // The draw is first asked for 3 s after the queue answered, and its '1' leads straight to the
    // pay order.
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
    // The form carries the id from the queue's answer, so the payment belongs to the draw just
    // won. Numbers travel as text, with a decimal for money: '136.0' is for both portions
    // together.
    expect(api.getPaymentInfoForTJCoupon.mock.calls[0][0]).toMatchObject({
      amount: '136.0',
      coupontype: '3',
      num: '2',
      draworderid: 'D1',
      usebonus: '0.0',
      devicetype: '2',
    });
    // 120 ms is enough for wechatStandIn to start and answer. The ticket poll then asks after 2 s,
    // which gives the one read checked below, and again after another 2 s.
    await fake.advanceAsync(120);
    await fake.advanceAsync(2000);
    await flushEffects();
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(1);
    await fake.advanceAsync(2000);
    await flushEffects();
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(2);
    // Only the success dialog is left above the page.
    expect(dialogs(page)).toHaveLength(1);
    // Ten more seconds would hold five further polls at 2 s each. The counts staying at 2 and 1
    // shows that the ticket ended the poll and that no second payment followed.
    await fake.advanceAsync(10_000);
    await flushEffects();
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(2);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
  });

  it('takes a draw of nothing to pay free: no WeChat, the free take with the portions', async () => {
    // With both price and subsidy at zero there is nothing to pay, and the flow takes the free
    // branch after the draw is won.
    const page = openPage({ salePrice: '0', subsidy: '0' }, 1);
    await buy(page);
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(api.getPaymentInfoForTJCoupon).not.toHaveBeenCalled();
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ coupontype: '3', num: '1', draworderid: 'D1', uid: '10001' }),
    );
    expect(wechatStandIn.requests).toHaveLength(0);
  });

  it('a shopping code buys one portion with it, and the page holds one portion', async () => {
    // Four portions are set on purpose: the code must bring both the request's num and the page's
    // own count down to one.
    const page = openPage({}, 4);
    await buy(page, undefined, 'C9');
    expect(api.queueDrawTJCoupon).toHaveBeenCalledWith('10001', '3001', '2001', {
      coupontype: '3',
      num: '1',
      codeid: 'C9',
    });
    expect(page.ctx.state.pieces).toBe(1);
  });

  it('keeps asking while the draw is queued and after a failed request; one request at a time', async () => {
    // '0' keeps the draw queued, the rejection counts as no answer, and '2' goes on to the pay
    // order just as the default '1' does. The asks fall at 3, 6 and 9 s.
    api.getDrawResult
      .mockResolvedValueOnce(drawn('0'))
      .mockRejectedValueOnce(new CustomError(-1, 'x'))
      .mockResolvedValueOnce(drawn('2'));
    const page = openPage();
    await buy(page);
    // Each answer is settled before the clock moves on. If a request were still out at the next
    // step, the poll would skip that ask and the count of three would not hold.
    for (let i = 0; i < 3; i++) {
      await fake.advanceAsync(3000);
      await flushEffects();
    }
    expect(api.getDrawResult).toHaveBeenCalledTimes(3);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
  });

  // A failure may be WeChat refusing an order it paid already: the take-back tells, which the
  // server refuses for a paid draw.
  it.each([
    ['WeChat answers cancelled', 'cancel', '已取消支付', 0],
    ['WeChat answers failed', 'failure', '支付失败', 0],
    ['WeChat does not start ("result" false)', 'refuse', '支付失败', 0],
  ] as const)(
    '%s (%s): "%s", the draw cancelled once, the wait closed, the ticket read %i times',
    async (_n, answer, text, ticketReads) => {
      // Sets the answer for all payments of the test, where setNextAnswer covers just the next
      // one.
      wechatStandIn.setDefaultAnswer(answer);
      // The ticket must not look as if it had come out; otherwise a stray read could end the
      // purchase as a success and hide a failed give-back.
      api.getoutCouponResult.mockResolvedValue(output('0'));
      const page = openPage();
      await buy(page);
      await fake.advanceAsync(3000);
      await flushEffects();
      await fake.advanceAsync(120);
      await flushEffects();
      // Long enough for three ticket polls at 2 s. The expected zero reads show that a cancelled
      // or failed payment whose draw was taken back starts no wait for a ticket.
      await fake.advanceAsync(6000);
      await flushEffects();
      expect(world.toasts).toContain(text);
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledWith('10001', '3001', 'D1');
      expect(api.getoutCouponResult).toHaveBeenCalledTimes(ticketReads);
      expect(dialogs(page)).toHaveLength(0);
    },
  );

  it('WeChat not installed: "请安装微信", the wait closed, the draw given back', async () => {
    // The draw is already won when WeChat turns out to be missing, so the portions are held on the
    // server and have to be given back, not merely forgotten.
    wechatStandIn.setInstalled(false);
    const page = openPage();
    await buy(page);
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(world.toasts).toContain('请安装微信');
    expect(dialogs(page)).toHaveLength(0);
    expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '3001', 'D1']]);
  });

  // The AxiosError arguments are message, code, config, request and response. The response with
  // its status 502 is what makes this an answer from a server; without one it would read as a lost
  // connection.
  const serverError = () =>
    new AxiosError(
      'Request failed with status code 502',
      AxiosError.ERR_BAD_RESPONSE,
      undefined,
      {},
      {
        status: 502,
        statusText: 'Bad Gateway',
        data: '',
        headers: {},
        config: { headers: {} },
      } as never,
    );
  // The answers are functions so that each rejected promise is made when the mock is called.
  // Promises rejected in the table itself would be reported as unhandled before their row ran.
  it.each([
    ['a server error', () => Promise.reject(serverError()), '服务器返回状态异常'],
    [
      'a time-out',
      () => Promise.reject(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')),
      '连接超时',
    ],
    [
      'a refusal',
      () => Promise.reject(new CustomError(0, '该套餐无需支付，请直接领取')),
      'errorCode:0 ,msg:该套餐无需支付，请直接领取',
    ],
    ['no order', () => Promise.resolve(undefined), 'errorCode:-1 ,msg:获取预支付订单失败'],
  ])(
    'a WeChat order that ends in %s gives the draw back; another try draws afresh',
    async (_n, answer, text) => {
      // Fails just the first pay order. The second buy gets the default order, so the same test
      // can show that a failed order leaves nothing behind that blocks another try.
      api.getPaymentInfoForTJCoupon.mockImplementationOnce(answer);
      const page = openPage();
      await buy(page);
      await fake.advanceAsync(3000);
      await flushEffects();
      // An exact list: the reason is told once, with no second toast from the give-back.
      expect(world.toasts).toEqual([text]);
      expect(dialogs(page)).toHaveLength(0);
      expect(wechatStandIn.requests).toHaveLength(0);
      expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '3001', 'D1']]);
      api.queueDrawTJCoupon.mockResolvedValue(
        QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'D2' }),
      );
      await buy(page);
      await fake.advanceAsync(3000);
      await flushEffects();
      // Index 1 is the second pay order. Its D2 proves that the flow queued again and did not
      // reuse the draw it had given back.
      expect(api.getPaymentInfoForTJCoupon.mock.calls[1][0]).toMatchObject({ draworderid: 'D2' });
      // Still one, for D1: the second purchase went through and its draw must not be given back.
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['comes out: "购买成功"', output('1'), [], 1, 0],
    // Not out yet: waited for under "店小二正在收款……", nothing given back.
    ['does not show yet: its ticket is waited for', output('0'), [], 1, 0],
  ])(
    'a free take whose answer is lost is read back by its tickets: when it %s',
    async (_n, out, toasts, success, cancels) => {
      // A network error carries no response, so the app can't know whether the server carried out
      // the take. Giving the draw back or taking again could undo or double a purchase, which is
      // why the tickets are read first.
      api.payFreeBuyTJCoupon.mockRejectedValue(
        new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      );
      api.getoutCouponResult.mockResolvedValue(out);
      const page = openPage({ salePrice: '0', subsidy: '0' }, 1);
      await buy(page);
      await fake.advanceAsync(3000);
      await flushEffects();
      expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
      expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'D1');
      expect(world.toasts).toEqual(toasts);
      // One dialog in both rows, but not the same one: "购买成功" when the ticket is out, the wait
      // when it isn't.
      expect(dialogs(page)).toHaveLength(success);
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(cancels);
    },
  );

  it('a free take whose answer is lost and whose ticket never shows: the wait ends at the time to pay, where to look, no second take', async () => {
    api.payFreeBuyTJCoupon.mockRejectedValue(
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    );
    api.getoutCouponResult.mockResolvedValue(output('0'));
    // The server refuses the give-back, so the draw may have been taken and the app can't call the
    // purchase failed.
    api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '0' });
    const page = openPage({ salePrice: '0', subsidy: '0' }, 1);
    await buy(page);
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(dialogs(page)).toHaveLength(1);
    // A buy during the wait. The single queue and the single take checked at the end show that it
    // joined the running purchase.
    await buy(page);
    // The draw's 300 s to pay and the server's second.
    await fake.advanceAsync(301_000);
    await flushEffects();
    // Neither success nor failure is claimed, since neither was confirmed; the text is told once,
    // when the wait ends.
    expect(world.toasts).toEqual([SET_MEAL_UNKNOWN_TEXT]);
    expect(dialogs(page)).toHaveLength(0);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledOnce();
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
  });

  it('a free take the server refuses gives the draw back and says why, code and message', async () => {
    // A CustomError is the server's own answer, so the outcome is known. Unlike after a lost
    // answer, no ticket is waited for and the draw is given back at once.
    api.payFreeBuyTJCoupon.mockRejectedValue(new CustomError(0, '该套餐需要支付'));
    const page = openPage({ salePrice: '0', subsidy: '0' }, 1);
    await buy(page);
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(world.toasts).toEqual(['errorCode:0 ,msg:该套餐需要支付']);
    expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '3001', 'D1']]);
  });

  it('a draw answer after the page went brings no payment; the page leaves nothing running', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The first poll gets a promise that stays open until the test calls answer, which lets the
    // page go while its request is still out.
    api.getDrawResult.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const page = openPage();
    await buy(page);
    await fake.advanceAsync(3000);
    // The page's dispose effect runs first and stops what the page started; then the context
    // itself is closed. The answer that follows finds neither a poll nor a page to act on.
    await page.ctx.run(createAction(Lifecycle.dispose));
    page.ctx.dispose();
    // A won draw, the answer that would normally lead to a pay order. Arriving after the page
    // went, it must be dropped.
    answer(drawn('1'));
    await flushEffects();
    await fake.advanceAsync(10_000);
    await flushEffects();
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    expect(api.getPaymentInfoForTJCoupon).not.toHaveBeenCalled();
    expect(flowsOf(page.ctx).drawPoll).toBeUndefined();
  });

  it('the wait dialog closed by the back key stops the draw poll', async () => {
    const page = openPage();
    await buy(page);
    // Closed from outside the flow, as the back key does. The flow has to notice the closed route,
    // since no button handler of its own has run.
    dialogs(page)[0].close();
    await flushEffects();
    // Three draw polls would fit in here. None may go out, because the first was due only at 3 s
    // and the dialog went before that.
    await fake.advanceAsync(9000);
    await flushEffects();
    expect(api.getDrawResult).not.toHaveBeenCalled();
  });
});

describe('one purchase per tap sequence', () => {
  // Each time puts the extra taps in another phase: at 0 the queue hasn't answered, at 1500 ms the
  // first draw poll is still to come, at 3000 the draw is won and the pay order goes out, and at
  // 4000 WeChat has the payment.
  it.each([
    ['while the queue answers', 0],
    ['while the draw is polled', 1500],
    ['while the pay order is out and WeChat starts', 3000],
    ['while WeChat holds the payment', 4000],
  ])('a buy %s buys nothing more', async (_, atMs) => {
    // A held payment never answers by itself, so the purchase can't finish and free the page for a
    // new one before the checks.
    wechatStandIn.setNextAnswer('hold');
    api.getoutCouponResult.mockResolvedValue(output('0'));
    const page = openPage();
    // Not awaited, or the row at 0 ms would tap only after the queue had answered and miss the gap
    // it is meant for.
    const first = buy(page);
    if (atMs) await fake.advanceAsync(atMs);
    // Two taps together, so they must be turned away by the first purchase and not merely by one
    // another.
    await Promise.all([buy(page), buy(page)]);
    await first;
    await fake.advanceAsync(6000);
    await flushEffects();
    expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(1);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
    expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
    // The payment is still held here, so the page is closed to stop the polls that would otherwise
    // run on.
    page.ctx.dispose();
  });
});

describe('the draw’s WeChat payment is heard to its end', () => {
  /** A buy whose draw D1 is won and whose payment WeChat holds: the ticket not out yet. */
  async function heldPayment(page: Page): Promise<void> {
    wechatStandIn.setNextAnswer('hold');
    api.getoutCouponResult.mockResolvedValue(output('0'));
    await buy(page);
    // 3000 ms for the draw poll and 200 for the pay order and WeChat's start. That is short of the
    // first ticket poll, 2 s later.
    await fake.advanceAsync(3200);
    await flushEffects();
    // Guards the setup: the tests using this helper release or count held payments by position,
    // which means nothing unless exactly one is held.
    expect(wechatStandIn.held).toHaveLength(1);
    // Any later draw gets another id, so a pay order for D2 is proof of a new draw and one for D1
    // is not.
    api.queueDrawTJCoupon.mockResolvedValue(
      QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'D2' }),
    );
  }

  /** The page with its navigator on screen. */
  function shownPage(): Page {
    // The host has to be rendered: dialog texts are read from the DOM and the ✕ is a real click,
    // neither of which works with routes alone.
    const page = openPage();
    render(<NavigatorHost navigator={page.navigator} animate={false} browserBack={false} />);
    return page;
  }

  /** The dialogs above the page, by the text each shows ("购买成功" for the success dialog). */
  const dialogTexts = (page: Page) =>
    dialogs(page).map((route) => {
      // Finds the route's own element by its id, so texts of stacked dialogs aren't mixed. A route
      // that isn't rendered gives an empty string.
      const text = document.querySelector(`[data-route="${route.id}"]`)?.textContent ?? '';
      return text.includes('购买成功') ? '购买成功' : text;
    });

  /** "店小二正在收款……" on screen, and its close tapped once it shows, 10 s on. */
  async function closeTheWait(page: Page): Promise<void> {
    // Keeps hold of the top dialog before time passes, so that the last check is about this very
    // route and not one that opened after it.
    const progress = dialogs(page).at(-1)!;
    // Wrapped in act because the timer that reveals the ✕ changes React state; the click below
    // needs the button to be rendered.
    await act(() => fake.advanceAsync(10_000));
    fireEvent.click(screen.getByTestId('PayProgressWidget.close'));
    await flushEffects();
    expect(progress.isActive).toBe(false);
  }

  // How the user leaves the first payment's wait before buying again.
  const LEAVES: [string, (page: Page) => Promise<void>][] = [
    [
      'back from WeChat, then the wait closed by its ✕',
      (page) => (backFromWeChat(), closeTheWait(page)),
    ],
    ['the wait closed by its ✕, without a trip', (page) => closeTheWait(page)],
  ];

  it.each(LEAVES)(
    '%s: a buy reads the draw back; unpaid, it is given back before a new one is drawn',
    async (_n, leave) => {
      const page = shownPage();
      await heldPayment(page);
      await leave(page);
      wechatStandIn.setNextAnswer('hold');
      // One list for two mocks. Their separate call counts would be the same if D2 were drawn
      // before D1 was given back, and that order would hold the portions twice.
      const order: string[] = [];
      api.cancelQueueDrawTJCoupon.mockImplementation(async () => {
        order.push('give back D1');
        return { status: '1' };
      });
      api.queueDrawTJCoupon.mockImplementation(async () => {
        order.push('draw D2');
        return QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'D2' });
      });
      await buy(page);
      await fake.advanceAsync(3200);
      await flushEffects();
      // The read-back comes first: had D1's ticket been out, the buy would have had nothing to
      // give back or to draw.
      expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'D1');
      expect(order).toEqual(['give back D1', 'draw D2']);
      expect(api.getPaymentInfoForTJCoupon.mock.calls[1][0]).toMatchObject({ draworderid: 'D2' });
      // D1's payment is still open in WeChat next to D2's, as giving a draw back on the server
      // doesn't end WeChat's own screen.
      expect(wechatStandIn.held).toHaveLength(2);
      page.ctx.dispose();
    },
  );

  // The ticket is not out yet: a paid draw whose ticket is still coming reads so too, and only
  // the server's answer to the give-back tells the two apart.
  it.each<[string, () => Promise<unknown>, { payOrders: string[]; polls: number; toast?: string }]>(
    [
      [
        'taken back: a new draw is bought and paid',
        async () => ({ status: '1' }),
        { payOrders: ['D1', 'D2'], polls: 0 },
      ],
      [
        'kept (paid): no new draw, its ticket is waited for',
        async () => ({ status: '0' }),
        { payOrders: ['D1'], polls: 2 },
      ],
      [
        'no answer: perhaps paid, no new draw, its ticket is waited for',
        async () => Promise.reject(new Error('offline')),
        { payOrders: ['D1'], polls: 2 },
      ],
    ],
  )('after the ✕, a buy gives the draw back first: %s', async (_n, answer, expected) => {
    const page = shownPage();
    await heldPayment(page);
    await closeTheWait(page);
    wechatStandIn.setNextAnswer('hold');
    api.cancelQueueDrawTJCoupon.mockImplementation(answer);
    api.queueDrawTJCoupon.mockResolvedValue(
      QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'D2' }),
    );
    await buy(page);
    await flushEffects();
    // Taken after the buy's own read-back, so the slice below holds only what the poll asked.
    const readBacks = api.getoutCouponResult.mock.calls.length;
    // Just over two ticket polls: asks at 2 and 4 s give the two reads expected when D1 is kept.
    // When it was taken back, the same time carries D2 through its draw to its pay order.
    await fake.advanceAsync(4100);
    await flushEffects();
    expect(api.getPaymentInfoForTJCoupon.mock.calls.map(([form]) => form.draworderid)).toEqual(
      expected.payOrders,
    );
    // Kept: the draw's ticket is polled every 2 s, under one wait, never two stacked.
    const polled = api.getoutCouponResult.mock.calls.slice(readBacks).map(([, id]) => id);
    // Reads for D2 are left out, since a new purchase polls for its own ticket.
    expect(polled.filter((id) => id === 'D1')).toHaveLength(expected.polls);
    expect(
      dialogTexts(page).filter((t) => t.includes('店小二正在收款')).length,
    ).toBeLessThanOrEqual(1);
    if (expected.toast) expect(world.toasts).toContain(expected.toast);
    else expect(world.toasts).not.toContain(SET_MEAL_UNKNOWN_TEXT);
    page.ctx.dispose();
  });

  it('a success before the ticket poll began is waited for under the one "店小二正在收款……"', async () => {
    const page = shownPage();
    wechatStandIn.setNextAnswer('hold');
    api.getoutCouponResult.mockResolvedValue(output('0'));
    await buy(page);
    // Steps of 10 ms stop at the first moment WeChat holds the payment, so its success is released
    // before the ticket poll begins. The 5 s bound ends the loop if no payment ever comes.
    for (let t = 0; t < 5000 && wechatStandIn.held.length === 0; t += 10) {
      await fake.advanceAsync(10);
    }
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(200);
    await flushEffects();
    const waits = () => dialogTexts(page).filter((t) => t.includes('店小二正在收款'));
    // Both the payment's success and the start of the ticket poll want the wait on screen; they
    // must share one dialog.
    expect(waits()).toHaveLength(1);
    api.getoutCouponResult.mockResolvedValue(output('1'));
    // One ticket poll at 2 s and a little over, enough to hear the '1' set just above.
    await fake.advanceAsync(2100);
    await flushEffects();
    expect(waits()).toHaveLength(0);
    expect(dialogTexts(page)).toContain('购买成功');
    page.ctx.dispose();
  });

  it('trip, ✕ and buy again, then both successes: the first one’s late success buys nothing, one "购买成功"', async () => {
    const page = shownPage();
    await heldPayment(page);
    backFromWeChat();
    await closeTheWait(page);
    wechatStandIn.setNextAnswer('hold');
    await buy(page);
    await fake.advanceAsync(3200);
    await flushEffects();
    // Held payments stand in the order they were made: first D1, which the second buy gave back,
    // then D2.
    const [first, second] = wechatStandIn.held;
    wechatStandIn.release(first.transaction, 'success');
    await flushEffects();
    wechatStandIn.release(second.transaction, 'success');
    // Answers by draw id, because both draws may be asked about: only D2 has a ticket, and D1,
    // given back, gets '-1'.
    api.getoutCouponResult.mockImplementation(async (_uid: string, id: string) =>
      output(id === 'D2' ? '1' : '-1'),
    );
    await fake.advanceAsync(4000);
    await flushEffects();
    // An exact list, so it also shows that no wait is left under the success dialog.
    expect(dialogTexts(page)).toEqual(['购买成功']);
    expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '3001', 'D1']]);
    expect(world.toasts).toEqual([]);
    page.ctx.dispose();
  });

  it('after the ✕, a buy that reads the draw paid waits for its ticket: "购买成功", nothing drawn again', async () => {
    const page = shownPage();
    await heldPayment(page);
    await closeTheWait(page);
    // Changed after the wait was closed and before the buy, so it is the buy's own read-back that
    // first sees the ticket.
    api.getoutCouponResult.mockResolvedValue(output('1'));
    await buy(page);
    await fake.advanceAsync(2500);
    await flushEffects();
    expect(dialogTexts(page)).toEqual(['购买成功']);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
    // Giving a paid draw back must not even be tried once its ticket has been read.
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    page.ctx.dispose();
  });

  it('after the ✕, WeChat’s late success still brings the ticket: "购买成功"', async () => {
    const page = shownPage();
    await heldPayment(page);
    await closeTheWait(page);
    api.getoutCouponResult.mockResolvedValue(output('1'));
    // No buy follows here: the closed wait hides the purchase but doesn't stop listening for
    // WeChat, and the late success alone has to bring the dialog.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(2500);
    await flushEffects();
    expect(dialogTexts(page)).toEqual(['购买成功']);
    page.ctx.dispose();
  });

  it.each<[string, string, { payOrders: string[]; givenBack: string[]; shown: string[] }]>([
    ['unpaid', '0', { payOrders: ['D1', 'D2'], givenBack: ['D1'], shown: [] }],
    ['paid', '1', { payOrders: ['D1'], givenBack: [], shown: ['购买成功'] }],
  ])(
    'the page left after the ✕ and the set meal opened again: its buy reads the first draw back, %s',
    async (_n, ticket, expected) => {
      const first = shownPage();
      await heldPayment(first);
      await closeTheWait(first);
      // Page, context and DOM all go, and shownPage then makes a new navigator too. Whatever the
      // second page knows of D1 must have been kept outside the first.
      first.ctx.dispose();
      // Takes the first page out of the document, so the texts read later can come only from the
      // second one.
      cleanup();
      const again = shownPage();
      wechatStandIn.setNextAnswer('hold');
      api.getoutCouponResult.mockResolvedValue(output(ticket));
      await buy(again);
      await fake.advanceAsync(3200);
      await flushEffects();
      expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'D1');
      expect(api.getPaymentInfoForTJCoupon.mock.calls.map(([form]) => form.draworderid)).toEqual(
        expected.payOrders,
      );
      expect(api.cancelQueueDrawTJCoupon.mock.calls.map(([, , id]) => id)).toEqual(
        expected.givenBack,
      );
      // Filtered to the success dialog because in the unpaid row D2's held payment still has its
      // wait open.
      expect(dialogTexts(again).filter((t) => t === '购买成功')).toEqual(expected.shown);
      again.ctx.dispose();
    },
  );

  // In all rows the draw is given back. What differs is who can be told: with the page still there
  // the user gets a toast, while after the page went the list stays empty.
  it.each<[string, (page: Page) => Promise<void>, 'cancel' | 'failure', string[]]>([
    ['after the ✕', closeTheWait, 'cancel', ['已取消支付']],
    ['after the ✕', closeTheWait, 'failure', ['支付失败']],
    ['after the page went', async (page) => page.ctx.dispose(), 'cancel', []],
    ['after the page went', async (page) => page.ctx.dispose(), 'failure', []],
  ])('%s, WeChat’s late %s gives the draw back; told: %j', async (_n, leave, answer, told) => {
    const page = shownPage();
    await heldPayment(page);
    await leave(page);
    wechatStandIn.release(wechatStandIn.held[0].transaction, answer);
    await flushEffects();
    expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '3001', 'D1']]);
    expect(world.toasts).toEqual(told);
    // Two rows have closed the page already as their way of leaving; it isn't closed a second
    // time.
    if (!page.ctx.isDisposed) page.ctx.dispose();
  });
});

describe('a draw paid, or kept by the server, is the purchase until its ticket is out', () => {
  function shownPage(): Page {
    const page = openPage();
    render(<NavigatorHost navigator={page.navigator} animate={false} browserBack={false} />);
    return page;
  }

  // Cuts the wait's text down to its title, so whole lists can be compared whatever else the
  // dialog shows. An exact list also catches two waits stacked on each other.
  const shown = (page: Page) =>
    dialogs(page).map((route) => {
      const text = document.querySelector(`[data-route="${route.id}"]`)?.textContent ?? '';
      if (text.includes('购买成功')) return '购买成功';
      return text.includes('店小二正在收款') ? '店小二正在收款' : text;
    });

  async function closeTheWait(page: Page): Promise<void> {
    await act(() => fake.advanceAsync(10_000));
    fireEvent.click(screen.getByTestId('PayProgressWidget.close'));
    await flushEffects();
    // Looks at all open dialogs, so the helper fails if a second wait was lying under the one just
    // closed.
    expect(shown(page)).not.toContain('店小二正在收款');
  }

  /** The draw D1 won and its payment held by WeChat; the ticket not out. */
  async function heldPayment(page: Page): Promise<void> {
    wechatStandIn.setNextAnswer('hold');
    api.getoutCouponResult.mockResolvedValue(output('0'));
    await buy(page);
    await fake.advanceAsync(3200);
    await flushEffects();
    expect(wechatStandIn.held).toHaveLength(1);
    api.queueDrawTJCoupon.mockResolvedValue(
      QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'D2' }),
    );
  }

  /** The ticket comes out from the next ask on: "购买成功" once the poll hears it. */
  async function ticketComesOut(): Promise<void> {
    api.getoutCouponResult.mockResolvedValue(output('1'));
    // A little over one 2 s poll, so exactly the next ask hears that the ticket is out.
    await act(() => fake.advanceAsync(2100));
    await flushEffects();
  }

  it('WeChat’s success heard at once, the ticket slow: after the ✕ a buy waits for the ticket, draws nothing, "购买成功" once', async () => {
    api.getoutCouponResult.mockResolvedValue(output('0'));
    const page = shownPage();
    await buy(page);
    // 3520 ms in all: the draw poll, WeChat's answer and a margin. The first ticket poll is still
    // ahead, so success is known while the ticket is not.
    await act(() => fake.advanceAsync(3000 + 120 + 400));
    await flushEffects();
    expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
    await closeTheWait(page);
    // Two buys in a row after the ✕. Both must bring back the wait for the paid draw, and the list
    // below shows that they share one dialog.
    await buy(page);
    await buy(page);
    await flushEffects();
    expect(shown(page)).toEqual(['店小二正在收款']);
    await ticketComesOut();
    expect(shown(page)).toEqual(['购买成功']);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledOnce();
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    // Out: the next buy is a purchase of its own.
    api.queueDrawTJCoupon.mockClear();
    await buy(page);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
    page.ctx.dispose();
  });

  // Two different answers with one meaning to the flow: only '1' counts as taken back, so both
  // rows must behave alike.
  describe.each([
    ['"0"', '0'],
    ['"-1"', '-1'],
  ])('after a trip and the ✕, the take-back answered %s (kept)', (_n, status) => {
    /** The buy after the trip finds the draw kept: its ticket is waited for; the ✕ again. */
    async function kept(page: Page): Promise<void> {
      await heldPayment(page);
      backFromWeChat();
      await closeTheWait(page);
      // Set before the buy, as it is the buy that sends the give-back; the trip and the ✕ alone
      // send none.
      api.cancelQueueDrawTJCoupon.mockResolvedValue({ status });
      await buy(page);
      await flushEffects();
      expect(shown(page)).toEqual(['店小二正在收款']);
      await closeTheWait(page);
    }

    it('a further buy waits for the ticket; WeChat’s late success brings it: one draw paid, "购买成功" once', async () => {
      const page = shownPage();
      await kept(page);
      await buy(page);
      await flushEffects();
      expect(shown(page)).toEqual(['店小二正在收款']);
      // void drops what release returns, so act is given a synchronous callback and needs no
      // await.
      act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, 'success'));
      await ticketComesOut();
      expect(shown(page)).toEqual(['购买成功']);
      // Three buys were made by now, one in heldPayment, one in kept and one here, yet just one
      // draw was queued.
      expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
      expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledOnce();
      expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
      expect(world.toasts).toEqual([]);
      page.ctx.dispose();
    });

    it('WeChat’s late cancel asks the take-back again; taken back: "已取消支付", and the next buy draws afresh', async () => {
      const page = shownPage();
      await kept(page);
      // The server changes its answer: it kept the draw while WeChat's outcome was open, and takes
      // it back now that the payment is cancelled.
      api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '1' });
      act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel'));
      await flushEffects();
      expect(world.toasts).toEqual(['已取消支付']);
      // Once from the buy in kept and once from WeChat's cancel. An earlier refusal must not stop
      // the second ask.
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(2);
      wechatStandIn.setNextAnswer('hold');
      await buy(page);
      await fake.advanceAsync(3200);
      await flushEffects();
      expect(api.getPaymentInfoForTJCoupon.mock.calls.map(([form]) => form.draworderid)).toEqual([
        'D1',
        'D2',
      ]);
      page.ctx.dispose();
    });
  });

  it('another user logs in under the wait: it leaves the screen, and nothing of the purchase goes out in their session; its own user back, its ticket is told', async () => {
    const page = shownPage();
    await heldPayment(page);
    // Kept so that the very same login can be put back later; the purchase resumes only for its
    // own user.
    const own = heldLogin.get();
    expect(shown(page)).toEqual(['店小二正在收款']);
    // A refused login, and another user.
    heldLogin.set(undefined);
    heldLogin.set(LoginInfo.fromJson<LoginInfo>({ uid: '10002', token: 't2' }));
    await flushEffects();
    expect(shown(page)).toEqual([]);
    // The count before the quiet stretch. It is compared with itself afterwards, since the reads
    // made earlier under the first user don't matter.
    const asked = api.getoutCouponResult.mock.calls.length;
    // The cancel arrives while another user is logged in. A give-back now would go out with that
    // user's session for a draw that isn't theirs, so it has to wait.
    act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel'));
    // Time for ten ticket polls, none of which may go out.
    await act(() => fake.advanceAsync(20_000));
    expect(api.getoutCouponResult.mock.calls.length).toBe(asked);
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([]);
    // Back: the cancel's take-back goes out in its own session, and it is told.
    heldLogin.set(own);
    await act(() => fake.advanceAsync(100));
    await flushEffects();
    // Exactly one give-back, with the first user's id: the cancel heard in between was put off,
    // not lost.
    expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '3001', 'D1']]);
    expect(world.toasts).toEqual(['已取消支付']);
    page.ctx.dispose();
  });

  // WeChat's nothing: the user back from WeChat without its answer closes the wait by its ✕
  // and buys again.
  const rows = paidButSlowRows(
    'ticket',
    { failure: '支付失败', cancel: '已取消支付', unknown: SET_MEAL_UNKNOWN_TEXT },
    lostAnswerError,
  );

  // In each row, answer is the reply to the give-back, kept says whether the draw was taken back,
  // release is WeChat's late answer if there is one, told is the toast, and comes says when the
  // ticket shows: 'soon', 'late' or otherwise not at all.
  it.each(rows)(
    'the draw paid, its ticket slow: %s',
    async (_n, answer, kept, release, told, comes) => {
      const start = fake.now();
      // The draw is won at its first poll, 3 s in, with 300 s to pay; the servers close it a
      // whole second after that.
      const closes = start + 3000 + 301_000;
      const page = shownPage();
      await heldPayment(page);
      api.cancelQueueDrawTJCoupon.mockImplementation(answer);
      // Two ways to the same question to the server: WeChat's answer makes the flow ask by itself,
      // and without one it is the next buy that asks.
      if (release) {
        act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, release));
        await flushEffects();
      } else {
        backFromWeChat();
        await closeTheWait(page);
        // The buy reads the draw back first (not out), then gives it back.
        await buy(page);
      }
      await act(() => fake.advanceAsync(2100));
      await flushEffects();
      expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '3001', 'D1']);
      const payOrders = () => api.getPaymentInfoForTJCoupon.mock.calls.length;
      if (kept === 'takenBack') {
        // The server's word: not paid. Told (a cancel or failure), and a buy draws anew.
        if (release) {
          // The server has confirmed that nothing was paid, so the failure or cancel may be told
          // and the wait closed.
          expect(world.toasts).toEqual([told]);
          expect(shown(page)).toEqual([]);
          // Needed only after a release. In the other rows the buy that gave D1 back has already
          // gone on to draw again, so both ways end at two draws.
          await buy(page);
          await flushEffects();
        }
        expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(2);
        return page.ctx.dispose();
      }
      // Perhaps paid: nothing told, its ticket waited for under "店小二正在收款……"; a buy
      // draws nothing.
      expect(world.toasts).toEqual([]);
      expect(shown(page)).toEqual(['店小二正在收款']);
      // A tap during the wait and time for one more poll: still one draw and one wait.
      await buy(page);
      await act(() => fake.advanceAsync(2100));
      expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
      expect(shown(page)).toEqual(['店小二正在收款']);
      if (comes === 'soon') {
        await ticketComesOut();
        // "购买成功" once, for the one draw paid.
        expect(shown(page)).toEqual(['购买成功']);
        expect(world.toasts).toEqual([]);
        expect(payOrders()).toBe(1);
        return page.ctx.dispose();
      }
      // Up to the servers' close the wait stands; then, the draw still kept, the user hears
      // that the outcome is not known, and the wait goes.
      await act(() => fake.advanceAsync(closes - 10 - fake.now()));
      // 10 ms before the draw closes on the server the wait must still stand, since up to then the
      // ticket may come.
      expect(shown(page)).toEqual(['店小二正在收款']);
      expect(world.toasts).toEqual([]);
      // From 10 ms before the close to 10 ms after it, which pins the end of the wait to that
      // moment.
      await act(() => fake.advanceAsync(20));
      await flushEffects();
      expect(shown(page)).toEqual([]);
      expect(world.toasts).toEqual([told]);
      // A buy asks the draw back again; kept still, it tells the same and draws nothing.
      const asked = api.cancelQueueDrawTJCoupon.mock.calls.length;
      await buy(page);
      await flushEffects();
      // At least one more ask. The exact number is left open, because the end of the wait may have
      // asked as well.
      expect(api.cancelQueueDrawTJCoupon.mock.calls.length).toBeGreaterThan(asked);
      // The second told comes from the buy: it hears that the draw is still kept and says the same
      // again, and no new draw is made.
      expect(world.toasts).toEqual([told, told]);
      expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
      if (comes === 'late') {
        // Still watched: the ticket that comes out later is told once.
        await ticketComesOut();
        expect(shown(page)).toEqual(['购买成功']);
        // The late success adds a dialog but no further toast about an unknown outcome.
        expect(world.toasts).toEqual([told, told]);
      }
      expect(payOrders()).toBe(1);
      page.ctx.dispose();
    },
  );
});

describe('a lost draw', () => {
  it('nothing left: "抱歉！刚刚被抢光了哦！", the cart sheet closed and the page loaded again', async () => {
    // '-1' with a maxNum of '0': the draw is lost and nothing is left to offer.
    api.getDrawResult.mockResolvedValue(drawn('-1', '0'));
    const page = openPage();
    // Puts a plain dialog in the place where the flow looks for the open cart sheet, so its
    // closing can be checked without rendering a cart.
    const sheet = new DialogRoute({ builder: () => null });
    void page.navigator.push(sheet);
    flowsOf(page.ctx).cartRoute = sheet;
    await buy(page);
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(world.toasts).toEqual(['抱歉！刚刚被抢光了哦！']);
    expect(sheet.isActive).toBe(false);
    // Sending initState again is how the page is loaded afresh, so the sold-out meal is shown as
    // it is now.
    expect(page.ctx.dispatched.map((a) => a.type)).toContain(Lifecycle.initState);
  });

  it('fewer left than asked: the stock toast and the new cap for the sheet; the sheet stays', async () => {
    api.getDrawResult.mockResolvedValue(drawn('-2', '3'));
    // Five portions without a quota, so the stock of 3 is the only limit that can stop them.
    const page = openPage({ quotaNum: '0' }, 5);
    const onLimitChanged = vi.fn();
    await buy(page, onLimitChanged);
    await fake.advanceAsync(3000);
    await flushEffects();
    expect(world.toasts).toEqual(['抱歉,当前库存不足。剩余3份']);
    // The cap goes to the sheet as text, the same form that capText returns.
    expect(onLimitChanged).toHaveBeenCalledWith('3');
    // Some portions can still be bought, so no reload takes the user's choice away.
    expect(page.ctx.dispatched.map((a) => a.type)).not.toContain(Lifecycle.initState);
  });

  // The queue holds a draw only: nothing is bought without the pay step after it.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    [
      '"该优惠券已领完": the sold-out dialog',
      () => Promise.reject(new CustomError(1001, '该优惠券已领完')),
      [],
      1,
    ],
    [
      'another refusal: its message',
      () => Promise.reject(new CustomError(1002, '超过限购数量')),
      ['超过限购数量'],
      0,
    ],
    ['no message: "领取失败"', () => Promise.reject(new CustomError(-1, '')), ['领取失败'], 0],
    [
      'an answer lost: the app’s words, never the client’s',
      () => Promise.reject(lostAnswerError()),
      ['请求发生错误'],
      0,
    ],
    [
      'a gateway’s page: the app’s words',
      () => Promise.reject(gatewayError()),
      ['服务器返回状态异常'],
      0,
    ],
    ['an unread body: "领取失败"', () => Promise.reject(unreadBodyError()), ['领取失败'], 0],
    ['no data: "领取失败"', () => Promise.resolve(undefined), ['领取失败'], 0],
    [
      'data without an order id: "领取失败"',
      () => Promise.resolve(QueueForCouponResponse.fromJson<QueueForCouponResponse>({})),
      ['领取失败'],
      0,
    ],
  ])(
    'a queue that fails, %s; no poll, the sheet stays, and the next buy buys',
    async (_name, answer, toasts, dialogCount) => {
      // Fails one queue request only; the second buy further down gets D1 from the default.
      api.queueDrawTJCoupon.mockImplementationOnce(answer);
      const page = openPage();
      const sheet = new DialogRoute({ builder: () => null });
      void page.navigator.push(sheet);
      flowsOf(page.ctx).cartRoute = sheet;
      await buy(page);
      await flushEffects();
      expect(world.toasts).toEqual(toasts);
      // The sheet is a dialog route as well and is left out, so the count is that of dialogs
      // opened by the failure.
      expect(dialogs(page).filter((d) => d !== sheet)).toHaveLength(dialogCount);
      // Two draw polls would fit here. Without an order id there is nothing to poll for, and
      // nothing to give back either.
      await fake.advanceAsync(6000);
      expect(api.getDrawResult).not.toHaveBeenCalled();
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
      if (dialogCount) return; // its "确定" reloads the page
      expect(sheet.isActive).toBe(true);
      await buy(page);
      // The full way of the second purchase: 3 s to the draw, 120 ms for WeChat and 2 s to the
      // ticket.
      await fake.advanceAsync(3000);
      await fake.advanceAsync(120);
      await fake.advanceAsync(2000);
      await flushEffects();
      expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
      expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
      expect(sheet.isActive).toBe(false); // the ticket came: "购买成功" alone is left
    },
  );
});

describe('the cart sheet’s callbacks', () => {
  // A quota of 5 with 2 bought leaves '3', and with 5 bought '0', which means no more may be
  // bought. That differs from the empty text, which means no cap. An open first-portion subsidy
  // limits the purchase to '1'.
  it.each([
    [
      'the first portion',
      {
        firstSubsidyStatus: '1',
        firstSubsidy: '10',
        firstSubsidyNum: '5',
        firstSubsidyFrom: '2024-05-01 00:00:00',
        firstSubsidyTo: '2024-05-30 00:00:00',
      },
      '1',
    ],
    ['no quota', { quotaNum: '0' }, ''],
    ['the quota less what was bought', { quotaNum: '5', buyNum: '2' }, '3'],
    ['the quota bought', { quotaNum: '5', buyNum: '5' }, '0'],
  ])('the cap of %s', (_name, fields, cap) => {
    expect(capText(openPage(fields).ctx.state)).toBe(cap);
  });

  // The portions already bought count too: 1 bought and 2 chosen make 4 with the next one, which
  // passes the 3 reduced portions. Going from 2 to 3 with none bought doesn't, so nothing is said.
  // A negative cut is passed over in silence even when the limit is crossed.
  it.each([
    [
      'past the reduced portions, nothing off',
      { subsidyNum: '3', buyNum: '0', othersubsidy: '0', quotaNum: '0' },
      3,
      '超过3份的恢复原价',
    ],
    [
      'within the reduced portions',
      { subsidyNum: '3', buyNum: '0', othersubsidy: '0', quotaNum: '0' },
      2,
      undefined,
    ],
    [
      'past them with some bought, a smaller cut',
      { subsidyNum: '3', buyNum: '1', othersubsidy: '2.5', quotaNum: '0' },
      2,
      '你已购买1份,\n 超过3份的减免¥2.5/份',
    ],
    [
      'a negative cut',
      { subsidyNum: '1', buyNum: '0', othersubsidy: '-1', quotaNum: '0' },
      1,
      undefined,
    ],
  ])('"+" %s', (_name, fields, pieces, text) => {
    const page = openPage(fields, pieces);
    cartCallbacks(page.ctx, '3001', '10001', '2001', '').onAddClick();
    expect(world.toasts).toEqual(text ? [text] : []);
    // The toast only informs; the portion is added in all four rows.
    expect(page.ctx.state.pieces).toBe(pieces + 1);
  });

  // The smallest limit wins: a quota of 2 stops at 2 although the cap is '9'. A quota of '0' with
  // an empty cap means neither applies, and 99 is the ceiling.
  it.each([
    ['the cap', { quotaNum: '5', buyNum: '2' }, '3', 3],
    ['99 without a quota or a cap', { quotaNum: '0' }, '', 99],
    ['the quota', { quotaNum: '2' }, '9', 2],
  ])('"+" stops without a word at %s', (_name, fields, cap, pieces) => {
    const page = openPage(fields, pieces);
    cartCallbacks(page.ctx, '3001', '10001', '2001', cap).onAddClick();
    expect(page.ctx.state.pieces).toBe(pieces);
    expect(world.toasts).toEqual([]);
  });

  it('"−" stops at one', () => {
    const page = openPage({}, 1);
    cartCallbacks(page.ctx, '3001', '10001', '2001', '').onReduceClick();
    expect(page.ctx.state.pieces).toBe(1);
  });

  it('over the cap, buying offers the service line and buys nothing', async () => {
    // A quota of 5 less 3 bought leaves the cap of '2' passed below, and the 5 portions chosen are
    // over it.
    const page = openPage({ quotaNum: '5', buyNum: '3' }, 5);
    await cartCallbacks(page.ctx, '3001', '10001', '2001', '2').onBuyClick(vi.fn());
    expect(dialogs(page)).toHaveLength(1);
    expect(api.queueDrawTJCoupon).not.toHaveBeenCalled();
    // The portions stay as chosen; they aren't cut down to the cap on the user's behalf.
    expect(page.ctx.state.pieces).toBe(5);
  });

  it('closing the sheet reloads the page and keeps the portions', async () => {
    const page = openPage({}, 2);
    // The true it resolves to lets the sheet close.
    expect(await cartCallbacks(page.ctx, '3001', '10001', '2001', '').onDismissPop()).toBe(true);
    expect(page.ctx.dispatched.at(-1)?.type).toBe(Lifecycle.initState);
    // The reload is asked for without resetting the count, so the sheet opens with 2 again.
    expect(page.ctx.state.pieces).toBe(2);
  });
});

describe('the page’s end', () => {
  it('stops the tick, the draw poll and the ticket poll', async () => {
    const page = openPage();
    const flows = flowsOf(page.ctx);
    const tick = vi.fn();
    // tick holds the function that stops the countdown, so one call to the spy means it was
    // stopped once.
    flows.tick = tick;
    await buy(page);
    expect(flows.drawPoll?.isRunning).toBe(true);
    // Kept in a variable because the page's end clears flows.drawPoll; the poll itself is still
    // needed to check that it stopped.
    const poll = flows.drawPoll!;
    await page.ctx.run(createAction(Lifecycle.dispose));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(poll.isRunning).toBe(false);
    expect(SetMealDtlAction.showBuyView).toBeDefined();
  });
});
