/*
 * Draws the page from which one holiday product's poster or mini program is shared. On each build
 * the page state is boiled down to a single status, and that status picks either the sharing body
 * or a full-area status page with its own retry or login step. Taps do no work here: they are
 * dispatched as actions, and a successful login ends in the same refresh as a retry. The poster's
 * loading progress takes a separate path, through a notifier held in the state.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useValueNotifier } from '@/platform/value_notifier';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { PosterContentView } from '@/ui/poster/poster_content_view';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { HolidaySharingActionCreator } from './action';
import { offersMiniProgram } from './effect';
import type { HolidaySharingState } from './state';

/** The poster's share of the 720 x 1280 design. */
export const POSTER_SCALE = 0.597;

/** Where the sharing page stands. */
export function sharingStatusOf(state: HolidaySharingState): PageStatus {
  // Comes before the error test, so an error already in the state stays hidden behind the loading
  // page until the first load is marked done.
  if (!state.isInitDone) return PageStatus.loading;
  const error = state.error;
  // With the first load done, an error outranks everything else: code 403 leads to the login page
  // even when productNo is set, and a code not listed here, say 500, falls through to other_error.
  if (error) {
    if (error.code === 403) return PageStatus.error_login;
    if (error.code === -3) return PageStatus.error_network;
    if (error.code === -2) return PageStatus.empty;
    return PageStatus.other_error;
  }
  // No error is not enough for the sharing body: a page opened without a product number has
  // nothing to share and ends in other_error.
  return state.productNo ? PageStatus.idle : PageStatus.other_error;
}

/** One share action: its icon above its name; a tap runs it. */
export function _ShareActionItemView({
  icon,
  name,
  onTap,
}: {
  icon: string;
  name: string;
  onTap?: (() => void) | null;
}) {
  return (
    <div
      data-testid="ShareActionItemView"
      onClick={() => onTap?.()}
      style={{
        width: setWidth(200),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: setWidth(96), height: setWidth(96) }} />
      <span style={{ marginTop: setWidth(8), fontSize: setSp(24), color: Colours.textPrimary }}>
        {name}
      </span>
    </div>
  );
}

/**
 * A component of its own because it uses a hook, which buildView, a plain function that returns
 * early choices of content, could not hold.
 */
function PosterArea({ state }: { state: HolidaySharingState }) {
  // The notifier's holder is the same object in every copy of the state, so the subscription
  // survives state changes.
  const status = useValueNotifier(state.posterImgLoadProcess.loadingStateNotifier);
  // At 0.597 the 720 x 1280 design comes out at about 430 x 764 design units.
  return <PosterContentView scale={POSTER_SCALE} loadingStatus={status} />;
}

/**
 * Only the poster area scrolls: it takes the height left over, and its minHeight of 0 lets it
 * shrink below its content, while the action row keeps its full height at the bottom. The mini
 * program action is left out where offersMiniProgram() says no; the two poster actions are there
 * in either case.
 */
function _SharingInfoBody({ state, dispatch }: { state: HolidaySharingState; dispatch: Dispatch }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: setWidth(40) }} />
        <div
          data-testid="HolidaySharingPage.poster"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <PosterArea state={state} />
        </div>
      </div>
      <div
        data-testid="HolidaySharingPage.actions"
        style={{
          flexShrink: 0,
          background: Colours.white,
          boxShadow: `0 ${-setWidth(2)}px ${setWidth(8)}px ${Colours.shadow}`,
          padding: `${setWidth(16)}px 0 ${setWidth(20)}px`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {offersMiniProgram() ? (
          <_ShareActionItemView
            icon="images/ic_share_minigram.png"
            name="分享小程序"
            onTap={() => dispatch(HolidaySharingActionCreator.onShareMinigram())}
          />
        ) : null}
        <_ShareActionItemView
          icon="images/ic_share_poster.png"
          name="分享海报"
          onTap={() => dispatch(HolidaySharingActionCreator.onSharePoster())}
        />
        <_ShareActionItemView
          icon="images/ic_share_save.png"
          name="保存海报"
          onTap={() => dispatch(HolidaySharingActionCreator.onSavePoster())}
        />
      </div>
    </div>
  );
}

export function buildView(
  state: HolidaySharingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const status = sharingStatusOf(state);
  const refresh = () => dispatch(HolidaySharingActionCreator.onAutoRefreshAction());
  // Refreshes only when the login route hands back exactly true; leaving it with another result
  // keeps the not-logged-in page as it is.
  const toLogin = () => {
    void RouterController.router.navigateTo(viewService.context, Routes.login).then((result) => {
      if (result === true) refresh();
    });
  };
  // The app bar stays in place for every status. The idle status is handled by the branch below,
  // which is why the status map has no entry for it; a status added to sharingStatusOf needs an
  // entry there.
  return (
    <div
      data-testid="HolidaySharingPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '分享好友', { elevation: 0.1 })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {status === PageStatus.idle ? (
          <_SharingInfoBody state={state} dispatch={dispatch} />
        ) : (
          <StatusPage
            pageStatusJudge={() => status}
            statusWidgetMap={{
              [PageStatus.empty]: statusPageEmptyDataView('空空如也～', {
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
        )}
      </div>
    </div>
  );
}
