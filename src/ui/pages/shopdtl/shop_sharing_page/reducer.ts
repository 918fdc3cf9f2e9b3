import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import type { SharingInitInfo } from '@/ui/pages/share/sharing_kit';
import { ShopSharingAction, type ShopSharingPayloads } from './action';
import type { ShopSharingState } from './state';

function _inited(state: ShopSharingState): ShopSharingState {
  const next = state.clone();
  next.isInited = true;
  return next;
}

function _refreshing(
  state: ShopSharingState,
  action: PayloadAction<{ isRefreshing?: boolean }>,
): ShopSharingState {
  const next = state.clone();
  next.isRefreshing = action.payload?.isRefreshing ?? false;
  return next;
}

function _updateInitInfo(
  state: ShopSharingState,
  action: PayloadAction<Partial<SharingInitInfo>>,
): ShopSharingState {
  const next = state.clone();
  next.userInfo = action.payload.userInfo;
  next.branchShareInfo = action.payload.branchShareInfo;
  next.shareContent = action.payload.shareContent;
  next.imgDatas = action.payload.imgDatas;
  return next;
}

function _tagRefreshState(
  state: ShopSharingState,
  action: PayloadAction<unknown>,
): ShopSharingState {
  const next = state.clone();
  next.isRefreshing = action.payload === true;
  return next;
}

export function buildReducer(): ReducerTableOf<ShopSharingState, ShopSharingPayloads> {
  return {
    [ShopSharingAction.inited]: _inited,
    [ShopSharingAction.refreshing]: _refreshing,
    [ShopSharingAction.updateInitInfo]: _updateInitInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
