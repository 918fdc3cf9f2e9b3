import { createAction, type Action } from '@/framework';

/** The one action of a hot-sale row; nothing in the app sends it. */
export enum HotSellItemCompAction {
  action = 'HotSellItemCompAction.action',
}

export const HotSellItemCompActionCreator = {
  onAction: (): Action => createAction(HotSellItemCompAction.action),
};
