import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { ShopFriendItem } from '@/models/src/shop_code/shop_friend_list';
import type { ShopGroupItem } from '@/models/src/shop_code/shop_group_item';
import { newRefreshController } from '@/ui/pages/utils/rec_list_kit';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** What the page is opened with: the shopping group whose friends it lists. */
export interface ShopFriendParams {
  shopGroupItem?: ShopGroupItem | null;
}

/** One friend row. */
export class ShopFriendListState implements Cloneable<ShopFriendListState> {
  constructor(readonly item: ShopFriendItem) {}

  clone(): ShopFriendListState {
    return new ShopFriendListState(this.item);
  }
}

/**
 * The friends invited into one shopping group. The list, its controller and the search text are
 * shared by every copy; a copy carries no error, so the next reduced action clears one.
 */
export class ShopFriendsState extends BaseState implements Cloneable<ShopFriendsState> {
  /** Absent until the first list answer. */
  list: ShopFriendListState[] | undefined = undefined;
  listController: RefreshListController = newRefreshController();
  shopGroupItem: ShopGroupItem | undefined = undefined;
  editingController: TextEditingController = new TextEditingController();
  usableNum = '0';
  codeNum = '0';
  inviteName = '';

  clone(): ShopFriendsState {
    const next = new ShopFriendsState();
    next.list = this.list;
    next.listController = this.listController;
    next.shopGroupItem = this.shopGroupItem;
    next.editingController = this.editingController;
    next.usableNum = this.usableNum;
    next.codeNum = this.codeNum;
    next.inviteName = this.inviteName;
    return next;
  }
}

export function initState(params: ShopFriendParams | null | undefined): ShopFriendsState {
  const state = new ShopFriendsState();
  state.shopGroupItem = params?.shopGroupItem ?? undefined;
  return state;
}
