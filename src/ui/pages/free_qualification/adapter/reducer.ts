/*
 * Applies loaded pages to the page state, working on a clone each time. A refresh overwrites rows
 * and free count together; a load-more touches neither the count nor the rows already there.
 */
import type { ReducerTableOf } from '@/framework';
import type { FreeQualificationState } from '../state';
import { FreeQualificationAdapterAction, type FreeQualificationAdapterPayloads } from './action';

export function buildAdapterReducer(): ReducerTableOf<
  FreeQualificationState,
  FreeQualificationAdapterPayloads
> {
  return {
    [FreeQualificationAdapterAction.refresh]: (state, action) => {
      const next = state.clone();
      next.list = action.payload.list;
      next.free = action.payload.free;
      next.refreshListController.hasMore = action.payload.hasMore;
      return next;
    },
    [FreeQualificationAdapterAction.loadMore]: (state, action) => {
      const next = state.clone();
      // Builds a new array, so the list held by the previous state keeps its length.
      next.list = [...state.list, ...action.payload.list];
      next.refreshListController.hasMore = action.payload.hasMore;
      return next;
    },
  };
}
