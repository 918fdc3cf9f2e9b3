import { createRef, type RefObject } from 'react';
import Big from 'big.js';
import type { Cloneable } from '@/framework';
import { ValueNotifier } from '@/platform/value_notifier';
import type { DishGroup, SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { daysBetween, formatDayFriendlyDesc } from '@/utils/date_format';
import { formatWithPattern } from '@/utils/date_pattern';
import { numFormat, strToInt, toDouble } from '@/utils/number_format';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import type { HotSellItemCompState } from '@/ui/pages/hot_sell_area/item_comp/state';
import {
  after,
  before,
  DAY_SECONDS,
  dayOf,
  readTime,
  saleTermsOf,
  wholeSeconds,
  type SaleTerms,
} from '@/ui/pages/hot_sell_area/item_comp/sale_terms';

/** The three sections of the page that its anchor bar jumps to, in this order. */
export enum NavigationType {
  goodsInfo = 'goodsInfo',
  goodsDtl = 'goodsDtl',
  recommend = 'recommend',
}

/** The anchor bar's titles. */
export const navigationTitle: Readonly<Record<NavigationType, string>> = {
  [NavigationType.goodsInfo]: '商品',
  [NavigationType.goodsDtl]: '详情',
  [NavigationType.recommend]: '推荐',
};

/** The anchor bar's height, in design units. */
export const navigationHeight = 136;
/** The scroll distance over which the anchor bar fades in, in design units. */
export const titleOpacityOffset = 360;

/** What the page is opened with; every key may be missing. */
export interface SetMealDtlParams {
  setMealId?: string | null;
  /** The shop's own page opened it. */
  isFromShopDtl?: boolean | null;
  /** Some callers pass it; the page does not read it. */
  branchId?: string | null;
}

const DAY_MS = DAY_SECONDS * 1000;
const LOWER_BOUND = readTime('1990-01-01');

/** The exact value of a number text, 0 when it is none. */
const dec = (text: string | null | undefined): Big => new Big(toDouble(text ?? ''));

/** Written with at most six decimals and read back. */
const six = (value: Big | number): number =>
  Number(numFormat(value.toString(), { maxDecimalLength: 6, minDecimalLength: 0 }));

/**
 * The set-meal page's state: the set meal, the portions chosen, the anchor bookkeeping and
 * the rows under the set meal. Its getters are the sale rules, all on the server's time of the
 * set meal (`currentTime`), never the phone's; they change only when the set meal is loaded
 * again. The device's seconds go to `secondsNotifier`, which only the count-downs read.
 *
 * @example
 * const state = initState({ setMealId: '3001' });
 * state.dtl = meal;
 * state.isSaleOut; // sold out on the server's clock
 */
export class SetMealDtlState implements Cloneable<SetMealDtlState> {
  dtl: SetMealDtl | undefined = undefined;
  couponID = '';
  isFromShopDtl = false;
  pieces = 1;
  lat = '';
  lng = '';
  /** +1 a second while the page is open; every recommended row shares it. */
  secondsNotifier = new ValueNotifier(0);
  /** The anchor bar's opacity, 0.0 to 1.0 in steps of 0.1. */
  opacityNotifier = new ValueNotifier(0);
  /** The floating back image is drawn at 1 − this; nothing changes it. */
  titleOpacity = 0;
  scrollController = new ScrollController();
  goodsInfoKey: RefObject<HTMLDivElement> = createRef();
  goodsImgDtlKey: RefObject<HTMLDivElement> = createRef();
  ruleKey: RefObject<HTMLDivElement> = createRef();
  mealDtlKey: RefObject<HTMLDivElement> = createRef();
  goodsKey: RefObject<HTMLDivElement> = createRef();
  goodsDtlKey: RefObject<HTMLDivElement> = createRef();
  /** The section at the top of the list; the scroll listener writes it in place. */
  currentView: NavigationType = NavigationType.goodsInfo;
  /**
   * The view the last view switch asked for: true the one past the meal block
   * (`goodsInfoOffset`), false the one past the rule and goods blocks (`goodsDtlOffset`). Kept
   * apart from `currentView`, the section the anchor bar follows.
   */
  currentViewType = true;
  /** The anchor bar's sections, in order; empty hides the bar. */
  navigationViews: readonly NavigationType[] = [];
  /** A pending anchor jump in px, -1 for none. */
  scrollOffset = -1;
  /** Counts the jumps asked for; the view scrolls once per request. */
  scrollRequest = 0;
  /** Where "详情" and "推荐" jump to, in px; measured after the load and at each scroll. */
  goodsInfoOffset = 0;
  goodsDtlOffset = 0;
  isShowAllDish = false;
  isShowPreSaleArea = false;
  datePreSaleDesc = '';
  /** The recommended list's first load has ended. */
  initSuc = false;
  /** The set meal could not be loaded: the failure view with its retry. */
  loadFailed = false;
  recommendList: readonly HotSellItemCompState[] = [];
  refreshListController = new RefreshListController();

  clone(): SetMealDtlState {
    return Object.assign(new SetMealDtlState(), this);
  }

  /** The key of the meal-information block (the name, prices and validity). */
  get mealInfoKey(): RefObject<HTMLDivElement> {
    return this.mealDtlKey;
  }

  private get _terms(): SaleTerms | undefined {
    return this.dtl ? saleTermsOf(this.dtl) : undefined;
  }

  private get _daily(): boolean {
    return this.dtl?.planType === '2';
  }

  private get _inTodayWindow(): boolean {
    const t = this._terms;
    return !!t && after(t.now, t.todayStart) && before(t.now, t.todayEnd);
  }

  /** The first-portion price applies to this user now. */
  get hasFirstSale(): boolean {
    const m = this.dtl;
    if (!m) return false;
    const now = readTime(m.currentTime);
    const inWindow =
      before(now, readTime(m.firstSubsidyTo)) && after(now, readTime(m.firstSubsidyFrom));
    return (
      strToInt(m.firstSubsidyUsedNum) === 0 &&
      m.firstSubsidyStatus === '1' &&
      toDouble(m.firstSubsidy) > 0 &&
      strToInt(m.firstSubsidyNum) - strToInt(m.firstSubsidyUsed) > 0 &&
      strToInt(m.buyNum || '0') < 1 &&
      inWindow
    );
  }

  /** The set meal is in the new-user zone. */
  get hasNewDiscount(): boolean {
    return this.dtl?.activeDetail?.isNew === true;
  }

  get isSecKill(): boolean {
    return this.dtl?.activeDetail?.seckill?.status === 1;
  }

  /** The first sale has not started. */
  get isPreSale(): boolean {
    const t = this._terms;
    return !!t && after(t.planStart, t.now);
  }

  /** A count-down to a coming daily window is shown. */
  get isShowCountDown(): boolean {
    const t = this._terms;
    if (!t || !this._daily) return false;
    if (this.hasFirstSale && this._inTodayWindow) return false;
    if ((after(t.now, t.todayEnd) || t.soldOut) && !t.lastPlanDay) return true;
    if (!t.soldOut && after(t.now, LOWER_BOUND) && before(t.now, t.todayStart)) return true;
    if (
      this.isSecKill &&
      t.planStart &&
      t.now &&
      after(t.planStart, t.now) &&
      t.planStart.getTime() - t.now.getTime() < DAY_MS
    )
      return true;
    return false;
  }

  /** Seconds of that count-down; 0 unless the plan is daily. */
  get seconds(): number {
    const t = this._terms;
    if (!t || !this._daily || !t.now || !t.todayStart) return 0;
    const d = wholeSeconds(t.now, t.todayStart);
    if (t.soldOut) return t.lastPlanDay ? 0 : d + DAY_SECONDS;
    if (d > 0) return d;
    return t.lastPlanDay ? 0 : d + DAY_SECONDS;
  }

  /** Sold out for good: greyed, and the buy buttons refuse. */
  get isSaleOut(): boolean {
    const t = this._terms;
    if (!t) return false;
    if (this.hasFirstSale && this._inTodayWindow) return false;
    if (!this._daily) return t.soldOut;
    if (!t.lastPlanDay) return false;
    return t.soldOut || after(t.now, t.todayEnd);
  }

  /** The strip shows an opening date instead of a count-down. */
  get isShowPreSaleBtn(): boolean {
    const t = this._terms;
    if (!t) return false;
    if (this.isPreSale) {
      if (t.soldOut) return true;
      return Math.trunc(t.planStart!.getTime()) - Math.trunc(t.now!.getTime()) > DAY_MS;
    }
    return this.isShowCountDown && this.seconds > DAY_SECONDS;
  }

  // "今天", "明天", "后天" for an opening fewer than three days away, else "MM月dd日 ".
  private _preSaleDayWord(t: SaleTerms): string {
    const planFrom = readTime(this.dtl?.planFrom);
    const midnight = t.now ? readTime(dayOf(t.now)) : undefined;
    if (!planFrom || !midnight || !t.now) return '';
    if (daysBetween(midnight, planFrom) < 3) {
      const word = formatDayFriendlyDesc(
        (this.dtl?.planFrom ?? '').slice(0, 10),
        'yyyy-MM-dd',
        t.now,
      );
      return word === '今天' && t.soldOut ? '明天' : word;
    }
    return t.planStart ? formatWithPattern(t.planStart, 'MM月dd日 ') : '';
  }

  /** The strip's opening text: "后天09:00开抢", "05月06日 10:00开抢", "明天10:00点开抢" or "". */
  get preSaleBtnText(): string {
    const t = this._terms;
    if (!t) return '';
    if (this.isPreSale) return `${this._preSaleDayWord(t)}${t.hhmm}开抢`;
    if (this.seconds > DAY_SECONDS) return `明天${t.hhmm}点开抢`;
    return '';
  }

  /** The toast of a buy tap while the pre-sale strip is shown. */
  get preSaleTipStr(): string {
    const t = this._terms;
    const m = this.dtl;
    if (!t || !m) return '';
    if (this.isSecKill && after(t.planStart, t.now))
      return `${this._preSaleDayWord(t)}${t.hhmm}开抢`;
    if (!this.isShowCountDown) return '';
    if (!t.now || dayOf(t.now).length <= 2) return '';
    if (m.getAmount !== m.setAmount && before(t.now, t.todayStart)) return `今天${t.hhmm}开抢`;
    return `明天${t.hhmm}开抢`;
  }

  /** The user holds the set meal's quota. */
  get isLimited(): boolean {
    const q = strToInt(this.dtl?.quotaNum ?? '');
    if (q === 0) return false;
    return strToInt(this.dtl?.buyNum ?? '') >= q;
  }

  get firstSalePrice(): number {
    return dec(this.dtl?.salePrice).minus(dec(this.dtl?.firstSubsidy)).toNumber();
  }

  get firstSaleDis(): number {
    return dec(this.dtl?.price).minus(this.firstSalePrice).toNumber();
  }

  get newPersonPrice(): number {
    return dec(this.dtl?.salePrice).minus(dec(this.dtl?.newSubsidy)).toNumber();
  }

  get newPersonDis(): number {
    return dec(this.dtl?.price).minus(this.newPersonPrice).toNumber();
  }

  /** The platform's reduction on `n` portions: `subsidy` on the user's reduced ones left, `othersubsidy` beyond. */
  subMoney(n: number): number {
    const m = this.dtl;
    if (!m) return 0;
    let left = strToInt(m.subsidyNum ?? '') - strToInt(m.buyNum ?? '');
    if (left >= n) return dec(m.subsidy).times(n).toNumber();
    if (left < 0) left = 0;
    return dec(m.subsidy)
      .times(left)
      .plus(dec(m.othersubsidy).times(n - left))
      .toNumber();
  }

  get userSubMoney(): number {
    return this.subMoney(1);
  }

  /** What `n` portions cost: one portion's new-user or first-portion price, else `n` × sale − reduction. */
  realPayMoney(n: number): number {
    if (this.hasNewDiscount) return this.newPersonPrice;
    if (this.hasFirstSale) return this.firstSalePrice;
    return six(dec(this.dtl?.salePrice).times(n).minus(this.subMoney(n)));
  }

  /** What the chosen portions cost. */
  get payMoney(): number {
    return this.realPayMoney(this.pieces);
  }

  /** The price of one portion shown. */
  get showPrice(): number {
    if (this.hasNewDiscount) return this.newPersonPrice;
    if (this.hasFirstSale) return this.firstSalePrice;
    return six(dec(this.dtl?.salePrice));
  }

  /** The reduction the pay bar shows. */
  get tmpSubMoney(): number {
    if (this.hasNewDiscount) return this.newPersonDis;
    if (this.hasFirstSale) return this.firstSaleDis;
    return this.subMoney(this.pieces);
  }

  get isRefundCharge(): boolean {
    const m = this.dtl;
    return !!m && m.isRefundCharge === '1' && !!m.refundCharge && toDouble(m.refundCharge) > 0;
  }

  /** The detail photos. */
  get detailPhoto(): string[] {
    return this.dtl?.detailPhotos ?? [];
  }

  /** "09:00-14:00,17:00-21:30" from the use times; "" without any. */
  get showUseTime(): string {
    return showUseTimeOf(this.dtl?.useTime);
  }

  /** Dishes over all groups. */
  get goodsNum(): number {
    return (this.dtl?.dishGroups ?? []).reduce((n, g) => n + (g?.menuDetail?.length ?? 0), 0);
  }

  /** The groups listed: the first alone until all are shown; none without groups. */
  get showDishGroups(): (DishGroup | null)[] | undefined {
    const groups = this.dtl?.dishGroups;
    if (!groups || groups.length === 0) return undefined;
    return this.isShowAllDish ? groups : groups.slice(0, 1);
  }
}

/** The use windows of a `useTime` text (a JSON list of "HH:mm:ss~HH:mm:ss"). */
export function showUseTimeOf(useTime: string | null | undefined): string {
  if (!useTime) return '';
  let list: unknown;
  try {
    list = JSON.parse(useTime);
  } catch {
    return '';
  }
  if (!Array.isArray(list)) return '';
  return list
    .map((entry: unknown) => {
      const text = String(entry);
      const parts = text.split('~');
      if (parts.length !== 2) return text;
      // "HH:mm:ss" to "HH:mm"; a shorter part, or one that is no time, stays as it is.
      return parts
        .map((p) => (p.length > 4 && /^\d\d:\d\d:\d\d$/.test(p) ? p.slice(0, 5) : p))
        .join('-');
    })
    .join(',');
}

/** The starting state: "setMealId" as text, "isFromShopDtl" (true when there is no map at all). */
export function initState(params?: SetMealDtlParams | null): SetMealDtlState {
  const state = new SetMealDtlState();
  if (!params) {
    state.isFromShopDtl = true;
    return state;
  }
  const id = params.setMealId;
  state.couponID = id === null || id === undefined ? '' : String(id);
  state.isFromShopDtl = params.isFromShopDtl === true;
  return state;
}
