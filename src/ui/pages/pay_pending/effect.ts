import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock } from '@/platform/clock';
import { WeChat, WeChatErrCode } from '@/platform/wechat';
import { progressAop } from '@/common/base/progress_aop';
import { failureText, failureTextForm } from '@/common/base/common_error_handler_aop';
import { unknownOutcomeText } from '@/common/base/unknown_outcome';
import { isOutcomeUnknown } from '@/data/net/outcome';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import type { WeiXinPay } from '@/data/protocol/models/draw_payment';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  adoptOpenPurchase,
  DRAW_SECONDS_TO_PAY,
  openPurchase,
  openPurchaseOf,
  openPurchasesWhere,
  tapToPurchase,
  type PurchaseRule,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { doubleText } from '@/utils/number_format';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import {
  drawTakenBack,
  readBackFreeTakeUntil,
  readBackIssue,
  TAKE_READ_BACK_MS,
} from '@/ui/pages/utils/free_take_read_back';
import { PayPendingActionCreator, type PayPendingPayloads } from './action';
import { PayType, type PayPendingState } from './state';

/** Where the user finds a free take whose answer was lost and could not be read back. */
export const UNKNOWN_TAKE_TEXT = unknownOutcomeText('领取', '券包');

/** Where the user finds a payment whose answer was lost and whose draw could not be read back. */
export const UNKNOWN_PAY_TEXT = unknownOutcomeText('支付', '券包');

type Ctx = Context<PayPendingState>;

/** How long the loading dialog stays after WeChat took the request, so it is gone before WeChat shows. */
const AFTER_PAY_CALL_MS = 120;

// When the server closes the draw of each page, on the app's clock, by the page's signal: the
// seconds left to pay it was opened with, counted from its start.
const payUntilOf = new WeakMap<AbortSignal, number>();

/** When the server closes the draw of the page, on the app's clock. */
function payUntil(ctx: Ctx): number {
  let until = payUntilOf.get(ctx.signal);
  if (until === undefined) {
    until = clock.now() + (ctx.state.secondsLeftToPay ?? DRAW_SECONDS_TO_PAY) * 1000;
    payUntilOf.set(ctx.signal, until);
  }
  return until;
}
const INTEGER = /^[+-]?\d+$/;

/** The callbacks of one WeChat payment; each may be left out. */
export interface WXPayCallbacks {
  /** WeChat took the request. */
  onCallWXPaySuc?: () => void;
  /** The request never reached WeChat: no order, or WeChat refused it. */
  onCallWXPayFail?: (message: string | undefined) => void;
  onWXPaySucF?: () => void;
  onWXPayCancelF?: () => void;
  onWXPayErrorF?: () => void;
}

/** The callbacks of a free take. */
export interface BonusPayCallbacks {
  onPaySucF?: () => void;
  onPayFailF?: (message: string | undefined) => void;
  /**
   * Its answer was lost and reading it back could not tell: it may have gone through. Without
   * it, `onPayFailF` hears where to look.
   */
  onPayUnknownF?: () => void;
}

/** The map of a free take: "couponId", "branchId", "orderId" and "usebonus". */
export type BonusPayMap = Readonly<
  Record<'couponId' | 'branchId' | 'orderId' | 'usebonus', string | undefined>
>;

async function storedUid(): Promise<string | undefined> {
  await CachedDataSourceRepo.ensureLoaded();
  return CachedDataSourceRepo.getLoginInfo()?.uid;
}

function toastMessage(message: string | undefined, fallback: string): void {
  void ux.showToast({ msg: message ?? fallback });
}

/** Closes the page by its own route with `true`; a second success finds it closed already. */
function closePaid(ctx: Ctx): void {
  ctx.context.route?.close(true);
}

async function requestAccountInfo(): Promise<AccountInfo | undefined> {
  try {
    const uid = await storedUid();
    if (!uid) return undefined;
    return await ApiInterface.getaccountinfo(uid);
  } catch (error) {
    log.warn(`getaccountinfo: ${String(error)}`);
    return undefined;
  }
}

/** Loads the user's account into the state; false when it could not be had. */
export async function _loadUserAccountInfo(ctx: Ctx): Promise<boolean> {
  const accountInfo = await requestAccountInfo();
  if (!accountInfo || ctx.isDisposed) return false;
  ctx.dispatch(PayPendingActionCreator.updateAccountInfoAction({ accountInfo }));
  return true;
}

/** The WeChat pay call's fields from a server-made order, for the attempt's transaction. */
export function paymentOf(order: WeiXinPay, transaction: string) {
  const timestamp = order.timestamp ?? '';
  return {
    appId: order.appid ?? '',
    partnerId: order.partnerid ?? '',
    prepayId: order.prepayid ?? '',
    packageValue: order.package ?? '',
    nonceStr: order.noncestr ?? '',
    timeStamp: INTEGER.test(timestamp) ? Number.parseInt(timestamp, 10) : undefined,
    sign: order.sign ?? '',
    transaction,
  };
}

// The request accepted or not: WeChat's answer itself goes to the purchase's rule.
async function executeWeChatPayForTJCoupon(
  form: Record<string, string>,
  callbacks: WXPayCallbacks,
  purchase: WeChatPurchase,
): Promise<void> {
  try {
    const order = await ApiInterface.getPaymentInfoForTJCoupon(form);
    if (!order) throw new CustomError(-1, undefined);
    if (purchase.isPaid || !purchase.isLive) return;
    const answer = await purchase.pay((weChat) => WeChat.pay(paymentOf(order, weChat.transaction)));
    log.info(`发起支付请求：${JSON.stringify(answer)}`);
    if (answer.result === true) {
      callbacks.onCallWXPaySuc?.();
      await clock.delay(AFTER_PAY_CALL_MS);
    } else if (purchase.stillUnpaid()) {
      callbacks.onCallWXPayFail?.('支付失败');
    }
  } catch (error) {
    // A refusal after another payment of the draw went through ("该订单已支付") is nobody's news.
    if (purchase.isPaid || !purchase.isLive) return;
    callbacks.onCallWXPayFail?.(error instanceof CustomError ? error.msg : failureText(error));
  }
}

/** The purchase of a drawn half-price coupon, on whatever page it is paid: one payment a draw. */
export function tjDrawPurchaseKey(drawOrderId: string | undefined): string {
  return `tjdraw:${drawOrderId ?? ''}`;
}

const TJ_DRAW_KEY = /^tjdraw:/;

// The coupon each drawn coupon's purchase is a draw of.
const couponOfDraw = new WeakMap<WeChatPurchase, string>();

/** Notes that `purchase` pays a draw of the half-price coupon `couponId`. */
export function noteDrawOf(purchase: WeChatPurchase, couponId: string | undefined): void {
  if (couponId) couponOfDraw.set(purchase, couponId);
}

/** Asks the server to take back the draw that a drawn coupon's purchase pays (`takeBack`). */
export function takeTJDrawBack(purchase: WeChatPurchase): Promise<boolean | undefined> {
  const orderId = String(purchase.key).replace(TJ_DRAW_KEY, '');
  return drawTakenBack(purchase.user, couponOfDraw.get(purchase) ?? '', orderId);
}

/**
 * The open purchases of earlier draws of the half-price coupon `couponId` that may be paid: no
 * new draw of it starts until the server has taken them back (`takeTJDrawBack`).
 */
export function keptDrawsOf(couponId: string | undefined): WeChatPurchase[] {
  return openPurchasesWhere((key) => typeof key === 'string' && TJ_DRAW_KEY.test(key)).filter(
    (purchase) => purchase.mayBePaid && couponOfDraw.get(purchase) === couponId,
  );
}

/**
 * The drawn coupon of `drawOrderId` was taken without money: its WeChat purchase, if one is
 * open, is over, and a payment WeChat still holds of it tells nothing.
 */
export function endDrawPurchase(drawOrderId: string | undefined): void {
  // A paid one ends as paid: `end` changes nothing of it.
  openPurchaseOf(tjDrawPurchaseKey(drawOrderId))?.end();
}

/**
 * Whether the coupon of the drawn `drawOrderId` of `uid` (by default the user logged in) is out,
 * which it is once the server has the payment and has issued it; undefined when that cannot be
 * read. Not out is not unpaid: a paid draw's coupon may still be coming.
 */
export async function tjDrawIssued(
  drawOrderId: string | undefined,
  uid?: string,
): Promise<boolean | undefined> {
  uid ??= await storedUid();
  if (!uid || !drawOrderId) return undefined;
  return readBackIssue(uid, drawOrderId);
}

/**
 * Pays the rest of a drawn half-price coupon through WeChat: the server makes the order from
 * its own price and the bonus asked for, WeChat pays it, and every answer comes back to this
 * purchase, the page living or not. A loading dialog covers the page while the order is asked
 * for. One purchase of a draw at a time, taken from the tap: the taps that started it pay
 * nothing more; a tap after the user came back from WeChat without its answer reads the draw
 * back (paid: its success; unpaid: the draw's order is paid again).
 */
export function _payForTJCouponByWX(
  ctx: Ctx,
  couponId: string | undefined,
  amount: string | undefined,
  branchId: string | undefined,
  validDate: string | undefined,
  drawOrderId: string | undefined,
  bonusDeduction: string,
  callbacks: WXPayCallbacks = {},
): Promise<void> {
  const payment = { couponId, amount, branchId, validDate, drawOrderId, bonusDeduction };
  return tapToPurchase(
    tjDrawPurchaseKey(drawOrderId),
    ctx.signal,
    tjPayRule(ctx, payment, callbacks),
  ).then(() => undefined);
}

/** The shared purchase rule of the page's WeChat payment of `payment`. */
function tjPayRule(ctx: Ctx, payment: TJPayment, callbacks: WXPayCallbacks): PurchaseRule {
  const pay = (purchase: WeChatPurchase) => {
    purchase.payBy(payUntil(ctx));
    noteDrawOf(purchase, payment.couponId);
    return payTJCoupon(ctx, payment, callbacks, purchase);
  };
  return {
    start: pay,
    readIssued: (purchase) => tjDrawIssued(payment.drawOrderId, purchase.user),
    again: pay,
    onPaid: () => callbacks.onWXPaySucF?.(),
    onNotPaid: (errCode, live) => {
      if (!live) return;
      if (errCode === WeChatErrCode.userCancel) callbacks.onWXPayCancelF?.();
      else callbacks.onWXPayErrorF?.();
    },
    onUnknown: () => toastMessage(UNKNOWN_PAY_TEXT, ''),
    isLive: () => !ctx.isDisposed,
    // Paid behind WeChat's failure or cancel, or its lost answer: the coupon says, and closes
    // the page.
    watch: true,
  };
}

/** What the payment of a drawn coupon asks the server's order for. */
interface TJPayment {
  couponId?: string;
  amount?: string;
  branchId?: string;
  validDate?: string;
  drawOrderId?: string;
  bonusDeduction: string;
}

async function payTJCoupon(
  ctx: Ctx,
  payment: TJPayment,
  callbacks: WXPayCallbacks,
  purchase: WeChatPurchase,
): Promise<void> {
  const uid = await storedUid();
  if (!uid) return;
  const form: Record<string, string> = {
    uid,
    couponid: payment.couponId ?? '',
    amount: payment.amount ?? '',
    branchid: payment.branchId ?? '',
    validdate: payment.validDate ?? '',
    draworderid: payment.drawOrderId ?? '',
    devicetype: '2',
    usebonus: payment.bonusDeduction,
  };
  if ((await WeChat.isInstalled()) !== true) {
    void ux.showToast({ msg: '请安装微信' });
    return;
  }
  if (ctx.isDisposed) return;
  const pay = wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
    executeWeChatPayForTJCoupon(form, callbacks, purchase),
  );
  await pay();
}

/** How a free take whose answer was lost is read back: while its page lives, under its wait. */
export interface TakeReadBack {
  signal?: AbortSignal;
  wait?: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * Takes the drawn coupon with the bonus alone; no dialog. A take whose answer was lost may have
 * gone through: it is read back (`readBack`) for as long as one request may take, and never
 * taken twice; still not known, `onPayUnknownF` hears it.
 */
export async function _payForTJCouponWithBonus(
  map: BonusPayMap,
  callbacks: BonusPayCallbacks = {},
  readBack: TakeReadBack = {},
): Promise<void> {
  const { couponId, branchId, orderId, usebonus } = map;
  if (!couponId || !branchId || !orderId) return;
  const uid = await storedUid();
  if (!uid) return;
  let paid: unknown;
  try {
    paid = await ApiInterface.payFreeBuyTJCoupon({
      branchid: branchId,
      couponid: couponId,
      draworderid: orderId,
      type: '4',
      uid,
      usebonus,
    });
  } catch (error) {
    if (isOutcomeUnknown(error)) {
      // The take may have gone through: the coupon's output says, not a second try.
      const until = clock.now() + TAKE_READ_BACK_MS;
      const read = () => readBackFreeTakeUntil(uid, orderId, undefined, until, readBack.signal);
      const outcome = await (readBack.wait ? readBack.wait(read) : read());
      if (readBack.signal?.aborted) return;
      if (outcome === 'taken') callbacks.onPaySucF?.();
      else if (callbacks.onPayUnknownF) callbacks.onPayUnknownF();
      else callbacks.onPayFailF?.(UNKNOWN_TAKE_TEXT);
      return;
    }
    // The failure in its text form, code and message; the client's never in its words.
    callbacks.onPayFailF?.(failureTextForm(error));
    return;
  }
  if (paid === true) callbacks.onPaySucF?.();
  else callbacks.onPayFailF?.('领取失败');
}

/** The page's WeChat payment of its draw, as the state holds it now, and what it shows. */
function tjPaymentOf(ctx: Ctx): { payment: TJPayment; callbacks: WXPayCallbacks } {
  const state = ctx.state;
  const coupon = state.drawnCoupon;
  return {
    payment: {
      couponId: coupon?.couponID,
      amount: state.payAmountText,
      branchId: coupon?.branchID,
      validDate: coupon?.validDate,
      drawOrderId: state.orderId,
      bonusDeduction: doubleText(state.actualBonusDeductionAmount),
    },
    callbacks: {
      onCallWXPayFail: (message) => toastMessage(message, '支付失败'),
      onWXPaySucF: () => closePaid(ctx),
    },
  };
}

/**
 * The page opened for a draw whose payment is still open (the page that paid it has gone): the
 * purchase is this page's from now on, so its success closes this page.
 */
function adoptDrawPurchase(ctx: Ctx): void {
  if (ctx.state.type !== PayType.BUY_TJ_COUPON) return;
  const { payment, callbacks } = tjPaymentOf(ctx);
  adoptOpenPurchase(
    tjDrawPurchaseKey(payment.drawOrderId),
    ctx.signal,
    tjPayRule(ctx, payment, callbacks),
  );
}

/**
 * The rule of the page's free take once a take or a payment of its draw may have gone through
 * (kept): a tap reads the coupon first, and takes again only when it is not out; the coupon,
 * watched meanwhile, closes the page when it comes.
 */
function freeTakeRule(ctx: Ctx, take: () => Promise<void>): PurchaseRule {
  return {
    start: take,
    readIssued: (purchase) => tjDrawIssued(ctx.state.orderId, purchase.user),
    again: take,
    onPaid: () => closePaid(ctx),
    onUnknown: () => toastMessage(UNKNOWN_TAKE_TEXT, ''),
    isLive: () => !ctx.isDisposed,
    watch: true,
  };
}

/** Makes the two operations the view runs and hands them to the state. */
export function _initOpF(ctx: Ctx): void {
  // The free take shows no dialog: while one is on its way, further taps do nothing, and
  // "确认支付" pays nothing beside it.
  let freeTakeInFlight = false;

  const tjPayF = () => {
    if (ctx.state.type !== PayType.BUY_TJ_COUPON || freeTakeInFlight) return;
    const { payment, callbacks } = tjPaymentOf(ctx);
    const { couponId, amount, branchId, validDate, drawOrderId, bonusDeduction } = payment;
    void _payForTJCouponByWX(
      ctx,
      couponId,
      amount,
      branchId,
      validDate,
      drawOrderId,
      bonusDeduction,
      callbacks,
    );
  };

  const takeFree = async (): Promise<void> => {
    const state = ctx.state;
    const coupon = state.drawnCoupon;
    const key = tjDrawPurchaseKey(state.orderId);
    freeTakeInFlight = true;
    try {
      await _payForTJCouponWithBonus(
        {
          couponId: coupon?.couponID,
          branchId: coupon?.branchID,
          orderId: state.orderId,
          usebonus: doubleText(state.actualBonusDeductionAmount),
        },
        {
          onPaySucF: () => {
            endDrawPurchase(state.orderId);
            closePaid(ctx);
          },
          onPayFailF: (message) => toastMessage(message, '支付失败'),
          // The page is free again; the draw's purchase keeps watching the coupon, and the
          // next tap reads it before it takes again.
          onPayUnknownF: () => {
            toastMessage(UNKNOWN_TAKE_TEXT, '');
            const purchase = openPurchase(key, ctx.signal, freeTakeRule(ctx, takeFree));
            noteDrawOf(purchase, coupon?.couponID);
            purchase.payBy(payUntil(ctx));
            purchase.perhapsPaid({ toldUnknown: true, takeBack: takeTJDrawBack });
          },
        },
        {
          signal: ctx.signal,
          // Under the loading dialog: the page waits with the user, as long as one request may.
          wait: (work) =>
            wrap([progressAop(ctx.context, { barrierDismissible: false })], work)() as ReturnType<
              typeof work
            >,
        },
      );
    } finally {
      freeTakeInFlight = false;
    }
  };

  const freePayF = () => {
    const state = ctx.state;
    if (state.type !== PayType.BUY_TJ_COUPON || freeTakeInFlight) return;
    const key = tjDrawPurchaseKey(state.orderId);
    if (openPurchaseOf(key)?.mayBePaid) {
      void tapToPurchase(key, ctx.signal, freeTakeRule(ctx, takeFree));
      return;
    }
    void takeFree();
  };

  ctx.dispatch(PayPendingActionCreator.initFunctionAction({ tjPayF, freePayF }));
}

/** The start-up: the operations, then the account; `inited` at the end whatever came of it. */
export async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  if (!ctx.state.isInitParamValid) {
    ctx.dispatch(PayPendingActionCreator.initFinishedAction());
    return;
  }
  payUntil(ctx);
  _initOpF(ctx);
  adoptDrawPurchase(ctx);
  await _loadUserAccountInfo(ctx);
  ctx.dispatch(PayPendingActionCreator.initFinishedAction());
}

function _dispose(): void {
  // Nothing is held: a payment still in WeChat is heard by its purchase, and shows nothing here.
}

export function buildEffect(): EffectTableOf<PayPendingState, PayPendingPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
  };
}
