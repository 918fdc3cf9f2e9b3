/*
 * Turns the sharing page's actions into new states, each made by cloning the current one and
 * changing the clone. Loaded data, the end of the first load and the refresh flag have separate
 * reducers, so data can arrive without touching either flag.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  HolidaySharingAction,
  type HolidaySharingInitInfo,
  type HolidaySharingPayloads,
} from './action';
import type { HolidaySharingState } from './state';

function _initDone(state: HolidaySharingState): HolidaySharingState {
  const next = state.clone();
  // Nothing in these reducers sets it back, so a later refresh does not count as a first load
  // again.
  next.isInitDone = true;
  return next;
}

function _updateInitInfo(
  state: HolidaySharingState,
  action: PayloadAction<HolidaySharingInitInfo>,
): HolidaySharingState {
  const next = state.clone();
  const map = action.payload;
  next.userInfo = map.userInfo;
  next.shareInfo = map.shareInfo;
  next.locationInfo = map.locationInfo;
  next.shareContent = map.shareContent;
  next.imgDatas = map.imgDatas;
  return next;
}

function _tagRefreshState(
  state: HolidaySharingState,
  action: PayloadAction<boolean | undefined | null>,
): HolidaySharingState {
  const next = state.clone();
  // A missing payload means that no refresh is running.
  next.isRefreshing = action.payload ?? false;
  return next;
}

export function buildReducer(): ReducerTableOf<HolidaySharingState, HolidaySharingPayloads> {
  return {
    [HolidaySharingAction.initDone]: _initDone,
    [HolidaySharingAction.updateInitInfo]: _updateInitInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
