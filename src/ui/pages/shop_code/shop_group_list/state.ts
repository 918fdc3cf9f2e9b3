import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { ShopCodeRelateSummaryInfo } from '@/models/src/shop_code/shop_code_relate_summary_info';
import type { ShopGroupListData } from '@/models/src/shop_code/shop_group_list_data';
import { newRefreshController } from '@/ui/pages/utils/rec_list_kit';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { TextEditingController } from '@/widgets/text_editing_controller';

/**
 * The user's shopping groups. The list data, the controller and the search field are shared by
 * every copy; a copy carries neither status nor error.
 */
export class ShopGroupListState extends BaseState implements Cloneable<ShopGroupListState> {
  refreshListController: RefreshListController = newRefreshController();
  /** The search box's text, written at every change. */
  search: string | undefined = undefined;
  searchController: TextEditingController = new TextEditingController();
  shopGroupListData: ShopGroupListData | undefined = undefined;
  isInited = false;
  summaryInfo: ShopCodeRelateSummaryInfo | undefined = undefined;
  /** Restarts the 700 ms search delay; set at the page's start, its timer ends with the page. */
  searchF: ((text: string) => void) | undefined = undefined;

  clone(): ShopGroupListState {
    const next = Object.assign(new ShopGroupListState(), this);
    next.status = PageStatus.idle;
    next.error = undefined;
    return next;
  }
}

export function initState(): ShopGroupListState {
  return new ShopGroupListState();
}

/** The groups shown; none while the list is absent. */
export const groupsOf = (state: ShopGroupListState) =>
  (state.shopGroupListData?.list ?? []).filter((g) => !!g);

/** "购物群（n） 好友（m）"; 0 for both while the totals are absent. */
export function totalsLine(state: ShopGroupListState): string {
  const groups = state.summaryInfo ? (state.summaryInfo.groupNum ?? '') : '0';
  const friends = state.summaryInfo ? (state.summaryInfo.friendNum ?? '') : '0';
  return `购物群（${groups}） 好友（${friends}）`;
}
