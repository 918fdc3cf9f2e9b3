import { BaseEmptyView } from '@/common/base/base_empty_view';
import { LoadingView } from '@/widgets/loading_view';

/** The named options of `statusPageEmptyDataView` and `statusPageNetworkErrorView`. */
export interface StatusViewOptions {
  /** The picture's asset path; each view has its own default. */
  assetImgRes?: string | null;
  /** Runs on a tap anywhere on the view; none makes taps do nothing. */
  onClickToRefresh?: (() => void) | null;
}

const centred = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * "Nothing to show", centred in the area it is given.
 *
 * @example
 * statusPageEmptyDataView('空空如也～', { onClickToRefresh: () => dispatch(reload()) });
 */
export function statusPageEmptyDataView(tip: string, options: StatusViewOptions = {}) {
  const picture = options.assetImgRes ?? 'images/status_empty_tickets_list.png';
  const onTap = options.onClickToRefresh;
  return (
    <div data-testid="statusPageEmptyDataView" style={centred}>
      <BaseEmptyView assetImgRes={picture} tip={tip} buttonTxt="" clickFuc={() => onTap?.()} />
    </div>
  );
}

/**
 * "No network": the base empty view itself, without a centring box of its own.
 *
 * @example
 * statusPageNetworkErrorView('网络不可用', { onClickToRefresh: () => ctx.dispatch(reload()) });
 */
export function statusPageNetworkErrorView(tip: string, options: StatusViewOptions = {}) {
  const picture = options.assetImgRes ?? 'images/error_no_net.png';
  const onTap = options.onClickToRefresh;
  return <BaseEmptyView assetImgRes={picture} tip={tip} buttonTxt="" clickFuc={() => onTap?.()} />;
}

/**
 * "Not logged in", always with the "立即登录" button.
 *
 * @example
 * statusPageNotLoginView('您还没有登录哦！', () => goLogin(ctx));
 */
export function statusPageNotLoginView(tip: string, onClick?: (() => void) | null) {
  return (
    <BaseEmptyView
      assetImgRes="images/status_not_login.png"
      tip={tip}
      buttonTxt="立即登录"
      clickFuc={() => onClick?.()}
    />
  );
}

/**
 * The spinner above its caption, centred in the area it is given; no tip shows "加载中...".
 *
 * @example
 * statusPageLoadingView('优惠加载中');
 */
export function statusPageLoadingView(tip?: string | null) {
  return (
    <div data-testid="statusPageLoadingView" style={centred}>
      <LoadingView loadingTip={tip} direction="vertical" />
    </div>
  );
}
