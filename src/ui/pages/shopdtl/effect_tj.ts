import { wrap } from '@/framework';
import { navigatorOf, pageRoute, type DialogRoute } from '@/platform/navigator';
import { WeChat } from '@/platform/wechat';
import { commonErrorHandlerAOP, failureMessage } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { isOutcomeUnknown } from '@/data/net/outcome';
import type { GetDrawCouponResultResponse, WeiXinPay } from '@/data/protocol/models/draw_payment';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
  TJCouponPaywayResponse,
} from '@/data/protocol/models/shop_coupon';
import {
  DRAW_SECONDS_TO_PAY,
  notPaidText,
  openPurchase,
  openPurchaseOf,
  tapToPurchase,
  type GiveBackOutcome,
  type PurchaseRule,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { Routes } from '@/routers/src/routes';
import { RouterController } from '@/routers/src/router_controller';
import {
  dateStrFormat,
  formatDayFriendlyDesc,
  formatTimeRangeDesc2,
  parseDateStrToDateTime,
} from '@/utils/date_format';
import { log } from '@/utils/log';
import { numFormat, parseIntText } from '@/utils/number_format';
import { startPoll, type Poll } from '@/utils/poll';
import { ux } from '@/ux/ux';
import { DialogUtil } from '@/widgets/dialog_util';
import {
  endDrawPurchase,
  keptDrawsOf,
  noteDrawOf,
  paymentOf,
  takeTJDrawBack,
  tjDrawIssued,
  tjDrawPurchaseKey,
  UNKNOWN_PAY_TEXT,
} from '@/ui/pages/pay_pending/effect';
import { ShareUtils } from '@/ui/pages/share/share_utils';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { RuleUtils } from '@/ui/pages/utils/rule_utils';
import {
  drawTakenBack,
  leaveDrawQueue,
  payDeadlineOf,
  readBackFreeTake,
  type FreeTakeOutcome,
} from '@/ui/pages/utils/free_take_read_back';
import { ShopDtlPageActionCreator } from './action';
import {
  showGrabFailDialog,
  showTJQueueFailure,
  UNKNOWN_TJ_DRAW_TEXT,
} from './dialog_view/tj_combine_grab_flow';
import {
  robCouponConfirmDialogContentView,
  type PayOpParam,
  type TJRobConfirmArgs,
} from './dialog_view/tj_coupon_rob_view';
import { RobCouponDialogUtils } from './dialog_view/tj_rule_pay_alert_view';
import { tjRuleListView } from './dialog_view/tj_rule_view';
import { userQualificationListView } from './dialog_view/user_qualification_list_view';
import {
  _navigatorToUserCouponOutputPage,
  DRAW_POLL_MS,
  loginGate,
  profileWithPhone,
} from './effect_grab';
import { storedUid, type Ctx } from './effect_load';
import { ShopDtlJumpPages } from './jump_pages';
import { userAvaiableQualificationListOf } from './readers';
import {
  showGiveUpReservedCouponDialog,
  showPayTimeOverDialog,
  showTJDrawWaitingDialog,
} from './tj_pay_dialogs';

// The half-price operations besides the combined picker: the plain grab of one coupon (its
// draw, then the pay dialog with the row of ways to pay), the rule sheet and the list of the
// user's qualifications.

type Maybe<T> = T | null | undefined;

/** The time to pay a reserved coupon when the draw result does not say. */
export const DEFAULT_SECONDS_TO_PAY = DRAW_SECONDS_TO_PAY;

const toast = (msg: string) => void ux.showToast({ msg });

const backToShop = (ctx: Ctx) => RouterController.popToExistPage(ctx.context, Routes.shopDtl);

/** A won plain draw: the tapped coupon, the draw order and the result that reserved it. */
export interface WonTJDraw {
  coupon: MchTJCouponItem;
  orderId: string;
  result: GetDrawCouponResultResponse;
  /** When the server closes the draw's order, on the app's clock; by its result if not given. */
  payUntil?: number;
}

/**
 * Joins the coupon's draw queue under "正在努力抢N折券......" and asks for the result every 3 s:
 * the won draw, or nothing when it was lost ("抱歉，没抢到券！"), sold out ("抱歉，券被抢光了！"),
 * refused (the server's text) or given up by the back key (the queue place then goes back).
 */
export function _queueTJCouponDraw(
  ctx: Ctx,
  coupon: MchTJCouponItem,
): Promise<WonTJDraw | undefined> {
  const uid = storedUid();
  const couponId = coupon.id ?? '';
  const branchId = coupon.branchID ?? '';
  const discountText =
    CouponUtils.getDisDesc(coupon.discount, { needDefaultResult: true, subEndZero: true }) ?? '';
  const waiting = showTJDrawWaitingDialog(ctx.context, discountText);
  const navigator = navigatorOf(ctx.context);
  return new Promise((resolve) => {
    let orderId: string | undefined;
    let poll: Poll | undefined;
    // Set when the flow itself ends the wait; any other close is the user giving up.
    let ended = false;
    const end = (won?: WonTJDraw) => {
      ended = true;
      poll?.stop();
      waiting.route?.close(won !== undefined);
      resolve(won);
    };
    void waiting.then(() => {
      if (ended) return;
      ended = true;
      poll?.stop();
      if (orderId) leaveDrawQueue(uid ?? '', couponId, orderId);
      resolve(undefined);
    });
    ApiInterface.queueDrawTJCoupon(uid, couponId, branchId).then(
      (answer) => {
        const id = answer?.orderid ?? '';
        if (ended || ctx.isDisposed) {
          if (id) leaveDrawQueue(uid ?? '', couponId, id);
          return;
        }
        // A success without its order: there is no draw to ask about.
        if (!id) {
          end();
          showTJQueueFailure(navigator, undefined);
          return;
        }
        orderId = id;
        poll = startPoll<GetDrawCouponResultResponse | undefined>({
          intervalMs: DRAW_POLL_MS,
          signal: ctx.signal,
          request: () => ApiInterface.getDrawResult(uid, couponId, id),
          onAnswer: (result) => {
            const status = result?.status;
            if (result && (status === '1' || status === '2')) {
              log.info('排队领取优惠券成功');
              end({ coupon, orderId: id, result, payUntil: payDeadlineOf(result) });
              return true;
            }
            if (status === '-1' || status === '-2' || status === '-3') {
              log.info('排队领取优惠券失败');
              end();
              if (navigator) void showGrabFailDialog(navigator, '抱歉，没抢到券！');
              return true;
            }
            return false;
          },
          onError: (error) => {
            log.info(`领取五折优惠券排队失败:${failureMessage(error) ?? ''}`);
            return false;
          },
        });
      },
      (error: unknown) => {
        if (ended) return;
        end();
        showTJQueueFailure(navigator, error);
      },
    );
  });
}

/** The user's unused qualifications, asked again; the held list when that fails. */
async function freshQualifications(ctx: Ctx): Promise<FreeQualification[]> {
  const held = () => (ctx.state.freeQualificationList ?? []).filter((q) => !!q);
  try {
    const page = await ApiInterface.freequalificationorderlist({
      uid: storedUid(),
      page: 1,
      limit: 20,
      used: 0,
    });
    return (page?.list ?? []).filter((q): q is FreeQualification => !!q);
  } catch (error) {
    log.info(`freequalificationorderlist: ${failureMessage(error) ?? ''}`);
    return held() as FreeQualification[];
  }
}

/** What decides the row of ways to pay. */
export interface PayWayFacts {
  /** The partner channel's price of the coupon, when the channel applies. */
  channelPrice: number | undefined;
  /** The user holds a qualification that fits the coupon. */
  hasQualification: boolean;
  /** The pay way answer allows sharing to take the coupon. */
  shareToDraw: boolean;
}

/**
 * The pay row's type, in this order: 4 the channel makes the coupon free, 2 a qualification
 * fits, 1 a share may pay for it, else 3 (WeChat alone).
 *
 * @example
 * payOpTypeOf({ channelPrice: undefined, hasQualification: false, shareToDraw: true }); // 1
 */
export function payOpTypeOf({
  channelPrice,
  hasQualification,
  shareToDraw,
}: PayWayFacts): 1 | 2 | 3 | 4 {
  if (channelPrice !== undefined && channelPrice <= 0) return 4;
  if (hasQualification) return 2;
  if (shareToDraw) return 1;
  return 3;
}

/**
 * The price on the pay button and its badge: the channel's price (two decimals) and tag while
 * a channel price above 0 applies, else the coupon's fee and the reserved coupon's tag; a free
 * channel take shows the channel's tag.
 */
export function payAmountOf(
  coupon: Pick<MchTJCouponItem, 'couponFee'>,
  result: Maybe<GetDrawCouponResultResponse>,
  channel: Maybe<CouponChannelSaleInfo>,
): { amount: string; priceTag: string; channelPrice: number | undefined } {
  const channelPrice = CouponUtils.getCouponChannelSalePrice(channel, coupon.couponFee);
  if (channelPrice !== undefined) {
    return {
      amount: channelPrice > 0 ? channelPrice.toFixed(2) : numFormat(coupon.couponFee),
      priceTag: channel?.couponTag ?? '',
      channelPrice,
    };
  }
  return {
    amount: numFormat(coupon.couponFee),
    priceTag: result?.coupon?.priceTag ?? '',
    channelPrice: undefined,
  };
}

/** The pay dialog's coupon texts, from the reserved coupon and the draw result. */
export function reservedCouponArgs(
  won: WonTJDraw,
  shopLogoUrl: Maybe<string>,
): Omit<TJRobConfirmArgs, 'payOpParam'> {
  const { coupon, result } = won;
  const reserved = result.coupon;
  const day = reserved?.validDate ?? '';
  const from = reserved?.rangeFrom ?? '';
  const to = reserved?.rangeTo ?? '';
  const isWholeDay = CouponUtils.isTimeWholeDay(reserved?.tag, from, to);
  const timeRangeDesc = formatTimeRangeDesc2(from, to);
  const now = parseDateStrToDateTime(result.now, 'yyyy-MM-dd HH:mm:ss');
  // The rule text counts from the draw; the server's present stands in for a missing draw time.
  const drawTime = parseDateStrToDateTime(result.drawTime, 'yyyy-MM-dd HH:mm:ss') ?? now;
  const delay = parseIntText(result.delay ?? '');
  return {
    shopName: reserved?.branchName,
    shopLogoUrl,
    sortRule: coupon.sortRule,
    secondLeftToPay: delay ?? DEFAULT_SECONDS_TO_PAY,
    validDate: dateStrFormat('yyyy-MM-dd', 'M月d日', day),
    friendlyDateDesc: now ? formatDayFriendlyDesc(day, 'yyyy-MM-dd', now) : '',
    tag: reserved?.tag,
    isWholeDay,
    timeRangeDesc,
    briefRuleDesc: result.tjBriefRule,
    showRuleDesc: RuleUtils.tjCouponRuleDesc3(
      reserved?.branchName,
      result.tjRule,
      day,
      from,
      drawTime,
      3600,
      3000,
      600,
    ),
    useDateDesc: day
      ? `${dateStrFormat('yyyy-MM-dd', 'yyyy年M月d日', day)} ${isWholeDay ? '全天可用' : timeRangeDesc}`
      : '',
    discount: coupon.discount,
  };
}

/**
 * One showing of the pay dialog of a reserved coupon: the dialog, its close question, the end
 * of its time to pay, and the free and paid ways that end it on the result page.
 */
class ReservedCouponSheet {
  private _route?: DialogRoute<unknown>;
  /** Paid or taken: nothing gives the coupon back any more. */
  private _taken = false;
  /** Given up (closed, or its time to pay is over): no new payment starts. */
  private _givenUp = false;
  /** Its time to pay ran out: an end the server tells later is the time-over's. */
  private _timeOver = false;
  private _secondsLeft: number;

  private readonly _payUntil: number;

  constructor(
    private readonly _ctx: Ctx,
    private readonly _won: WonTJDraw,
    private readonly _grabAgain: () => void,
  ) {
    this._secondsLeft = DEFAULT_SECONDS_TO_PAY;
    this._payUntil = _won.payUntil ?? payDeadlineOf(_won.result);
    // From a shop page that has gone nobody pays the draw again: one whose payment WeChat no
    // longer holds goes back.
    _ctx.signal.addEventListener(
      'abort',
      () => {
        const purchase = openPurchaseOf(this._purchaseKey);
        if (!purchase || this._taken || this._givenUp || purchase.waitsForWeChat) return;
        if (!purchase.mayBePaid) void purchase.giveBack(takeTJDrawBack);
      },
      { once: true },
    );
  }

  get isOpen(): boolean {
    return !!this._route?.isActive && !this._taken && !this._givenUp;
  }

  private get _couponId(): string {
    return this._won.coupon.id ?? '';
  }

  private get _branchId(): string {
    return this._won.coupon.branchID ?? '';
  }

  private get _purchaseKey(): string {
    return tjDrawPurchaseKey(this._won.orderId);
  }

  show(payOpParam: PayOpParam): Promise<unknown> {
    const ctx = this._ctx;
    const args: TJRobConfirmArgs = {
      ...reservedCouponArgs(this._won, ctx.state.mchInfoDtl?.logoImg),
      payOpParam,
      onPayTimeTickCallback: (seconds) => (this._secondsLeft = seconds),
      onPayTimeCountDownFinishedCallback: () => this._timeIsOver(),
      onDismissPop: () => this._askToClose(),
    };
    this._secondsLeft = args.secondLeftToPay;
    const shown = DialogUtil.showBottomDialog({
      context: ctx.context,
      barrierDismissible: true,
      builder: (dialog) => robCouponConfirmDialogContentView(dialog, args),
    });
    this._route = shown.route;
    // The back key and a tap beside the sheet ask the same question as its close icon.
    shown.route?.addGuard(() => this._askToClose());
    return shown;
  }

  /**
   * The draw is given up: the server is asked to take it back, through its open purchase
   * (`giveBack`), which hears its answer: refused or not answered, it is kept, perhaps paid, and
   * its coupon watched. A draw nothing was asked to pay for simply goes back.
   */
  private async _giveUp(): Promise<GiveBackOutcome> {
    const purchase = openPurchaseOf(this._purchaseKey);
    if (purchase) return purchase.giveBack(takeTJDrawBack);
    void drawTakenBack(storedUid() ?? '', this._couponId, this._won.orderId);
    return 'takenBack';
  }

  /**
   * "关闭后不保留该券!": "确定关闭" gives the coupon back, then the dialog closes, as the user
   * asked. While WeChat holds a payment of it, the server then closes its order and WeChat
   * refuses to pay it: the payment is told nobody. A coupon the server keeps may be paid: its
   * purchase watches it, and only its coming out opens the result page.
   */
  private async _askToClose(): Promise<boolean> {
    const yes = await showGiveUpReservedCouponDialog(this._ctx.context);
    if (yes !== true || this._taken) return false;
    this._givenUp = true;
    await this._giveUp();
    // Paid meanwhile: the result page has closed the dialog.
    return !this._taken;
  }

  /**
   * The time to pay is over: back to the shop, the coupon goes back, and the user is told. While
   * WeChat holds a payment of it, that payment may still go through until the server closes its
   * order (its whole second later): only then is it given back. A coupon the server keeps may
   * be paid: it is watched, and at the server's close the user hears that the outcome is not
   * known (or, out, the result page opens). A shop page that has gone meanwhile still gives it
   * back, and tells nothing.
   */
  private _timeIsOver(): void {
    if (this._taken) return;
    this._givenUp = true;
    this._timeOver = true;
    backToShop(this._ctx);
    void (async () => {
      await openPurchaseOf(this._purchaseKey)?.answeredOrClosed();
      if (this._taken) return;
      const end = await this._giveUp();
      if (end === 'takenBack') this._toldTimeOver();
    })();
  }

  /** "已超过预留支付时间!": its "再抢一次" grabs the coupon again. */
  private _toldTimeOver(): void {
    if (this._taken || this._ctx.isDisposed) return;
    void showPayTimeOverDialog(this._ctx.context).then((close) => {
      if (close === false && !this._ctx.isDisposed) this._grabAgain();
    });
  }

  /**
   * The coupon is the user's: the dialog goes and the result page waits for its issue. Taken
   * without money, a payment WeChat still holds of it has nothing more to say.
   */
  private _toResult(getCouponWay: number): void {
    if (this._taken) return;
    this._taken = true;
    endDrawPurchase(this._won.orderId);
    this._route?.close();
    void _navigatorToUserCouponOutputPage(this._ctx, this._won.orderId, getCouponWay);
  }

  /**
   * The draw's purchase rule on this sheet: its coupon out is the result page, its end unpaid
   * told while the sheet is open, and its coupon watched after WeChat was asked.
   * `getCouponWay` tells how a coupon found out came.
   */
  private _rule(pay: (purchase: WeChatPurchase) => Promise<void>, getCouponWay = 1): PurchaseRule {
    return {
      start: pay,
      readIssued: (purchase) => tjDrawIssued(this._won.orderId, purchase.user),
      again: pay,
      onPaid: () => this._toResult(getCouponWay),
      onNotPaid: (errCode, live, purchase) => {
        // Given up, or taken without money, the user has heard the end already. From a page
        // that has gone nobody will pay it again: it goes back, and nothing is said.
        if (this._givenUp || this._taken) return;
        if (!live) {
          void purchase.giveBack(takeTJDrawBack);
          return;
        }
        toast(notPaidText(errCode, '支付取消'));
      },
      // The server took a kept draw back at last: the end of its time to pay is told then.
      onTakenBack: (_errCode, live) => {
        if (live && this._timeOver) this._toldTimeOver();
      },
      onUnknown: () => toast(UNKNOWN_PAY_TEXT),
      isLive: () => !this._ctx.isDisposed,
      watch: true,
    };
  }

  /**
   * WeChat pays the reserved coupon; a cancel or a failure leaves the dialog to try again. One
   * purchase of the draw at a time, taken from the tap: taps while it runs, or while WeChat holds
   * it, pay nothing more; a tap after the user came back from WeChat without its answer reads
   * the draw back (out: the result page; not out: the draw's order is paid again). Every payment
   * of the draw is heard to its end, and its coupon watched till it is known: the first success,
   * or the coupon out, is the result page, once; a cancel or failure after the sheet was given
   * up, or its shop page went, gives the draw back, silently once the page has gone.
   */
  wxPay(amount: string): Promise<unknown> {
    if (!this.isOpen) return Promise.resolve();
    const pay = (purchase: WeChatPurchase) => {
      purchase.payBy(this._payUntil);
      noteDrawOf(purchase, this._couponId);
      return this._payByWeChat(amount, purchase);
    };
    return tapToPurchase(this._purchaseKey, this._ctx.signal, this._rule(pay));
  }

  private async _payByWeChat(amount: string, purchase: WeChatPurchase): Promise<void> {
    const ctx = this._ctx;
    if ((await WeChat.isInstalled()) !== true) {
      toast('请安装微信');
      return;
    }
    const form = {
      uid: storedUid(),
      couponid: this._couponId,
      amount,
      branchid: this._branchId,
      validdate: this._won.coupon.validDate ?? '',
      draworderid: this._won.orderId,
      devicetype: '2',
    };
    const getPaymentInfo = wrap(
      [commonErrorHandlerAOP(), progressAop(ctx.context, { barrierDismissible: false })],
      async () => {
        let order: WeiXinPay | null | undefined;
        try {
          order = await ApiInterface.getPaymentInfoForTJCoupon(form);
        } catch (error) {
          // Paid meanwhile by another payment of the draw: its refusal ("该订单已支付") is no news.
          if (purchase.isPaid) return undefined;
          throw error;
        }
        // A success without its order is no order: the wrapper tells it like a failure.
        if (!order) throw new CustomError(-1, '支付失败');
        return order;
      },
    );
    const order = (await getPaymentInfo()) as WeiXinPay | undefined;
    if (!order || ctx.isDisposed || !this.isOpen || purchase.isPaid) return;
    let answer: { result?: unknown } | undefined;
    try {
      answer = await purchase.pay((weChat) => WeChat.pay(paymentOf(order, weChat.transaction)));
    } catch (error) {
      log.warn(`发起支付请求失败: ${failureMessage(error) ?? ''}`);
    }
    if (answer?.result !== true && purchase.stillUnpaid() && !ctx.isDisposed) toast('支付失败');
  }

  /**
   * A free take whose answer was lost and could not be read back may have gone through: the
   * dialog goes (nothing is given back, nothing taken twice), the user hears so, and the draw's
   * purchase watches its coupon: out, the result page opens.
   */
  private _keepUnknownTake(getCouponWay: number): void {
    this._givenUp = true;
    this._route?.close();
    toast(UNKNOWN_TJ_DRAW_TEXT);
    const purchase = openPurchase(
      this._purchaseKey,
      this._ctx.signal,
      this._rule(async () => undefined, getCouponWay),
    );
    noteDrawOf(purchase, this._couponId);
    purchase.payBy(this._payUntil);
    purchase.perhapsPaid({ toldUnknown: true, takeBack: takeTJDrawBack });
  }

  /**
   * Takes the coupon without money: "1" a qualification, "2" an accepted share, "3" the
   * partner channel (`getCouponWay` 0, 2 and 3 on the result page). True when the server took
   * it.
   */
  private async _payFree(type: '1' | '2' | '3', qualificationid?: string): Promise<boolean> {
    const ctx = this._ctx;
    const pay = wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
      ApiInterface.payFreeBuyTJCoupon({
        uid: storedUid(),
        type,
        couponid: this._couponId,
        branchid: this._branchId,
        draworderid: this._won.orderId,
        ...(qualificationid === undefined ? {} : { qualificationid }),
      }),
    );
    let outcome: FreeTakeOutcome;
    try {
      outcome = (await pay()) === true ? 'taken' : 'notTaken';
    } catch (error) {
      if (!isOutcomeUnknown(error)) {
        toast(failureMessage(error) ?? '领取失败');
        return false;
      }
      // It may have gone through (a qualification spent): read it back, never take twice.
      outcome = await readBackFreeTake(storedUid(), this._won.orderId, qualificationid ?? '');
      if (outcome === 'notTaken') toast('领取失败');
    }
    if (ctx.isDisposed) return false;
    if (outcome === 'unknown') {
      this._keepUnknownTake(type === '1' ? 0 : type === '2' ? 2 : 3);
      return false;
    }
    return outcome === 'taken';
  }

  /**
   * A free qualification pays: "没有可用的资格" without one that fits; otherwise the one to spend
   * first is confirmed ("将使用1个免费抢券资格"), then spent.
   */
  payWithQualification(usable: readonly FreeQualification[]): void {
    const ctx = this._ctx;
    if (usable.length < 1) {
      toast('没有可用的资格');
      return;
    }
    const q =
      CouponUtils.retrieveFirstUseQualificationForTJCoupon(
        usable,
        this._won.coupon,
        ctx.state.mchInfoDtl,
      ) ?? usable[0];
    // Not a hook: the dialog's own name begins with "use".
    // eslint-disable-next-line react-hooks/rules-of-hooks
    void RobCouponDialogUtils.useQualificationTipDialogView2(ctx.context, q, () => {
      void this._payFree('1', q.id ?? '').then((ok) => ok && this._toResult(0));
    });
  }

  /** Sharing pays: once the share went out and the server took it, "分享成功！" leads on. */
  share(): void {
    const ctx = this._ctx;
    const shop = ctx.state.mchInfoDtl;
    const onShareSucF = async () => {
      if (!this.isOpen) return;
      if (!(await this._payFree('2'))) return;
      this._taken = true;
      this._route?.close();
      void RobCouponDialogUtils.shareSucDialog(ctx.context, () => {
        void _navigatorToUserCouponOutputPage(ctx, this._won.orderId, 2);
      });
    };
    void ShareUtils.showShareDialog(
      ctx.context,
      {
        businessType: 6,
        isqrcode: '1',
        branchId: shop?.id ?? this._branchId,
        branchName: shop?.branchName,
        logoImgUrl: shop?.logoImg,
      },
      { onShareSucF: () => void onShareSucF() },
    ).catch((error: unknown) => log.info(`share: ${failureMessage(error) ?? ''}`));
  }

  /** The partner channel takes the coupon free. */
  payThroughChannel(): void {
    void this._payFree('3').then((ok) => ok && this._toResult(3));
  }

  /** The pay-pending page finishes the purchase; a payment there ends this dialog too. */
  payPending(amount: string): void {
    const ctx = this._ctx;
    const { coupon, orderId, result } = this._won;
    void navigatorOf(ctx.context)
      ?.push(
        pageRoute({
          builder: () =>
            ShopDtlJumpPages.payPending({
              type: 0,
              secondsLeftToPay: this._secondsLeft,
              data: {
                tjCouponItem: coupon,
                orderId,
                drawCouponResultResponse: result,
                payAmount: amount,
              },
            }),
        }),
      )
      .then((paid) => paid === true && this.isOpen && this._toResult(1));
  }
}

/**
 * After a plain half-price draw: the pay way, the user's qualifications and the channel price
 * decide the row, then the pay dialog shows the reserved coupon until it is paid, taken, given
 * up or its time is over.
 */
export async function _onQueueGetTJCouponSucThenShowPayDialog(
  ctx: Ctx,
  won: WonTJDraw,
  grabAgain: () => void,
): Promise<void> {
  const uid = storedUid();
  const [payway, qualifications, channel] = await Promise.all([
    ApiInterface.couponPayway(uid).catch(() => undefined) as Promise<Maybe<TJCouponPaywayResponse>>,
    freshQualifications(ctx),
    ApiInterface.couponChannelSaleInfo({ uid }).catch(() => undefined) as Promise<
      Maybe<CouponChannelSaleInfo>
    >,
  ]);
  if (ctx.isDisposed) return;
  const usable = CouponUtils.hasAvailableUserQualificationForTJCoupon(
    qualifications,
    won.coupon,
    ctx.state.mchInfoDtl,
  );
  const { amount, priceTag, channelPrice } = payAmountOf(won.coupon, won.result, channel);
  const sheet = new ReservedCouponSheet(ctx, won, grabAgain);
  await sheet.show({
    type: payOpTypeOf({
      channelPrice,
      hasQualification: usable.length > 0,
      shareToDraw: payway?.shareToDraw === '1',
    }),
    params: {
      amount,
      priceTag,
      wxPayF: () => void sheet.wxPay(amount),
      payWithQualificationF: () => sheet.payWithQualification(usable),
      wxShareF: () => sheet.share(),
      payForFreeThroughCoopChannel: () => sheet.payThroughChannel(),
      pendingPayF: () => sheet.payPending(amount),
    },
  });
}

/** The same dialog for a coupon only a qualification can take: one "免费抢券". */
export async function _onQueueGetTJCouponSucThenShowPayOnlyByQualificationDialog(
  ctx: Ctx,
  won: WonTJDraw,
  grabAgain: () => void,
): Promise<void> {
  const qualifications = await freshQualifications(ctx);
  if (ctx.isDisposed) return;
  const usable = CouponUtils.hasAvailableUserQualificationForTJCoupon(
    qualifications,
    won.coupon,
    ctx.state.mchInfoDtl,
  );
  const sheet = new ReservedCouponSheet(ctx, won, grabAgain);
  await sheet.show({
    type: 8,
    params: { payWithQualificationF: () => sheet.payWithQualification(usable) },
  });
}

/**
 * An earlier draw of the coupon that may have been paid (its take-back refused or unanswered, a
 * free take lost) is asked back first: a new draw starts only once the server has taken each
 * back; else the user hears that its outcome is not known, and nothing is drawn.
 */
async function earlierDrawsTakenBack(coupon: MchTJCouponItem): Promise<boolean> {
  for (const purchase of keptDrawsOf(coupon.id ?? '')) {
    const outcome = await purchase.giveBack(takeTJDrawBack);
    if (outcome === 'refused' || outcome === 'unanswered') {
      toast(UNKNOWN_PAY_TEXT);
      return false;
    }
  }
  return true;
}

/**
 * A plain half-price coupon's grab: login, phone, the draw, then the pay dialog (every way to
 * pay, or with `onlyWithQualification` the qualification alone). "再抢一次" after the time to
 * pay runs `grabAgain`.
 */
export async function onRobTJCoupon(
  ctx: Ctx,
  coupon: Maybe<MchTJCouponItem>,
  {
    onlyWithQualification = false,
    grabAgain,
  }: { onlyWithQualification?: boolean; grabAgain: () => void },
): Promise<void> {
  if (!(await loginGate(ctx, '登录失败'))) return;
  if (!(await profileWithPhone(ctx))) return;
  if (!coupon || ctx.isDisposed) return;
  backToShop(ctx);
  if (!(await earlierDrawsTakenBack(coupon))) return;
  const won = await _queueTJCouponDraw(ctx, coupon);
  if (!won || ctx.isDisposed) return;
  if (onlyWithQualification)
    await _onQueueGetTJCouponSucThenShowPayOnlyByQualificationDialog(ctx, won, grabAgain);
  else await _onQueueGetTJCouponSucThenShowPayDialog(ctx, won, grabAgain);
}

/**
 * The branch's half-price rules, loaded afresh (a failure says so), in the rule sheet; nothing
 * opens without a rule.
 */
export async function onViewTJRule(ctx: Ctx): Promise<void> {
  let list: Awaited<ReturnType<typeof ApiInterface.getBranchTJRule>> | undefined;
  try {
    list = await ApiInterface.getBranchTJRule({ branchid: ctx.state.branchId ?? '' });
  } catch (error) {
    toast(failureMessage(error) ?? '');
    return;
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(ShopDtlPageActionCreator.updateBranchTJRuleInfoAction(list));
  if (!list || list.length === 0) return;
  await DialogUtil.showBottomDialog({
    context: ctx.context,
    builder: (dialog) => tjRuleListView(dialog, list),
  });
}

/** The user's qualifications usable at this branch in their sheet; nothing without one. */
export async function onViewUserQualificationDtl(ctx: Ctx): Promise<void> {
  const list = userAvaiableQualificationListOf(ctx.state);
  if (list.length === 0) return;
  await DialogUtil.showBottomDialog({
    context: ctx.context,
    builder: (dialog) => userQualificationListView(dialog, { userQualificationList: list }),
  });
}
