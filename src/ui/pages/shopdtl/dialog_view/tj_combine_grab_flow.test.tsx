/*
 * Runs one coupon grab from tap to outcome against a mocked API, a fake clock and a fake WeChat,
 * and checks what reaches the server and what the user sees. The path is queue, draw poll, then a
 * payment or free take, then the poll for the coupon. beforeEach sets answers that let a grab
 * succeed and a test overrides the step it is about. Time moves only when a test advances the
 * clock, so a grab is started first, effects are flushed, the clock is moved, and only then is the
 * grab awaited. Results are read from API call counts, toasts, open dialog labels and whether the
 * picker is still active.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { dialogRoute, DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import { WeChat, wechatStandIn } from '@/platform/wechat';
import {
  createAopWorld,
  gatewayError,
  restoreAopWorld,
  unreadBodyError,
  type AopWorld,
} from '@/common/base/aop_fixture';
import {
  GetDrawCouponResultResponse,
  GetOutCouponResultResponse,
  QueueForCouponResponse,
} from '@/data/protocol/models/draw_payment';
import { aPayOrder, paidButSlowRows } from '@/test_support/wechat_trip';
import { CustomError } from '@/data/net/base_resp';
import { FreeQualification, MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { forgetPurchasesForTest } from '@/service/wechat/wechat_purchase';
import { TJCouponCombineItem } from '../tj_coupon_combine_item';
import type { PaymentAttr } from './tj_combine_choice';
import { COMBINE_POLL_MS, CombineGrabFlow, UNKNOWN_TJ_DRAW_TEXT } from './tj_combine_grab_flow';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted. A plain const would not be initialised yet when the factory runs. The same functions
 * serve every test in the file, which is why their counts are cleared after each one.
 */
const api = vi.hoisted(() => ({
  queueDrawTJCoupon: vi.fn(),
  getDrawResult: vi.fn(),
  cancelQueueDrawTJCoupon: vi.fn(),
  payFreeBuyTJCoupon: vi.fn(),
  getPaymentInfoForTJCoupon: vi.fn(),
  getoutCouponResult: vi.fn(),
  freequalificationorderlist: vi.fn(),
}));
// The mocked module exports ApiInterface alone. A request the flow comes to need must be added to
// the api object above, or the call fails as not a function.
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The id '6001' comes back as the second argument of the expected give-back calls, so changing it
 * here breaks those assertions. All tests grab this one coupon, which is what lets a second picker
 * meet the draw of the first.
 */
const coupon = MchTJCouponItem.fromJson<MchTJCouponItem>({
  id: '6001',
  branchID: '2001',
  validDate: '2026-05-02',
  discount: '5',
  couponFee: '2',
});
/**
 * Set anew by beforeEach and taken down by afterEach, so no test may rely on what an earlier one
 * left in them.
 */
let world: AopWorld;
let fake: FakeClock;
let uninstallWeChat: () => void;

/**
 * The tests use '1' for a draw that is won and '-2' for one that is lost.
 */
const drawn = (status: string) =>
  GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({ status });
/**
 * With '1' the coupon is out and the wait ends; with '0' it is not out yet and the flow asks again
 * at the next poll. Tests that must keep a wait open therefore answer '0'.
 */
const out = (status: string) =>
  GetOutCouponResultResponse.fromJson<GetOutCouponResultResponse>({
    status,
    userCouponID: '52001',
  });

/**
 * The id matches the second entry of the default unused list. A later list without '9102' thus
 * means this qualification was spent by the take.
 */
const qualification = FreeQualification.fromJson<FreeQualification>({ id: '9102' });
/**
 * Builds the page of unused qualifications, with the count as text: unusedPage('9101', '9102') has
 * two entries and free '2', unusedPage('9101') has one and free '1'.
 */
const unusedPage = (...ids: string[]) => ({
  list: ids.map((id) => FreeQualification.fromJson<FreeQualification>({ id })),
  free: String(ids.length),
});
/**
 * An error without a response: the request may or may not have been carried out, so the flow has
 * to read the state back before it decides. A function rather than a constant, so that a new error
 * is made per use.
 */
const lostAnswer = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
/**
 * Differs from lostAnswer in carrying a response with status 500. The cast lets the partial
 * response pass the type check, as only a few of its fields are filled in.
 */
const serverError = () =>
  new AxiosError(
    'Request failed with status code 500',
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    {},
    {
      status: 500,
      statusText: 'Internal Server Error',
      data: '',
      headers: {},
      config: { headers: {} },
    } as never,
  );

/**
 * Opens a picker with its flow, as the page would. The view type picks the payment path: 0 brings
 * one qualification and amount '0', 1 brings amount '1' and no qualification, 2 brings amount '0'
 * and no qualification. Calling it twice in a test gives two separate navigators and flows that
 * share the mocked API and the fake WeChat.
 */
function setUp(viewType: PaymentAttr['viewType']) {
  const navigator = new Navigator({
    initialRoute: pageRoute({ name: '/shopDtl', builder: () => null }),
  });
  // Kept in a variable because the tests close it, check whether it is active, and leave it out of
  // the labels by identity.
  const picker = dialogRoute<void>({ builder: () => null });
  void navigator.push(picker);
  const onBuyCouponSucF = vi.fn();
  const flow = new CombineGrabFlow(
    navigator,
    { item: new TJCouponCombineItem('5', [coupon], '2'), onBuyCouponSucF },
    {
      availableQualificationList: viewType === 0 ? [qualification] : [],
      payAmount: viewType === 1 ? '1' : '0',
      viewType,
    },
  );
  // The flow must know its picker before a grab starts, since some outcomes close that picker
  // while others leave it open.
  flow.attach(picker);
  // Closing the picker by any means disposes the flow. The tests that close the picker in the
  // middle of a payment depend on this link.
  void picker.popped.then(() => flow.dispose());
  // Reads the route stack at the time of the call, bottom to top, and leaves out the page and the
  // picker. An empty list means that no waiting, progress or result dialog is up; a dialog without
  // a label shows as '?'.
  const labels = () =>
    navigator.routes
      .filter((r): r is DialogRoute => r instanceof DialogRoute && r !== picker)
      .map((r) => r.label ?? '?');
  return { navigator, picker, flow, onBuyCouponSucF, labels };
}

// Sets the answers of a grab that succeeds: queued as Q1, won at the first poll, paid or taken,
// the coupon out at the first output poll. A test overrides only the answers it is about.
beforeEach(async () => {
  world = createAopWorld();
  // Login is awaited before the fake clock goes in, so it still runs on real time.
  await world.logIn();
  // Months count from zero, so this is noon on 1 May 2026 in local time, the day before the
  // coupon's valid date.
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  wechatStandIn.resetForTest();
  uninstallWeChat = wechatStandIn.install();
  api.queueDrawTJCoupon.mockResolvedValue(
    QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q1' }),
  );
  api.getDrawResult.mockResolvedValue(drawn('1'));
  // Unpaid draws are taken back.
  api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '1' });
  api.payFreeBuyTJCoupon.mockResolvedValue(true);
  api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
  api.getoutCouponResult.mockResolvedValue(out('1'));
  // Both qualifications are listed as unused, among them the '9102' that setUp(0) hands to the
  // flow.
  api.freequalificationorderlist.mockResolvedValue(unusedPage('9101', '9102'));
});

afterEach(() => {
  // A draw that is paid or kept outlives its picker, as the tests with a second picker show. Since
  // all tests grab the same coupon, one left over would make the next test wait for it instead of
  // drawing.
  forgetPurchasesForTest();
  uninstallWeChat();
  wechatStandIn.resetForTest();
  fake.uninstall();
  restoreAopWorld();
  // Puts back the real WeChat.pay, which one test spies on.
  vi.restoreAllMocks();
  // The api functions live as long as the file, so without this the exact call counts would add up
  // across tests.
  vi.clearAllMocks();
});

/** A grab that goes through: the draw won, WeChat's payment, the wait for the coupon. */
async function robToTheCoupon(flow: { onRob(c: MchTJCouponItem): Promise<void> }): Promise<void> {
  // The promise is kept and not awaited yet: the grab waits on timers that only the clock steps
  // below can fire, and awaiting it here would hang.
  const grab = flow.onRob(coupon);
  // Lets the queue answer arrive, so that the draw poll is already scheduled when the clock moves.
  await flushEffects();
  // Three waits in the order the flow meets them: one interval for the draw result, 500 ms for
  // WeChat to be asked and to answer, one more interval for the coupon to come out.
  await fake.advanceAsync(COMBINE_POLL_MS);
  await fake.advanceAsync(500);
  await fake.advanceAsync(COMBINE_POLL_MS);
  await grab;
}

describe('the grab flow of the combined picker', () => {
  it('every final answer acts once: one free buy, one output poll answer, one success dialog', async () => {
    const { flow, picker, labels } = setUp(2);
    const grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(COMBINE_POLL_MS);
    // Five intervals more than the grab needs. A poll left running would show up as a second
    // request in the counts below.
    await fake.advanceAsync(5 * COMBINE_POLL_MS);
    await grab;
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
    // View type 2, free by channel, sends type '3'; the take with a qualification further down
    // sends type '1'. The order id is the one the queue request returned.
    expect(api.payFreeBuyTJCoupon.mock.calls[0][0]).toMatchObject({ type: '3', draworderid: 'Q1' });
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(1);
    expect(picker.isActive).toBe(false);
    expect(labels()).toHaveLength(1); // the success dialog alone
    // A draw that ended in a coupon must not be given back.
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
  });

  it('a tap while a grab runs is ignored', async () => {
    const { flow } = setUp(2);
    // Both taps come in the same turn, before any answer can arrive, so the second has to be
    // refused by state the first sets synchronously.
    void flow.onRob(coupon);
    void flow.onRob(coupon);
    await flushEffects();
    expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(1);
  });

  // The number is how long after the won draw the extra taps come. With 0 they fall between the
  // draw and the payment, with 500 they come while WeChat has the request.
  it.each([
    // The won draw's waiting dialog is gone, and no other covers the button yet.
    ['as the draw is won, while WeChat is asked and the pay order is out', 0],
    ['while WeChat holds the payment', 500],
  ])('a tap %s after the won draw is ignored', async (_, afterDrawMs) => {
    wechatStandIn.setNextAnswer('hold');
    // With the coupon never out, the first grab stays open for the whole test, and a tap that got
    // through could only be a second grab.
    api.getoutCouponResult.mockResolvedValue(out('0'));
    const { flow } = setUp(1);
    void flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    // Skipped for 0, because even a zero advance could let pending work run and move the flow past
    // the moment under test.
    if (afterDrawMs) await fake.advanceAsync(afterDrawMs);
    void flow.onRob(coupon);
    void flow.onRob(coupon);
    await fake.advanceAsync(3 * COMBINE_POLL_MS);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(1);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
    // The list also records calls to WeChat other than payments, so it is narrowed to 'pay' before
    // it is counted.
    expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
  });

  it('a queue answer after the waiting dialog closed starts no poll and gives the place back', async () => {
    // The promise executor stores its resolver here, so the test decides when the queue answers.
    // The exclamation mark tells the compiler that it is assigned before use.
    let answer!: (v: QueueForCouponResponse) => void;
    api.queueDrawTJCoupon.mockReturnValue(new Promise((r) => (answer = r)));
    const { flow, navigator } = setUp(2);
    const grab = flow.onRob(coupon);
    await flushEffects();
    navigator.routes.at(-1)!.close(); // the back key on the waiting dialog
    // The grab ends with the dialog although the queue request is still unanswered; if it waited
    // for the answer, this line would hang.
    await grab;
    // The late answer shows that the server did reserve a place, Q9. Nobody waits for it any more,
    // so it has to be cancelled rather than polled.
    answer(QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q9' }));
    await flushEffects();
    await fake.advanceAsync(3 * COMBINE_POLL_MS);
    expect(api.getDrawResult).not.toHaveBeenCalled();
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q9']);
  });

  // A lost draw still holds an order, so Q1 is cancelled as well. The further intervals show that
  // neither the cancel nor the draw poll repeats, and the picker stays open for another try.
  it('a lost draw gives the place back once and says so', async () => {
    api.getDrawResult.mockResolvedValue(drawn('-2'));
    const { flow, labels, picker } = setUp(2);
    const grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await grab;
    await fake.advanceAsync(3 * COMBINE_POLL_MS);
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['抱歉，没抢到券！']);
    expect(picker.isActive).toBe(true);
  });

  it('an earlier attempt’s WeChat answer is ignored', async () => {
    const { flow, labels } = setUp(1);
    // Applies to the next payment only, so the second attempt below can be given a different
    // answer.
    wechatStandIn.setNextAnswer('cancel');
    let grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(500);
    await grab;
    expect(world.toasts).toContain('支付取消');
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    // The transaction ties a WeChat answer to its payment. It is taken from the recorded request
    // so that the same answer can be sent a second time later.
    const first = wechatStandIn.requests.filter((c) => c.method === 'pay')[0];
    const firstTransaction = String((first.arguments as { transaction?: unknown }).transaction);

    wechatStandIn.setNextAnswer('hold');
    grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(500);
    // Set before the next output poll is due. With the default '1' the second attempt would end by
    // itself and leave no wait that the repeated cancel could disturb.
    api.getoutCouponResult.mockResolvedValue(out('0'));
    // The first attempt's cancel comes again: nobody listens for it any more.
    wechatStandIn.emit({ type: 'pay', errCode: -2, transaction: firstTransaction });
    // Gives a listener that was wrongly still there the chance to act, before the checks that
    // nothing happened.
    await flushEffects();
    expect(world.toasts.filter((t) => t === '支付取消')).toHaveLength(1);
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    expect(labels()).toHaveLength(1); // the pay-progress dialog
    api.getoutCouponResult.mockResolvedValue(out('1'));
    // The first payment was answered at once and never held, so the first held entry belongs to
    // the second attempt.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(2 * COMBINE_POLL_MS);
    await grab;
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
  });

  it('a pay call that throws counts as not taken: "支付失败", the draw back, the picker closed', async () => {
    // Rejects the call itself, unlike a failure that WeChat reports as an answer. The spy covers
    // one call only.
    vi.spyOn(WeChat, 'pay').mockRejectedValueOnce(new Error('channel gone'));
    const { flow, picker } = setUp(1);
    const grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(500);
    await grab;
    expect(world.toasts).toContain('支付失败');
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    // The picker goes here, while a failure reported by WeChat leaves it open; see the test of a
    // payment that fails in WeChat.
    expect(picker.isActive).toBe(false);
  });

  it('closing the picker ends the output poll', async () => {
    api.getoutCouponResult.mockResolvedValue(out('0'));
    const { flow, picker } = setUp(2);
    void flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(2 * COMBINE_POLL_MS);
    // The count is taken while the poll runs and must be above zero, otherwise the unchanged count
    // after closing would prove nothing.
    const asked = api.getoutCouponResult.mock.calls.length;
    expect(asked).toBeGreaterThan(0);
    picker.close();
    await fake.advanceAsync(5 * COMBINE_POLL_MS);
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(asked);
  });

  // The second value is how many give-backs the late answer causes: none once the money is taken,
  // one when WeChat says it was not.
  it.each<['success' | 'cancel' | 'failure', number]>([
    ['success', 0],
    ['cancel', 1],
    ['failure', 1],
  ])(
    'the picker closed while WeChat holds the payment: its late %s is still heard, gives back %i, and says nothing',
    async (answer, givenBack) => {
      api.getoutCouponResult.mockResolvedValue(out('0'));
      wechatStandIn.setNextAnswer('hold');
      const { flow, picker } = setUp(1);
      void flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(500);
      expect(wechatStandIn.held).toHaveLength(1);
      // The flow is disposed here while its payment is still open. The WeChat listener has to
      // survive that, or a late cancel would leave the draw reserved.
      picker.close();
      await flushEffects();
      wechatStandIn.release(wechatStandIn.held[0].transaction, answer);
      await flushEffects();
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(givenBack);
      // After a success there is no call to look at, so the arguments are compared only when a
      // give-back is expected.
      if (givenBack)
        expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q1']);
      // Even a failure stays silent, as the picker that would have told it is gone.
      expect(world.toasts).toEqual([]);
    },
  );

  // The ✕ closed the picker while WeChat held its payment (the coupon not out yet, which a paid
  // draw whose coupon is still coming reads as too), and the picker opened again grabs the same
  // coupon: only the server's answer to the give-back tells the two apart.
  it.each<[string, () => Promise<unknown>, { payOrders: string[]; toast?: string; paid: 0 | 1 }]>([
    [
      'taken back: a new draw is paid',
      async () => ({ status: '1' }),
      { payOrders: ['Q1', 'Q2'], paid: 0 },
    ],
    [
      'kept (paid): no new draw, its coupon is waited for',
      async () => ({ status: '0' }),
      { payOrders: ['Q1'], paid: 1 },
    ],
    [
      'no answer: perhaps paid, no new draw, its coupon is waited for',
      async () => Promise.reject(lostAnswer()),
      { payOrders: ['Q1'], paid: 1 },
    ],
  ])(
    'a picker opened again after the ✕ while WeChat holds the payment gives the draw back first: %s',
    async (_n, answer, expected) => {
      api.getoutCouponResult.mockResolvedValue(out('0'));
      wechatStandIn.setNextAnswer('hold');
      const first = setUp(1);
      void first.flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(500);
      expect(wechatStandIn.held).toHaveLength(1);
      first.picker.close();
      await flushEffects();

      // Set only after the first picker has closed, so this answer goes to the give-back that the
      // second picker asks for.
      api.cancelQueueDrawTJCoupon.mockImplementation(answer);
      // Q1 read back not out; a kept Q1's coupon comes out on the next poll.
      let q1Asked = 0;
      // The counter rises only for Q1, because the id is compared first. Its first read sees 0 > 0
      // and answers '0', the next sees 1 > 0 and answers '1'. Q2 is never out, so a picker that
      // drew anew stays in its wait.
      api.getoutCouponResult.mockImplementation(async (_uid: string, id: string) =>
        out(id === 'Q1' && q1Asked++ > 0 ? '1' : '0'),
      );
      // A different id makes a new draw visible in the pay orders listed below.
      api.queueDrawTJCoupon.mockResolvedValue(
        QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q2' }),
      );
      wechatStandIn.setNextAnswer('hold');
      const again = setUp(1);
      void again.flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(500);
      await fake.advanceAsync(COMBINE_POLL_MS);
      // The old draw Q1 is asked back first, whatever the server then answers; that answer decides
      // whether Q2 is drawn at all.
      expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q1']);
      // Lists the order ids sent for payment by both pickers together. ['Q1'] means that the
      // second one paid nothing new.
      expect(api.getPaymentInfoForTJCoupon.mock.calls.map(([form]) => form.draworderid)).toEqual(
        expected.payOrders,
      );
      // Paid: the coupon came out, and the picker went for the success dialog.
      expect(again.picker.isActive).toBe(expected.paid === 0);
      expect(again.onBuyCouponSucF).not.toHaveBeenCalled();
      if (expected.toast) expect(world.toasts).toContain(expected.toast);
      // Ends the poll of a picker that is still waiting for Q2.
      again.picker.close();
    },
  );

  // A grab paid, or kept by the server, is the grab until its coupon is out: the ✕ closed the
  // picker, and a picker opened again waits for that coupon rather than drawing anew.
  describe('a grab paid or kept, its coupon not out yet, and the picker closed by the ✕', () => {
    /** A picker's grab of the coupon; whether it drew, paid or only waited is in the counts. */
    async function grabAgain() {
      // Advances as far as a new grab would need to win its draw and reach WeChat, so a wrong
      // second draw would already show in the counts. The grab is not awaited, since it may still
      // be waiting for its coupon.
      const again = setUp(1);
      void again.flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(500);
      return again;
    }

    /** The coupon comes out from now on: the picker waiting for it goes, for "购买成功". */
    async function couponComesOut() {
      // Changes the answer for whichever poll comes next, then moves just past one interval so
      // that this poll falls inside the step.
      api.getoutCouponResult.mockResolvedValue(out('1'));
      await fake.advanceAsync(COMBINE_POLL_MS + 100);
      await flushEffects();
    }

    it('WeChat’s success heard at once: a picker opened again waits for the coupon, draws and pays nothing more', async () => {
      api.getoutCouponResult.mockResolvedValue(out('0'));
      const first = setUp(1);
      void first.flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(500);
      // One output poll passes with the coupon not out, so the picker closes on a grab that WeChat
      // has confirmed and that is still waiting.
      await fake.advanceAsync(COMBINE_POLL_MS);
      first.picker.close();
      await flushEffects();
      const again = await grabAgain();
      // The count spans both pickers: the second one joined the first draw.
      expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
      expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledOnce();
      expect(again.picker.isActive).toBe(true);
      await couponComesOut();
      expect(again.picker.isActive).toBe(false);
      // WeChat's success already settled that the draw is paid, so the server is not asked to take
      // it back.
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
      expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
    });

    // Both answers mean that the server keeps the draw; the '1' of the default answer is the one
    // that takes it back.
    it.each([
      ['"0"', '0'],
      ['"-1"', '-1'],
    ])(
      'the take-back answered %s (kept) while WeChat holds the payment: a further picker waits, the late success brings the coupon, one draw paid',
      async (_n, status) => {
        api.getoutCouponResult.mockResolvedValue(out('0'));
        wechatStandIn.setNextAnswer('hold');
        const first = setUp(1);
        void first.flow.onRob(coupon);
        await flushEffects();
        await fake.advanceAsync(COMBINE_POLL_MS);
        await fake.advanceAsync(500);
        first.picker.close();
        await flushEffects();
        api.cancelQueueDrawTJCoupon.mockResolvedValue({ status });
        const second = await grabAgain();
        // The second picker asks, as the payment is still undecided, and is told that the draw is
        // kept.
        expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledOnce();
        second.picker.close();
        await flushEffects();
        const third = await grabAgain();
        expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
        // Still one request after the third picker: the earlier refusal is remembered across
        // pickers, which goes straight to waiting.
        expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledOnce();
        // The only held payment is the first picker's. Its success comes after two pickers have
        // closed, and the third one profits from it.
        wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
        await couponComesOut();
        expect(third.picker.isActive).toBe(false);
        expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledOnce();
        expect(world.toasts).toEqual([]);
      },
    );

    /** The draw Q1 won, its payment held by WeChat, the pay-progress dialog up; Q2 next. */
    async function heldPayment() {
      // Leaves the flow at the point where the outcome depends on WeChat and on the give-back. Q2
      // is set only after Q1 is won, so an order Q2 can come only from a second draw.
      api.getoutCouponResult.mockResolvedValue(out('0'));
      wechatStandIn.setNextAnswer('hold');
      const picker = setUp(1);
      void picker.flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(500);
      expect(wechatStandIn.held).toHaveLength(1);
      api.queueDrawTJCoupon.mockResolvedValue(
        QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q2' }),
      );
      return picker;
    }

    // WeChat's nothing: the user closes the wait by its ✕ (the picker goes) and grabs again
    // from a new one.
    const rows = paidButSlowRows(
      'coupon',
      { failure: '支付失败', cancel: '支付取消', unknown: UNKNOWN_TJ_DRAW_TEXT },
      lostAnswer,
    );

    it.each(rows)(
      'the draw paid, its coupon slow: %s',
      async (_n, answer, kept, release, told, comes) => {
        // Read before heldPayment moves the clock, because the deadline counts from the tap. With
        // a poll of 2 s the close is at 2,000 + 301,000 = 303,000 ms after it.
        const start = fake.now();
        // The draw is won at its first poll, 2 s in, with 300 s to pay; the servers close it a
        // whole second after that.
        const closes = start + COMBINE_POLL_MS + 301_000;
        const first = await heldPayment();
        api.cancelQueueDrawTJCoupon.mockImplementation(answer);
        let active = first;
        // With an answer from WeChat the same picker goes on. Without one, its picker is closed
        // and a new one has to find out about Q1.
        if (release) {
          wechatStandIn.release(wechatStandIn.held[0].transaction, release);
          await flushEffects();
          await fake.advanceAsync(COMBINE_POLL_MS + 100);
        } else {
          // The ✕ of the wait (the picker goes); a new picker's grab reads Q1 back first.
          first.picker.close();
          // Lets the closing and the disposal finish before the next picker opens, so that its
          // grab meets a draw nobody is watching.
          await flushEffects();
          active = setUp(1);
          void active.flow.onRob(coupon);
          await flushEffects();
          await fake.advanceAsync(COMBINE_POLL_MS + 100);
        }
        // On both paths the server is asked about Q1 before anything is drawn again.
        expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q1']);
        if (kept === 'takenBack') {
          // The server's word: not paid. Told (a cancel or failure), and the grab draws anew.
          if (release) {
            // After a cancel or a failure the text is told once and the wait is gone, so a further
            // tap starts the new draw. Without an answer from WeChat, the new picker's own grab
            // already goes on to draw.
            expect(world.toasts).toEqual([told]);
            expect(active.labels()).toEqual([]);
            void active.flow.onRob(coupon);
            await flushEffects();
          }
          await fake.advanceAsync(COMBINE_POLL_MS);
          // Two queue requests in all: Q1, which was taken back, and the new one.
          expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(2);
          active.picker.close();
          return;
        }
        // Perhaps paid: nothing told, its coupon waited for under the pay-progress dialog.
        expect(world.toasts).toEqual([]);
        // One dialog is expected both before and after the extra tap, so the tap neither stacks a
        // second wait nor ends the first.
        expect(active.labels()).toHaveLength(1); // the pay-progress dialog
        expect(active.picker.isActive).toBe(true);
        // A grab meanwhile draws nothing: under the wait of its own picker it does nothing.
        void active.flow.onRob(coupon);
        await fake.advanceAsync(COMBINE_POLL_MS + 100);
        expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
        expect(active.labels()).toHaveLength(1);
        // Shared by the rows where the coupon comes soon and those where it comes after the
        // deadline, so both are held to the same end: picker gone, one dialog, one order paid.
        const comesOut = async () => {
          api.getoutCouponResult.mockResolvedValue(out('1'));
          await fake.advanceAsync(COMBINE_POLL_MS + 100);
          // "购买成功" once, for the one draw paid.
          expect(active.picker.isActive).toBe(false);
          expect(active.labels()).toHaveLength(1); // the success dialog
          expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledOnce();
        };
        if (comes === 'soon') {
          await comesOut();
          expect(world.toasts).toEqual([]);
          return;
        }
        // Up to the servers' close the wait stands; then, the draw still kept, the user hears
        // that the outcome is not known, and the wait goes (the picker stays).
        await fake.advanceAsync(closes - 10 - fake.now());
        // This is 10 ms before the close. The step was worked out from the clock's present time,
        // as the branches above used up different amounts of it.
        expect(active.labels()).toHaveLength(1);
        expect(world.toasts).toEqual([]);
        // Goes from 10 ms before the close to 10 ms after it, which pins the end of the wait to
        // that moment.
        await fake.advanceAsync(20);
        expect(active.labels()).toEqual([]);
        expect(active.picker.isActive).toBe(true);
        expect(world.toasts).toEqual([told]);
        // A grab asks the draw back again; kept still, it tells the same and draws nothing.
        await fake.advanceAsync(1000);
        // Only growth is checked, not an exact count, since the take-back may also have been asked
        // while the draw was watched.
        const asked = api.cancelQueueDrawTJCoupon.mock.calls.length;
        void active.flow.onRob(coupon);
        await flushEffects();
        await fake.advanceAsync(100);
        expect(api.cancelQueueDrawTJCoupon.mock.calls.length).toBeGreaterThan(asked);
        expect(world.toasts).toEqual([told, told]);
        expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
        // A coupon that comes after the user was told the outcome is unknown must still lead to
        // the success dialog. Otherwise the picker is closed to end the test.
        if (comes === 'late') await comesOut();
        else active.picker.close();
        // The late coupon adds no further text; the two entries are from the deadline and from the
        // extra tap.
        expect(world.toasts).toEqual([told, told]);
        expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
      },
    );
  });

  it('a payment that fails in WeChat ends the wait: the dialog and its poll go, the draw goes back, "支付失败"', async () => {
    // Keeps the output poll from ending the grab, so it can end only through WeChat's failure.
    api.getoutCouponResult.mockResolvedValue(out('0'));
    wechatStandIn.setNextAnswer('failure');
    const { flow, picker, labels } = setUp(1);
    const grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(500);
    await grab;
    expect(world.toasts).toEqual(['支付失败']);
    expect(labels()).toEqual([]);
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
    expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q1']);
    // Taken after the grab has ended; five more intervals must not raise it, or the poll would
    // have outlived its dialog.
    const asked = api.getoutCouponResult.mock.calls.length;
    await fake.advanceAsync(5 * COMBINE_POLL_MS);
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(asked);
    expect(picker.isActive).toBe(true);
  });

  it('a WeChat order that does not come gives the draw back before another try draws again', async () => {
    const { flow } = setUp(1);
    // Empty for the first request only; the second one gets the normal pay order from beforeEach.
    api.getPaymentInfoForTJCoupon.mockResolvedValueOnce(undefined);
    const grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await grab;
    expect(world.toasts).toEqual(['支付失败']);
    // Compares the whole call list, so it also proves that Q1 was given back just once before the
    // next try.
    expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '6001', 'Q1']]);
    api.queueDrawTJCoupon.mockResolvedValue(
      QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q2' }),
    );
    await robToTheCoupon(flow);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(2);
    // The second pay request must carry the new order id. Q1 is already given back and can no
    // longer be paid.
    expect(api.getPaymentInfoForTJCoupon.mock.calls[1][0]).toMatchObject({ draworderid: 'Q2' });
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
  });

  // The last value is the text told. A refusal shows the server's own message, a missing order the
  // general one, and the transport errors have their own texts.
  it.each([
    ['a server error', () => Promise.reject(serverError()), '服务器返回状态异常'],
    [
      'a time-out',
      () => Promise.reject(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')),
      '连接超时',
    ],
    [
      'a refusal',
      () => Promise.reject(new CustomError(0, '微信下单失败，请稍后再试')),
      '微信下单失败，请稍后再试',
    ],
    ['no order', () => Promise.resolve(undefined), '支付失败'],
  ])(
    'a WeChat order that fails with %s gives the draw back, with no WeChat call',
    async (_, answer, text) => {
      api.getPaymentInfoForTJCoupon.mockImplementationOnce(answer);
      const { flow, picker } = setUp(1);
      const grab = flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await grab;
      expect(world.toasts).toEqual([text]);
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
      // Without an order there is nothing to hand to WeChat, so the payment cannot have happened
      // and the draw can go back at once.
      expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toEqual([]);
      expect(picker.isActive).toBe(true);
    },
  );

  // The outputs are the coupon reads in order. If the first says '1', the take went through. If it
  // says '0', the unused list decides: without '9102' the qualification was spent, so the coupon
  // is waited for; with '9102' still listed nothing was taken, so the draw goes back.
  it.each([
    [
      'its coupon is out',
      [out('1'), out('1')],
      unusedPage('9101', '9102'),
      { waits: true, told: [], back: 0 },
    ],
    [
      'its qualification is spent',
      [out('0'), out('1')],
      unusedPage('9101'),
      { waits: true, told: [], back: 0 },
    ],
    [
      'its qualification is still unused',
      [out('0')],
      unusedPage('9101', '9102'),
      { waits: false, told: ['领取失败'], back: 1 },
    ],
  ])(
    'a free take with a qualification whose answer is lost, when %s',
    async (_, outputs, unused, then) => {
      api.payFreeBuyTJCoupon.mockRejectedValue(lostAnswer());
      // Clears the default '1', so that the answers queued next are the only successful ones. A
      // read beyond them is answered with a lost request.
      api.getoutCouponResult.mockReset();
      for (const o of outputs) api.getoutCouponResult.mockResolvedValueOnce(o);
      api.getoutCouponResult.mockRejectedValue(lostAnswer());
      if (unused) api.freequalificationorderlist.mockResolvedValue(unused);
      else api.freequalificationorderlist.mockRejectedValue(lostAnswer());
      const { flow, picker, labels, onBuyCouponSucF } = setUp(0);
      const grab = flow.onRob(coupon);
      await flushEffects();
      await fake.advanceAsync(COMBINE_POLL_MS);
      await fake.advanceAsync(2 * COMBINE_POLL_MS);
      await flushEffects();
      // A lost answer must not lead to a second take, as the first may have spent the
      // qualification already.
      expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
      expect(api.payFreeBuyTJCoupon.mock.calls[0][0]).toMatchObject({
        type: '1',
        qualificationid: '9102',
      });
      expect(world.toasts).toEqual(then.told);
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(then.back);
      if (then.waits) {
        await grab;
        // The coupon came: the picker went and the success dialog is up.
        expect(picker.isActive).toBe(false);
        expect(labels()).toHaveLength(1);
        expect(onBuyCouponSucF).not.toHaveBeenCalled();
      } else {
        await grab;
        expect(labels()).toEqual([]);
        // The picker stays open exactly where the draw was given back, so that the user can try
        // again.
        expect(picker.isActive).toBe(then.back === 1);
      }
    },
  );

  it('a free take whose answer is lost and cannot be read back may have gone through: its coupon is waited for, at the time to pay the user hears it is not known, no second take', async () => {
    // The server cannot be reached at all.
    api.payFreeBuyTJCoupon.mockRejectedValue(lostAnswer());
    // The coupon, the qualification list and the take-back all stay unanswered, so nothing can
    // tell whether the take went through. The flow must then treat it as perhaps done.
    api.getoutCouponResult.mockRejectedValue(lostAnswer());
    api.freequalificationorderlist.mockRejectedValue(lostAnswer());
    api.cancelQueueDrawTJCoupon.mockRejectedValue(lostAnswer());
    const { flow, picker, labels } = setUp(0);
    void flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(3 * COMBINE_POLL_MS);
    expect(world.toasts).toEqual([]);
    expect(labels()).toHaveLength(1); // the pay-progress dialog
    // A grab meanwhile asks the server to take the draw back, unanswered: nothing more taken.
    void flow.onRob(coupon);
    // Enough time for a second draw to be won and taken, had the extra tap started one.
    await fake.advanceAsync(COMBINE_POLL_MS);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledOnce();
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
    // Its time to pay over, the coupon still not read: the wait ends, the user hears it.
    await fake.advanceAsync(300_000);
    // By now five intervals and 300 s have passed, 310 s with a poll of 2 s, which is beyond the
    // close at 303 s. The text says that the outcome is unknown, not that the take failed.
    expect(world.toasts).toEqual([UNKNOWN_TJ_DRAW_TEXT]);
    expect(labels()).toEqual([]);
    expect(picker.isActive).toBe(true);
    // Its take-back, unanswered, was asked again while it was watched; nothing more was taken.
    expect(api.cancelQueueDrawTJCoupon.mock.calls.length).toBeGreaterThan(1);
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledOnce();
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
  });

  it('a free take answered with a server error reads its qualification back like a lost one', async () => {
    api.payFreeBuyTJCoupon.mockRejectedValue(serverError());
    // One '0' for the read-back, after which the default '1' answers the poll. The coupon alone
    // does not prove the take at first, so the list has to.
    api.getoutCouponResult.mockResolvedValueOnce(out('0'));
    api.freequalificationorderlist.mockResolvedValue(unusedPage('9101'));
    const { flow, picker } = setUp(0);
    const grab = flow.onRob(coupon);
    await flushEffects();
    await fake.advanceAsync(COMBINE_POLL_MS);
    await fake.advanceAsync(2 * COMBINE_POLL_MS);
    await grab;
    // '9102' is missing from the unused list, so the take counts as done and the draw must be
    // kept, although the server answered with an error.
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    expect(picker.isActive).toBe(false);
  });

  // The queue holds a draw only: what was drawn goes nowhere without the pay step after it.
  it.each<[string, () => Promise<unknown>, { toast?: string; dialog?: string }]>([
    ['a lost answer', () => Promise.reject(lostAnswer()), { toast: '请求发生错误' }],
    ['a server error', () => Promise.reject(serverError()), { toast: '服务器返回状态异常' }],
    ['a gateway’s page', () => Promise.reject(gatewayError()), { toast: '服务器返回状态异常' }],
    ['an unread body', () => Promise.reject(unreadBodyError()), { toast: '领取失败' }],
    ['no data', () => Promise.resolve(undefined), { toast: '领取失败' }],
    [
      'data without an order id',
      () => Promise.resolve(QueueForCouponResponse.fromJson<QueueForCouponResponse>({})),
      { toast: '领取失败' },
    ],
    [
      'the refusal "该优惠券已领完"',
      () => Promise.reject(new CustomError(0, '该优惠券已领完')),
      { dialog: '抱歉，券被抢光了！' },
    ],
    [
      'another refusal',
      () => Promise.reject(new CustomError(0, '已达领取上限')),
      { toast: '已达领取上限' },
    ],
    [
      'a refusal without a message',
      () => Promise.reject(new CustomError(0)),
      { toast: '领取失败' },
    ],
  ])(
    'a queue request that ends in %s is told as a failed grab; the picker stays and the next tap buys',
    async (_, answer, told) => {
      // Only the first queue request gets this answer; the second tap meets the default and wins
      // Q1.
      api.queueDrawTJCoupon.mockImplementationOnce(answer);
      const { flow, picker, labels, onBuyCouponSucF, navigator } = setUp(1);
      await flow.onRob(coupon);
      await fake.advanceAsync(3 * COMBINE_POLL_MS);
      // A row names either a toast or a dialog, and the other one is expected to be empty. Only
      // the refusal that says the coupons are used up opens a dialog.
      expect(world.toasts).toEqual(told.toast ? [told.toast] : []);
      expect(labels()).toEqual(told.dialog ? [told.dialog] : []);
      expect(picker.isActive).toBe(true);

      // No order id ever reached the flow, so there is nothing to poll and nothing to give back.
      expect(api.getDrawResult).not.toHaveBeenCalled();
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
      // Closes the result dialog as the user would before tapping the button again.
      if (told.dialog) navigator.routes.at(-1)!.close();

      await robToTheCoupon(flow);
      // The failed request counts too: one that was refused and one that led to the coupon.
      expect(api.queueDrawTJCoupon).toHaveBeenCalledTimes(2);
      expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
      expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toHaveLength(1);
      expect(picker.isActive).toBe(false);
      expect(onBuyCouponSucF).not.toHaveBeenCalled(); // the success dialog waits for "确定"
    },
  );
});
