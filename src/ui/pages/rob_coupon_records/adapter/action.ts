import { actionCreatorOf } from '@/framework';
import type { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';

export enum RobRecordsAdapterAction {
  refresh = 'RobRecordsAdapterAction.refresh',
  loadMore = 'RobRecordsAdapterAction.loadMore',
}

/** The rows of one answer and whether another page may follow. */
export interface RobRecordsPayload {
  list: RobCouponRecords[];
  hasMore: boolean;
}

export interface RobRecordsAdapterPayloads {
  [RobRecordsAdapterAction.refresh]: RobRecordsPayload;
  [RobRecordsAdapterAction.loadMore]: RobRecordsPayload;
}

const create = actionCreatorOf<RobRecordsAdapterPayloads>();

export const RobRecordsAdapterActionCreator = {
  /** The first page: its rows replace the list. */
  onRefresh: (list: RobCouponRecords[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(RobRecordsAdapterAction.refresh, { list, hasMore }),
  /** The next page: its rows go after the list's. */
  onLoadMore: (list: RobCouponRecords[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(RobRecordsAdapterAction.loadMore, { list, hasMore }),
};
