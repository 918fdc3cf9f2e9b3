import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

/** The merchant search page's actions. */
export enum SearchMchAction {
  init = 'SearchMchAction.init',
  changeViewType = 'SearchMchAction.changeViewType',
  keywordsChanged = 'SearchMchAction.keywordsChanged',
  saveSearchKeywords = 'SearchMchAction.saveSearchKeywords',
  deleteKeywords = 'SearchMchAction.deleteKeywords',
  /** The failure view's tap: the search again. */
  retry = 'SearchMchAction.retry',
}

/** The search and load-more steps the list calls. */
export interface SearchSteps {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** What the content area shows, and for a failure its code. */
export interface ViewTypePayload {
  viewType: number;
  failureCode?: number;
}

/** What each action of the page carries. */
export interface SearchMchPayloads extends BasePayloads {
  [SearchMchAction.init]: SearchSteps;
  [SearchMchAction.changeViewType]: ViewTypePayload;
  [SearchMchAction.keywordsChanged]: string[];
  [SearchMchAction.saveSearchKeywords]: void;
  [SearchMchAction.deleteKeywords]: void;
  [SearchMchAction.retry]: void;
}

const create = actionCreatorOf<SearchMchPayloads>();

export const SearchMchActionCreator = {
  initAction: (refreshF: SearchSteps['refreshF'], loadMoreF: SearchSteps['loadMoreF']) =>
    create(SearchMchAction.init, { refreshF, loadMoreF }),
  changeViewType: (viewType: number, failureCode?: number) =>
    create(SearchMchAction.changeViewType, { viewType, failureCode }),
  keywordsChanged: (list: string[]) => create(SearchMchAction.keywordsChanged, list),
  saveSearchKeywords: () => create(SearchMchAction.saveSearchKeywords),
  deleteKeywords: () => create(SearchMchAction.deleteKeywords),
  retry: () => create(SearchMchAction.retry),
};
