import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TodayRecommendState } from './state';
import { buildView } from './view';

/**
 * "今日主推": settles an area, asks once which of its three lists have content and shows them
 * as tabs (moments, recommended set meals, recommended shops); the area button picks a city.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => TodayRecommendPage.build({}) }));
 */
export const TodayRecommendPage = definePage<TodayRecommendState, Record<string, never>>({
  name: 'TodayRecommendPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
