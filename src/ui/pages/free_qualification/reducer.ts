/*
 * Applies the page's actions to its state. The handlers written here clone the state and change
 * the clone, so each action yields a new object; the clone is shallow, so the list and the
 * controller stay shared with the previous state.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { FreeQualificationAction, type FreeQualificationPayloads } from './action';
import type { FreeQualificationState } from './state';

export function buildReducer(): ReducerTableOf<FreeQualificationState, FreeQualificationPayloads> {
  return {
    [FreeQualificationAction.init]: (state, action) => {
      const next = state.clone();
      // The controller is one object in the old and the new state, so these callbacks reach both.
      next.refreshListController.refreshF = action.payload.refreshF;
      next.refreshListController.loadMoreF = action.payload.loadMoreF;
      return next;
    },
    [FreeQualificationAction.initFinished]: (state) => {
      const next = state.clone();
      next.isInitFinished = true;
      return next;
    },
    [FreeQualificationAction.updateAvaiableListHasMore]: (state, action) => {
      const next = state.clone();
      // An action without a payload counts as no further pages.
      next.toUseListHasMore = action.payload ?? false;
      return next;
    },
    [FreeQualificationAction.updateHasStartLoadUsedList]: (state, action) => {
      const next = state.clone();
      next.hasStartLoadUsedList = action.payload ?? false;
      return next;
    },
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
