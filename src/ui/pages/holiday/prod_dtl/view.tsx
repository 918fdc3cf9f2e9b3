/*
 * Draws the product page in one of two forms: the product itself once `isInited` is true, or a
 * status page whose kind is worked out from the state's error, loading flag and product. The
 * status views lead back into loading: refresh dispatches the page's refresh action, and the login
 * view does the same after a successful login.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { TourProdDtlActionCreator } from './action';
import { HolidayProdDtl } from './holiday_prod_dtl';
import type { TourProdDtlState } from './state';

/** Where the page stands while no product is shown. */
export function pageStatusOf(state: TourProdDtlState): PageStatus {
  // The error is tested before the loading flag, so a failed load shows its error even while
  // `isLoading` is still true. Code 403 gives the login view, for example, while a code without
  // its own line, such as 500, gives the general error.
  const error = state.error;
  if (error) {
    if (error.code === 403) return PageStatus.error_login;
    if (error.code === -3) return PageStatus.error_network;
    if (error.code === -2) return PageStatus.empty;
    return PageStatus.other_error;
  }
  if (state.isLoading) return PageStatus.loading;
  // With no error and no loading left, a missing `holidayInfo` counts as an empty result.
  return state.holidayInfo ? PageStatus.idle : PageStatus.empty;
}

export function buildView(
  state: TourProdDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  if (state.isInited) {
    return (
      <div data-testid="TourProdDtlPage" style={{ height: '100%' }}>
        <HolidayProdDtl state={state} dispatch={dispatch} viewService={viewService} />
      </div>
    );
  }
  const refresh = () => dispatch(TourProdDtlActionCreator.onRefresh());
  const toLogin = () => {
    // The login page reports back through the navigation result. Leaving it with anything but
    // `true` keeps the login view and starts no new load.
    void RouterController.router.navigateTo(viewService.context, Routes.login).then((result) => {
      if (result === true) refresh();
    });
  };
  return (
    <div data-testid="TourProdDtlPage" style={{ position: 'relative', height: '100%' }}>
      <StatusPage
        pageStatusJudge={() => pageStatusOf(state)}
        statusWidgetMap={{
          [PageStatus.empty]: statusPageEmptyDataView('活动已下架', {
            assetImgRes: 'images/bg_alarm_clock.png',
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
