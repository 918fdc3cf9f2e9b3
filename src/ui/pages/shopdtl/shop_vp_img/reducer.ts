import type { Action, ReducerTable } from '@/framework';
import { ShopVpImgAction, type ShopVpImgInitedPayload } from './action';
import type { ShopVpImgState } from './state';

function _onInited(state: ShopVpImgState, action: Action): ShopVpImgState {
  const next = state.clone();
  next.onSaveF = (action.payload as ShopVpImgInitedPayload | undefined)?.onSaveF ?? null;
  return next;
}

function _onUpdateCurrentIndex(state: ShopVpImgState, action: Action): ShopVpImgState {
  const next = state.clone();
  next.index = (action.payload as number | null | undefined) ?? 0;
  return next;
}

export function buildReducer(): ReducerTable<ShopVpImgState> {
  return {
    [ShopVpImgAction.inited]: _onInited,
    [ShopVpImgAction.updateCurrentIndex]: _onUpdateCurrentIndex,
  };
}
