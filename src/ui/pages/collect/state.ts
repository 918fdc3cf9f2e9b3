import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { MchInfo } from '@/data/protocol/models/mch_info';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { isShopSoldOut } from '@/ui/widgets/shop_item_view';

/** The favourite shops (true, also when absent) or the browsing history (false). */
export interface CollectParams {
  isCollect?: boolean | null;
}

/** One shop row: the shop, its check, and the page's edit mode and distance flag as lent to it. */
export class CollectItemState implements Cloneable<CollectItemState> {
  constructor(
    readonly item: MchInfo,
    public isChecked = false,
    public isEdit = false,
    public isShowDistance = false,
  ) {}

  /** Every coupon and set meal is gone: the sold-out mark. */
  get isShowBootAll(): boolean {
    return isShopSoldOut({
      remainCouponAmount: this.item.remainAmount,
      setmealAmount: this.item.setmealAmount,
    });
  }

  clone(): CollectItemState {
    return new CollectItemState(this.item, this.isChecked, this.isEdit, this.isShowDistance);
  }
}

/**
 * The shops of one mode, 20 a page, with the edit mode of the favourites. Every clone shares
 * the paging controller.
 */
export class CollectState extends BaseState implements Cloneable<CollectState> {
  isCollect = true;
  list: CollectItemState[] = [];
  listController: RefreshListController = newController();
  /** The first load has ended. */
  isInitFinished = false;
  isEdit = false;
  isSelectAll = false;
  /** Rows show district and distance: the chosen city is where the phone was last located. */
  isShowDistance = false;

  clone(): CollectState {
    return Object.assign(new CollectState(), this);
  }
}

function newController(): RefreshListController {
  const controller = new RefreshListController();
  controller.pageSize = 20;
  return controller;
}

export function initState(params?: CollectParams | null): CollectState {
  const state = new CollectState();
  state.isCollect = params?.isCollect ?? true;
  return state;
}
