/*
 * Defines the actions of the qualification page and ties each name to its payload type. The
 * creator object is built on `create`, which is typed by the payload table, so a mismatched
 * payload fails to compile. The init action carries the refresh and load-more functions
 * themselves, which lets its receiver run them without importing the effect.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

/**
 * The values carry the enum's name as a prefix, which keeps them distinct from the adapter's
 * actions when handler tables are keyed by them.
 */
export enum FreeQualificationAction {
  init = 'FreeQualificationAction.init',
  initFinished = 'FreeQualificationAction.initFinished',
  onAutoRefresh = 'FreeQualificationAction.onAutoRefresh',
  updateAvaiableListHasMore = 'FreeQualificationAction.updateAvaiableListHasMore',
  updateHasStartLoadUsedList = 'FreeQualificationAction.updateHasStartLoadUsedList',
}

/** The list's two operations. */
export interface QualificationListFunctions {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/**
 * Extends the base payloads, so the shared page actions are typed in the same table. A `void`
 * entry means its creator passes no payload.
 */
export interface FreeQualificationPayloads extends BasePayloads {
  [FreeQualificationAction.init]: QualificationListFunctions;
  [FreeQualificationAction.initFinished]: void;
  [FreeQualificationAction.onAutoRefresh]: void;
  [FreeQualificationAction.updateAvaiableListHasMore]: boolean | undefined;
  [FreeQualificationAction.updateHasStartLoadUsedList]: boolean | undefined;
}

const create = actionCreatorOf<FreeQualificationPayloads>();

export const FreeQualificationActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(FreeQualificationAction.init, { refreshF, loadMoreF }),
  initFinishedAction: () => create(FreeQualificationAction.initFinished),
  onAutoRefreshAction: () => create(FreeQualificationAction.onAutoRefresh),
  // The effect passes whether the latest page of qualifications to use was full, and false when
  // that page was empty.
  updateAvaiableListHasMoreAction: (flag: boolean | undefined) =>
    create(FreeQualificationAction.updateAvaiableListHasMore, flag),
  updateHasStartLoadUsedListAction: (flag: boolean | undefined) =>
    create(FreeQualificationAction.updateHasStartLoadUsedList, flag),
};
