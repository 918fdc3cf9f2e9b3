/*
 * Holds the state of the selected-shop list page and creates it from the route's parameters.
 * Copies are shallow: the rows array and both controllers are the same objects in a state and its
 * clone. A reducer can therefore replace a field on the copy, while a change made inside a
 * controller shows through older states too.
 */
import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import type { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import { newRefreshController, type PagedListState } from '@/ui/pages/utils/rec_list_kit';

/** The area the list is for, and whether its rows show distances. */
export interface WeRecommendPageParams {
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
  isShowDistance?: boolean;
}

/** The selected-shop list page; the controllers are shared by every copy. */
export class WeRecommendPageState
  extends BaseState
  implements Cloneable<WeRecommendPageState>, PagedListState<RecommendItemState>
{
  list: RecommendItemState[] = [];
  refreshListController: RefreshListController = newRefreshController();
  province = '';
  city = '';
  district = '';
  lat = '';
  lng = '';
  isShowDistance = false;
  scrollController: ScrollController = new ScrollController();
  isShowTitle = false;
  initSuc = false;

  /**
   * Has no storage of its own, so it follows refreshListController when that field is replaced.
   */
  get refreshController(): RefreshListController {
    return this.refreshListController;
  }

  /**
   * The constructor makes new controllers first, and Object.assign then overwrites them with the
   * current ones.
   */
  clone(): this {
    return Object.assign(new WeRecommendPageState(), this) as this;
  }
}

export function initState(params: WeRecommendPageParams): WeRecommendPageState {
  const state = new WeRecommendPageState();
  // Missing parameters become empty text, so the area fields are plain strings from here on.
  state.province = params.province ?? '';
  state.city = params.city ?? '';
  state.district = params.district ?? '';
  state.lat = params.lat ?? '';
  state.lng = params.lng ?? '';
  state.isShowDistance = params.isShowDistance ?? false;
  return state;
}
