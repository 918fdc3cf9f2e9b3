/*
 * Draws the page from its state: a title bar, the paged list, a bottom bar that depends on the
 * mode, and a status view chosen on each build. Nothing here changes state directly. Taps dispatch
 * actions, most of which an effect answers first, while pulling and loading more call the
 * functions that the init action put on the list controller. Until those are set, both gestures do
 * nothing.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, setSp, setWidth, Styles, ColoursArgb } from '@/res/src';
import { openLoginPage } from '@/common/base/login_page_opener';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { CollectActionCreator } from './action';
import { NO_COLLECT_TIP, NO_HISTORY_TIP } from './effect';
import type { CollectState } from './state';

const ACCENT = ColoursArgb.accent;
const RED = ColoursArgb.red;
const DARK = ColoursArgb.textPrimary;
const PAGE_GREY = ColoursArgb.pageBackground;
const BAR_HEIGHT = 100;

/** Where the page stands: loading, its error's view, loading again while refreshing, empty, or idle. */
export function collectStatusOf(state: CollectState, itemCount: number): PageStatus {
  // Checked before the error and the item count, because before the first load ends an empty list
  // does not yet mean that there are no shops.
  if (state.isInitFinished !== true) return PageStatus.loading;
  const error = state.error;
  // An error outranks both refreshing and the rows. A retry still reaches the loading view, since
  // fetching page 1 first clears the error and `isRefreshing` is already true by then.
  if (error) {
    // The page's own effects use two of these codes: 403 when there is no logged-in user, and -2
    // after the last favourite is removed or the history is cleared. Codes not listed here fall
    // through to the general error view.
    if (error.code === 403) return PageStatus.error_login;
    if (error.code === -3) return PageStatus.error_network;
    if (error.code === -2) return PageStatus.empty;
    return PageStatus.other_error;
  }
  if (state.listController.isRefreshing) return PageStatus.loading;
  // Reached only with the first load ended, no error and no refresh running: 0 items give the
  // empty view, 3 items give idle.
  return itemCount === 0 ? PageStatus.empty : PageStatus.idle;
}

const textButton = (testId: string, text: string, onTap: () => void) => (
  <button
    type="button"
    data-testid={testId}
    onClick={onTap}
    style={{
      border: 'none',
      background: 'transparent',
      fontSize: setSp(30),
      color: argbToCss(ACCENT),
      cursor: 'pointer',
      padding: `${setWidth(16)}px ${setWidth(40)}px`,
    }}
  >
    {text}
  </button>
);

/**
 * Picks one of three bars. `isCollect` is tested first, so the history shows its clear button
 * whatever `isEdit` says, and only favourites can reach the edit bar.
 */
function bottomBar(state: CollectState, dispatch: Dispatch): ReactNode {
  let content: ReactNode;
  if (!state.isCollect) {
    // `onClearScanHis` goes to the effect, which asks for confirmation and calls the server.
    // `clearScanHis` is the reducer's action and would only empty the list on screen.
    content = textButton('CollectPage.clearHistory', '清空浏览记录', () =>
      dispatch(CollectActionCreator.onClearScanHis()),
    );
  } else if (!state.isEdit) {
    // The same `switchEdit` action serves this button and "完成": it flips `isEdit`, so each press
    // leads to the other bar. It touches neither the rows' checks nor the select-all mark.
    content = textButton('CollectPage.manage', '管理', () =>
      dispatch(CollectActionCreator.switchEdit()),
    );
  } else {
    // Shared by "删除" and "完成" so that both keep one size; the radius of 32 is half the height of
    // 64, which makes the ends round.
    const pill = {
      height: setWidth(64),
      width: setWidth(160),
      borderRadius: setWidth(32),
      fontSize: setSp(28),
      cursor: 'pointer',
    } as const;
    // Select-all and remove also dispatch the `on…` actions. Sending `switchCheckAll` from here
    // would turn the mark and leave the rows as they were, and `onRemove` collects the checked
    // rows itself, so neither button passes any ids.
    content = (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${setWidth(30)}px`,
        }}
      >
        <div
          role="button"
          data-testid="CollectPage.selectAll"
          data-checked={state.isSelectAll}
          onClick={() => dispatch(CollectActionCreator.onSwitchCheckAll())}
          style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), cursor: 'pointer' }}
        >
          <img
            src={assetUrl(
              state.isSelectAll ? 'images/ic_orange_checked.png' : 'images/ic_orange_no_check.png',
            )}
            alt=""
            style={{ width: setWidth(44), height: setWidth(44) }}
          />
          <span style={{ fontSize: setSp(28), color: argbToCss(DARK) }}>全选</span>
        </div>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="CollectPage.remove"
          onClick={() => dispatch(CollectActionCreator.onRemove())}
          style={{
            ...pill,
            border: `1px solid ${argbToCss(RED)}`,
            background: Colours.white,
            color: argbToCss(RED),
          }}
        >
          删除
        </button>
        <button
          type="button"
          data-testid="CollectPage.done"
          onClick={() => dispatch(CollectActionCreator.switchEdit())}
          style={{
            ...pill,
            marginLeft: setWidth(20),
            border: 'none',
            background: `linear-gradient(to right, ${argbToCss(ACCENT)}, ${argbToCss(RED)})`,
            color: Colours.white,
          }}
        >
          完成
        </button>
      </div>
    );
  }
  // `flexShrink: 0` holds the bar at its height while the list above takes the remaining space.
  return (
    <div
      data-testid="CollectPage.bar"
      style={{
        height: setWidth(BAR_HEIGHT),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colours.white,
        borderTop: `0.5px solid ${Colours.divider}`,
      }}
    >
      {content}
    </div>
  );
}

/**
 * "收藏" or "最近浏览": the shops in pages over a bottom bar ("管理", the edit bar of "全选",
 * "删除" and "完成", or "清空浏览记录"), and over both the status views: loading, not logged
 * in, no network, failed, empty.
 */
export function buildView(
  state: CollectState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The controller outlives this build, as state clones share it. The list callbacks below look up
  // `refreshF` and `loadMoreF` when they are called, not when the view is built.
  const controller = state.listController;
  const adapter = viewService.buildAdapter();
  // Runs the same effect as the first load, so the loading view covers the list while page 1 is
  // fetched again.
  const retry = () => dispatch(CollectActionCreator.onAutoRefreshAction());
  // `idle` has no entry: in that state the list itself is what the user should see. The empty text
  // follows the mode, with the same two tips the effects put into their -2 errors.
  const statusWidgetMap = {
    [PageStatus.empty]: statusPageEmptyDataView(state.isCollect ? NO_COLLECT_TIP : NO_HISTORY_TIP, {
      assetImgRes: 'images/ic_no_shop.png',
      onClickToRefresh: retry,
    }),
    [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () => {
      // Only a result of exactly `true` reloads; leaving the login page with another result keeps
      // the not-logged-in view, whose button can be pressed again.
      void openLoginPage(viewService.context).then((loggedIn) => {
        if (loggedIn === true) retry();
      });
    }),
    [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
      onClickToRefresh: retry,
    }),
    [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
      onClickToRefresh: retry,
    }),
    [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
  };
  // `minHeight: 0` on the nested flex boxes lets them become smaller than their content, so a long
  // list scrolls inside its own area and does not push the bottom bar off the page. The status
  // judge uses the adapter's item count, the same number the list is given.
  return (
    <div
      data-testid="CollectPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(PAGE_GREY),
      }}
    >
      {Styles.commonAppBar(viewService.context, state.isCollect ? '收藏' : '最近浏览')}
      <div style={{ height: setWidth(1) / 2, background: Colours.divider, flexShrink: 0 }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshListWidget
              itemCount={adapter.itemCount}
              itemBuilder={(_context, index) => adapter.itemBuilder(index)}
              onRefresh={() => controller.refreshF?.()}
              onLoadMore={() => controller.loadMoreF?.()}
              isRefreshing={controller.isRefreshing}
              canLoadMore={controller.hasMore}
              background={argbToCss(PAGE_GREY)}
            />
          </div>
          {bottomBar(state, dispatch)}
        </div>
        <StatusPage
          pageStatusJudge={() => collectStatusOf(state, adapter.itemCount)}
          statusWidgetMap={statusWidgetMap}
        />
      </div>
    </div>
  );
}
