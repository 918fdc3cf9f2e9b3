import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopImgParams, type ShopImgState } from './state';
import { buildView } from './view';

/**
 * The shop photos page "店铺照片": the logo and reviewed shop pictures under "店铺环境" and the
 * reviewed dishes under "本店推荐"; a tap on a cell opens the pager on that tab's pictures.
 *
 * @example
 * await navigator.push(ShopImgPage.route({ mchInfoDtl: shop, initialIndex: 1 }));
 */
export const ShopImgPage = definePage<ShopImgState, ShopImgParams>({
  name: 'ShopImgPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
