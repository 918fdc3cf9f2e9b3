/*
 * Builds the shop page: an app bar, a hairline, and below them the scrolling sections with a
 * status view in the same area. One function works out the page status, and both the status view
 * and the content ask it, so they agree on who shows the spinner. While the column is drawn, its
 * elements are written into the state's keys and the scroll controller is attached to it. The app
 * bar listens to that same controller to decide when to show the branch name.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Dispatch, ViewContext, ViewService } from '@/framework';
import { openLoginPage } from '@/common/base/login_page_opener';
import { Colours, setWidth, Styles } from '@/res/src';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import type { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { ShopDtlPageActionCreator } from './action';
import { FriendsHelpView } from './friends_help_component/friends_help_view';
import { ShopSlot } from './slots';
import type { ShopDtlKeys, ShopDtlPageState } from './state';

/** Past this offset (design units) the app bar shows the branch's name. */
const TITLE_THRESHOLD = 180;

/** The page's status, in the order it is asked. */
export function shopPageStatusOf(state: ShopDtlPageState): PageStatus {
  // The order matters, since each test relies on those before it having passed. Invalid parameters
  // win over everything, even over a page that has not been inited yet.
  if (!state.isInitParamValid) return PageStatus.other_error;
  if (!state.isInited) return PageStatus.loading;
  const error = state.error;
  // An error is asked before `isRefreshing`, so a refresh that runs while the error is still set
  // keeps the error view up instead of the loading one.
  if (error) {
    if (error.code === 403) return PageStatus.error_login;
    if (error.code === -3) return PageStatus.error_network;
    if (error.code === -2) return PageStatus.empty;
    return PageStatus.other_error;
  }
  if (state.isRefreshing) return PageStatus.loading;
  // Inited, without error and without data counts as idle; `content` then draws a loading view of
  // its own.
  if (!state.mchInfoDtl) return PageStatus.idle;
  // The comparison is with the string '1'. Any other status gives the empty view, which says the
  // shop has been taken down.
  return state.mchInfoDtl.status === '1' ? PageStatus.idle : PageStatus.empty;
}

/** The app bar, with the branch's name once the column is scrolled past the info card. */
const ShopAppBar = memo(function ShopAppBar({
  context,
  controller,
  branchName,
}: {
  context: ViewContext;
  controller: ScrollController;
  branchName: string | undefined;
}) {
  const [title, setTitle] = useState('');
  const name = useRef(branchName);
  // Renewed at every render, so the listener below, which is added once per controller, reads the
  // latest name without being added again.
  name.current = branchName;
  useEffect(
    () =>
      controller.addListener(() => {
        // The offset is in rendered pixels, so the threshold goes through `setWidth` before the
        // two are compared.
        const past = controller.offset > setWidth(TITLE_THRESHOLD);
        // Returning the shown text unchanged lets React skip the update, so scroll events that do
        // not cross the threshold cost no new title. An empty title past the threshold is tried
        // again at the next event, which picks up a name that arrived late.
        setTitle((shown) => {
          if (past && !shown) return name.current || '';
          if (!past && shown) return '';
          return shown;
        });
      }),
    [controller],
  );
  return <>{Styles.commonAppBar(context, title, { elevation: 0.1 })}</>;
});

// Stable ref callbacks per page: an inline one would let go of the column at every rebuild.
const refCallbacks = new WeakMap<ShopDtlKeys, Record<string, (el: HTMLElement | null) => void>>();

/**
 * The callbacks are made at the first call for a `keys` object and keep the controller given then,
 * so a `keys` object and its controller must stay together. The weak map lets the entry go when
 * the page's keys are dropped.
 */
function refsOf(keys: ShopDtlKeys, controller: ScrollController) {
  let refs = refCallbacks.get(keys);
  if (!refs) {
    const set = (key: keyof ShopDtlKeys) => (el: HTMLElement | null) => {
      keys[key].current = el;
    };
    refs = {
      floatAnchor: set('floatAnchorKey'),
      staticAnchor: set('staticAnchorKey'),
      shopInfo: set('shopInfoKey'),
      askHelp: set('askHelpKey'),
      shopIntroduce: set('shopIntroduceKey'),
      moreShopList: set('moreShopListKey'),
      // React calls this with the element on mount and with null on unmount, so the controller is
      // attached exactly while the column exists.
      scrollView: (el) => {
        keys.scrollViewKey.current = el;
        if (el) controller.attach(el);
        else controller.detach();
      },
    };
    refCallbacks.set(keys, refs);
  }
  return refs;
}

/**
 * Idle has no entry here, because in that state the content itself is what shows.
 */
function statusViews(state: ShopDtlPageState, dispatch: Dispatch, viewService: ViewService) {
  const refresh = () => dispatch(ShopDtlPageActionCreator.onRefreshAction());
  return {
    [PageStatus.empty]: statusPageEmptyDataView('该店铺已下架', {
      assetImgRes: 'images/ic_no_shop.png',
      onClickToRefresh: refresh,
    }),
    [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () => {
      // The page is loaded again only when the login page resolves to exactly true; closing it
      // with any other result leaves the status view as it is.
      void openLoginPage(viewService.context).then((ok) => ok === true && refresh());
    }),
    [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
      onClickToRefresh: refresh,
    }),
    [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
      onClickToRefresh: refresh,
    }),
    [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
  };
}

function content(state: ShopDtlPageState, viewService: ViewService): ReactNode {
  const shop = state.mchInfoDtl;
  // The spinner is reached only for an idle page without a shop. A shop whose status is not '1' is
  // never idle, so it gives null here and the status view speaks for it.
  if (!shop || shop.status !== '1') {
    // Under a status view nothing: a hidden spinner would spin on behind it.
    return shopPageStatusOf(state) === PageStatus.idle
      ? statusPageLoadingView('优惠加载中...')
      : null;
  }
  const refs = refsOf(state.keys, state.scrollController);
  // A single section needs no tabs: with 0 or 1 items the coupon header takes the static bar's
  // place, and the floating bar stays hidden whatever `isShowFloatingAnchor` says.
  const many = state.anchorTitleItemList.length > 1;
  const floating = many && state.isShowFloatingAnchor;
  // The floating bar is a sibling of the scrolling column and not its child, so it keeps its place
  // at the top while the sections move under it.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={refs.scrollView}
        data-testid="ShopDtlPage.scroll"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div ref={refs.shopInfo}>{viewService.buildComponent(ShopSlot.shopInfo2)}</div>
        <div ref={refs.staticAnchor} style={{ paddingTop: setWidth(20) }}>
          {viewService.buildComponent(
            many ? ShopSlot.shopStaticAnchor : ShopSlot.shopCouponHeader2,
          )}
        </div>
        {state.isShowAskHelpView && (
          <div ref={refs.askHelp} style={{ padding: `${setWidth(20)}px 0` }}>
            <FriendsHelpView onTab={state.onViewAskHelpActivityF ?? undefined} />
          </div>
        )}
        {viewService.buildComponent(ShopSlot.couponListInfo)}
        <div ref={refs.shopIntroduce}>{viewService.buildComponent(ShopSlot.shopIntroduce)}</div>
        {(state.otherBranchList?.length ?? 0) > 0 &&
          viewService.buildComponent(ShopSlot.moreBranchList)}
        <div ref={refs.moreShopList}>{viewService.buildComponent(ShopSlot.moreShopList)}</div>
      </div>
      {/* Hidden, the bar is out of the layout and measures 0 high. */}
      <div
        ref={refs.floatAnchor}
        data-testid="ShopDtlPage.floatAnchor"
        aria-hidden={floating ? undefined : true}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          display: floating ? 'block' : 'none',
        }}
      >
        {viewService.buildComponent(ShopSlot.shopFloatAnchor)}
      </div>
    </div>
  );
}

export function buildView(
  state: ShopDtlPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The `minHeight: 0` on the flexible area lets it shrink below the height of its content.
  // Without it the area could grow with the sections, and the column inside would have nothing to
  // scroll.
  return (
    <div
      data-testid="ShopDtlPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <ShopAppBar
        context={viewService.context}
        controller={state.scrollController}
        branchName={state.mchInfoDtl?.branchName ?? undefined}
      />
      <div style={{ height: setWidth(1) / 2, background: Colours.divider, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {content(state, viewService)}
        <StatusPage
          pageStatusJudge={() => shopPageStatusOf(state)}
          statusWidgetMap={statusViews(state, dispatch, viewService)}
        />
      </div>
    </div>
  );
}
