import { definePage } from '@/framework';
import { OrderAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserOrdersParams, type UserOrdersState } from './state';
import { buildView } from './view';

/**
 * One tab of "旅游订单": the user's holiday orders of one type, 20 a page.
 *
 * @example
 * UserOrdersPage.build({ type: '1' }) // the orders to pay
 */
export const UserOrdersPage = definePage<UserOrdersState, UserOrdersParams>({
  name: 'UserOrdersPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: OrderAdapter },
});
