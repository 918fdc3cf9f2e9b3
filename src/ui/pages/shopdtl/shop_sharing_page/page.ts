import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShopSharingParams, type ShopSharingState } from './state';
import { buildView } from './view';

/**
 * Sharing a whole shop for a reward: the poster, the offered pictures, the share text and the
 * reward rules; alone, as the "折扣券分享" tab, or as the poster alone ("isOnlyShowPoster").
 *
 * @example
 * ShopSharingPage.build({ branchId: '2001' });
 */
export const ShopSharingPage = definePage<ShopSharingState, ShopSharingParams>({
  name: 'ShopSharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
