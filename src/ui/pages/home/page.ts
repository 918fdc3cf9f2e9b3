import { definePage } from '@/framework';
import { RecItemListAdapter } from './adapter';
import { ADBannerComponent } from './components/ad_banner_component/component';
import { HelpComponent } from './components/help_component/component';
import { MultifunctionComponent } from './components/multifunction_component/component';
import { TitleComponent } from './components/title_component/component';
import {
  ADBannerConnector,
  FunctionConnector,
  HelpConnector,
  TimeRecConnector,
  TitleConnector,
  WeRecConnector,
} from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomePageState } from './state';
import { TimeRecommendComponent } from './time_recommend/component';
import { buildView } from './view';
import { WeRecommendComponent } from './we_recommend/component';

/**
 * The home tab: title bar, banner, entry grid and the home sections over the paged, filtered
 * merchant list of the applied city, with the floating filter bar and the help block.
 *
 * @example
 * const home = HomePage.build({}); // the main page's first tab
 */
export const HomePage = definePage<HomePageState, Record<string, unknown>>({
  name: 'HomePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      title: TitleComponent.asDependent(TitleConnector),
      ad: ADBannerComponent.asDependent(ADBannerConnector),
      help: HelpComponent.asDependent(HelpConnector),
      func: MultifunctionComponent.asDependent(FunctionConnector),
      // Registered, never built by the home view: the entry grid opens their list pages.
      timeRec: TimeRecommendComponent.asDependent(TimeRecConnector),
      weRec: WeRecommendComponent.asDependent(WeRecConnector),
    },
    adapter: RecItemListAdapter,
  },
  middleware: [],
});
