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

/** Puts `next` where this page's route is, so going back skips the payment page. */
function replaceOwnRoute(ctx: Ctx, next: Route): void {
  const { navigator, route } = ctx.context;
  if (!navigator) return;
  if (!route || navigator.isTopPage(route)) {
    void navigator.pushReplacement(next);
    return;
  }
  void navigator.push(next);
  navigator.removeRoute(route);
}

/** Leaves the page by where it was opened from. */
export function leaveByOrigin(ctx: Ctx): void {
  if (ctx.isDisposed) return;
  if (ctx.state.jumpFrom === 'userOrderInfoPage') {
    ctx.context.route?.close();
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
  if (ctx.isDisposed) return;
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
  if (ctx.isDisposed || !purchase.isOpen) return false;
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
  // Without a payment order WeChat gets nothing, and the purchase ends with this step: the next
  // tap may try again. A lost answer keeps it open until the order is read back.
  const order = (await wrap(wrappers, keepingUnknownOutcome(prepayOrUnknown))(param)) as
    WeiXinPay | UnknownOutcome | undefined;
  if (!order || ctx.isDisposed) return;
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
 * drops the old wait and pays afresh, as the user asked; unreadable keeps the wait, so the next
 * tap reads again rather than risk a second payment.
 */
async function _afterWeChatTrip(
  ctx: Ctx,
  purchase: WeChatPurchase,
  callbacks: PayCallbacks,
): Promise<void> {
  const paid = await paidStateOf(ctx);
  if (ctx.isDisposed || !purchase.isOpen) return;
  if (paid === undefined) {
    void ux.showToast({ msg: UNKNOWN_PAYMENT_TEXT });
    return;
  }
  // The old payment's late answer reaches nobody from here on.
  purchase.close();
  if (paid) {
    callbacks.onWXPaySucF();
    return;
  }
  // Taken before this step ends, so no tap slips in between; not awaited: the page stays usable
  // while WeChat is out.
  void _payOnce(ctx, callbacks, _startPayment);
}

function _onPay(_action: unknown, ctx: Ctx): Promise<void> {
  const callbacks: PayCallbacks = {
    onCallWXPaySuc: () => log.info('拉起微信支付成功'),
    onCallWXPayFail: () => {
      log.info('拉起微信支付失败');
      void ux.showToast({ msg: '支付失败' });
    },
    onWXPayErrorF: () => {
      log.info('支付异常');
      void ux.showToast({ msg: '支付失败' });
    },
    onWXPayCancelF: () => {
      log.info('支付取消');
      void ux.showToast({ msg: '支付取消' });
    },
    onWXPaySucF: () => {
      log.info('支付成功');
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
  return tapToPurchase(
    purchaseKeyOf(ctx),
    ctx.signal,
    (purchase) => start(ctx, callbacks, purchase),
    (purchase) => _afterWeChatTrip(ctx, purchase, callbacks),
  )
    .then(() => undefined)
    .catch((error: unknown) => log.warn(`pay: ${String(error)}`));
}

async function _startPayment(ctx: Ctx, callbacks: PayCallbacks, purchase: WeChatPurchase) {
  await CachedDataSourceRepo.ensureLoaded();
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
