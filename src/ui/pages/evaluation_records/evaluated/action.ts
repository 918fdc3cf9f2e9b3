import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import { EvaluationRecordsAction } from '../action';
import type { EvaluatedItemState } from './item_component/state';

export enum EvaluatedPageAction {
  init = 'EvaluatedPageAction.init',
  /** A tap on a row: its index. */
  openDetail = 'EvaluatedPageAction.openDetail',
}

export enum EvaluatedAdapterAction {
  refresh = 'EvaluatedAdapterAction.refresh',
  loadMore = 'EvaluatedAdapterAction.loadMore',
}

/** The list's two loads, kept on the page's controller. */
export interface EvaluatedLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** The rows of one answer and whether another page may follow. */
export interface EvaluatedRows {
  list: EvaluatedItemState[];
  hasMore: boolean;
}

export interface EvaluatedPayloads extends BasePayloads {
  [EvaluatedPageAction.init]: EvaluatedLoaders;
  [EvaluatedPageAction.openDetail]: number;
  /** The broadcast of an accepted evaluation (1): the list asks again. */
  [EvaluationRecordsAction.changeIndexEffect]: number;
  [EvaluatedAdapterAction.refresh]: EvaluatedRows;
  [EvaluatedAdapterAction.loadMore]: EvaluatedRows;
}

const create = actionCreatorOf<EvaluatedPayloads>();

export const EvaluatedPageActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(EvaluatedPageAction.init, { refreshF, loadMoreF }),
  openDetail: (index: number) => create(EvaluatedPageAction.openDetail, index),
};

export const EvaluatedAdapterActionCreator = {
  onRefresh: (list: EvaluatedItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(EvaluatedAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: EvaluatedItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(EvaluatedAdapterAction.loadMore, { list, hasMore }),
};
