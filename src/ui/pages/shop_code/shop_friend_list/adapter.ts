/*
 * Holds the rows of the friend list and turns them into list items. The page's effect dispatches a
 * refresh with a first page or a load-more with a following one; the reducer stores the rows and
 * the paging flag, and the connector maps the stored rows to items for the row component.
 */
import { actionCreatorOf, defineAdapter, type ItemEntry, type ReducerTableOf } from '@/framework';
import { ShopFriendListComponent } from './item_cmp/component';
import type { ShopFriendListState, ShopFriendsState } from './state';

export enum ShopFriendAdapterAction {
  refresh = 'ShopFriendAdapterAction.refresh',
  loadMore = 'ShopFriendAdapterAction.loadMore',
}

export interface FriendRowsPayload {
  list?: ShopFriendListState[];
  hasMore?: boolean;
}

export interface ShopFriendAdapterPayloads {
  [ShopFriendAdapterAction.refresh]: FriendRowsPayload;
  [ShopFriendAdapterAction.loadMore]: FriendRowsPayload;
}

const create = actionCreatorOf<ShopFriendAdapterPayloads>();

/**
 * A caller that leaves out hasMore gets true, whereas the reducers below read a payload without it
 * as false.
 */
export const OrderAdapterActionCreator = {
  onRefresh: (list: ShopFriendListState[], { hasMore = true } = {}) =>
    create(ShopFriendAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: ShopFriendListState[], { hasMore = true } = {}) =>
    create(ShopFriendAdapterAction.loadMore, { list, hasMore }),
};

function _refresh(state: ShopFriendsState, action: { payload?: FriendRowsPayload }) {
  const next = state.clone();
  // A missing payload still gives an empty array, so after a refresh the list is no longer
  // undefined, the value the effect takes for "nothing shown yet".
  next.list = action.payload?.list ?? [];
  next.listController.hasMore = action.payload?.hasMore ?? false;
  return next;
}

function _loadMore(state: ShopFriendsState, action: { payload?: FriendRowsPayload }) {
  const next = state.clone();
  // Appends to the rows held now: 20 rows and a page of 5 give 25. Rows are not compared, so a
  // friend sent on both pages appears twice.
  next.list = [...(state.list ?? []), ...(action.payload?.list ?? [])];
  next.listController.hasMore = action.payload?.hasMore ?? false;
  return next;
}

const reducer: ReducerTableOf<ShopFriendsState, ShopFriendAdapterPayloads> = {
  [ShopFriendAdapterAction.refresh]: _refresh,
  [ShopFriendAdapterAction.loadMore]: _loadMore,
};

export const ShopFriendAdapterConnector = {
  // An undefined list and an empty one both give no items; telling them apart is left to the page.
  get: (state: ShopFriendsState): ItemEntry[] =>
    state.list?.length ? state.list.map((row) => ({ type: 'item', state: row })) : [],
};

/** The friends: one row each. */
export const ShopFriendAdapter = defineAdapter<ShopFriendsState>({
  name: 'ShopFriendAdapter',
  pool: { item: ShopFriendListComponent },
  connector: ShopFriendAdapterConnector,
  reducer,
});
