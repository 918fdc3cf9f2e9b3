/*
 * Names the messages of the coupon result page and ties each to the payload it carries. The
 * payload interface is keyed by the enum's members, so the creators built from it take the same
 * shapes. The effect sends its results through these creators; nothing here loads or stores data
 * itself.
 */
import { actionCreatorOf } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import type { PageOperation } from './state';

export enum UserCouponOutputResultAction {
  initOpFunction = 'UserCouponOutputResultAction.initOpFunction',
  updateCouponInfo = 'UserCouponOutputResultAction.updateCouponInfo',
  checkCouponOutputResultTimeout = 'UserCouponOutputResultAction.checkCouponOutputResultTimeout',
  updateCouponCode = 'UserCouponOutputResultAction.updateCouponCode',
  updateRuleDesc = 'UserCouponOutputResultAction.updateRuleDesc',
  updateServerTime = 'UserCouponOutputResultAction.updateServerTime',
  updateSysParam = 'UserCouponOutputResultAction.updateSysParam',
}

/** The five page operations. */
export interface OpFunctions {
  /**
   * Optional here, though the effect's init step hands over all five at once.
   */
  onClickDoneF?: PageOperation;
  onNavigateToShopF?: PageOperation;
  onBranchShareF?: PageOperation;
  onDialToShopF?: PageOperation;
  onShowUsageRuleF?: PageOperation;
}

/** The code answer's texts; an empty map clears them. */
export interface CouponCodePayload {
  couponCode?: string;
  applyTime?: string;
  exceptTime?: string;
}

/** What each action of the page carries. */
export interface UserCouponOutputResultPayloads {
  [UserCouponOutputResultAction.initOpFunction]: OpFunctions;
  [UserCouponOutputResultAction.updateCouponInfo]: { userCouponInfo?: UserTicketItem };
  /**
   * Carries nothing: the dispatch itself says that the long-wait mark has been reached.
   */
  [UserCouponOutputResultAction.checkCouponOutputResultTimeout]: void;
  [UserCouponOutputResultAction.updateCouponCode]: CouponCodePayload;
  /**
   * `briefRule` is filled for coupons of type 4 alone; for other types the effect sends it
   * undefined beside `showRule`.
   */
  [UserCouponOutputResultAction.updateRuleDesc]: { showRule?: string; briefRule?: string };
  /**
   * The time as text, taken from the code answer's `systime`; undefined when the answer has none.
   */
  [UserCouponOutputResultAction.updateServerTime]: { serverTime?: string };
  [UserCouponOutputResultAction.updateSysParam]: {
    sysParamMap?: Readonly<Record<string, unknown>>;
  };
}

/**
 * Bound once to the payload map, so a creator below with a wrong payload fails to compile.
 */
const create = actionCreatorOf<UserCouponOutputResultPayloads>();
const A = UserCouponOutputResultAction;

export const UserCouponOutputResultActionCreator = {
  onInitOpFunction: (map: OpFunctions) => create(A.initOpFunction, map),
  onUpdateCouponInfoAction: (map: { userCouponInfo?: UserTicketItem }) =>
    create(A.updateCouponInfo, map),
  onCheckCouponOutputRequestTimeoutAction: () => create(A.checkCouponOutputResultTimeout),
  updateTicketCouponCode: (map: CouponCodePayload) => create(A.updateCouponCode, map),
  updateRuleDesc: (map: { showRule?: string; briefRule?: string }) => create(A.updateRuleDesc, map),
  updateServerTime: (map: { serverTime?: string }) => create(A.updateServerTime, map),
  updateSysParamAction: (map: { sysParamMap?: Readonly<Record<string, unknown>> }) =>
    create(A.updateSysParam, map),
};
