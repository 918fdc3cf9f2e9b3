/*
 * Puts the answers of the groups effect into new copies of the state. A first page replaces the
 * rows, a further page is appended, and the totals arrive together with the rows they are shown
 * with.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { ShopGroupListData } from '@/models/src/shop_code/shop_group_list_data';
import {
  ShopGroupListAction,
  type ChangeDataPayload,
  type GroupListPayload,
  type ShopGroupListPayloads,
} from './action';
import type { ShopGroupListState } from './state';

function _searchResult(state: ShopGroupListState, action: PayloadAction<GroupListPayload>) {
  const next = state.clone();
  next.shopGroupListData = action.payload.shopGroupListData;
  return next;
}

function _loadMore(state: ShopGroupListState, action: PayloadAction<GroupListPayload>) {
  const next = state.clone();
  const shown = state.shopGroupListData;
  // A failed request and an empty page both give no rows here, so the shown list is kept and only
  // a plain copy goes out.
  const more = action.payload.shopGroupListData?.list ?? [];
  if (shown && more.length > 0) {
    // A new list object: the shown one may be the answer another copy holds.
    next.shopGroupListData = ShopGroupListData.fromMap({
      total: shown.total ?? '',
      list: [...(shown.list ?? []), ...more].map((g) => g?.toJson() ?? null),
    });
  }
  return next;
}

function _notifyChangeData(state: ShopGroupListState, action: PayloadAction<ChangeDataPayload>) {
  const next = state.clone();
  next.shopGroupListData = action.payload.shopGroupListData;
  next.summaryInfo = action.payload.summaryInfo;
  // Set by no other case of this table, so a search answer alone doesn't count as the page's first
  // load.
  next.isInited = true;
  return next;
}

export function buildReducer(): ReducerTableOf<ShopGroupListState, ShopGroupListPayloads> {
  return {
    [ShopGroupListAction.action]: (state) => state.clone(),
    [ShopGroupListAction.notifyChangeData]: _notifyChangeData,
    [ShopGroupListAction.loadMore]: _loadMore,
    [ShopGroupListAction.searchResult]: _searchResult,
  };
}
