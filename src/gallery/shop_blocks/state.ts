import type { Cloneable } from '@/framework';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchCouponListResponse,
} from '@/data/protocol/models/shop_coupon';
import type { ShopSlotSource, ShopSlotSourceExtra } from '@/ui/pages/shopdtl/slot_source';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The shop blocks gallery's state: a stand-in of the shop page's state, filled from the
 * stand-in's answers, with the last callback the blocks called.
 *
 * @example
 * Object.assign(new GalleryShopState(), { mchInfoDtl }).clone();
 */
export class GalleryShopState
  implements Writable<ShopSlotSource>, ShopSlotSourceExtra, Cloneable<GalleryShopState>
{
  branchId = '';
  lat = '';
  lng = '';
  mchInfoDtl: MchInfoDtl | undefined = undefined;
  locCity: string | undefined = undefined;
  locLat: string | undefined = undefined;
  locLng: string | undefined = undefined;
  checkedCity: string | undefined = undefined;
  otherBranchList: readonly (HomeMchInfo | null)[] | undefined = undefined;
  moreMchInfoList: readonly (HomeMchInfo | null)[] | undefined = undefined;
  hasResponsedCouponData = false;
  couponListResponse: MchCouponListResponse | undefined = undefined;
  branchSetMealCouponList: readonly (SetMealDtl | null)[] | undefined = undefined;
  askHelpActivityInfo: AskHelpActivityInfo | undefined = undefined;
  couponChannelSaleInfo: CouponChannelSaleInfo | undefined = undefined;
  freeQualificationList: readonly (FreeQualification | null)[] | undefined = undefined;
  loadedSetMealListSeconds = 0;
  currentAnchorTag = 'couponInfoList';
  isShowFloatingAnchor = false;
  selectedDate: string | null | undefined = undefined;
  currentTypeTabTag: string | null | undefined = null;
  isTypeTabChanged = false;
  /** Who the answers were asked for: the uid, or "" logged out. */
  uid = '';
  /** The last callback the blocks called, with its argument. */
  lastCall = '—';
  /** Whether the coupon adapter's rows are placed; the shop page builds them and places none. */
  placeAdapterRows = true;
  error = '';

  onShareF: ShopSlotSource['onShareF'];
  onSubscribeF: ShopSlotSource['onSubscribeF'];
  onClickLogoImgF: ShopSlotSource['onClickLogoImgF'];
  onNaviToShopLocationF: ShopSlotSource['onNaviToShopLocationF'];
  onDialToShopF: ShopSlotSource['onDialToShopF'];
  onViewOtherBranchListDialogF: ShopSlotSource['onViewOtherBranchListDialogF'];
  onDialToCustomerService: ShopSlotSource['onDialToCustomerService'];
  onTabAnchorItemF: ShopSlotSource['onTabAnchorItemF'];
  onViewMoreShopItemInfoF: ShopSlotSource['onViewMoreShopItemInfoF'];
  onViewAskHelpActivityF: ShopSlotSource['onViewAskHelpActivityF'];
  onAskHelpForQualificationCombineF: ShopSlotSource['onAskHelpForQualificationCombineF'];
  onRobTJCouponCombineF: ShopSlotSource['onRobTJCouponCombineF'];
  onRobCouponOnlyWithQualificationCombineF: ShopSlotSource['onRobCouponOnlyWithQualificationCombineF'];
  onRobSetMealCouponF: ShopSlotSource['onRobSetMealCouponF'];
  onRobSimpleCouponF: ShopSlotSource['onRobSimpleCouponF'];
  onViewTJRuleF: ShopSlotSourceExtra['onViewTJRuleF'];
  onViewUserQualificationDtlF: ShopSlotSourceExtra['onViewUserQualificationDtlF'];
  onClickShopShareF: ShopSlotSourceExtra['onClickShopShareF'];
  onViewImgDtlF: ShopSlotSourceExtra['onViewImgDtlF'];
  onViewMoreF: ShopSlotSourceExtra['onViewMoreF'];

  clone(): GalleryShopState {
    return Object.assign(new GalleryShopState(), this);
  }
}

/** The gallery's parameters, read from the address's query. */
export interface GalleryShopParams {
  branchId: string;
  lat: string;
  lng: string;
  city: string;
  /** "0": build the adapter's rows as the shop page does, without placing them. */
  rows: string;
}
