import { definePage } from '@/framework';
import { WeRecommendPageListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WeRecommendPageParams, type WeRecommendPageState } from './state';
import { buildView } from './view';

/**
 * The selected-shop list ("精选店铺"): the shops the server recommends for the area, in pages.
 *
 * @example
 * navigator.push(WeRecommendPage.route({ province, city, district, lat, lng, isShowDistance }));
 */
export const WeRecommendPage = definePage<WeRecommendPageState, WeRecommendPageParams>({
  name: 'WeRecommendPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: WeRecommendPageListAdapter },
});
