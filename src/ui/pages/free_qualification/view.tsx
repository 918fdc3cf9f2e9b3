/*
 * Draws the qualification list inside the common page frame. The adapter supplies the rows, while
 * the controller held in the state supplies the callbacks, the refreshing flag and whether more
 * can be loaded. The list widget gets a judge function that turns the state and the row count into
 * a status, and a map from each status to the view for it. The empty and failure views lead back
 * to an auto refresh, the login view only after a login.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { setSp, setWidth, Styles, Colours } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { openLoginPage } from '@/common/base/login_page_opener';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { FreeQualificationActionCreator } from './action';
import type { FreeQualificationState } from './state';

/** What the list shows over its rows, in this order: loading, failures, refreshing, empty. */
export function _judgeStatus(state: FreeQualificationState, rowCount: number): PageStatus {
  // Tested first, because a new state has neither rows nor an error and could otherwise be judged
  // empty before anything was loaded.
  if (!state.isInitFinished) return PageStatus.loading;
  // A failure outranks the rows: code 403 with five rows still gives error_login. The rows count
  // again only once the state carries no error.
  if (state.error) {
    if (state.error.code === -3) return PageStatus.error_network;
    if (state.error.code === 403) return PageStatus.error_login;
    return PageStatus.other_error;
  }
  // During a refresh, rows already there stay in view: five rows give idle, while none gives
  // loading rather than empty.
  if (state.refreshListController.isRefreshing)
    return rowCount > 0 ? PageStatus.idle : PageStatus.loading;
  return rowCount > 0 ? PageStatus.idle : PageStatus.empty;
}

function noMoreFooter() {
  return (
    <div
      data-testid="FreeQualificationPage.noMore"
      style={{
        textAlign: 'center',
        padding: `${setWidth(30)}px 0`,
        fontSize: setSp(24),
        color: Colours.divider,
      }}
    >
      ——没有更多抢券资格了——
    </div>
  );
}

export function buildView(
  state: FreeQualificationState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  // The callbacks are read on each build, because the init action puts them on the controller.
  const c = state.refreshListController;
  // Used by the list's own status views; the page frame's error click dispatches the initState
  // lifecycle instead.
  const autoRefresh = () => dispatch(FreeQualificationActionCreator.onAutoRefreshAction());
  return (
    <div
      data-testid="FreeQualificationPage"
      style={{ height: '100%', background: Colours.pageBackground }}
    >
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '免费抢券资格')}
        noDataImg="images/error_no_qualification.png"
        errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
        body={
          <RefreshListWidget
            itemCount={adapter.itemCount}
            itemBuilder={(_, i) => adapter.itemBuilder(i)}
            onRefresh={c.refreshF}
            onLoadMore={c.loadMoreF}
            isRefreshing={c.isRefreshing}
            canLoadMore={c.hasMore}
            background={Colours.pageBackground}
            itemNoMoreFooterView={noMoreFooter()}
            pageStatusJudge={() => _judgeStatus(state, adapter.itemCount)}
            statusWidgetMap={{
              [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
              [PageStatus.empty]: statusPageEmptyDataView('还没有免费抢券资格', {
                assetImgRes: 'images/error_no_qualification.png',
                onClickToRefresh: autoRefresh,
              }),
              [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () => {
                // Only a result of true refreshes; with any other result the login view's click
                // does nothing more.
                void openLoginPage(viewService.context).then((ok) => {
                  if (ok === true) autoRefresh();
                });
              }),
              [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
                onClickToRefresh: autoRefresh,
              }),
              [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
                onClickToRefresh: autoRefresh,
              }),
            }}
          />
        }
      />
    </div>
  );
}
