import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SetmealDtlViewParams, type SetmealDtlViewState } from './state';
import { buildView } from './view';

/**
 * One bought set-meal ticket: the shop, the goods and the price paid, the code while it is to
 * use, the refund and the appeal. Opened with {"userCouponId"}; closes without a result.
 *
 * @example
 * navigator.push(SetmealDtlViewPage.route({ userCouponId: '5101' }));
 */
export const SetmealDtlViewPage = definePage<SetmealDtlViewState, SetmealDtlViewParams>({
  name: 'SetmealDtlViewPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
