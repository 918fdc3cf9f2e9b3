/*
 * Turns the page's actions into new states. Each handler returns a clone, but clones are shallow:
 * the list controller is one object shared by old and new states, so its refreshing flag changes
 * in place and the clone is what gives the framework a different state.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction, readRefreshStatus } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { NewUserAreaAction, type NewUserAreaPayloads } from './action';
import type { NewUserAreaCompState } from './item_comp/state';
import type { NewUserAreaState } from './state';

type Rows = PayloadAction<NewUserAreaCompState[]>;

function _onInitFinished(state: NewUserAreaState): NewUserAreaState {
  const next = state.clone();
  next.isInitFinished = true;
  return next;
}

function _notifyChangeData(state: NewUserAreaState, action: Rows): NewUserAreaState {
  const next = state.clone();
  // Replaces the whole list, so rows from earlier pages go too, and ends the refreshing state in
  // the same step.
  next.itemStateList = action.payload;
  next.listController.isRefreshing = false;
  return next;
}

function _loadMore(state: NewUserAreaState, action: Rows): NewUserAreaState {
  const next = state.clone();
  // A new list: rows already shown keep their own state objects.
  next.itemStateList = [...state.itemStateList, ...action.payload];
  return next;
}

export function buildReducer(): ReducerTableOf<NewUserAreaState, NewUserAreaPayloads> {
  return {
    [NewUserAreaAction.initFinished]: _onInitFinished,
    [NewUserAreaAction.notifyChangeData]: _notifyChangeData,
    [NewUserAreaAction.loadMore]: _loadMore,
    [NewUserAreaAction.action]: (state) => state.clone(),
    [BaseAction.refreshStatus]: (state, action) => {
      // Set on the shared controller before cloning, so the clone carries the new flag.
      state.listController.isRefreshing = readRefreshStatus(action);
      return state.clone();
    },
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
