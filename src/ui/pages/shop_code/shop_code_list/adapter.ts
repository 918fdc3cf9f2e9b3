import { actionCreatorOf, defineAdapter, type ItemEntry, type ReducerTableOf } from '@/framework';
import { ShopCodeItemComponent } from './code_item/component';
import type { ShopCodeItemState } from './code_item/state';
import type { ShopCodeListState } from './state';

export enum ShopCodeItemsAdapterAction {
  refresh = 'ShopCodeItemsAdapterAction.refresh',
  loadMore = 'ShopCodeItemsAdapterAction.loadMore',
}

/** Rows of a page of codes, and whether another page may follow. */
export interface CodeRowsPayload {
  list?: ShopCodeItemState[];
  hasMore?: boolean;
}

export interface ShopCodeItemsAdapterPayloads {
  [ShopCodeItemsAdapterAction.refresh]: CodeRowsPayload;
  [ShopCodeItemsAdapterAction.loadMore]: CodeRowsPayload;
}

const create = actionCreatorOf<ShopCodeItemsAdapterPayloads>();

export const ShopCodeItemsAdapterActionCreator = {
  /** A first page: the rows replace the list. */
  onRefresh: (list: ShopCodeItemState[] | undefined, { hasMore = true } = {}) =>
    create(ShopCodeItemsAdapterAction.refresh, { list, hasMore }),
  /** A next page: the rows go after the list's. */
  onLoadMore: (list: ShopCodeItemState[] | undefined, { hasMore = true } = {}) =>
    create(ShopCodeItemsAdapterAction.loadMore, { list, hasMore }),
};

function _refresh(state: ShopCodeListState, action: { payload?: CodeRowsPayload }) {
  const next = state.clone();
  next.codeItems = action.payload?.list ?? [];
  next.refreshListController.hasMore = action.payload?.hasMore ?? false;
  return next;
}

function _loadMore(state: ShopCodeListState, action: { payload?: CodeRowsPayload }) {
  const next = state.clone();
  next.codeItems = [...(state.codeItems ?? []), ...(action.payload?.list ?? [])];
  next.refreshListController.hasMore = action.payload?.hasMore ?? false;
  return next;
}

const reducer: ReducerTableOf<ShopCodeListState, ShopCodeItemsAdapterPayloads> = {
  [ShopCodeItemsAdapterAction.refresh]: _refresh,
  [ShopCodeItemsAdapterAction.loadMore]: _loadMore,
};

/** One "codeItem" row per code, in the server's order; nothing flows back. */
export const _ShopCodeItemsAdapterConnector = {
  get: (state: ShopCodeListState): ItemEntry[] =>
    state.codeItems?.length ? state.codeItems.map((row) => ({ type: 'codeItem', state: row })) : [],
};

/** The list of codes: one `ShopCodeItemComponent` card per row. */
export const ShopCodeItemsAdapterAdapter = defineAdapter<ShopCodeListState>({
  name: 'ShopCodeItemsAdapterAdapter',
  pool: { codeItem: ShopCodeItemComponent },
  connector: _ShopCodeItemsAdapterConnector,
  reducer,
});
