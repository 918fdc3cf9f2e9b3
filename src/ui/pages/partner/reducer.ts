/*
 * Turns the page's actions into new states: each handler written here clones the current state,
 * changes the clone and returns it. One table takes the counts, the introducer, the distributor
 * flag and the refresh callbacks, the other takes the list. The clone is shallow, so the list
 * array and the refresh controller are shared between the old state and the new one.
 */
import type { ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { valueText } from '@/data/protocol/model_kit';
import {
  PartnerAdapterAction,
  PartnerRecordsAction,
  type PartnerAdapterPayloads,
  type PartnerPayloads,
} from './action';
import type { PartnerState } from './state';

/** A count as it came (none when absent). */
const asIs = (map: Record<string, unknown>, key: string) =>
  map[key] === undefined || map[key] === null ? undefined : valueText(map[key]);
/** A count as text, "0" when absent. */
const orZero = (map: Record<string, unknown>, key: string) => asIs(map, key) ?? '0';

export function buildReducer(): ReducerTableOf<PartnerState, PartnerPayloads> {
  return {
    [PartnerRecordsAction.init]: (state, action) => {
      const next = state.clone();
      // The controller is the same object in both states, so the callbacks are also visible to
      // code that still holds the earlier state.
      next.refreshController.refreshF = action.payload.refreshF;
      next.refreshController.loadMoreF = action.payload.loadMoreF;
      return next;
    },
    [BaseAction.handlerError]: handlerErrorReducer,
    // An absent count stays undefined here, unlike in `setPartnerCount`, so a reader can tell "not
    // given" from "0".
    [PartnerRecordsAction.setCountPerson]: (state, action) => {
      const next = state.clone();
      next.parters = asIs(action.payload, 'parters');
      next.parterParters = asIs(action.payload, 'parterParters');
      return next;
    },
    // For a payload of parters 3, validPartner "2" and reward "12.50" the fields become "3", "2",
    // "12.50", and "0" for the absent `branchNums`. `parters` is also written by `setCountPerson`,
    // so the action reduced last decides it.
    [PartnerRecordsAction.setPartnerCount]: (state, action) => {
      const next = state.clone();
      next.parters = orZero(action.payload, 'parters');
      next.branchNums = orZero(action.payload, 'branchNums');
      next.validPartner = orZero(action.payload, 'validPartner');
      next.reward = orZero(action.payload, 'reward');
      return next;
    },
    [PartnerRecordsAction.setParentInfo]: (state, action) => {
      const next = state.clone();
      next.parentInfo = action.payload;
      return next;
    },
    [PartnerRecordsAction.isDistribute]: (state, action) => {
      const next = state.clone();
      next.isDistribute = action.payload;
      return next;
    },
  };
}

/** The list's reducers; a list that arrived clears an earlier failure. */
export function buildAdapterReducer(): ReducerTableOf<PartnerState, PartnerAdapterPayloads> {
  return {
    [PartnerAdapterAction.refresh]: (state, action) => {
      const next = state.clone();
      // The clone carries the failure over, so without this line the empty view would stay in
      // place of the new rows.
      next.error = undefined;
      next.list = action.payload.list;
      next.refreshController.hasMore = action.payload.hasMore;
      return next;
    },
    [PartnerAdapterAction.loadMore]: (state, action) => {
      const next = state.clone();
      next.error = undefined;
      // Builds a new array because the clone still points at the old one; a push would change the
      // previous state's list too.
      next.list = [...state.list, ...action.payload.list];
      next.refreshController.hasMore = action.payload.hasMore;
      return next;
    },
  };
}
