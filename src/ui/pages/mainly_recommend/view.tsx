/*
 * Draws the tab as one paged list on a full-height background. Rows and their count come from the
 * adapter, while the refresh and load-more callbacks and the paging flags come from the controller
 * in the state. `_judgePageStatus` picks what the list area shows, and row taps, retries and a
 * completed login leave as actions for the effects.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setWidth } from '@/res/src';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { recListStatusViews, statusOfError } from '@/ui/pages/utils/rec_list_kit';
import { WeRecommendPageActionCreator } from './action';
import type { MainlyRecommendPageState } from './state';

const PAGE_BACKGROUND = Colours.pageBackground;

/** Loading until started and while an automatic refresh runs; a failure by its code. */
export function _judgePageStatus(state: MainlyRecommendPageState, rowCount: number): PageStatus {
  if (!state.initSuc) return PageStatus.loading;
  // Checked before the row count, so an error wins even with rows present: 3 rows and an error
  // give the error's status, 3 rows alone give idle, and 0 rows give empty.
  if (state.error) return statusOfError(state.error);
  if (state.refreshController.isRefreshing) return PageStatus.loading;
  return rowCount > 0 ? PageStatus.idle : PageStatus.empty;
}

/** `_TodayRecBranchesView`: the paged list of the recommended branches. */
export function buildView(
  state: MainlyRecommendPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const c = state.refreshController;
  // Retry and login share this callback, because both need the first page asked for again.
  const autoRefresh = () => dispatch(WeRecommendPageActionCreator.onAutoRefreshAction());
  return (
    <div data-testid="MainlyRecommendPage" style={{ height: '100%', background: PAGE_BACKGROUND }}>
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        isRefreshing={c.isRefreshing}
        canLoadMore={c.hasMore}
        headerView={[<div key="gap" style={{ height: setWidth(28) }} />]}
        background={PAGE_BACKGROUND}
        pageStatusJudge={() => _judgePageStatus(state, adapter.itemCount)}
        statusWidgetMap={recListStatusViews(viewService.context, {
          emptyTip: '还没有主推商家哦！',
          emptyImg: 'images/ic_no_shop.png',
          onRetry: autoRefresh,
          onLoggedIn: autoRefresh,
        })}
        onItemClickListener={(i) => dispatch(WeRecommendPageActionCreator.openSharing(i))}
      />
    </div>
  );
}
