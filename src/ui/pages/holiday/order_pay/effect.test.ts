/*
 * Drives the payment page's effects through taps, lifecycle events and WeChat answers, and checks
 * what the user sees and what is sent. The order API is mocked, WeChat is simulated and can hold
 * an answer until a case releases it, and a fake clock stands behind the count-down cases. A case
 * queues the answers first, then runs the page's actions, and finally counts open dialogs, toasts
 * and requests. Payments outlive their page, so the clean-up after each case has to forget them as
 * well as dispose of the pages.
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
import { appLifecycle } from '@/platform/lifecycle';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import { wechatStandIn } from '@/platform/wechat';
import { backFromWeChat } from '@/test_support/wechat_trip';
import { forgetPurchasesForTest } from '@/service/wechat/wechat_purchase';
import {
  createAopWorld,
  gatewayError,
  lostAnswerError,
  restoreAopWorld,
  unreadBodyError,
  type AopWorld,
} from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { WeiXinPay } from '@/data/protocol/models/draw_payment';
import { UserOrderDtl } from '@/data/protocol/models/holiday_order';

import { UserOrderDtlActionCreator } from '@/ui/pages/holiday/user_order_dtl/action';
import { UserOrdersActionCreator } from '@/ui/pages/holiday/user_orders/action';
import { OrderPayAction } from './action';
import { UNKNOWN_PAYMENT_TEXT } from './effect';
import { OrderPayPage } from './page';
import type { OrderPayParams, OrderPayState } from './state';

/**
 * vi.mock is moved above the imports, so its factory can use only values that vi.hoisted has
 * created by then. The same two mock functions serve the whole suite, which is why their calls are
 * cleared after each case.
 */
const api = vi.hoisted(() => ({ holidayUserOrderInfo: vi.fn(), requestPrepayOrderInfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The default answer to a payment order request; a case that needs another answer queues it for
 * one call in front of this one.
 */
const PAYMENT = WeiXinPay.fromJson<WeiXinPay>({
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wxH20260501000001',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1777600000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
});

/**
 * In these cases state '1' is an order still to pay and '2' a paid one.
 */
const orderIn = (orderState: string) => new UserOrderDtl({ orderId: 'HO7', orderState });

let world: AopWorld;
let uninstallWeChat: () => void;

// Every page a case opens goes with the case: a payment it left open ends with it.
const opened: FakeContext<OrderPayState>[] = [];

/** The payment page of HO7 on a navigator, opened from the order detail unless told. */
function openPage(params: OrderPayParams = { orderId: 'HO7', isFromUserOrderDtl: true }) {
  // The stack starts with a base page and the payment page on top. Later checks count on it: two
  // routes mean that the payment page is open or has been replaced, and one means that it closed.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx: FakeContext<OrderPayState> = createFakeContext({
    page: OrderPayPage,
    params,
    context: { navigator, route },
  });
  opened.push(ctx);
  const pay = () => ctx.run(createAction(OrderPayAction.onIntentPay));
  // Counts the dialogs on the stack at this moment, not the ones shown so far. A loading dialog
  // that has closed counts as 0, and a success shown twice counts as 2.
  const dialogsOf = (label: string) =>
    navigator.routes.filter((r) => r instanceof DialogRoute && r.label === label).length;
  const paidDialogs = () => dialogsOf('支付成功！');
  const loadingDialogs = () => dialogsOf('加载中...');
  return { ctx, navigator, route, pay, paidDialogs, loadingDialogs };
}

/** A promise and the hand that settles it. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so resolve is assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const payRequests = () => wechatStandIn.requests.filter((call) => call.method === 'pay');

/**
 * Waits for the first payment order request, by throwing until there is one. It looks at the calls
 * so far, so after an earlier request it returns at once and cannot be used to wait for a second.
 */
const settledDown = () =>
  vi.waitFor(() => {
    if (api.requestPrepayOrderInfo.mock.calls.length === 0) throw new Error('no payment order');
  });

// Each case starts logged in, with WeChat answering without delay. Unless a case says otherwise,
// the payment order succeeds and so does the payment in WeChat; the order read-back has no default
// here and is queued by the cases that need it.
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  wechatStandIn.resetForTest();
  wechatStandIn.setAnswerDelay(0);
  uninstallWeChat = wechatStandIn.install();
  api.requestPrepayOrderInfo.mockResolvedValue(PAYMENT);
});

afterEach(() => {
  // Pages go first, while the clock, WeChat and the app world they use are still in place.
  // splice(0) empties the list as it hands the pages over, and the isDisposed check passes over
  // pages that a case has disposed of itself.
  for (const ctx of opened.splice(0)) if (!ctx.isDisposed) ctx.dispose();
  // Payments are kept outside the page, so without this a payment held in one case would be found
  // by the next case, which uses the same order id.
  forgetPurchasesForTest();
  appLifecycle.resetForTest();
  uninstallWeChat();
  wechatStandIn.resetForTest();
  restoreAopWorld();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('a payment order whose answer tells nothing of the payment', () => {
  // How each answer reaches the page, and what it says when the order is still to pay.
  const ANSWERS: [string, () => Promise<unknown>, string[]][] = [
    ['a gateway error', () => Promise.reject(gatewayError()), ['服务器返回状态异常']],
    ['an empty body', () => Promise.reject(unreadBodyError()), ['服务器异常']],
    ['code 1 without a payment', () => Promise.resolve(undefined), []],
  ];

  it.each(ANSWERS)(
    '%s, the order paid: "支付成功！" once, WeChat not asked',
    async (_n, answer) => {
      const { pay, paidDialogs } = openPage();
      // The row holds a function rather than a finished promise, so the rejection comes into being
      // when the page asks and is handled there. A promise rejected while the table is built would
      // count as unhandled.
      api.requestPrepayOrderInfo.mockImplementationOnce(answer);
      api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('2'));
      await pay();
      // The tap's action ends before the payment does, so the outcome has to be waited for.
      await vi.waitFor(() => expect(paidDialogs()).toBe(1));
      expect(payRequests()).toHaveLength(0);
      expect(world.toasts).toEqual([]);
    },
  );

  it.each(ANSWERS)('%s, the order still to pay: the failure it was', async (_n, answer, told) => {
    const { pay, paidDialogs } = openPage();
    api.requestPrepayOrderInfo.mockImplementationOnce(answer);
    // The read-back says that the order is unpaid, so the payment order's own failure is what gets
    // told. The third answer carries no error and therefore no text.
    api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('1'));
    await pay();
    await vi.waitFor(() => expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(world.toasts).toEqual(told));
    expect(paidDialogs()).toBe(0);
    // Nothing is open: the next tap pays.
    await pay();
    // The one-time answers are used up, so this tap gets the default payment order and WeChat's
    // success. The single request to WeChat in the whole case belongs to it.
    await vi.waitFor(() => expect(paidDialogs()).toBe(1));
    expect(payRequests()).toHaveLength(1);
  });

  it('an order that cannot be read back says where to look', async () => {
    const { pay, paidDialogs } = openPage();
    // Both sources fail here: the payment order does not tell whether it took effect, and the
    // order cannot be read to find out. The page then names neither success nor failure.
    api.requestPrepayOrderInfo.mockRejectedValueOnce(gatewayError());
    api.holidayUserOrderInfo.mockRejectedValueOnce(lostAnswerError());
    await pay();
    await vi.waitFor(() => expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT]));
    expect(paidDialogs()).toBe(0);
  });
});

describe('a tap after a payment whose outcome stayed unknown', () => {
  /** The page after a payment order lost on its way back and an order that could not be read. */
  async function unknownPayment(page = openPage()) {
    api.requestPrepayOrderInfo.mockRejectedValueOnce(gatewayError());
    api.holidayUserOrderInfo.mockRejectedValueOnce(lostAnswerError());
    await page.pay();
    await vi.waitFor(() => expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT]));
    // Forgets the failed read-back of the set-up, so that the cases count only those of later
    // taps. The payment order's calls are kept, which is why the expected counts below include the
    // lost one.
    api.holidayUserOrderInfo.mockClear();
    return page;
  }

  // The last two numbers are payment orders and WeChat requests over the whole case. A paid order
  // leaves just the lost payment order (1, 0); an unpaid one adds a new payment order that reaches
  // WeChat (2, 1).
  it.each<[string, string, number, number]>([
    ['paid: the success path, no second payment order', '2', 1, 0],
    ['still to pay: a payment order and WeChat, as on any tap', '1', 2, 1],
  ])('reads the order back first; %s', async (_n, orderState, payOrders, weChatPays) => {
    const { pay, paidDialogs } = await unknownPayment();
    api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn(orderState));
    await pay();
    await vi.waitFor(() => expect(paidDialogs()).toBe(1));
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(payOrders);
    expect(payRequests()).toHaveLength(weChatPays);
    // The text is the one from the set-up; the second tap adds none.
    expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT]);
  });

  it('a paid order found on the tap stops the count-down where it stood', async () => {
    // Months count from 0, so 4 is May. The fake clock has to be in place before the page loads,
    // because the count-down starts with the load.
    const fake = createFakeClock(Date.UTC(2026, 4, 1, 2)).install();
    try {
      const page = openPage();
      // 20 minutes left by the server's times.
      api.holidayUserOrderInfo.mockResolvedValueOnce(
        new UserOrderDtl({
          orderId: 'HO7',
          orderState: '1',
          sysDate: '2026-05-01 10:00:00',
          confirmDate: '2026-05-01 09:50:00',
          payMinute: '30',
        }),
      );
      await page.ctx.run(createAction(Lifecycle.initState));
      const countDown = page.ctx.state.payTimeCountDownNotifier;
      fake.advance(2000);
      // The deadline is 09:50 plus 30 minutes, 10:20, and the server's time is 10:00, so 1200 s
      // are left; two seconds later it is 1198.
      expect(countDown.value).toBe(1198);
      await unknownPayment(page);
      api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('2'));
      await page.pay();
      await vi.waitFor(() => expect(page.paidDialogs()).toBe(1));
      fake.advance(5000);
      // A count-down still running would stand at 1193 by now.
      expect(countDown.value).toBe(1198);
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock installed
      // for the cases that follow.
      fake.uninstall();
    }
  });

  // Each way the read-back can fail to tell the order's state.
  it.each<[string, () => Promise<unknown>]>([
    ['offline', () => Promise.reject(lostAnswerError())],
    ['a gateway error', () => Promise.reject(gatewayError())],
    ['an answer without the order', () => Promise.resolve(undefined)],
  ])(
    'a read-back %s says where to look, sends no payment order, and the next tap reads again',
    async (_n, readBack) => {
      const { pay, paidDialogs } = await unknownPayment();
      api.holidayUserOrderInfo.mockImplementationOnce(readBack);
      await pay();
      // One text comes from the set-up and one from this tap. The unreadable order leaves the
      // outcome unknown, so the next tap has to read it again before it may pay.
      await vi.waitFor(() =>
        expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT, UNKNOWN_PAYMENT_TEXT]),
      );
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
      expect(paidDialogs()).toBe(0);

      api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('2'));
      await pay();
      await vi.waitFor(() => expect(paidDialogs()).toBe(1));
      expect(api.holidayUserOrderInfo).toHaveBeenCalledTimes(2);
      // Still the lost payment order alone: neither the failed read-back nor the paid one may send
      // another.
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
      expect(payRequests()).toHaveLength(0);
    },
  );

  it.each<[string, string, number]>([
    ['paid', '2', 1],
    ['still to pay', '1', 2],
  ])(
    'a double tap on an order %s: one success, one payment at most',
    async (_n, state, payOrders) => {
      const { pay, paidDialogs } = await unknownPayment();
      // Answers any number of read-backs, so a second tap that got through would go on and show up
      // in the counts below instead of failing for want of an answer.
      api.holidayUserOrderInfo.mockResolvedValue(orderIn(state));
      // Both taps start before either has finished, which is the race under test.
      await Promise.all([pay(), pay()]);
      await vi.waitFor(() => expect(paidDialogs()).toBe(1));
      // Gives a second success the time to appear before the count is taken again.
      await flushEffects();
      expect(paidDialogs()).toBe(1);
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(payOrders);
      // One of the payment orders is the lost one, which did not reach WeChat: 1 - 1 = 0 for the
      // paid order and 2 - 1 = 1 for the unpaid one.
      expect(payRequests()).toHaveLength(payOrders - 1);
    },
  );
});

/** A payment that WeChat holds unanswered; the user is back from WeChat unless `back` is false. */
async function heldPayment({ back = true } = {}) {
  const page = openPage();
  // Has to be set before the tap, since it applies to the next request that WeChat gets. The
  // payment then waits in wechatStandIn.held until a case releases it.
  wechatStandIn.setNextAnswer('hold');
  await page.pay();
  await settledDown();
  await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(1));
  // The trip to WeChat and back decides what the next tap means: with it the tap reads the order
  // back, without it the tap is ignored.
  if (back) backFromWeChat();
  return page;
}

describe('one WeChat payment of an order at a time', () => {
  it('a tap before the user has been to WeChat is one of the taps that paid: nothing shows, nothing is sent', async () => {
    const { pay, paidDialogs, loadingDialogs } = await heldPayment({ back: false });
    await pay();
    await pay();
    // Lets whatever the two taps may have started come out, so that the checks for nothing below
    // mean something.
    await flushEffects();
    expect(world.toasts).toEqual([]);
    expect(loadingDialogs()).toBe(0);
    expect(api.holidayUserOrderInfo).not.toHaveBeenCalled();
    expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
    // The ignored taps must not have disturbed the first payment, whose answer still brings its
    // dialog.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await vi.waitFor(() => expect(paidDialogs()).toBe(1));
  });

  it('a tap back from WeChat on an order still to pay pays afresh; a tap before that trip sends nothing', async () => {
    const { pay } = await heldPayment();
    // Kept for the comparison below: the new payment has to be a transaction of its own, not the
    // first one sent again.
    const [first] = wechatStandIn.held;
    wechatStandIn.setNextAnswer('hold');
    api.holidayUserOrderInfo.mockResolvedValue(orderIn('1'));
    await pay();
    // Two held payments show that the new one went out while the first is still waiting for its
    // answer.
    await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(2));
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(2);
    expect(wechatStandIn.held[1].transaction).not.toBe(first.transaction);
    // Before the user has been to WeChat with it, a tap is one of the taps that paid.
    await pay();
    await flushEffects();
    // The counts are those from before the tap. The trip made with the first payment does not
    // count for the second one.
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(2);
  });

  type Answer = 'success' | 'cancel' | 'failure';
  // Both payments held, the first one set aside for the second: the answers in the order they
  // come ("first" or "second" with WeChat's outcome), the order's state on the server when a
  // read-back asks, and what the page shows.
  const LATE: [string, [0 | 1, Answer][], string, number, string[]][] = [
    [
      'the first one’s late success, then the second one’s failure',
      [
        [0, 'success'],
        [1, 'failure'],
      ],
      '2',
      1,
      [],
    ],
    [
      'the first one’s late success, then the second one’s cancel',
      [
        [0, 'success'],
        [1, 'cancel'],
      ],
      '2',
      1,
      [],
    ],
    [
      'the second one’s success, then the first one’s late failure',
      [
        [1, 'success'],
        [0, 'failure'],
      ],
      '2',
      1,
      [],
    ],
    [
      'the second one’s failure while the first is held, then the first one’s late success: the success alone',
      [
        [1, 'failure'],
        [0, 'success'],
      ],
      '1',
      1,
      [],
    ],
    [
      'the second one’s cancel while the first is held (paid, its answer lost): nothing told',
      [[1, 'cancel']],
      '2',
      0,
      [],
    ],
    [
      'the first one’s late cancel, then the second one’s failure: the last one’s alone',
      [
        [0, 'cancel'],
        [1, 'failure'],
      ],
      '1',
      0,
      ['支付失败'],
    ],
  ];

  it.each(LATE)(
    'every payment keeps its listener: %s',
    async (_n, answers, orderState, dialogs, toasts) => {
      const { pay, paidDialogs } = await heldPayment();
      wechatStandIn.setNextAnswer('hold');
      // Answers the tap that sets the first payment aside. The state given by the row takes over
      // only after both payments are held, for the read-backs that WeChat's answers cause.
      api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('1'));
      await pay();
      await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(2));
      // A copy, so that 0 and 1 keep meaning the first and the second payment while the live list
      // changes as answers are released.
      const held = [...wechatStandIn.held];
      api.holidayUserOrderInfo.mockResolvedValue(orderIn(orderState));
      for (const [which, outcome] of answers) {
        wechatStandIn.release(held[which].transaction, outcome);
        // Lets the page finish with one answer before the next arrives, since the order of the
        // answers is what each row is about.
        await flushEffects();
      }
      await flushEffects();
      expect(paidDialogs()).toBe(dialogs);
      // In the last row the first payment's cancel tells nothing because the second is still open;
      // the second one's failure then finds the order unpaid and gives the single '支付失败'.
      expect(world.toasts).toEqual(toasts);
      // The two taps account for both payment orders; no late answer may cause a third.
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(2);
    },
  );

  it('a double tap back from WeChat on an order still to pay: one read-back, one new payment', async () => {
    const { pay } = await heldPayment();
    wechatStandIn.setNextAnswer('hold');
    api.holidayUserOrderInfo.mockResolvedValue(orderIn('1'));
    await Promise.all([pay(), pay()]);
    await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(2));
    await flushEffects();
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    // The held payment made the first request and the double tap one more. Had both taps passed
    // the read-back, there would be three.
    expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(2);
    expect(payRequests()).toHaveLength(2);
  });

  // Each way the read-back can fail to tell the order's state.
  it.each<[string, () => Promise<unknown>]>([
    ['offline', () => Promise.reject(lostAnswerError())],
    ['a gateway error', () => Promise.reject(gatewayError())],
    ['an answer without the order', () => Promise.resolve(undefined)],
  ])(
    'a tap back from WeChat whose read-back is %s says where to look and pays nothing; the next tap reads again',
    async (_n, readBack) => {
      const { pay } = await heldPayment();
      api.holidayUserOrderInfo.mockImplementationOnce(readBack);
      // The order's state stays unknown, and a payment is still open in WeChat. Paying afresh now
      // could charge the user twice, so the tap ends with the text alone.
      await pay();
      expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT]);
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();

      api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('1'));
      await pay();
      await vi.waitFor(() => expect(payRequests()).toHaveLength(2));
      // The first read-back failed and the second found the order unpaid, which is what allows the
      // second payment.
      expect(api.holidayUserOrderInfo).toHaveBeenCalledTimes(2);
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(2);
    },
  );

  it('an unreadable read-back keeps the wait: WeChat’s late answer still brings its dialog', async () => {
    const { pay, paidDialogs } = await heldPayment();
    api.holidayUserOrderInfo.mockRejectedValueOnce(lostAnswerError());
    await pay();
    expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT]);
    // The failed read-back must not have dropped the listener of the first payment, or this
    // success would go unseen.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await vi.waitFor(() => expect(paidDialogs()).toBe(1));
    expect(payRequests()).toHaveLength(1);
  });

  it('a tap that finds the order paid ends the wait: the late answer brings no second dialog', async () => {
    const { pay, paidDialogs } = await heldPayment();
    // Taken before the tap, as the held payment is needed again after the page has settled the
    // matter by reading the order.
    const [held] = wechatStandIn.held;
    api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('2'));
    await pay();
    expect(paidDialogs()).toBe(1);
    // The read-back has already shown the success, so WeChat's answer to the same payment comes
    // too late to show another.
    wechatStandIn.release(held.transaction, 'success');
    await Promise.resolve();
    expect(paidDialogs()).toBe(1);
    expect(payRequests()).toHaveLength(1);
  });

  // The answers are functions because held[0] exists only after the payment in the case has been
  // made.
  it.each<[string, () => void]>([
    [
      'the answer cancelled',
      () => wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel'),
    ],
    [
      'the answer a failure',
      () => wechatStandIn.release(wechatStandIn.held[0].transaction, 'failure'),
    ],
  ])('after %s, the next tap pays again', async (_n, answer) => {
    const { pay, paidDialogs } = await heldPayment();
    answer();
    // The single text shows that the page has dealt with the answer. Tapping earlier would test a
    // payment still open instead of a finished one.
    await vi.waitFor(() => expect(world.toasts).toHaveLength(1));
    await pay();
    await vi.waitFor(() => expect(paidDialogs()).toBe(1));
    expect(payRequests()).toHaveLength(2);
  });

  it('WeChat not started, or the payment order refused: the next tap pays again', async () => {
    const { pay, paidDialogs } = openPage();
    // WeChat refuses the request itself, so this payment ends without an answer to wait for.
    wechatStandIn.setNextAnswer('refuse');
    await pay();
    await vi.waitFor(() => expect(world.toasts).toEqual(['支付失败']));
    // A refusal by the server with a message of its own: the page shows that message, and the
    // outcome is not treated as unknown.
    api.requestPrepayOrderInfo.mockRejectedValueOnce(new CustomError(0, '订单不能支付'));
    await pay();
    await vi.waitFor(() => expect(world.toasts).toEqual(['支付失败', '订单不能支付']));
    await pay();
    await vi.waitFor(() => expect(paidDialogs()).toBe(1));
    // Three taps make three payment orders: one that WeChat refused, one that the server refused
    // and one that was paid.
    expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(3);
  });

  it('a page that goes keeps its payment listening: a new page of the order reads it back first, pays afresh, and the first payment’s late success is its "支付成功！"', async () => {
    const first = await heldPayment();
    const [held] = wechatStandIn.held;
    // The page goes while WeChat still holds its payment. The payment has to stay known beyond the
    // page, or the next page would neither read the order back nor hear the answer.
    first.ctx.dispose();
    const second = openPage();
    api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('1'));
    wechatStandIn.setNextAnswer('hold');
    await second.pay();
    await vi.waitFor(() => expect(payRequests()).toHaveLength(2));
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    wechatStandIn.release(held.transaction, 'success');
    // The answer to the first page's payment is shown by the page now open. Each page has its own
    // navigator, so the two counts tell which one showed it.
    await vi.waitFor(() => expect(second.paidDialogs()).toBe(1));
    // The first payment is answered, so held[0] is now the second one. Its failure must not follow
    // the success with a toast.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'failure');
    await flushEffects();
    expect(second.paidDialogs()).toBe(1);
    expect(first.paidDialogs()).toBe(0);
    expect(world.toasts).toEqual([]);
  });
});

describe('fast taps while a step of the payment runs', () => {
  type Page = ReturnType<typeof openPage>;
  // Each step that runs under its loading dialog: how the page comes to it (the step held), the
  // request the step waits for, and how it ends (the order found paid or paid through WeChat).
  const STEPS: [
    string,
    () => Promise<{ page: Page; release: () => void }>,
    () => number,
    number,
    number,
  ][] = [
    [
      'the payment order is out',
      async () => {
        // The unanswered request keeps the step, and with it the loading dialog, in place until
        // release is called.
        const order = deferred<WeiXinPay>();
        api.requestPrepayOrderInfo.mockReturnValueOnce(order.promise);
        const page = openPage();
        await page.pay();
        await settledDown();
        return { page, release: () => order.resolve(PAYMENT) };
      },
      () => api.requestPrepayOrderInfo.mock.calls.length,
      1,
      1,
    ],
    [
      'the order is read back after an unknown outcome',
      async () => {
        const page = openPage();
        api.requestPrepayOrderInfo.mockRejectedValueOnce(gatewayError());
        api.holidayUserOrderInfo.mockRejectedValueOnce(lostAnswerError());
        await page.pay();
        await vi.waitFor(() => expect(world.toasts).toEqual([UNKNOWN_PAYMENT_TEXT]));
        // Leaves the failed read-back of the set-up out of the count, so that the row's request
        // count starts with the held one.
        api.holidayUserOrderInfo.mockClear();
        const order = deferred<UserOrderDtl>();
        api.holidayUserOrderInfo.mockReturnValueOnce(order.promise);
        await page.pay();
        await vi.waitFor(() => expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce());
        return { page, release: () => order.resolve(orderIn('2')) };
      },
      () => api.holidayUserOrderInfo.mock.calls.length,
      1,
      0,
    ],
    [
      'a tap back from WeChat without its answer reads the order back',
      async () => {
        const page = await heldPayment();
        const order = deferred<UserOrderDtl>();
        api.holidayUserOrderInfo.mockReturnValueOnce(order.promise);
        // Not awaited, since the read-back stays open until release is called and the tap's action
        // may last as long.
        void page.pay();
        await vi.waitFor(() => expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce());
        return { page, release: () => order.resolve(orderIn('2')) };
      },
      () => api.holidayUserOrderInfo.mock.calls.length,
      1,
      1,
    ],
    [
      'the new payment order is out after a tap back from WeChat found the order unpaid',
      async () => {
        const page = await heldPayment();
        api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('1'));
        const order = deferred<WeiXinPay>();
        api.requestPrepayOrderInfo.mockReturnValueOnce(order.promise);
        await page.pay();
        await vi.waitFor(() => expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(2));
        // By now the first payment is held in WeChat and the second payment order is out, so the
        // row ends with two payment orders and two WeChat requests.
        return { page, release: () => order.resolve(PAYMENT) };
      },
      () => api.requestPrepayOrderInfo.mock.calls.length,
      2,
      2,
    ],
  ];

  it.each(STEPS)(
    'while %s, two more taps show no dialog and send nothing; one success',
    async (_n, arrange, requests, payOrders, weChatPays) => {
      const { page, release } = await arrange();
      expect(page.loadingDialogs()).toBe(1);
      // Taken with the step already running, so the comparison after the two taps shows what they
      // added, which has to be nothing.
      const sent = requests();
      await Promise.all([page.pay(), page.pay()]);
      await flushEffects();
      expect(page.loadingDialogs()).toBe(1);
      expect(requests()).toBe(sent);
      // The second row's set-up leaves its own unknown-payment text, so that text is passed over
      // and any other would come from the extra taps.
      expect(world.toasts.filter((t) => t !== UNKNOWN_PAYMENT_TEXT)).toEqual([]);
      release();
      await vi.waitFor(() => expect(page.paidDialogs()).toBe(1));
      expect(page.loadingDialogs()).toBe(0);
      // For the read-back after an unknown outcome these are 1 and 0: the lost payment order, and
      // no WeChat request because the order is found paid.
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(payOrders);
      expect(payRequests()).toHaveLength(weChatPays);
    },
  );
});

describe('the count-down to the server’s deadline, on a phone whose timers fire late', () => {
  let fake: FakeClock;
  afterEach(() => fake.uninstall());

  /** The page opened from the order list with 2 s left by the server's times, and what it shows. */
  async function twoSecondsLeft(lateMs: number) {
    // lateMs makes the timers fire that much after they are due. The deadline is 09:50 plus 30
    // minutes, 10:20:00, so a server time of 10:19:58 leaves 2 s.
    fake = createFakeClock(Date.UTC(2026, 4, 1, 2), { lateMs }).install();
    const page = openPage({ orderId: 'HO7' });
    api.holidayUserOrderInfo.mockResolvedValueOnce(
      new UserOrderDtl({
        orderId: 'HO7',
        orderState: '1',
        sysDate: '2026-05-01 10:19:58',
        confirmDate: '2026-05-01 09:50:00',
        payMinute: '30',
      }),
    );
    const shown: (number | undefined)[] = [];
    // The listener goes on before the load, so that the first value, 2, is recorded as well.
    page.ctx.state.payTimeCountDownNotifier.addListener((seconds) => shown.push(seconds));
    await page.ctx.run(createAction(Lifecycle.initState));
    return { ...page, shown };
  }

  const LATE: [string, number][] = [
    ['a little late (40 ms)', 40],
    ['late by most of a second (740 ms)', 740],
  ];

  it.each(LATE)(
    'ticks %s: 2, then 1, then 0 at the deadline and not before, when the detail takes the page’s place without a toast',
    async (_n, late) => {
      const page = await twoSecondsLeft(late);
      expect(page.shown).toEqual([2]);
      // With 740 ms of lateness the tick due at 1000 comes at 1740. The next step ends at 1999 and
      // the last one at 2740. A timer set anew for a full second after each late tick would be due
      // at 2740 and fire at 3480, so the ticks have to aim at the deadline's own seconds.
      fake.advance(1000 + late);
      expect(page.shown).toEqual([2, 1]);
      // The deadline's last millisecond: still open.
      fake.advance(999 - late);
      expect(page.route.isActive).toBe(true);
      fake.advance(1 + late);
      expect(page.shown).toEqual([2, 1, 0]);
      expect(page.route.isActive).toBe(false);
      // The page is gone but two routes remain: the base page and the detail that took the payment
      // page's place.
      expect(page.navigator.routes).toHaveLength(2);
      expect(world.toasts).toEqual([]);
    },
  );

  it.each(LATE)(
    'ticks %s: a payment WeChat makes in the last second shows "支付成功！" and stops the count at 1',
    async (_n, late) => {
      const page = await twoSecondsLeft(late);
      wechatStandIn.setNextAnswer('hold');
      await page.pay();
      await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(1));
      // One millisecond before the deadline, so the success arrives while the payment is still in
      // time.
      fake.advance(1999);
      expect(page.shown).toEqual([2, 1]);
      wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      await vi.waitFor(() => expect(page.paidDialogs()).toBe(1));
      // Goes well past the deadline: a count-down left running would reach 0 and close the page
      // under its success dialog.
      fake.advance(5000);
      expect(page.route.isActive).toBe(true);
      expect(page.shown).toEqual([2, 1]);
      expect(world.toasts).toEqual([]);
    },
  );
});

describe('the time to pay runs out under a dialog of the page', () => {
  let fake: ReturnType<typeof createFakeClock>;
  beforeEach(() => {
    fake = createFakeClock(Date.UTC(2026, 4, 1, 2)).install();
  });
  afterEach(() => fake.uninstall());

  /** The page with 3 s left to pay by the server's times. */
  async function nearlyOver(params: OrderPayParams) {
    // The deadline is 10:20:00 as above, so a server time of 10:19:57 leaves 3 s.
    const page = openPage(params);
    api.holidayUserOrderInfo.mockResolvedValueOnce(
      new UserOrderDtl({
        orderId: 'HO7',
        orderState: '1',
        sysDate: '2026-05-01 10:19:57',
        confirmDate: '2026-05-01 09:50:00',
        payMinute: '30',
      }),
    );
    await page.ctx.run(createAction(Lifecycle.initState));
    expect(page.ctx.state.payTimeCountDownNotifier.value).toBe(3);
    return page;
  }

  // What runs under its loading dialog when the time runs out, and how it ends afterwards.
  const STEPS: [string, (page: ReturnType<typeof openPage>) => Promise<() => void>][] = [
    [
      'the payment order, answered late',
      async ({ pay }) => {
        const order = deferred<WeiXinPay>();
        api.requestPrepayOrderInfo.mockReturnValueOnce(order.promise);
        await pay();
        await settledDown();
        return () => order.resolve(PAYMENT);
      },
    ],
    [
      'the payment order, refused late',
      async ({ pay }) => {
        // Assigned inside the executor, which runs at once, so the function is there when the
        // arrangement returns it. The request stays open until the case calls it.
        let refuse!: () => void;
        api.requestPrepayOrderInfo.mockReturnValueOnce(
          new Promise((_, reject) => {
            refuse = () => reject(new CustomError(0, '订单已超过支付时间'));
          }),
        );
        await pay();
        await settledDown();
        return refuse;
      },
    ],
  ];
  // Where the page was opened from, and the pages left on the stack after it.
  const ORIGINS: [string, OrderPayParams, number][] = [
    ['from the order list: the detail takes its place', { orderId: 'HO7' }, 2],
    ['from the order detail: it closes', { orderId: 'HO7', isFromUserOrderDtl: true }, 1],
  ];
  // Pairs each of the two steps with each of the two origins, giving four cases. The page count
  // belongs to the origin: base page and detail, or the base page alone.
  const CASES = STEPS.flatMap(([step, arrange]) =>
    ORIGINS.map(
      ([origin, params, pages]) => [`${step}; ${origin}`, arrange, params, pages] as const,
    ),
  );

  it.each(CASES)(
    'under %s: the page and its dialog go, and nothing of it acts afterwards',
    async (_n, arrange, params, pages) => {
      const page = await nearlyOver(params);
      const end = await arrange(page);
      // Counted before the time runs out, so that the late answer can be shown to add no request.
      const orders = api.requestPrepayOrderInfo.mock.calls.length;
      const weChatPays = payRequests().length;
      expect(page.loadingDialogs()).toBe(1);
      fake.advance(3000);
      expect(page.route.isActive).toBe(false);
      expect(page.navigator.routes).toHaveLength(pages);
      // Checks that the loading dialog went together with its page; left behind, it would cover
      // the page below with nothing to close it.
      expect(page.navigator.routes.every((r) => r.kind === 'page')).toBe(true);
      // The answer arrives after the page is gone. A payment order must not lead on to WeChat now,
      // and a refusal must not show its message.
      end();
      await flushEffects();
      fake.advance(1000);
      await flushEffects();
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledTimes(orders);
      expect(payRequests()).toHaveLength(weChatPays);
      expect(world.toasts).toEqual([]);
      expect(page.navigator.routes).toHaveLength(pages);
    },
  );

  // The server's times come in whole seconds: its deadline may lie up to a second after the
  // page's zero, and a payment WeChat holds then may still go through.
  describe('zero while WeChat holds a payment of the order', () => {
    /** The page at its zero, WeChat holding the payment; the user still in WeChat (`toWeChat`). */
    async function heldAtZero(params: OrderPayParams = { orderId: 'HO7' }, toWeChat = true) {
      const page = await nearlyOver(params);
      wechatStandIn.setNextAnswer('hold');
      await page.pay();
      await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(1));
      if (toWeChat) {
        // The app goes to the background, as it does when WeChat comes to the front. The case
        // itself sends 'resumed' if the user is to come back.
        appLifecycle.emitForTest('inactive');
        appLifecycle.emitForTest('paused');
      }
      fake.advance(3000);
      await flushEffects();
      // The page stands at zero with the payment unanswered; whether it then leaves or stays is
      // what the cases check.
      expect(page.ctx.state.payTimeCountDownNotifier.value).toBe(0);
      return page;
    }

    it.each<[string, 'success' | 'cancel' | 'failure', boolean]>([
      ['its success: "支付成功！" once, and the page stays for "查看订单"', 'success', true],
      ['its cancel: the page leaves, nothing told', 'cancel', false],
      ['its failure, the order unpaid: the page leaves, nothing told', 'failure', false],
    ])('the page waits for WeChat’s answer; %s', async (_n, answer, paid) => {
      const page = await heldAtZero();
      expect(page.route.isActive).toBe(true);
      // For a read-back after WeChat's failure: it finds the order unpaid, which lets the page
      // leave.
      api.holidayUserOrderInfo.mockResolvedValue(orderIn('1'));
      wechatStandIn.release(wechatStandIn.held[0].transaction, answer);
      // Waits for the sign that fits the row: a success dialog when paid, otherwise the page no
      // longer active, which Number turns into 0.
      await vi.waitFor(() =>
        expect(paid ? page.paidDialogs() : Number(page.route.isActive)).toBe(paid ? 1 : 0),
      );
      expect(page.paidDialogs()).toBe(paid ? 1 : 0);
      expect(page.route.isActive).toBe(paid);
      expect(world.toasts).toEqual([]);
      expect(payRequests()).toHaveLength(1);
    });

    // The user back in the app without WeChat's answer, or tapping: neither ends the wait. The
    // order is read back once the server can no longer take the payment, its second after zero.
    it.each<[string, string, boolean, boolean]>([
      ['back from WeChat; the order paid: "支付成功！" once', '2', true, true],
      ['back from WeChat; the order unpaid: the page leaves, nothing told', '1', false, true],
      ['the app in front all along, taps at zero; unpaid: the page leaves', '1', false, false],
    ])('no answer from WeChat: %s', async (_n, state, paid, toWeChat) => {
      const page = await heldAtZero({ orderId: 'HO7' }, toWeChat);
      api.holidayUserOrderInfo.mockResolvedValue(orderIn(state));
      if (toWeChat) appLifecycle.emitForTest('resumed');
      void page.pay();
      void page.pay();
      // 990 ms after zero the one-second margin is not over, so the only order request is still
      // the load. The 10 ms below complete the second and start the read-back.
      fake.advance(990);
      await flushEffects();
      // Not yet: the payment may still go through.
      expect(page.route.isActive).toBe(true);
      expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce(); // the load
      fake.advance(10);
      // The sum is 1 for either ending, a success dialog or a page that has left, so one wait
      // serves the paid and the unpaid rows.
      await vi.waitFor(() => expect(page.paidDialogs() + (page.route.isActive ? 0 : 1)).toBe(1));
      expect(page.paidDialogs()).toBe(paid ? 1 : 0);
      expect(api.holidayUserOrderInfo).toHaveBeenCalledTimes(2); // one read-back
      expect(world.toasts).toEqual([]);
      // A tap meanwhile or after starts no new payment.
      await page.pay();
      await flushEffects();
      // The payment order from before zero. Taps during the wait, and the one after the end, add
      // none.
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
      expect(payRequests()).toHaveLength(1);
    });

    // The user left the page while WeChat held its payment (back to the order list) and opened
    // it again for the order: the payment is the new page's from the start.
    it.each<[string, number]>([
      ['before its zero', 1000],
      ['at its zero', 3000],
    ])(
      'a page opened again hears the held payment’s success %s: "支付成功！" there once',
      async (_n, afterMs) => {
        const first = await nearlyOver({ orderId: 'HO7' });
        wechatStandIn.setNextAnswer('hold');
        await first.pay();
        await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(1));
        // Runs the page's own dispose effect before the context goes, so the page takes leave
        // while its payment is still held.
        await first.ctx.run(createAction(Lifecycle.dispose));
        first.ctx.dispose();
        // The new page loads with 3 s left. The rows then release the success at 2 s left or at
        // zero, and it has to reach this page both times.
        const again = await nearlyOver({ orderId: 'HO7' });
        fake.advance(afterMs);
        await flushEffects();
        wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
        await vi.waitFor(() => expect(again.paidDialogs()).toBe(1));
        // For the first row this reaches the new page's deadline, 1000 + 2000 ms; paid by then,
        // the page must stay open.
        fake.advance(2000);
        await flushEffects();
        expect(again.paidDialogs()).toBe(1);
        expect(again.route.isActive).toBe(true);
        expect(first.paidDialogs()).toBe(0);
        // Paid: its count-down stopped, and a tap pays nothing.
        const shown = again.ctx.state.payTimeCountDownNotifier.value;
        fake.advance(2000);
        expect(again.ctx.state.payTimeCountDownNotifier.value).toBe(shown);
        await again.pay();
        // The first page's payment order; the tap on the paid page adds none.
        expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
        expect(world.toasts).toEqual([]);
      },
    );

    it('a success in the second after zero is paid: "支付成功！" once, no read-back needed', async () => {
      const page = await heldAtZero();
      appLifecycle.emitForTest('resumed');
      // Inside the one-second margin, 200 ms before the read-back would be due.
      fake.advance(800);
      await flushEffects();
      wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      await vi.waitFor(() => expect(page.paidDialogs()).toBe(1));
      // Passes the moment of that read-back, so the single order request below shows that the
      // success has called it off.
      fake.advance(1000);
      await flushEffects();
      expect(page.paidDialogs()).toBe(1);
      expect(page.route.isActive).toBe(true);
      expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    });

    it.each<[string, 'success' | 'cancel' | 'failure', number]>([
      ['a success: the order’s list and detail read it again', 'success', 1],
      ['a cancel', 'cancel', 0],
      ['a failure', 'failure', 0],
    ])(
      'WeChat’s late answer after the page left (back from WeChat, the order read unpaid) is still heard and shows nothing; %s',
      async (_n, answer, readAgain) => {
        const page = await heldAtZero();
        api.holidayUserOrderInfo.mockResolvedValue(orderIn('1'));
        appLifecycle.emitForTest('resumed');
        fake.advance(1000);
        await vi.waitFor(() => expect(page.route.isActive).toBe(false));
        // Nothing has told the other pages yet, so a broadcast found below comes from WeChat's
        // late answer.
        expect(page.ctx.broadcasts).toEqual([]);
        wechatStandIn.release(wechatStandIn.held[0].transaction, answer);
        await flushEffects();
        expect(page.navigator.routes).toHaveLength(2);
        expect(page.paidDialogs()).toBe(0);
        expect(page.loadingDialogs()).toBe(0);
        expect(world.toasts).toEqual([]);
        // The page can show nothing any more, but a late success still changes the order. The
        // broadcasts make the order list and the detail read it again; a cancel or a failure
        // changes nothing and sends none.
        expect(page.ctx.broadcasts).toEqual(
          readAgain
            ? [UserOrdersActionCreator.refresh(), UserOrderDtlActionCreator.orderPaid('HO7')]
            : [],
        );
      },
    );
  });

  // The user left the page while WeChat held its payment and opened it again for the order in
  // the order's last second by the server's times (0 s left), or after it: the server's own
  // deadline may lie up to a second after the zero the answer gives.
  describe('opened again at or past its zero while WeChat holds a payment of the order', () => {
    // Exactly the deadline, 09:50 plus 30 minutes, so 0 s are left although the server may still
    // accept the payment within this second.
    const LAST_SECOND = '2026-05-01 10:20:00';
    const PAST = '2026-05-01 10:20:05';

    /** The order to pay as the server answers at `sysDate`; its deadline is 10:20:00. */
    const orderAt = (sysDate: string) =>
      new UserOrderDtl({
        orderId: 'HO7',
        orderState: '1',
        sysDate,
        confirmDate: '2026-05-01 09:50:00',
        payMinute: '30',
      });

    /**
     * A page from the order list whose payment WeChat holds, gone; the order's page opened
     * again, its load answered at `sysDate`, the order's read-backs after it by `readBack`.
     */
    async function openedAgain(sysDate: string, readBack: () => Promise<unknown>) {
      const first = await nearlyOver({ orderId: 'HO7' });
      wechatStandIn.setNextAnswer('hold');
      await first.pay();
      await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(1));
      await first.ctx.run(createAction(Lifecycle.dispose));
      first.ctx.dispose();
      // Drops the calls and the queued answers of the first page, so that the next order request
      // is the new page's load and the later ones are read-backs.
      api.holidayUserOrderInfo.mockReset();
      api.holidayUserOrderInfo.mockResolvedValueOnce(orderAt(sysDate));
      api.holidayUserOrderInfo.mockImplementation(readBack);
      const again = openPage({ orderId: 'HO7' });
      await again.ctx.run(createAction(Lifecycle.initState));
      // The count-down stands at 0 from the start, yet the page stays because a payment of the
      // order is held.
      expect(again.ctx.state.payTimeCountDownNotifier.value).toBe(0);
      // Not yet: the payment may still go through.
      expect(again.route.isActive).toBe(true);
      expect(world.toasts).toEqual([]);
      // The first order request is the page's load, so one is taken off to leave the read-backs.
      return { first, again, readBacks: () => api.holidayUserOrderInfo.mock.calls.length - 1 };
    }

    it('WeChat’s success while the page loads: "支付成功！" stays, no "支付超时", nothing read back', async () => {
      const first = await nearlyOver({ orderId: 'HO7' });
      wechatStandIn.setNextAnswer('hold');
      await first.pay();
      await vi.waitFor(() => expect(wechatStandIn.held).toHaveLength(1));
      first.ctx.dispose();
      const load = deferred<UserOrderDtl>();
      api.holidayUserOrderInfo.mockReturnValueOnce(load.promise);
      const again = openPage({ orderId: 'HO7' });
      // Not awaited: the load is held back so that WeChat's success arrives first.
      const loaded = again.ctx.run(createAction(Lifecycle.initState));
      wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      await vi.waitFor(() => expect(again.paidDialogs()).toBe(1));
      // The load now reports an unpaid order with no time left. The success already shown has to
      // win over it, or the page would close with '支付超时'.
      load.resolve(orderAt(LAST_SECOND));
      await loaded;
      fake.advance(2000);
      await flushEffects();
      expect(again.paidDialogs()).toBe(1);
      expect(again.route.isActive).toBe(true);
      expect(world.toasts).toEqual([]);
      expect(api.holidayUserOrderInfo).toHaveBeenCalledTimes(2); // the two loads
    });

    it.each<[string, 'cancel' | 'failure', number]>([
      ['cancels', 'cancel', 0],
      ['fails, the order read back unpaid,', 'failure', 1],
    ])(
      'in its last second, WeChat %s: gone with "支付超时", nothing else told; opened again with nothing held, gone at once',
      async (_n, answer, told) => {
        const { again, readBacks } = await openedAgain(LAST_SECOND, () =>
          Promise.resolve(orderIn('1')),
        );
        wechatStandIn.release(wechatStandIn.held[0].transaction, answer);
        await vi.waitFor(() => expect(again.route.isActive).toBe(false));
        fake.advance(2000);
        await flushEffects();
        // Just the time-out is told; the cancel or the failure of the held payment adds no text of
        // its own.
        expect(world.toasts).toEqual(['支付超时']);
        expect(again.navigator.routes).toHaveLength(2);
        expect(again.paidDialogs()).toBe(0);
        expect(readBacks()).toBe(told);

        // Opened once more, from the order's detail, with nothing held: gone at once.
        api.holidayUserOrderInfo.mockResolvedValueOnce(orderAt(LAST_SECOND));
        const last = openPage({ orderId: 'HO7', isFromUserOrderDtl: true });
        await last.ctx.run(createAction(Lifecycle.initState));
        expect(world.toasts).toEqual(['支付超时', '支付超时']);
        expect(last.route.isActive).toBe(false);
        // Opened from the detail, the page closes and leaves the base page alone; opened from the
        // list above, it was replaced and left two routes.
        expect(last.navigator.routes).toHaveLength(1);
        // told is 0 for the cancel and 1 for the failure, whose order is read back; the new page's
        // load adds one.
        expect(readBacks()).toBe(told + 1); // its load
      },
    );

    // No answer from WeChat: the order is read back once the server can no longer take the
    // payment, at its deadline plus its second; taps meanwhile start nothing.
    it.each<[string, string, number, string, boolean]>([
      ['in its last second; the order paid: "支付成功！" once', LAST_SECOND, 1000, '2', true],
      ['in its last second; unpaid: gone with "支付超时"', LAST_SECOND, 1000, '1', false],
      ['5 s past it; the order paid: "支付成功！" once', PAST, 0, '2', true],
      ['5 s past it; unpaid: gone with "支付超时"', PAST, 0, '1', false],
    ])('no answer from WeChat, opened %s', async (_n, sysDate, waitMs, state, paid) => {
      // One unanswered promise serves the read-back, so the case can look at the page while the
      // order is being read.
      const read = deferred<UserOrderDtl>();
      const { again, readBacks } = await openedAgain(sysDate, () => read.promise);
      await again.pay();
      // In the last second this goes to 990 ms, just short of the margin. For a page opened 5 s
      // past the deadline it is 0, as the margin is over and the read-back starts at once.
      fake.advance(Math.max(0, waitMs - 10));
      await flushEffects();
      expect(readBacks()).toBe(waitMs > 0 ? 0 : 1);
      expect(again.route.isActive).toBe(true);
      await again.pay();
      fake.advance(10);
      // The waiting, the tap and the last 10 ms together must have led to a single read-back.
      await vi.waitFor(() => expect(readBacks()).toBe(1));
      // The read-back under its loading dialog; a tap meanwhile sends nothing.
      expect(again.loadingDialogs()).toBe(1);
      await again.pay();
      read.resolve(orderIn(state));
      // As above, one of two endings: a success dialog counts 1, a page that has left counts 1.
      await vi.waitFor(() => expect(again.paidDialogs() + (again.route.isActive ? 0 : 1)).toBe(1));
      await again.pay();
      await flushEffects();
      expect(again.paidDialogs()).toBe(paid ? 1 : 0);
      expect(world.toasts).toEqual(paid ? [] : ['支付超时']);
      expect(readBacks()).toBe(1);
      // From the first page. None of the four taps on the reopened page, before, during or after
      // the read-back, sends another.
      expect(api.requestPrepayOrderInfo).toHaveBeenCalledOnce();
      expect(payRequests()).toHaveLength(1);
    });
  });
});
