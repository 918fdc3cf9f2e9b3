/*
 * Folds the evaluated list's loads and answers into its state. Each reducer clones before writing,
 * but clones share the paging controller, so `refreshF`, `loadMoreF` and `hasMore` change for the
 * old state too; just the `list` differs between them.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  EvaluatedAdapterAction,
  EvaluatedPageAction,
  type EvaluatedLoaders,
  type EvaluatedPayloads,
  type EvaluatedRows,
} from './action';
import type { EvaluatedPageState } from './state';

function _onInit(state: EvaluatedPageState, action: PayloadAction<EvaluatedLoaders>) {
  const next = state.clone();
  next.refreshListController.refreshF = action.payload.refreshF;
  next.refreshListController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _refresh(state: EvaluatedPageState, action: PayloadAction<EvaluatedRows>) {
  const next = state.clone();
  // Replaces the rows, so pages loaded earlier are dropped.
  next.list = action.payload.list ?? [];
  next.refreshListController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(state: EvaluatedPageState, action: PayloadAction<EvaluatedRows>) {
  const next = state.clone();
  // Builds a new array, leaving the previous state's list as it was: 20 rows and an answer of 5
  // give 25.
  next.list = [...state.list, ...(action.payload.list ?? [])];
  next.refreshListController.hasMore = action.payload.hasMore ?? false;
  return next;
}

/** The page's reducers; the adapter's two go with the adapter. */
export function buildReducer(): ReducerTableOf<EvaluatedPageState, EvaluatedPayloads> {
  return {
    [EvaluatedPageAction.init]: _onInit,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

/**
 * Kept apart because the adapter registers this table itself.
 */
export function buildAdapterReducer(): ReducerTableOf<EvaluatedPageState, EvaluatedPayloads> {
  return {
    [EvaluatedAdapterAction.refresh]: _refresh,
    [EvaluatedAdapterAction.loadMore]: _loadMore,
  };
}
