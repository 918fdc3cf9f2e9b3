import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserOrderDtlParams, type UserOrderDtlState } from './state';
import { buildView } from './view';

/**
 * One holiday order: pay notice, summary, booking and order information, supplier, requests
 * and the bar of what its state allows.
 *
 * @example
 * await navigator.push(UserOrderDtlPage.route({ orderId: 'HO202605010001' }));
 */
export const UserOrderDtlPage = definePage<UserOrderDtlState, UserOrderDtlParams>({
  name: 'UserOrderDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
