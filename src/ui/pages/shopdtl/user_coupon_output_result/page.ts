import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type CouponPaymentResultParams,
  type UserCouponOutputResultState,
} from './state';
import { buildView } from './view';

/**
 * The coupon output result: waits for the order's coupon, shows it with its code and watches
 * until the shop verifies it; then the evaluation or the coupon's detail follows.
 *
 * @example
 * await navigator.push(CouponPaymentResultPage.route({ orderId, getCouponWay: 1 }));
 * reloadShop(); // the shop page reloads when it closes
 */
export const CouponPaymentResultPage = definePage<
  UserCouponOutputResultState,
  CouponPaymentResultParams
>({
  name: 'CouponPaymentResultPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
