/*
 * Draws the meal-time page: an app bar above a refreshable list whose header carries the title,
 * the slogan and the button for switching the group. Rows come from the adapter, while status,
 * paging flags and load callbacks come from the state and its refresh controller. The button and
 * the retry views dispatch actions for the effects, whereas a tap on a row navigates directly.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import {
  headerPill,
  RecListHeader,
  recListStatusViews,
  statusOfError,
} from '@/ui/pages/utils/rec_list_kit';
import { TimeRecommendPageActionCreator } from './action';
import type { TimeRecommendPageState } from './state';

const PAGE_BACKGROUND = Colours.pageBackground;
const BUTTON_TEXT = ColoursArgb.textSecondary;

/** Loading until the first load ended; a stored failure wins over the rows. */
export function _judgePageStatus(state: TimeRecommendPageState, rowCount: number): PageStatus {
  // The order of the checks matters: this one comes first, so an error stored during the first
  // load shows only once initSuc is set.
  if (!state.initSuc) return PageStatus.loading;
  if (state.error) return statusOfError(state.error);
  // Rows stay visible during a refresh. With 20 rows the status is idle throughout; with 0 rows it
  // is loading, then empty once isRefreshing is false again.
  if (state.refreshListController.isRefreshing) {
    return rowCount > 0 ? PageStatus.idle : PageStatus.loading;
  }
  return rowCount > 0 ? PageStatus.idle : PageStatus.empty;
}

/** The bar's title shows only when the header cannot be seen. */
export function appBarTitle(state: TimeRecommendPageState, rowCount: number): string {
  // The label only decides whether there is a title; its text comes from the range, through
  // mealTitle.
  if (state.isShowTitle && state.recommendType?.label) return state.mealTitle;
  // With no rows after the first load the title shows whatever the scroll offset. Before that,
  // with isShowTitle false, the bar stays blank.
  if (state.initSuc && rowCount === 0) return state.mealTitle;
  return '';
}

/** The slogan of a late-night group (its meal time holds 宵) or of any other. */
export function sloganOf(range: string | null | undefined): string {
  // A null range counts as an empty string and gets the general slogan.
  return (range ?? '').includes('宵') ? '5折宵夜，你还饿着睡吗？' : '5折了，还煮什么饭？';
}

function header(state: TimeRecommendPageState, dispatch: Dispatch): ReactNode {
  return (
    <RecListHeader
      testId="TimeRecommendPage.header"
      icon="images/ic_time_title.png"
      title={state.mealTitle}
      slogan={sloganOf(state.recommendType?.range)}
      action={headerPill({
        testId: 'TimeRecommendPage.changeTime',
        onClick: () => dispatch(TimeRecommendPageActionCreator.changeTime()),
        children: (
          <>
            <span style={{ fontSize: setSp(22), color: argbToCss(BUTTON_TEXT) }}>其它饭市</span>
            <img
              src={assetUrl('images/arrow_right.png')}
              alt=""
              style={{ width: setWidth(8), height: setWidth(18), marginLeft: setWidth(8) }}
            />
          </>
        ),
      })}
    />
  );
}

export function buildView(
  state: TimeRecommendPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const c = state.refreshListController;
  // Retry and login go through the action, so the effect sets the refresh status before the reload
  // and clears it afterwards, even on failure. The list's own onRefresh calls the controller's
  // function directly.
  const autoRefresh = () => dispatch(TimeRecommendPageActionCreator.onAutoRefreshAction());
  return (
    <div
      data-testid="TimeRecommendPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, appBarTitle(state, adapter.itemCount))}
      <div style={{ flex: 1, minHeight: 0, background: PAGE_BACKGROUND }}>
        <RefreshListWidget
          scrollController={state.scrollController}
          itemCount={adapter.itemCount}
          itemBuilder={(_, i) => adapter.itemBuilder(i)}
          onRefresh={c.refreshF}
          onLoadMore={c.loadMoreF}
          isRefreshing={c.isRefreshing}
          canLoadMore={c.hasMore}
          headerView={[header(state, dispatch)]}
          background={PAGE_BACKGROUND}
          pageStatusJudge={() => _judgePageStatus(state, adapter.itemCount)}
          statusWidgetMap={recListStatusViews(viewService.context, {
            emptyTip: '暂无推荐商家',
            emptyImg: 'images/ic_no_time_rec_mch.png',
            onRetry: autoRefresh,
            onLoggedIn: autoRefresh,
          })}
          onItemClickListener={(i) => {
            // The index is applied to state.list as it is, so it must count rows without the
            // header. A missing row or id gives an empty branchId, and the route is still opened.
            const branchId = state.list[i]?.item.branchID ?? '';
            void RouterController.router.navigateTo(
              viewService.context,
              `${Routes.shopDtl}?branchId=${encodeURIComponent(branchId)}`,
            );
          }}
        />
      </div>
    </div>
  );
}
