import { wrap, type Context } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import type { BaseState } from '@/common/base/common_page';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { CustomError } from '@/data/net/base_resp';
import { log } from '@/utils/log';
import {
  createPageLoader,
  RefreshListController,
  type PageLoader,
} from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { storedUid } from './evaluation_rules';

/** Rows asked for per page by both evaluation lists. */
export const EVALUATION_PAGE_SIZE = 20;

/** A list's paging record at the start: page 1, 20 a page, nothing more known. */
export function newListController(): RefreshListController {
  const controller = new RefreshListController();
  controller.hasMore = false;
  controller.pageIndex = 1;
  controller.pageSize = EVALUATION_PAGE_SIZE;
  return controller;
}

/** What a list page's state holds for the kit. */
export interface EvaluationListState extends BaseState {
  refreshListController: RefreshListController;
}

/** The settings of one of the two lists. */
export interface EvaluationListOptions<S extends EvaluationListState, R, Row> {
  ctx: Context<S>;
  /** The server's page of records ("comment/getcommentlist" or "comment/getcommendlist"). */
  request: (uid: string, page: number, limit: number) => Promise<ReadonlyArray<R | null>>;
  /** The tip of the empty view. */
  emptyTip: string;
  row: (record: R) => Row;
  onRefresh: (rows: Row[], hasMore: boolean) => void;
  onLoadMore: (rows: Row[], hasMore: boolean) => void;
}

/**
 * The refresh and load-more of an evaluation list, through the page's error wrapper: page 1 on
 * a refresh (an empty one shows the empty view), the next page on a load-more. Without a login
 * nothing is asked and the page shows its not-logged-in view. Answers of a load overtaken by a
 * newer first page, or that come after the page went, are dropped.
 *
 * @example
 * const loader = evaluationListLoader({ ctx, request: ApiInterface.getcommendlist, emptyTip, row, onRefresh, onLoadMore });
 * ctx.dispatch(EvaluatedPageActionCreator.initAction(loader.refresh, loader.loadMore));
 */
export function evaluationListLoader<S extends EvaluationListState, R, Row>(
  options: EvaluationListOptions<S, R, Row>,
): PageLoader {
  const { ctx } = options;
  const call = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '' })],
    (uid: string, page: number, limit: number) => options.request(uid, page, limit),
  );
  return createPageLoader<R>({
    controller: () => ctx.state.refreshListController,
    fetchPage: async (page, limit) => {
      const uid = await storedUid();
      if (!uid) {
        // The list belongs to a user: no login, no request.
        ctx.dispatch(
          BaseActionCreator.handlerErrorAction('', new CustomError(403, '登录超时，请重新登录！')),
        );
        return undefined;
      }
      const rows = (await call(uid, page, limit)) as ReadonlyArray<R | null> | undefined;
      if (!rows) {
        log.info('map is Empty');
        return undefined;
      }
      // A null entry has nothing to show.
      return rows.filter((r): r is R => r !== null && r !== undefined);
    },
    onRefreshed: (records, hasMore) => {
      const controller = ctx.state.refreshListController;
      if (records.length === 0) {
        ctx.dispatch(
          BaseActionCreator.handlerErrorAction('', new CustomError(-2, options.emptyTip)),
        );
        return;
      }
      options.onRefresh(records.map(options.row), hasMore);
      controller.isLoadingMore = false;
      controller.isRefreshing = false;
    },
    onLoadedMore: (records, hasMore) => {
      options.onLoadMore(records.map(options.row), hasMore);
    },
    // The wrapper has made a failure the page's error already.
    onError: (error) => log.debug('evaluation list failed', error),
    isLive: () => !ctx.isDisposed,
  });
}
