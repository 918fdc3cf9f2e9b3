/*
 * Holds what the tab knows: its entries, the area to ask for, the list controller and whether the
 * start is done. `initState` fills the area from the page's parameters, and the effect reads it
 * again for each request.
 */
import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { newRefreshController, type PagedListState } from '@/ui/pages/utils/rec_list_kit';
import type { RecommendSetMealItemCompState } from './item_comp/state';

/** The area of today's recommendation, and whether the entries show distances. */
export interface RecommendSetMealParams {
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
  isShowDistance?: boolean;
}

/** The recommended set-meals tab; the controller is shared by every copy. */
export class RecommendSetMealState
  extends BaseState
  implements Cloneable<RecommendSetMealState>, PagedListState<RecommendSetMealItemCompState>
{
  list: RecommendSetMealItemCompState[] = [];
  refreshController: RefreshListController = newRefreshController();
  province = '';
  city = '';
  district = '';
  lat = '';
  lng = '';
  isShowDistance = false;
  initSuc = false;

  /**
   * Copies the field references, so the list and the controller are the same objects in both
   * copies. The effect finds its refresh by that controller, so a copy with a new one would lose
   * it.
   */
  clone(): this {
    return Object.assign(new RecommendSetMealState(), this) as this;
  }
}

export function initState(params: RecommendSetMealParams): RecommendSetMealState {
  const state = new RecommendSetMealState();
  // Only null or undefined takes the default.
  state.province = params.province ?? '';
  state.city = params.city ?? '';
  state.district = params.district ?? '';
  state.lat = params.lat ?? '';
  state.lng = params.lng ?? '';
  state.isShowDistance = params.isShowDistance ?? false;
  return state;
}
