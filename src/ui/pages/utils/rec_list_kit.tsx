import type { ReactNode } from 'react';
import type { Action, ItemEntry, ViewContext } from '@/framework';
import type { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { readRefreshStatus } from '@/common/base/base_action';
import { openLoginPage } from '@/common/base/login_page_opener';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { PageStatus, type StatusWidgetMap } from '@/ui/widgets/status_page_widget';

// The promotion list pages (hot sale, today's recommendations, the meal-time and selected-shop
// lists) share their status views, their error codes and the title that shows once the header
// has scrolled away.

const TITLE = ColoursArgb.textPrimary;
const SLOGAN = ColoursArgb.textSecondary;
const PILL = ColoursArgb.dividerLight;

/** The failure a list page stores when nobody is logged in; it sends no request then. */
export const NOT_LOGGED_IN = { code: 403, msg: '请登录再操作' } as const;

/** The list status of a stored failure: 403 not logged in, -3 no network, -2 empty. */
export function statusOfError(
  error: CustomError | undefined,
  { emptyFromCode = true }: { emptyFromCode?: boolean } = {},
): PageStatus {
  switch (error?.code) {
    case 403:
      return PageStatus.error_login;
    case -3:
      return PageStatus.error_network;
    case -2:
      return emptyFromCode ? PageStatus.empty : PageStatus.other_error;
    default:
      return PageStatus.other_error;
  }
}

/** What the status views of a list page say and do. */
export interface RecListStatusOptions {
  emptyTip: string;
  emptyImg: string;
  /** The retry of the empty and failure views (the page's automatic refresh). */
  onRetry: () => void;
  /** After a login that succeeded (the page's automatic refresh). */
  onLoggedIn: () => void;
}

/**
 * The five status views of a promotion list: empty, not logged in (its "立即登录" opens the
 * login page; a return with true reloads), no network, any other failure, and loading.
 *
 * @example
 * statusWidgetMap={recListStatusViews(viewService.context, { emptyTip: '暂无热销套餐！', ... })}
 */
export function recListStatusViews(
  context: ViewContext,
  options: RecListStatusOptions,
): StatusWidgetMap {
  const { emptyTip, emptyImg, onRetry, onLoggedIn } = options;
  return {
    [PageStatus.empty]: statusPageEmptyDataView(emptyTip, {
      assetImgRes: emptyImg,
      onClickToRefresh: onRetry,
    }),
    [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () => {
      void openLoginPage(context).then((result) => {
        if (result === true) onLoggedIn();
      });
    }),
    [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
      onClickToRefresh: onRetry,
    }),
    [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
      onClickToRefresh: onRetry,
    }),
    [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
  };
}

/** The scroll offset past which a list page's app bar shows its title. */
export const TITLE_OFFSET = 74;

/**
 * Watches a list's scroll for its title: past 74 design pixels it tells `show(true)` once, back
 * above 74 `show(false)` once; exactly at 74 nothing. Returns the remover.
 *
 * @example
 * const stop = watchTitleOffset(state.scrollController, () => ctx.state.titleVisible, (v) =>
 *   ctx.dispatch(HotSellAreaActionCreator.setTitleVisible(v)));
 */
export function watchTitleOffset(
  scroll: ScrollController,
  isShown: () => boolean,
  show: (visible: boolean) => void,
): () => void {
  return scroll.addListener(() => {
    const threshold = setWidth(TITLE_OFFSET);
    const offset = scroll.offset;
    if (offset > threshold && !isShown()) show(true);
    else if (offset < threshold && isShown()) show(false);
  });
}

/**
 * The header of a promotion list, 720 x 150 on the stretched title picture: the title icon and
 * the bold title (with an optional button at its end), and the slogan under them.
 *
 * @example
 * <RecListHeader icon="images/ic_rexiao.png" title="热销套餐" slogan="便宜到你想哭" testId="HotSellAreaPage.header" />
 */
export function RecListHeader({
  icon,
  title,
  slogan,
  action,
  testId,
}: {
  icon: string;
  title: string;
  slogan: string;
  action?: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: setWidth(720),
        height: setWidth(150),
        boxSizing: 'border-box',
        padding: `${setWidth(20)}px ${setWidth(32)}px 0`,
        background: `url(${assetUrl('images/rec_title_bg.png')}) center / 100% 100% no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <img
          src={assetUrl(icon)}
          alt=""
          style={{ width: setWidth(38), height: setWidth(42), marginRight: setWidth(12) }}
        />
        <span
          data-testid={`${testId}.title`}
          style={{
            flex: 1,
            fontSize: setSp(42),
            fontWeight: 700,
            color: argbToCss(TITLE),
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        {action}
      </div>
      <div style={{ height: setWidth(20) }} />
      <span
        data-testid={`${testId}.slogan`}
        style={{ fontSize: setSp(24), color: argbToCss(SLOGAN) }}
      >
        {slogan}
      </span>
    </div>
  );
}

/** The grey pill of a header button: 144 x 56, its content centred. */
export function headerPill({
  children,
  onClick,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  testId: string;
}): ReactNode {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: setWidth(144),
        height: setWidth(56),
        borderRadius: setWidth(38),
        background: argbToCss(PILL),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** What the promotion list pages' states share. */
export interface PagedListState<R> {
  list: R[];
  /** The list's controller, shared by every copy of the state. */
  readonly refreshController: RefreshListController;
  initSuc: boolean;
  error: CustomError | undefined;
  clone(): this;
}

/** The payload of a list page's `init`: the list's refresh and load-more. */
export interface ListInitPayload {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** The payload of a list adapter's `refresh` and `loadMore`. */
export interface ListRowsPayload<R> {
  list: R[];
  hasMore: boolean;
}

/** `init`: the controller takes the two operations (it is shared by every copy). */
export function onInitReducer<S extends PagedListState<unknown>>(
  state: S,
  action: Action<ListInitPayload>,
): S {
  const next = state.clone();
  next.refreshController.refreshF = action.payload?.refreshF;
  next.refreshController.loadMoreF = action.payload?.loadMoreF;
  return next;
}

/** `initSuc`: the first load has ended. */
export function initSucReducer<S extends PagedListState<unknown>>(state: S): S {
  const next = state.clone();
  next.initSuc = true;
  return next;
}

/** `BaseAction.refreshStatus`: the controller's refreshing flag (none counts as false). */
export function refreshStatusReducer<S extends PagedListState<unknown>>(
  state: S,
  action: Action,
): S {
  const next = state.clone();
  next.refreshController.isRefreshing = readRefreshStatus(action);
  return next;
}

/** The adapter's `refresh`: the rows replace the list. */
export function refreshRowsReducer<R, S extends PagedListState<R>>(
  state: S,
  action: Action<ListRowsPayload<R>>,
): S {
  const next = state.clone();
  next.list = action.payload?.list ?? [];
  next.refreshController.hasMore = action.payload?.hasMore ?? false;
  return next;
}

/** The adapter's `loadMore`: the rows go after the list's. */
export function loadMoreRowsReducer<R, S extends PagedListState<R>>(
  state: S,
  action: Action<ListRowsPayload<R>>,
): S {
  const next = state.clone();
  next.list = [...state.list, ...(action.payload?.list ?? [])];
  next.refreshController.hasMore = action.payload?.hasMore ?? false;
  return next;
}

/** The rows of a list as adapter entries of the one kind "item"; nothing flows back. */
export function itemEntries<R>(list: readonly R[] | undefined): ItemEntry[] {
  if (!list || list.length === 0) return [];
  return list.map((row) => ({ type: 'item', state: row }));
}

/** A list controller as the promotion pages start it: page 1 of 20, no callbacks yet. */
export function newRefreshController(): RefreshListController {
  const controller = new RefreshListController();
  controller.pageIndex = 1;
  controller.pageSize = 20;
  return controller;
}

/** The stored login's uid, the empty text when nobody is logged in. */
export function uidOrEmpty(): string {
  return CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
}

/** A login is stored. */
export function hasStoredLogin(): boolean {
  return !!CachedDataSourceRepo.getLoginInfo();
}
