import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { initState, type LunchPageState } from './state';
import { buildView } from './view';

/**
 * The first page: the splash, and after 200 ms the agreement gate; then the main page replaces
 * every route, whether the user agreed or not.
 *
 * @example
 * <NavigatorHost initialRoute={pageRoute({ builder: () => LunchPage.build({}) })} />
 */
export const LunchPage = definePage<LunchPageState, Record<string, never>>({
  name: 'LunchPage',
  initState,
  effect: buildEffect(),
  view: buildView,
});
