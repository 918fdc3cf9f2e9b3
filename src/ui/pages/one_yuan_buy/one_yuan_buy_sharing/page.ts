import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type OneYuanBuySharingParams, type OneYuanBuySharingState } from './state';
import { buildView } from './view';

/**
 * The one-yuan bargain's poster: the zone's cover over the user's QR code and "长按扫码参加1元购",
 * the share text, and "分享海报" / "保存海报" (a 1080-pixel-wide PNG to the album, the text to
 * the clipboard).
 *
 * @example
 * await navigator.push(OneYuanBuySharingPage.route({}));
 */
export const OneYuanBuySharingPage = definePage<OneYuanBuySharingState, OneYuanBuySharingParams>({
  name: 'OneYuanBuySharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
