/*
 * Builds the typed actions that the collect page, its rows and its list adapter exchange. Each of
 * the three groups pairs an enum of type strings with a payload map keyed by them, and
 * actionCreatorOf takes the map to give the function behind that group's creators. Callers use the
 * creator objects, which fix the payload's shape. A new action needs an entry in the enum, the map
 * and the creator object.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { CollectItemState } from './state';

/**
 * Forms with and without "on", such as onClearScanHis and clearScanHis, are separate type strings,
 * so handling one does not handle the other.
 */
export enum CollectAction {
  init = 'CollectAction.init',
  initFinished = 'CollectAction.initFinished',
  switchEdit = 'CollectAction.switchEdit',
  switchCheckAll = 'CollectAction.switchCheckAll',
  onSwitchCheckAll = 'CollectAction.onSwitchCheckAll',
  onItemCheckedStatusChange = 'CollectAction.onItemCheckedStatusChange',
  onRemove = 'CollectAction.onRemove',
  onClearScanHis = 'CollectAction.onClearScanHis',
  clearScanHis = 'CollectAction.clearScanHis',
  onAutoRefresh = 'CollectAction.onAutoRefresh',
}

/** The list's two loads, kept on the page's controller. */
export interface CollectLoaders {
  /**
   * The result is unknown, so a caller can wait for the load to end but cannot read rows from it;
   * rows travel in the adapter's refresh and loadMore payloads.
   */
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

export interface CollectPayloads extends BasePayloads {
  [CollectAction.init]: CollectLoaders;
  [CollectAction.initFinished]: void;
  [CollectAction.switchEdit]: void;
  [CollectAction.switchCheckAll]: void;
  [CollectAction.onSwitchCheckAll]: void;
  [CollectAction.onItemCheckedStatusChange]: void;
  [CollectAction.onRemove]: void;
  [CollectAction.onClearScanHis]: void;
  [CollectAction.clearScanHis]: void;
  [CollectAction.onAutoRefresh]: void;
}

const create = actionCreatorOf<CollectPayloads>();

export const CollectActionCreator = {
  // Both parameters have the same type, so swapping them would still compile.
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(CollectAction.init, { refreshF, loadMoreF }),
  initFinishedAction: () => create(CollectAction.initFinished),
  /** "管理" and "完成". */
  switchEdit: () => create(CollectAction.switchEdit),
  switchCheckAll: () => create(CollectAction.switchCheckAll),
  /** "全选". */
  onSwitchCheckAll: () => create(CollectAction.onSwitchCheckAll),
  onItemCheckedStatusChange: () => create(CollectAction.onItemCheckedStatusChange),
  /** "删除". */
  onRemove: () => create(CollectAction.onRemove),
  /** "清空浏览记录". */
  onClearScanHis: () => create(CollectAction.onClearScanHis),
  clearScanHis: () => create(CollectAction.clearScanHis),
  /** A status view's retry, and a login from the not-logged-in view. */
  onAutoRefreshAction: () => create(CollectAction.onAutoRefresh),
};

export enum CollectEditAction {
  onSwitchCheck = 'CollectEditAction.onSwitchCheck',
  switchCheck = 'CollectEditAction.switchCheck',
  changeAllCheckStatus = 'CollectEditAction.changeAllCheckStatus',
}

export interface CollectEditPayloads {
  /** The row's item id. */
  [CollectEditAction.onSwitchCheck]: string;
  /**
   * Carries no checked value, so the new state has to come from the row's current one, unlike
   * changeAllCheckStatus, which states the wanted value.
   */
  [CollectEditAction.switchCheck]: string;
  [CollectEditAction.changeAllCheckStatus]: boolean;
}

const createEdit = actionCreatorOf<CollectEditPayloads>();

export const CollectEditActionCreator = {
  /** A tap on a row's check mark. */
  onSwitchCheck: (id: string) => createEdit(CollectEditAction.onSwitchCheck, id),
  switchCheck: (id: string) => createEdit(CollectEditAction.switchCheck, id),
  changeAllCheckStatus: (checked: boolean) =>
    createEdit(CollectEditAction.changeAllCheckStatus, checked),
};

export enum CollectAdapterAction {
  refresh = 'CollectAdapterAction.refresh',
  loadMore = 'CollectAdapterAction.loadMore',
  remove = 'CollectAdapterAction.remove',
}

/** The rows of one answer and whether another page may follow. */
export interface CollectListPayload {
  list?: CollectItemState[];
  hasMore?: boolean;
}

export interface CollectAdapterPayloads {
  [CollectAdapterAction.refresh]: CollectListPayload;
  [CollectAdapterAction.loadMore]: CollectListPayload;
  /** Branch ids. */
  [CollectAdapterAction.remove]: string[];
}

const createList = actionCreatorOf<CollectAdapterPayloads>();

export const CollectAdapterActionCreator = {
  // Leaving out the options gives hasMore true even for an empty list: onRefresh([]) sends an
  // empty list with hasMore true. A caller that has reached the last page must pass false.
  onRefresh: (list: CollectItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createList(CollectAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: CollectItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createList(CollectAdapterAction.loadMore, { list, hasMore }),
  // The edit actions name a row by item id instead; both are strings, so the compiler will not
  // catch a mix-up.
  remove: (ids: string[]) => createList(CollectAdapterAction.remove, ids),
};
