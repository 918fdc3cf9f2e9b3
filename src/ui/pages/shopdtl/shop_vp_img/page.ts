import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopVpImgParams, type ShopVpImgState } from './state';
import { buildView } from './view';

/**
 * The full-screen photo pager: pictures one at a time, swiped and zoomed, with the position,
 * the caption and, unless switched off, "保存图片". It closes without a result.
 *
 * @example
 * await navigator.push(ShopVpImgPage.route({ imgList: [{ url, name: '大堂' }], index: 0 }));
 */
export const ShopVpImgPage = definePage<ShopVpImgState, ShopVpImgParams>({
  name: 'ShopVpImgPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
