import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import type { Route } from '@/platform/navigator';
import type { ValueNotifier } from '@/platform/value_notifier';
import { WeChat, WeChatErrCode } from '@/platform/wechat';
import { commonErrorHandlerAOP, failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import { orderStateReadBack } from '@/ui/pages/holiday/utils/order_state_read_back';
import type { WeiXinPay } from '@/data/protocol/models/draw_payment';
import type { UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  openPurchaseOf,
  tapToPurchase,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { PrePayOrderRequest } from '@/models/src/holiday/pre_pay_order_request';
import { showOrderSucDialog } from '@/ui/pages/holiday/dialogs/order_suc_dialog';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { paymentOf } from '@/ui/pages/pay_pending/effect';
import { parseIso } from '@/utils/date_pattern';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { OrderPayAction, OrderPayActionCreator, type OrderPayPayloads } from './action';
import type { OrderPayState } from './state';

type Ctx = Context<OrderPayState>;

// The running count-down of each page, by its notifier (the state holds only plain data).
const countDowns = new WeakMap<ValueNotifier<number | undefined>, Cancel>();

/** What one payment page knows of its payments, for as long as it lives. */
interface Payments {
  /** A payment went through: the success dialog showed, and nothing more is told. */
  paid: boolean;
  /** Every payment the page started that is not over, each with its own listener. */
  readonly open: Set<WeChatPurchase>;
}

// By the page's notifier, which lives as long as the page.
const paymentsOfPage = new WeakMap<ValueNotifier<number | undefined>, Payments>();

function paymentsOf(ctx: Ctx): Payments {
  const notifier = ctx.state.payTimeCountDownNotifier;
  let payments = paymentsOfPage.get(notifier);
  if (!payments) {
    payments = { paid: false, open: new Set() };
    paymentsOfPage.set(notifier, payments);
  }
  return payments;
}

/** Whether WeChat still holds a payment of this page: its answer may yet say paid. */
const weChatHoldsOne = (ctx: Ctx) => [...paymentsOf(ctx).open].some((p) => p.waitsForWeChat);

/**
 * The page has left the stack or is disposed: nothing of it acts any more. A page that leaves
 * is disposed only once its route is gone from the screen, which may take a transition.
 */
function isGone(ctx: Ctx): boolean {
  return ctx.isDisposed || ctx.context.route?.isActive === false;
}

/** Nothing said on this page any more of its payments: it is paid, or it has gone. */
const isSettled = (ctx: Ctx) => isGone(ctx) || paymentsOf(ctx).paid;

function dateOf(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    const date = parseIso(text.trim());
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}

/** Whole seconds left to pay by the server's own times; undefined when they are unreadable. */
export function secondsLeftOf(order: UserOrderDtl): number | undefined {
  const now = dateOf(order.sysDate);
  const confirm = dateOf(order.confirmDate);
  if (!now || !confirm || !StringUtil.isInt(order.payMinute)) return undefined;
  const deadline = confirm.getTime() + StringUtil.strToInt(order.payMinute) * 60_000;
  return Math.trunc((deadline - now.getTime()) / 1000);
}

/** Stops the count-down; the notifier keeps the time it showed. */
export function _stopPayTimeCountDownTimer(ctx: Ctx): void {
  const notifier = ctx.state.payTimeCountDownNotifier;
  countDowns.get(notifier)?.();
  countDowns.delete(notifier);
}

/**
 * Puts `next` in this page's place, whatever dialog lies over it, so going back skips the
 * payment page; the page's own dialogs (a loading dialog) go with it.
 */
function replaceOwnRoute(ctx: Ctx, next: Route): void {
  const { navigator, route } = ctx.context;
  if (!navigator) return;
  if (route) void navigator.replaceRoute(route, next);
  else void navigator.pushReplacement(next);
}

/** Closes this page and the dialogs over it, which are its own. */
function closeOwnRoute(ctx: Ctx): void {
  const { navigator, route } = ctx.context;
  if (!route) return;
  for (const dialog of navigator?.dialogsOver(route).reverse() ?? []) dialog.close();
  route.close();
}

/**
 * Leaves the page by where it was opened from. Its payments end with it: a late answer, a late
 * payment order or a read-back acts on nothing.
 */
export function leaveByOrigin(ctx: Ctx): void {
  if (isGone(ctx)) return;
  _stopPayTimeCountDownTimer(ctx);
  for (const purchase of paymentsOf(ctx).open) purchase.close();
  if (ctx.state.jumpFrom === 'userOrderInfoPage') {
    closeOwnRoute(ctx);
    return;
  }
  replaceOwnRoute(ctx, HolidayPages.userOrderDtl({ orderId: ctx.state.orderId }));
}

function startCountDown(ctx: Ctx, deadline: number): void {
  const notifier = ctx.state.payTimeCountDownNotifier;
  const tick = () => {
    const left = Math.trunc((deadline - clock.now()) / 1000);
    if (left >= 1) {
      notifier.value = left;
      return;
    }
    notifier.value = 0;
    _stopPayTimeCountDownTimer(ctx);
    leaveByOrigin(ctx); // no toast: the time ran out while the page was open
  };
  countDowns.set(notifier, clock.setInterval(tick, 1000));
}

async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true })],
    ApiInterface.holidayUserOrderInfo,
  );
  let order: UserOrderDtl | undefined;
  try {
    order = (await load(ctx.state.orderId)) as UserOrderDtl | undefined;
  } catch {
    order = undefined; // the wrapper made it the page's error
  }
  if (isGone(ctx)) return;
  let deadline: number | undefined;
  let timedOut = false;
  const left = order ? secondsLeftOf(order) : undefined;
  if (left !== undefined) {
    if (left > 0) {
      deadline = clock.now() + left * 1000;
      ctx.state.payTimeCountDownNotifier.value = left;
      startCountDown(ctx, deadline);
    } else {
      ctx.state.payTimeCountDownNotifier.value = 0;
      timedOut = true;
    }
  }
  ctx.dispatch(
    OrderPayActionCreator.onUpdateInitInfoAction({ userOrderDtl: order, payDeadline: deadline }),
  );
  if (timedOut) {
    void ux.showToast({ msg: '支付超时' });
    leaveByOrigin(ctx);
  }
}

/** The outcomes of one WeChat payment. */
interface PayCallbacks {
  onWXPaySucF: () => void;
  onWXPayCancelF: () => void;
  onWXPayErrorF: () => void;
  onCallWXPaySuc: () => void;
  onCallWXPayFail: () => void;
}

// One listener per purchase: it hears only its own answer, once, and goes with the page.
async function executeWeChatPay(
  order: WeiXinPay,
  callbacks: PayCallbacks,
  purchase: WeChatPurchase,
): Promise<void> {
  const answer = await purchase.pay(
    (weChat) => WeChat.pay(paymentOf(order, weChat.transaction)),
    (response) => {
      if (response.errCode === WeChatErrCode.ok) {
        log.info('PaymentResp:成功');
        callbacks.onWXPaySucF();
      } else if (response.errCode === WeChatErrCode.userCancel) {
        log.info('PaymentResp:取消');
        callbacks.onWXPayCancelF();
      } else {
        log.info('PaymentResp:错误');
        callbacks.onWXPayErrorF();
      }
    },
  );
  log.info(`发起支付请求：${JSON.stringify(answer)}`);
  if (answer.result === true) callbacks.onCallWXPaySuc();
  else callbacks.onCallWXPayFail();
}

/** Where the user finds a payment whose answer was lost and could not be read back. */
export const UNKNOWN_PAYMENT_TEXT = unknownOutcomeText('支付', '旅游订单');

/** Whether the order is paid, read back from the server; undefined when it cannot be read. */
async function paidStateOf(ctx: Ctx): Promise<boolean | undefined> {
  const state = await wrap([progressAop(ctx.context)], () =>
    orderStateReadBack(ctx.state.orderId),
  )();
  return state === undefined ? undefined : state === '2';
}

/**
 * Whether the order is still to pay, read back after a payment whose outcome is unknown. A paid
 * order takes the success path; one that cannot be read is told where to look and stays unknown,
 * so that the next tap reads it back again instead of asking for a payment order blind.
 */
async function _stillToPay(
  ctx: Ctx,
  purchase: WeChatPurchase,
  callbacks: PayCallbacks,
): Promise<boolean> {
  const paid = await paidStateOf(ctx);
  // The page may have gone meanwhile, and its purchase with it.
  if (isSettled(ctx) || !purchase.isOpen) return false;
  ctx.state.payOutcomeUnknown = paid === undefined;
  if (paid === false) return true;
  purchase.close();
  if (paid) callbacks.onWXPaySucF();
  else void ux.showToast({ msg: UNKNOWN_PAYMENT_TEXT });
  return false;
}

/**
 * The payment order's answer was lost, or held no payment: the order itself tells whether it is
 * paid already (then the paid dialog follows); one still to pay was not, and the failure is shown
 * as it was (none for an answer that brought no payment).
 */
async function _afterUnknownPayOrder(
  ctx: Ctx,
  failure: unknown,
  callbacks: PayCallbacks,
  purchase: WeChatPurchase,
): Promise<void> {
  if (!(await _stillToPay(ctx, purchase, callbacks))) return;
  purchase.close();
  if (failure !== undefined) void ux.showToast({ msg: failureText(failure) });
}

// An answer without a payment says nothing of what the server did: it may have taken it.
async function prepayOrUnknown(param: PrePayOrderRequest): Promise<WeiXinPay | UnknownOutcome> {
  return (await ApiInterface.requestPrepayOrderInfo(param)) ?? new UnknownOutcome(undefined);
}

async function _requestWXPay(
  ctx: Ctx,
  param: PrePayOrderRequest,
  callbacks: PayCallbacks,
  purchase: WeChatPurchase,
): Promise<void> {
  const wrappers = [progressAop(ctx.context), commonErrorHandlerAOP({ ctx: ctx.context })];
  // A refusal that comes once the page has gone, or once another payment went through, is
  // nobody's to hear: "订单已超过支付时间" over the order detail, "订单不能支付" after "支付成功！".
  const prepay = async (request: PrePayOrderRequest) => {
    try {
      return await prepayOrUnknown(request);
    } catch (error) {
      if (isSettled(ctx) || !purchase.isOpen) return undefined;
      throw error;
    }
  };
  // Without a payment order WeChat gets nothing, and the purchase ends with this step: the next
  // tap may try again. A lost answer keeps it open until the order is read back.
  const order = (await wrap(wrappers, keepingUnknownOutcome(prepay))(param)) as
    WeiXinPay | UnknownOutcome | undefined;
  // A late answer is dropped: WeChat never opens for a page that has gone, or an order paid.
  if (!order || isSettled(ctx) || !purchase.isOpen) return;
  if (order instanceof UnknownOutcome) {
    await _afterUnknownPayOrder(ctx, order.error, callbacks, purchase);
    return;
  }
  await wrap(wrappers, () => executeWeChatPay(order, callbacks, purchase))();
}

function purchaseKeyOf(ctx: Ctx): string {
  return `holiday:${ctx.state.orderId}`;
}

/**
 * A tap after the user came back from WeChat without its answer. WeChat's answer may have got
 * lost on its way back, so the order is read back first: paid ends the wait as paid; unpaid
 * pays afresh, as the user asked, while the old payment's listener stays (its success may still
 * come); unreadable keeps the wait, so the next tap reads again rather than risk a second
 * payment.
 */
async function _afterWeChatTrip(
  ctx: Ctx,
  purchase: WeChatPurchase,
  callbacks: PayCallbacks,
): Promise<void> {
  const paid = await paidStateOf(ctx);
  if (isSettled(ctx) || !purchase.isOpen) return;
  if (paid === undefined) {
    void ux.showToast({ msg: UNKNOWN_PAYMENT_TEXT });
    return;
  }
  if (paid) {
    purchase.close();
    callbacks.onWXPaySucF();
    return;
  }
  // The next taps belong to the new payment; the old one still hears its own answer.
  purchase.stepAside();
  // Taken before this step ends, so no tap slips in between; not awaited: the page stays usable
  // while WeChat is out.
  void _payOnce(ctx, callbacks, _startPayment);
}

/**
 * A payment that did not go through, told as `text` ("支付失败", "支付取消"), unless that would
 * be untrue: nothing once the order is paid or the page has gone, and while WeChat still holds
 * another payment of the page (which may have gone through) only after the order reads back
 * unpaid.
 */
async function _tellNotPaid(ctx: Ctx, text: string, onPaid: () => void): Promise<void> {
  if (isSettled(ctx)) return;
  if (weChatHoldsOne(ctx)) {
    const paid = await paidStateOf(ctx);
    if (isSettled(ctx)) return;
    if (paid) {
      onPaid();
      return;
    }
    if (paid === undefined) {
      void ux.showToast({ msg: UNKNOWN_PAYMENT_TEXT });
      return;
    }
  }
  void ux.showToast({ msg: text });
}

function _onPay(_action: unknown, ctx: Ctx): Promise<void> {
  const callbacks: PayCallbacks = {
    onCallWXPaySuc: () => log.info('拉起微信支付成功'),
    onCallWXPayFail: () => {
      log.info('拉起微信支付失败');
      void _tellNotPaid(ctx, '支付失败', callbacks.onWXPaySucF);
    },
    onWXPayErrorF: () => {
      log.info('支付异常');
      void _tellNotPaid(ctx, '支付失败', callbacks.onWXPaySucF);
    },
    onWXPayCancelF: () => {
      log.info('支付取消');
      void _tellNotPaid(ctx, '支付取消', callbacks.onWXPaySucF);
    },
    // Whichever payment of the page says so first: the dialog shows once, and the page's other
    // payments have nothing more to tell.
    onWXPaySucF: () => {
      if (isSettled(ctx)) return;
      log.info('支付成功');
      const payments = paymentsOf(ctx);
      payments.paid = true;
      for (const purchase of payments.open) purchase.close();
      _stopPayTimeCountDownTimer(ctx);
      void showOrderSucDialog(ctx.context, {
        text: '支付成功！',
        onViewOrder: () => leaveByOrigin(ctx),
      });
    },
  };
  const readsBack = openPurchaseOf(purchaseKeyOf(ctx))?.answersTaps === true;
  const start = ctx.state.payOutcomeUnknown ? _readBackThenPay : _startPayment;
  const tapped = _payOnce(ctx, callbacks, start);
  // A new payment is not waited for: the page stays usable while WeChat is out.
  return readsBack ? tapped : Promise.resolve();
}

type PayStart = (ctx: Ctx, callbacks: PayCallbacks, purchase: WeChatPurchase) => Promise<void>;

/** One payment of the order per tap sequence, from `start`; a tap back from WeChat reads first. */
function _payOnce(ctx: Ctx, callbacks: PayCallbacks, start: PayStart): Promise<void> {
  if (isSettled(ctx)) return Promise.resolve();
  return tapToPurchase(
    purchaseKeyOf(ctx),
    ctx.signal,
    (purchase) => {
      // Kept until it is over: its answer is heard as long as the page lives.
      const { open } = paymentsOf(ctx);
      open.add(purchase);
      void purchase.over.then(() => open.delete(purchase));
      return start(ctx, callbacks, purchase);
    },
    (purchase) => _afterWeChatTrip(ctx, purchase, callbacks),
  )
    .then(() => undefined)
    .catch((error: unknown) => log.warn(`pay: ${String(error)}`));
}

async function _startPayment(ctx: Ctx, callbacks: PayCallbacks, purchase: WeChatPurchase) {
  await CachedDataSourceRepo.ensureLoaded();
  if (isSettled(ctx) || !purchase.isOpen) return;
  const request = new PrePayOrderRequest({
    orderId: ctx.state.orderId,
    uid: CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
  });
  await _requestWXPay(ctx, request, callbacks, purchase);
}

// The last payment's outcome is unknown: a paid order would refuse a second payment order.
async function _readBackThenPay(ctx: Ctx, callbacks: PayCallbacks, purchase: WeChatPurchase) {
  if (await _stillToPay(ctx, purchase, callbacks)) await _startPayment(ctx, callbacks, purchase);
}

function _dispose(_action: unknown, ctx: Ctx): void {
  _stopPayTimeCountDownTimer(ctx);
}

export function buildEffect(): EffectTableOf<OrderPayState, OrderPayPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [OrderPayAction.onIntentPay]: _onPay,
    [Lifecycle.dispose]: _dispose,
  };
}
