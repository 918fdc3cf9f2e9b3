/*
 * Turns the search page's result rows into list entries and holds the two reducers that change
 * those rows. The search effect dispatches `refresh` for a first page and `loadMore` for a later
 * one. Both reducers work on a clone of the page state, and the connector then maps its list to
 * entries drawn by the one pooled row component.
 */
import {
  createAction,
  defineAdapter,
  type Action,
  type ItemEntry,
  type ReducerTable,
} from '@/framework';
import { RecListRecommend } from '@/ui/pages/home/components/list_recommend_component/component';
import type { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import type { SearchMchState } from './state';

export enum SearchMchAdapterAction {
  refresh = 'SearchMchAdapterAction.refresh',
  loadMore = 'SearchMchAdapterAction.loadMore',
}

export interface SearchMchListPayload {
  list: RecommendItemState[];
  hasMore: boolean;
}

export const SearchMchAdapterActionCreator = {
  /** The first page of a search: the rows replace the list. */
  refresh: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createAction<SearchMchListPayload>(SearchMchAdapterAction.refresh, { list, hasMore }),
  /** The next page: the rows go after the list's. */
  loadMore: (list: RecommendItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createAction<SearchMchListPayload>(SearchMchAdapterAction.loadMore, { list, hasMore }),
};

const _refresh = (state: SearchMchState, action: Action): SearchMchState => {
  // A missing payload is read as no rows and nothing more to load, although the creators above
  // default `hasMore` to true.
  const { list, hasMore } = (action.payload ?? {}) as Partial<SearchMchListPayload>;
  const next = state.clone();
  next.list = list ?? [];
  next.refreshListController.hasMore = hasMore ?? false;
  return next;
};

const _loadMore = (state: SearchMchState, action: Action): SearchMchState => {
  const { list, hasMore } = (action.payload ?? {}) as Partial<SearchMchListPayload>;
  const next = state.clone();
  // Builds a new array and leaves the old state's list as it was: 20 rows and a page of 5 give 25.
  // An empty page keeps the rows and changes only `hasMore`.
  next.list = [...(state.list ?? []), ...(list ?? [])];
  next.refreshListController.hasMore = hasMore ?? false;
  return next;
};

function buildAdapterReducer(): ReducerTable<SearchMchState> {
  return {
    [SearchMchAdapterAction.refresh]: _refresh,
    [SearchMchAdapterAction.loadMore]: _loadMore,
  };
}

/** The result rows as the adapter's entries; rows never write back. */
export const _RecItemListConnector = {
  get(state: SearchMchState): ItemEntry[] {
    const list = state.list;
    // The list may be unset, and that counts as no entries.
    if (!list || list.length === 0) return [];
    // The type has to match the key in the adapter's pool, which is how a row finds its component.
    return list.map((row) => ({ type: 'item', state: row }));
  },
};

/** The result list: one home merchant row per merchant found. */
export const SearchMchListAdapter = defineAdapter<SearchMchState>({
  name: 'SearchMchListAdapter',
  pool: { item: RecListRecommend },
  connector: _RecItemListConnector,
  reducer: buildAdapterReducer(),
});
