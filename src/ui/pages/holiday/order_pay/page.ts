import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type OrderPayParams, type OrderPayState } from './state';
import { buildView } from './view';

/**
 * The payment of a holiday order through WeChat, with the time left to pay. Opened after
 * booking ({"orderId", "isFromOrderSubmitPage": true}), from the order detail
 * ({"orderId", "isFromUserOrderDtl": true}) or from the order list.
 */
export const OrderPayPage = definePage<OrderPayState, OrderPayParams>({
  name: 'OrderPayPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
