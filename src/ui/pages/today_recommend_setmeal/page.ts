import { definePage } from '@/framework';
import { RecommendSetMealAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RecommendSetMealParams, type RecommendSetMealState } from './state';
import { buildView } from './view';

/**
 * "主推套餐", a tab of today's recommendation: the set meals recommended for the area, in pages;
 * a tap opens the composite sharing page of the set meal's shop.
 *
 * @example
 * RecommendSetMealPage.build({ province, city, district, lat, lng, isShowDistance })
 */
export const RecommendSetMealPage = definePage<RecommendSetMealState, RecommendSetMealParams>({
  name: 'RecommendSetMealPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: RecommendSetMealAdapter },
});
