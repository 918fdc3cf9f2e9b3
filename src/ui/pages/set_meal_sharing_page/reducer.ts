/*
 * Hands inited, refreshing and updateInitInfo to the shared sharing reducers and adds no reducer
 * of its own; the taps are left to the effect table.
 */
import type { ReducerTableOf } from '@/framework';
import { sharingReducers } from '@/ui/pages/share/sharing_kit';
import { SetMealSharingAction, type SetMealSharingPayloads } from './action';
import type { SetMealSharingState } from './state';

export function buildReducer(): ReducerTableOf<SetMealSharingState, SetMealSharingPayloads> {
  return sharingReducers<SetMealSharingState>({
    inited: SetMealSharingAction.inited,
    refreshing: SetMealSharingAction.refreshing,
    updateInitInfo: SetMealSharingAction.updateInitInfo,
  }) as ReducerTableOf<SetMealSharingState, SetMealSharingPayloads>;
}
