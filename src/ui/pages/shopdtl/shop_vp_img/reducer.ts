/*
 * Stores the save handler and the position of the picture on show. Each reducer changes a clone
 * and leaves the old state as it was; the clone is shallow, so `imgList` is the same array in
 * both.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { ShopVpImgAction, type ShopVpImgInitedPayload, type ShopVpImgPayloads } from './action';
import type { ShopVpImgState } from './state';

function _onInited(state: ShopVpImgState, action: PayloadAction<ShopVpImgInitedPayload>) {
  const next = state.clone();
  next.onSaveF = action.payload.onSaveF ?? null;
  return next;
}

function _onUpdateCurrentIndex(
  state: ShopVpImgState,
  action: PayloadAction<number | null | undefined>,
) {
  const next = state.clone();
  // A null or missing payload means the first picture; 0 itself passes unchanged.
  next.index = action.payload ?? 0;
  return next;
}

export function buildReducer(): ReducerTableOf<ShopVpImgState, ShopVpImgPayloads> {
  return {
    [ShopVpImgAction.inited]: _onInited,
    [ShopVpImgAction.updateCurrentIndex]: _onUpdateCurrentIndex,
  };
}
