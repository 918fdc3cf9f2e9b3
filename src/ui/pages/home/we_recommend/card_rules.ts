import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { formatDistance } from '@/utils/date_format';
import { parseDoubleText, toDouble } from '@/utils/number_format';

// What a we-recommend card shows of one merchant.

const present = (text: string | null | undefined): text is string => !!text;

/** A discount text that reads as a number; one that does not counts as no discount at all. */
function discountNumber(mch: HomeMchInfo): number | undefined {
  return present(mch.discount) ? parseDoubleText(mch.discount) : undefined;
}

/** Discount coupons are on offer: some left, and a discount figure from 0 up to under 10. */
export function hasLiveDiscount(mch: HomeMchInfo): boolean {
  const figure = discountNumber(mch);
  return (
    present(mch.remainAmount) &&
    mch.remainAmount !== '0' &&
    figure !== undefined &&
    figure >= 0 &&
    figure < 10
  );
}

/** The set-meal chip: the merchant has a set-meal discount. */
export const hasSetMealDiscount = (mch: HomeMchInfo): boolean => present(mch.saveDiscount);

/**
 * The figure of the card: the smaller of the discount and the set-meal discount (the discount
 * on a tie), the set-meal one alone without a discount; none without either offer.
 */
export function discountFigureOf(mch: HomeMchInfo): number | undefined {
  if (!hasLiveDiscount(mch) && !hasSetMealDiscount(mch)) return undefined;
  const figure = discountNumber(mch);
  if (figure === undefined) return toDouble(mch.saveDiscount);
  const setMeal = toDouble(mch.saveDiscount ?? '10');
  return setMeal < figure ? setMeal : figure;
}

/** The tags, " | " between them. */
export const tagLineOf = (mch: HomeMchInfo): string => (mch.tag ?? '').split(',').join(' | ');

/** A blank, then the district and the distance, or the city, a blank and the district. */
export function placeLineOf(mch: HomeMchInfo, isShowDistance: boolean): string {
  return isShowDistance
    ? ` ${mch.district ?? ''}${formatDistance(mch.distanceOrder)}`
    : ` ${mch.city ?? ''} ${mch.district ?? ''}`;
}
