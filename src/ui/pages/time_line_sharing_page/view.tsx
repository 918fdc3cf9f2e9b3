/*
 * Draws the feed of shareable moments as a refreshable list, or a status view in its place. On
 * each build the adapter supplies the item count and the item builder, the list controller
 * supplies the refresh and load-more callbacks, and pageStatusOf turns state and count into the
 * key that picks an entry of the status map. The buttons of the status views lead back into the
 * same auto refresh action, the login one by way of the login route.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setWidth } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { TimeLineSharingActionCreator } from './action';
import type { TimeLineSharingState } from './state';

const PAGE_GREY = Colours.pageBackground;

/**
 * What the feed shows instead of its list: loading until started, a failure by its code, loading
 * while an auto refresh runs, empty without items.
 *
 * @example
 * pageStatusOf(state, adapter.itemCount); // PageStatus.error_login without a login
 */
export function pageStatusOf(state: TimeLineSharingState, itemCount: number): PageStatus {
  if (!state.isInited) return PageStatus.loading;
  const error = state.error;
  // Checked before the refresh flag, so an error still in the state hides both the loading view
  // and items already loaded. Code 403 asks for a login, -3 reports the network, -2 counts as an
  // empty feed, and another code, say 500, gives other_error.
  if (error) {
    if (error.code === 403) return PageStatus.error_login;
    if (error.code === -3) return PageStatus.error_network;
    if (error.code === -2) return PageStatus.empty;
    return PageStatus.other_error;
  }
  // With 5 items and a refresh running this still gives loading, not idle.
  if (state.listController.isRefreshing) return PageStatus.loading;
  return itemCount > 0 ? PageStatus.idle : PageStatus.empty;
}

export function buildView(
  state: TimeLineSharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const controller = state.listController;
  const refresh = () => dispatch(TimeLineSharingActionCreator.onAutoRefreshAction());
  // Refreshes only when the login route resolves with exactly true; another result leaves the
  // status view as it was.
  const toLogin = () => {
    void RouterController.router.navigateTo(viewService.context, Routes.login).then((result) => {
      if (result === true) refresh();
    });
  };
  return (
    <div data-testid="TimeLineSharingPage" style={{ height: '100%', background: PAGE_GREY }}>
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_context, i) => adapter.itemBuilder(i)}
        headerView={[<div key="gap" style={{ height: setWidth(16) }} />]}
        onRefresh={controller.refreshF}
        onLoadMore={controller.loadMoreF}
        isRefreshing={controller.isRefreshing}
        canLoadMore={controller.hasMore}
        background={PAGE_GREY}
        pageStatusJudge={() => pageStatusOf(state, adapter.itemCount)}
        statusWidgetMap={{
          [PageStatus.empty]: statusPageEmptyDataView('还没有可分享内容哦', {
            assetImgRes: 'images/ic_empty_time_line_sharing.png',
            onClickToRefresh: refresh,
          }),
          [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', toLogin),
          [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
            onClickToRefresh: refresh,
          }),
          [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
            onClickToRefresh: refresh,
          }),
          [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
        }}
      />
    </div>
  );
}
