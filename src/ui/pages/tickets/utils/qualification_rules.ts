import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { FreeQualification, MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { tryGetDoubleValue } from '@/utils/number_format';

type Qualification = Pick<FreeQualification, 'used' | 'leastDiscount' | 'limitCity' | 'branchID'>;
type Coupon = Pick<MchTJCouponItem, 'discount'>;
type Shop = Pick<MchInfoDtl, 'city' | 'id'>;
type Text = string | null | undefined;

const trimmed = (value: Text): string => (value ?? '').trim();

function hasPlaceLimit(q: Qualification): boolean {
  return trimmed(q.branchID) !== '' || trimmed(q.limitCity) !== '';
}

function hasDiscountLimit(q: Qualification): boolean {
  const n = tryGetDoubleValue(q.leastDiscount);
  return n !== undefined && n > 0 && n <= 10;
}

/** The lowest discount figure a qualification accepts, when it names a usable one (0 to 10). */
function leastDiscountOf(q: Qualification): number | undefined {
  const least = trimmed(q.leastDiscount);
  if (least === '') return undefined;
  const n = tryGetDoubleValue(least) ?? 0;
  return n >= 0 && n <= 10 ? n : undefined;
}

function fits(q: Qualification, branchId: Text, city: Text, discount: number): boolean {
  const least = leastDiscountOf(q);
  if (least === undefined || discount - least < 0) return false;
  const limitCity = trimmed(q.limitCity);
  if (limitCity !== '' && limitCity !== city) return false;
  const limitBranch = trimmed(q.branchID);
  return limitBranch === '' || limitBranch === branchId;
}

/**
 * How narrow a qualification is: 5 limited to a place and a discount, 4 to a place, 1 to a
 * discount, 0 to nothing. A higher level is spent first.
 */
export function judgyQualificationLv(q: Qualification | null | undefined): 0 | 1 | 4 | 5 {
  if (!q) return 0;
  const place = hasPlaceLimit(q);
  const discount = hasDiscountLimit(q);
  if (place) return discount ? 5 : 4;
  return discount ? 1 : 0;
}

/**
 * The user's unused qualifications that fit a half-price coupon of the shop, in their order.
 * Without a coupon, `targetDiscount` stands for its discount figure.
 */
export function hasAvailableUserQualificationForTJCoupon<Q extends Qualification>(
  qualifications: readonly Q[] | null | undefined,
  coupon: Coupon | null | undefined,
  shop: Shop | null | undefined,
  options: { targetDiscount?: string | null } = {},
): Q[] {
  if (!shop || !qualifications || qualifications.length === 0) return [];
  const { targetDiscount } = options;
  if (!coupon && !targetDiscount) return [];
  const target = tryGetDoubleValue(coupon ? coupon.discount : targetDiscount);
  if (target === undefined) return [];
  return qualifications.filter((q) => q.used === '0' && fits(q, shop.id, shop.city, target));
}

/** Whether one qualification fits a coupon of the branch, the city and the discount; `used` is not looked at. */
export function isUserQualificationAvailable(
  q: Qualification,
  branchId: Text,
  city: Text,
  discount: Text,
): boolean {
  if (leastDiscountOf(q) === undefined) return false;
  const d = tryGetDoubleValue(discount);
  if (d === undefined) return false;
  return fits(q, branchId, city, d);
}

/**
 * The qualification to spend first: among those of the highest level, the first one, or for a
 * discount-limited level the one whose limit lies closest below the coupon's discount.
 */
export function retrieveFirstUseQualificationForTJCoupon<Q extends Qualification>(
  qualifications: readonly Q[] | null | undefined,
  coupon: Coupon | null | undefined,
  shop: Shop | null | undefined,
): Q | undefined {
  if (!qualifications || qualifications.length === 0 || !coupon || !shop) return undefined;
  if (!coupon.discount) return undefined;
  const d = tryGetDoubleValue(coupon.discount) ?? 0;
  let level = -1;
  let kept: Q[] = [];
  for (const q of qualifications) {
    const lv = judgyQualificationLv(q);
    if (lv > level) {
      level = lv;
      kept = [q];
    } else if (lv === level) {
      kept.push(q);
    }
  }
  if (level === 0 || level === 4) return kept[0];
  if (kept.length === 1) return kept[0];
  let best: Q | undefined;
  let bestGap = Infinity;
  for (const q of kept) {
    if (q.leastDiscount === undefined || q.leastDiscount === null) continue;
    const gap = d - (tryGetDoubleValue(q.leastDiscount) ?? 0);
    if (gap < bestGap) {
      best = q;
      bestGap = gap;
    }
  }
  return best;
}
