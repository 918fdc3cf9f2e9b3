/*
 * Binds one row's state to the card that draws it: the view passes the row's data straight to the
 * widget, and the single action runs a reducer that replaces the row state.
 */
import { actionCreatorOf, defineComponent, type ReducerTableOf } from '@/framework';
import { UserShopCodeItemView } from '@/ui/pages/shop_code/widgets/user_shop_code_item_view';
import type { ShopCodeItemState } from './state';

export enum ShopCodeItemAction {
  action = 'ShopCodeItemAction.action',
}

interface ShopCodeItemPayloads {
  [ShopCodeItemAction.action]: void;
}

export const ShopCodeItemActionCreator = {
  action: () => actionCreatorOf<ShopCodeItemPayloads>()(ShopCodeItemAction.action),
};

function _onAction(state: ShopCodeItemState): ShopCodeItemState {
  // The new state wraps the same data object, so the row's count-down notifier carries over with
  // its current value instead of starting afresh.
  return state.clone();
}

const reducer: ReducerTableOf<ShopCodeItemState, ShopCodeItemPayloads> = {
  [ShopCodeItemAction.action]: _onAction,
};

/** One code of the list: the card, with used and expired codes dimmed. */
export const ShopCodeItemComponent = defineComponent<ShopCodeItemState>({
  name: 'ShopCodeItemComponent',
  view: (state) => <UserShopCodeItemView data={state.data} showInvalid />,
  reducer,
});
