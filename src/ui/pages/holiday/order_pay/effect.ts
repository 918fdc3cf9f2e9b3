import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock } from '@/platform/clock';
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
import { secondsLeftToPay } from '@/ui/pages/holiday/utils/holiday_utils';
import type { WeiXinPay } from '@/data/protocol/models/draw_payment';
import type { UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  adoptOpenPurchase,
  notPaidText,
  openPurchaseOf,
  tapToPurchase,
  type PurchaseRule,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { PrePayOrderRequest } from '@/models/src/holiday/pre_pay_order_request';
import { showOrderSucDialog } from '@/ui/pages/holiday/dialogs/order_suc_dialog';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { UserOrderDtlActionCreator } from '@/ui/pages/holiday/user_order_dtl/action';
import { UserOrdersActionCreator } from '@/ui/pages/holiday/user_orders/action';
import { paymentOf } from '@/ui/pages/pay_pending/effect';
import { log } from '@/utils/log';
import { DeadlineTicker } from '@/ui/widgets/count_down/deadline_ticker';
import { ux } from '@/ux/ux';
import { OrderPayAction, OrderPayActionCreator, type OrderPayPayloads } from './action';
import type { OrderPayState } from './state';

type Ctx = Context<OrderPayState>;

// The running count-down of each page, by its notifier (the state holds only plain data).
const countDowns = new WeakMap<ValueNotifier<number | undefined>, DeadlineTicker>();

// The pages whose order is paid, by the page's notifier, which lives as long as the page: the
// success dialog showed, and nothing more is told of any payment.
const paidPages = new WeakSet<ValueNotifier<number | undefined>>();

/**
 * The page has left the stack or is disposed: nothing of it acts any more. A page that leaves
 * is disposed only once its route is gone from the screen, which may take a transition.
 */
function isGone(ctx: Ctx): boolean {
  return ctx.isDisposed || ctx.context.route?.isActive === false;
}

/** Nothing said on this page any more of its payments: it is paid, or it has gone. */
const isSettled = (ctx: Ctx) => isGone(ctx) || paidPages.has(ctx.state.payTimeCountDownNotifier);

// The pages whose count-down has run out: no payment starts there any more, and only a success
// of one still held is told before the page leaves.
const timeUpPages = new WeakSet<ValueNotifier<number | undefined>>();
const isTimeUp = (ctx: Ctx) => timeUpPages.has(ctx.state.payTimeCountDownNotifier);

/** Stops the count-down; the notifier keeps the time it showed. */
export function _stopPayTimeCountDownTimer(ctx: Ctx): void {
  const notifier = ctx.state.payTimeCountDownNotifier;
  countDowns.get(notifier)?.stop();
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
 * Leaves the page by where it was opened from. A late payment order or read-back of it acts on
 * nothing; WeChat's late answer to one of its payments is still heard, and shows only on the
 * order's screens, which read the order again.
 */
export function leaveByOrigin(ctx: Ctx): void {
  if (isGone(ctx)) return;
  _stopPayTimeCountDownTimer(ctx);
  if (ctx.state.jumpFrom === 'userOrderInfoPage') {
    closeOwnRoute(ctx);
    return;
  }
  replaceOwnRoute(ctx, HolidayPages.userOrderDtl({ orderId: ctx.state.orderId }));
}

/**
 * Counts the seconds left down to the server's deadline, `seconds` from now by the server's
 * times: a number at each whole second that runs out, and the page left once the deadline has
 * come, never before it, so a payment the server takes in the last second is told here. Gives
 * the deadline on the app's clock.
 */
function startCountDown(ctx: Ctx, seconds: number): number {
  const notifier = ctx.state.payTimeCountDownNotifier;
  const ticker = new DeadlineTicker(seconds);
  countDowns.set(notifier, ticker);
  notifier.value = seconds;
  ticker.start({
    onTick: (left) => (notifier.value = left),
    onFinished: () => {
      _stopPayTimeCountDownTimer(ctx);
      void timeIsUp(ctx).catch((error: unknown) => log.warn(`pay time up: ${String(error)}`));
    },
  });
  return ticker.deadline;
}

/**
 * The time to pay is up: the count-down reached zero, or the page opened at or past it
 * (`openedTimedOut`). The server's times come in whole seconds, so its own deadline may lie up to
 * a second later: while WeChat holds a payment of the order, that payment may still go through
 * until then. The page waits for its answer, or for that second, whatever the user does
 * meanwhile (a return from WeChat, a tap), and only then reads the order back: paid shows
 * "支付成功！"; anything else leaves, with "支付超时" for a page that opened timed out (a count-down
 * the user watched run out says it already).
 */
async function timeIsUp(ctx: Ctx, openedTimedOut = false): Promise<void> {
  timeUpPages.add(ctx.state.payTimeCountDownNotifier);
  const purchase = openPurchaseOf(purchaseKeyOf(ctx));
  if (purchase?.waitsForWeChat) {
    await purchase.answeredOrClosed();
    if (isGone(ctx)) return;
    // Still held: the order says. A step of the purchase, so a tap waits for it.
    if (!purchase.isPaid && purchase.waitsForWeChat) {
      const paid = await purchase.step(() => purchase.inSession(() => paidStateOf(ctx)));
      if (isGone(ctx)) return;
      if (paid === true) purchase.paid();
    }
  }
  // Paid, here or before this page heard it: "支付成功！" once.
  if (purchase?.isPaid) {
    _showPaid(ctx);
    return;
  }
  if (isSettled(ctx)) return;
  if (openedTimedOut) void ux.showToast({ msg: '支付超时' });
  leaveByOrigin(ctx);
}

async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  // Opened again while a payment of the order is still open: its answers are told here.
  const open = adoptOpenPurchase(purchaseKeyOf(ctx), ctx.signal, purchaseRule(ctx));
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
  const left = order ? secondsLeftToPay(order) : undefined;
  if (left !== undefined && left > 0) {
    deadline = startCountDown(ctx, left);
  } else if (left !== undefined) {
    ctx.state.payTimeCountDownNotifier.value = 0;
    // Come or gone, the server's deadline on the app's clock: a payment WeChat holds may still
    // go through until its second is over.
    deadline = clock.now() + left * 1000;
  }
  if (deadline !== undefined) open?.payBy(deadline);
  ctx.dispatch(
    OrderPayActionCreator.onUpdateInitInfoAction({ userOrderDtl: order, payDeadline: deadline }),
  );
  // Opened timed out: "支付超时" and gone at once, unless WeChat still holds a payment of the order.
  if (left !== undefined && left <= 0)
    void timeIsUp(ctx, true).catch((error: unknown) => log.warn(`pay time up: ${String(error)}`));
}

// One listener per payment, heard whenever its answer comes (the purchase's rule tells it).
async function executeWeChatPay(ctx: Ctx, order: WeiXinPay, purchase: WeChatPurchase) {
  const answer = await purchase.pay((weChat) => WeChat.pay(paymentOf(order, weChat.transaction)));
  log.info(`发起支付请求：${JSON.stringify(answer)}`);
  if (answer.result === true) {
    log.info('拉起微信支付成功');
    return;
  }
  log.info('拉起微信支付失败');
  // Not told once the order is paid or the page has gone or is leaving, nor while another
  // payment of the order may have gone through.
  if (purchase.stillUnpaid() && !isSettled(ctx) && !isTimeUp(ctx))
    void ux.showToast({ msg: '支付失败' });
}

/** Where the user finds a payment whose answer was lost and could not be read back. */
export const UNKNOWN_PAYMENT_TEXT = unknownOutcomeText('支付', '旅游订单');

/**
 * Whether the order is paid, read back from the server; undefined when it cannot be read. Under
 * the loading dialog while the page lives; a page that has gone shows nothing.
 */
async function paidStateOf(ctx: Ctx): Promise<boolean | undefined> {
  const read = () => orderStateReadBack(ctx.state.orderId);
  const state = await (isGone(ctx) ? read() : wrap([progressAop(ctx.context)], read)());
  return state === undefined ? undefined : state === '2';
}

/**
 * Whether the order is still to pay, read back after a payment whose outcome is unknown. A paid
 * order takes the success path; one that cannot be read is told where to look and stays unknown,
 * so that the next tap reads it back again instead of asking for a payment order blind.
 */
async function _stillToPay(ctx: Ctx, purchase: WeChatPurchase): Promise<boolean> {
  const paid = await paidStateOf(ctx);
  // The page may have gone meanwhile, or another payment of the order gone through.
  if (isSettled(ctx) || purchase.isPaid) return false;
  ctx.state.payOutcomeUnknown = paid === undefined;
  if (paid === false) return true;
  if (paid) purchase.paid();
  else void ux.showToast({ msg: UNKNOWN_PAYMENT_TEXT });
  return false;
}

/**
 * The payment order's answer was lost, or held no payment: the order itself tells whether it is
 * paid already (then the paid dialog follows); one still to pay was not, and the failure is shown
 * as it was (none for an answer that brought no payment).
 */
async function _afterUnknownPayOrder(ctx: Ctx, failure: unknown, purchase: WeChatPurchase) {
  if (!(await _stillToPay(ctx, purchase))) return;
  if (failure !== undefined) void ux.showToast({ msg: failureText(failure) });
}

// An answer without a payment says nothing of what the server did: it may have taken it.
async function prepayOrUnknown(param: PrePayOrderRequest): Promise<WeiXinPay | UnknownOutcome> {
  return (await ApiInterface.requestPrepayOrderInfo(param)) ?? new UnknownOutcome(undefined);
}

async function _requestWXPay(ctx: Ctx, param: PrePayOrderRequest, purchase: WeChatPurchase) {
  const wrappers = [progressAop(ctx.context), commonErrorHandlerAOP({ ctx: ctx.context })];
  // A refusal that comes once the page has gone, or once another payment went through, is
  // nobody's to hear: "订单已超过支付时间" over the order detail, "订单不能支付" after "支付成功！".
  const prepay = async (request: PrePayOrderRequest) => {
    try {
      return await prepayOrUnknown(request);
    } catch (error) {
      if (isSettled(ctx) || purchase.isPaid) return undefined;
      throw error;
    }
  };
  // Without a payment order WeChat gets nothing, and the step ends: the next tap may try again.
  // A lost answer keeps the purchase unknown until the order is read back.
  const order = (await wrap(wrappers, keepingUnknownOutcome(prepay))(param)) as
    WeiXinPay | UnknownOutcome | undefined;
  // A late answer is dropped: WeChat never opens for a page that has gone or is leaving, or for
  // an order paid.
  if (!order || isSettled(ctx) || isTimeUp(ctx) || purchase.isPaid) return;
  if (order instanceof UnknownOutcome) {
    await _afterUnknownPayOrder(ctx, order.error, purchase);
    return;
  }
  await wrap(wrappers, () => executeWeChatPay(ctx, order, purchase))();
}

function purchaseKeyOf(ctx: Ctx): string {
  return `holiday:${ctx.state.orderId}`;
}

/** The order is paid: "支付成功！" once, the count-down stopped; nothing more is told after it. */
function _showPaid(ctx: Ctx): void {
  if (isSettled(ctx)) return;
  log.info('支付成功');
  paidPages.add(ctx.state.payTimeCountDownNotifier);
  _stopPayTimeCountDownTimer(ctx);
  void showOrderSucDialog(ctx.context, {
    text: '支付成功！',
    onViewOrder: () => leaveByOrigin(ctx),
  });
}

/**
 * The order's purchase, as the shared rule runs it: every payment keeps its listener while the
 * page lives and after it has gone; the first success shows "支付成功！" once (a page gone shows
 * nothing, but the order's list and detail read it again); a cancel or failure is told only when
 * no other payment of the order may have gone through. A tap after the user came back from
 * WeChat without its answer reads the order back: paid ends it as paid, unpaid pays afresh while
 * the old payment still listens, unreadable says where to look and keeps the wait.
 */
function purchaseRule(ctx: Ctx): PurchaseRule {
  return {
    // The last payment's outcome is unknown: a paid order would refuse a second payment order.
    start: async (purchase) => {
      if (ctx.state.payDeadline !== undefined) purchase.payBy(ctx.state.payDeadline);
      if (!ctx.state.payOutcomeUnknown || (await _stillToPay(ctx, purchase)))
        await _startPayment(ctx, purchase);
    },
    readIssued: () => paidStateOf(ctx),
    // A step of its own, taken before this one ends, so no tap slips in between; not waited for:
    // the page stays usable while WeChat is out.
    again: (purchase) => {
      void purchase
        .step(() => _startPayment(ctx, purchase))
        .catch((error: unknown) => log.warn(`pay: ${String(error)}`));
      return Promise.resolve();
    },
    onPaid: () => _showPaid(ctx),
    onNotPaid: (errCode, live) => {
      log.info(errCode === WeChatErrCode.userCancel ? '支付取消' : '支付异常');
      // Once the time is up the page leaves, as it would have at once.
      if (!live || isSettled(ctx) || isTimeUp(ctx)) return;
      void ux.showToast({ msg: notPaidText(errCode, '支付取消') });
    },
    onUnknown: () => void ux.showToast({ msg: UNKNOWN_PAYMENT_TEXT }),
    // Paid, late or not: the order's screens read it again.
    onSettled: () => {
      ctx.broadcast(UserOrdersActionCreator.refresh());
      ctx.broadcast(UserOrderDtlActionCreator.orderPaid(ctx.state.orderId));
    },
    isLive: () => !isGone(ctx),
  };
}

function _onPay(_action: unknown, ctx: Ctx): Promise<void> {
  if (isSettled(ctx)) return Promise.resolve();
  // The time is up: no payment starts; a payment WeChat still holds is waited for (`timeIsUp`).
  if (isTimeUp(ctx)) return Promise.resolve();
  const readsBack = openPurchaseOf(purchaseKeyOf(ctx))?.answersTaps === true;
  // One payment of the order per tap sequence; a tap back from WeChat reads first.
  const tapped = tapToPurchase(purchaseKeyOf(ctx), ctx.signal, purchaseRule(ctx))
    .then(() => undefined)
    .catch((error: unknown) => log.warn(`pay: ${String(error)}`));
  // A new payment is not waited for: the page stays usable while WeChat is out.
  return readsBack ? tapped : Promise.resolve();
}

async function _startPayment(ctx: Ctx, purchase: WeChatPurchase): Promise<void> {
  await CachedDataSourceRepo.ensureLoaded();
  if (isSettled(ctx) || isTimeUp(ctx) || purchase.isPaid) return;
  const request = new PrePayOrderRequest({
    orderId: ctx.state.orderId,
    uid: CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
  });
  await _requestWXPay(ctx, request, purchase);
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
