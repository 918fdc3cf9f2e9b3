import type { Connector } from '@/framework';
import type { ShopSlotSource } from '../slot_source';
import { CouponListInfoState } from './state';

/**
 * The coupon block's read of the page state: nothing but the not-yet flag until the coupon
 * data arrived, then the data, the set-meal clock and the grab callbacks (the half-price ones
 * are the page's combined ones). Nothing flows back.
 *
 * @example
 * CouponListInfoComponent.asDependent(CouponListInfoConnector);
 */
export const CouponListInfoConnector: Connector<ShopSlotSource, CouponListInfoState> = {
  get(s) {
    if (s.hasResponsedCouponData !== true) return new CouponListInfoState();
    return new CouponListInfoState({
      hasResponsedCouponData: true,
      couponListResponse: s.couponListResponse,
      branchSetMealCouponList: s.branchSetMealCouponList,
      mchInfoDtl: s.mchInfoDtl,
      askHelpActivityInfo: s.askHelpActivityInfo,
      couponChannelSaleInfo: s.couponChannelSaleInfo,
      freeQualificationList: s.freeQualificationList,
      loadedSetMealListSeconds: s.loadedSetMealListSeconds ?? 0,
      onRobSetMealCouponF: s.onRobSetMealCouponF,
      onRobSimpleCouponF: s.onRobSimpleCouponF,
      onRobTJCouponF: s.onRobTJCouponCombineF,
      onAskHelpForQualificationF: s.onAskHelpForQualificationCombineF,
      onRobCouponOnlyWithQualificationF: s.onRobCouponOnlyWithQualificationCombineF,
    });
  },
};
