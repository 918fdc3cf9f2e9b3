import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HolidaySharingParams, type HolidaySharingState } from './state';
import { buildView } from './view';

/**
 * "分享好友": the share poster of a holiday product, saved to the album or shared to WeChat.
 * Opened with {"productNo"}.
 *
 * @example
 * await navigator.push(HolidaySharingPage.route({ productNo: 'HD1001' }));
 */
export const HolidaySharingPage = definePage<HolidaySharingState, HolidaySharingParams>({
  name: 'HolidaySharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
