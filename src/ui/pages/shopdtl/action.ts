import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  BranchTJRule,
  CouponChannelSaleInfo,
  FreeQualification,
  MchCouponListResponse,
} from '@/data/protocol/models/shop_coupon';
import type { ShopLocation, ShopOperations } from './state';

type Maybe<T> = T | null | undefined;

// The values carry the page's name: the home tab has a `PageAction` of its own, and its
// broadcasts must never reach this page.
/** The shop page's actions. */
export enum PageAction {
  initOpF = 'ShopDtlPageAction.initOpF',
  inited = 'ShopDtlPageAction.inited',
  onRefresh = 'ShopDtlPageAction.onRefresh',
  updateMchInfo = 'ShopDtlPageAction.updateMchInfo',
  updateSysParamInfo = 'ShopDtlPageAction.updateSysParamInfo',
  opSubscribe = 'ShopDtlPageAction.opSubscribe',
  updateMchTJCouponGetCount = 'ShopDtlPageAction.updateMchTJCouponGetCount',
  updateLocationInfo = 'ShopDtlPageAction.updateLocationInfo',
  updateMoreMchInfoList = 'ShopDtlPageAction.updateMoreMchInfoList',
  updateCheckedCity = 'ShopDtlPageAction.updateCheckedCity',
  updateBranchTJRuleInfo = 'ShopDtlPageAction.updateBranchTJRuleInfo',
  updateAskHelpInfo = 'ShopDtlPageAction.updateAskHelpInfo',
  updateMchSetMealCouponList = 'ShopDtlPageAction.updateMchSetMealCouponList',
  updateIfShowFloatingAnchorView = 'ShopDtlPageAction.updateIfShowFloatingAnchorView',
  updateCurrentAnchorTag = 'ShopDtlPageAction.updateCurrentAnchorTag',
  updateBranchListInfo = 'ShopDtlPageAction.updateBranchListInfo',
  updateLoadedSetMealListSeconds = 'ShopDtlPageAction.updateLoadedSetMealListSeconds',
  updateCouponRelatedData = 'ShopDtlPageAction.updateCouponRelatedData',
}

/** The five coupon-related answers, landed together. */
export interface CouponRelatedData {
  askHelpActivityInfo?: Maybe<AskHelpActivityInfo>;
  couponChannelSaleInfo?: Maybe<CouponChannelSaleInfo>;
  branchSetMealCouponList?: Maybe<readonly Maybe<SetMealDtl>[]>;
  couponListResponse?: Maybe<MchCouponListResponse>;
  freeQualificationList?: Maybe<readonly Maybe<FreeQualification>[]>;
}

/** What each action of the shop page carries. */
export interface ShopDtlPayloads extends BasePayloads {
  [PageAction.initOpF]: ShopOperations;
  [PageAction.inited]: void;
  [PageAction.onRefresh]: void;
  [PageAction.updateMchInfo]: Maybe<MchInfoDtl>;
  [PageAction.updateSysParamInfo]: Maybe<Readonly<Record<string, unknown>>>;
  [PageAction.opSubscribe]: Maybe<number>;
  [PageAction.updateMchTJCouponGetCount]: Maybe<number>;
  [PageAction.updateLocationInfo]: ShopLocation;
  [PageAction.updateMoreMchInfoList]: Maybe<(HomeMchInfo | null)[]>;
  [PageAction.updateCheckedCity]: Maybe<string>;
  [PageAction.updateBranchTJRuleInfo]: Maybe<readonly Maybe<BranchTJRule>[]>;
  [PageAction.updateAskHelpInfo]: Maybe<AskHelpActivityInfo>;
  [PageAction.updateMchSetMealCouponList]: Maybe<readonly Maybe<SetMealDtl>[]>;
  [PageAction.updateIfShowFloatingAnchorView]: Maybe<boolean>;
  [PageAction.updateCurrentAnchorTag]: Maybe<string>;
  [PageAction.updateBranchListInfo]: Maybe<readonly (HomeMchInfo | null)[]>;
  [PageAction.updateLoadedSetMealListSeconds]: Maybe<number>;
  [PageAction.updateCouponRelatedData]: CouponRelatedData;
}

const create = actionCreatorOf<ShopDtlPayloads>();

/** The shop page's action creators. */
export const PageActionCreator = {
  /** Stores the page's operations, made once at start. */
  initFunctionAction: (ops: ShopOperations) => create(PageAction.initOpF, ops),
  initFinishedAction: () => create(PageAction.inited),
  onRefreshAction: () => create(PageAction.onRefresh),
  updateMchInfoAction: (mchInfoDtl: Maybe<MchInfoDtl>) =>
    create(PageAction.updateMchInfo, mchInfoDtl),
  updateSysParamInfoAction: (sysParamMap: Maybe<Readonly<Record<string, unknown>>>) =>
    create(PageAction.updateSysParamInfo, sysParamMap),
  /** The branch's new favourite value (0 not followed). */
  updateSubscribeValueAction: (status: Maybe<number>) => create(PageAction.opSubscribe, status),
  updateMchTJCouponGetCountAction: (count: Maybe<number>) =>
    create(PageAction.updateMchTJCouponGetCount, count),
  updateLocationInfoAction: (location: ShopLocation) =>
    create(PageAction.updateLocationInfo, location),
  updateMoreMchInfoListAction: (list: Maybe<(HomeMchInfo | null)[]>) =>
    create(PageAction.updateMoreMchInfoList, list),
  updateCheckedCityAction: (city: Maybe<string>) => create(PageAction.updateCheckedCity, city),
  updateBranchTJRuleInfoAction: (list: Maybe<readonly Maybe<BranchTJRule>[]>) =>
    create(PageAction.updateBranchTJRuleInfo, list),
  updateAskHelpInfoAction: (info: Maybe<AskHelpActivityInfo>) =>
    create(PageAction.updateAskHelpInfo, info),
  updateMchSetMealCouponListAction: (list: Maybe<readonly Maybe<SetMealDtl>[]>) =>
    create(PageAction.updateMchSetMealCouponList, list),
  updateIfShowFloatingAnchorViewAction: (show: Maybe<boolean>) =>
    create(PageAction.updateIfShowFloatingAnchorView, show),
  updateCurrentAnchorTagAction: (tag: Maybe<string>) =>
    create(PageAction.updateCurrentAnchorTag, tag),
  updateBranchListInfoAction: (list: Maybe<readonly (HomeMchInfo | null)[]>) =>
    create(PageAction.updateBranchListInfo, list),
  updateLoadedSetMealListSecondsAction: (seconds: Maybe<number>) =>
    create(PageAction.updateLoadedSetMealListSeconds, seconds),
  updateCouponRelatedDataAction: (data: CouponRelatedData) =>
    create(PageAction.updateCouponRelatedData, data),
};
