/*
 * Draws the selected-shop list: an app bar over a refreshable list whose rows come from the page's
 * adapter. Pull and load-more gestures go to the callbacks held by the refresh controller, while
 * retrying and logging in dispatch an automatic refresh. The page status is worked out from the
 * state and the adapter's row count when the list widget asks for it.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { RecListHeader, recListStatusViews, statusOfError } from '@/ui/pages/utils/rec_list_kit';
import { WeRecommendPageActionCreator } from './action';
import type { WeRecommendPageState } from './state';

const PAGE_BACKGROUND = Colours.pageBackground;
const TITLE = '精选店铺';

/** Loading until the first load ended and while any refresh runs; a failure wins over rows. */
export function _judgePageStatus(state: WeRecommendPageState, rowCount: number): PageStatus {
  // Checked first, so an error stored before initSuc is set still shows as loading.
  if (!state.initSuc) return PageStatus.loading;
  if (state.error) return statusOfError(state.error);
  // Comes after the error check, so a refresh that runs while an error is still stored keeps the
  // error view.
  if (state.refreshListController.isRefreshing) return PageStatus.loading;
  return rowCount > 0 ? PageStatus.idle : PageStatus.empty;
}

export function buildView(
  state: WeRecommendPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const c = state.refreshListController;
  const autoRefresh = () => dispatch(WeRecommendPageActionCreator.onAutoRefreshAction());
  // With the first load done and 0 rows the bar shows the title even if isShowTitle is false.
  // Before that load ends, the flag alone decides.
  const showTitle = state.isShowTitle || (state.initSuc && adapter.itemCount === 0);
  return (
    <div
      data-testid="WeRecommendPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, showTitle ? TITLE : '')}
      <div style={{ flex: 1, minHeight: 0, background: PAGE_BACKGROUND }}>
        <RefreshListWidget
          scrollController={state.scrollController}
          itemCount={adapter.itemCount}
          itemBuilder={(_, i) => adapter.itemBuilder(i)}
          onRefresh={c.refreshF}
          onLoadMore={c.loadMoreF}
          isRefreshing={c.isRefreshing}
          canLoadMore={c.hasMore}
          headerView={[
            <RecListHeader
              key="header"
              testId="WeRecommendPage.header"
              icon="images/ic_rec_title.png"
              title={TITLE}
              slogan="都去过了，才算吃货"
            />,
          ]}
          background={PAGE_BACKGROUND}
          pageStatusJudge={() => _judgePageStatus(state, adapter.itemCount)}
          statusWidgetMap={recListStatusViews(viewService.context, {
            emptyTip: '暂无精选店铺',
            emptyImg: 'images/ic_no_rec_mch.png',
            onRetry: autoRefresh,
            onLoggedIn: autoRefresh,
          })}
          onItemClickListener={(i) =>
            void RouterController.goShopDtl(viewService.context, state.list[i]?.item.branchID ?? '')
          }
        />
      </div>
    </div>
  );
}
