/*
 * Defines the two ways a loaded page changes the rows: a refresh replaces them, a load-more adds
 * to them. The effect dispatches these after a request, and the adapter's reducer applies them.
 */
import { actionCreatorOf } from '@/framework';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';

export enum FreeQualificationAdapterAction {
  refresh = 'FreeQualificationAdapterAction.refresh',
  loadMore = 'FreeQualificationAdapterAction.loadMore',
}

export interface QualificationRefreshPayload {
  list: FreeQualification[];
  hasMore: boolean;
  free: number | undefined;
}

/**
 * Carries no free count: adding rows leaves the count from the last refresh as it is.
 */
export interface QualificationMorePayload {
  list: FreeQualification[];
  hasMore: boolean;
}

export interface FreeQualificationAdapterPayloads {
  [FreeQualificationAdapterAction.refresh]: QualificationRefreshPayload;
  [FreeQualificationAdapterAction.loadMore]: QualificationMorePayload;
}

const create = actionCreatorOf<FreeQualificationAdapterPayloads>();

/**
 * `hasMore` defaults to true in both creators, so the end of the list has to be stated with an
 * explicit false, as the effect does with onLoadMore([], false).
 */
export const FreeQualificationAdapterActionCreator = {
  /** The rows and the free count of a refresh, in place of the list's. */
  onRefresh: (list: FreeQualification[], free: number | undefined, hasMore = true) =>
    create(FreeQualificationAdapterAction.refresh, { list, free, hasMore }),
  /** Further rows, after the list's. */
  onLoadMore: (list: FreeQualification[], hasMore = true) =>
    create(FreeQualificationAdapterAction.loadMore, { list, hasMore }),
};
