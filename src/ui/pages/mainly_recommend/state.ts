import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { newRefreshController, type PagedListState } from '@/ui/pages/utils/rec_list_kit';
import type { RecommendMchItemState } from './list_recommend_component/state';

/** The area of today's recommendation; "isShowDistance" is passed too and not read. */
export interface MainlyRecommendPageParams {
  province?: string;
  city?: string;
  district?: string;
  isShowDistance?: boolean;
}

/** The recommended-branches tab; the controller is shared by every copy. */
export class MainlyRecommendPageState
  extends BaseState
  implements Cloneable<MainlyRecommendPageState>, PagedListState<RecommendMchItemState>
{
  list: RecommendMchItemState[] = [];
  refreshController: RefreshListController = newRefreshController();
  province = '';
  district = '';
  city = '';
  /** The start-up fix, as texts; none without one. */
  lat: string | undefined = undefined;
  lng: string | undefined = undefined;
  initSuc = false;

  clone(): this {
    return Object.assign(new MainlyRecommendPageState(), this) as this;
  }
}

export function initState(params: MainlyRecommendPageParams): MainlyRecommendPageState {
  const state = new MainlyRecommendPageState();
  state.province = params.province ?? '';
  state.city = params.city ?? '';
  state.district = params.district ?? '';
  return state;
}
