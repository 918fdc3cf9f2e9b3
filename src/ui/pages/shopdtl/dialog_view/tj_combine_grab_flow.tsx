import { wrap } from '@/framework';
import { dialogRoute, type DialogRoute, type Navigator } from '@/platform/navigator';
import { WeChat } from '@/platform/wechat';
import { commonErrorHandlerAOP, failureMessage } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { unknownOutcomeText } from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { isOutcomeUnknown } from '@/data/net/outcome';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type {
  GetDrawCouponResultResponse,
  GetOutCouponResultResponse,
  WeiXinPay,
} from '@/data/protocol/models/draw_payment';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  notPaidText,
  tapToPurchase,
  type PurchaseRule,
  type WeChatPurchase,
} from '@/service/wechat/wechat_purchase';
import { ColoursArgb } from '@/res/src';
import { log } from '@/utils/log';
import { startPoll, type Poll } from '@/utils/poll';
import { ux } from '@/ux/ux';
import { HMDialog } from '@/widgets/hm_dialog';
import { PollProcessingDialog } from '@/widgets/loading_dialog';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { showPayProgressDialog } from '@/ui/dialog/pay_progress_dialog';
import { showPaySucDialog } from '@/ui/dialog/pay_suc_dialog';
import { paymentOf } from '@/ui/pages/pay_pending/effect';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import {
  drawTakenBack,
  leaveDrawQueue,
  payDeadlineOf,
  readBackFreeTake,
  readBackIssue,
  type FreeTakeOutcome,
} from '@/ui/pages/utils/free_take_read_back';
import type { TJCouponCombineItem } from '../tj_coupon_combine_item';
import { hasWXPayOf, type PaymentAttr } from './tj_combine_choice';
import { showPayWayCheckDialog } from './tj_payway_check_dialog';

type Maybe<T> = T | null | undefined;

/** What the shop page hands the combined half-price picker. */
export interface TJCombineDialogArgs {
  item: TJCouponCombineItem;
  shopName?: Maybe<string>;
  shopLogoUrl?: Maybe<string>;
  discount?: Maybe<string>;
  sortRule?: Maybe<string>;
  sysTime?: unknown;
  showRuleDesc?: Maybe<string>;
  mchInfoDtl?: Maybe<MchInfoDtl>;
  freeQualificationList?: Maybe<readonly Maybe<FreeQualification>[]>;
  askHelpActivityInfo?: Maybe<AskHelpActivityInfo>;
  couponChannelSaleInfo?: Maybe<CouponChannelSaleInfo>;
  onDismissPop?: Maybe<() => Promise<boolean> | boolean>;
  onBuyCouponSucF?: Maybe<(result: Maybe<Readonly<Record<string, unknown>>>) => void>;
  onBuySucButTerminateF?: Maybe<() => void>;
}

/** A won draw being paid (through WeChat, or free), and the end of the wait for its coupon. */
interface Paying {
  couponId: string;
  orderId: string;
  /** How the coupon is got, for the success dialog's hand-over. */
  getCouponWay: number;
  endWait?: () => void;
}

// The won draw of each grab: what reads it back, gives it back and waits for its coupon, from
// whichever picker taps the grab.
const payingOf = new WeakMap<WeChatPurchase, Paying>();

/**
 * The user's grab of one half-price coupon (a day and a meal), whichever picker taps it: a
 * picker opened again after the ✕ closed the last one, while WeChat still holds its payment,
 * reads that draw back before it draws anew.
 */
export const combineGrabKey = (uid: string, couponId: string) => `tjcombine:${uid}:${couponId}`;

/** The pause between two requests of the draw and the output polls. */
export const COMBINE_POLL_MS = 2000;

const uidOf = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

/** What the user reads when a half-price draw or its free take may have gone through unseen. */
export const UNKNOWN_TJ_DRAW_TEXT = unknownOutcomeText('领取', '券包');

/**
 * A half-price draw's queue request that failed, unread or not (`error` undefined: answered
 * without its order): a queued draw only holds a coupon, which no payment follows here, so
 * nothing can reach the wallet. "该优惠券已领完" has its dialog, any other failure its message
 * ("领取失败" without one); the grab may be tried again.
 *
 * @example
 * ApiInterface.queueDrawTJCoupon(uid, couponId, branchId).catch((e) => showTJQueueFailure(nav, e));
 */
export function showTJQueueFailure(navigator: Navigator | null, error: unknown): void {
  const msg = error === undefined ? undefined : failureMessage(error);
  if (msg === '该优惠券已领完' && navigator)
    void showGrabFailDialog(navigator, '抱歉，券被抢光了！');
  else void ux.showToast({ msg: msg ?? '领取失败' });
}

/** "抱歉，没抢到券！" and the like, with "确定"; a tap outside does not close it. */
export function showGrabFailDialog(navigator: Navigator, text: string): Promise<unknown> {
  const route = dialogRoute<void>({
    barrierDismissible: false,
    label: text,
    builder: () => (
      <div data-testid="GrabFailDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={text}
          contentFontSize={36}
          contentTextAlign="center"
          rightTxt="确定"
          rightTxtColor={ColoursArgb.accent}
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigator, route);
}

/**
 * The grab of one combined picker: the pay-way question, the draw queue and its poll, the pay
 * step and the wait for the coupon. The picker owns it: its close ends every poll, and answers
 * that come after that, after a stop or after a final answer act on nothing. One grab of a
 * coupon at a time, its pickers too, taken from the tap (`tapToPurchase`): taps while one runs,
 * its WeChat payment included, are ignored.
 *
 * @example
 * const flow = new CombineGrabFlow(navigator, args, attr);
 * flow.attach(pickerRoute); // its close disposes the flow
 * void flow.onRob(chosenCoupon);
 */
export class CombineGrabFlow {
  private readonly _abort = new AbortController();
  private _drawPoll?: Poll;
  private _outputPoll?: Poll;
  private _picker?: DialogRoute<void>;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _args: TJCombineDialogArgs,
    private readonly _attr: PaymentAttr,
  ) {}

  /** The picker's route: the flow ends with it. */
  attach(route: DialogRoute<void> | undefined): void {
    this._picker = route;
  }

  get isDisposed(): boolean {
    return this._abort.signal.aborted;
  }

  dispose(): void {
    this._abort.abort();
    this._stopDraw();
    this._stopOutput();
  }

  /**
   * The grab button. A WeChat payment of the grab is heard to its end, after the picker has
   * gone too. Its cancel or failure gives the draw back (the shared purchase does): only taken
   * back is the grab over, told while the picker is open. A draw the server keeps (refused, or
   * no answer) may be paid: its coupon is waited for, and at its time to pay the user hears
   * that the outcome is not known while it is still watched. A grab of the same coupon that did
   * not end so is read back first, and its draw given back: only one taken back lets a new one
   * be drawn.
   */
  async onRob(coupon: MchTJCouponItem | undefined): Promise<void> {
    // Taps while the grab runs, or while WeChat holds its payment, are the shared purchase's
    // to ignore; one on a kept grab shows its wait.
    if (this.isDisposed) return;
    if (!coupon) {
      void ux.showToast({ msg: '请先选择日期、时段' });
      return;
    }
    await tapToPurchase(
      combineGrabKey(uidOf(), coupon.id ?? ''),
      this._abort.signal,
      this._rule(coupon),
    );
  }

  /** The shared purchase rule of a grab of `coupon` from this picker. */
  private _rule(coupon: MchTJCouponItem): PurchaseRule {
    return {
      start: (purchase) => this._rob(coupon, purchase),
      readIssued: async (purchase) => {
        const paying = payingOf.get(purchase);
        return paying ? readBackIssue(purchase.user, paying.orderId) : undefined;
      },
      takeBack: async (purchase) => {
        const paying = payingOf.get(purchase);
        return paying ? drawTakenBack(purchase.user, paying.couponId, paying.orderId) : true;
      },
      // The draw was taken back: a new grab starts.
      again: async (purchase) => {
        this._endTheWait(purchase);
        if (!this.isDisposed) await this.onRob(coupon);
      },
      onPaid: (purchase) => this._paid(purchase),
      // Taken back: the wait ends, and the user hears WeChat's cancel or failure.
      onTakenBack: (errCode, live, purchase) => {
        if (!live || this.isDisposed) return;
        this._endTheWait(purchase);
        void ux.showToast({ msg: notPaidText(errCode, '支付取消') });
      },
      // Not known at its time to pay: the wait ends; the coupon is still watched.
      onUnknown: (purchase) => {
        if (this.isDisposed) return;
        this._endTheWait(purchase);
        void ux.showToast({ msg: UNKNOWN_TJ_DRAW_TEXT });
      },
      isLive: () => !this.isDisposed,
      // Paid or kept: a grab before its coupon came waits for it, and draws nothing more.
      waitForIssue: async (purchase) => this._paid(purchase),
      onIssued: (purchase) => {
        const paying = payingOf.get(purchase);
        if (paying && !this.isDisposed) this._showIssued(paying.orderId, paying.getCouponWay);
      },
      watchesIssue: () => this._outputPoll !== undefined,
      watch: true,
      onAway: (purchase) => this._endTheWait(purchase),
    };
  }

  /**
   * The grab is paid, or kept by the server: it may be paid. The output wait that runs since
   * WeChat took the payment shows the coupon; a picker that took the grab over from one that
   * has gone, or whose wait the user closed, waits for it here.
   */
  private _paid(purchase: WeChatPurchase): void {
    const paying = payingOf.get(purchase);
    if (!paying || this._outputPoll || this.isDisposed) return;
    void this._waitForCoupon(
      paying.orderId,
      paying.getCouponWay,
      purchase,
      (end) => (paying.endWait = end),
    );
  }

  /** The pay-progress dialog of the grab's payment goes, and the output poll with it. */
  private _endTheWait(purchase: WeChatPurchase): void {
    this._stopOutput();
    payingOf.get(purchase)?.endWait?.();
  }

  private async _rob(coupon: MchTJCouponItem, purchase: WeChatPurchase): Promise<void> {
    const { viewType, payAmount, priceTag, availableQualificationList } = this._attr;
    if (viewType === 0) {
      const hasWXPay = hasWXPayOf(payAmount);
      const only = availableQualificationList.length === 1 ? availableQualificationList[0] : null;
      if (only && !hasWXPay) {
        log.info(`使用资格 ${only.id ?? ''}`);
        return this._grabFree(coupon, purchase, '1', only.id ?? '');
      }
      const choice = await showPayWayCheckDialog(this._navigator, {
        userFreeQualificationList: (this._args.freeQualificationList ?? []).filter(
          (q): q is FreeQualification => !!q,
        ),
        mchInfoDtl: this._args.mchInfoDtl,
        hasWXPay,
        payAmount,
        tjCouponItem: coupon,
        priceTag,
      });
      if (!choice || this.isDisposed) return;
      if (choice.payWay === 'qualification') {
        log.info(`资格: ${choice.param.qualification.id ?? ''}`);
        return this._grabFree(coupon, purchase, '1', choice.param.qualification.id ?? '');
      }
      log.info('微信支付');
      return this._grabByWX(coupon, purchase);
    }
    if (viewType === 1) return this._grabByWX(coupon, purchase);
    if (viewType === 2) return this._grabFree(coupon, purchase, '3');
  }

  /**
   * Queue, lock and pay without money: a qualification ("1") or the channel ("3"). A take whose
   * answer was lost and cannot be read back may have gone through: its grab is kept, and its
   * coupon waited for as a paid one's.
   */
  private async _grabFree(
    coupon: MchTJCouponItem,
    purchase: WeChatPurchase,
    type: '1' | '3',
    qualificationid?: string,
  ): Promise<void> {
    const orderId = await this._queueLock(coupon, purchase);
    if (!orderId || this.isDisposed) return;
    const couponId = coupon.id ?? '';
    const branchId = coupon.branchID ?? '';
    if (!couponId || !branchId) return;
    const getCouponWay = type === '1' ? 0 : 3;
    payingOf.set(purchase, { couponId, orderId, getCouponWay });
    let outcome: FreeTakeOutcome = 'notTaken';
    let readBack = false;
    try {
      const taken = await ApiInterface.payFreeBuyTJCoupon({
        uid: uidOf(),
        type,
        draworderid: orderId,
        couponid: couponId,
        branchid: branchId,
        ...(type === '1' ? { qualificationid: qualificationid ?? '' } : {}),
      });
      outcome = taken === true ? 'taken' : 'notTaken';
    } catch (error) {
      log.info(`免费领取失败: ${failureMessage(error) ?? ''}`);
      // The server may have taken it (and spent the qualification): ask before giving back.
      if (isOutcomeUnknown(error)) {
        readBack = true;
        outcome = await purchase.inSession(() =>
          readBackFreeTake(purchase.user, orderId, type === '1' ? qualificationid : ''),
        );
      }
    }
    if (this.isDisposed) return;
    if (outcome === 'taken') return this._waitForCoupon(orderId, getCouponWay, purchase);
    if (outcome === 'unknown') {
      // Nothing goes back and no second take starts: the coupon is waited for.
      purchase.perhapsPaid();
      return;
    }
    await purchase.giveBack();
    // A refusal stays silent; a take read back as not made is told.
    if (readBack) void ux.showToast({ msg: '领取失败' });
  }

  /** Queue, lock, then the WeChat order and its payment, then the wait for the coupon. */
  private async _grabByWX(coupon: MchTJCouponItem, purchase: WeChatPurchase): Promise<void> {
    const orderId = await this._queueLock(coupon, purchase);
    if (!orderId || this.isDisposed) return;
    const couponId = coupon.id ?? '';
    const paying: Paying = { couponId, orderId, getCouponWay: 1 };
    payingOf.set(purchase, paying);
    if ((await WeChat.isInstalled()) !== true) {
      void purchase.giveBack();
      void ux.showToast({ msg: '请安装微信' });
      return;
    }
    const form = {
      uid: uidOf(),
      couponid: couponId,
      amount: this._attr.payAmount ?? '',
      branchid: coupon.branchID ?? '',
      validdate: coupon.validDate ?? '',
      draworderid: orderId,
      devicetype: '2',
    };
    const execGetPaymentInfo = wrap(
      [commonErrorHandlerAOP(), progressAop(this._navigator, { barrierDismissible: false })],
      async () => {
        const order = await ApiInterface.getPaymentInfoForTJCoupon(form);
        // A success without its order is no order: the wrapper tells it like a failure.
        if (!order) throw new CustomError(-1, '支付失败');
        return order;
      },
    );
    const order = (await execGetPaymentInfo()) as WeiXinPay | undefined;
    // No order to pay (the wrapper has told why), or no picker left to pay it from: the draw
    // goes back, so that another try draws afresh instead of leaving this one held.
    if (!order || this.isDisposed) {
      void purchase.giveBack();
      return;
    }
    let taken = false;
    try {
      const answer = await purchase.pay((weChat) =>
        WeChat.pay(paymentOf(order, weChat.transaction)),
      );
      log.info(`发起支付请求：${answer?.result === true ? 'true' : 'false'}`);
      taken = answer?.result === true;
    } catch (error) {
      // A call that throws never reached WeChat: the same as one WeChat did not take.
      log.warn(`发起支付请求失败: ${failureMessage(error) ?? ''}`);
    }
    if (!taken) {
      // Nothing reached WeChat: the picker closes, and the draw goes back.
      if (purchase.isPaid) return;
      if (!this.isDisposed) {
        this._closePicker();
        this._stopOutput();
        void ux.showToast({ msg: '支付失败' });
      }
      void purchase.giveBack();
      return;
    }
    // Gone, WeChat has said already that it was not paid, or its success waits for the coupon.
    if (this.isDisposed || (!purchase.isOpen && !purchase.isPaid) || this._outputPoll) return;
    await this._waitForCoupon(orderId, 1, purchase, (end) => (paying.endWait = end));
  }

  /**
   * The waiting dialog over the queue and the draw poll: the draw order id once the draw is
   * won; nothing when it was lost, failed or the user closed the dialog (the queue place is
   * then given back). The won draw's time to pay is the `purchase`'s that pays it.
   */
  private _queueLock(
    coupon: MchTJCouponItem,
    purchase: WeChatPurchase,
  ): Promise<string | undefined> {
    const couponId = coupon.id ?? '';
    const branchId = coupon.branchID ?? '';
    const uid = uidOf();
    const discountText = CouponUtils.getDisDesc(coupon.discount, {
      needDefaultResult: true,
      subEndZero: true,
    });
    const route = dialogRoute<boolean>({
      barrierDismissible: false,
      label: '抢券中',
      builder: () => <PollProcessingDialog msg={`正在努力抢${discountText ?? ''}券......`} />,
    });
    const waiting = pushDialog(this._navigator, route);
    let queueOrderId: string | undefined;
    return new Promise((resolve) => {
      let settled = false;
      const finish = (orderId: string | undefined) => {
        if (settled) return;
        settled = true;
        resolve(orderId);
      };
      // Any close but the won draw's: the poll ends, the queue place goes back.
      void waiting.then((closedWith) => {
        if (closedWith === true) return;
        this._stopDraw();
        if (queueOrderId) leaveDrawQueue(uid, couponId, queueOrderId);
        finish(undefined);
      });
      if (!uid) {
        route.close();
        void ux.showToast({ msg: '请先登录' });
        return;
      }
      ApiInterface.queueDrawTJCoupon(uid, couponId, branchId).then(
        (answer) => {
          const orderId = answer?.orderid ?? '';
          // Nobody waits any more: no poll, and the place goes back.
          if (!route.isActive || this.isDisposed) {
            if (orderId) leaveDrawQueue(uid, couponId, orderId);
            return;
          }
          // A success without its order: there is no draw to ask about.
          if (!orderId) {
            route.close();
            this._toldQueueFailure(undefined);
            return;
          }
          queueOrderId = orderId;
          this._pollDraw(couponId, orderId, purchase, {
            won: (result) => {
              purchase.payBy(payDeadlineOf(result));
              route.close(true);
              finish(orderId);
            },
            lost: () => {
              route.close();
              void showGrabFailDialog(this._navigator, '抱歉，没抢到券！');
            },
          });
        },
        (error: unknown) => {
          if (!route.isActive) return;
          route.close();
          this._toldQueueFailure(error);
        },
      );
    });
  }

  private _pollDraw(
    couponId: string,
    orderId: string,
    purchase: WeChatPurchase,
    on: { won: (r: GetDrawCouponResultResponse) => void; lost: () => void },
  ): void {
    this._stopDraw();
    const uid = purchase.user;
    this._drawPoll = startPoll<GetDrawCouponResultResponse | undefined>({
      intervalMs: COMBINE_POLL_MS,
      signal: this._abort.signal,
      request: (signal) =>
        purchase.inSession(() => ApiInterface.getDrawResult(uid, couponId, orderId), signal),
      onAnswer: (r) => {
        const status = r?.status;
        if (status === '1' || status === '2') {
          log.info('排队领取优惠券成功');
          on.won(r!);
          return true;
        }
        if (status === '-1' || status === '-2' || status === '-3') {
          log.info('排队领取优惠券失败');
          on.lost();
          return true;
        }
        return false;
      },
      onError: (error) => {
        log.info(`领取五折优惠券排队失败:${failureMessage(error) ?? ''}`);
        return false;
      },
    });
  }

  /**
   * The pay-progress dialog and the output poll, until the coupon is out (the picker closes
   * and the success dialog opens; the grab `purchase` has what it bought), the user gives up by
   * its close icon (the purchase then watches its coupon alone), or `onEnd` is called. Its
   * requests go out in the purchase's session only.
   */
  private _waitForCoupon(
    orderId: string,
    getCouponWay: number,
    purchase: WeChatPurchase,
    onEnd?: (end: () => void) => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      // The picker's close ends the wait too: its grab takes taps again, from the next picker.
      this._abort.signal.addEventListener('abort', () => resolve(), { once: true });
      const progress = showPayProgressDialog(this._navigator, {
        param: {
          onTerminateF: () => {
            this._closePicker();
            this._stopOutput();
            purchase.leaveTheWait();
            this._args.onBuySucButTerminateF?.();
            resolve();
          },
        },
      });
      onEnd?.(() => {
        progress.route?.close();
        resolve();
      });
      this._stopOutput();
      const uid = purchase.user;
      this._outputPoll = startPoll<GetOutCouponResultResponse | undefined>({
        intervalMs: COMBINE_POLL_MS,
        signal: this._abort.signal,
        request: (signal) =>
          purchase.inSession(() => ApiInterface.getoutCouponResult(uid, orderId), signal),
        onAnswer: (r) => {
          if (r?.status !== '1') return false;
          progress.route?.close();
          this._stopOutput();
          // WeChat's answer, should it come still, has nothing more to tell.
          purchase.delivered();
          log.info(`出券成功${r.userCouponID ?? ''}`);
          this._showIssued(orderId, getCouponWay);
          resolve();
          return true;
        },
        onError: () => false,
      });
    });
  }

  /** The coupon is out: the picker closes, and the success dialog leads to it. */
  private _showIssued(orderId: string, getCouponWay: number): void {
    this._stopOutput();
    this._closePicker();
    void showPaySucDialog(this._navigator, {
      param: {
        onConfirmF: () => this._args.onBuyCouponSucF?.({ orderId, getCouponWay }),
      },
    });
  }

  private _closePicker(): void {
    this._picker?.close();
  }

  private _toldQueueFailure(error: unknown): void {
    showTJQueueFailure(this._navigator, error);
  }

  private _stopDraw(): void {
    this._drawPoll?.stop();
    this._drawPoll = undefined;
  }

  private _stopOutput(): void {
    this._outputPoll?.stop();
    this._outputPoll = undefined;
  }
}
