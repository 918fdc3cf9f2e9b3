import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewContext } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import type { CustomError } from '@/data/net/base_resp';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import {
  UserInfoStatusManager,
  type UserInfoStatusObserver,
} from '@/data/repository/user_info_status_manager';
import { RouterController } from '@/routers/src/router_controller';
import { RoutePages } from '@/routers/src/route_pages';
import { Routes } from '@/routers/src/routes';
import { setWidth } from '@/res/src';
import { noMoreFooterView } from '@/ui/widgets/common_footer_view';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus, type StatusWidgetMap } from '@/ui/widgets/status_page_widget';
import { TICKET_ROW_HEIGHT } from './widgets/ticket_list_item/ticket_item_view';

// What the wallet's three lists share: the page status, the status views, the login observer,
// the row taps, the load generation and the list view.

/** A coupon's kind text as a whole number ("1" cash, "3" discount, "4" half-price), or none. */
export function couponKindOf(type: string | null | undefined): number | undefined {
  return type !== null && type !== undefined && /^\s*[+-]?\d+\s*$/.test(type)
    ? Number(type)
    : undefined;
}

/** The fields of a wallet list's state that its status and list view read. */
export interface TicketListState {
  readonly list: readonly unknown[];
  readonly listController: RefreshListController;
  readonly initFinished: boolean;
  readonly error: CustomError | undefined;
}

/** The "请登录再操作" failure of a load without a stored login. */
export const NOT_LOGGED_IN = { code: 403, msg: '请登录再操作' } as const;

/**
 * Which status view covers a wallet list: loading until the first load began, then the
 * reported failure by its code, then the rows, or empty (loading while a refresh runs).
 */
export function ticketPageStatus(state: TicketListState): PageStatus {
  if (state.initFinished !== true) return PageStatus.loading;
  const error = state.error;
  if (error) {
    if (error.code === -3) return PageStatus.error_network;
    if (error.code === 403) return PageStatus.error_login;
    return PageStatus.other_error;
  }
  if (state.list.length > 0) return PageStatus.idle;
  return state.listController.isRefreshing ? PageStatus.loading : PageStatus.empty;
}

/**
 * The login page by its route, then `onLoggedIn` when it closed after a login.
 *
 * @example
 * void loginThen(viewService.context, () => dispatch(ActionCreator.onAutoRefreshAction()));
 */
export async function loginThen(context: ViewContext, onLoggedIn: () => void): Promise<void> {
  const result = await RouterController.router.navigateTo(context, Routes.login);
  if (result === true) onLoggedIn();
}

/** The status views of a wallet list; every tap but the login button's loads again. */
export function ticketStatusWidgetMap(
  context: ViewContext,
  emptyTip: string,
  reload: () => void,
): StatusWidgetMap {
  return {
    [PageStatus.empty]: statusPageEmptyDataView(emptyTip, { onClickToRefresh: reload }),
    [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () => {
      void loginThen(context, reload);
    }),
    [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
      onClickToRefresh: reload,
    }),
    [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
      onClickToRefresh: reload,
    }),
    [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
  };
}

/**
 * A row's tap: a coupon opens its detail page, a set-meal ticket its ticket page; `onBack`
 * runs when that page closes. Any other row does nothing.
 */
export async function openTicketDetail(
  context: ViewContext,
  data: unknown,
  onBack: () => void,
): Promise<void> {
  if (data instanceof UserTicketItem) {
    await RouterController.goCouponDtl(context, data.userCouponID ?? '');
    onBack();
  } else if (data instanceof CouponSetMeal) {
    await openSetMealTicket(context, data.userCouponID ?? '', { onResume: onBack });
  }
}

/** The page of a bought set-meal ticket, in a plain page route of the wallet's own. */
export function openSetMealTicket(
  context: ViewContext,
  userCouponId: string,
  callbacks: { onPause?: () => void; onResume?: () => void } = {},
): Promise<unknown> {
  const route = pageRoute({ builder: () => RoutePages.setmealTicketDtl({ userCouponId }) });
  return RouterController.onNaviPushToRoute(context, route, callbacks);
}

/**
 * Starts a load of a wallet list: the controller's generation moves on, and the returned check
 * says whether this load is still the newest (and the page still there). Only the newest load
 * may set rows, figures, the error or the refreshing flag: loads are not serialised, so an
 * older one can land last.
 *
 * @example
 * const current = beginLoad(ctx.state.listController, () => ctx.isDisposed);
 * const answer = await request();
 * if (!current()) return;
 */
export function beginLoad(
  controller: RefreshListController,
  isDisposed: () => boolean,
): () => boolean {
  const generation = ++controller.generation;
  return () => !isDisposed() && controller.generation === generation;
}

/** What an overtaken load's request yields in place of its failure: nobody reports it. */
export const STALE = Symbol('stale load');

/**
 * A request of a load that, once overtaken, ends quietly with `STALE` instead of failing, so
 * the error wrapper around it reports only failures of the newest load.
 */
export function unlessStale<T>(current: () => boolean, request: () => Promise<T>) {
  return async (): Promise<T | typeof STALE> => {
    try {
      return await request();
    } catch (error) {
      if (!current()) return STALE;
      throw error;
    }
  };
}

/**
 * Calls `onChange` at every change of the stored login or profile while the view lives.
 *
 * @example
 * useLoginObserver(() => dispatch(ActionCreator.onAutoRefreshAction()));
 */
export function useLoginObserver(onChange: () => void): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const observer: UserInfoStatusObserver = { onUserInfoChanged: () => latest.current() };
    UserInfoStatusManager.instance.addObserver(observer);
    return () => UserInfoStatusManager.instance.removeObserver(observer);
  }, []);
}

/** The props of `TicketListView`. */
export interface TicketListViewProps {
  testId: string;
  state: TicketListState;
  context: ViewContext;
  emptyTip: string;
  /** The rows' views (the adapter's). */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Views above the rows, after the 16 high gap. */
  header?: ReactNode[];
  /** The list's load-more, when it pages. */
  onLoadMore?: (() => unknown) | null;
  onRowTap: (index: number) => void;
  /** Auto-refresh: a status view's tap, a login change. */
  onAutoRefresh: () => void;
}

/**
 * A wallet list: the pull-to-refresh list of the rows under a 16 high gap, ending with
 * "——没有更多优惠券了——", under the status view of `ticketPageStatus`; it loads again at every
 * change of the login.
 */
export function TicketListView(props: TicketListViewProps) {
  const { state } = props;
  const reload = useRef(props.onAutoRefresh);
  useLayoutEffect(() => {
    reload.current = props.onAutoRefresh;
  });
  // Built once, when the view starts.
  const [statusMap] = useState(() =>
    ticketStatusWidgetMap(props.context, props.emptyTip, () => reload.current()),
  );
  useLoginObserver(() => reload.current());
  const controller = state.listController;
  return (
    // Cards are read and tapped, never selected: a drag only pulls the list.
    <div data-testid={props.testId} style={{ height: '100%', userSelect: 'none' }}>
      <RefreshListWidget
        headerView={[<div key="gap" style={{ height: setWidth(16) }} />, ...(props.header ?? [])]}
        itemCount={props.itemCount}
        itemBuilder={(_, index) => props.itemBuilder(index)}
        itemNoMoreFooterView={noMoreFooterView()}
        onRefresh={controller.refreshF}
        onLoadMore={props.onLoadMore}
        isRefreshing={controller.isRefreshing}
        canLoadMore={controller.hasMore}
        statusWidgetMap={statusMap}
        pageStatusJudge={() => ticketPageStatus(state)}
        onItemClickListener={props.onRowTap}
        shortestRow={TICKET_ROW_HEIGHT}
      />
    </div>
  );
}
