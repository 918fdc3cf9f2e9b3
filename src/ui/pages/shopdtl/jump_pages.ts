import { PayPendingPage } from '@/ui/pages/pay_pending/page';
import { SeekHelpPage } from '@/ui/pages/seek_help/page';
import { CouponPaymentResultPage } from '@/ui/pages/shopdtl/user_coupon_output_result/page';
import { couponPaymentResultParams } from '@/ui/pages/shopdtl/user_coupon_output_result/state';
import { seekHelpParams } from '@/ui/pages/seek_help/state';
import { SharePages } from '@/ui/pages/share/share_pages';
import { setMealDtlPage } from '@/ui/pages/set_meal_dtl/lazy_page';

type Params = Readonly<Record<string, unknown>>;

/** The pages the shop page opens by their parameter maps, one line each. */
export const ShopDtlJumpPages = {
  /** The coupon result page: "orderId", "shopLat", "shopLng", "shopAddress", "getCouponWay", "shareCommissionReward", "commission". */
  couponPaymentResult: (params: Params) =>
    CouponPaymentResultPage.build(couponPaymentResultParams(params)),
  /** The set-meal detail page: "setMealId", "isFromShopDtl"; pushed as "/SetMealPage". */
  setMealDtl: (params: Params) =>
    setMealDtlPage.build({
      setMealId: typeof params.setMealId === 'string' ? params.setMealId : '',
      isFromShopDtl: params.isFromShopDtl === true,
    }),
  /** The seek-help page of the shop: "branchId", "currentHelpID". */
  seekHelp: (params: Params) => SeekHelpPage.build(seekHelpParams(params)),
  /** The pay-pending page of a reserved half-price coupon: "type", "secondsLeftToPay", "data". */
  payPending: (params: Params) => PayPendingPage.build(params),
  /** The composite sharing page of the shop: "branchId". */
  shareBranchComposite: (params: { branchId: string }) => SharePages.shareBranchComposite(params),
};
