import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SetMealSharingParams, type SetMealSharingState } from './state';
import { buildView } from './view';

/**
 * Sharing one set meal of a shop for a reward: the poster, the offered pictures, the share
 * text and the reward rules. Alone with its own title, or as a tab of the shop's sharing page.
 *
 * @example
 * SetMealSharingPage.build({ branchId: '2001', couponID: '3001', setMealName: '双人餐', saveMoney: '29.5', commission: '3' });
 */
export const SetMealSharingPage = definePage<SetMealSharingState, SetMealSharingParams>({
  name: 'SetMealSharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
