/*
 * Turns the code list page's actions into new states: the server time of a finished reload, an
 * error report, or the refreshing flag. The table at the end picks the handler by action type, and
 * the handler answers with a clone. The exception is an error report of a replaced load, which
 * gives back the same state object.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import {
  BaseAction,
  readHandlerError,
  readRefreshStatus,
  type HandlerErrorPayload,
} from '@/common/base/base_action';
import { ShopCodeListAction, type InitInfoPayload, type ShopCodeListPayloads } from './action';
import { isStaleLoadTag } from './load_tags';
import type { ShopCodeListState } from './state';

function _updateInitInfo(
  state: ShopCodeListState,
  action: PayloadAction<InitInfoPayload>,
): ShopCodeListState {
  const next = state.clone();
  next.sysTime = action.payload.sysTime;
  next.sysTimeAt = action.payload.sysTimeAt;
  next.isInited = true;
  return next;
}

function _handlerError(
  state: ShopCodeListState,
  action: PayloadAction<HandlerErrorPayload>,
): ShopCodeListState {
  // A failure of a load that a newer full reload has replaced is no longer the page's.
  if (action.payload.error && isStaleLoadTag(action.payload.effectAction, state)) return state;
  const next = state.clone();
  next.error = readHandlerError(action);
  return next;
}

/**
 * The flag is written in place on the controller that the state's copies share, so the old state
 * shows it too; the clone only supplies a new state object.
 */
function _tagRefreshState(state: ShopCodeListState, action: PayloadAction<unknown>) {
  state.refreshListController.isRefreshing = readRefreshStatus(action);
  return state.clone();
}

export function buildReducer(): ReducerTableOf<ShopCodeListState, ShopCodeListPayloads> {
  return {
    [ShopCodeListAction.updateInitInfo]: _updateInitInfo,
    [BaseAction.handlerError]: _handlerError,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
