import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';

export enum ShopFriendAction {
  init = 'ShopFriendAction.init',
  /** Starts the page again, as at its start. */
  refresh = 'ShopFriendAction.refresh',
  action = 'ShopFriendAction.action',
}

export interface ShopFriendPayloads extends BasePayloads {
  [ShopFriendAction.init]: ListInitPayload;
  [ShopFriendAction.refresh]: void;
  [ShopFriendAction.action]: void;
}

const create = actionCreatorOf<ShopFriendPayloads>();

export const UserOrdersActionCreator = {
  /** The list's first-page and next-page loaders for this start. */
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(ShopFriendAction.init, { refreshF, loadMoreF }),
  refresh: () => create(ShopFriendAction.refresh),
};
