import type { ReactElement } from 'react';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';
import { SeekHelpPage } from '@/ui/pages/seek_help/page';
import { seekHelpParams } from '@/ui/pages/seek_help/state';

type Params = Readonly<Record<string, unknown>>;

const placeholder = (title: string, params?: Params): ReactElement =>
  TitledPlaceholderPage.build({ title, params });

/**
 * The pages the home effects open. Those of later issues are titled placeholders until then;
 * each issue swaps its own line.
 */
export const HomeEffectPages = {
  /** The hot-sale page: "city", "province", "lat", "lng", "isShowDistance", "district". */
  hotSellArea: (params: Params) => placeholder('热卖专区', params),
  /** The we-recommend page, with the same parameters as the hot-sale page. */
  weRecommend: (params: Params) => placeholder('我们推荐', params),
  /** The meal-time page: the hot-sale parameters and "recommendType", "recommendList". */
  timeRecommend: (params: Params) => placeholder('时段推荐', params),
  /** The seek-help page: "branchId", "currentHelpID", "isFromShopPage". */
  seekHelp: (params: Params) => SeekHelpPage.build(seekHelpParams(params)),
  /** The list of the user's help requests. */
  helpList: (params: Params) => placeholder('我的助力', params),
};
