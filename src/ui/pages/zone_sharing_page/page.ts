import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ZoneSharingParams, type ZoneSharingState } from './state';
import { buildView } from './view';

/**
 * Sharing a whole promotion zone as a poster: 2 the flash sale, 3 the hot-selling set meals.
 *
 * @example
 * navigator.push(ZoneSharingPage.route({ activType: 2 }));
 */
export const ZoneSharingPage = definePage<ZoneSharingState, ZoneSharingParams>({
  name: 'ZoneSharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
