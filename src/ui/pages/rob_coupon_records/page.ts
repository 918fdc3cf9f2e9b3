import { definePage } from '@/framework';
import { RobCouponRecordsAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RobCouponRecordsParams, type RobCouponRecordsState } from './state';
import { buildView } from './view';

/**
 * The user's coupon purchase, grab and refund records under month headers, 20 a page.
 *
 * @example
 * await navigator.push(RobCouponRecordsPage.route({}));
 */
export const RobCouponRecordsPage = definePage<RobCouponRecordsState, RobCouponRecordsParams>({
  name: 'RobCouponRecordsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: RobCouponRecordsAdapter },
});
