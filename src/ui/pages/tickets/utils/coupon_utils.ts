import * as coupons from './coupon_rules';
import * as qualifications from './qualification_rules';
import * as saleWindows from './set_meal_sale_window';

export type { DisDescOptions, NowSource } from './coupon_rules';
export { SET_MEAL_ACTIVITY, TJ_COUPON_KIND, timeWithSeconds } from './coupon_rules';
export type { SetMealViewStatus } from './set_meal_sale_window';

/**
 * The coupon rules every page asks, so that the same data gives the same answer everywhere:
 * kind and state of a held coupon, prices and discount texts, set-meal activities, which free
 * qualification fits a half-price coupon, and the set-meal sale windows. All pure; the held
 * coupon's state reads the app clock unless one is passed.
 *
 * @example
 * const kind = CouponUtils.analyzeCouponType(ticket.type);
 * CouponUtils.analyzeCouponStatus(kind, ticket.status, ticket.validDate, ticket.rangeTo, ticket.validToDate);
 * CouponUtils.getDisDesc('5', { subEndZero: true }); // "5折"
 */
export class CouponUtils {
  // held coupons, prices and texts
  static readonly analyzeCouponType = coupons.analyzeCouponType;
  static readonly analyzeCouponStatus = coupons.analyzeCouponStatus;
  static readonly isTimeWholeDay = coupons.isTimeWholeDay;
  static readonly getCouponChannelSalePrice = coupons.getCouponChannelSalePrice;
  static readonly getCouponPendingPrice = coupons.getCouponPendingPrice;
  static readonly getDisDesc = coupons.getDisDesc;
  static readonly judgeSetMealRelateActivityType = coupons.judgeSetMealRelateActivityType;
  static readonly getSetMealTagAssetsRes = coupons.getSetMealTagAssetsRes;

  // free qualifications
  static readonly judgyQualificationLv = qualifications.judgyQualificationLv;
  static readonly hasAvailableUserQualificationForTJCoupon =
    qualifications.hasAvailableUserQualificationForTJCoupon;
  static readonly isUserQualificationAvailable = qualifications.isUserQualificationAvailable;
  static readonly retrieveFirstUseQualificationForTJCoupon =
    qualifications.retrieveFirstUseQualificationForTJCoupon;

  // set-meal sale windows
  static readonly shopSetMealViewStatus = saleWindows.shopSetMealViewStatus;
  static readonly shopSetMealSecKillViewStatus = saleWindows.shopSetMealSecKillViewStatus;
  static readonly shopSetMealNewFreshViewStatus = saleWindows.shopSetMealNewFreshViewStatus;
  static readonly shopSetMealFirstSalePreViewStatus = saleWindows.shopSetMealFirstSalePreViewStatus;
  static readonly isUserSetMealFirstSalePrefAvailable =
    saleWindows.isUserSetMealFirstSalePrefAvailable;
}
