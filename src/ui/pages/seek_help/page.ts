import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SeekHelpParams, type SeekHelpState } from './state';
import { buildView } from './view';

/**
 * Asking friends for help at a shop: the shop's plan, or the user's running request with its
 * levels, time left and friends, polled every 5 s; from here the user shares the request and
 * draws the reward. Closes without a result.
 *
 * @example
 * navigator.push(SeekHelpPage.route({ branchId: '2001', currentHelpID: '', isFromShopPage: false }));
 */
export const SeekHelpPage = definePage<SeekHelpState, SeekHelpParams>({
  name: 'SeekHelpPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
