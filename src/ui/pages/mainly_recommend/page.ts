import { definePage } from '@/framework';
import { MainlyRecommendPageListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MainlyRecommendPageParams, type MainlyRecommendPageState } from './state';
import { buildView } from './view';

/**
 * "主推折扣", a tab of today's recommendation: the branches promoted in the area, in pages,
 * after one location fix; a tap opens the branch's composite sharing page.
 *
 * @example
 * MainlyRecommendPage.build({ province, city, district, isShowDistance })
 */
export const MainlyRecommendPage = definePage<MainlyRecommendPageState, MainlyRecommendPageParams>({
  name: 'MainlyRecommendPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: MainlyRecommendPageListAdapter },
});
