/*
 * Holds the state changes of the page and of its list, in two tables: one for the page's actions,
 * one for the adapter's. Each handler clones the state and writes to the clone. The clone is
 * shallow, so the list controller stays the same object, and writes to it show through older
 * states as well.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  CardRecordsAction,
  CardRecordsAdapterAction,
  type CardRecordsAdapterPayloads,
  type CardRecordsListPayload,
  type CardRecordsLoaders,
  type CardRecordsPayloads,
} from './action';
import type { CardRecordsState } from './state';

function _onInit(
  state: CardRecordsState,
  action: PayloadAction<CardRecordsLoaders>,
): CardRecordsState {
  const next = state.clone();
  // The controller is shared by every state of the page.
  next.listController.refreshF = action.payload.refreshF;
  next.listController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _countNum(state: CardRecordsState, action: PayloadAction<number>): CardRecordsState {
  const next = state.clone();
  next.peopleNum = action.payload;
  return next;
}

/**
 * Stores the choice only; the reload is a separate action, dispatched by the view.
 */
function _chooseType(state: CardRecordsState, action: PayloadAction<string>): CardRecordsState {
  const next = state.clone();
  next.type = action.payload;
  return next;
}

function _chooseMonth(state: CardRecordsState, action: PayloadAction<string>): CardRecordsState {
  const next = state.clone();
  next.month = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<CardRecordsState, CardRecordsPayloads> {
  return {
    [CardRecordsAction.init]: _onInit,
    [CardRecordsAction.countNum]: _countNum,
    [CardRecordsAction.chooseType]: _chooseType,
    [CardRecordsAction.chooseMonth]: _chooseMonth,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}

function _refresh(
  state: CardRecordsState,
  action: PayloadAction<CardRecordsListPayload>,
): CardRecordsState {
  const next = state.clone();
  // A missing list becomes an empty one, not undefined, because undefined means that no answer has
  // come and keeps the loading view up.
  next.recordList = action.payload.list ?? [];
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(
  state: CardRecordsState,
  action: PayloadAction<CardRecordsListPayload>,
): CardRecordsState {
  const next = state.clone();
  // Builds a new array so that earlier states keep theirs: 20 entries held and 5 loaded give 25. A
  // missing hasMore ends the paging.
  next.recordList = [...(state.recordList ?? []), ...(action.payload.list ?? [])];
  next.listController.hasMore = action.payload.hasMore ?? false;
  return next;
}

export function buildAdapterReducer(): ReducerTableOf<
  CardRecordsState,
  CardRecordsAdapterPayloads
> {
  return {
    [CardRecordsAdapterAction.refresh]: _refresh,
    [CardRecordsAdapterAction.loadMore]: _loadMore,
  };
}
