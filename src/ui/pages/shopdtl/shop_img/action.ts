import { actionCreatorOf } from '@/framework';

/** The photos page's one action; nothing dispatches it. */
export enum ShopImgAction {
  action = 'ShopImgAction.action',
}

/** What each action of the photos page carries. */
export interface ShopImgPayloads {
  [ShopImgAction.action]: void;
}

const create = actionCreatorOf<ShopImgPayloads>();

export const ShopImgActionCreator = {
  action: () => create(ShopImgAction.action),
};
