import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { NotEvaluate } from '@/data/protocol/models/evaluation_records';
import type { NoteEvaluateItemState } from './item_component/state';

export enum NotEvaluatePageAction {
  init = 'NotEvaluatePageAction.init',
}

export enum NotEvaluateAdapterAction {
  refresh = 'NotEvaluateAdapterAction.refresh',
  loadMore = 'NotEvaluateAdapterAction.loadMore',
}

export enum NotEvaluateItemAction {
  /** "立即评价" on a row. */
  evaluate = 'NotEvaluateItemAction.evaluate',
}

/** The list's two loads, kept on the page's controller. */
export interface NotEvaluateLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** The rows of one answer and whether another page may follow. */
export interface NotEvaluateRows {
  list: NoteEvaluateItemState[];
  hasMore: boolean;
}

export interface NotEvaluatePayloads extends BasePayloads {
  [NotEvaluatePageAction.init]: NotEvaluateLoaders;
  [NotEvaluateAdapterAction.refresh]: NotEvaluateRows;
  [NotEvaluateAdapterAction.loadMore]: NotEvaluateRows;
  [NotEvaluateItemAction.evaluate]: NotEvaluate;
}

const create = actionCreatorOf<NotEvaluatePayloads>();

export const NotEvaluatePageActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(NotEvaluatePageAction.init, { refreshF, loadMoreF }),
};

export const NotEvaluateAdapterActionCreator = {
  onRefresh: (list: NoteEvaluateItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(NotEvaluateAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: NoteEvaluateItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(NotEvaluateAdapterAction.loadMore, { list, hasMore }),
};

export const NotEvaluateItemActionCreator = {
  evaluate: (item: NotEvaluate) => create(NotEvaluateItemAction.evaluate, item),
};
