import type { ViewContext } from '@/framework';
import type { CustomError } from '@/data/net/base_resp';
import { openLoginPage } from '@/common/base/login_page_opener';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { PageStatus, type StatusWidgetMap } from '@/ui/widgets/status_page_widget';

/** The status of a stored failure: -3 no network, 403 not logged in, -2 empty, else an error. */
export function statusOfOrderError(error: CustomError | undefined): PageStatus {
  switch (error?.code) {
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

/**
 * The status views of the booking and payment pages. Their data comes with the page, so the
 * retries have nothing to reload, and a login's return takes no step.
 */
export function orderStatusViews(context: ViewContext, emptyTip: string): StatusWidgetMap {
  return {
    [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
    [PageStatus.empty]: statusPageEmptyDataView(emptyTip),
    [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () => {
      void openLoginPage(context);
    }),
    [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用'),
    [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题'),
  };
}
