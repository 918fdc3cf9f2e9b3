/*
 * Defines the messages of the shop page: the action names, the type of data each one carries, and
 * the functions that build them. A creator passes its argument unchanged to create, which is typed
 * by ShopDtlPayloads, and returns the result; nothing is dispatched or stored here. A new action
 * therefore needs an enum member, an entry in the payload map and a creator, with matching types
 * in all three.
 */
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

/**
 * Lets a caller pass on a value that may be absent without converting null to undefined or back.
 */
type Maybe<T> = T | null | undefined;

// Named for the page: the home tab's actions are `PageAction`, and its broadcasts must never
// reach this page.
/** The shop page's actions. */
export enum ShopDtlPageAction {
  /**
   * The string values repeat the enum's name as a prefix, which keeps them different from a
   * like-named member of another enum. Change a name and its prefix together.
   */
  initOpF = 'ShopDtlPageAction.initOpF',
  inited = 'ShopDtlPageAction.inited',
  onRefresh = 'ShopDtlPageAction.onRefresh',
  updateMchInfo = 'ShopDtlPageAction.updateMchInfo',
  updateSysParamInfo = 'ShopDtlPageAction.updateSysParamInfo',
  /**
   * Built by updateSubscribeValueAction, whose name differs from the member's; search for both
   * when following this action.
   */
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
  /**
   * The fields are optional as well as nullable, so an object that holds only some of the answers,
   * or even {}, is accepted by the type. Code that reads them has to handle null and undefined
   * alike.
   */
  askHelpActivityInfo?: Maybe<AskHelpActivityInfo>;
  couponChannelSaleInfo?: Maybe<CouponChannelSaleInfo>;
  /**
   * The list itself and its single entries can both be absent, so checking the list alone is not
   * enough before reading an entry.
   */
  branchSetMealCouponList?: Maybe<readonly Maybe<SetMealDtl>[]>;
  couponListResponse?: Maybe<MchCouponListResponse>;
  freeQualificationList?: Maybe<readonly Maybe<FreeQualification>[]>;
}

/** What each action of the shop page carries. */
export interface ShopDtlPayloads extends BasePayloads {
  /**
   * ShopOperations, ShopLocation and CouponRelatedData are the payloads not wrapped in Maybe:
   * those actions cannot be built with null, whereas the others that carry data can.
   */
  [ShopDtlPageAction.initOpF]: ShopOperations;
  /**
   * void marks an action without data, which is why the creators for inited and onRefresh call
   * create with the action name alone.
   */
  [ShopDtlPageAction.inited]: void;
  [ShopDtlPageAction.onRefresh]: void;
  [ShopDtlPageAction.updateMchInfo]: Maybe<MchInfoDtl>;
  [ShopDtlPageAction.updateSysParamInfo]: Maybe<Readonly<Record<string, unknown>>>;
  [ShopDtlPageAction.opSubscribe]: Maybe<number>;
  [ShopDtlPageAction.updateMchTJCouponGetCount]: Maybe<number>;
  [ShopDtlPageAction.updateLocationInfo]: ShopLocation;
  /**
   * This array is mutable in type, unlike the one of updateBranchListInfo, so a readonly list has
   * to be copied before it is passed here. Its entries can be null but not undefined.
   */
  [ShopDtlPageAction.updateMoreMchInfoList]: Maybe<(HomeMchInfo | null)[]>;
  [ShopDtlPageAction.updateCheckedCity]: Maybe<string>;
  [ShopDtlPageAction.updateBranchTJRuleInfo]: Maybe<readonly Maybe<BranchTJRule>[]>;
  /**
   * The same kind of value also travels as askHelpActivityInfo inside CouponRelatedData, so a
   * change to its type concerns both actions.
   */
  [ShopDtlPageAction.updateAskHelpInfo]: Maybe<AskHelpActivityInfo>;
  /**
   * Has the same type as branchSetMealCouponList in CouponRelatedData; this action carries the
   * list by itself, the other one together with the remaining coupon answers.
   */
  [ShopDtlPageAction.updateMchSetMealCouponList]: Maybe<readonly Maybe<SetMealDtl>[]>;
  [ShopDtlPageAction.updateIfShowFloatingAnchorView]: Maybe<boolean>;
  [ShopDtlPageAction.updateCurrentAnchorTag]: Maybe<string>;
  [ShopDtlPageAction.updateBranchListInfo]: Maybe<readonly (HomeMchInfo | null)[]>;
  [ShopDtlPageAction.updateLoadedSetMealListSeconds]: Maybe<number>;
  [ShopDtlPageAction.updateCouponRelatedData]: CouponRelatedData;
}

/**
 * The type argument links action names to payloads. As ShopDtlPayloads extends BasePayloads, the
 * common page actions belong to the same map.
 */
const create = actionCreatorOf<ShopDtlPayloads>();

/** The shop page's action creators. */
export const ShopDtlPageActionCreator = {
  /** Stores the page's operations, made once at start. */
  initFunctionAction: (ops: ShopOperations) => create(ShopDtlPageAction.initOpF, ops),
  // Builds the inited action, which has no data: anything the page needs by then has to travel in
  // other actions.
  initFinishedAction: () => create(ShopDtlPageAction.inited),
  onRefreshAction: () => create(ShopDtlPageAction.onRefresh),
  updateMchInfoAction: (mchInfoDtl: Maybe<MchInfoDtl>) =>
    create(ShopDtlPageAction.updateMchInfo, mchInfoDtl),
  updateSysParamInfoAction: (sysParamMap: Maybe<Readonly<Record<string, unknown>>>) =>
    create(ShopDtlPageAction.updateSysParamInfo, sysParamMap),
  /** The branch's new favourite value (0 not followed). */
  updateSubscribeValueAction: (status: Maybe<number>) =>
    create(ShopDtlPageAction.opSubscribe, status),
  updateMchTJCouponGetCountAction: (count: Maybe<number>) =>
    create(ShopDtlPageAction.updateMchTJCouponGetCount, count),
  // Takes a whole ShopLocation and no null, so a caller without a location has nothing to pass and
  // must leave the action out.
  updateLocationInfoAction: (location: ShopLocation) =>
    create(ShopDtlPageAction.updateLocationInfo, location),
  updateMoreMchInfoListAction: (list: Maybe<(HomeMchInfo | null)[]>) =>
    create(ShopDtlPageAction.updateMoreMchInfoList, list),
  updateCheckedCityAction: (city: Maybe<string>) =>
    create(ShopDtlPageAction.updateCheckedCity, city),
  updateBranchTJRuleInfoAction: (list: Maybe<readonly Maybe<BranchTJRule>[]>) =>
    create(ShopDtlPageAction.updateBranchTJRuleInfo, list),
  updateAskHelpInfoAction: (info: Maybe<AskHelpActivityInfo>) =>
    create(ShopDtlPageAction.updateAskHelpInfo, info),
  updateMchSetMealCouponListAction: (list: Maybe<readonly Maybe<SetMealDtl>[]>) =>
    create(ShopDtlPageAction.updateMchSetMealCouponList, list),
  updateIfShowFloatingAnchorViewAction: (show: Maybe<boolean>) =>
    create(ShopDtlPageAction.updateIfShowFloatingAnchorView, show),
  updateCurrentAnchorTagAction: (tag: Maybe<string>) =>
    create(ShopDtlPageAction.updateCurrentAnchorTag, tag),
  updateBranchListInfoAction: (list: Maybe<readonly (HomeMchInfo | null)[]>) =>
    create(ShopDtlPageAction.updateBranchListInfo, list),
  updateLoadedSetMealListSecondsAction: (seconds: Maybe<number>) =>
    create(ShopDtlPageAction.updateLoadedSetMealListSeconds, seconds),
  // Takes one object for all the answers, so they arrive in a single action and not in five
  // separate ones.
  updateCouponRelatedDataAction: (data: CouponRelatedData) =>
    create(ShopDtlPageAction.updateCouponRelatedData, data),
};
