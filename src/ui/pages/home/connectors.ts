import type { Connector } from '@/framework';
import { ADBannerState } from './components/ad_banner_component/state';
import { HelpState } from './components/help_component/state';
import { MultifunctionState } from './components/multifunction_component/state';
import { TitleState } from './components/title_component/state';
import type { HomePageState } from './state';
import { TimeRecommendState } from './time_recommend/state';
import { WeRecommendState } from './we_recommend/state';

/** The title bar's slice; nothing flows back. */
export const TitleConnector: Connector<HomePageState, TitleState> = {
  get(s) {
    const t = new TitleState();
    t.searchTip = s.cityConfig ? (s.cityConfig.searchTip ?? undefined) : undefined;
    t.isFloat = s.isTitleFloat;
    t.lat = s.lat ?? '';
    t.lng = s.lng ?? '';
    t.province = s.province ?? '';
    t.city = s.city ?? '';
    t.district = s.district ?? '';
    t.isShowDistance = s.isShowDistance;
    return t;
  },
};

/** The banner's slice: the city's banner adverts. */
export const ADBannerConnector: Connector<HomePageState, ADBannerState> = {
  get: (s) => new ADBannerState(s.ads ? s.ads.slider : undefined),
};

/** The help block's slice; `isHidden` flows back to `isHiddenHelp`. */
export const HelpConnector: Connector<HomePageState, HelpState> = {
  get: (s) => new HelpState(s.myHelps, s.isHiddenHelp),
  set(s, help) {
    s.isHiddenHelp = help.isHidden;
    return s;
  },
};

/** The entry grid's slice; its computed height flows back to `jgHeight`. */
export const FunctionConnector: Connector<HomePageState, MultifunctionState> = {
  get: (s) => new MultifunctionState(s.homeSet, s.homeSet?.newStatus === '1', s.jgHeight),
  set(s, grid) {
    s.jgHeight = grid.jgHeight;
    return s;
  },
};

/** The meal-time block's slice: today's groups and the area; nothing flows back. */
export const TimeRecConnector: Connector<HomePageState, TimeRecommendState> = {
  get(s) {
    const t = new TimeRecommendState();
    t.timeRecommend = s.timeRecMch;
    t.province = s.province ?? '';
    t.city = s.city ?? '';
    t.district = s.district ?? '';
    t.lat = s.lat ?? '';
    t.lng = s.lng ?? '';
    t.isShowDistance = s.isShowDistance;
    return t;
  },
};

/** The we-recommend block's slice: the home loads no recommended merchants, so none. */
export const WeRecConnector: Connector<HomePageState, WeRecommendState> = {
  get(s) {
    const w = new WeRecommendState();
    w.merchants = undefined;
    w.province = s.province ?? '';
    w.city = s.city ?? '';
    w.district = s.district ?? '';
    w.lat = s.lat ?? '';
    w.lng = s.lng ?? '';
    w.isShowDistance = s.isShowDistance;
    return w;
  },
};
