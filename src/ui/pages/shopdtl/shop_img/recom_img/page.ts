import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RecommendImgParams, type RecommendImgState } from './state';
import { buildView } from './view';

/**
 * The "本店推荐" tab of the shop photos page: two cells of 315 × 220 per line with the dish's
 * name and price tag; a tap opens the pager on the dishes at the tapped one.
 *
 * @example
 * RecommendImgPage.build({ recommendItemList });
 */
export const RecommendImgPage = definePage<RecommendImgState, RecommendImgParams | null>({
  name: 'RecommendImgPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
