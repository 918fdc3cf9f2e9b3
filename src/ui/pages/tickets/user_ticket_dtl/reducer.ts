/*
 * Turns the page's actions into its next state. The table from buildReducer pairs an action with a
 * function that clones the state, writes to the clone and returns it, so none of the functions
 * here writes to the state it was given. Errors go to the shared handlerErrorReducer. Several of
 * the stored fields, such as serverTime, sysParamMap and branchInfo, are raw inputs from which the
 * page state derives its refund window, notes and share bonus.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { UserTicketDtlAction, type UserTicketDtlPayloads } from './action';
import type { UserTicketDtlState } from './state';

type S = UserTicketDtlState;
type Payload<K extends keyof UserTicketDtlPayloads> = PayloadAction<UserTicketDtlPayloads[K]>;

function _inited(state: S): S {
  const next = state.clone();
  next.isInited = true;
  return next;
}

/**
 * A payload without the flag counts as false, so it ends the refreshing state.
 */
function _refreshing(state: S, action: Payload<UserTicketDtlAction.refreshing>): S {
  const next = state.clone();
  next.isRefreshing = action.payload.isRefreshing ?? false;
  return next;
}

function _updateTicketInfo(state: S, action: Payload<UserTicketDtlAction.updateTicketInfo>): S {
  const next = state.clone();
  next.ticketItem = action.payload.ticketItem;
  return next;
}

/**
 * Both texts are replaced together: one left out of the payload becomes undefined instead of
 * keeping its old value.
 */
function _updateRuleDesc(state: S, action: Payload<UserTicketDtlAction.updateRuleDesc>): S {
  const next = state.clone();
  next.showRule = action.payload.showRule;
  next.briefRule = action.payload.briefRule;
  return next;
}

/**
 * Sets hasResponsedCouponCode whatever the answer holds, so an answer without a code still counts
 * as an answer.
 */
function _updateTicketCouponCode(
  state: S,
  action: Payload<UserTicketDtlAction.updateTicketCouponCode>,
): S {
  const next = state.clone();
  next.couponCode = action.payload.couponCode;
  next.applyTime = action.payload.applyTime;
  next.exceptTime = action.payload.exceptTime;
  next.hasResponsedCouponCode = true;
  return next;
}

/**
 * Merges the payload's own keys into the clone. Keys it lacks keep their value, but a key present
 * with undefined overwrites.
 */
function _initOpFunction(state: S, action: Payload<UserTicketDtlAction.initOpFunction>): S {
  return Object.assign(state.clone(), action.payload);
}

function _updateServerTime(state: S, action: Payload<UserTicketDtlAction.updateServerTime>): S {
  const next = state.clone();
  next.serverTime = action.payload.serverTime;
  return next;
}

/**
 * Replaces the whole map, without merging: a parameter missing from the new map is gone.
 */
function _updateSysParam(state: S, action: Payload<UserTicketDtlAction.updateSysParam>): S {
  const next = state.clone();
  next.sysParamMap = action.payload.sysParamMap;
  return next;
}

function _updateBranchInfo(state: S, action: Payload<UserTicketDtlAction.updateBranchInfo>): S {
  const next = state.clone();
  next.branchInfo = action.payload.branchInfo;
  return next;
}

export function buildReducer(): ReducerTableOf<S, UserTicketDtlPayloads> {
  return {
    [UserTicketDtlAction.inited]: _inited,
    [UserTicketDtlAction.refreshing]: _refreshing,
    [UserTicketDtlAction.updateTicketInfo]: _updateTicketInfo,
    [UserTicketDtlAction.updateRuleDesc]: _updateRuleDesc,
    [UserTicketDtlAction.updateTicketCouponCode]: _updateTicketCouponCode,
    [UserTicketDtlAction.initOpFunction]: _initOpFunction,
    [UserTicketDtlAction.updateServerTime]: _updateServerTime,
    [UserTicketDtlAction.updateSysParam]: _updateSysParam,
    [UserTicketDtlAction.updateBranchInfo]: _updateBranchInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
