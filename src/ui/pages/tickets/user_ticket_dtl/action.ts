/*
 * Defines the ticket detail page's actions and the typed creators that build them. The payload map
 * ties each action name to the shape of its data, and the shared create function takes its types
 * from that map, so a creator and its payload have to change together. Actions with a void payload
 * are created without a second argument.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import type { TicketOperation } from './state';

/**
 * The values carry the enum's name as a prefix, which keeps them apart from other enums' values
 * such as BaseInfoAction.action.
 */
export enum UserTicketDtlAction {
  inited = 'UserTicketDtlAction.inited',
  /**
   * Carries the busy flag as data, unlike onRefresh, which has no payload.
   */
  refreshing = 'UserTicketDtlAction.refreshing',
  onRefresh = 'UserTicketDtlAction.onRefresh',
  onShare = 'UserTicketDtlAction.onShare',
  updateTicketInfo = 'UserTicketDtlAction.updateTicketInfo',
  updateRuleDesc = 'UserTicketDtlAction.updateRuleDesc',
  updateTicketCouponCode = 'UserTicketDtlAction.updateTicketCouponCode',
  initOpFunction = 'UserTicketDtlAction.initOpFunction',
  updateServerTime = 'UserTicketDtlAction.updateServerTime',
  updateSysParam = 'UserTicketDtlAction.updateSysParam',
  updateBranchInfo = 'UserTicketDtlAction.updateBranchInfo',
  /** The back key or the app bar's arrow, before the page closes. */
  onWillPop = 'UserTicketDtlAction.onWillPop',
}

/** The page's nine operations, under their state field names. */
export interface TicketOperations {
  /**
   * None of the nine is optional, so one initOpFunction action has to bring the full set.
   */
  onApplyRefundF: TicketOperation;
  onApplyAfterSalesF: TicketOperation;
  onViewShopDtlF: TicketOperation;
  onNaviToShopLocationF: TicketOperation;
  onDialToShopF: TicketOperation;
  onRefundCountingDownFinishedF: TicketOperation;
  onReloadCouponCodeF: TicketOperation;
  onAddCommendF: TicketOperation;
  onViewCommendF: TicketOperation;
}

/** The code answer's texts; none of them after a failed request. */
export interface CouponCodeTexts {
  /**
   * All three are optional, so an empty object is a valid payload and a handler has to accept
   * undefined for each.
   */
  couponCode?: string;
  applyTime?: string;
  exceptTime?: string;
}

export interface UserTicketDtlPayloads extends BasePayloads {
  [UserTicketDtlAction.inited]: void;
  [UserTicketDtlAction.refreshing]: { isRefreshing?: boolean };
  [UserTicketDtlAction.onRefresh]: void;
  [UserTicketDtlAction.onShare]: void;
  /**
   * The ticket is required here, whereas the fields of the other update payloads, the server time
   * or the branch for example, may be undefined.
   */
  [UserTicketDtlAction.updateTicketInfo]: { ticketItem: UserTicketItem };
  [UserTicketDtlAction.updateRuleDesc]: { showRule?: string; briefRule?: string };
  [UserTicketDtlAction.updateTicketCouponCode]: CouponCodeTexts;
  [UserTicketDtlAction.initOpFunction]: TicketOperations;
  [UserTicketDtlAction.updateServerTime]: { serverTime?: string };
  /**
   * Read-only by type: handlers may read the parameters but not assign to them.
   */
  [UserTicketDtlAction.updateSysParam]: { sysParamMap?: Readonly<Record<string, unknown>> };
  [UserTicketDtlAction.updateBranchInfo]: { branchInfo?: MchInfoDtl };
  [UserTicketDtlAction.onWillPop]: void;
}

/**
 * Bound to the page's payload map once, so the creators below need no type arguments of their own.
 */
const create = actionCreatorOf<UserTicketDtlPayloads>();

export const UserTicketDtlActionCreator = {
  onInitedAction: () => create(UserTicketDtlAction.inited),
  refreshingAction: (map: { isRefreshing?: boolean }) =>
    create(UserTicketDtlAction.refreshing, map),
  onRefreshAction: () => create(UserTicketDtlAction.onRefresh),
  onShareAction: () => create(UserTicketDtlAction.onShare),
  updateTicketInfo: (map: { ticketItem: UserTicketItem }) =>
    create(UserTicketDtlAction.updateTicketInfo, map),
  updateRuleDesc: (map: { showRule?: string; briefRule?: string }) =>
    create(UserTicketDtlAction.updateRuleDesc, map),
  updateTicketCouponCode: (map: CouponCodeTexts) =>
    create(UserTicketDtlAction.updateTicketCouponCode, map),
  // Takes the operations as one object whose keys are the state's field names.
  initOpFunctionAction: (map: TicketOperations) => create(UserTicketDtlAction.initOpFunction, map),
  updateServerTimeAction: (map: { serverTime?: string }) =>
    create(UserTicketDtlAction.updateServerTime, map),
  updateSysParamAction: (map: { sysParamMap?: Readonly<Record<string, unknown>> }) =>
    create(UserTicketDtlAction.updateSysParam, map),
  updateBranchInfoAction: (map: { branchInfo?: MchInfoDtl }) =>
    create(UserTicketDtlAction.updateBranchInfo, map),
  onWillPopAction: () => create(UserTicketDtlAction.onWillPop),
};
