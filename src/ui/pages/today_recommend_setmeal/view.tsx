/*
 * Draws the tab as a refreshable list and decides which status view stands in for it. Rows come
 * from the adapter, while the pull and load-more functions and the flags come from the list
 * controller. A tap, a retry and a finished login go back to the effect as actions.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setWidth } from '@/res/src';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { recListStatusViews, statusOfError } from '@/ui/pages/utils/rec_list_kit';
import { TodayRecommendSetMealActionCreator } from './action';
import type { RecommendSetMealState } from './state';

const PAGE_BACKGROUND = Colours.pageBackground;

/** Loading until started; a failure by its code (-2 is no empty view here); rows win a refresh. */
export function _judgePageStatus(state: RecommendSetMealState, rowCount: number): PageStatus {
  if (!state.initSuc) return PageStatus.loading;
  // An error is judged before the rows, so a missing login covers even a filled list. A failed
  // refresh over rows is not sent to the page, so it does not end up here.
  if (state.error) return statusOfError(state.error, { emptyFromCode: false });
  if (state.refreshController.isRefreshing) {
    // With 20 rows a refresh leaves the list visible; with none the loading view shows.
    return rowCount > 0 ? PageStatus.idle : PageStatus.loading;
  }
  return rowCount > 0 ? PageStatus.idle : PageStatus.empty;
}

export function buildView(
  state: RecommendSetMealState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const c = state.refreshController;
  // Used by the retry and after a login. Unlike the pull, this refresh keeps the refresh status on
  // until its answer is in.
  const autoRefresh = () => dispatch(TodayRecommendSetMealActionCreator.onAutoRefreshAction());
  return (
    <div data-testid="RecommendSetMealPage" style={{ height: '100%', background: PAGE_BACKGROUND }}>
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        isRefreshing={c.isRefreshing}
        canLoadMore={c.hasMore}
        headerView={[<div key="gap" style={{ height: setWidth(37) }} />]}
        background={PAGE_BACKGROUND}
        pageStatusJudge={() => _judgePageStatus(state, adapter.itemCount)}
        statusWidgetMap={recListStatusViews(viewService.context, {
          emptyTip: '暂无主推套餐哦！',
          emptyImg: 'images/ic_no_recommend_setmeal.png',
          onRetry: autoRefresh,
          onLoggedIn: autoRefresh,
        })}
        onItemClickListener={(i) => dispatch(TodayRecommendSetMealActionCreator.openSharing(i))}
      />
    </div>
  );
}
