/*
 * Two handler tables work on the one MessageState: the page's own, and the list adapter's, which
 * fills the rows. Handlers write to a clone, but the clone is shallow, so listController is one
 * object across old and new states and a change to its loaders or hasMore shows in both.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  MessageAction,
  MessageAdapterAction,
  type MessageAdapterPayloads,
  type MessageListPayload,
  type MessageLoaders,
  type MessagePayloads,
} from './action';
import type { MessageState } from './state';

function _onInit(state: MessageState, action: PayloadAction<MessageLoaders>): MessageState {
  const next = state.clone();
  next.listController.refreshF = action.payload.refreshF;
  next.listController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _initSuc(state: MessageState): MessageState {
  const next = state.clone();
  next.isInitFinished = true;
  return next;
}

function _showTip(state: MessageState, action: PayloadAction<boolean>): MessageState {
  // A flag that does not change gives back the same state object, with no clone made.
  if (state.isShowNotificationTip === action.payload) return state;
  const next = state.clone();
  next.isShowNotificationTip = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<MessageState, MessagePayloads> {
  return {
    [MessageAction.init]: _onInit,
    [MessageAction.initSuc]: _initSuc,
    [MessageAction.showTip]: _showTip,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

function _refresh(state: MessageState, action: PayloadAction<MessageListPayload>): MessageState {
  const next = state.clone();
  next.list = action.payload.list ?? [];
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(state: MessageState, action: PayloadAction<MessageListPayload>): MessageState {
  const next = state.clone();
  // A new array, because the clone still shares the old one: 20 rows plus a page of 20 gives 40
  // here while the previous state keeps its 20.
  next.list = [...state.list, ...(action.payload.list ?? [])];
  // An answer without hasMore counts as the last page.
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

export function buildAdapterReducer(): ReducerTableOf<MessageState, MessageAdapterPayloads> {
  return {
    [MessageAdapterAction.refresh]: _refresh,
    [MessageAdapterAction.loadMore]: _loadMore,
  };
}
