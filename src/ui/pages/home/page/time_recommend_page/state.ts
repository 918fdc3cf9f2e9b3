/*
 * Holds what the meal-time page shows and what its requests are built from: area, coordinates,
 * chosen group, rows and flags. initState fills a fresh state from the opener's parameters, with
 * empty defaults. Reducers then work on shallow clones, while effects read the current state for
 * each request form.
 */
import type { Cloneable } from '@/framework';
import type { RecommendType } from '@/data/protocol/models/city_config';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import type { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import { newRefreshController, type PagedListState } from '@/ui/pages/utils/rec_list_kit';

/** Every opener passes all of them: the area, the group to show and all groups of today. */
export interface TimeRecommendPageParams {
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
  isShowDistance?: boolean;
  recommendType?: RecommendType;
  recommendList?: readonly (RecommendType | null)[];
}

/** The meal-time list page; the controllers are shared by every copy. */
export class TimeRecommendPageState
  extends BaseState
  implements Cloneable<TimeRecommendPageState>, PagedListState<RecommendItemState>
{
  list: RecommendItemState[] = [];
  refreshListController: RefreshListController = newRefreshController();
  province = '';
  city = '';
  district = '';
  lat = '';
  lng = '';
  isShowDistance = false;
  recommendType: RecommendType | undefined = undefined;
  recommendList: readonly (RecommendType | null)[] = [];
  isShowTitle = false;
  scrollController: ScrollController = new ScrollController();
  /**
   * While this is false the view judges the page as loading, even when an error is already stored.
   */
  initSuc = false;

  get refreshController(): RefreshListController {
    return this.refreshListController;
  }

  /** The page's title: the group's meal time and "吃啥", such as 午饭吃啥. */
  get mealTitle(): string {
    // Without a group the title is just 吃啥.
    return `${this.recommendType?.range ?? ''}吃啥`;
  }

  /**
   * The new instance first gets controllers of its own, which Object.assign then overwrites with
   * the current ones. A scroll listener or refresh function attached to them therefore survives
   * every state change. The rows array is shared as well, not copied.
   */
  clone(): this {
    return Object.assign(new TimeRecommendPageState(), this) as this;
  }
}

export function initState(params: TimeRecommendPageParams): TimeRecommendPageState {
  const state = new TimeRecommendPageState();
  state.province = params.province ?? '';
  state.city = params.city ?? '';
  state.district = params.district ?? '';
  state.lat = params.lat ?? '';
  state.lng = params.lng ?? '';
  state.isShowDistance = params.isShowDistance ?? false;
  // No default here: with no group, _getList returns no merchants.
  state.recommendType = params.recommendType;
  state.recommendList = params.recommendList ?? [];
  return state;
}
