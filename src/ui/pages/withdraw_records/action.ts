/*
 * Defines two sets of typed actions for the withdrawal list: page actions for opening, tapping and
 * retrying, and row actions that carry loaded rows with a paging flag. The effect dispatches init
 * with the loader's two functions, and the page reducer puts them on the list controller. The row
 * actions go to the adapter's reducer, which replaces or extends the list.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { WithdrawRecordsItemState } from './state';

export enum WithdrawRecordsAction {
  init = 'WithdrawRecordsAction.init',
  /** A tap on row `index`. */
  onItemTap = 'WithdrawRecordsAction.onItemTap',
  /** The failure view's tap: load the first page again. */
  retry = 'WithdrawRecordsAction.retry',
}

export interface WithdrawRecordsPayloads extends BasePayloads {
  [WithdrawRecordsAction.init]: {
    refreshF: () => Promise<unknown>;
    loadMoreF: () => Promise<unknown>;
  };
  /**
   * Position in `state.list`; the effect looks the row up again when it handles the tap.
   */
  [WithdrawRecordsAction.onItemTap]: number;
  [WithdrawRecordsAction.retry]: void;
}

const create = actionCreatorOf<WithdrawRecordsPayloads>();

export const WithdrawRecordsActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(WithdrawRecordsAction.init, { refreshF, loadMoreF }),
  onItemTap: (index: number) => create(WithdrawRecordsAction.onItemTap, index),
  retry: () => create(WithdrawRecordsAction.retry),
};

export enum WithdrawRecordsAdapterAction {
  refresh = 'WithdrawRecordsAdapterAction.refresh',
  loadMore = 'WithdrawRecordsAdapterAction.loadMore',
}

export interface WithdrawRowsPayload {
  list: WithdrawRecordsItemState[];
  hasMore: boolean;
}

export interface WithdrawRecordsAdapterPayloads {
  [WithdrawRecordsAdapterAction.refresh]: WithdrawRowsPayload;
  [WithdrawRecordsAdapterAction.loadMore]: WithdrawRowsPayload;
}

const createRows = actionCreatorOf<WithdrawRecordsAdapterPayloads>();

export const WithdrawRecordsAdapterActionCreator = {
  // Leaving out the options, or `hasMore` in them, means more pages may follow; the end of the
  // list has to be passed as `hasMore: false`.
  onRefresh: (list: WithdrawRecordsItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(WithdrawRecordsAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: WithdrawRecordsItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(WithdrawRecordsAdapterAction.loadMore, { list, hasMore }),
};
