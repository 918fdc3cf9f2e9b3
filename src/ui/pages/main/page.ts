import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MainPageParams, type MainPageState } from './state';
import { buildView } from './view';

/**
 * The home screen: the home, wallet and mine tabs kept alive in one page view, the bottom bar
 * with the wallet's red point, and the app's push-message handling.
 *
 * @example
 * navigator.pushAndRemoveUntil(pageRoute({ builder: () => MainPage.build({}) }), () => false);
 * MainPage.build({ tabTag: Strs.TAB_TAG_COUPON }); // opens on the wallet
 */
export const MainPage = definePage<MainPageState, MainPageParams>({
  name: 'MainPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
