import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { PageTicker } from '@/ui/pages/utils/page_ticker';
import type { SpecialOfferSeckillCompState } from './item_comp/state';

/**
 * The flash-sale page: its paging, its rows and the one ticker they all count by. A clone
 * shares the controller, the ticker and the row list with the state it was made from.
 */
export class SpecialOfferSeckillState
  extends BaseState
  implements Cloneable<SpecialOfferSeckillState>
{
  /** The page's ticker: the rows' count-downs hear the time from it. */
  sController = new PageTicker();
  listController = new RefreshListController();
  itemStateList: SpecialOfferSeckillCompState[] = [];
  isInitFinished = false;

  clone(): SpecialOfferSeckillState {
    return Object.assign(new SpecialOfferSeckillState(), this);
  }
}

/** The page is opened with an empty parameter map, which it ignores. */
export function initState(_params?: unknown): SpecialOfferSeckillState {
  return new SpecialOfferSeckillState();
}
