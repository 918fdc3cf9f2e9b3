import { actionCreatorOf } from '@/framework';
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

/** What each action of the pager carries. */
export interface ShopVpImgPayloads {
  [ShopVpImgAction.inited]: ShopVpImgInitedPayload;
  /** The picture now on show (none counts as the first). */
  [ShopVpImgAction.updateCurrentIndex]: number | null | undefined;
}

const create = actionCreatorOf<ShopVpImgPayloads>();

export const ShopVpImgActionCreator = {
  onInitedAction: (map: ShopVpImgInitedPayload) => create(ShopVpImgAction.inited, map),
  onUpdateCurrentIndex: (index: number | null | undefined) =>
    create(ShopVpImgAction.updateCurrentIndex, index),
};
