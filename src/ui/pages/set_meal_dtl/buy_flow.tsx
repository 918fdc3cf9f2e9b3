import { createAction, Lifecycle, type Context } from '@/framework';
import { clock } from '@/platform/clock';
import { dialogRoute, navigatorOf, routeNamed, type Route } from '@/platform/navigator';
import { WeChat, WeChatErrCode } from '@/platform/wechat';
import { failureText, failureTextForm } from '@/common/base/common_error_handler_aop';
import { Strs } from '@/res/src';
import { Routes } from '@/routers/src/routes';
import { RouterController } from '@/routers/src/router_controller';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { isOutcomeUnknown } from '@/data/net/outcome';
import type { GetDrawCouponResultResponse } from '@/data/protocol/models/draw_payment';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { LocationClient } from '@/service/locate';
import {
  adoptOpenPurchase,
  notPaidText,
  tapToPurchase,
  type PurchaseRule,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { doubleText, numFormat, strToInt, toDouble } from '@/utils/number_format';
import { log } from '@/utils/log';
import { startPoll } from '@/utils/poll';
import { HMDialog } from '@/widgets/hm_dialog';
import { PollProcessingDialog } from '@/widgets/loading_dialog';
import { DialogUtil } from '@/widgets/dialog_util';
import { dialServiceLine } from '@/ux/service/service_line';
import { ux } from '@/ux/ux';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { showPayProgressDialog } from '@/ui/dialog/pay_progress_dialog';
import { showPaySucDialog } from '@/ui/dialog/pay_suc_dialog';
import { BindPhoneAndPhoneChangePwdPage } from '@/ui/pages/mine/bind_phone_page';
import { paymentOf } from '@/ui/pages/pay_pending/effect';
import {
  drawTakenBack,
  payDeadlineOf,
  readBackFreeTake,
  readBackIssue,
} from '@/ui/pages/utils/free_take_read_back';
import { SetMealDtlActionCreator } from './action';
import { flowsOf, stopDrawPoll, stopOutputPoll } from './page_flows';
import { ShopCarView, type ShopCarCallbacks } from './shop_car_view';
import type { SetMealDtlState } from './state';
import { showShopCodeCheckDlg } from './util/dialog_util';
import { showMyToast } from './view_utils';

type Ctx = Context<SetMealDtlState>;

const DRAW_POLL_MS = 3000;
const OUTPUT_POLL_MS = 2000;
const AFTER_PAY_CALL_MS = 120;
/** What the flow closes the cart sheet with: a close that is no reload. */
const CLOSED_BY_FLOW = 'closedByFlow';
/** The only city where shopping-code set meals are sold. */
const CODE_CITY = '江门市';
/** What the user reads when a purchase may have gone through and cannot be read back. */
export const SET_MEAL_UNKNOWN_TEXT = '抢购结果未知，请10分钟后前往券包查看结果';

const storedUid = () => CachedDataSourceRepo.getLoginInfo()?.uid;
const toastMsg = (msg: string) => void ux.showToast({ msg });
const restart = (ctx: Ctx) => {
  if (!ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
};

/** The cap of one purchase: "1" for the first portion, "" without a quota, else what is left of it. */
export function capText(state: SetMealDtlState): string {
  if (state.hasFirstSale) return '1';
  const quota = strToInt(state.dtl?.quotaNum);
  if (quota === 0) return '';
  return String(quota - strToInt(state.dtl?.buyNum));
}

/**
 * Asks the server to take back a draw the user will not pay, as `drawTakenBack` reads its
 * answer: the draw of `uid`, by default the user logged in. A won draw's purchase is its one
 * caller (`takeDrawBack`).
 */
export function _cancelDrawTJCoupon(
  setMealId: string,
  drawOrderId: string,
  uid = storedUid() ?? '',
): Promise<boolean | undefined> {
  return drawTakenBack(uid, setMealId, drawOrderId);
}

/** Closes every route above this page: its own route, or the newest set-meal page's. */
function closeAbovePage(ctx: Ctx): void {
  const navigator = navigatorOf(ctx.context);
  const own = ctx.context.route as Route | undefined;
  navigator?.popUntil(own ? (route) => route === own : routeNamed('/SetMealPage'));
}

function closeCartSheet(ctx: Ctx): void {
  const flows = flowsOf(ctx);
  flows.cartRoute?.close(CLOSED_BY_FLOW);
  flows.cartRoute = undefined;
}

function showSoldOutDialog(ctx: Ctx): void {
  const route = dialogRoute({
    barrierDismissible: false,
    builder: () => (
      <HMDialog
        contentStr="抱歉，券被抢光了！"
        contentTextAlign="center"
        rightTxt="确定"
        rightClick={() => {
          route.close();
          restart(ctx);
        }}
      />
    ),
  });
  void pushDialog(navigatorOf(ctx.context), route);
}

/** "购买成功": its "确定" opens the coupon wallet on an emptied stack. */
function _showBuySucDlg(ctx: Ctx): void {
  void (async () => {
    try {
      const repo = await CachedDataSourceRepo.getInstance();
      await repo.getUserInfo(storedUid());
    } catch {
      // the repository's wrapper has shown it
    }
  })();
  const context = ctx.context;
  void showPaySucDialog(context, {
    barrierDismissible: false,
    param: {
      onConfirmF: () =>
        void RouterController.router.navigateTo(
          context,
          `${Routes.home}?tabTag=${Strs.TAB_TAG_COUPON}`,
          {
            clearStack: true,
          },
        ),
    },
  });
}

/** The ticket is out: every route above the page goes, and "购买成功" leads to the wallet. */
function showIssued(ctx: Ctx): void {
  stopOutputPoll(flowsOf(ctx));
  closeCartSheet(ctx);
  closeAbovePage(ctx);
  _showBuySucDlg(ctx);
}

/**
 * The issued ticket, asked for every 2 s after the payment went to WeChat, in the purchase's
 * session only; once it is out, the purchase has what it bought.
 */
function pollOutput(ctx: Ctx, uid: string, drawOrderId: string, purchase: WeChatPurchase): void {
  const flows = flowsOf(ctx);
  stopOutputPoll(flows);
  flows.outputPoll = startPoll({
    intervalMs: OUTPUT_POLL_MS,
    signal: ctx.signal,
    request: (signal) =>
      purchase.inSession(() => ApiInterface.getoutCouponResult(uid, drawOrderId), signal),
    onAnswer: (result) => {
      if (result?.status !== '1') return false;
      log.info(`出券成功${result.userCouponID ?? ''}`);
      flows.outputPoll = undefined;
      // WeChat's answer, should it come still, has nothing more to tell.
      purchase.delivered();
      showIssued(ctx);
      return true;
    },
  });
}

/** The draw a purchase holds, and the wait for its ticket while it is on screen. */
interface HeldDraw {
  uid: string;
  setMealId: string;
  drawOrderId: string;
  /** Closes the pay-in-progress dialog of its payment, when one shows. */
  closeProgress?: () => void;
  /** Whether that dialog still shows. */
  progressShows?: () => boolean;
}

// The draw of each purchase, once won: what reads it back, gives it back and waits for its ticket.
const drawOf = new WeakMap<WeChatPurchase, HeldDraw>();

/**
 * Asks the server to take the purchase's draw back, as `drawTakenBack` reads its answer: its
 * rule's `takeBack`, which only the purchase calls (`giveBack`).
 */
async function takeDrawBack(purchase: WeChatPurchase): Promise<boolean | undefined> {
  const draw = drawOf.get(purchase);
  if (!draw) return true;
  return _cancelDrawTJCoupon(draw.setMealId, draw.drawOrderId, draw.uid);
}

/** The pay-in-progress dialog of the purchase goes, and its poll with it. */
function endTheWait(ctx: Ctx, purchase: WeChatPurchase): void {
  stopOutputPoll(flowsOf(ctx));
  drawOf.get(purchase)?.closeProgress?.();
}

/**
 * The draw is paid, or kept by the server: its ticket is waited for, also after the user closed
 * the wait for it, under "店小二正在收款……" again (the payment's own, while it still shows).
 */
function drawPaid(ctx: Ctx, purchase: WeChatPurchase): void {
  const draw = drawOf.get(purchase);
  const flows = flowsOf(ctx);
  if (!draw || flows.outputPoll) return;
  if (draw.progressShows?.() !== true) {
    const progress = showPayProgressDialog(ctx.context, {
      param: {
        // The user stops waiting: the purchase watches the ticket alone.
        onTerminateF: () => {
          stopOutputPoll(flows);
          purchase.leaveTheWait();
        },
      },
    });
    draw.closeProgress = () => progress.route?.close();
    draw.progressShows = () => progress.route?.isActive === true;
  }
  pollOutput(ctx, draw.uid, draw.drawOrderId, purchase);
}

/** The purchase's draw was taken back: the wait goes, and a new draw is bought. */
async function drawAgain(ctx: Ctx, purchase: WeChatPurchase, meal: SetMealBuy): Promise<void> {
  endTheWait(ctx, purchase);
  if (ctx.isDisposed) return;
  const { setMealId, uid, branchId, onLimitChanged, shopCode } = meal;
  await _buySetMeal(ctx, setMealId, uid, branchId, onLimitChanged, { shopCode });
}

/** The WeChat payment of a won draw, then the wait for its ticket. */
async function executeWeChatPayForTJCoupon(
  ctx: Ctx,
  form: Record<string, string>,
  setMealId: string,
  drawOrderId: string,
  purchase: WeChatPurchase,
): Promise<void> {
  const flows = flowsOf(ctx);
  const draw: HeldDraw = { uid: form.uid, setMealId, drawOrderId };
  drawOf.set(purchase, draw);
  const progress = showPayProgressDialog(ctx.context, {
    param: {
      // The user stops waiting; WeChat may still answer, and the next tap reads the draw back.
      onTerminateF: () => {
        stopOutputPoll(flows);
        purchase.leaveTheWait();
      },
    },
  });
  draw.closeProgress = () => progress.route?.close();
  draw.progressShows = () => progress.route?.isActive === true;
  let order;
  try {
    order = await ApiInterface.getPaymentInfoForTJCoupon(form);
    if (!order) throw new CustomError(-1, '获取预支付订单失败');
  } catch (error) {
    log.info(`获取预支付订单失败${String(error)}`);
    draw.closeProgress();
    // Nothing was paid: the draw goes back, so that it holds no portions while another try
    // draws afresh.
    void purchase.giveBack();
    toastMsg(failureTextForm(error));
    return;
  }
  if (ctx.isDisposed) {
    void purchase.giveBack();
    return;
  }
  if ((await WeChat.isInstalled()) !== true) {
    void purchase.giveBack();
    toastMsg('请安装微信');
    draw.closeProgress();
    return;
  }
  let answer;
  try {
    answer = await purchase.pay((weChat) => WeChat.pay(paymentOf(order, weChat.transaction)));
  } catch (error) {
    log.info(`发起支付请求：${String(error)}`);
    purchase.notPaid(WeChatErrCode.common);
    return;
  }
  log.info(`发起支付请求：${JSON.stringify(answer)}`);
  // WeChat did not take the request: no answer will come, so the draw goes back and the wait
  // ends here (told as a failure once the server took it back).
  if (answer?.result !== true) {
    purchase.notPaid(WeChatErrCode.common);
    return;
  }
  await clock.delay(AFTER_PAY_CALL_MS);
  // Paid or kept meanwhile: its success waits for the ticket already.
  if (purchase.isPaid || purchase.mayBePaid || !purchase.isOpen || ctx.isDisposed) return;
  pollOutput(ctx, form.uid, drawOrderId, purchase);
}

/** A won draw: free when there is nothing to pay, else through WeChat. */
async function onLockCouponSuc(
  ctx: Ctx,
  uid: string,
  setMealId: string,
  branchId: string,
  drawOrderId: string,
  num: number,
  purchase: WeChatPurchase,
): Promise<void> {
  const payMoney = ctx.state.payMoney;
  if (payMoney > 0) {
    await executeWeChatPayForTJCoupon(
      ctx,
      {
        uid,
        couponid: setMealId,
        amount: doubleText(payMoney),
        branchid: branchId,
        validdate: '',
        draworderid: drawOrderId,
        devicetype: '2',
        usebonus: '0.0',
        coupontype: '3',
        num: String(num),
      },
      setMealId,
      drawOrderId,
      purchase,
    );
    return;
  }
  drawOf.set(purchase, { uid, setMealId, drawOrderId });
  let taken: unknown;
  try {
    taken = await ApiInterface.payFreeBuyTJCoupon({
      uid: storedUid(),
      couponid: setMealId,
      branchid: branchId,
      draworderid: drawOrderId,
      type: '',
      usebonus: '',
      qualificationid: undefined,
      coupontype: '3',
      num: String(ctx.state.pieces),
    });
  } catch (error) {
    if (isOutcomeUnknown(error)) {
      // The take may have gone through: its tickets say, not a second take.
      const outcome = await purchase.inSession(() => readBackFreeTake(uid, drawOrderId));
      if (ctx.isDisposed) return;
      if (outcome === 'taken') {
        _showBuySucDlg(ctx);
        return;
      }
      // Not out yet: kept, its ticket waited for as a paid one's.
      purchase.perhapsPaid();
      return;
    }
    // Refused: the draw goes back rather than hold its portions.
    void purchase.giveBack();
    toastMsg(failureTextForm(error));
    return;
  }
  if (taken === true && !ctx.isDisposed) _showBuySucDlg(ctx);
}

/** A lost draw: sold out, or fewer left than asked for. */
function onLockCouponFail(
  ctx: Ctx,
  result: GetDrawCouponResultResponse,
  num: number,
  onLimitChanged: ((text: string) => void) | undefined,
  shopCode: string | undefined,
): void {
  if (!result.coupon) return;
  const maxNum = strToInt(result.coupon.maxNum);
  if (maxNum === 0) {
    toastMsg(ctx.state.hasFirstSale ? '首份优惠已被抢光了' : '抱歉！刚刚被抢光了哦！');
    if (!shopCode) closeCartSheet(ctx);
    restart(ctx);
  } else if (maxNum < num) {
    toastMsg(`抱歉,当前库存不足。剩余${maxNum}份`);
    onLimitChanged?.(String(maxNum));
  }
}

/** One tap's purchase of a set meal: what it buys, and for whom. */
interface SetMealBuy {
  setMealId: string;
  uid: string;
  branchId: string;
  onLimitChanged?: (text: string) => void;
  shopCode?: string;
}

/**
 * The purchase of a set meal by a user, whichever page of it taps: a page opened again while
 * WeChat still holds the last one's payment reads that draw back before it draws anew.
 */
export const setMealPurchaseKey = (uid: string, setMealId: string) => `setmeal:${uid}:${setMealId}`;

/**
 * Buys the chosen portions (one with a shopping code): queues the draw, waits for its result
 * every 3 s, then takes it free or pays it through WeChat and waits for the ticket. One purchase
 * of the set meal at a time, its pages too, taken from the tap: taps while its draw or its
 * payment runs, or while WeChat holds its payment, buy nothing more. After the user came back
 * from WeChat without its answer, or closed the wait, a tap reads the draw back: out, its
 * ticket is waited for; not out, the draw is given back, and only one the server took back lets
 * a new one be drawn, so that two draws are never both to pay. A draw paid, or kept by the server
 * (refused or not answered, it may be paid), is the purchase until its ticket is out or its time
 * to pay is over: a buy meanwhile waits for the ticket. The payment is heard to its end, the page
 * living or not: a cancel or failure gives the draw back (silently once the page has gone).
 */
export function _buySetMeal(
  ctx: Ctx,
  setMealId: string,
  uid: string,
  branchId: string,
  onLimitChanged?: (text: string) => void,
  { shopCode }: { shopCode?: string } = {},
): Promise<void> {
  const meal: SetMealBuy = { setMealId, uid, branchId, onLimitChanged, shopCode };
  return tapToPurchase(setMealPurchaseKey(uid, setMealId), ctx.signal, setMealRule(ctx, meal)).then(
    () => undefined,
  );
}

/** The shared purchase rule of a set meal's buy: its draw, its payment and the wait for its ticket. */
function setMealRule(ctx: Ctx, meal: SetMealBuy): PurchaseRule {
  return {
    start: (purchase) => lockCoupon(ctx, meal, purchase),
    readIssued: async (purchase) => {
      const draw = drawOf.get(purchase);
      return draw ? readBackIssue(draw.uid, draw.drawOrderId) : undefined;
    },
    takeBack: takeDrawBack,
    again: (purchase) => drawAgain(ctx, purchase, meal),
    onPaid: (purchase) => drawPaid(ctx, purchase),
    // The server took the draw back: the wait ends, and the user hears WeChat's cancel or failure.
    onTakenBack: (errCode, live, purchase) => {
      if (!live || ctx.isDisposed) return;
      endTheWait(ctx, purchase);
      toastMsg(notPaidText(errCode, '已取消支付'));
    },
    // Not known at its time to pay: the wait ends; the ticket is still watched.
    onUnknown: (purchase) => {
      if (ctx.isDisposed) return;
      endTheWait(ctx, purchase);
      toastMsg(SET_MEAL_UNKNOWN_TEXT);
    },
    isLive: () => !ctx.isDisposed,
    // Paid or kept: a buy before the ticket came waits for it, and draws nothing more.
    waitForIssue: async (purchase) => drawPaid(ctx, purchase),
    onIssued: () => {
      if (!ctx.isDisposed) showIssued(ctx);
    },
    watchesIssue: () => flowsOf(ctx).outputPoll !== undefined,
    watch: true,
    onAway: (purchase) => endTheWait(ctx, purchase),
  };
}

/**
 * The set-meal page opened for a purchase of its set meal that is still open (the page that
 * bought it has gone): the purchase is this page's from now on, and what WeChat or the server
 * still answers of it shows here.
 */
export function adoptSetMealPurchase(ctx: Ctx): void {
  const uid = storedUid();
  if (!uid) return;
  const setMealId = ctx.state.couponID;
  adoptOpenPurchase(
    setMealPurchaseKey(uid, setMealId),
    ctx.signal,
    setMealRule(ctx, { setMealId, uid, branchId: ctx.state.dtl?.branchID ?? '' }),
  );
}

/** A queue request that failed, unread or not: a queued draw holds portions, it buys none. */
function toldQueueFailure(ctx: Ctx, error: unknown): void {
  const msg =
    error === undefined ? '' : error instanceof CustomError ? error.msg : failureText(error);
  if (msg === '该优惠券已领完') showSoldOutDialog(ctx);
  else toastMsg(msg || '领取失败');
}

/** The queue request and the draw's poll; the draw and its pay step are steps of `purchase`. */
async function lockCoupon(ctx: Ctx, meal: SetMealBuy, purchase: WeChatPurchase): Promise<void> {
  const { setMealId, uid, branchId, onLimitChanged, shopCode } = meal;
  const flows = flowsOf(ctx);
  let num = ctx.state.pieces;
  if (shopCode) {
    num = 1;
    ctx.state.pieces = 1;
  }
  const waitRoute = dialogRoute({
    barrierDismissible: false,
    builder: () => <PollProcessingDialog msg="正在努力抢券......" />,
  });
  const waiting = pushDialog(navigatorOf(ctx.context), waitRoute);
  // The draw ends with nothing, or takes on the pay step it won: the purchase's step lasts to
  // the end of both.
  let drawEnded!: (paying?: Promise<void>) => void;
  const drawn = new Promise<void>((resolve) => (drawEnded = resolve));
  // However the wait dialog goes (the flow, the back key), its poll goes with it.
  let waitOpen = true;
  void waiting.then(() => {
    waitOpen = false;
    stopDrawPoll(flows);
    drawEnded();
  });
  let queued;
  try {
    queued = await ApiInterface.queueDrawTJCoupon(uid, setMealId, branchId, {
      coupontype: '3',
      num: String(num),
      codeid: shopCode ?? '',
    });
  } catch (error) {
    waitRoute.close();
    toldQueueFailure(ctx, error);
    return;
  }
  if (ctx.isDisposed || !waitOpen) return;
  const drawOrderId = queued?.orderid ?? '';
  // A success without its order: there is no draw to ask about.
  if (!drawOrderId) {
    waitRoute.close();
    toldQueueFailure(ctx, undefined);
    return;
  }
  void purchase.step(() => drawn);
  stopDrawPoll(flows);
  flows.drawPoll = startPoll<GetDrawCouponResultResponse | undefined>({
    intervalMs: DRAW_POLL_MS,
    signal: ctx.signal,
    request: (signal) =>
      purchase.inSession(() => ApiInterface.getDrawResult(uid, setMealId, drawOrderId), signal),
    onAnswer: (result) => {
      const status = result?.status;
      if (!result) {
        log.info('领取五折优惠券排队失败:no data');
        return false;
      }
      if (status === '1' || status === '2') {
        log.info('排队领取优惠券成功');
        flows.drawPoll = undefined;
        waitRoute.close();
        purchase.payBy(payDeadlineOf(result));
        drawEnded(onLockCouponSuc(ctx, uid, setMealId, branchId, drawOrderId, num, purchase));
        return true;
      }
      if (status === '-1' || status === '-2' || status === '-3') {
        log.info('排队领取优惠券失败');
        flows.drawPoll = undefined;
        waitRoute.close();
        onLockCouponFail(ctx, result, num, onLimitChanged, shopCode);
        return true;
      }
      return false;
    },
    onError: (error) => {
      log.info(`领取五折优惠券排队失败:${String(error)}`);
      return false;
    },
  });
}

function showOverCapDialog(ctx: Ctx, cap: number): void {
  const route = dialogRoute<string>({
    barrierDismissible: true,
    builder: () => (
      <HMDialog
        contentStr={`超过${cap}份，可联系客服购买了！`}
        contentTextAlign="center"
        leftTxt="返回"
        leftClick={() => route.close()}
        rightTxt="联系客服"
        rightClick={() => route.close('联系客服')}
      />
    ),
  });
  void pushDialog(navigatorOf(ctx.context), route).then((answer) => {
    if (answer === '联系客服') return dialServiceLine();
    return undefined;
  });
}

/** The cart sheet's callbacks over the page: the counts, the purchase and the reload on close. */
export function cartCallbacks(
  ctx: Ctx,
  setMealId: string,
  uid: string,
  branchId: string,
  limitNum: string,
): ShopCarCallbacks {
  const cap = limitNum === '' ? 99 : strToInt(limitNum);
  return {
    onAddClick: () => {
      const s = ctx.state;
      const m = s.dtl;
      const n = s.pieces;
      const quota = strToInt(m?.quotaNum) || 99;
      if (n >= quota || n >= cap) return;
      const bought = strToInt(m?.buyNum);
      const free = strToInt(m?.subsidyNum) - bought;
      const other = toDouble(m?.othersubsidy ?? '0');
      if (n === free && other >= 0) {
        const lead = bought !== 0 ? `你已购买${bought}份,\n 超过` : '超过';
        const tail = other === 0 ? '份的恢复原价' : `份的减免¥${numFormat(other)}/份`;
        showMyToast(`${lead}${m?.subsidyNum ?? ''}${tail}`);
      }
      ctx.dispatch(SetMealDtlActionCreator.setPieces(n + 1));
    },
    onReduceClick: () => {
      const n = ctx.state.pieces;
      if (n > 1) ctx.dispatch(SetMealDtlActionCreator.setPieces(n - 1));
    },
    onValueChanged: (text) => ctx.dispatch(SetMealDtlActionCreator.setPieces(strToInt(text))),
    onBuyClick: async (onLimitChanged) => {
      if (ctx.state.pieces > cap) {
        showOverCapDialog(ctx, cap);
        return;
      }
      await _buySetMeal(ctx, setMealId, uid, branchId, onLimitChanged);
    },
    onDismissPop: () => {
      restart(ctx);
      return Promise.resolve(true);
    },
  };
}

/** Opens the cart sheet; a close by the user reloads the page, one by the flow does not. */
export function _showBuyView(
  ctx: Ctx,
  setMealId: string,
  uid: string,
  branchId: string,
  limitNum: string,
): void {
  const callbacks = cartCallbacks(ctx, setMealId, uid, branchId, limitNum);
  const shown = DialogUtil.showBottomDialog<string>({
    context: ctx.context,
    builder: (dialog) => (
      <ShopCarView ctx={ctx} limitNum={limitNum} {...callbacks} onClose={() => dialog.close()} />
    ),
  });
  const flows = flowsOf(ctx);
  flows.cartRoute = shown.route as typeof flows.cartRoute;
  void shown.then((result) => {
    if (flows.cartRoute === shown.route) flows.cartRoute = undefined;
    if (result !== CLOSED_BY_FLOW) void callbacks.onDismissPop();
  });
}

/** The buy button: login, a bound phone, then the shopping code or the cart sheet. */
export async function _buyCoupon(_action: unknown, ctx: Ctx): Promise<void> {
  const uid = storedUid();
  if (!uid) {
    const loggedIn = await RouterController.router.navigateTo(ctx.context, Routes.login);
    if (loggedIn === true) restart(ctx);
    return;
  }
  let info;
  try {
    const repo = await CachedDataSourceRepo.getInstance();
    info = await repo.getUserInfo(uid);
  } catch {
    return; // the repository's wrapper has shown it
  }
  if (ctx.isDisposed) return;
  if (!info) {
    toastMsg('操作失败');
    return;
  }
  if (!info.phone) {
    const bound = await navigatorOf(ctx.context)?.push(
      BindPhoneAndPhoneChangePwdPage.route({ title: '绑定手机', isBind: true, phone: '' }),
    );
    if (bound !== true || ctx.isDisposed) return;
  }
  const state = ctx.state;
  const meal = state.dtl;
  if (!meal) return;
  const limitNum = capText(state);
  if (meal.buyType === '3') {
    const code = await showShopCodeCheckDlg(ctx.context, meal.id ?? '');
    if (!code) {
      toastMsg('请选择购物码');
      return;
    }
    let city: string | undefined;
    try {
      const fix = await ux.getLocation(
        new LocationClient({
          locatingWithReGeocode: true,
          locationTimeout: 2,
          reGeocodeTimeout: 2,
        }),
      );
      city = fix?.city;
    } catch (error) {
      log.debug(`定位失败: ${String(error)}`);
    }
    if (ctx.isDisposed) return;
    if (city !== CODE_CITY) {
      toastMsg('该产品仅在江门地区开放哦！');
      return;
    }
    await _buySetMeal(ctx, ctx.state.couponID, uid, meal.branchID ?? '', undefined, {
      shopCode: code,
    });
    return;
  }
  _showBuyView(ctx, ctx.state.couponID, uid, meal.branchID ?? '', limitNum);
}
