import { wrap } from '@/framework';
import { clock } from '@/platform/clock';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { WeChat, WeChatErrCode } from '@/platform/wechat';
import { commonErrorHandlerAOP, failureMessage } from '@/common/base/common_error_handler_aop';
import { openLoginPage } from '@/common/base/login_page_opener';
import { progressAop } from '@/common/base/progress_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import {
  GetDrawCouponResultResponse,
  QueueForCouponResponse,
} from '@/data/protocol/models/draw_payment';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  adoptOpenPurchase,
  openPurchaseOf,
  tapToPurchase,
  type PurchaseRule,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { Routes } from '@/routers/src/routes';
import { RouterController } from '@/routers/src/router_controller';
import { strToInt, tryGetDoubleValue } from '@/utils/number_format';
import { startPoll } from '@/utils/poll';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import { DialogUtil, type BottomDialogContext } from '@/widgets/dialog_util';
import { BindPhoneAndPhoneChangePwdPage } from '@/ui/pages/mine/bind_phone_page';
import { paymentOf, UNKNOWN_PAY_TEXT } from '@/ui/pages/pay_pending/effect';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { readBackIssue } from '@/ui/pages/utils/free_take_read_back';
import { _refreshAllData, hasStoredLogin, runtimeOf, storedUid, type Ctx } from './effect_load';
import { ShopGrabDialogs } from './grab_dialogs';
import { ShopDtlJumpPages } from './jump_pages';
import { showDrawWaitingDialog } from './shop_dtl_dialogs';
import type { TJCouponCombineItem } from './tj_coupon_combine_item';

/** How long the progress dialog stays after WeChat took the request, so it is gone before WeChat shows. */
const AFTER_PAY_CALL_MS = 120;
/** The pause between draw-result requests. */
export const DRAW_POLL_MS = 3000;

/**
 * The login every grab needs: with none stored, the login page opens and a login reloads the
 * page; the grab ends either way (the user taps again). True when somebody is logged in.
 */
export async function loginGate(ctx: Ctx, failText?: string): Promise<boolean> {
  if (await hasStoredLogin()) return true;
  try {
    if ((await openLoginPage(ctx.context)) === true) await _refreshAllData(ctx);
  } catch (error) {
    if (failText !== undefined) void ux.showToast({ msg: failureMessage(error) ?? failText });
  }
  return false;
}

/**
 * The user's profile (held, else asked for under the loading dialog) and a bound phone (the
 * bind-phone page when there is none). True when the grab may go on.
 */
export async function profileWithPhone(ctx: Ctx): Promise<boolean> {
  const repo = await CachedDataSourceRepo.getInstance();
  const getUserInfoRequest = wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
    repo.getUserInfo(storedUid(), { useCache: true }),
  );
  let info: UserInfo | undefined;
  try {
    info = await getUserInfoRequest();
  } catch {
    return false; // the wrapper's toast said it
  }
  if (!info) {
    void ux.showToast({ msg: '操作失败' });
    return false;
  }
  if (info.phone) return true;
  const bound = await navigatorOf(ctx.context)?.push(
    BindPhoneAndPhoneChangePwdPage.route({ title: '绑定手机', isBind: true, phone: '' }),
  );
  return bound === true;
}

const backToShop = (ctx: Ctx) => RouterController.popToExistPage(ctx.context, Routes.shopDtl);

/** Stops the page's draw-result poll, if one runs. */
export function _stopPollCheckDrawCouponResult(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.drawPoll?.stop();
  rt.drawPoll = undefined;
}

/**
 * Asks for the draw's result every 3 s, one request at a time: "1" or "2" is a win, "-1" to
 * "-3" a loss (with the server's text); anything else asks again. The poll is the page's: a
 * newer poll, `_stopPollCheckDrawCouponResult` and the page's end stop it, and answers after
 * that are dropped.
 */
export function _tryPollCheckDrawSimpleCouponResult(
  ctx: Ctx,
  coupon: MchSimpleCouponItem,
  orderId: string,
  onSuc: () => void,
  onFail: (failedContent: string | undefined) => void,
): void {
  _stopPollCheckDrawCouponResult(ctx);
  const uid = storedUid();
  runtimeOf(ctx).drawPoll = startPoll<GetDrawCouponResultResponse | undefined>({
    intervalMs: DRAW_POLL_MS,
    signal: ctx.signal,
    request: () => ApiInterface.getDrawResult(uid, coupon.id ?? '', orderId),
    onAnswer: (result) => {
      const status = result?.status;
      if (status === '1' || status === '2') {
        onSuc();
        return true;
      }
      if (status === '-1' || status === '-2' || status === '-3') {
        onFail(result?.failedContent || undefined);
        return true;
      }
      return false;
    },
    onError: (error) => {
      log.info(`getdrawresult: ${failureMessage(error) ?? ''}`);
      return false;
    },
  });
}

/**
 * The result page of an order; when it closes the shop page reloads. `getCouponWay` tells it
 * how the coupon came: 3 free, 1 bought through WeChat, 0 with a qualification.
 */
export async function _navigatorToUserCouponOutputPage(
  ctx: Ctx,
  orderId: string,
  getCouponWay: number,
): Promise<void> {
  backToShop(ctx);
  const shop = ctx.state.mchInfoDtl;
  const repo = await CachedDataSourceRepo.getInstance();
  // The new coupon shows in the profile's counts; a failure here changes nothing.
  void repo
    .getUserInfo(storedUid(), { useCache: false, needToastTip: false })
    .catch(() => undefined);
  const params = {
    orderId,
    shopLat: shop?.latitude ?? '',
    shopLng: shop?.longitude ?? '',
    shopAddress: shop?.address ?? '',
    getCouponWay,
    shareCommissionReward: shop?.commission ?? '',
    commission: shop?.commission ?? '',
  };
  await navigatorOf(ctx.context)?.push(
    pageRoute({
      name: '/couponPaymentResult',
      builder: () => ShopDtlJumpPages.couponPaymentResult(params),
    }),
  );
  if (!ctx.isDisposed) await _refreshAllData(ctx);
}

/** What the user reads when a free draw was asked for and its answer was lost. */
export const UNKNOWN_DRAW_TEXT = unknownOutcomeText('领取', '券包');

// The pages with a free draw under way, from the confirm until the draw has ended.
const drawing = new WeakSet<Ctx>();

/**
 * The free grab of the claim sheet: the draw queue, a spinner, and the poll of its result. One
 * draw at a time: a confirm while one is under way (queued, or waited for behind the spinner) is
 * ignored, so quick taps join the queue once and only one spinner shows, always with its poll.
 */
async function freeGrab(
  ctx: Ctx,
  coupon: MchSimpleCouponItem,
  sheet: BottomDialogContext,
): Promise<void> {
  if (drawing.has(ctx)) return;
  drawing.add(ctx);
  let waitingShown = false;
  try {
    waitingShown = await queueAndWait(ctx, coupon, sheet);
  } finally {
    if (!waitingShown) drawing.delete(ctx);
  }
}

/** Joins the queue and, once in it, shows the spinner and polls; true when the spinner shows. */
async function queueAndWait(
  ctx: Ctx,
  coupon: MchSimpleCouponItem,
  sheet: BottomDialogContext,
): Promise<boolean> {
  const queue = wrap(
    [commonErrorHandlerAOP()],
    keepingUnknownOutcome(async () => {
      const answer = await ApiInterface.queueDrawCoupon(
        storedUid(),
        coupon.id ?? '',
        coupon.branchID ?? '',
      );
      // A success without its order says no more of the draw than a lost answer.
      if (!answer?.orderid) throw markUnreadAnswer(new CustomError(-1, '未知错误'));
      return answer;
    }),
  );
  const answer = (await queue()) as QueueForCouponResponse | UnknownOutcome | undefined;
  if (ctx.isDisposed) return false;
  if (answer instanceof UnknownOutcome) {
    // The draw may be queued, and without its order there is no result to ask for: no second
    // draw from this sheet; the page's counts come afresh and the wallet shows what came.
    log.warn('drawcoupon: outcome unknown', answer.error);
    void ux.showToast({ msg: UNKNOWN_DRAW_TEXT });
    sheet.close();
    void _refreshAllData(ctx);
    return false;
  }
  if (!(answer instanceof QueueForCouponResponse)) return false;
  const waiting = showDrawWaitingDialog(sheet.navigator);
  let ended = false;
  const end = () => {
    if (ended) return false;
    ended = true;
    drawing.delete(ctx);
    waiting.route?.close();
    return true;
  };
  // The back key closes the spinner: the draw is then given up.
  void waiting.then(() => {
    if (end()) _stopPollCheckDrawCouponResult(ctx);
  });
  // A page that goes takes its poll along: no spinner is left waiting for nothing.
  ctx.signal.addEventListener('abort', () => void end(), { once: true });
  _tryPollCheckDrawSimpleCouponResult(
    ctx,
    coupon,
    answer.orderid ?? '',
    () => {
      end();
      sheet.close();
      void _navigatorToUserCouponOutputPage(ctx, answer.orderid ?? '', 3);
    },
    (failedContent) => {
      end();
      void ux.showToast({ msg: failedContent ?? '领取失败' });
    },
  );
  return true;
}

/** The claim sheet: its confirm queues a free draw; its close stops the draw's poll. */
export function _onGetSimpleCouponDialog(
  ctx: Ctx,
  coupon: MchSimpleCouponItem,
  canObtain: boolean,
): void {
  const shown = DialogUtil.showBottomDialog<void>({
    context: ctx.context,
    barrierDismissible: false,
    builder: (dialog) =>
      ShopGrabDialogs.robCouponConfirmDialogContentView(
        () => dialog.close(),
        coupon,
        canObtain,
        () => void freeGrab(ctx, coupon, dialog as BottomDialogContext),
      ),
  });
  void shown.then(() => _stopPollCheckDrawCouponResult(ctx));
}

/** The callbacks of one WeChat purchase; each may be left out. */
export interface SimpleCouponPayCallbacks {
  onCallWXPayFail?: () => void;
  onCallWXPaySuc?: () => void;
  onWXPayCancelF?: () => void;
  onWXPayErrorF?: () => void;
  onWXPaySucF?: (drawOrderId: string) => void;
}

// The draw orders of each purchase's WeChat orders, once the server made them, the one to pay
// last: what reads it back. More than one only where the server, asked again, made a new order
// although an earlier one may have been paid.
const drawOrdersOf = new WeakMap<WeChatPurchase, string[]>();
const drawOrderOf = (purchase: WeChatPurchase) => drawOrdersOf.get(purchase)?.at(-1);

/**
 * Whether the coupon of one of the purchase's orders came out (that order then the one told);
 * undefined when none did and one could not be read. Each order is asked in the purchase's
 * session.
 */
async function readBackOrders(purchase: WeChatPurchase): Promise<boolean | undefined> {
  const orders = drawOrdersOf.get(purchase) ?? [];
  let unread = false;
  for (const [i, order] of orders.entries()) {
    const out = await purchase.inSession(() => readBackIssue(purchase.user, order));
    if (out === true) {
      // The one that came out is the purchase's: its result page shows it.
      drawOrdersOf.set(purchase, [...orders.slice(0, i), ...orders.slice(i + 1), order]);
      return true;
    }
    if (out === undefined) unread = true;
  }
  return orders.length === 0 || unread ? undefined : false;
}

/** The coupon of an ordinary purchase, as its pay sheet buys it. */
interface SimpleCouponBuy {
  couponId: string;
  amount: string;
  branchId: string;
}

/**
 * The shared purchase rule of an ordinary coupon's WeChat purchase, whichever shop page hears
 * it: its page's callbacks tell the outcome.
 */
function simpleCouponRule(
  ctx: Ctx,
  coupon: SimpleCouponBuy,
  callbacks: SimpleCouponPayCallbacks,
): PurchaseRule {
  const buy = (purchase: WeChatPurchase) => buySimpleCoupon(ctx, coupon, callbacks, purchase);
  return {
    start: buy,
    readIssued: readBackOrders,
    again: buy,
    onPaid: (purchase) => callbacks.onWXPaySucF?.(drawOrderOf(purchase) ?? ''),
    onNotPaid: (errCode, live) => {
      if (!live) return;
      if (errCode === WeChatErrCode.userCancel) callbacks.onWXPayCancelF?.();
      else callbacks.onWXPayErrorF?.();
    },
    onUnknown: () => void ux.showToast({ msg: UNKNOWN_PAY_TEXT }),
    isLive: () => !ctx.isDisposed,
  };
}

/**
 * Buys an ordinary coupon through WeChat: the server makes the order, WeChat pays it, and every
 * answer comes back to this purchase, the page living or not. One purchase of a coupon at a time,
 * taken from the tap: the taps that started it buy nothing more; a tap after the user came back
 * from WeChat without its answer, or closed the sheet, reads the purchase back (paid: its success;
 * unpaid: the coupon is bought again, which the server answers with the same open order).
 */
export function _payForSimpleCouponByWX(
  ctx: Ctx,
  couponId: string,
  amount: string,
  branchId: string,
  callbacks: SimpleCouponPayCallbacks = {},
): Promise<void> {
  return tapToPurchase(
    simplePurchaseKey(couponId),
    ctx.signal,
    simpleCouponRule(ctx, { couponId, amount, branchId }, callbacks),
  ).then(() => undefined);
}

/** The open purchase of an ordinary coupon: one at a time. */
export const simplePurchaseKey = (couponId: string) => `simplecoupon:${couponId}`;

/**
 * The shop page opened again while a purchase of one of its ordinary coupons is still open (the
 * page that bought it has gone): the purchase is this page's, and its success opens the result
 * page here.
 */
export function adoptSimpleCouponPurchases(
  ctx: Ctx,
  coupons: readonly (MchSimpleCouponItem | null | undefined)[],
): void {
  for (const coupon of coupons) {
    const couponId = coupon?.id;
    if (!coupon || !couponId) continue;
    adoptOpenPurchase(
      simplePurchaseKey(couponId),
      ctx.signal,
      simpleCouponRule(
        ctx,
        { couponId, amount: coupon.otherPrice ?? '', branchId: coupon.branchID ?? '' },
        {
          onWXPaySucF: (drawOrderId) => void _navigatorToUserCouponOutputPage(ctx, drawOrderId, 1),
        },
      ),
    );
  }
}

async function buySimpleCoupon(
  ctx: Ctx,
  coupon: SimpleCouponBuy,
  callbacks: SimpleCouponPayCallbacks,
  purchase: WeChatPurchase,
): Promise<void> {
  const form = {
    uid: storedUid(),
    couponid: coupon.couponId,
    amount: coupon.amount,
    branchid: coupon.branchId,
    devicetype: '2',
  };
  if ((await WeChat.isInstalled()) !== true) {
    void ux.showToast({ msg: '请安装微信' });
    return;
  }
  const executeWeChatPayForSimpleCoupon = async () => {
    try {
      const order = await ApiInterface.getPaymentInfoForSimpleCoupon(form);
      // Without its draw order it is no order to pay: WeChat is not asked.
      if (!order?.drawOrderID) throw new CustomError(-1, undefined);
      if (purchase.isPaid || ctx.isDisposed) return;
      const orders = drawOrdersOf.get(purchase) ?? [];
      const isNew = !orders.includes(order.drawOrderID);
      if (isNew) drawOrdersOf.set(purchase, [...orders, order.drawOrderID]);
      if (orders.length > 0 && orders[0] !== order.drawOrderID) {
        // Asked again, the server made a new order: the first is no longer open, so it was paid
        // (its coupon still to come) or closed. Read them; out, it is the purchase. Within the
        // first one's time to pay the server closes none: it was paid, and nothing else is ever
        // paid (the purchase is kept, its coupon watched). Past it, it may have closed unpaid:
        // nothing is paid now, and only the next tap pays the new one.
        if (isNew || purchase.mayBePaid) {
          if ((await readBackOrders(purchase)) === true) {
            purchase.paid();
            return;
          }
          void ux.showToast({ msg: UNKNOWN_PAY_TEXT });
          if (clock.now() < purchase.closesAt) purchase.perhapsPaid({ toldUnknown: true });
          return;
        }
      }
      const answer = await purchase.pay((weChat) =>
        WeChat.pay(paymentOf(order, weChat.transaction)),
      );
      if (answer?.result === true) {
        callbacks.onCallWXPaySuc?.();
        await clock.delay(AFTER_PAY_CALL_MS);
      } else {
        callbacks.onCallWXPayFail?.();
        if (purchase.stillUnpaid()) void ux.showToast({ msg: '支付失败' });
      }
    } catch (error) {
      // Paid meanwhile by another payment of it: its refusal is no news.
      if (purchase.isPaid) return;
      void ux.showToast({ msg: failureMessage(error) ?? '支付失败' });
    }
  };
  await wrap(
    [progressAop(ctx.context, { barrierDismissible: false })],
    executeWeChatPayForSimpleCoupon,
  )();
}

/** The pay sheet: its confirm buys the coupon; a payment closes this very sheet. */
export function _onGetSimpleCouponByPaymentDialog(
  ctx: Ctx,
  coupon: MchSimpleCouponItem,
  canObtain: boolean,
): void {
  const shown = DialogUtil.showBottomDialog<void>({
    context: ctx.context,
    barrierDismissible: false,
    builder: (dialog) =>
      ShopGrabDialogs.robCouponByPayConfirmDialogContentView(
        () => dialog.close(),
        coupon,
        canObtain,
        () =>
          void _payForSimpleCouponByWX(
            ctx,
            coupon.id ?? '',
            coupon.otherPrice ?? '',
            coupon.branchID ?? '',
            {
              onWXPaySucF: (drawOrderId) => {
                // This sheet by its handle, whatever lies above it by then.
                dialog.close();
                void _navigatorToUserCouponOutputPage(ctx, drawOrderId, 1);
              },
              onCallWXPayFail: () => log.info('调起微信支付失败'),
            },
          ),
      ),
  });
  void shown.then(() => {
    _stopPollCheckDrawCouponResult(ctx);
    // Closed while WeChat holds its payment: the next sheet's pay row reads it back first.
    openPurchaseOf(simplePurchaseKey(coupon.id ?? ''))?.leaveTheWait();
  });
}

/** Whether an ordinary coupon is sold: a number above 0 as its price. */
export function hasPrice(coupon: MchSimpleCouponItem): boolean {
  const price = coupon.otherPrice ?? '';
  return price !== '' && (tryGetDoubleValue(price) ?? 0) > 0;
}

/** An ordinary coupon's tap: login, phone, the held count, then the claim or the pay sheet. */
export async function onRobSimpleCoupon(ctx: Ctx, coupon: MchSimpleCouponItem): Promise<void> {
  if (!(await loginGate(ctx))) return;
  if (!(await profileWithPhone(ctx))) return;
  let held: number;
  try {
    const count = await ApiInterface.couponUserGetCount(coupon.id ?? '', storedUid());
    held = strToInt(count?.getCount ?? '0');
  } catch (error) {
    void ux.showToast({ msg: failureMessage(error) ?? '领取失败' });
    return;
  }
  if (ctx.isDisposed) return;
  const canObtain = held < strToInt(coupon.maxPerGetAmount ?? '0');
  backToShop(ctx);
  if (CouponUtils.analyzeCouponType(coupon.type ?? '') === 3 && hasPrice(coupon))
    _onGetSimpleCouponByPaymentDialog(ctx, coupon, canObtain);
  else _onGetSimpleCouponDialog(ctx, coupon, canObtain);
}

/** A combined half-price item's tap: login, phone, then the picker with what the page knows. */
export async function onRobTJCouponCombine(ctx: Ctx, item: TJCouponCombineItem): Promise<void> {
  if (!(await loginGate(ctx, '登录失败'))) return;
  if (!(await profileWithPhone(ctx))) return;
  const s = ctx.state;
  const rule = (s.branchTJRuleList ?? []).find((r) => !!r && r.discount === item.discount);
  backToShop(ctx);
  await ShopGrabDialogs.robTJCouponCombineDialog(ctx.context, {
    item,
    shopName: s.mchInfoDtl?.branchName,
    shopLogoUrl: s.mchInfoDtl?.logoImg,
    discount: item.discount,
    sortRule: item.tjCouponList[0]?.sortRule ?? '',
    sysTime: s.sysParamMap ? s.sysParamMap.sysTime : undefined,
    showRuleDesc: rule?.showRule ?? undefined,
    mchInfoDtl: s.mchInfoDtl,
    freeQualificationList: s.freeQualificationList,
    askHelpActivityInfo: s.askHelpActivityInfo,
    couponChannelSaleInfo: s.couponChannelSaleInfo,
    onDismissPop: () => true,
    onBuyCouponSucF: (result) => {
      backToShop(ctx);
      if (!result) return;
      const orderId =
        result.orderId === undefined || result.orderId === null ? '' : String(result.orderId);
      const way = strToInt(String(result.getCouponWay ?? '0'));
      if (orderId) void _navigatorToUserCouponOutputPage(ctx, orderId, way);
    },
    onBuySucButTerminateF: () => {
      backToShop(ctx);
      void _refreshAllData(ctx);
    },
  });
}

/** A set meal's tap: login, phone, then the set-meal page; coming back reloads. */
export async function onRobSetMealCoupon(
  ctx: Ctx,
  meal: SetMealDtl | null | undefined,
): Promise<void> {
  if (!(await loginGate(ctx, '抢购失败'))) return;
  if (!(await profileWithPhone(ctx))) return;
  const id = meal?.id;
  if (!id) return;
  await RouterController.onNaviPushToRoute(
    ctx.context,
    pageRoute({
      name: '/SetMealPage',
      builder: () => ShopDtlJumpPages.setMealDtl({ setMealId: id, isFromShopDtl: true }),
    }),
    { onPause: () => undefined, onResume: () => void _refreshAllData(ctx) },
  );
}
