import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SharingImgDtlParams, type SharingImgDtlState } from './state';
import { buildView } from './view';

/**
 * The feed's picture gallery: one zoomable page per picture, from the tapped one; a shop
 * picture shows as the user's shop poster. The close button and back leave it.
 *
 * @example
 * void navigator.push(SharingImgDtlPage.route({ imgList: item.detailImgList, index: 2 }));
 */
export const SharingImgDtlPage = definePage<SharingImgDtlState, SharingImgDtlParams>({
  name: 'SharingImgDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
