import { wrap, type Context } from '@/framework';
import { clock } from '@/platform/clock';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { Application } from '@/ui/pages/application/application';
import {
  createPageLoader,
  type RefreshListController,
} from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { log } from '@/utils/log';

/** What a zone page's state offers its loader. */
export interface ZoneListState {
  listController: RefreshListController;
  itemStateList: readonly unknown[];
}

/** How one zone page loads its list. */
export interface ZoneListOptions<R, I> {
  /** The server operation: (city, page, limit). */
  fetch(city: string, page: number, limit: number): Promise<R[]>;
  /** Whether a record is shown at all. */
  keep(record: R): boolean;
  /** The row of a kept record; `loadedAt` is the app clock's time of its answer. */
  makeItem(record: R, loadedAt: number): I;
  /** An empty first page leaves `hasMore` as it was (the new-user zone) instead of clearing it. */
  emptyRefreshKeepsHasMore?: boolean;
  /** A refresh brought rows: they replace the list. */
  onRows(items: I[]): void;
  /** A further page came (perhaps with no row to show): its rows go after the list's. */
  onMoreRows(items: I[]): void;
}

/** The refresh and load-more of a zone page; the refresh tells whether it worked. */
export interface ZoneListLoader {
  refresh(): Promise<boolean>;
  loadMore(): Promise<void>;
}

/** The city whose zone is shown: the one the home tab applied, 深圳市 before it applied one. */
export function zoneCity(): string {
  return Application.applyCity || '深圳市';
}

/**
 * The paging of a flash-sale or new-user list: page 1 on a refresh, the next page on a
 * load-more, 20 a page, `hasMore` from the answer's own length (filtered rows count). A
 * refresh reports its failure to the page (its error view) while no row is shown and as a
 * toast over shown rows; a load-more only as a toast. A load-more answer that lands after a
 * newer refresh started is dropped, and so is the answer of an overtaken refresh.
 *
 * @example
 * const loader = zoneListLoader(ctx, { fetch: ApiInterface.getSeckilllist, keep, makeItem, onRows, onMoreRows });
 * if (await loader.refresh()) ctx.dispatch(SpecialOfferSeckillActionCreator.initFinishedAction());
 */
export function zoneListLoader<S extends ZoneListState, R, I>(
  ctx: Context<S>,
  options: ZoneListOptions<R, I>,
): ZoneListLoader {
  let refreshFailed = false;
  const fetchPage = (page: number, limit: number): Promise<R[] | undefined> => {
    if (page === 1) {
      const isDispatchToPage = ctx.state.itemStateList.length === 0;
      const call = wrap(
        [reduxErrorHandlerAOP(ctx, { isDispatchToPage, effectAction: '' })],
        options.fetch,
      );
      return call(zoneCity(), 1, limit) as Promise<R[] | undefined>;
    }
    const call = wrap([commonErrorHandlerAOP({ ctx: ctx.context })], options.fetch);
    return call(zoneCity(), page, limit) as Promise<R[] | undefined>;
  };
  const itemsOf = (rows: readonly R[]) => {
    const loadedAt = clock.now();
    return rows.filter((r) => options.keep(r)).map((r) => options.makeItem(r, loadedAt));
  };
  const loader = createPageLoader<R>({
    controller: () => ctx.state.listController,
    fetchPage,
    onRefreshed: (rows, hasMore) => {
      if (rows.length > 0 || !options.emptyRefreshKeepsHasMore) {
        ctx.state.listController.hasMore = hasMore;
      }
      const items = itemsOf(rows);
      // An answer with nothing to show leaves the shown rows and their ticker as they are.
      if (items.length > 0) options.onRows(items);
    },
    onLoadedMore: (rows, hasMore) => {
      ctx.state.listController.hasMore = hasMore;
      options.onMoreRows(itemsOf(rows));
    },
    onError: (_error, during) => {
      if (during === 'refresh') refreshFailed = true;
    },
    isLive: () => !ctx.isDisposed,
  });
  return {
    async refresh() {
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
      refreshFailed = false;
      await loader.refresh();
      return !refreshFailed;
    },
    async loadMore() {
      if (!ctx.state.listController.hasMore) {
        log.info('没有更多了');
        return;
      }
      await loader.loadMore();
    },
  };
}
