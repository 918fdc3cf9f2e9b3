import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EnvironmentImgParams, type EnvironmentImgState } from './state';
import { buildView } from './view';

/**
 * The "店铺环境" tab of the shop photos page: a grid of three square cells per line; a tap
 * opens the pager on these pictures at the tapped one.
 *
 * @example
 * EnvironmentImgPage.build({ shopItemList });
 */
export const EnvironmentImgPage = definePage<EnvironmentImgState, EnvironmentImgParams | null>({
  name: 'EnvironmentImgPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
