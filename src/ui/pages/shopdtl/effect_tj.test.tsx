import { act, fireEvent, render, screen, within } from '@testing-library/react';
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
import { appLifecycle } from '@/platform/lifecycle';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { wechatStandIn } from '@/platform/wechat';
import { aPayOrder, backFromWeChat } from '@/test_support/wechat_trip';
import {
  createAopWorld,
  gatewayError,
  lostAnswerError,
  restoreAopWorld,
  unreadBodyError,
  type AopWorld,
} from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  GetDrawCouponResultResponse,
  GetOutCouponResultResponse,
  QueueForCouponResponse,
} from '@/data/protocol/models/draw_payment';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import {
  BranchTJRule,
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
  TJCouponPaywayResponse,
} from '@/data/protocol/models/shop_coupon';
import { forgetPurchasesForTest } from '@/service/wechat/wechat_purchase';
import { log } from '@/utils/log';
import { ShareUtils } from '@/ui/pages/share/share_utils';
import { ShopDtlPageActionCreator } from './action';
import { DRAW_POLL_MS } from './effect_grab';
import {
  _onQueueGetTJCouponSucThenShowPayDialog,
  _onQueueGetTJCouponSucThenShowPayOnlyByQualificationDialog,
  _queueTJCouponDraw,
  onRobTJCoupon,
  payAmountOf,
  payOpTypeOf,
  type WonTJDraw,
} from './effect_tj';
import { UNKNOWN_PAY_TEXT } from '@/ui/pages/pay_pending/effect';
import { ShopDtlJumpPages } from './jump_pages';
import { ShopDtlPage } from './page';
import { SHOP_OPERATION_NAMES, type ShopDtlPageState } from './state';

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
  queueDrawTJCoupon: vi.fn(),
  getDrawResult: vi.fn(),
  cancelQueueDrawTJCoupon: vi.fn(),
  couponPayway: vi.fn(),
  payFreeBuyTJCoupon: vi.fn(),
  getPaymentInfoForTJCoupon: vi.fn(),
  getoutCouponResult: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const out = (status: string) =>
  GetOutCouponResultResponse.fromJson<GetOutCouponResultResponse>({ status });

const locate = vi.hoisted(() => vi.fn());
vi.mock('@/service/locate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/service/locate')>()),
  apiController: () => ({ getLocation: locate }),
}));

const SHOP = MchInfoDtl.fromJson<MchInfoDtl>({
  id: '2001',
  mchID: '1001',
  status: '1',
  city: '江门市',
  branchName: '禾田茶餐厅（万达店）',
  logoImg: 'https://img.example.com/logo.png',
});
const COUPON = MchTJCouponItem.fromJson<MchTJCouponItem>({
  id: '6001',
  branchID: '2001',
  validDate: '2026-05-02',
  discount: '5',
  couponFee: '2.00',
  sortRule: '最高优惠100元',
});
const qualification = (id: string, fields: Record<string, unknown> = {}) =>
  FreeQualification.fromJson<FreeQualification>({ id, used: '0', leastDiscount: '5', ...fields });
const drawResult = (fields: Record<string, unknown> = {}) =>
  GetDrawCouponResultResponse.fromJson<GetDrawCouponResultResponse>({
    status: '1',
    delay: '120',
    now: '2026-05-01 12:00:00',
    drawTime: '2026-05-01 12:00:00',
    tjRule: '到店出示券码',
    coupon: {
      branchID: '2001',
      branchName: '禾田茶餐厅（万达店）',
      couponID: '6001',
      priceTag: '2元抢',
      rangeFrom: '11:00',
      rangeTo: '14:00',
      tag: '午餐',
      validDate: '2026-05-02',
    },
    ...fields,
  });
const won = (fields: Record<string, unknown> = {}): WonTJDraw => ({
  coupon: COUPON,
  orderId: 'Q1',
  result: drawResult(fields),
});

let world: AopWorld;
let fake: FakeClock;
let navigator: Navigator;
let ctx: FakeContext<ShopDtlPageState>;
let uninstallWeChat: () => void;
let results: Record<string, unknown>[];

async function tick(ms = 0): Promise<void> {
  await act(async () => fake.advanceAsync(ms));
  await flushEffects();
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => void fireEvent.click(element));
  await flushEffects();
}

/** The shop page's context over a rendered navigator, the branch loaded. */
function openShop(): void {
  navigator = new Navigator({
    initialRoute: pageRoute({ name: '/shopDtl?branchId=2001', builder: () => <p>店铺</p> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  ctx = createFakeContext({
    page: ShopDtlPage,
    params: { branchId: '2001' },
    context: { navigator, route: navigator.routes[0] },
  });
  ctx.dispatch(ShopDtlPageActionCreator.updateMchInfoAction(SHOP));
}

/** The pay dialog of a won draw, with every way to pay. */
async function openPayDialog(draw: WonTJDraw = won(), grabAgain = vi.fn()) {
  openShop();
  await act(async () => {
    void _onQueueGetTJCouponSucThenShowPayDialog(ctx, draw, grabAgain);
  });
  await flushEffects();
  return { sheet: () => screen.queryByTestId('TJRobConfirmSheet'), grabAgain };
}

const dialog = (testId: string) => within(screen.getByTestId(testId));

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  wechatStandIn.resetForTest();
  uninstallWeChat = wechatStandIn.install();
  results = [];
  vi.spyOn(ShopDtlJumpPages, 'couponPaymentResult').mockImplementation((params) => {
    results.push(params);
    return <p>结果</p>;
  });
  locate.mockResolvedValue(undefined);
  api.getMchInfoDtl.mockResolvedValue(SHOP);
  api.getSysParam.mockResolvedValue(undefined);
  api.mchAskHelp.mockResolvedValue(undefined);
  api.getMchSetMealCouponList.mockResolvedValue([]);
  api.getMchCouponList.mockResolvedValue(undefined);
  api.getMchTJCount.mockResolvedValue(0);
  api.getMchBranchListExceptOne.mockResolvedValue([]);
  api.getcityparams.mockResolvedValue(undefined);
  api.getBranchTJRule.mockResolvedValue([]);
  api.freequalificationorderlist.mockResolvedValue({ list: [] });
  api.couponChannelSaleInfo.mockResolvedValue(undefined);
  api.couponPayway.mockResolvedValue(
    TJCouponPaywayResponse.fromJson<TJCouponPaywayResponse>({ shareToDraw: '1' }),
  );
  // An unpaid draw is taken back.
  api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '1' });
  api.payFreeBuyTJCoupon.mockResolvedValue(true);
  api.queueDrawTJCoupon.mockResolvedValue(
    QueueForCouponResponse.fromJson<QueueForCouponResponse>({ orderid: 'Q1' }),
  );
  api.getDrawResult.mockResolvedValue(drawResult());
});

afterEach(() => {
  forgetPurchasesForTest();
  // A payment a case left open goes with its page.
  if (ctx && !ctx.isDisposed) ctx.dispose();
  appLifecycle.resetForTest();
  uninstallWeChat();
  wechatStandIn.resetForTest();
  fake.uninstall();
  restoreAopWorld();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the pay row of a reserved half-price coupon', () => {
  it.each([
    ['a free channel price wins over everything', 0, true, true, 4],
    ['a qualification that fits comes next', 1.5, true, true, 2],
    ['then a share that may pay', undefined, false, true, 1],
    ['else WeChat alone', undefined, false, false, 3],
  ])('%s', (_name, channelPrice, hasQualification, shareToDraw, type) => {
    expect(payOpTypeOf({ channelPrice, hasQualification, shareToDraw })).toBe(type);
  });

  const channel = (fields: Record<string, unknown>) =>
    CouponChannelSaleInfo.fromJson<CouponChannelSaleInfo>({
      limitAmount: '50',
      useAmount: '0',
      couponTag: '工行专享',
      ...fields,
    });
  it.each([
    ['without a channel: the fee and the reserved tag', undefined, '2', '2元抢'],
    [
      'a channel rate: its price in two decimals, its tag',
      channel({ type: '1', value: '8' }),
      '1.60',
      '工行专享',
    ],
    ['a channel that makes it free: its tag', channel({ type: '2', value: '5' }), '2', '工行专享'],
    [
      'a channel whose quota is spent: as without one',
      channel({ type: '1', value: '8', useAmount: '50' }),
      '2',
      '2元抢',
    ],
  ])('%s', (_name, info, amount, priceTag) => {
    const got = payAmountOf(COUPON, drawResult(), info);
    expect([got.amount, got.priceTag]).toEqual([amount, priceTag]);
  });
});

describe('the pay dialog of a reserved half-price coupon', () => {
  it.each([
    ["the draw result's delay", '120', '02'],
    ['300 s without one', 'null', '05'],
  ])('counts down from %s', async (_name, delay, minutes) => {
    const { sheet } = await openPayDialog(won({ delay }));
    expect(within(sheet()!).getByTestId('DigitMinuteSecondCountDown.mm').textContent).toBe(minutes);
    expect(sheet()!.textContent).toContain('2026年5月2日 11:00-14:00');
    // Sharing is allowed and no qualification fits: WeChat and the share.
    expect(within(sheet()!).getByTestId('PayOp.share')).toBeTruthy();
  });

  it('the close icon and the back key ask "关闭后不保留该券!"; only "确定关闭" gives the coupon back and closes', async () => {
    const { sheet } = await openPayDialog();
    await tap(screen.getByTestId('TJRobConfirmSheet.close'));
    await tap(dialog('GiveUpReservedCouponDialog').getByText('再想想'));
    expect(sheet()).toBeTruthy();
    await act(async () => void navigator.maybePop());
    expect(screen.getByTestId('GiveUpReservedCouponDialog').textContent).toContain(
      '关闭后不保留该券!',
    );
    await tap(dialog('GiveUpReservedCouponDialog').getByText('再想想'));
    expect(sheet()).toBeTruthy();
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    await tap(screen.getByTestId('TJRobConfirmSheet.close'));
    await tap(dialog('GiveUpReservedCouponDialog').getByText('确定关闭'));
    await tick();
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledWith('10001', '6001', 'Q1');
    expect(sheet()).toBeNull();
  });

  // No payment of it asked for here: nothing can have paid it, whatever the server answers.
  it.each<[string, () => Promise<unknown>]>([
    ['taken back ("1")', async () => ({ status: '1' })],
    ['refused ("0")', async () => ({ status: '0' })],
    ['refused ("-1")', async () => ({ status: '-1' })],
    ['unanswered', async () => Promise.reject(lostAnswerError())],
  ])(
    '"确定关闭" with no payment under way, the take-back %s: the dialog closes, no result page',
    async (_n, reply) => {
      const { sheet } = await openPayDialog();
      api.cancelQueueDrawTJCoupon.mockImplementation(reply);
      api.getoutCouponResult.mockResolvedValue(out('0'));
      await tap(screen.getByTestId('TJRobConfirmSheet.close'));
      await tap(dialog('GiveUpReservedCouponDialog').getByText('确定关闭'));
      await tick();
      expect(api.cancelQueueDrawTJCoupon.mock.calls).toEqual([['10001', '6001', 'Q1']]);
      expect(sheet()).toBeNull();
      await tick(10_000);
      expect(results).toEqual([]);
      expect(world.toasts).toEqual([]);
      expect(api.getoutCouponResult).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['"再抢一次" grabs again', '再抢一次', 1],
    ['"关闭" only closes', '关闭', 0],
  ])(
    'when the time to pay is over the coupon goes back and "已超过预留支付时间!" shows: %s',
    async (_name, button, grabs) => {
      const { sheet, grabAgain } = await openPayDialog(won({ delay: '2' }));
      await tick(1000);
      expect(sheet()).toBeTruthy();
      await tick(1000);
      expect(sheet()).toBeNull();
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledWith('10001', '6001', 'Q1');
      await tap(dialog('PayTimeOverDialog').getByText(button));
      expect(screen.queryByTestId('PayTimeOverDialog')).toBeNull();
      expect(grabAgain).toHaveBeenCalledTimes(grabs);
    },
  );

  it('the end of the time to pay closes an open close question too, and nothing is given back twice', async () => {
    const { sheet } = await openPayDialog(won({ delay: '1' }));
    await tap(screen.getByTestId('TJRobConfirmSheet.close'));
    await tick(1000);
    expect(sheet()).toBeNull();
    expect(screen.queryByTestId('GiveUpReservedCouponDialog')).toBeNull();
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(1);
  });

  it('"免费抢券" without a qualification that fits says "没有可用的资格" and opens nothing', async () => {
    await openShop();
    await act(async () => {
      void _onQueueGetTJCouponSucThenShowPayOnlyByQualificationDialog(ctx, won(), vi.fn());
    });
    await flushEffects();
    await tap(screen.getByTestId('PayOp.free'));
    expect(world.toasts).toEqual(['没有可用的资格']);
    expect(screen.queryByTestId('UseQualificationTipRoute')).toBeNull();
    expect(api.payFreeBuyTJCoupon).not.toHaveBeenCalled();
  });

  it.each<['success' | 'cancel' | 'failure']>([['cancel'], ['failure'], ['success']])(
    'taken with a qualification while WeChat holds its payment: the late %s tells nothing over the result page',
    async (answer) => {
      api.freequalificationorderlist.mockResolvedValue({ list: [qualification('9101')] });
      api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
      wechatStandIn.setNextAnswer('hold');
      const { sheet } = await openPayDialog();
      await tap(within(sheet()!).getByTestId('PayOp.pay'));
      await tick(100);
      expect(wechatStandIn.held).toHaveLength(1);
      backFromWeChat();
      await tap(screen.getByTestId('PayOp.free'));
      await tap(dialog('UseQualificationTipRoute').getByText('确认抢券'));
      await tick();
      expect(results).toEqual([expect.objectContaining({ orderId: 'Q1', getCouponWay: 0 })]);
      act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, answer));
      await tick(3000);
      expect(world.toasts).toEqual([]);
      expect(results).toHaveLength(1);
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    },
  );

  it('a qualification pays after its confirm: the one to spend first, then the result page of way 0', async () => {
    // The city-limited one is spent before the plain one.
    api.freequalificationorderlist.mockResolvedValue({
      list: [qualification('9102'), qualification('9101', { limitCity: '江门市' })],
    });
    const { sheet } = await openPayDialog();
    await tap(screen.getByTestId('PayOp.free'));
    await tap(dialog('UseQualificationTipRoute').getByText('返回'));
    expect(api.payFreeBuyTJCoupon).not.toHaveBeenCalled();
    await tap(screen.getByTestId('PayOp.free'));
    await tap(dialog('UseQualificationTipRoute').getByText('确认抢券'));
    await tick();
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '1',
        couponid: '6001',
        branchid: '2001',
        draworderid: 'Q1',
        qualificationid: '9101',
      }),
    );
    expect(sheet()).toBeNull();
    expect(results).toEqual([expect.objectContaining({ orderId: 'Q1', getCouponWay: 0 })]);
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
  });

  it('a share the server takes closes the dialog, "分享成功！" leads to the result page of way 2', async () => {
    let shared: unknown;
    vi.spyOn(ShareUtils, 'showShareDialog').mockImplementation(async (_c, data, callbacks) => {
      shared = data;
      callbacks?.onShareSucF?.();
    });
    const { sheet } = await openPayDialog();
    await tap(screen.getByTestId('PayOp.share'));
    await tick();
    expect(shared).toMatchObject({ businessType: 6, isqrcode: '1', branchId: '2001' });
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ type: '2', couponid: '6001', branchid: '2001', draworderid: 'Q1' }),
    );
    expect(sheet()).toBeNull();
    expect(results).toEqual([]);
    await tap(dialog('ShareSucDialogRoute').getByText('确认抢券'));
    await tick();
    expect(results).toEqual([expect.objectContaining({ orderId: 'Q1', getCouponWay: 2 })]);
  });

  it.each([
    ['with its text', new CustomError(0, '分享次数已用完'), '分享次数已用完'],
    ['without one: "领取失败"', new CustomError(0, ''), '领取失败'],
  ])('a share the server refuses says why %s and keeps the dialog', async (_name, error, text) => {
    vi.spyOn(ShareUtils, 'showShareDialog').mockImplementation(async (_c, _d, callbacks) => {
      callbacks?.onShareSucF?.();
    });
    api.payFreeBuyTJCoupon.mockRejectedValue(error);
    const { sheet } = await openPayDialog();
    await tap(screen.getByTestId('PayOp.share'));
    await tick();
    expect(world.toasts).toEqual([text]);
    expect(sheet()).toBeTruthy();
    expect(screen.queryByTestId('ShareSucDialogRoute')).toBeNull();
  });

  it('WeChat pays at the channel price and ends on the result page of way 1', async () => {
    api.couponChannelSaleInfo.mockResolvedValue(
      CouponChannelSaleInfo.fromJson<CouponChannelSaleInfo>({
        limitAmount: '50',
        useAmount: '0',
        type: '1',
        value: '8',
        couponTag: '工行专享',
      }),
    );
    api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
    const { sheet } = await openPayDialog();
    expect(within(sheet()!).getByTestId('PayOp.pay').textContent).toBe('微信支付 ￥1.60工行专享');
    await tap(within(sheet()!).getByTestId('PayOp.pay'));
    await tick(120);
    expect(sheet()).toBeTruthy(); // WeChat is in front
    await tick(300);
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '1.60', draworderid: 'Q1', couponid: '6001' }),
    );
    expect(sheet()).toBeNull();
    expect(results).toEqual([expect.objectContaining({ orderId: 'Q1', getCouponWay: 1 })]);
  });

  it('WeChat holding the payment: taps 2.5 s apart make one pay order; back from WeChat without its answer, a tap reads the draw back and pays its order again', async () => {
    api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
    wechatStandIn.setDefaultAnswer('hold');
    const { sheet } = await openPayDialog();
    const pay = () => tap(within(sheet()!).getByTestId('PayOp.pay'));
    for (let i = 0; i < 3; i++) {
      await pay();
      await tick(2500);
    }
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledOnce();
    expect(wechatStandIn.held).toHaveLength(1);

    backFromWeChat();
    api.getoutCouponResult.mockResolvedValueOnce(out('0'));
    await pay();
    await tick(500);
    expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'Q1');
    expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(2);
    const [first, second] = wechatStandIn.held;
    expect(second.transaction).not.toBe(first.transaction);
    expect(second.arguments.prepayId).toBe(first.arguments.prepayId);
    // The first payment's late success is the coupon's; the second one's cancel says nothing.
    act(() => void wechatStandIn.release(first.transaction, 'success'));
    await tick();
    expect(results).toEqual([expect.objectContaining({ orderId: 'Q1', getCouponWay: 1 })]);
    act(() => void wechatStandIn.release(second.transaction, 'cancel'));
    await tick(3000);
    expect(results).toHaveLength(1);
    expect(world.toasts).toEqual([]);
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
  });

  /** The pay dialog with its WeChat payment held, and the time to pay `delay` (2 s). */
  async function payHeld(delay = '2') {
    api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
    wechatStandIn.setNextAnswer('hold');
    const opened = await openPayDialog(won({ delay }));
    await tap(within(opened.sheet()!).getByTestId('PayOp.pay'));
    await tick(100);
    expect(wechatStandIn.held).toHaveLength(1);
    return opened;
  }

  // WeChat's late answer, and whether the draw then goes back. The sheet given up, by the user
  // or by the end of its time to pay, nothing it says is toasted: the user has heard the end.
  const LATE_ANSWERS: ['success' | 'cancel' | 'failure', boolean][] = [
    ['success', false],
    ['cancel', true],
    ['failure', true],
  ];

  it.each(LATE_ANSWERS)(
    'when its time to pay runs out while WeChat holds the payment, the draw waits for WeChat’s answer, here %s, and nothing is toasted',
    async (answer, givenBack) => {
      const { sheet, grabAgain } = await payHeld();
      await tick(2000);
      await tick();
      expect(sheet()).toBeNull();
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
      expect(screen.queryByTestId('PayTimeOverDialog')).toBeNull();
      act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, answer));
      await tick();
      expect(world.toasts).toEqual([]);
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(givenBack ? 1 : 0);
      // Paid: the result page, and nothing says the time is over.
      expect(results).toEqual(
        givenBack ? [] : [expect.objectContaining({ orderId: 'Q1', getCouponWay: 1 })],
      );
      expect(screen.queryByTestId('PayTimeOverDialog') !== null).toBe(givenBack);
      expect(grabAgain).not.toHaveBeenCalled();
    },
  );

  // Back in the app without WeChat's answer, which never comes: the server's second after the
  // time to pay ends the wait, and the draw goes back. Only taken back is the time over told;
  // kept, it is read and asked once more, then the user hears the outcome is not known, and its
  // coupon is watched: out, the result page, once. Nothing unpaid opens the result page.
  it.each<[string, () => Promise<unknown>, string[], 'result' | 'timeOver' | 'unknown']>([
    ['taken back: "已超过预留支付时间!"', async () => ({ status: '1' }), ['0'], 'timeOver'],
    ['refused, not out: not known', async () => ({ status: '0' }), ['0'], 'unknown'],
    [
      'refused, its coupon out later: not known, then the result page',
      async () => ({ status: '0' }),
      ['0', '0', '0', '1'],
      'unknown',
    ],
    [
      'unanswered, not out: not known',
      async () => Promise.reject(lostAnswerError()),
      ['0'],
      'unknown',
    ],
    [
      'an HTML page for an answer, not out: not known',
      async () => Promise.reject(unreadBodyError()),
      ['0'],
      'unknown',
    ],
  ])(
    'its time to pay runs out after a return from WeChat without the answer; at the server’s second the take-back is %s',
    async (_n, reply, found, end) => {
      const { sheet, grabAgain } = await payHeld();
      backFromWeChat();
      api.cancelQueueDrawTJCoupon.mockImplementation(reply);
      for (const status of found) api.getoutCouponResult.mockResolvedValueOnce(out(status));
      api.getoutCouponResult.mockResolvedValue(out(found.at(-1)!));
      await tick(2000);
      await tick();
      expect(sheet()).toBeNull();
      // The payment may still go through for a second: nothing is given back before it.
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
      // The count-down ended at 2 s; the server's second ends at 3 s.
      await tick(850);
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
      await tick(100);
      await tick();
      expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q1']);
      const comesLater = found.length > 1;
      expect(results).toEqual(
        end === 'result' ? [expect.objectContaining({ orderId: 'Q1', getCouponWay: 1 })] : [],
      );
      expect(screen.queryByTestId('PayTimeOverDialog') !== null).toBe(end === 'timeOver');
      expect(world.toasts).toEqual(end === 'unknown' ? [UNKNOWN_PAY_TEXT] : []);
      // Still watched: a coupon that comes out later is the result page, once.
      await tick(3 * 2000);
      await tick();
      expect(results).toHaveLength(end === 'result' || comesLater ? 1 : 0);
      // WeChat's late success: the result page, once, unless the server took the draw back.
      act(() => void wechatStandIn.release(wechatStandIn.held[0]?.transaction ?? '', 'success'));
      await tick();
      expect(results).toHaveLength(end === 'timeOver' ? 0 : 1);
      expect(world.toasts).toEqual(end === 'unknown' ? [UNKNOWN_PAY_TEXT] : []);
      // Only a draw taken back offers another grab.
      expect(grabAgain).not.toHaveBeenCalled();
      expect(screen.queryByText('再抢一次') !== null).toBe(end === 'timeOver');
    },
  );

  it('back from WeChat without the answer, its coupon out meanwhile: the result page before the time is over, nothing given back', async () => {
    const { sheet } = await payHeld('60');
    backFromWeChat();
    api.getoutCouponResult.mockResolvedValue(out('1'));
    await tick(2100);
    await tick();
    expect(sheet()).toBeNull();
    expect(results).toEqual([expect.objectContaining({ orderId: 'Q1', getCouponWay: 1 })]);
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, 'success'));
    await tick(60_000);
    expect(results).toHaveLength(1);
    expect(world.toasts).toEqual([]);
  });

  it('its time to pay over, the take-back failing, then answered "1" while watched: the time over is told then', async () => {
    await payHeld();
    backFromWeChat();
    api.cancelQueueDrawTJCoupon.mockRejectedValue(lostAnswerError());
    api.getoutCouponResult.mockResolvedValue(out('0'));
    await tick(3000);
    await tick();
    expect(world.toasts).toEqual([UNKNOWN_PAY_TEXT]);
    expect(screen.queryByTestId('PayTimeOverDialog')).toBeNull();
    // WeChat's payment, closed by the server, comes to nothing: the take-back goes again.
    act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, 'failure'));
    api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '1' });
    await tick(2100);
    await tick();
    expect(screen.getByTestId('PayTimeOverDialog')).toBeTruthy();
    expect(results).toEqual([]);
  });

  // "确定关闭" while WeChat holds the payment: the dialog closes, as the user asked, and the draw
  // goes back. Taken back, its payment is told nobody. Kept or unanswered, it may be paid: its
  // coupon is watched, and only the coupon out or WeChat's success opens the result page, once.
  // The user has given it up: none of it is toasted.
  const GIVE_BACK_ANSWERS: [string, unknown, found: string, kept: boolean][] = [
    ['taken back', { status: '1' }, '0', false],
    ['kept ("0"), its coupon out', { status: '0' }, '1', true],
    ['refused ("-1"), its coupon not out', { status: '-1' }, '0', true],
    ['without an answer, its coupon not out', undefined, '0', true],
  ];
  const GIVE_BACK_CASES = GIVE_BACK_ANSWERS.flatMap(([name, reply, found, kept]) =>
    LATE_ANSWERS.map(([answer]) => [name, answer, reply, found, kept] as const),
  );

  it.each(GIVE_BACK_CASES)(
    '"确定关闭" while WeChat holds the payment closes it and gives the draw back: %s (WeChat’s late %s)',
    async (_name, answer, reply, found, kept) => {
      const { sheet, grabAgain } = await payHeld('60');
      api.cancelQueueDrawTJCoupon.mockResolvedValue(reply);
      api.getoutCouponResult.mockResolvedValue(out('0'));
      await tap(screen.getByTestId('TJRobConfirmSheet.close'));
      await tap(dialog('GiveUpReservedCouponDialog').getByText('确定关闭'));
      await tick();
      expect(sheet()).toBeNull();
      expect(results).toEqual([]);
      expect(api.cancelQueueDrawTJCoupon.mock.calls[0]).toEqual(['10001', '6001', 'Q1']);
      api.getoutCouponResult.mockResolvedValue(out(found));
      act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, answer));
      await tick(3000);
      expect(world.toasts).toEqual([]);
      const paid = kept && (found === '1' || answer === 'success');
      expect(results).toHaveLength(paid ? 1 : 0);
      if (paid) expect(results[0]).toMatchObject({ orderId: 'Q1', getCouponWay: 1 });
      expect(screen.queryByTestId('PayTimeOverDialog')).toBeNull();
      expect(grabAgain).not.toHaveBeenCalled();
      await tick(10_000);
      expect(results).toHaveLength(paid ? 1 : 0);
    },
  );

  it('a new grab of the coupon while an earlier draw of it is kept asks that draw back first: refused, not known, nothing drawn; taken back, the grab goes on', async () => {
    vi.spyOn(CachedDataSourceRepo, 'getInstance').mockResolvedValue({
      getUserInfo: async () => UserInfo.fromJson<UserInfo>({ phone: '13800138000' }),
    } as never);
    await payHeld('60');
    api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '0' });
    api.getoutCouponResult.mockResolvedValue(out('0'));
    await tap(screen.getByTestId('TJRobConfirmSheet.close'));
    await tap(dialog('GiveUpReservedCouponDialog').getByText('确定关闭'));
    await tick();
    const grab = () => onRobTJCoupon(ctx, COUPON, { grabAgain: vi.fn() });
    await act(async () => void grab());
    await tick();
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(2);
    expect(world.toasts).toEqual([UNKNOWN_PAY_TEXT]);
    expect(api.queueDrawTJCoupon).not.toHaveBeenCalled();
    api.cancelQueueDrawTJCoupon.mockResolvedValue({ status: '1' });
    await act(async () => void grab());
    await tick();
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(3);
    expect(api.queueDrawTJCoupon).toHaveBeenCalledOnce();
  });

  it('WeChat cancels first ("支付取消"), then "确定关闭" with the take-back lost: the dialog closes, no result page', async () => {
    const { sheet } = await payHeld();
    act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel'));
    await tick();
    expect(world.toasts).toEqual(['支付取消']);
    api.cancelQueueDrawTJCoupon.mockRejectedValue(lostAnswerError());
    api.getoutCouponResult.mockResolvedValue(out('0'));
    await tap(screen.getByTestId('TJRobConfirmSheet.close'));
    await tap(dialog('GiveUpReservedCouponDialog').getByText('确定关闭'));
    await tick(5000);
    expect(sheet()).toBeNull();
    expect(results).toEqual([]);
    // Not answered, the take-back goes again while the draw is watched.
    expect(api.cancelQueueDrawTJCoupon.mock.calls.length).toBeGreaterThan(1);
  });

  it('the time to pay runs out while the pay order is out: WeChat is not asked, then the draw goes back', async () => {
    let answer!: (order: unknown) => void;
    api.getPaymentInfoForTJCoupon.mockReturnValue(new Promise((done) => (answer = done)));
    const { sheet } = await openPayDialog(won({ delay: '2' }));
    await tap(within(sheet()!).getByTestId('PayOp.pay'));
    await tick(2000);
    expect(sheet()).toBeNull();
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    answer(aPayOrder());
    await tick();
    expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toEqual([]);
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledOnce();
    expect(screen.getByTestId('PayTimeOverDialog')).toBeTruthy();
  });

  it.each<['success' | 'cancel' | 'failure', number]>([
    ['success', 0],
    ['cancel', 1],
    ['failure', 1],
  ])(
    'a shop page that goes while WeChat holds the payment still hears it: a late %s gives back %i, and nothing is shown',
    async (answer, givenBack) => {
      api.getPaymentInfoForTJCoupon.mockResolvedValue(aPayOrder());
      wechatStandIn.setNextAnswer('hold');
      const { sheet } = await openPayDialog(won({ delay: '20' }));
      await tap(within(sheet()!).getByTestId('PayOp.pay'));
      await tick(2000);
      ctx.dispose();
      await tick();
      act(() => void wechatStandIn.release(wechatStandIn.held[0].transaction, answer));
      await tick();
      expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledTimes(givenBack);
      expect(results).toEqual([]);
      expect(world.toasts).toEqual([]);
    },
  );

  it('a WeChat order answer without its order: "支付失败", WeChat is not asked, the dialog stays', async () => {
    api.getPaymentInfoForTJCoupon.mockResolvedValue(undefined);
    const { sheet } = await openPayDialog();
    await tap(within(sheet()!).getByTestId('PayOp.pay'));
    await tick(500);
    expect(world.toasts).toEqual(['支付失败']);
    expect(wechatStandIn.requests.filter((c) => c.method === 'pay')).toEqual([]);
    expect(sheet()).toBeTruthy();
    expect(results).toEqual([]);
  });

  it.each([
    ['its qualification spent: the result page of way 0', [], [], 1, true],
    [
      'its qualification still unused: "领取失败", the dialog stays',
      [qualification('9101')],
      ['领取失败'],
      0,
      false,
    ],
    [
      'nothing readable: where to look, the dialog closes, nothing goes back',
      undefined,
      ['领取结果未知，请稍后前往券包查看'],
      0,
      false,
    ],
  ])(
    'a take with a qualification whose answer is lost, read back with %s',
    async (_name, unused, told, pages, done) => {
      api.freequalificationorderlist.mockResolvedValueOnce({ list: [qualification('9101')] });
      const { sheet } = await openPayDialog();
      api.payFreeBuyTJCoupon.mockRejectedValue(
        new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      );
      api.getoutCouponResult.mockResolvedValue(out('0'));
      if (unused) api.freequalificationorderlist.mockResolvedValue({ list: unused });
      else
        api.freequalificationorderlist.mockRejectedValue(
          new AxiosError('Network Error', AxiosError.ERR_NETWORK),
        );
      await tap(screen.getByTestId('PayOp.free'));
      await tap(dialog('UseQualificationTipRoute').getByText('确认抢券'));
      await tick();
      expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
      expect(world.toasts).toEqual(told);
      expect(results).toHaveLength(pages);
      expect(!!sheet()).toBe(!done && unused !== undefined);
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    },
  );
});

describe('the plain draw', () => {
  it('a won draw closes the wait and hands the draw on', async () => {
    openShop();
    let got: WonTJDraw | undefined;
    await act(async () => void _queueTJCouponDraw(ctx, COUPON).then((w) => (got = w)));
    expect(screen.getByTestId('TJDrawWaitingDialog').textContent).toContain('正在努力抢5折券');
    await tick(DRAW_POLL_MS);
    expect(got?.orderId).toBe('Q1');
    expect(screen.queryByTestId('TJDrawWaitingDialog')).toBeNull();
    expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a lost draw: "抱歉，没抢到券！"',
      () => api.getDrawResult.mockResolvedValue(drawResult({ status: '-1' })),
      '抱歉，没抢到券！',
    ],
    [
      'a sold-out queue: "抱歉，券被抢光了！"',
      () => api.queueDrawTJCoupon.mockRejectedValue(new CustomError(0, '该优惠券已领完')),
      '抱歉，券被抢光了！',
    ],
  ])('%s, and nothing is handed on', async (_name, arrange, text) => {
    arrange();
    openShop();
    let got: WonTJDraw | undefined | 'pending' = 'pending';
    await act(async () => void _queueTJCouponDraw(ctx, COUPON).then((w) => (got = w)));
    await tick(DRAW_POLL_MS);
    expect(got).toBeUndefined();
    expect(screen.getByTestId('GrabFailDialog').textContent).toContain(text);
  });

  // The queue holds a draw only: nothing reaches the wallet without the pay step after it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['is lost', () => Promise.reject(lostAnswerError()), '请求发生错误'],
    ['is a gateway’s page', () => Promise.reject(gatewayError()), '服务器返回状态异常'],
    ['is unread', () => Promise.reject(unreadBodyError()), '领取失败'],
    [
      'has no order id',
      () => Promise.resolve(QueueForCouponResponse.fromJson<QueueForCouponResponse>({})),
      '领取失败',
    ],
  ])(
    'a queue answer that %s is told as a failed grab; nothing is polled or handed on',
    async (_name, answer, told) => {
      api.queueDrawTJCoupon.mockImplementationOnce(answer);
      openShop();
      let got: WonTJDraw | undefined | 'pending' = 'pending';
      await act(async () => void _queueTJCouponDraw(ctx, COUPON).then((w) => (got = w)));
      await tick(DRAW_POLL_MS * 2);
      expect(got).toBeUndefined();
      expect(world.toasts).toEqual([told]);
      expect(screen.queryByTestId('TJDrawWaitingDialog')).toBeNull();
      expect(api.getDrawResult).not.toHaveBeenCalled();
      expect(api.cancelQueueDrawTJCoupon).not.toHaveBeenCalled();
    },
  );

  it('the back key on the wait gives the queue place back and asks no more', async () => {
    api.getDrawResult.mockResolvedValue(drawResult({ status: '0' }));
    openShop();
    await act(async () => void _queueTJCouponDraw(ctx, COUPON));
    await tick(DRAW_POLL_MS);
    await act(async () => void navigator.maybePop());
    await tick(DRAW_POLL_MS * 3);
    expect(api.getDrawResult).toHaveBeenCalledTimes(1);
    expect(api.cancelQueueDrawTJCoupon).toHaveBeenCalledWith('10001', '6001', 'Q1');
  });
});

describe('the rule sheet and the qualification list', () => {
  const rule = BranchTJRule.fromJson<BranchTJRule>({ discount: '5', showRule: '到店出示券码' });

  /** The shop page started, its operations stored. */
  async function startShop(): Promise<void> {
    openShop();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
  }

  it('"规则": the rules are asked afresh at every tap and shown; an empty answer opens nothing; a failure says why', async () => {
    await startShop();
    const asked = api.getBranchTJRule.mock.calls.length;
    api.getBranchTJRule.mockResolvedValue([rule]);
    await act(async () => ctx.state.onViewTJRuleF?.());
    await flushEffects();
    expect(screen.getByTestId('TjRuleListView').textContent).toContain('5折券规则');
    await tap(screen.getByTestId('TjRuleListView.close'));
    api.getBranchTJRule.mockResolvedValue([]);
    await act(async () => ctx.state.onViewTJRuleF?.());
    await flushEffects();
    expect(screen.queryByTestId('TjRuleListView')).toBeNull();
    api.getBranchTJRule.mockRejectedValue(new CustomError(-3, '无网络'));
    await act(async () => ctx.state.onViewTJRuleF?.());
    await flushEffects();
    expect(api.getBranchTJRule).toHaveBeenCalledTimes(asked + 3);
    expect(api.getBranchTJRule).toHaveBeenLastCalledWith({ branchid: '2001' });
    expect(world.toasts).toEqual(['无网络']);
  });

  it.each([
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), '连接超时'],
    ['a list that is none', new TypeError('the half-price rules are not a list'), '未知错误！'],
  ])(
    'a failure of the rules on the load and on "规则" is told in the app’s words: %s',
    async (_name, error, text) => {
      api.getBranchTJRule.mockRejectedValue(error);
      await startShop();
      await act(async () => ctx.state.onViewTJRuleF?.());
      await flushEffects();
      expect(world.toasts).toEqual([text, text]);
    },
  );

  it.each([
    [
      'none of them usable here: nothing opens',
      [qualification('9101', { limitCity: '佛山市' })],
      0,
    ],
    [
      'one usable here: the sheet with its card',
      [qualification('9101', { channel: '助力奖励' })],
      1,
    ],
  ])('the qualification list: %s', async (_name, list, cards) => {
    await startShop();
    ctx.dispatch(
      ShopDtlPageActionCreator.updateCouponRelatedDataAction({ freeQualificationList: list }),
    );
    await act(async () => ctx.state.onViewUserQualificationDtlF?.());
    await flushEffects();
    expect(screen.queryAllByTestId('UserQualificationItemView')).toHaveLength(cards);
    expect(!!screen.queryByTestId('UserQualificationListView')).toBe(cards > 0);
  });
});

describe('the operations', () => {
  it('every operation the page names is stored at start', async () => {
    openShop();
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    const missing = SHOP_OPERATION_NAMES.filter((name) => typeof ctx.state[name] !== 'function');
    expect(missing).toEqual([]);
  });

  it.each([
    ['the dish pager', (s: ShopDtlPageState) => s.onViewImgDtlF?.('u', 0), undefined],
    [
      'the photos page on its dishes',
      (s: ShopDtlPageState) => s.onViewMoreF?.(),
      '查看更多店铺推荐',
    ],
  ])(
    'the page-level dishes row opens %s and reloads the page once it closes',
    async (_name, open, line) => {
      const info = vi.spyOn(log, 'info');
      openShop();
      await ctx.run(createAction(Lifecycle.initState));
      await flushEffects();
      const loads = api.getMchInfoDtl.mock.calls.length;
      await act(async () => open(ctx.state));
      await flushEffects();
      expect(navigator.routes).toHaveLength(2);
      if (line) expect(info).toHaveBeenCalledWith(line);
      expect(api.getMchInfoDtl).toHaveBeenCalledTimes(loads);
      await act(async () => void navigator.pop());
      await flushEffects();
      expect(api.getMchInfoDtl).toHaveBeenCalledTimes(loads + 1);
    },
  );
});
