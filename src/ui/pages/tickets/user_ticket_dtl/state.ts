import type { Cloneable } from '@/framework';
import { clock } from '@/platform/clock';
import { BaseState } from '@/common/base/common_page';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { parseDateStrToDateTime } from '@/utils/date_format';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { CouponUtils, timeWithSeconds } from '@/ui/pages/tickets/utils/coupon_utils';

/** What the ticket detail is opened with: the route's query, or a push message's id. */
export type UserTicketDtlParams = Readonly<Record<string, string | null | undefined>>;

/** A page operation the blocks run; the effect makes the nine at start. */
export type TicketOperation = () => void;

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
/** A half-price coupon drawn more than this before its use starts refunds until 50 minutes before. */
export const DRAW_AHEAD_S = 3600;
export const CLOSE_BEFORE_START_S = 3000;
/** One drawn within the hour before refunds for the first 10 minutes. */
export const REFUND_AFTER_DRAW_S = 600;

/** Channels whose coupon came free: its refund gives back a qualification. */
export const FREE_CHANNELS: readonly string[] = ['投票有奖', '系统赠送', '求助好友奖励'];
const REFUND_CHANNELS: readonly string[] = [
  '购买5折券',
  '投票有奖',
  '购买优惠券',
  '系统赠送',
  '求助好友奖励',
];

const textOf = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
const seconds = (later: Date, earlier: Date) =>
  Math.trunc((later.getTime() - earlier.getTime()) / 1000);

export class UserTicketDtlState extends BaseState implements Cloneable<UserTicketDtlState> {
  isInited: boolean | undefined = undefined;
  isRefreshing: boolean | undefined = undefined;
  ticketItem: UserTicketItem | undefined = undefined;
  userCouponId = '';
  isPopToUsedList = false;
  hasResponsedCouponCode: boolean | undefined = undefined;
  couponCode: string | undefined = undefined;
  applyTime: string | undefined = undefined;
  exceptTime: string | undefined = undefined;
  showRule: string | undefined = undefined;
  briefRule: string | undefined = undefined;
  branchInfo: MchInfoDtl | undefined = undefined;
  sysParamMap: Readonly<Record<string, unknown>> | undefined = undefined;
  onReloadCouponCodeF: TicketOperation | undefined = undefined;
  onViewShopDtlF: TicketOperation | undefined = undefined;
  onNaviToShopLocationF: TicketOperation | undefined = undefined;
  onDialToShopF: TicketOperation | undefined = undefined;
  onRefundCountingDownFinishedF: TicketOperation | undefined = undefined;
  onApplyRefundF: TicketOperation | undefined = undefined;
  onApplyAfterSalesF: TicketOperation | undefined = undefined;
  onAddCommendF: TicketOperation | undefined = undefined;
  onViewCommendF: TicketOperation | undefined = undefined;
  /** The server's clock as the last code answer gave it, and the device's clock then. */
  receivedServerTime: Date | undefined = undefined;
  localTimeOfServerTime: Date | undefined = undefined;
  hasRefundTimeCountDownFinished: boolean | undefined = undefined;

  clone(): UserTicketDtlState {
    return Object.assign(new UserTicketDtlState(), this);
  }

  /** The coupon's kind: 1 cash, 3 discount, 4 half-price; none when it is no whole number. */
  get ticketType(): number | undefined {
    return this.ticketItem
      ? CouponUtils.analyzeCouponType(textOf(this.ticketItem.type))
      : undefined;
  }

  /** To use until loaded; expiry on the device's clock. A status the servers do not send: none. */
  get ticketStatus(): TicketStatus | undefined {
    const t = this.ticketItem;
    if (!t) return TicketStatus.toUse;
    return CouponUtils.analyzeCouponStatus(
      this.ticketType,
      t.status,
      t.validDate,
      t.rangeTo,
      t.validToDate,
    );
  }

  get isInitParamValid(): boolean {
    return !!this.userCouponId;
  }

  get isChannelSupportRefund(): boolean {
    const t = this.ticketItem;
    if (textOf(t?.saleChannel)) return true;
    const channel = textOf(t?.channel);
    if (!channel) return false;
    return REFUND_CHANNELS.includes(channel) || channel.includes('购买');
  }

  /** Only a half-price or a paid discount coupon to use; the channel is asked apart. */
  get canRefund(): boolean {
    const type = this.ticketType;
    const toUse = this.ticketStatus === TicketStatus.toUse;
    if (type === 4) return toUse;
    if (type === 3)
      return toUse && (StringUtil.tryGetDoubleValue(textOf(this.ticketItem?.couponFee)) ?? 0) > 0;
    return false;
  }

  get drawDate(): Date | undefined {
    return this.ticketItem
      ? parseDateStrToDateTime(this.ticketItem.drawDate, DATE_TIME)
      : undefined;
  }

  /** The use day at its window's start; a start without seconds ("11:00") counts as ":00". */
  get tjUseStartDate(): Date | undefined {
    const t = this.ticketItem;
    if (!t || this.ticketType !== 4) return undefined;
    const time = timeWithSeconds(textOf(t.rangeFrom));
    return parseDateStrToDateTime(`${textOf(t.validDate)} ${time}`, DATE_TIME);
  }

  /** The clock correction: device time minus server time at the last code answer. */
  get _localTimeDiffServerTimeDuration(): number {
    if (!this.receivedServerTime || !this.localTimeOfServerTime) return 0;
    return this.localTimeOfServerTime.getTime() - this.receivedServerTime.getTime();
  }

  /** The server's clock now: its last time carried forward by the device's elapsed time. */
  get _nowSysTime(): Date {
    return new Date(clock.now() - this._localTimeDiffServerTimeDuration);
  }

  /** Takes the server's "yyyy-MM-dd HH:mm:ss"; one that does not parse leaves no correction. */
  set serverTime(text: string | undefined) {
    this.receivedServerTime = parseDateStrToDateTime(text, DATE_TIME);
    this.localTimeOfServerTime = new Date(clock.now());
  }

  private _gap(): number | undefined {
    const start = this.tjUseStartDate;
    const draw = this.drawDate;
    return this.ticketType === 4 && start && draw ? seconds(start, draw) : undefined;
  }

  get isDrawTJCouponAfterValidFromTime(): boolean {
    const start = this.tjUseStartDate;
    const draw = this.drawDate;
    return this.ticketType === 4 && !!start && !!draw && draw.getTime() > start.getTime();
  }

  get isDrawTJCouponBeforeValidFromTimeBeyondOneHour(): boolean {
    const gap = this._gap();
    return gap !== undefined && gap > DRAW_AHEAD_S;
  }

  get isDrawTJCouonTimeDurationGapTimeAndInLastRefundTime(): boolean {
    const gap = this._gap();
    return gap !== undefined && gap > 0 && gap < DRAW_AHEAD_S;
  }

  get isNowTimeBeforeValidFromTimeBeyond50Minutes(): boolean {
    if (!this.isDrawTJCouponBeforeValidFromTimeBeyondOneHour) return false;
    return seconds(this.tjUseStartDate!, this._nowSysTime) > CLOSE_BEFORE_START_S;
  }

  get isNowTimeWithin10MinutesSinceDrawTime(): boolean {
    if (!this.isDrawTJCouonTimeDurationGapTimeAndInLastRefundTime) return false;
    const e = seconds(this._nowSysTime, this.drawDate!);
    return e > 0 && e < REFUND_AFTER_DRAW_S;
  }

  /** The refund is open now. */
  get isRefundTimerCountingDown(): boolean {
    if (!this.canRefund) return false;
    const type = this.ticketType;
    if (type === 3) return true;
    if (type !== 4 || this.isDrawTJCouponAfterValidFromTime) return false;
    return this.isDrawTJCouponBeforeValidFromTimeBeyondOneHour
      ? this.isNowTimeBeforeValidFromTimeBeyond50Minutes
      : this.isNowTimeWithin10MinutesSinceDrawTime;
  }

  /** Seconds until the half-price refund window closes; 0 when it is closed or there is none. */
  get tjSecondsLeftForRefundToCountDown(): number {
    if (this.ticketType !== 4 || this.isDrawTJCouponAfterValidFromTime) return 0;
    const start = this.tjUseStartDate;
    const draw = this.drawDate;
    const now = this._nowSysTime;
    if (this.isDrawTJCouponBeforeValidFromTimeBeyondOneHour) {
      const s = start ? seconds(start, now) : 0;
      return s > CLOSE_BEFORE_START_S ? s - CLOSE_BEFORE_START_S : 0;
    }
    if (!draw) return 0;
    const e = seconds(now, draw);
    return e > 0 && e < REFUND_AFTER_DRAW_S ? REFUND_AFTER_DRAW_S - e : 0;
  }

  get minuteToRefund(): number {
    const map = this.sysParamMap;
    if (!map || Object.keys(map).length === 0) return 0;
    const value = map.minuteToRefund;
    const text = textOf(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /** The server's refund notes ("drawback"). */
  get drawbackInfo(): string {
    const map = this.sysParamMap;
    if (!map || Object.keys(map).length === 0) return '';
    return textOf(map.drawback);
  }

  get canShare(): boolean {
    const status = this.ticketStatus;
    return !!this.ticketItem && (status === TicketStatus.toUse || status === TicketStatus.used);
  }

  get shareBranchBonus(): number {
    const commission = textOf(this.branchInfo?.commission);
    if (!commission) return 0;
    return (
      StringUtil.tryGetDoubleValue(StringUtil.numFormat(commission, { maxDecimalLength: 2 })) ?? 0
    );
  }

  get pendingRefundReturnContent(): string {
    return this._pendingReturn()[0];
  }

  get pendingRefundReturnWay(): string {
    return this._pendingReturn()[1];
  }

  get pendingRefundReturnWayDesc(): string {
    return this._pendingReturn()[2];
  }

  /** [content, way, way's note] of what a refund gives back. */
  private _pendingReturn(): [string, string, string] {
    if (!this.isChannelSupportRefund) return ['', '', ''];
    const t = this.ticketItem;
    const saleChannel = textOf(t?.saleChannel);
    const channel = textOf(t?.channel);
    const fee = textOf(t?.couponFee);
    const back = '原路退回';
    const note = '（1-3个工作日内退款到原支付方）';
    if (saleChannel) {
      const positive = !!fee && (StringUtil.tryGetDoubleValue(fee) ?? 0) > 0;
      if (positive)
        return [`现金：￥${StringUtil.numFormat(fee)}, 1次 “${saleChannel}”次数`, back, note];
      return [`1次 “${saleChannel}” 次数`, '', ''];
    }
    if (FREE_CHANNELS.includes(channel))
      return ['1个免费抢券资格', '退回到“我的-免费抢券资格”中', ''];
    if (channel.includes('购买'))
      return [fee ? `现金：￥${StringUtil.numFormat(fee)}` : '', back, note];
    return ['', '', ''];
  }
}

export function initState(params: UserTicketDtlParams): UserTicketDtlState {
  const state = new UserTicketDtlState();
  state.userCouponId = params.userCouponId ?? '';
  state.isPopToUsedList = (params.isPopToUsedList ?? '0') === '1';
  log.info(`userCouponId: ${state.userCouponId}`);
  return state;
}
