import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { HomeMchInfo, MchImgItem, MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  BranchTJRule,
  CouponChannelSaleInfo,
  FreeQualification,
  MchCouponListResponse,
  MchSimpleCouponItem,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { numFormat, tryGetDoubleValue } from '@/utils/number_format';
import { timeIsInTime } from '@/utils/date_format';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { ANCHOR_COUPON_INFO_LIST, type AnchorTitleItem } from './anchor_title_item';
import {
  anchorTitleItemListOf,
  isShowAskHelpViewOf,
  shopIntroduceImgUrlListOf,
  shopItemListOf,
} from './readers';
import type { ShopSlotSource, ShopSlotSourceExtra } from './slot_source';
import type { TJCouponCombineItem } from './tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;
type Op = Maybe<() => void>;

/** What the shop page is opened with: {"branchId"}. */
export interface ShopDtlParams {
  branchId?: string | null;
}

/**
 * The page's handles on its blocks: one element ref per block the anchors and the scroll
 * listener measure. Made once with the page and shared by every state version, like the scroll
 * controller, so a block keeps its handle through any number of reducer steps.
 */
export class ShopDtlKeys {
  readonly floatAnchorKey: { current: HTMLElement | null } = { current: null };
  readonly staticAnchorKey: { current: HTMLElement | null } = { current: null };
  readonly shopInfoKey: { current: HTMLElement | null } = { current: null };
  readonly askHelpKey: { current: HTMLElement | null } = { current: null };
  readonly shopIntroduceKey: { current: HTMLElement | null } = { current: null };
  readonly moreShopListKey: { current: HTMLElement | null } = { current: null };
  readonly scrollViewKey: { current: HTMLElement | null } = { current: null };
}

/** The last fix of the user's position. */
export interface ShopLocation {
  locProvince?: string;
  locCity?: string;
  locDistrict?: string;
  locLat?: string;
  locLng?: string;
  lastLocateSucTime?: number;
  isLocateSuc?: boolean;
}

/** The names of the page's operations, as the effect stores them at start. */
export const SHOP_OPERATION_NAMES = [
  'onShareF',
  'onSubscribeF',
  'onClickLogoImgF',
  'onNaviToShopLocationF',
  'onDialToShopF',
  'onViewOtherBranchListDialogF',
  'onDialToCustomerService',
  'onTabAnchorItemF',
  'onViewMoreShopItemInfoF',
  'onViewAskHelpActivityF',
  'onAskHelpForQualificationCombineF',
  'onRobTJCouponCombineF',
  'onRobCouponOnlyWithQualificationCombineF',
  'onRobSetMealCouponF',
  'onRobSimpleCouponF',
  'onClickShopShareF',
  'onViewImgDtlF',
  'onViewMoreF',
  'onViewTJRuleF',
  'onViewUserQualificationDtlF',
  'onRobTJCouponF',
  'onRobCouponOnlyWithQualificationF',
] as const;

export type ShopOperationName = (typeof SHOP_OPERATION_NAMES)[number];

/** The operations the effect stores, by name. */
export type ShopOperations = Partial<Pick<ShopDtlPageState, ShopOperationName>>;

/**
 * The shop page's state: what the servers sent for one branch, the user's position, the
 * page's stored operations and the view's flags. Derived lists are read through the getters,
 * which hand back the same objects while their sources stay the same.
 *
 * @example
 * const state = initState({ branchId: '2001' });
 * state.branchId; // "2001" until the detail has come
 */
export class ShopDtlPageState
  extends BaseState
  implements ShopSlotSource, ShopSlotSourceExtra, Cloneable<ShopDtlPageState>
{
  paramBranchId: string | undefined = undefined;

  locProvince: string | undefined = undefined;
  locCity: string | undefined = undefined;
  locDistrict: string | undefined = undefined;
  locLat: string | undefined = undefined;
  locLng: string | undefined = undefined;
  /** The clock's milliseconds at the last fix. */
  lastLocateSucTime: number | undefined = undefined;
  isLocateSuc: boolean | undefined = undefined;
  checkedCity: string | undefined = undefined;

  mchInfoDtl: MchInfoDtl | undefined = undefined;
  couponListResponse: MchCouponListResponse | undefined = undefined;
  couponChannelSaleInfo: CouponChannelSaleInfo | undefined = undefined;
  sysParamMap: Readonly<Record<string, unknown>> | undefined = undefined;
  getTJCount: number | undefined = undefined;
  moreMchInfoList: Maybe<HomeMchInfo | null>[] | undefined = undefined;
  otherBranchList: (HomeMchInfo | null)[] | undefined = undefined;
  askHelpActivityInfo: AskHelpActivityInfo | undefined = undefined;
  freeQualificationList: readonly Maybe<FreeQualification>[] | undefined = undefined;
  branchSetMealCouponList: readonly Maybe<SetMealDtl>[] | undefined = undefined;
  loadedSetMealListSeconds = 0;
  hasResponsedCouponData: boolean | undefined = undefined;
  branchTJRuleList: readonly Maybe<BranchTJRule>[] | undefined = undefined;

  isInited = false;
  isRefreshing = false;
  currentAnchorTag: string = ANCHOR_COUPON_INFO_LIST;
  isShowFloatingAnchor = false;

  // Written by the kind tabs and the date filter (registered blocks the page does not place).
  selectedDate: string | null | undefined = undefined;
  currentTypeTabTag: string | null | undefined = null;
  isTypeTabChanged: boolean | null | undefined = false;

  /** Shared by every state version: the view attaches it to the page's column. */
  scrollController: ScrollController = new ScrollController();
  /** Shared by every state version: the blocks' handles. */
  keys: ShopDtlKeys = new ShopDtlKeys();

  onShareF: Op = undefined;
  onSubscribeF: Op = undefined;
  onClickLogoImgF: Op = undefined;
  onNaviToShopLocationF: Op = undefined;
  onDialToShopF: Op = undefined;
  onViewOtherBranchListDialogF: Op = undefined;
  onDialToCustomerService: Op = undefined;
  onTabAnchorItemF: Maybe<(anchor: AnchorTitleItem) => void> = undefined;
  onViewMoreShopItemInfoF: Maybe<(branchId: string) => void> = undefined;
  onViewAskHelpActivityF: Op = undefined;
  onAskHelpForQualificationCombineF: Maybe<(group: TJCouponCombineItem) => void> = undefined;
  onRobTJCouponCombineF: Maybe<(group: TJCouponCombineItem) => void> = undefined;
  onRobCouponOnlyWithQualificationCombineF: Maybe<(group: TJCouponCombineItem) => void> = undefined;
  onRobSetMealCouponF: Maybe<(setMeal: SetMealDtl) => void> = undefined;
  onRobSimpleCouponF: Maybe<(coupon: MchSimpleCouponItem) => void> = undefined;
  onClickShopShareF: Op = undefined;
  onViewImgDtlF: Maybe<(url: string, index: number) => void> = undefined;
  onViewMoreF: Op = undefined;
  onViewTJRuleF: Op = undefined;
  onViewUserQualificationDtlF: Op = undefined;
  /** The plain grab of one half-price coupon, with every way to pay. */
  onRobTJCouponF: Maybe<(coupon: MchTJCouponItem) => void> = undefined;
  /** The plain grab of a half-price coupon only a qualification can take. */
  onRobCouponOnlyWithQualificationF: Maybe<(coupon: MchTJCouponItem) => void> = undefined;

  clone(): ShopDtlPageState {
    return Object.assign(new ShopDtlPageState(), this);
  }

  /** The shown branch: the detail's id once it came (even when that is empty), else the parameter. */
  get branchId(): string | undefined {
    if (this.mchInfoDtl) return this.mchInfoDtl.id ?? undefined;
    return this.paramBranchId ? this.paramBranchId : undefined;
  }

  get isInitParamValid(): boolean {
    return !!this.paramBranchId;
  }

  /** Distances only when the user is located in the chosen city (exact texts). */
  get shouldShowDistance(): boolean {
    return !!this.locCity && !!this.checkedCity && this.locCity === this.checkedCity;
  }

  get anchorTitleItemList(): readonly AnchorTitleItem[] {
    return anchorTitleItemListOf(this.mchInfoDtl);
  }

  get shopIntroduceImgUrlList(): readonly string[] {
    return shopIntroduceImgUrlListOf(this.mchInfoDtl);
  }

  get shopItemList(): readonly MchImgItem[] {
    return shopItemListOf(this.mchInfoDtl);
  }

  get isShowAskHelpView(): boolean {
    return isShowAskHelpViewOf(this.askHelpActivityInfo);
  }

  /** The invitation of the ask-help hint: the lowest discount still to win, or "". */
  get maxDiscountDescForAskHelpActivity(): string {
    return maxDiscountDescOf(this.askHelpActivityInfo);
  }
}

/**
 * The ask-help hint's text: among the levels of the plan in force at the activity's own `now`
 * that are still to win, with a discount from 0 to under 10 and a help count above 0, the one
 * of the lowest discount (the earlier on a tie); "" when there is none.
 *
 * @example
 * maxDiscountDescOf(info); // "点击这里发起助力，\n满8人可领取6.5折哦！"
 */
export function maxDiscountDescOf(info: Maybe<AskHelpActivityInfo>): string {
  if (!info) return '';
  const now = info.now ?? '';
  const plan = (info.ruleInfo ?? []).find(
    (p) => !!p && timeIsInTime(now, p.planStart ?? '', p.planEnd ?? ''),
  );
  if (!plan) return '';
  let best: { discount: number; helpCount: string } | undefined;
  for (const level of plan.detail ?? []) {
    if (!level || level.isBuy !== '0') continue;
    const discount = tryGetDoubleValue(level.discount ?? '');
    if (discount === undefined || discount < 0 || discount >= 10) continue;
    const helpCount = level.helpCount ?? '';
    const count = tryGetDoubleValue(helpCount);
    if (!helpCount || count === undefined || count <= 0) continue;
    if (!best || discount < best.discount) best = { discount, helpCount };
  }
  if (!best) return '';
  return `点击这里发起助力，\n满${best.helpCount}人可领取${numFormat(best.discount)}折哦！`;
}

/** The page's first state: the branch asked for and nothing loaded. */
export function initState(params: ShopDtlParams | null | undefined): ShopDtlPageState {
  const state = new ShopDtlPageState();
  const branchId = params?.branchId;
  state.paramBranchId = typeof branchId === 'string' ? branchId : undefined;
  return state;
}
