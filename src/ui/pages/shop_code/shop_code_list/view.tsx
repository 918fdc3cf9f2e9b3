/*
 * Draws the shopping code page: an app bar with a customer service button, and below it either a
 * status page or the status filter with the code list. One status judged from the state decides
 * between the two, and the list part then chooses again between loading, empty and filled. Nothing
 * here loads data: pull-to-refresh and paging call the loaders held by the list controller, while
 * retries, a finished login and the return from the set meal dispatch the refresh action.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';
import { recListStatusViews, statusOfError } from '@/ui/pages/utils/rec_list_kit';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
} from '@/ui/widgets/common_status_page_view';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { customerServicePosterDialog } from '@/ui/pages/shop_code/custom_service/dialog/customerservice_poster_dialog';
import { ShopCodeListActionCreator } from './action';
import { CodeStatusFilterView } from './code_status_filter_view';
import type { ShopCodeListState } from './state';

const PAGE_BACKGROUND = Colours.pageBackground;
/** The blue of the app bar's "客服". */
export const SERVICE_BLUE = 0xff00a8ff;

/**
 * What the page shows: a stored failure by its code (also before the first load ended, so a
 * failed first load is a retry, not a spinner for ever), loading until a full reload has
 * finished, then the list.
 */
export function _statusJudge(state: ShopCodeListState): PageStatus {
  // The error is tested first because a failed first load leaves isInited undefined, and the next
  // test alone would report loading.
  if (state.error) return statusOfError(state.error);
  // Since isInited is never cleared, only the time before the first finished reload counts as
  // loading here; later reloads keep the filter and list on screen.
  if (state.isInited !== true) return PageStatus.loading;
  return PageStatus.idle;
}

/** Opens the page's set meal under "/SetMealPage"; the list reloads when it closes. */
function openSetMeal(state: ShopCodeListState, dispatch: Dispatch, viewService: ViewService) {
  void RouterController.onNaviPushToRoute(
    viewService.context,
    pageRoute({
      name: '/SetMealPage',
      // The id is the page's own, not the clicked row's: the codes listed all belong to one set
      // meal, so any row leads to the same place.
      builder: () => HomeJumpPages.setMealDtl({ setMealId: state.setMealId, isFromShopDtl: false }),
    }),
    { onResume: () => dispatch(ShopCodeListActionCreator.onRefreshAction()) },
  );
}

function listView(state: ShopCodeListState, dispatch: Dispatch, viewService: ViewService) {
  const adapter = viewService.buildAdapter();
  const c = state.refreshListController;
  const refresh = () => dispatch(ShopCodeListActionCreator.onRefreshAction());
  let content: ReactNode;
  // Zero rows has two meanings, told apart by the controller's flag: a reload still running, for
  // example after a filter change, or a filter that matches no code. Once there are rows they stay
  // visible during a refresh, and the flag is passed to the list widget instead.
  if (adapter.itemCount === 0) {
    content = c.isRefreshing
      ? statusPageLoadingView('优惠加载中...')
      : statusPageEmptyDataView('抱歉，没有该选项的购物码', { onClickToRefresh: refresh });
  } else {
    content = (
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        canLoadMore={c.hasMore}
        isRefreshing={c.isRefreshing}
        itemNoMoreFooterView={<div />}
        background="#FFFFFF"
        onItemClickListener={() => openSetMeal(state, dispatch, viewService)}
      />
    );
  }
  return (
    <div
      data-testid="ShopCodeListPage.list"
      style={{
        flex: 1,
        minHeight: 0,
        marginTop: setWidth(20),
        paddingTop: setWidth(30),
        background: Colours.white,
        borderTopLeftRadius: setWidth(20),
        borderTopRightRadius: setWidth(20),
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
}

export function buildView(
  state: ShopCodeListState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Judged once per build, so the data-status attribute, the branch below and the status page's
  // own judge agree.
  const status = _statusJudge(state);
  // Shared by the retry button and the login callback of the status page, so both lead to the same
  // reload.
  const refresh = () => dispatch(ShopCodeListActionCreator.onRefreshAction());
  const service = (
    <button
      key="service"
      type="button"
      data-testid="ShopCodeListPage.service"
      onClick={() => customerServicePosterDialog(viewService.context)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${setWidth(32)}px`,
        fontSize: setSp(32),
        color: argbToCss(SERVICE_BLUE),
        cursor: 'pointer',
      }}
    >
      客服
    </button>
  );
  // The filter and the list are mounted only in the idle status. The chosen filter and the counts
  // text still outlast a spell of the status page, because their notifiers live in the page state
  // and not in the filter view.
  return (
    <div
      data-testid="ShopCodeListPage"
      data-status={status}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_BACKGROUND,
      }}
    >
      {Styles.commonAppBar(viewService.context, '我的购物码', {
        elevation: 0.1,
        actions: [service],
      })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {status === PageStatus.idle ? (
          <>
            <CodeStatusFilterView
              filterInputNotifier={state.filterInputNotifier}
              codeSummaryNumInfoNotifier={state.codeSummaryNumInfoNotifier}
            />
            {listView(state, dispatch, viewService)}
          </>
        ) : (
          <StatusPage
            pageStatusJudge={() => status}
            statusWidgetMap={recListStatusViews(viewService.context, {
              emptyTip: '空空如也～',
              emptyImg: 'images/status_empty_tickets_list.png',
              onRetry: refresh,
              onLoggedIn: refresh,
            })}
          />
        )}
      </div>
    </div>
  );
}
