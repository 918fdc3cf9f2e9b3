/*
 * Turns the page's actions into new states: each handler here clones the state and writes to the
 * clone. Init stores the callbacks the list calls, a flag records that init is over, and the
 * refresh status is kept on the list controller. Errors go to the reducer shared through the
 * common base.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction, readRefreshStatus } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { TimeLineSharingAction, type InitPayload, type TimeLineSharingPayloads } from './action';
import type { TimeLineSharingState } from './state';

function _onInit(state: TimeLineSharingState, action: PayloadAction<InitPayload>) {
  const next = state.clone();
  // The effect passes its pull refresh here and undefined for loadMoreF, as the feed has a single
  // page.
  next.listController.refreshF = action.payload.refreshF;
  next.listController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _onInitFinished(state: TimeLineSharingState): TimeLineSharingState {
  const next = state.clone();
  next.isInited = true;
  return next;
}

function _tagRefreshState(
  state: TimeLineSharingState,
  action: PayloadAction<boolean | null | undefined>,
): TimeLineSharingState {
  const next = state.clone();
  next.listController.isRefreshing = readRefreshStatus(action);
  return next;
}

/** The page's reducers; the list's own reducer answers its refresh. */
export function buildReducer(): ReducerTableOf<TimeLineSharingState, TimeLineSharingPayloads> {
  return {
    [TimeLineSharingAction.init]: _onInit,
    [TimeLineSharingAction.initFinished]: _onInitFinished,
    [BaseAction.handlerError]: handlerErrorReducer<TimeLineSharingState>,
    [BaseAction.refreshStatus]: _tagRefreshState,
  };
}
