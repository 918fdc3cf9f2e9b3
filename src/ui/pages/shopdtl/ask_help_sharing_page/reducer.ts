/*
 * Turns the page's actions into new states. Each function clones the current state, changes its
 * own fields on the copy and returns it, so the old state object stays untouched. The clone is
 * shallow: the handlers and the profile are shared between copies.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { AskHelpSharingAction, type AskHelpSharingPayloads } from './action';
import type { AskHelpShareOps, AskHelpSharingState } from './state';

type S = AskHelpSharingState;

function _inited(state: S): S {
  const next = state.clone();
  next.isInited = true;
  return next;
}

function _refreshing(state: S, action: PayloadAction<{ isRefreshing?: boolean }>): S {
  const next = state.clone();
  // A missing payload or flag counts as not refreshing.
  next.isRefreshing = action.payload?.isRefreshing ?? false;
  return next;
}

function _initOpF(state: S, action: PayloadAction<AskHelpShareOps>): S {
  // Both handlers are replaced together, so they come from the same effect run.
  const next = state.clone();
  next.onShareMinigram = action.payload.onShareMinigram;
  next.onSharePoster = action.payload.onSharePoster;
  return next;
}

function _updateUserInfo(state: S, action: PayloadAction<{ userInfo: UserInfo | undefined }>): S {
  const next = state.clone();
  next.userInfo = action.payload.userInfo;
  return next;
}

export function buildReducer(): ReducerTableOf<S, AskHelpSharingPayloads> {
  return {
    [AskHelpSharingAction.inited]: _inited,
    [AskHelpSharingAction.refreshing]: _refreshing,
    [AskHelpSharingAction.initOpF]: _initOpF,
    [AskHelpSharingAction.updateUserInfo]: _updateUserInfo,
  };
}
