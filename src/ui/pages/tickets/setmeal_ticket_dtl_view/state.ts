import { cloneState, type Cloneable } from '@/framework';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import { DishGroup } from '@/data/protocol/models/set_meal_dtl';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { setMealGoodsPhotos, setMealUseTimeDesc } from '../widgets/set_meal_texts';

/** What the page is opened with: the held ticket's id, and any other query key. */
export type SetmealDtlViewParams = Readonly<Record<string, string | undefined>>;

const num = StringUtil.tryGetDoubleValue;
const upTo2 = { maxDecimalLength: 2 } as const;

/**
 * An amount as the ticket shows it: at most two decimals; a text that is no number stays as the
 * server sent it, and none gives "0".
 *
 * @example
 * amountText('19.91'); // "19.91"
 * amountText('约20'); // "约20"
 */
export function amountText(value: string | null | undefined): string {
  return StringUtil.numFormat(value ?? undefined, upTo2);
}

function subsidyTag(ticket: UserTicketItem, lead: string): string {
  const fee = num(ticket.fee);
  const couponFee = num(ticket.couponFee);
  if (fee === undefined || couponFee === undefined) return '';
  if (fee < 0 || couponFee < 0 || couponFee >= fee) return '';
  const price = num(ticket.price) ?? 0;
  return `${lead}${StringUtil.numFormat(price - couponFee, upTo2)}`;
}

/**
 * The discount tag beside the price: the new-user or first-portion reduction, else the
 * discount (with the platform's reduction on top when one was used).
 *
 * @example
 * discountTagText(UserTicketItem.fromJson({ salePrice: '88', price: '128', payFee: '88' })); // "6.9折"
 */
export function discountTagText(ticket: UserTicketItem | undefined): string {
  if (!ticket) return '';
  if (ticket.newSubsidyUsed === '1') return subsidyTag(ticket, '新人平台已减￥');
  if (ticket.firstSubsidyUsed === '1') return subsidyTag(ticket, '首份平台已减￥');
  const sale = num(ticket.salePrice);
  const price = StringUtil.toDouble(ticket.price);
  const paid = StringUtil.toDouble(ticket.payFee);
  if (sale === undefined || sale < 0 || paid < 0) return '';
  const discount = StringUtil.numFormat(StringUtil.getDiscount(ticket.salePrice, ticket.price), {
    minDecimalLength: 1,
    maxDecimalLength: 2,
  });
  if (ticket.subsidyUsed === '1' && sale - paid > 0) {
    return `${discount}折后,平台再减￥${StringUtil.numFormat(sale - paid, upTo2)}`;
  }
  return sale !== price ? `${discount}折` : '';
}

/** The time of verification without its seconds, "." in the date; a text without ":" stays. */
export function verifiedAtText(useDate: string | null | undefined): string {
  const text = (useDate ?? '').replace(/-/g, '.');
  const last = text.lastIndexOf(':');
  return last < 0 ? text : text.slice(0, last);
}

/** "微信支付￥" and the amount paid; none or a negative amount gives "". */
export function payWayText(payFee: string | null | undefined): string {
  const paid = num(payFee);
  if (paid === undefined || paid < 0) return '';
  return `微信支付￥${amountText(payFee)}`;
}

/** The goods groups of `goodsDetail` (a JSON list of maps or of JSON texts of maps). */
export function dishGroupsOf(goodsDetail: string | null | undefined): DishGroup[] {
  if (!goodsDetail) return [];
  const groups: DishGroup[] = [];
  try {
    const list: unknown = JSON.parse(goodsDetail);
    if (!Array.isArray(list)) return [];
    for (const entry of list) {
      const map: unknown = typeof entry === 'string' ? JSON.parse(entry) : entry;
      // An absent group in the list is passed over.
      if (map === null || map === undefined) continue;
      groups.push(DishGroup.fromJson<DishGroup>(map as Record<string, unknown>));
    }
  } catch (error) {
    log.warn('套餐商品解析失败', error instanceof Error ? error.message : error);
  }
  return groups;
}

/**
 * The set-meal ticket detail page: the held ticket as the server answered it, its shop (on a
 * request of its own, so it may still be missing), and how far the loading has come. The
 * used-status poll lives beside the state (see the effects), so the state clones cleanly.
 */
export class SetmealDtlViewState implements Cloneable<SetmealDtlViewState> {
  setMealDtl: UserTicketItem | undefined = undefined;
  userCouponId = '';
  mchInfo: MchInfoDtl | undefined = undefined;
  isInited = false;
  isRefreshing = false;

  clone(): SetmealDtlViewState {
    return cloneState(this);
  }

  get isInitParamValid(): boolean {
    return this.userCouponId !== '';
  }

  get discountTagText(): string {
    return discountTagText(this.setMealDtl);
  }

  get useDate(): string {
    return verifiedAtText(this.setMealDtl?.useDate);
  }

  get showUseTime(): string {
    return setMealUseTimeDesc(this.setMealDtl?.useTime);
  }

  get payWayShow(): string {
    return payWayText(this.setMealDtl?.payFee);
  }

  get showDishGroups(): DishGroup[] {
    return dishGroupsOf(this.setMealDtl?.goodsDetail);
  }

  get goodsPhotos(): string[] {
    return setMealGoodsPhotos(this.setMealDtl?.goodsPhoto);
  }

  /** The reward for sharing, a number; 0 without one. */
  get shareBranchBonus(): number {
    const spread = this.setMealDtl?.spreadPrice;
    if (!spread) return 0;
    return num(StringUtil.numFormat(spread, upTo2)) ?? 0;
  }
}

export function initState(params: SetmealDtlViewParams): SetmealDtlViewState {
  const state = new SetmealDtlViewState();
  state.userCouponId = params.userCouponId ?? '';
  return state;
}
