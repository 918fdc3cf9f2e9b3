/*
 * Answers the page's actions with new states: each handler defined here clones the state, changes
 * the clone and returns it, leaving the state it was given untouched. Loaded data, the loaded flag
 * and the progress flags come in separate actions, so a load is complete only after several of
 * them have run.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  ShareBranchCompositeAction,
  type CompositeInitInfo,
  type ShareBranchCompositePayloads,
} from './action';
import type { ShareBranchCompositeState } from './state';

type S = ShareBranchCompositeState;

function _inited(state: S): S {
  const next = state.clone();
  next.isInited = true;
  return next;
}

/**
 * A missing payload or flag counts as false. isReloading is set to the same value, and while it is
 * true compositeStatus keeps the loading view up.
 */
function _refreshing(state: S, action: PayloadAction<{ isRefreshing?: boolean }>): S {
  const next = state.clone();
  next.isRefreshing = action.payload?.isRefreshing ?? false;
  next.isReloading = next.isRefreshing;
  return next;
}

/**
 * isReloading stays as it is, so this neither starts nor ends a forced loading view.
 */
function _tagRefreshState(state: S, action: PayloadAction<unknown>): S {
  const next = state.clone();
  next.isRefreshing = action.payload === true;
  return next;
}

/**
 * Without a payload the flag goes back to true, and the button reads "全选" again.
 */
function _updateCheckAllImgValue(state: S, action: PayloadAction<boolean | undefined>): S {
  const next = state.clone();
  next.isToCheckAllImg = action.payload ?? true;
  return next;
}

function _updateInitInfo(state: S, action: PayloadAction<CompositeInitInfo>): S {
  const next = state.clone();
  next.setMealList = action.payload.setMealList;
  next.mchInfoDtl = action.payload.mchInfoDtl;
  next.couponListResponse = action.payload.couponListResponse;
  return next;
}

export function buildReducer(): ReducerTableOf<S, ShareBranchCompositePayloads> {
  return {
    [ShareBranchCompositeAction.inited]: _inited,
    [ShareBranchCompositeAction.refreshing]: _refreshing,
    [ShareBranchCompositeAction.updateCheckAllImgValue]: _updateCheckAllImgValue,
    [ShareBranchCompositeAction.updateInitInfo]: _updateInitInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
