import {
  actionCreatorOf,
  defineAdapter,
  type ItemEntry,
  type PayloadAction,
  type ReducerTableOf,
} from '@/framework';
import { HotSellItemCompComponent } from '@/ui/pages/hot_sell_area/item_comp/component';
import type { HotSellItemCompState } from '@/ui/pages/hot_sell_area/item_comp/state';
import { RecommendDividerComponent, ShopSetMealDividerComponent } from './divider/dividers';
import type { SetMealDtlState } from './state';

/** The recommended list's actions. */
export enum SetMealDtlAdapterAction {
  refresh = 'SetMealDtlAdapterAction.refresh',
  loadMore = 'SetMealDtlAdapterAction.loadMore',
}

/** The rows of one answer and whether another page may follow. */
export interface SetMealRowsPayload {
  list?: readonly HotSellItemCompState[];
  hasMore?: boolean;
}

export interface SetMealDtlAdapterPayloads {
  [SetMealDtlAdapterAction.refresh]: SetMealRowsPayload;
  [SetMealDtlAdapterAction.loadMore]: SetMealRowsPayload;
}

const create = actionCreatorOf<SetMealDtlAdapterPayloads>();

export const SetMealDtlAdapterActionCreator = {
  /** The first page: the rows replace the list. */
  refresh: (
    list: readonly HotSellItemCompState[],
    { hasMore = true }: { hasMore?: boolean } = {},
  ) => create(SetMealDtlAdapterAction.refresh, { list, hasMore }),
  /** A next page: the rows go after the list's. */
  loadMore: (
    list: readonly HotSellItemCompState[],
    { hasMore = true }: { hasMore?: boolean } = {},
  ) => create(SetMealDtlAdapterAction.loadMore, { list, hasMore }),
};

function _refresh(state: SetMealDtlState, action: PayloadAction<SetMealRowsPayload>) {
  const next = state.clone();
  next.recommendList = action.payload.list ?? [];
  next.refreshListController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(state: SetMealDtlState, action: PayloadAction<SetMealRowsPayload>) {
  const next = state.clone();
  next.recommendList = [...state.recommendList, ...(action.payload.list ?? [])];
  next.refreshListController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function buildAdapterReducer(): ReducerTableOf<SetMealDtlState, SetMealDtlAdapterPayloads> {
  return {
    [SetMealDtlAdapterAction.refresh]: _refresh,
    [SetMealDtlAdapterAction.loadMore]: _loadMore,
  };
}

const typeOf = (row: HotSellItemCompState): string =>
  row.itemType === 1 ? 'shopSetMealDivider' : row.itemType === 2 ? 'recommendDivider' : 'item';

/** One item per row, by its type; a card writes nothing back. */
export const _HotSellConnector = {
  get: (state: SetMealDtlState): ItemEntry[] =>
    state.recommendList.map((row) => ({ type: typeOf(row), state: row })),
};

/** The rows under the set meal: the shop's other set meals, then the recommended ones. */
export const SetMealDtlAdapter = defineAdapter<SetMealDtlState>({
  name: 'SetMealDtlAdapter',
  pool: {
    item: HotSellItemCompComponent,
    shopSetMealDivider: ShopSetMealDividerComponent,
    recommendDivider: RecommendDividerComponent,
  },
  connector: _HotSellConnector,
  reducer: buildAdapterReducer(),
});
