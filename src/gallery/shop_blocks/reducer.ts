/*
 * Applies the gallery's actions to a clone, leaving the previous state object untouched. Reload
 * has no entry here because the effect handles it.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { GalleryShopAction, type GalleryShopPayloads } from './action';
import type { GalleryShopState } from './state';

/**
 * A key present with the value undefined overwrites the old value; an absent key keeps it.
 */
function _patch(state: GalleryShopState, action: PayloadAction<Partial<GalleryShopState>>) {
  return Object.assign(state.clone(), action.payload);
}

function _tick(state: GalleryShopState) {
  const next = state.clone();
  next.loadedSetMealListSeconds += 1;
  return next;
}

function _called(state: GalleryShopState, action: PayloadAction<string>) {
  const next = state.clone();
  next.lastCall = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<GalleryShopState, GalleryShopPayloads> {
  return {
    [GalleryShopAction.patch]: _patch,
    [GalleryShopAction.tick]: _tick,
    [GalleryShopAction.called]: _called,
  };
}
