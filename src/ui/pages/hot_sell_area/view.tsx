/*
 * Draws the hot-sale page: an app bar over a refreshable list whose first element is the
 * promotional header. Rows come from the adapter, while the refresh and load-more callbacks and
 * flags come from the state's controller. A status judged from the same state and row count
 * decides between the rows and a loading, empty or error view. Taps on share, retry and a finished
 * login leave as dispatched actions.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import {
  headerPill,
  RecListHeader,
  recListStatusViews,
  statusOfError,
} from '@/ui/pages/utils/rec_list_kit';
import { HotSellAreaActionCreator } from './action';
import type { HotSellAreaState } from './state';

/**
 * Already a CSS colour, unlike SHARE_TEXT below, which is an ARGB value and has to pass through
 * argbToCss.
 */
const PAGE_BACKGROUND = Colours.pageBackground;
const SHARE_TEXT = ColoursArgb.textSecondary;

/** What the list shows over its rows: loading until the first load ended, then by the state. */
export function _judgePageStatus(state: HotSellAreaState, rowCount: number): PageStatus {
  if (!state.initSuc) return PageStatus.loading;
  // An error outranks the rows: with 20 rows loaded and an error set, the error's status is
  // returned.
  if (state.error) return statusOfError(state.error);
  // Tested before the row count, so a refresh of an empty list reads as loading and not as empty.
  if (state.refreshController.isRefreshing) return PageStatus.loading;
  return rowCount > 0 ? PageStatus.idle : PageStatus.empty;
}

function header(dispatch: Dispatch): ReactNode {
  return (
    <RecListHeader
      testId="HotSellAreaPage.header"
      icon="images/ic_rexiao.png"
      title="热销套餐"
      slogan="便宜到你想哭"
      action={headerPill({
        testId: 'HotSellAreaPage.share',
        onClick: () => dispatch(HotSellAreaActionCreator.onShare()),
        children: (
          <>
            <img
              src={assetUrl('images/ic_share.png')}
              alt=""
              style={{ width: setWidth(22), height: setWidth(22), marginRight: setWidth(8) }}
            />
            <span style={{ fontSize: setSp(22), color: argbToCss(SHARE_TEXT) }}>分享好友</span>
          </>
        ),
      })}
    />
  );
}

export function buildView(
  state: HotSellAreaState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const c = state.refreshController;
  // A finished first load without rows forces the title: initSuc true and 0 rows show it even when
  // titleVisible is false. With 3 rows, or before the first load ended, titleVisible alone
  // decides.
  const showTitle = state.titleVisible || (state.initSuc && adapter.itemCount === 0);
  // Retry after an error and a completed login share this one action.
  const autoRefresh = () => dispatch(HotSellAreaActionCreator.onAutoRefreshAction());
  return (
    <div
      data-testid="HotSellAreaPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, showTitle ? '热销套餐' : '')}
      <div style={{ flex: 1, minHeight: 0, background: PAGE_BACKGROUND }}>
        <RefreshListWidget
          itemCount={adapter.itemCount}
          itemBuilder={(_, i) => adapter.itemBuilder(i)}
          onRefresh={c.refreshF}
          onLoadMore={c.loadMoreF}
          isRefreshing={c.isRefreshing}
          canLoadMore={c.hasMore}
          scrollController={state.scrollController}
          headerView={[header(dispatch)]}
          background={PAGE_BACKGROUND}
          pageStatusJudge={() => _judgePageStatus(state, adapter.itemCount)}
          statusWidgetMap={recListStatusViews(viewService.context, {
            emptyTip: '暂无热销套餐！',
            emptyImg: 'images/ic_no_recommend_setmeal.png',
            onRetry: autoRefresh,
            onLoggedIn: autoRefresh,
          })}
        />
      </div>
    </div>
  );
}
