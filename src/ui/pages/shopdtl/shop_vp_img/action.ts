import { createAction, type Action } from '@/framework';
import type { SaveImage } from './state';

/** The photo pager's actions. */
export enum ShopVpImgAction {
  inited = 'ShopVpImgAction.inited',
  updateCurrentIndex = 'ShopVpImgAction.updateCurrentIndex',
}

/** The payload of `inited`: the save handler. */
export interface ShopVpImgInitedPayload {
  onSaveF?: SaveImage | null;
}

export const ShopVpImgActionCreator = {
  onInitedAction(map: ShopVpImgInitedPayload): Action<ShopVpImgInitedPayload> {
    return createAction(ShopVpImgAction.inited, map);
  },
  onUpdateCurrentIndex(index: number | null | undefined): Action<number | null | undefined> {
    return createAction(ShopVpImgAction.updateCurrentIndex, index);
  },
};
