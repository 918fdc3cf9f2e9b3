import type { MchInfoDtl, HomeMchInfo } from '@/data/protocol/models/merchant';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchCouponListResponse,
  MchSimpleCouponItem,
} from '@/data/protocol/models/shop_coupon';
import type { AnchorTitleItem } from './anchor_title_item';
import type { TJCouponCombineItem } from './tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;
type Op = Maybe<() => void>;

/**
 * What the shop page's blocks read from the page state: the loaded data and the operations
 * the page's effect stored at start. `ShopDtlPageState` implements it, so every connector of
 * the blocks takes the page state as it is. Everything may be absent (null at start); each
 * block shows its loading, empty or inert form for what is missing.
 *
 * Connectors only read it; the derived lists (photos, dishes, anchors, coupon groups) come
 * from the readers of `readers.ts`, which give the same object back while their sources are
 * the same objects, so a slot is drawn again only when its own data changed. Keep each model
 * object as it arrived: replace a field with a new object only when its data changed.
 *
 * @example
 * class ShopDtlPageState implements ShopSlotSource, ShopSlotSourceExtra, Cloneable<ShopDtlPageState> { ... }
 * const slots = shopDtlSlots<ShopDtlPageState>(); // the thirteen slots, keyed as the view builds them
 */
export interface ShopSlotSource {
  /** The branch detail ("mch/info"); the info card is drawn only while it is present. */
  readonly mchInfoDtl?: Maybe<MchInfoDtl>;
  /** The user's last located place. */
  readonly locCity?: Maybe<string>;
  readonly locLat?: Maybe<string>;
  readonly locLng?: Maybe<string>;
  /** The name of the city the user chose; "" when none. */
  readonly checkedCity?: Maybe<string>;
  /** The merchant's other branches, without this one. */
  readonly otherBranchList?: Maybe<readonly Maybe<HomeMchInfo>[]>;
  /** Recommended merchants of the chosen city, without this branch. */
  readonly moreMchInfoList?: Maybe<readonly Maybe<HomeMchInfo>[]>;
  /** True once the coupon data (the five fields below) has arrived; the coupon block loads until then. */
  readonly hasResponsedCouponData?: Maybe<boolean>;
  readonly couponListResponse?: Maybe<MchCouponListResponse>;
  readonly branchSetMealCouponList?: Maybe<readonly Maybe<SetMealDtl>[]>;
  readonly askHelpActivityInfo?: Maybe<AskHelpActivityInfo>;
  readonly couponChannelSaleInfo?: Maybe<CouponChannelSaleInfo>;
  /** The user's free coupon-grab qualifications not yet used (the first page of 20), or []. */
  readonly freeQualificationList?: Maybe<readonly Maybe<FreeQualification>[]>;
  /** Whole seconds since the set meals were loaded; the page's 1 s timer raises it. */
  readonly loadedSetMealListSeconds?: Maybe<number>;
  /** The tag of the section shown as current ("couponInfoList" at start). */
  readonly currentAnchorTag?: Maybe<string>;
  /** Whether the page shows its floating anchor bar (read by the page view, not by a block). */
  readonly isShowFloatingAnchor?: Maybe<boolean>;

  // The page's operations; a block whose operation is absent leaves its taps inert.
  readonly onShareF?: Op;
  readonly onSubscribeF?: Op;
  readonly onClickLogoImgF?: Op;
  readonly onNaviToShopLocationF?: Op;
  readonly onDialToShopF?: Op;
  readonly onViewOtherBranchListDialogF?: Op;
  readonly onDialToCustomerService?: Op;
  readonly onTabAnchorItemF?: Maybe<(anchor: AnchorTitleItem) => void>;
  readonly onViewMoreShopItemInfoF?: Maybe<(branchId: string) => void>;
  readonly onViewAskHelpActivityF?: Op;
  readonly onAskHelpForQualificationCombineF?: Maybe<(group: TJCouponCombineItem) => void>;
  readonly onRobTJCouponCombineF?: Maybe<(group: TJCouponCombineItem) => void>;
  readonly onRobCouponOnlyWithQualificationCombineF?: Maybe<(group: TJCouponCombineItem) => void>;
  readonly onRobSetMealCouponF?: Maybe<(setMeal: SetMealDtl) => void>;
  readonly onRobSimpleCouponF?: Maybe<(coupon: MchSimpleCouponItem) => void>;
}

/**
 * What the blocks that the shop page registers but places nowhere read besides
 * `ShopSlotSource`: the date filter and the kind tabs write their choice back here (through
 * their connectors' `set`; the kind tabs' read also keeps the first kind present until the
 * user picks one), and the share card, the qualification header and
 * the page-level dishes row call these operations.
 *
 * @example
 * state.selectedDate = ''; state.currentTypeTabTag = null; state.isTypeTabChanged = false;
 */
export interface ShopSlotSourceExtra {
  /** The chosen date chip as "yyyy-MM-dd"; empty or null for all dates. */
  selectedDate?: Maybe<string>;
  /** The kind tab the user picked ("tjCoupon", "setMealCoupon", "simpleCoupon"). */
  currentTypeTabTag?: Maybe<string>;
  /** True once the user picked a kind tab. */
  isTypeTabChanged?: Maybe<boolean>;
  readonly onViewTJRuleF?: Op;
  readonly onViewUserQualificationDtlF?: Op;
  readonly onClickShopShareF?: Op;
  /** Opens the photo pager on the dishes at `index` (`url` is not read). */
  readonly onViewImgDtlF?: Maybe<(url: string, index: number) => void>;
  /** Opens the shop photos page on its "本店推荐" tab. */
  readonly onViewMoreF?: Op;
}

/** The page state the blocks hang from: both parts, with the framework's clone. */
export type ShopBlocksSource = ShopSlotSource & ShopSlotSourceExtra & { clone(): unknown };
