/*
 * Defines what can be dispatched around the award records: one set of actions for the page and one
 * for the rows of its list. Each set has an enum, a map from action to payload type, and creators
 * built on that map. The enum name is part of each string value, which keeps the two sets apart.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ContentItemState } from './state';

export enum AwardRecordsAction {
  init = 'AwardRecordsAction.init',
  setPartnerCount = 'AwardRecordsAction.setPartnerCount',
  /** A tap on row `index` of the list. */
  onItemTap = 'AwardRecordsAction.onItemTap',
  /** The failure view's tap: load the first page again. */
  retry = 'AwardRecordsAction.retry',
}

/** The list's two loaders. */
export interface RecordsLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

export interface AwardRecordsPayloads extends BasePayloads {
  [AwardRecordsAction.init]: RecordsLoaders;
  [AwardRecordsAction.setPartnerCount]: Record<string, unknown>;
  [AwardRecordsAction.onItemTap]: number;
  /**
   * Carries no payload, so its creator passes the action type alone.
   */
  [AwardRecordsAction.retry]: void;
}

const create = actionCreatorOf<AwardRecordsPayloads>();

export const AwardRecordsActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(AwardRecordsAction.init, { refreshF, loadMoreF }),
  setPartnerCount: (map: Record<string, unknown>) =>
    create(AwardRecordsAction.setPartnerCount, map),
  onItemTap: (index: number) => create(AwardRecordsAction.onItemTap, index),
  retry: () => create(AwardRecordsAction.retry),
};

export enum RecordsAction {
  refresh = 'RecordsAction.refresh',
  loadMore = 'RecordsAction.loadMore',
}

/** Rows of a page and whether another may follow. */
export interface RecordsPayload {
  /**
   * A ContentItemState can be a month header as well as a record; the adapter tells them apart by
   * the item's itemType.
   */
  list: ContentItemState[];
  hasMore: boolean;
}

export interface RecordsPayloads {
  [RecordsAction.refresh]: RecordsPayload;
  [RecordsAction.loadMore]: RecordsPayload;
}

const createRows = actionCreatorOf<RecordsPayloads>();

export const RecordsActionCreator = {
  // The options may be left out: onRefresh(rows) sends hasMore true, and only an explicit {
  // hasMore: false } says that the list has ended.
  onRefresh: (list: ContentItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(RecordsAction.refresh, { list, hasMore }),
  onLoadMore: (list: ContentItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(RecordsAction.loadMore, { list, hasMore }),
};
