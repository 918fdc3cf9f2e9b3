/*
 * Names the groups page's actions and ties each to the payload it carries. The enum values are the
 * keys of the effect and reducer tables, and the payload map lets `create` check the creators'
 * arguments. `search` is handled by the effect; the other actions go to the reducer.
 */
import { actionCreatorOf } from '@/framework';
import type { ShopCodeRelateSummaryInfo } from '@/models/src/shop_code/shop_code_relate_summary_info';
import type { ShopGroupListData } from '@/models/src/shop_code/shop_group_list_data';

export enum ShopGroupListAction {
  action = 'ShopGroupListAction.action',
  /** The search text changed: the delayed search starts again. */
  search = 'ShopGroupListAction.search',
  /**
   * Replaces the rows and leaves the totals as they are.
   */
  searchResult = 'ShopGroupListAction.searchResult',
  loadMore = 'ShopGroupListAction.loadMore',
  /**
   * Brings rows and totals together and marks the page as inited.
   */
  notifyChangeData = 'ShopGroupListAction.notifyChangeData',
}

export interface GroupListPayload {
  /**
   * Undefined when the request failed; the key itself must still be given.
   */
  shopGroupListData: ShopGroupListData | undefined;
}

export interface ChangeDataPayload extends GroupListPayload {
  summaryInfo: ShopCodeRelateSummaryInfo | undefined;
}

export interface ShopGroupListPayloads {
  [ShopGroupListAction.action]: void;
  [ShopGroupListAction.search]: string;
  [ShopGroupListAction.searchResult]: GroupListPayload;
  [ShopGroupListAction.loadMore]: GroupListPayload;
  [ShopGroupListAction.notifyChangeData]: ChangeDataPayload;
}

const create = actionCreatorOf<ShopGroupListPayloads>();

export const ShopGroupListActionCreator = {
  search: (text: string) => create(ShopGroupListAction.search, text),
  searchResult: (shopGroupListData: ShopGroupListData | undefined) =>
    create(ShopGroupListAction.searchResult, { shopGroupListData }),
  loadMore: (shopGroupListData: ShopGroupListData | undefined) =>
    create(ShopGroupListAction.loadMore, { shopGroupListData }),
  notifyChangeData: (
    summaryInfo: ShopCodeRelateSummaryInfo | undefined,
    shopGroupListData: ShopGroupListData | undefined,
  ) => create(ShopGroupListAction.notifyChangeData, { summaryInfo, shopGroupListData }),
};
