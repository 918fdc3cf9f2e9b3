/*
 * Declares the actions of the set-meal ticket detail page, the payload each one carries and the
 * creators that build them. Some report the progress and results of a load, which fill the state;
 * the others carry a user's request, with the ticket, shop or id that its effect needs.
 */
import { actionCreatorOf } from '@/framework';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';

/** The set-meal ticket detail page's actions. */
export enum SetmealDtlViewAction {
  onRefresh = 'SetmealDtlViewAction.onRefresh',
  /**
   * Ends the first load, even when it failed or there was no id to load.
   */
  inited = 'SetmealDtlViewAction.inited',
  /**
   * A reload through `onRefresh` sends this twice, before and after its `setState`.
   */
  refreshing = 'SetmealDtlViewAction.refreshing',
  setState = 'SetmealDtlViewAction.setState',
  /**
   * The shop answers on its own, before or after `inited`; when its request fails, this action is
   * not sent.
   */
  setMchInfo = 'SetmealDtlViewAction.setMchInfo',
  goMchInfo = 'SetmealDtlViewAction.goMchInfo',
  navMch = 'SetmealDtlViewAction.navMch',
  callUp = 'SetmealDtlViewAction.callUp',
  refund = 'SetmealDtlViewAction.refund',
  appeal = 'SetmealDtlViewAction.appeal',
  share = 'SetmealDtlViewAction.share',
}

/** The payload of `refreshing`; a missing flag means not refreshing. */
export interface RefreshingPayload {
  isRefreshing?: boolean | null;
}

/** What each action of the page carries. */
export interface SetmealDtlViewPayloads {
  [SetmealDtlViewAction.onRefresh]: void;
  [SetmealDtlViewAction.inited]: void;
  [SetmealDtlViewAction.refreshing]: RefreshingPayload;
  [SetmealDtlViewAction.setState]: UserTicketItem;
  [SetmealDtlViewAction.setMchInfo]: MchInfoDtl;
  /** The ticket's branch id. */
  [SetmealDtlViewAction.goMchInfo]: string;
  /** The shop, none while it is not loaded. */
  [SetmealDtlViewAction.navMch]: MchInfoDtl | undefined;
  [SetmealDtlViewAction.callUp]: MchInfoDtl | undefined;
  /**
   * The whole ticket, because its `canRefund` decides the way: "1" opens the refund application,
   * "3" offers a call to customer service.
   */
  [SetmealDtlViewAction.refund]: UserTicketItem;
  /** The ticket's user coupon id. */
  [SetmealDtlViewAction.appeal]: string;
  [SetmealDtlViewAction.share]: UserTicketItem;
}

const create = actionCreatorOf<SetmealDtlViewPayloads>();

export const SetmealDtlViewActionCreator = {
  /** The failure view's "重新加载". */
  onRefreshAction: () => create(SetmealDtlViewAction.onRefresh),
  onInitedAction: () => create(SetmealDtlViewAction.inited),
  refreshingAction: (map: RefreshingPayload) => create(SetmealDtlViewAction.refreshing, map),
  setState: (ticket: UserTicketItem) => create(SetmealDtlViewAction.setState, ticket),
  setMchInfo: (shop: MchInfoDtl) => create(SetmealDtlViewAction.setMchInfo, shop),
  // Raises `goMchInfo`, not `navMch`: this one needs just the branch id, while `navMch` below
  // takes the loaded shop.
  navMchInfo: (branchId: string) => create(SetmealDtlViewAction.goMchInfo, branchId),
  navMch: (shop: MchInfoDtl | undefined) => create(SetmealDtlViewAction.navMch, shop),
  callUp: (shop: MchInfoDtl | undefined) => create(SetmealDtlViewAction.callUp, shop),
  refund: (ticket: UserTicketItem) => create(SetmealDtlViewAction.refund, ticket),
  appeal: (userCouponId: string) => create(SetmealDtlViewAction.appeal, userCouponId),
  /** The share badge. */
  share: (ticket: UserTicketItem) => create(SetmealDtlViewAction.share, ticket),
};
