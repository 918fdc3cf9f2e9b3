/*
 * Turns the zone page's dispatched actions into new state objects: a handler clones the state it
 * is given, sets fields on the copy and returns it, leaving the old object unchanged.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { ZoneSharingAction, type ZoneSharingPayloads, type ZoneUpdate } from './action';
import type { ZonePictures, ZoneSharingState } from './state';

function _update(state: ZoneSharingState, action: PayloadAction<ZoneUpdate>): ZoneSharingState {
  const next = state.clone();
  const p = action.payload;
  // A key's presence decides here, not its value: { activeShareInfo: undefined, isInited: true }
  // clears the stored info, while leaving the key out keeps it.
  if ('activeShareInfo' in p) next.activeShareInfo = p.activeShareInfo;
  if ('userInfo' in p) next.userInfo = p.userInfo;
  if ('shareContent' in p) next.shareContent = p.shareContent;
  if (p.isInited !== undefined) next.isInited = p.isInited;
  return next;
}

function _updateImg(
  state: ZoneSharingState,
  action: PayloadAction<ZonePictures>,
): ZoneSharingState {
  const next = state.clone();
  next.imgUint8listMap = action.payload;
  return next;
}

function _isInited(state: ZoneSharingState, action: PayloadAction<boolean>): ZoneSharingState {
  const next = state.clone();
  next.isInited = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<ZoneSharingState, ZoneSharingPayloads> {
  return {
    [ZoneSharingAction.update]: _update,
    [ZoneSharingAction.updateImg]: _updateImg,
    [ZoneSharingAction.isInited]: _isInited,
  };
}
