/*
 * Names the actions that take the invalid-award page from start-up to its rows, in two groups. The
 * page group hands over the paging functions and asks for a retry; the row group replaces or
 * extends the list. Each group has its own payload map, which ties every creator call to the
 * payload its action declares.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { InvalidContentItemState } from './state';

export enum InvalidAwardRecordsAction {
  init = 'InvalidAwardRecordsAction.init',
  /** The failure view's tap: load the first page again. */
  retry = 'InvalidAwardRecordsAction.retry',
}

export interface InvalidAwardRecordsPayloads extends BasePayloads {
  /**
   * The reducer stores both functions on the controller, where the list and the retry pick them
   * up.
   */
  [InvalidAwardRecordsAction.init]: {
    refreshF: () => Promise<unknown>;
    loadMoreF: () => Promise<unknown>;
  };
  [InvalidAwardRecordsAction.retry]: void;
}

const create = actionCreatorOf<InvalidAwardRecordsPayloads>();

export const AwardRecordsActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(InvalidAwardRecordsAction.init, { refreshF, loadMoreF }),
  retry: () => create(InvalidAwardRecordsAction.retry),
};

export enum InvalidRecordsAction {
  refresh = 'InvalidRecordsAction.refresh',
  loadMore = 'InvalidRecordsAction.loadMore',
}

export interface InvalidRecordsPayload {
  list: InvalidContentItemState[];
  hasMore: boolean;
}

export interface InvalidRecordsPayloads {
  [InvalidRecordsAction.refresh]: InvalidRecordsPayload;
  [InvalidRecordsAction.loadMore]: InvalidRecordsPayload;
}

const createRows = actionCreatorOf<InvalidRecordsPayloads>();

export const InvalidRecordsActionCreator = {
  // Leaving out the options means `hasMore` is true, so a caller that has reached the last page
  // must pass false.
  onRefresh: (list: InvalidContentItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(InvalidRecordsAction.refresh, { list, hasMore }),
  onLoadMore: (list: InvalidContentItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(InvalidRecordsAction.loadMore, { list, hasMore }),
};
