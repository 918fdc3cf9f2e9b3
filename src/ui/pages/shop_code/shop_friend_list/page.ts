import { definePage } from '@/framework';
import { ShopFriendAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopFriendParams, type ShopFriendsState } from './state';
import { buildView } from './view';

/**
 * "我的购物好友": the friends the user invited into one shopping group, searched as the user
 * types, with the user's own inviter.
 *
 * @example
 * navigator.push(ShopFriendPage.route({ shopGroupItem: group }));
 */
export const ShopFriendPage = definePage<ShopFriendsState, ShopFriendParams>({
  name: 'ShopFriendPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: ShopFriendAdapter },
});
