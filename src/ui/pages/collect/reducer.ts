/*
 * Turns dispatched actions into the next state of the page, its list and its rows, through three
 * tables; requests and dialogs are left to the effects. The reducers written here change a clone,
 * and some return the state they got when nothing differs. The clone is shallow: `listController`
 * is one object shared by all clones, so a write to it through the new state shows through the old
 * one too.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction, readRefreshStatus } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  CollectAction,
  CollectAdapterAction,
  CollectEditAction,
  type CollectAdapterPayloads,
  type CollectEditPayloads,
  type CollectListPayload,
  type CollectLoaders,
  type CollectPayloads,
} from './action';
import type { CollectItemState, CollectState } from './state';

const set = (state: CollectState, fields: Partial<CollectState>): CollectState =>
  Object.assign(state.clone(), fields);

function _onInit(state: CollectState, action: PayloadAction<CollectLoaders>): CollectState {
  const next = state.clone();
  // Kept on the shared controller, so the view's pull and load-more callbacks find the loaders
  // even when they were built from an earlier state.
  next.listController.refreshF = action.payload.refreshF;
  next.listController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _tagRefreshState(
  state: CollectState,
  action: PayloadAction<boolean | null | undefined>,
): CollectState {
  const next = state.clone();
  next.listController.isRefreshing = readRefreshStatus(action);
  return next;
}

// The select-all mark follows the rows: on exactly when every row is checked.
function _onItemCheckedStatusChange(state: CollectState): CollectState {
  // With 20 rows, 19 checked gives false and the 20th check turns it true; an unchanged mark
  // returns the same state object.
  const all = state.list.every((row) => row.isChecked);
  return all === state.isSelectAll ? state : set(state, { isSelectAll: all });
}

export function buildReducer(): ReducerTableOf<CollectState, CollectPayloads> {
  return {
    [CollectAction.init]: _onInit,
    [CollectAction.switchEdit]: (state) => set(state, { isEdit: !state.isEdit }),
    // Dispatched from a `finally`, so a failed first load sets it as well; no reducer here turns
    // it back.
    [CollectAction.initFinished]: (state) => set(state, { isInitFinished: true }),
    [BaseAction.refreshStatus]: _tagRefreshState,
    [BaseAction.handlerError]: handlerErrorReducer,
    // Turns only the page's mark. The effect reads the new value afterwards and sends it to the
    // rows, so this has to run first.
    [CollectAction.switchCheckAll]: (state) => set(state, { isSelectAll: !state.isSelectAll }),
    [CollectAction.onItemCheckedStatusChange]: _onItemCheckedStatusChange,
    [CollectAction.clearScanHis]: (state) => set(state, { list: [] }),
  };
}

function _refresh(state: CollectState, action: PayloadAction<CollectListPayload>): CollectState {
  const next = set(state, { list: action.payload.list ?? [] });
  // A payload without `hasMore` counts as the last page.
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(state: CollectState, action: PayloadAction<CollectListPayload>): CollectState {
  // Appends in the order received and drops no duplicates: 20 rows and a page of 5 give 25.
  const next = set(state, { list: [...state.list, ...(action.payload.list ?? [])] });
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _remove(state: CollectState, action: PayloadAction<string[]>): CollectState {
  // These are `branchID`s, the ids the server request used, not the `item.id` by which a single
  // check finds its row.
  const gone = new Set(action.payload);
  return set(state, { list: state.list.filter((row) => !gone.has(row.item.branchID ?? '')) });
}

export function buildAdapterReducer(): ReducerTableOf<CollectState, CollectAdapterPayloads> {
  return {
    [CollectAdapterAction.refresh]: _refresh,
    [CollectAdapterAction.loadMore]: _loadMore,
    [CollectAdapterAction.remove]: _remove,
  };
}

function _switchCheck(row: CollectItemState, action: PayloadAction<string>): CollectItemState {
  if (row.item.id !== action.payload) return row;
  const next = row.clone();
  next.isChecked = !row.isChecked;
  return next;
}

function _changeAllCheckStatus(
  row: CollectItemState,
  action: PayloadAction<boolean>,
): CollectItemState {
  // A row already at the wanted value keeps its identity; only the others are cloned.
  if (row.isChecked === action.payload) return row;
  const next = row.clone();
  next.isChecked = action.payload;
  return next;
}

export function buildItemReducer(): ReducerTableOf<CollectItemState, CollectEditPayloads> {
  return {
    [CollectEditAction.switchCheck]: _switchCheck,
    [CollectEditAction.changeAllCheckStatus]: _changeAllCheckStatus,
  };
}
