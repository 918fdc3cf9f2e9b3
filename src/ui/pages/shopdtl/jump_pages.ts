import type { ReactElement } from 'react';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';
import { SeekHelpPage } from '@/ui/pages/seek_help/page';
import { seekHelpParams } from '@/ui/pages/seek_help/state';
import { SharePages } from '@/ui/pages/share/share_pages';
import { setMealDtlPage } from '@/ui/pages/set_meal_dtl/lazy_page';

type Params = Readonly<Record<string, unknown>>;

const placeholder = (title: string, params?: Params): ReactElement =>
  TitledPlaceholderPage.build({ title, params });

/**
 * The pages the shop page opens by their parameter maps. Those of later issues are titled
 * placeholders until then; each issue swaps its own line.
 */
export const ShopDtlJumpPages = {
  /** The coupon result page: "orderId", "shopLat", "shopLng", "shopAddress", "getCouponWay", "shareCommissionReward", "commission". */
  couponPaymentResult: (params: Params) => placeholder('领取结果', params),
  /** The set-meal detail page: "setMealId", "isFromShopDtl"; pushed as "/SetMealPage". */
  setMealDtl: (params: Params) =>
    setMealDtlPage.build({
      setMealId: typeof params.setMealId === 'string' ? params.setMealId : '',
      isFromShopDtl: params.isFromShopDtl === true,
    }),
  /** The seek-help page of the shop: "branchId", "currentHelpID". */
  seekHelp: (params: Params) => SeekHelpPage.build(seekHelpParams(params)),
  /** The composite sharing page of the shop: "branchId". */
  shareBranchComposite: (params: { branchId: string }) => SharePages.shareBranchComposite(params),
};
