/**
 * The paging record of a list page. The page's state creates one and every clone of the state
 * shares it: reducers and effects change its fields in place; the list only reads it.
 *
 * @example
 * class MessagesState {
 *   controller = new RefreshListController();
 *   clone() { return Object.assign(new MessagesState(), this); } // the same controller
 * }
 */
export class RefreshListController {
  /** The last answer filled its page, so another page may exist. */
  hasMore = false;
  /** A refresh of the page is running. */
  isRefreshing = false;
  /** A flag a page may keep for its own load-more; the list keeps its own. */
  isLoadingMore = false;
  /** The last page read; the first page is 1. */
  pageIndex = 1;
  /** Rows asked for per page, sent as the request's limit. */
  pageSize = 20;
  refreshF: (() => Promise<unknown>) | undefined = undefined;
  loadMoreF: (() => Promise<unknown>) | undefined = undefined;
  /**
   * Moves on at every first-page load. A load-more that started under an older value is
   * dropped when it answers, since its rows belong to a list that has been replaced.
   */
  generation = 0;
}

/** What `createPageLoader` needs of a list page. */
export interface PageLoaderOptions<T> {
  /** The page's controller, read live at every step (the state may have been cloned). */
  controller: () => RefreshListController;
  /**
   * Asks the server for one page. Resolves with its rows, or with none when the call was
   * stopped before it went out (no network); a rejection is a failed request.
   */
  fetchPage(pageIndex: number, pageSize: number): Promise<readonly T[] | null | undefined>;
  /** The first page came: replace the rows (the page's refresh action). */
  onRefreshed(list: T[], hasMore: boolean): void;
  /** The next page came: append the rows (the page's load-more action). */
  onLoadedMore(list: T[], hasMore: boolean): void;
  /** True when a refresh starts, false when the latest one ended; left out by some pages. */
  onRefreshStatus?(refreshing: boolean): void;
  /** A request failed; the page's error wrapper has usually reported it already. */
  onError?(error: unknown, during: 'refresh' | 'loadMore'): void;
  /** Whether the page is still there; answers after it went are dropped. */
  isLive?(): boolean;
}

/** The two loaders a list page hands to its controller as `refreshF` and `loadMoreF`. */
export interface PageLoader {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

/**
 * The refresh and load-more of a paged list: page 1 on a refresh, `pageIndex` + 1 on a
 * load-more, `hasMore` when an answer filled its page, `pageIndex` unchanged after a failure.
 * A load-more answer that lands after a newer refresh started is dropped, and so is the answer
 * of a refresh overtaken by a newer one.
 *
 * @example
 * const loader = createPageLoader({
 *   controller: () => ctx.state.controller,
 *   fetchPage: (page, limit) => load(page, limit), // the page's wrapped request
 *   onRefreshed: (list, hasMore) => ctx.dispatch(MsgActionCreator.onRefresh({ list, hasMore })),
 *   onLoadedMore: (list, hasMore) => ctx.dispatch(MsgActionCreator.onLoadMore({ list, hasMore })),
 *   onRefreshStatus: (on) => ctx.dispatch(BaseActionCreator.onRefreshStatusAction(on)),
 *   isLive: () => !ctx.isDisposed,
 * });
 * ctx.dispatch(MsgActionCreator.onInit({ refreshF: loader.refresh, loadMoreF: loader.loadMore }));
 * await loader.refresh();
 */
export function createPageLoader<T>(options: PageLoaderOptions<T>): PageLoader {
  const live = () => options.isLive?.() ?? true;

  const refresh = async (): Promise<void> => {
    const controller = options.controller();
    const generation = ++controller.generation;
    const current = () => live() && options.controller().generation === generation;
    options.onRefreshStatus?.(true);
    let rows: readonly T[] | null | undefined;
    let failed = false;
    try {
      rows = await options.fetchPage(1, controller.pageSize);
    } catch (error) {
      failed = true;
      if (current()) options.onError?.(error, 'refresh');
    }
    if (!current()) return;
    const now = options.controller();
    if (!failed && rows) {
      now.pageIndex = 1;
      const list = [...rows];
      options.onRefreshed(list, list.length >= now.pageSize);
    }
    options.onRefreshStatus?.(false);
  };

  const loadMore = async (): Promise<void> => {
    const controller = options.controller();
    const generation = controller.generation;
    const page = controller.pageIndex + 1;
    const current = () => live() && options.controller().generation === generation;
    let rows: readonly T[] | null | undefined;
    try {
      rows = await options.fetchPage(page, controller.pageSize);
    } catch (error) {
      if (current()) options.onError?.(error, 'loadMore');
      return;
    }
    if (!current() || !rows) return;
    const now = options.controller();
    now.pageIndex = page;
    const list = [...rows];
    options.onLoadedMore(list, list.length >= now.pageSize);
  };

  return { refresh, loadMore };
}
