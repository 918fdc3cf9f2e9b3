/*
 * Answers the page's actions with a new copy of the state; the init action also brings the
 * callbacks for refreshing and loading more.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';
import { ShopFriendAction, type ShopFriendPayloads } from './action';
import type { ShopFriendsState } from './state';

function _onInit(
  state: ShopFriendsState,
  action: PayloadAction<ListInitPayload>,
): ShopFriendsState {
  const next = state.clone();
  // The clone holds the same controller object as the old state, so both callbacks reach every
  // copy at once.
  next.listController.refreshF = action.payload.refreshF;
  next.listController.loadMoreF = action.payload.loadMoreF;
  return next;
}

export function buildReducer(): ReducerTableOf<ShopFriendsState, ShopFriendPayloads> {
  return {
    [ShopFriendAction.action]: (state) => state.clone(),
    [ShopFriendAction.init]: _onInit,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
