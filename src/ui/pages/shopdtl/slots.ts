import type { Dependent } from '@/framework';
import { BranchListComponent, BranchListConnector } from './branch_list_component/component';
import { CouponListInfoComponent } from './coupon_list_info_component/component';
import { CouponListInfoConnector } from './coupon_list_info_component/connector';
import {
  CouponTypeTabContainerComponent,
  CouponTypeTabContainerConnector,
} from './coupon_type_tab_container_component/component';
import { MoreShopListComponent, MoreShopListConnector } from './more_shop_list_component/component';
import {
  CouponHeader2Component,
  ShopCouponHeader2Connector,
} from './shop_coupon_header_component_2/component';
import {
  CouponFilterComponent,
  ShopCouponFilterConnector,
} from './shop_coupon_filter_component/component';
import {
  ShopAnchorFloatConnector,
  ShopFloatAnchorComponent,
} from './shop_float_anchor_component/component';
import { ShopInfo2Component } from './shop_info_component_2/component';
import { ShopInfoConnector2 } from './shop_info_component_2/connector';
import {
  ShopIntroduceComponent,
  ShopIntroduceConnector,
} from './shop_introduce_component/component';
import {
  ShopRecommendInfo2Component,
  ShopRecommendInfoConnector2,
} from './shop_recommend_info_component_2/component';
import { BranchShareConnector, ShopShareComponent } from './shop_share_component/component';
import {
  ShopStaticAnchorComponent,
  ShopStaticAnchorConnector,
} from './shop_static_anchor_component/component';
import type { ShopSlotSource, ShopSlotSourceExtra } from './slot_source';
import {
  UserQualificationComponent,
  UserQualificationConnector,
} from './user_qualification_component/component';

export { ShopCouponAdapter, shopCouponAdapterFor } from './shop_coupon_adapter/adapter';

type Source = ShopSlotSource & ShopSlotSourceExtra;

/** The slot keys of the shop page, as its view builds them. */
export const ShopSlot = {
  shopInfo2: 'shopInfo2',
  shareBranch: 'shareBranch',
  shopRecommendInfo2: 'shopRecommendInfo2',
  shopCouponHeader2: 'shopCouponHeader2',
  userQualification: 'userQualification',
  shopCouponFilter: 'shopCouponFilter',
  moreShopList: 'moreShopList',
  couponTypeTabContainer: 'couponTypeTabContainer',
  shopIntroduce: 'shopIntroduce',
  shopFloatAnchor: 'shopFloatAnchor',
  shopStaticAnchor: 'shopStaticAnchor',
  moreBranchList: 'moreBranchList',
  couponListInfo: 'couponListInfo',
} as const;

/**
 * The shop page's thirteen blocks, each with its connector, under the page's slot keys; the
 * page state must implement `ShopSlotSource` and `ShopSlotSourceExtra`. Together with
 * `shopCouponAdapterFor<S>()` they are the page's dependencies.
 *
 * @example
 * export const ShopDtlPage = definePage<ShopDtlPageState, ShopDtlParams>({
 *   name: 'ShopDtlPage', initState, effect, reducer, view,
 *   dependencies: {
 *     slots: shopDtlSlots<ShopDtlPageState>(),
 *     adapter: shopCouponAdapterFor<ShopDtlPageState>(),
 *   },
 * });
 * // in the view: viewService.buildComponent(ShopSlot.couponListInfo)
 */
export function shopDtlSlots<S extends ShopSlotSource & ShopSlotSourceExtra>(): Record<
  string,
  Dependent<S>
> {
  const slots: Record<string, Dependent<Source>> = {
    [ShopSlot.shopInfo2]: ShopInfo2Component.asDependent<Source>(ShopInfoConnector2),
    [ShopSlot.shareBranch]: ShopShareComponent.asDependent<Source>(BranchShareConnector),
    [ShopSlot.shopRecommendInfo2]: ShopRecommendInfo2Component.asDependent<Source>(
      ShopRecommendInfoConnector2,
    ),
    [ShopSlot.shopCouponHeader2]: CouponHeader2Component.asDependent<Source>(
      ShopCouponHeader2Connector,
    ),
    [ShopSlot.userQualification]: UserQualificationComponent.asDependent<Source>(
      UserQualificationConnector,
    ),
    [ShopSlot.shopCouponFilter]:
      CouponFilterComponent.asDependent<Source>(ShopCouponFilterConnector),
    [ShopSlot.moreShopList]: MoreShopListComponent.asDependent<Source>(MoreShopListConnector),
    [ShopSlot.couponTypeTabContainer]: CouponTypeTabContainerComponent.asDependent<Source>(
      CouponTypeTabContainerConnector,
    ),
    [ShopSlot.shopIntroduce]: ShopIntroduceComponent.asDependent<Source>(ShopIntroduceConnector),
    [ShopSlot.shopFloatAnchor]:
      ShopFloatAnchorComponent.asDependent<Source>(ShopAnchorFloatConnector),
    [ShopSlot.shopStaticAnchor]:
      ShopStaticAnchorComponent.asDependent<Source>(ShopStaticAnchorConnector),
    [ShopSlot.moreBranchList]: BranchListComponent.asDependent<Source>(BranchListConnector),
    [ShopSlot.couponListInfo]: CouponListInfoComponent.asDependent<Source>(CouponListInfoConnector),
  };
  // The connectors read only the two interfaces, and the two that write back write into the
  // very state object the framework hands them, so they hold for any state that implements both.
  return slots as unknown as Record<string, Dependent<S>>;
}
