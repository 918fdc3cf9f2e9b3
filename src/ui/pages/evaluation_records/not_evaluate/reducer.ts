/*
 * Turns loaded rows and paging callbacks into the page's next state. Each reducer works on a
 * clone, yet the clone shares its list controller with the old state, so writes to that controller
 * show in both. The reducers are split over two tables, one for the page and one for its adapter.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  NotEvaluateAdapterAction,
  NotEvaluatePageAction,
  type NotEvaluateLoaders,
  type NotEvaluatePayloads,
  type NotEvaluateRows,
} from './action';
import type { NotEvaluatePageState } from './state';

function _onInit(state: NotEvaluatePageState, action: PayloadAction<NotEvaluateLoaders>) {
  const next = state.clone();
  next.refreshListController.refreshF = action.payload.refreshF;
  next.refreshListController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _refresh(state: NotEvaluatePageState, action: PayloadAction<NotEvaluateRows>) {
  const next = state.clone();
  next.list = action.payload.list ?? [];
  next.refreshListController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(state: NotEvaluatePageState, action: PayloadAction<NotEvaluateRows>) {
  const next = state.clone();
  // New rows go after those held: 20 held and 5 loaded give 25. A payload without a list leaves
  // the rows as they are.
  next.list = [...state.list, ...(action.payload.list ?? [])];
  next.refreshListController.hasMore = action.payload.hasMore ?? false;
  return next;
}

/** The page's reducers; the adapter's two go with the adapter. */
export function buildReducer(): ReducerTableOf<NotEvaluatePageState, NotEvaluatePayloads> {
  return {
    [NotEvaluatePageAction.init]: _onInit,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

export function buildAdapterReducer(): ReducerTableOf<NotEvaluatePageState, NotEvaluatePayloads> {
  return {
    [NotEvaluateAdapterAction.refresh]: _refresh,
    [NotEvaluateAdapterAction.loadMore]: _loadMore,
  };
}
