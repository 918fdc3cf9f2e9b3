import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type OneYuanBuyState } from './state';
import { buildView } from './view';

/**
 * "1元购": the user's bargains and the chosen city's bargain plans over the promotion's
 * background, with the rules sheet and the poster page; every page opened from here reloads
 * both lists when it closes. Opened from the home tab, without a login check.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => OneYuanBuyPage.build({}) }));
 */
export const OneYuanBuyPage = definePage<OneYuanBuyState, Record<string, unknown>>({
  name: 'OneYuanBuyPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
