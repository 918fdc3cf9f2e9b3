import type { Cloneable } from '@/framework';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { daysBetween, formatDayFriendlyDesc } from '@/utils/date_format';
import { formatWithPattern } from '@/utils/date_pattern';
import {
  money2,
  plainDiscountDec,
  salePriceOf,
  subMoneyOf,
} from '@/ui/pages/hot_sell_area/item_comp/state';
import {
  after,
  beforeTodayOpening,
  dayOf,
  disabledOf,
  isShowCountDownOf,
  minus,
  priceMinus,
  readTime,
  saleTermsOf,
} from '@/ui/pages/hot_sell_area/item_comp/sale_terms';

/**
 * One recommended set meal of today's recommendation. The hot-sale rules with simpler
 * first-portion and new-user tests, the flash sale told by `advanceDate`, and a start-time tip
 * in whole hours. Pure functions of the set meal and its `currentTime`.
 *
 * @example
 * const row = new RecommendSetMealItemCompState(meal, true);
 * row.preSaleTipStr; // "明天10点开抢"
 */
export class RecommendSetMealItemCompState implements Cloneable<RecommendSetMealItemCompState> {
  item: SetMealDtl;
  isShowDistance: boolean | null;

  constructor(item: SetMealDtl, isShowDistance: boolean | null = null) {
    this.item = item;
    this.isShowDistance = isShowDistance;
  }

  clone(): RecommendSetMealItemCompState {
    return new RecommendSetMealItemCompState(this.item, this.isShowDistance);
  }

  /** The first-portion status alone, no quota or purchase test. */
  get isFirst(): boolean {
    return this.item.firstSubsidyStatus === '1';
  }

  /** The new-user status alone. */
  get isNewPersonFirst(): boolean {
    return this.item.newSubsidyStatus === '1';
  }

  /** A flash-sale set meal. */
  get isSecKill(): boolean {
    return !!this.item.advanceDate;
  }

  get firstSalePrice(): number {
    return minus(this.item.salePrice, this.item.firstSubsidy);
  }

  get firstSaleDis(): number {
    return priceMinus(this.item.price, this.firstSalePrice);
  }

  get newPersonPrice(): number {
    return minus(this.item.salePrice, this.item.newSubsidy);
  }

  /** What the new-user price takes off the full price. */
  get newPersonSubAmout(): number {
    return priceMinus(this.item.price, this.newPersonPrice);
  }

  subMoney(n: number): number {
    return subMoneyOf(this.item, n);
  }

  get isShowCountDown(): boolean {
    return isShowCountDownOf(this.item, this.isFirst);
  }

  get disabled(): boolean {
    return disabledOf(this.item, this.isFirst);
  }

  get showPrice(): number {
    if (this.isNewPersonFirst) return this.newPersonPrice;
    if (this.isFirst) return this.firstSalePrice;
    return salePriceOf(this.item);
  }

  /** The discount line; a new-user price that takes nothing off shows none. */
  get discountDec(): string {
    if (this.isNewPersonFirst) {
      const off = this.newPersonSubAmout;
      return off > 0 ? `新人平台已减¥${money2(off)}` : '';
    }
    if (this.isFirst) return `首份平台已减¥${money2(this.firstSaleDis)}`;
    return plainDiscountDec(this.item, (n) => this.subMoney(n));
  }

  /** The start tip beside the title, in whole hours: "明天10点开抢", "05月08日 10点开抢" or "". */
  get preSaleTipStr(): string {
    const t = saleTermsOf(this.item);
    const h = t.hour;
    if (this.isSecKill && after(t.planStart, t.now)) {
      const today = readTime(dayOf(t.now!));
      const planDay = readTime(dayOf(t.planStart!));
      if (today && planDay && daysBetween(today, planDay) > 2) {
        return `${formatWithPattern(t.planStart!, 'MM月dd日 ')}${h}点开抢`;
      }
      return `${formatDayFriendlyDesc(this.item.planFrom, 'yyyy-MM-dd', t.now!)}${h}点开抢`;
    }
    if (!this.isShowCountDown) return '';
    // the texts, not the numbers: "12" against "10" is not sold out here
    if ((this.item.getAmount ?? '') === (this.item.setAmount ?? '')) return `明天${h}点开抢`;
    if (beforeTodayOpening(t)) return `今天${h}点开抢`;
    return `明天${h}点开抢`;
  }
}
