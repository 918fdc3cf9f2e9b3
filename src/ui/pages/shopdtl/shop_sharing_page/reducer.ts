/*
 * Binds the page's three state-changing actions to the reducers common to the sharing pages; the
 * cast gives the resulting table this page's own payload types.
 */
import type { ReducerTableOf } from '@/framework';
import { sharingReducers } from '@/ui/pages/share/sharing_kit';
import { ShopSharingAction, type ShopSharingPayloads } from './action';
import type { ShopSharingState } from './state';

export function buildReducer(): ReducerTableOf<ShopSharingState, ShopSharingPayloads> {
  return sharingReducers<ShopSharingState>({
    inited: ShopSharingAction.inited,
    refreshing: ShopSharingAction.refreshing,
    updateInitInfo: ShopSharingAction.updateInitInfo,
  }) as ReducerTableOf<ShopSharingState, ShopSharingPayloads>;
}
