import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopGroupListState } from './state';
import { buildView } from './view';

/**
 * "我的购物群": the user's shopping groups with their totals, searched 700 ms after the typing
 * stops, in pages of 20 that pull to refresh. Opened for a logged-in user, without parameters.
 *
 * @example
 * navigator.push(ShopGroupListPage.route({}));
 */
export const ShopGroupListPage = definePage<ShopGroupListState, Record<string, never>>({
  name: 'ShopGroupListPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
