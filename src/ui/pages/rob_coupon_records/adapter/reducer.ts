/*
 * Folds loaded pages of records into the list's state: a first page replaces the rows, a later one
 * is appended. Both also record on the controller whether more may follow.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { RobCouponRecordsState } from '../state';
import {
  RobRecordsAdapterAction,
  type RobRecordsAdapterPayloads,
  type RobRecordsPayload,
} from './action';

function _refresh(
  state: RobCouponRecordsState,
  action: PayloadAction<RobRecordsPayload>,
): RobCouponRecordsState {
  const next = state.clone();
  // A first page also marks the list as loaded and clears an earlier error; later pages touch
  // neither.
  next.records = action.payload.list ?? [];
  next.loaded = true;
  next.error = undefined;
  next.controller.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(
  state: RobCouponRecordsState,
  action: PayloadAction<RobRecordsPayload>,
): RobCouponRecordsState {
  const next = state.clone();
  // Builds a new array, leaving the previous state's rows unchanged.
  next.records = [...state.records, ...(action.payload.list ?? [])];
  next.controller.hasMore = action.payload.hasMore ?? false;
  return next;
}

export function buildAdapterReducer(): ReducerTableOf<
  RobCouponRecordsState,
  RobRecordsAdapterPayloads
> {
  return {
    [RobRecordsAdapterAction.refresh]: _refresh,
    [RobRecordsAdapterAction.loadMore]: _loadMore,
  };
}
