import type { MchTJCouponItem } from '@/data/protocol/models/shop_coupon';

/**
 * The shop's half-price coupons of one discount, as one entry of the coupon block: the
 * discount text as the server sent it (the grouping key), its coupons in the order met and
 * the fee of the first of them.
 *
 * @example
 * const [lunch] = groupTJCoupons([a, b, c]); // a and c share the discount "5"
 * lunch.tjCouponList; // [a, c]
 */
export class TJCouponCombineItem {
  constructor(
    readonly discount: string,
    readonly tjCouponList: MchTJCouponItem[],
    readonly couponFee: string | undefined,
  ) {}

  /** The coupons' tags in order of first appearance, without empty ones and repeats. */
  get tagStrList(): string[] {
    const out: string[] = [];
    for (const c of this.tjCouponList) {
      if (c.tag && !out.includes(c.tag)) out.push(c.tag);
    }
    return out;
  }
}

/**
 * Groups half-price coupons by their discount text exactly as sent ("5" and "5.0" are two
 * groups), in the order the discounts first appear; coupons without a discount are left out.
 *
 * @example
 * groupTJCoupons([a5, b8, c5]).map((g) => g.discount); // ["5", "8"]
 */
export function groupTJCoupons(
  coupons: readonly (MchTJCouponItem | null | undefined)[],
): TJCouponCombineItem[] {
  const result: TJCouponCombineItem[] = [];
  const byDiscount = new Map<string, TJCouponCombineItem>();
  for (const c of coupons) {
    if (!c || !c.discount) continue;
    const group = byDiscount.get(c.discount);
    if (group) {
      group.tjCouponList.push(c);
      continue;
    }
    const made = new TJCouponCombineItem(c.discount, [c], c.couponFee);
    byDiscount.set(c.discount, made);
    result.push(made);
  }
  return result;
}
