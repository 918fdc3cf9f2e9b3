import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PayPendingParams, type PayPendingState } from './state';
import { buildView } from './view';

/**
 * The pay-pending page: finishes the purchase of a drawn half-price coupon with the bonus
 * balance, WeChat or both. It closes with `true` once the coupon is paid or taken; the back
 * button closes it without a result.
 *
 * @example
 * const paid = await navigator.push(
 *   PayPendingPage.route({
 *     type: PayType.BUY_TJ_COUPON,
 *     secondsLeftToPay: 300,
 *     data: { tjCouponItem, orderId, drawCouponResultResponse, payAmount: '9.90' },
 *   }),
 * ); // true, or undefined
 */
export const PayPendingPage = definePage<PayPendingState, PayPendingParams, boolean>({
  name: 'PayPendingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
