import type { Cloneable } from '@/framework';
import type { ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';

/** One row: the code with its own count-down notifier. */
export class ShopCodeItemState implements Cloneable<ShopCodeItemState> {
  constructor(readonly data: ShopCodeItemData) {}

  clone(): ShopCodeItemState {
    return new ShopCodeItemState(this.data);
  }
}
