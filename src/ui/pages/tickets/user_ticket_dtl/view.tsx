/*
 * Turns the page state into the screen: an app bar, the body for the coupon's kind and a status
 * overlay in the same box. The body and the overlay read the state separately, so a loaded ticket
 * stays rendered beneath a loading or error status. Retry buttons dispatch a refresh, and the
 * login status opens the login route first.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useWillPop } from '@/platform/navigator';
import { Colours, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { UserTicketDtlActionCreator } from './action';
import { CashDtlView } from './cash_ticket_dtl_view/cash_dtl_view';
import { DiscountDtlView } from './discount_ticket_dtl_view/discount_dtl_view';
import type { UserTicketDtlState } from './state';
import { TJDtlView } from './tj_ticket_dtl_view/tj_dtl_view';

/** Where the page stands, in the order the checks run. */
export function pageStatusOf(state: UserTicketDtlState): PageStatus {
  // Checked before isInited, so a page opened without a coupon id shows the error at once and not
  // the loading view.
  if (!state.isInitParamValid) return PageStatus.other_error;
  if (state.isInited !== true) return PageStatus.loading;
  const error = state.error;
  if (!error) {
    // Reached only without an error: while an error is set, its page stays up even if a refresh is
    // running. A refresh without one shows loading even over a loaded ticket.
    if (state.isRefreshing === true) return PageStatus.loading;
    return state.ticketItem ? PageStatus.idle : PageStatus.empty;
  }
  // Codes not listed fall to the general error page; -2 shares the empty page with an answer that
  // brought no ticket.
  switch (error.code) {
    case -3:
      return PageStatus.error_network;
    case 403:
      return PageStatus.error_login;
    case -2:
      return PageStatus.empty;
    default:
      return PageStatus.other_error;
  }
}

/** Leaving the page asks it first: it may bring the wallet beneath to its used list. */
function BackGuard({ dispatch }: { dispatch: Dispatch }) {
  useWillPop(() => {
    // Dispatched before the answer, while the page is still there; returning true lets it close.
    dispatch(UserTicketDtlActionCreator.onWillPopAction());
    return true;
  });
  // Draws nothing; the component exists to give the hook a place inside the page's tree.
  return null;
}

function kindBody(
  state: UserTicketDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Without this check an unloaded ticket, whose kind is undefined, would fall to the default case
  // and show "优惠券类型不确定" beneath the overlay.
  if (!state.ticketItem) return null;
  const props = { state, dispatch, viewService };
  // Kinds 4, 1 and 3 have their own views; any other number, or a type that is no whole number,
  // gets the fallback.
  switch (state.ticketType) {
    case 4:
      return <TJDtlView {...props} />;
    case 1:
      return <CashDtlView {...props} />;
    case 3:
      return <DiscountDtlView {...props} />;
    default:
      return (
        <BaseEmptyView
          assetImgRes="images/ic_url_not_found.png"
          tip="优惠券类型不确定"
          buttonTxt=""
        />
      );
  }
}

/** "券详情": the kind's body under the status overlay. */
export function buildView(
  state: UserTicketDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const refresh = () => dispatch(UserTicketDtlActionCreator.onRefreshAction());
  const toLogin = () => {
    // Only a result of exactly true refreshes, so coming back without logging in leaves the login
    // status as it was.
    void RouterController.router.navigateTo(viewService.context, Routes.login).then((result) => {
      if (result === true) refresh();
    });
  };
  return (
    <div
      data-testid="UserTicketDtlPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      <BackGuard dispatch={dispatch} />
      {Styles.commonAppBar(viewService.context, '券详情', { elevation: 0.2 })}
      <div style={{ height: 1, background: Colours.divider, flexShrink: 0 }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {kindBody(state, dispatch, viewService)}
        <StatusPage
          pageStatusJudge={() => pageStatusOf(state)}
          statusWidgetMap={{
            [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
            [PageStatus.empty]: statusPageEmptyDataView('加载失败', {
              assetImgRes: 'images/ic_url_not_found.png',
              onClickToRefresh: refresh,
            }),
            [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', toLogin),
            [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
              onClickToRefresh: refresh,
            }),
            [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
              onClickToRefresh: refresh,
            }),
          }}
        />
      </div>
    </div>
  );
}
