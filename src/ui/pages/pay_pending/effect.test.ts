/*
 * Runs the pay-pending page's effects against a mocked server interface, a simulated WeChat, a
 * fake clock and a real navigator. Each case opens a page and runs its start-up first, because
 * that is what puts the two payment operations into the state. The payment cases then call one of
 * them as a tap would, and move the clock or release WeChat's answer by hand. What came of it is
 * read from the requests sent, the toasts, the logged payment lines and the routes left on the
 * navigator. The mocks and fakes are shared by the whole module, so they are set up before every
 * case and undone after it.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, pageRoute, type Route } from '@/platform/navigator';
import { wechatStandIn } from '@/platform/wechat';
import { backFromWeChat } from '@/test_support/wechat_trip';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { WeiXinPay } from '@/data/protocol/models/draw_payment';
import { forgetPurchasesForTest } from '@/service/wechat/wechat_purchase';

import { PayPendingAction } from './action';
import { PayPendingPage } from './page';
import type { PayPendingState } from './state';
import { purchase } from './test_fixture';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be lifted with
 * it; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getaccountinfo: vi.fn(),
  getPaymentInfoForTJCoupon: vi.fn(),
  payFreeBuyTJCoupon: vi.fn(),
  getoutCouponResult: vi.fn(),
}));
// The mock replaces the whole module, so `ApiInterface` has just these four methods here. An
// effect that calls another one fails until it is added above.
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * An order in the server's field names. The timestamp is text made of digits, which `paymentOf`
 * turns into a number; text that is not an integer would become undefined.
 */
const ORDER = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wxT20260501000089',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1777600000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let world: AopWorld;
let fake: FakeClock;
let uninstallWeChat: () => void;
// Every page a case opened: closed after it, with the payments it left open.
const opened: FakeContext<PayPendingState>[] = [];

/** A page on a navigator: its fake context runs dispatches through the page's reducers. */
interface Page {
  readonly state: PayPendingState;
  ctx: FakeContext<PayPendingState>;
  navigator: Navigator;
  route: Route;
}

function openPage(params: Record<string, unknown> = { data: purchase() }): Page {
  // The route underneath gives the page something to be closed onto: with the page gone, one route
  // is left on the navigator.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({ page: PayPendingPage, params, context: { navigator, route } });
  opened.push(ctx);
  return {
    // A getter, so a case reads the context's present state at each access and not the one the
    // page was opened with.
    get state() {
      return ctx.state;
    },
    ctx,
    navigator,
    route,
  };
}

const typesOf = (page: Page) => page.ctx.dispatched.map((a) => a.type);

/**
 * Waits for the whole of `_initState`, the account request included. Until it has run there is no
 * `tjPayF` or `freePayF` to call.
 */
async function startUp(page: Page): Promise<void> {
  await page.ctx.run(createAction(Lifecycle.initState));
}

/**
 * The loading dialog is a route of the page's navigator, so counting dialog routes tells whether
 * it is showing.
 */
const dialogs = (page: Page) => page.navigator.routes.filter((r) => r instanceof DialogRoute);
const payRequests = () => wechatStandIn.requests.filter((call) => call.method === 'pay');
const transactionOf = (index: number) =>
  String((payRequests()[index].arguments as { transaction?: unknown }).transaction);
/**
 * `vi.mocked` changes only the type: `console.log` has to be a mock already when this is called.
 * The lines are filtered because the effects log other things too, such as the request they start.
 */
const paymentLines = () =>
  vi
    .mocked(console.log)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => line.startsWith('PaymentResp:'));

// The login comes before any page, since the effects read the user's id from the stored login. The
// clock is fixed before any page starts, because start-up counts the draw's time to pay from it.
// The balance of 3.5 is less than the price of 9.90, so by default the bonus covers only a part.
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  wechatStandIn.resetForTest();
  uninstallWeChat = wechatStandIn.install();
  api.getaccountinfo.mockResolvedValue(AccountInfo.fromJson<AccountInfo>({ balance: '3.5' }));
  api.getPaymentInfoForTJCoupon.mockResolvedValue(WeiXinPay.fromJson<WeiXinPay>(ORDER));
  api.payFreeBuyTJCoupon.mockResolvedValue(true);
});

afterEach(() => {
  forgetPurchasesForTest();
  // `splice(0)` empties the list while handing over its pages, so no page reaches the next case.
  // One case disposes its page itself, hence the check.
  for (const ctx of opened.splice(0)) if (!ctx.isDisposed) ctx.dispose();
  uninstallWeChat();
  wechatStandIn.resetForTest();
  fake.uninstall();
  restoreAopWorld();
  // Clearing forgets the calls but keeps the implementations; the defaults set before each case
  // replace what an earlier one arranged for those three methods.
  vi.clearAllMocks();
});

describe('start-up', () => {
  // The order matters: the operations are handed over before the account is asked for, and
  // `inited` comes last. The balance arrives as the text "3.5" and is a number in the state.
  it('with a valid purchase: the operations, the account, then inited', async () => {
    const page = openPage();
    await startUp(page);
    expect(typesOf(page)).toEqual([
      PayPendingAction.initOpF,
      PayPendingAction.updateAccountInfo,
      PayPendingAction.inited,
    ]);
    expect(api.getaccountinfo).toHaveBeenCalledWith('10001');
    expect(page.state.tjPayF).toBeTypeOf('function');
    expect(page.state.freePayF).toBeTypeOf('function');
    expect(page.state.avaiableBonusAmount).toBe(3.5);
    expect(page.state.inited).toBe(true);
  });

  // An empty order id makes the parameters invalid, so `_initState` leaves before it makes the
  // operations, and still reports `inited`.
  it('with invalid parameters: no operations, no request, but inited', async () => {
    const page = openPage({ data: purchase({ orderId: '' }) });
    await startUp(page);
    expect(typesOf(page)).toEqual([PayPendingAction.inited]);
    expect(api.getaccountinfo).not.toHaveBeenCalled();
    expect(page.state.tjPayF).toBeNull();
  });

  // Both ways `requestAccountInfo` gives undefined: a rejected request is caught and logged, and
  // without a user id none is sent. No account action follows, so the deduction stays 0 and the
  // whole 9.9 is left to pay, without a toast.
  it.each([
    [
      'the account request fails',
      () => api.getaccountinfo.mockRejectedValue(new CustomError(500, 'x')),
    ],
    ['nobody is logged in', () => restoreAopWorld()],
  ])('%s: inited without a bonus', async (_name, arrange) => {
    // Arranged before start-up, because the account is asked for there.
    arrange();
    const page = openPage();
    await startUp(page);
    expect(typesOf(page)).toEqual([PayPendingAction.initOpF, PayPendingAction.inited]);
    expect(page.state.actualBonusDeductionAmount).toBe(0);
    expect(page.state.actualPayAmountOfTJCoupon).toBeCloseTo(9.9, 10);
    expect(world.toasts).toEqual([]);
  });
});

describe('WeChat payment', () => {
  // `tjPayF` returns nothing to wait for, so the started work is flushed instead. The delays
  // inside it still wait for the fake clock.
  async function pay(page: Page): Promise<void> {
    page.state.tjPayF!();
    await flushEffects();
  }

  // The amount stays the full 9.90 although 3.5 of bonus is used: the two go as separate fields
  // and the page does not send their difference. The second check follows the order on to WeChat,
  // where the field names change and the timestamp is a number.
  it('asks the server for the order with the full price and the bonus apart', async () => {
    const page = openPage();
    await startUp(page);
    await pay(page);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledWith({
      uid: '10001',
      couponid: '6001',
      amount: '9.90',
      branchid: '2001',
      validdate: '2026-05-02',
      draworderid: 'Q20260501000124',
      devicetype: '2',
      usebonus: '3.5',
    });
    expect(payRequests()[0].arguments).toMatchObject({
      appId: ORDER.appid,
      partnerId: ORDER.partnerid,
      prepayId: ORDER.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: ORDER.noncestr,
      timeStamp: 1777600000,
      sign: ORDER.sign,
    });
  });

  // `tjPaymentOf` reads the state at every tap, so a switch turned after start-up counts. The
  // deduction is then 0, which `doubleText` writes as "0.0".
  it('reads the switch at the tap: switched off, the bonus goes as 0.0', async () => {
    const page = openPage();
    await startUp(page);
    page.state.bonusPayCheck = false;
    await pay(page);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '9.90', usebonus: '0.0' }),
    );
  });

  // The dialog wraps the order request and the 120 ms wait after WeChat accepted, so it is there
  // at 119 ms and gone at 120 ms. The page outlives it, because taking the request is not yet a
  // payment; only WeChat's later answer closes the route with true.
  it('success: the loading dialog goes 120 ms after WeChat took the request, the page closes once with true', async () => {
    const page = openPage();
    await startUp(page);
    const closed = vi.fn();
    void page.route.popped.then(closed);
    await pay(page);
    expect(dialogs(page)).toHaveLength(1);
    await fake.advanceAsync(119);
    expect(dialogs(page)).toHaveLength(1);
    await fake.advanceAsync(1);
    await flushEffects();
    expect(dialogs(page)).toHaveLength(0);
    expect(page.route.isActive).toBe(true);
    await fake.advanceAsync(300);
    await flushEffects();
    expect(closed).toHaveBeenCalledWith(true);
    expect(page.navigator.routes).toHaveLength(1);
    expect(paymentLines()).toEqual(['PaymentResp:成功']);
  });

  it('closes its own route, not whatever lies on top, and only once for two successes', async () => {
    const page = openPage();
    await startUp(page);
    // Both payments of this case have to be held, so the default answer is set and not just the
    // next one.
    wechatStandIn.setDefaultAnswer('hold');
    await pay(page);
    await fake.advanceAsync(200);
    backFromWeChat(); // without an answer: the user confirms again
    await pay(page);
    await fake.advanceAsync(200);
    const [first, second] = wechatStandIn.held;
    // With another page on top, popping the navigator would remove the wrong one. `closePaid`
    // closes the page's own route, so the first route and `onTop` remain, and the second success
    // finds the page already closed.
    const onTop = pageRoute({ builder: () => null });
    void page.navigator.push(onTop);
    wechatStandIn.release(first.transaction, 'success');
    wechatStandIn.release(second.transaction, 'success');
    await flushEffects();
    expect(page.route.isActive).toBe(false);
    expect(page.navigator.routes).toHaveLength(2);
    expect(page.navigator.current).toBe(onTop);
  });

  // The page passes no cancel callback, so a cancel shows nothing; the logged line is the only
  // trace of it.
  it('a cancel leaves the page open without a toast', async () => {
    const page = openPage();
    await startUp(page);
    wechatStandIn.setNextAnswer('cancel');
    await pay(page);
    await fake.advanceAsync(1000);
    await flushEffects();
    expect(page.route.isActive).toBe(true);
    expect(world.toasts).toEqual([]);
    expect(paymentLines()).toEqual(['PaymentResp:取消']);
  });

  it('a second attempt after a cancel: the first listener is gone, only the second answer counts', async () => {
    const page = openPage();
    await startUp(page);
    wechatStandIn.setNextAnswer('cancel');
    await pay(page);
    await fake.advanceAsync(1000);
    // Each attempt has its own transaction, by which WeChat's answers find their purchase. The
    // first one's is kept here to repeat a success for it while the second payment is still open.
    const firstTransaction = transactionOf(0);
    wechatStandIn.setNextAnswer('hold');
    await pay(page);
    await fake.advanceAsync(200);
    // A repeated answer of the first attempt reaches nobody.
    wechatStandIn.emit({ type: 'pay', errCode: 0, transaction: firstTransaction });
    await flushEffects();
    expect(page.route.isActive).toBe(true);
    expect(paymentLines()).toEqual(['PaymentResp:取消']);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await flushEffects();
    expect(page.route.isActive).toBe(false);
    expect(paymentLines()).toEqual(['PaymentResp:取消', 'PaymentResp:成功']);
  });

  // The times fall into the steps of one payment: the order takes 200 ms, and the dialog stays 120
  // ms after WeChat accepted, until 320 ms. So 100 is during the order, 250 under the dialog after
  // it, and 400 when only WeChat's answer is awaited.
  it.each([
    // The login and WeChat's check answer at once here: the next tap is taken while they are asked.
    ['while the login and WeChat are asked', 0],
    ['while the pay order is out', 100],
    ['while WeChat starts and the loading dialog stays', 250],
    ['while WeChat holds the payment', 400],
  ])('a tap %s pays nothing more: one order, one WeChat payment', async (_, atMs) => {
    // The delay runs on the fake clock, so the order stays out until the case advances the time.
    api.getPaymentInfoForTJCoupon.mockImplementation(async () => {
      await fake.delay(200);
      return WeiXinPay.fromJson<WeiXinPay>(ORDER);
    });
    const page = openPage();
    await startUp(page);
    wechatStandIn.setNextAnswer('hold');
    page.state.tjPayF!();
    await fake.advanceAsync(atMs);
    page.state.tjPayF!();
    page.state.tjPayF!();
    await fake.advanceAsync(1000);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
    expect(payRequests()).toHaveLength(1);
    expect(world.toasts).toEqual([]);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await flushEffects();
    expect(page.route.isActive).toBe(false);
  });

  // The numbers are the orders and WeChat payments expected in all. Status "0" means the coupon is
  // not out, so the second tap asks for another order and pays again: 2 and 2. Status "1" means it
  // is out, so the tap counts as the success and both stay at 1.
  it.each<[string, string, number, number]>([
    [
      'unpaid: the draw’s order is paid again; the first one’s late success closes the page once',
      '0',
      2,
      2,
    ],
    ['paid: the page closes, nothing is paid again', '1', 1, 1],
  ])(
    'a tap back from WeChat without its answer reads the draw back; %s',
    async (_n, output, orders, payments) => {
      const page = openPage();
      await startUp(page);
      wechatStandIn.setNextAnswer('hold');
      await pay(page);
      await fake.advanceAsync(500);
      const [first] = wechatStandIn.held;
      backFromWeChat();
      api.getoutCouponResult.mockResolvedValueOnce({ status: output });
      wechatStandIn.setNextAnswer('hold');
      await pay(page);
      await fake.advanceAsync(500);
      expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'Q20260501000124');
      expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(orders);
      expect(payRequests()).toHaveLength(payments);
      // Spied on only after the second tap. In the paid case the read-back has closed the page by
      // now, so no further call is expected; in the unpaid case the first payment's late success
      // makes the one call.
      const closed = vi.spyOn(page.route, 'close');
      wechatStandIn.release(first.transaction, 'success');
      await flushEffects();
      // Loops over a copy, since releasing a payment may change the held list. A cancel that
      // follows the success must neither toast nor close anything again.
      for (const held of [...wechatStandIn.held]) wechatStandIn.release(held.transaction, 'cancel');
      await flushEffects();
      expect(page.route.isActive).toBe(false);
      expect(closed).toHaveBeenCalledTimes(output === '1' ? 0 : 1);
      expect(world.toasts).toEqual([]);
    },
  );

  // The page passes no error callback either: a failure WeChat reports after taking the request is
  // logged without closing the page.
  it('a failure reported by WeChat leaves the page open', async () => {
    const page = openPage();
    await startUp(page);
    wechatStandIn.setNextAnswer('failure');
    await pay(page);
    await fake.advanceAsync(1000);
    await flushEffects();
    expect(page.route.isActive).toBe(true);
    expect(paymentLines()).toEqual(['PaymentResp:错误']);
  });

  // Disposing the context makes the rule's `isLive` false, but the purchase is not tied to the
  // page's life. It still hears and logs the success, while the route, which nobody closed here,
  // stays active.
  it('the page going: its payment is still heard to its end, and a late success closes nothing', async () => {
    const page = openPage();
    await startUp(page);
    wechatStandIn.setNextAnswer('hold');
    await pay(page);
    await fake.advanceAsync(200);
    page.ctx.dispose();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await flushEffects();
    expect(page.route.isActive).toBe(true);
    expect(paymentLines()).toEqual(['PaymentResp:成功']);
  });

  // The text depends on where the attempt fails. A `CustomError` shows its own message, and
  // without one `toastMessage` falls back to "支付失败"; an absent order is thrown as such an error
  // without a message. An error of the HTTP client is put into the app's words by `failureText`.
  it.each<[string, () => void, string]>([
    ['WeChat refuses the request', () => wechatStandIn.setNextAnswer('refuse'), '支付失败'],
    [
      'the order request fails',
      () => api.getPaymentInfoForTJCoupon.mockRejectedValue(new CustomError(500, '库存不足')),
      '库存不足',
    ],
    [
      'the order request fails without a message',
      () => api.getPaymentInfoForTJCoupon.mockRejectedValue(new CustomError(500)),
      '支付失败',
    ],
    [
      'the answer carries no order',
      () => api.getPaymentInfoForTJCoupon.mockResolvedValue(undefined),
      '支付失败',
    ],
    [
      'the order request gets no answer',
      () =>
        api.getPaymentInfoForTJCoupon.mockRejectedValue(
          new AxiosError('Network Error', AxiosError.ERR_NETWORK),
        ),
      '请求发生错误',
    ],
  ])('%s: a toast, the dialog closes, the page stays', async (_name, arrange, message) => {
    const page = openPage();
    await startUp(page);
    arrange();
    await pay(page);
    await fake.advanceAsync(1000);
    await flushEffects();
    expect(world.toasts).toEqual([message]);
    expect(dialogs(page)).toHaveLength(0);
    expect(page.route.isActive).toBe(true);
  });

  // The refused request was still recorded, so its transaction can be read. A success sent for it
  // afterwards must not close the page.
  it('a refused request leaves no listener behind for a later answer', async () => {
    const page = openPage();
    await startUp(page);
    wechatStandIn.setNextAnswer('refuse');
    await pay(page);
    const transaction = transactionOf(0);
    wechatStandIn.emit({ type: 'pay', errCode: 0, transaction });
    await flushEffects();
    expect(page.route.isActive).toBe(true);
  });

  // WeChat is checked before the order is asked for, so no order is made that could not be paid on
  // this device.
  it('without WeChat: "请安装微信" and no order', async () => {
    const page = openPage();
    await startUp(page);
    wechatStandIn.setInstalled(false);
    await pay(page);
    expect(world.toasts).toEqual(['请安装微信']);
    expect(api.getPaymentInfoForTJCoupon).not.toHaveBeenCalled();
  });

  // Logging out after start-up leaves the operations in place, so the tap does reach the payment.
  // `payTJCoupon` reads the user id before it asks WeChat anything, hence no WeChat call and no
  // dialog.
  it('without a login: nothing is sent and nothing is shown', async () => {
    const page = openPage();
    await startUp(page);
    restoreAopWorld();
    await pay(page);
    expect(api.getPaymentInfoForTJCoupon).not.toHaveBeenCalled();
    expect(wechatStandIn.calls).toEqual([]);
    expect(dialogs(page)).toHaveLength(0);
  });
});

describe('free take', () => {
  async function take(page: Page): Promise<void> {
    page.state.freePayF!();
    await flushEffects();
  }

  it('sends type "4" with the bonus and closes the page with true', async () => {
    // Set before start-up, which loads the balance. At 20 the bonus exceeds the price, so the
    // deduction is capped at it and "9.9" is sent.
    api.getaccountinfo.mockResolvedValue(AccountInfo.fromJson<AccountInfo>({ balance: '20' }));
    const page = openPage();
    await startUp(page);
    const closed = vi.fn();
    void page.route.popped.then(closed);
    await take(page);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledWith({
      branchid: '2001',
      couponid: '6001',
      draworderid: 'Q20260501000124',
      type: '4',
      uid: '10001',
      usebonus: '9.9',
    });
    expect(closed).toHaveBeenCalledWith(true);
    expect(dialogs(page)).toHaveLength(0);
  });

  it('a bonus of 0 is sent as 0.0', async () => {
    const page = openPage();
    await startUp(page);
    page.state.bonusPayCheck = false;
    await take(page);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ usebonus: '0.0' }),
    );
  });

  // `takeFree` sets its in-flight flag before it first waits, so the second tap is dropped. The
  // server's plain false is a definite answer: it toasts without a read-back, and the `finally`
  // clears the flag, so the third tap sends the second request.
  it('is guarded while in flight: a second tap sends nothing', async () => {
    let answer!: (value: boolean) => void;
    api.payFreeBuyTJCoupon.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const page = openPage();
    await startUp(page);
    await take(page);
    await take(page);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
    answer(false);
    await flushEffects();
    expect(world.toasts).toEqual(['领取失败']);
    api.payFreeBuyTJCoupon.mockResolvedValue(true);
    await take(page);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(2);
  });

  // The free take shows code and message together, unlike the WeChat payment, which shows the
  // message alone.
  it('a failure shows its text form', async () => {
    api.payFreeBuyTJCoupon.mockRejectedValue(new CustomError(500, '库存不足'));
    const page = openPage();
    await startUp(page);
    await take(page);
    expect(world.toasts).toEqual(['errorCode:500 ,msg:库存不足']);
    expect(page.route.isActive).toBe(true);
  });

  // A bad response is still an answer, so the take counts as failed and its coupon is not read
  // back.
  it('a failure of the HTTP client reads as the app’s text, never the client’s', async () => {
    api.payFreeBuyTJCoupon.mockRejectedValue(
      new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE),
    );
    const page = openPage();
    await startUp(page);
    await take(page);
    expect(world.toasts).toEqual(['服务器返回状态异常']);
  });

  // The take's answer was lost: its coupon says, asked every 2 s for as long as one request may
  // take (10 s); then the user hears it is not known, the page is free, and the coupon is
  // still watched.
  it.each<[string, () => void, number | undefined]>([
    [
      'the coupon out at once: taken',
      () => api.getoutCouponResult.mockResolvedValue({ status: '1' }),
      0,
    ],
    [
      'the coupon out at the third ask: taken',
      () =>
        api.getoutCouponResult
          .mockResolvedValueOnce({ status: '0' })
          .mockResolvedValueOnce({ status: '0' })
          .mockResolvedValue({ status: '1' }),
      4000,
    ],
    [
      'never out: not known, where to look',
      () => api.getoutCouponResult.mockResolvedValue({ status: '0' }),
      undefined,
    ],
    [
      'never readable: the same',
      () => api.getoutCouponResult.mockRejectedValue(new AxiosError('x', AxiosError.ERR_NETWORK)),
      undefined,
    ],
  ])(
    'a take whose answer is lost reads its coupon back; %s',
    async (_name, arrange, outAfterMs) => {
      // A network error leaves the outcome unknown: the server may have issued the coupon. That
      // sends the take into the read-back instead of the failure callback.
      api.payFreeBuyTJCoupon.mockRejectedValue(
        new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      );
      arrange();
      const page = openPage();
      const closed = vi.fn();
      void page.route.popped.then(closed);
      await startUp(page);
      await take(page);
      await flushEffects();
      expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'Q20260501000124');
      if (outAfterMs !== undefined) {
        // The first ask comes at once and the next ones 2 s apart, so the third falls at 4000 ms.
        // The take itself is sent once, however often the coupon is asked for.
        await fake.advanceAsync(outAfterMs);
        await flushEffects();
        expect(closed).toHaveBeenCalledWith(true);
        expect(world.toasts).toEqual([]);
        expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
        return;
      }
      // The page waits under its loading dialog; neither way to pay starts anything meanwhile.
      await fake.advanceAsync(5000);
      expect(dialogs(page)).toHaveLength(1);
      // Both operations check the same in-flight flag, which stays set during the read-back, so
      // these two taps send nothing.
      await take(page);
      page.state.tjPayF!();
      await fake.advanceAsync(1000);
      expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
      expect(api.getPaymentInfoForTJCoupon).not.toHaveBeenCalled();
      expect(world.toasts).toEqual([]);
      // 5000, 1000 and 4100 ms make 10100 in all, just past the 10 s of the read-back.
      await fake.advanceAsync(4100);
      await flushEffects();
      expect(world.toasts).toEqual(['领取结果未知，请稍后前往券包查看']);
      expect(dialogs(page)).toHaveLength(0);
      expect(closed).not.toHaveBeenCalled();
      // Still watched: the coupon that comes out later closes the page with true, once.
      api.getoutCouponResult.mockReset().mockResolvedValue({ status: '1' });
      // A little more than the 2 s between two asks, so the watching purchase reads the coupon
      // once more. It was opened as already told unknown, so the toast is not repeated.
      await fake.advanceAsync(2100);
      await flushEffects();
      expect(closed).toHaveBeenCalledWith(true);
      expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
      expect(world.toasts).toEqual(['领取结果未知，请稍后前往券包查看']);
    },
  );

  // Only the first take is rejected; the next gets the default true. The draw's purchase is then
  // marked as perhaps paid, so the further tap goes through `tapToPurchase`: it reads the coupon,
  // finds "0", and runs the take again, whose success closes the page.
  it('after a take not known, a further tap reads the coupon first: out, the page closes; not out, it takes again', async () => {
    api.payFreeBuyTJCoupon.mockRejectedValueOnce(
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    );
    api.getoutCouponResult.mockResolvedValue({ status: '0' });
    const page = openPage();
    const closed = vi.fn();
    void page.route.popped.then(closed);
    await startUp(page);
    await take(page);
    await fake.advanceAsync(10_100);
    await flushEffects();
    expect(world.toasts).toEqual(['领取结果未知，请稍后前往券包查看']);
    // The read-back has asked several times by now, so the tap's own read is counted from here:
    // exactly one more.
    const reads = api.getoutCouponResult.mock.calls.length;
    await take(page);
    await flushEffects();
    expect(api.getoutCouponResult.mock.calls.length).toBe(reads + 1);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(2);
    expect(closed).toHaveBeenCalledWith(true);
  });

  // Without a user id `_payForTJCouponWithBonus` returns before the request and calls no callback,
  // so there is no toast either.
  it('without a login nothing is sent', async () => {
    const page = openPage();
    await startUp(page);
    restoreAopWorld();
    await take(page);
    expect(api.payFreeBuyTJCoupon).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([]);
  });
});
