/*
 * Turns the page's actions into new states: one stores the two list loads on the refresh
 * controller, the others replace the view type or the history. The controller is changed in place;
 * the other handlers write only to a clone, so the state passed in keeps its values.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import {
  SearchMchAction,
  type SearchMchPayloads,
  type SearchSteps,
  type ViewTypePayload,
} from './action';
import type { SearchMchState } from './state';

type S = SearchMchState;

function _onInit(state: S, action: PayloadAction<SearchSteps>): S {
  // The controller is shared by every state of the page.
  state.refreshListController.refreshF = action.payload.refreshF;
  state.refreshListController.loadMoreF = action.payload.loadMoreF;
  return state.clone();
}

function _changeViewType(state: S, action: PayloadAction<ViewTypePayload>): S {
  const next = state.clone();
  next.viewType = action.payload.viewType;
  // Overwritten on each change, so a payload without a code clears the one of an earlier failure.
  next.failureCode = action.payload.failureCode;
  return next;
}

function _keywordsChanged(state: S, action: PayloadAction<string[]>): S {
  const next = state.clone();
  next.searchHis = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<S, SearchMchPayloads> {
  return {
    [SearchMchAction.init]: _onInit,
    [SearchMchAction.changeViewType]: _changeViewType,
    [SearchMchAction.keywordsChanged]: _keywordsChanged,
  };
}
