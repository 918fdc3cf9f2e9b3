import { definePage } from '@/framework';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type CheckFreeQualificationParams,
  type CheckFreeQualificationState,
} from './state';
import { buildView } from './view';

/**
 * "免费抢券资格": the user's qualifications against one coupon, the usable ones first, the
 * others greyed with why. The back arrow closes it with the marked one; the system back
 * with nothing.
 *
 * @example
 * const picked = await navigator.push(CheckFreeQualificationPage.route({ userFreeQualificationList, branchId, branchCity, targetDiscount, checkedQualification }));
 */
export const CheckFreeQualificationPage = definePage<
  CheckFreeQualificationState,
  CheckFreeQualificationParams,
  FreeQualification
>({
  name: 'CheckFreeQualificationPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
