import { definePage } from '@/framework';
import { ShopCodeItemsAdapterAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopCodeListParams, type ShopCodeListState } from './state';
import { buildView } from './view';

/**
 * "我的购物码": the user's shopping codes of one set meal in pages of 20, filtered by status;
 * usable codes count down to their expiry on one tick of the page.
 *
 * @example
 * navigator.push(ShopCodeListPage.route({ setMealId: '3001' }));
 */
export const ShopCodeListPage = definePage<ShopCodeListState, ShopCodeListParams>({
  name: 'ShopCodeListPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: ShopCodeItemsAdapterAdapter },
});
