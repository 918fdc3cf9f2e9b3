import { definePage } from '@/framework';
import { TimeRecommendPageListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TimeRecommendPageParams, type TimeRecommendPageState } from './state';
import { buildView } from './view';

/**
 * The meal-time list ("午饭吃啥"): today's merchants of one meal-time group, in pages, with
 * "其它饭市" to switch the group.
 *
 * @example
 * navigator.push(TimeRecommendPage.route({ ...area, recommendType: list[0], recommendList: list }));
 */
export const TimeRecommendPage = definePage<TimeRecommendPageState, TimeRecommendPageParams>({
  name: 'TimeRecommendPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: TimeRecommendPageListAdapter },
});
