/*
 * Holds the state changes of the award records page in two tables, one for the page and one for
 * its list adapter. Each reducer here clones the state and changes the clone, but the refresh
 * controller is shared between clones, so what is written to it is seen through the earlier state
 * too.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { valueText } from '@/data/protocol/model_kit';
import {
  AwardRecordsAction,
  RecordsAction,
  type AwardRecordsPayloads,
  type RecordsLoaders,
  type RecordsPayload,
  type RecordsPayloads,
} from './action';
import type { AwardRecordsState } from './state';

function _onInit(
  state: AwardRecordsState,
  action: PayloadAction<RecordsLoaders>,
): AwardRecordsState {
  const next = state.clone();
  next.refreshController.refreshF = action.payload.refreshF;
  next.refreshController.loadMoreF = action.payload.loadMoreF;
  return next;
}

/**
 * Only a missing or null count becomes '0'; any other value goes through valueText. A map with
 * reward null and no parters gives '0' for both.
 */
const countText = (map: Record<string, unknown>, key: string) =>
  map[key] === undefined || map[key] === null ? '0' : valueText(map[key]);

function _setPartnerCount(
  state: AwardRecordsState,
  action: PayloadAction<Record<string, unknown>>,
): AwardRecordsState {
  const next = state.clone();
  next.parters = countText(action.payload, 'parters');
  next.branchNums = countText(action.payload, 'branchNums');
  next.validPartner = countText(action.payload, 'validPartner');
  next.reward = countText(action.payload, 'reward');
  return next;
}

export function buildReducer(): ReducerTableOf<AwardRecordsState, AwardRecordsPayloads> {
  return {
    [AwardRecordsAction.init]: _onInit,
    [BaseAction.handlerError]: handlerErrorReducer,
    [AwardRecordsAction.setPartnerCount]: _setPartnerCount,
  };
}

function _refresh(
  state: AwardRecordsState,
  action: PayloadAction<RecordsPayload>,
): AwardRecordsState {
  const next = state.clone();
  // Replaces the rows entirely, headers included.
  next.list = action.payload.list;
  next.refreshController.hasMore = action.payload.hasMore;
  return next;
}

function _loadMore(
  state: AwardRecordsState,
  action: PayloadAction<RecordsPayload>,
): AwardRecordsState {
  const next = state.clone();
  // Builds a new array, because the clone still shares its list with the old state and a push
  // would change both. The added rows must already be grouped against the last shown row; no
  // header is removed here.
  next.list = [...state.list, ...action.payload.list];
  next.refreshController.hasMore = action.payload.hasMore;
  return next;
}

/** The list adapter's reducers. */
export function buildAdapterReducer(): ReducerTableOf<AwardRecordsState, RecordsPayloads> {
  return { [RecordsAction.refresh]: _refresh, [RecordsAction.loadMore]: _loadMore };
}
