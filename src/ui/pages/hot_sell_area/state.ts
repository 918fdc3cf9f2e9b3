import type { Cloneable } from '@/framework';
import { ValueNotifier } from '@/platform/value_notifier';
import { BaseState } from '@/common/base/common_page';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { newRefreshController, type PagedListState } from '@/ui/pages/utils/rec_list_kit';
import type { HotSellItemCompState } from './item_comp/state';

/** The area the home tab shows, and whether its cards show distances. */
export interface HotSellAreaParams {
  province?: string;
  city?: string;
  district?: string;
  lat?: string;
  lng?: string;
  isShowDistance?: boolean;
}

/**
 * The hot-sale page. The list controller, the scroll controller and the seconds notifier are
 * shared by every copy; effects change the controller in place.
 */
export class HotSellAreaState
  extends BaseState
  implements Cloneable<HotSellAreaState>, PagedListState<HotSellItemCompState>
{
  list: HotSellItemCompState[] = [];
  refreshController: RefreshListController = newRefreshController();
  scrollController: ScrollController = new ScrollController();
  titleVisible = false;
  province = '';
  city = '';
  district = '';
  lat = '';
  lng = '';
  isShowDistance = false;
  initSuc = false;
  /** Ticks once a second while the page lives: the cards' count-downs build again at each tick. */
  secondsNotifier: ValueNotifier<number> = new ValueNotifier(0);

  clone(): this {
    return Object.assign(new HotSellAreaState(), this) as this;
  }
}

export function initState(params: HotSellAreaParams): HotSellAreaState {
  const state = new HotSellAreaState();
  state.province = params.province ?? '';
  state.city = params.city ?? '';
  state.district = params.district ?? '';
  state.lat = params.lat ?? '';
  state.lng = params.lng ?? '';
  state.isShowDistance = params.isShowDistance ?? false;
  return state;
}
