import { definePage } from '@/framework';
import { SharingAdapterAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TimeLineSharingParams, type TimeLineSharingState } from './state';
import { buildView } from './view';

/**
 * The moments feed: ready-made share materials of the area (text with pictures, video,
 * article) in one request of at most 100, each a card whose controls copy, save and share it.
 * The tab "朋友圈分享" of today's recommendations.
 *
 * @example
 * TimeLineSharingPage.build({ province: '广东省', city: '江门市', lat: '22.57', lng: '113.08' });
 */
export const TimeLineSharingPage = definePage<TimeLineSharingState, TimeLineSharingParams>({
  name: 'TimeLineSharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: SharingAdapterAdapter },
});
