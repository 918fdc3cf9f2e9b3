import { createElement } from 'react';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { lazyPage } from '@/routers/src/lazy_page';
import type { HotSellAreaParams } from '@/ui/pages/hot_sell_area/state';
import type { TimeRecommendPageParams } from '@/ui/pages/home/page/time_recommend_page/state';
import type { WeRecommendPageParams } from '@/ui/pages/home/page/we_recommend_page/state';
import { HelpListPage } from '@/ui/pages/help_list/help_list_page';
import { SeekHelpPage } from '@/ui/pages/seek_help/page';
import { seekHelpParams } from '@/ui/pages/seek_help/state';

type Params = Readonly<Record<string, unknown>>;

// The list pages load when first opened, not with the home tab.
const hotSellAreaPage = lazyPage(
  async () => (await import('@/ui/pages/hot_sell_area/page')).HotSellAreaPage,
);
const weRecommendPage = lazyPage(
  async () => (await import('@/ui/pages/home/page/we_recommend_page/page')).WeRecommendPage,
);
const timeRecommendPage = lazyPage(
  async () => (await import('@/ui/pages/home/page/time_recommend_page/page')).TimeRecommendPage,
);

/**
 * The pages the home effects open, one line each.
 */
export const HomeEffectPages = {
  /** The hot-sale page: "city", "province", "lat", "lng", "isShowDistance", "district". */
  hotSellArea: (params: HotSellAreaParams) => hotSellAreaPage.build(params),
  /** The we-recommend page, with the same parameters as the hot-sale page. */
  weRecommend: (params: WeRecommendPageParams) => weRecommendPage.build(params),
  /** The meal-time page: the hot-sale parameters and "recommendType", "recommendList". */
  timeRecommend: (params: TimeRecommendPageParams) => timeRecommendPage.build(params),
  /** The seek-help page: "branchId", "currentHelpID", "isFromShopPage". */
  seekHelp: (params: Params) => SeekHelpPage.build(seekHelpParams(params)),
  /** The list of the user's help requests, with those the help block has loaded. */
  helpList: (params: { myHelps?: readonly (MyHelpInfo | null)[] | null }) =>
    createElement(HelpListPage, { helpInfos: params.myHelps }),
};
