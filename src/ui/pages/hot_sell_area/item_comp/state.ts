import type { Cloneable } from '@/framework';
import { clock } from '@/platform/clock';
import type { ValueNotifier } from '@/platform/value_notifier';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { daysBetween, formatDayFriendlyDesc } from '@/utils/date_format';
import { formatWithPattern } from '@/utils/date_pattern';
import { getDiscount, numFormat, strToInt, toDouble } from '@/utils/number_format';
import { secondsLeft } from '@/utils/time_left';
import {
  after,
  before,
  DAY_SECONDS,
  dayOf,
  decimalOf,
  disabledOf,
  isShowCountDownOf,
  minus,
  priceMinus,
  readTime,
  saleTermsOf,
  wholeSeconds,
  type SaleTerms,
} from './sale_terms';

/** The options of a new row; every one may be left out. */
export interface HotSellItemOptions {
  isShowDistance?: boolean | null;
  itemType?: number | null;
  hasBottomRound?: boolean | null;
  isHiddenBranchNameDistance?: boolean | null;
  isShopSetMeal?: boolean | null;
  secondsNotifier?: ValueNotifier<number> | null;
  /** When the answer holding the set meal arrived, on the app's clock; now when left out. */
  loadedAt?: number;
}

/**
 * One set-meal row of the hot-sale list and of the set-meal page's list of more set meals. It
 * wraps the set meal as the server sent it; every getter is worked out from it alone, on the
 * server's clock (`currentTime`), never the phone's. `loadedAt` is the phone's moment of the
 * answer: a card that counts down takes its deadline from it (`openingDeadline`).
 *
 * @example
 * const rows = meals.map((m) => new HotSellItemCompState(m, { isShowDistance, loadedAt: clock.now() }));
 * rows[0].isShowCountDown; // waiting for today's window
 */
export class HotSellItemCompState implements Cloneable<HotSellItemCompState> {
  item: SetMealDtl | null;
  isShowDistance: boolean | null;
  /** null a set-meal row; 1 the divider over the shop's set meals, 2 over the hot sale. */
  itemType: number | null;
  hasBottomRound: boolean | null;
  isHiddenBranchNameDistance: boolean | null;
  isShopSetMeal: boolean | null;
  secondsNotifier: ValueNotifier<number> | null;
  loadedAt: number;

  constructor(item: SetMealDtl | null, options: HotSellItemOptions = {}) {
    this.item = item;
    this.isShowDistance = options.isShowDistance ?? null;
    this.itemType = options.itemType ?? null;
    this.hasBottomRound = options.hasBottomRound ?? null;
    this.isHiddenBranchNameDistance = options.isHiddenBranchNameDistance ?? null;
    this.isShopSetMeal = options.isShopSetMeal ?? null;
    this.secondsNotifier = options.secondsNotifier ?? null;
    this.loadedAt = options.loadedAt ?? clock.now();
  }

  /** A copy sharing the set meal and the notifier. */
  clone(): HotSellItemCompState {
    return Object.assign(Object.create(HotSellItemCompState.prototype), this);
  }

  private get _terms(): SaleTerms | undefined {
    return this.item ? saleTermsOf(this.item) : undefined;
  }

  private get _isDaily(): boolean {
    return this.item?.planType === '2';
  }
  /** The plan has not started yet. */
  get isPreSale(): boolean {
    const t = this._terms;
    return !!t && after(t.planStart, t.now);
  }

  /** The start-time text replaces the count-down. */
  get isShowPreSaleBtn(): boolean {
    const t = this._terms;
    if (!t) return false;
    if (this.isPreSale) {
      return t.soldOut || t.planStart!.getTime() - t.now!.getTime() > DAY_SECONDS * 1000;
    }
    return this.isShowCountDown && this.seconds > DAY_SECONDS;
  }

  /** The card waits for a daily opening. */
  get isShowCountDown(): boolean {
    return isShowCountDownOf(this.item, this.isFirst);
  }

  /** Seconds from the server's now to the next daily opening; 0 when there is none. */
  get seconds(): number {
    const t = this._terms;
    if (!t || !this._isDaily || !t.now || !t.todayStart) return 0;
    const s = wholeSeconds(t.now, t.todayStart);
    if (t.soldOut) return t.lastPlanDay ? 0 : s + DAY_SECONDS;
    if (s > 0) return s;
    return t.lastPlanDay ? 0 : s + DAY_SECONDS;
  }

  /** `seconds`, or 0 below 1. */
  get showSeconds(): number {
    const s = this.seconds;
    return s >= 1 ? s : 0;
  }

  /**
   * When the opening falls, on the app's clock: the answer's moment plus `showSeconds`. A card
   * counts down from it, so a page held back in the background shows the right time at once.
   */
  get openingDeadline(): number {
    return this.loadedAt + this.showSeconds * 1000;
  }

  /**
   * The opening the card counts down to, as the server's epoch ms; undefined when it waits for
   * none. Cards waiting for one opening share it, and so does a later answer that still counts
   * down to the same opening, whatever the phone's clock says.
   */
  get openingAt(): number | undefined {
    const now = this._terms?.now;
    const s = this.showSeconds;
    if (!now || s <= 0 || !this.isShowCountDown) return undefined;
    return now.getTime() + s * 1000;
  }

  /**
   * Whole seconds left until `openingDeadline` at `nowMs` (the app's clock), rounded up: 0, which
   * reloads the list, comes no sooner than the opening. 0 at the least.
   */
  secondsLeftAt(nowMs: number = clock.now()): number {
    return secondsLeft(this.openingDeadline, nowMs);
  }

  /** Greyed out and stamped sold out. */
  get disabled(): boolean {
    return disabledOf(this.item, this.isFirst);
  }

  /** The start-time text: "明天10:00点开抢", "后天10:00开抢", "05月08日 10:00开抢" or "". */
  get preSaleBtnText(): string {
    const t = this._terms;
    if (!t) return '';
    if (!this.isPreSale) return this.seconds > DAY_SECONDS ? `明天${t.hhmm}点开抢` : '';
    const now = t.now!;
    const planStart = t.planStart!;
    const planFrom = readTime(this.item!.planFrom);
    const midnight = readTime(dayOf(now));
    if (!planFrom || !midnight) return '';
    let word: string;
    if (daysBetween(midnight, planFrom) <= 2) {
      if (wholeSeconds(now, planStart) < DAY_SECONDS && !t.soldOut) return '';
      word = formatDayFriendlyDesc(this.item!.planFrom, 'yyyy-MM-dd', now);
      if (word === '今天' && t.soldOut) word = '明天';
    } else {
      word = formatWithPattern(planStart, 'MM月dd日 ');
    }
    return `${word}${t.hhmm}开抢`;
  }

  /** The first-portion price is offered to this user. */
  get isFirst(): boolean {
    const m = this.item;
    if (!m) return false;
    return (
      strToInt(m.firstSubsidyUsedNum) === 0 &&
      m.firstSubsidyStatus === '1' &&
      toDouble(m.firstSubsidy) > 0 &&
      strToInt(m.firstSubsidyNum) - strToInt(m.firstSubsidyUsed) > 0 &&
      strToInt(m.buyNum) <= 0
    );
  }

  /** `isFirst` inside the first-portion window. */
  get hasFirstSale(): boolean {
    const m = this.item;
    if (!m) return false;
    const now = readTime(m.currentTime);
    return (
      before(now, readTime(m.firstSubsidyTo)) &&
      after(now, readTime(m.firstSubsidyFrom)) &&
      this.isFirst
    );
  }

  get firstSalePrice(): number {
    return minus(this.item?.salePrice, this.item?.firstSubsidy);
  }

  get firstSaleDis(): number {
    return priceMinus(this.item?.price, this.firstSalePrice);
  }

  get newPersonPrice(): number {
    return minus(this.item?.salePrice, this.item?.newSubsidy);
  }

  get newPersonDis(): number {
    return priceMinus(this.item?.price, this.newPersonPrice);
  }

  /** The new-user price: by `newSubsidyStatus` on the shop's own set meals, else `newFirstBuy`. */
  get isNewPersonFirst(): boolean {
    const m = this.item;
    if (!m) return false;
    return this.isShopSetMeal === true ? m.newSubsidyStatus === '1' : m.newFirstBuy === '1';
  }

  /** The set meal takes part in the new-user zone. */
  get hasNewDiscount(): boolean {
    return this.item?.activeDetail?.isNew === true;
  }

  /** The platform's reduction for `n` pieces: `subsidy` for the user's reduced pieces left, `othersubsidy` beyond. */
  subMoney(n: number): number {
    return subMoneyOf(this.item, n);
  }

  /** The discount line under the price. */
  get discountDec(): string {
    if (this.isNewPersonFirst) return `新人平台已减¥${money2(this.newPersonDis)}`;
    if (this.isFirst) return `首份平台已减¥${money2(this.firstSaleDis)}`;
    return plainDiscountDec(this.item, (n) => this.subMoney(n));
  }

  /** The price the card shows. */
  get showPrice(): number {
    if (this.isNewPersonFirst) return this.newPersonPrice;
    if (this.hasFirstSale) return this.firstSalePrice;
    return salePriceOf(this.item);
  }
}

/** At most two decimals, trailing zeros gone. */
export const money2 = (value: number): string => numFormat(value, { maxDecimalLength: 2 });

/** `salePrice` with at most six decimals, read back as a number (0 when it is none). */
export function salePriceOf(meal: SetMealDtl | null | undefined): number {
  const value = Number(
    numFormat(meal?.salePrice ?? '', { maxDecimalLength: 6, minDecimalLength: 0 }),
  );
  return Number.isFinite(value) ? value : 0;
}

/** The reduction for `n` pieces (see `HotSellItemCompState.subMoney`). */
export function subMoneyOf(meal: SetMealDtl | null | undefined, n: number): number {
  if (!meal) return 0;
  let r = strToInt(meal.subsidyNum) - strToInt(meal.buyNum);
  const a = decimalOf(meal.subsidy);
  const b = decimalOf(meal.othersubsidy);
  if (r >= n) return a.times(n).toNumber();
  if (r < 0) r = 0;
  return a
    .times(r)
    .plus(b.times(n - r))
    .toNumber();
}

/** "6.5折", then "后,下单再减￥3" while a reduction is left. */
export function plainDiscountDec(
  meal: SetMealDtl | null | undefined,
  subMoney: (n: number) => number,
): string {
  const figure = numFormat(getDiscount(meal?.salePrice, meal?.price), {
    minDecimalLength: 1,
    maxDecimalLength: 2,
  });
  const reduction = subMoney(1);
  return reduction > 0 ? `${figure}折后,下单再减￥${numFormat(reduction)}` : `${figure}折`;
}
