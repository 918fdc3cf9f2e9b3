import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import type { SharingInitInfo } from '@/ui/pages/share/sharing_kit';
import { SetMealSharingAction, type SetMealSharingPayloads } from './action';
import type { SetMealSharingState } from './state';

function _inited(state: SetMealSharingState): SetMealSharingState {
  const next = state.clone();
  next.isInited = true;
  return next;
}

function _refreshing(
  state: SetMealSharingState,
  action: PayloadAction<{ isRefreshing?: boolean }>,
): SetMealSharingState {
  const next = state.clone();
  next.isRefreshing = action.payload?.isRefreshing ?? false;
  return next;
}

function _updateInitInfo(
  state: SetMealSharingState,
  action: PayloadAction<Partial<SharingInitInfo>>,
): SetMealSharingState {
  const next = state.clone();
  next.userInfo = action.payload.userInfo;
  next.branchShareInfo = action.payload.branchShareInfo;
  next.shareContent = action.payload.shareContent;
  next.imgDatas = action.payload.imgDatas;
  return next;
}

function _tagRefreshState(
  state: SetMealSharingState,
  action: PayloadAction<unknown>,
): SetMealSharingState {
  const next = state.clone();
  next.isRefreshing = action.payload === true;
  return next;
}

export function buildReducer(): ReducerTableOf<SetMealSharingState, SetMealSharingPayloads> {
  return {
    [SetMealSharingAction.inited]: _inited,
    [SetMealSharingAction.refreshing]: _refreshing,
    [SetMealSharingAction.updateInitInfo]: _updateInitInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
