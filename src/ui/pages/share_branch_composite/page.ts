import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type ShareBranchCompositeParams,
  type ShareBranchCompositeState,
} from './state';
import { buildView } from './view';

/**
 * Sharing a shop for a reward: its half-price coupons and each of its set meals as tabs of
 * sharing pages, or the one page that fits. Opened with the shop and, from a set meal, the set
 * meal whose tab shows first.
 *
 * @example
 * navigator.push(ShareBranchCompositePage.route({ branchId: '2001', setMealId: '3001' }));
 */
export const ShareBranchCompositePage = definePage<
  ShareBranchCompositeState,
  ShareBranchCompositeParams
>({
  name: 'ShareBranchCompositePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
