/*
 * Picks and draws what sharing a shop looks like. buildView asks compositeStatus first: while the
 * status is not idle, a framed status view shows, and its refresh dispatches onRefreshAction; once
 * idle, CompositeSharingBody is mounted. The body decides at that moment between tabs, a single
 * sharing page and the poster, and the tab page builds its tabs and controller once as well. New
 * shop data therefore reach them only when the body is mounted afresh, which the loading view of a
 * reload brings about.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { argbToCss, setSp, setWidth, Styles, Colours, ColoursArgb } from '@/res/src';
import { SetMealSharingPage } from '@/ui/pages/set_meal_sharing_page/page';
import { ShopSharingPage } from '@/ui/pages/shopdtl/shop_sharing_page/page';
import { sharingPageStatus, SharingFrame, SharingStatusView } from '@/ui/pages/share/sharing_views';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { StringUtil } from '@/utils/string_util';
import { EdgeInsets, ETab, ETabBar } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { TabController } from '@/widgets/tab_controller';
import { ShareBranchCompositeActionCreator as Creator } from './action';
import type { ShareBranchCompositeState } from './state';

const ORANGE = ColoursArgb.accent;
/**
 * Handed to the sharing pages as updateTitleF; it drops the title it is called with, so the title
 * drawn here stays.
 */
const ignoreTitle = (_title: string) => undefined;

/** One tab: the shop's (type 0, id "shareBranch") or a set meal's (type 1, its id). */
export interface ShareTabItemData {
  type: number;
  id: string;
  title: string;
  page: ReactElement;
}

/** The set-meal sharing page's parameters of a set meal. */
export function setMealParams(meal: SetMealDtl): Record<string, unknown> {
  // The saving is the price less the sale price less the subsidy. With 100, 79.9 and 5 the
  // subtraction gives 15.099999999999994 in binary floating point; toFixed(10) and Number below
  // bring it back to 15.1 before it is formatted. A negative result is not raised to zero here.
  const save =
    StringUtil.toDouble(meal.price) -
    StringUtil.toDouble(meal.salePrice) -
    StringUtil.toDouble(meal.subsidy);
  return {
    saveMoney: StringUtil.numFormat(Number(save.toFixed(10))),
    setMealName: meal.name,
    branchId: meal.branchID,
    commission: meal.spreadPrice,
    spreadImg: meal.spreadImg,
    spreadLinkImg: meal.spreadLinkImg,
    couponID: meal.id,
  };
}

/**
 * The list may hold null entries; they are dropped here, whereas setMealCouponListCount counts the
 * raw list.
 */
const meals = (state: ShareBranchCompositeState) =>
  (state.setMealList ?? []).filter((m): m is SetMealDtl => !!m);

/** The tabs: "折扣券分享" when the shop has half-price coupons, then one per set meal. */
export function compositeTabs(state: ShareBranchCompositeState): ShareTabItemData[] {
  const items: ShareTabItemData[] = [];
  // The shop's tab goes in first, so when it is present it has index 0 and is the one initialTab
  // falls back to.
  if (state.hasDiscountCouponList) {
    items.push({
      type: 0,
      id: 'shareBranch',
      title: '折扣券分享',
      page: ShopSharingPage.build({
        branchId: state.branchId,
        isShowTitle: false,
        updateTitleF: ignoreTitle,
      }),
    });
  }
  // Set meals keep the order of the list. An empty sortName gives way to the name, and a meal
  // without an id gets '', which initialTab does not look for.
  for (const meal of meals(state)) {
    items.push({
      type: 1,
      id: meal.id ?? '',
      title: meal.sortName || meal.name || '',
      page: SetMealSharingPage.build({
        ...setMealParams(meal),
        isShowTitle: false,
        updateTitleF: ignoreTitle,
      }),
    });
  }
  return items;
}

/** The first tab: the set meal asked for, else the first. */
export function initialTab(items: readonly ShareTabItemData[], setMealId: string): number {
  // With the tabs shareBranch, 3001 and 3002, '3002' gives 2. An empty id or one that is not among
  // the tabs gives 0, so the result is also usable as an index for a list that has changed since
  // the link was made.
  if (!setMealId) return 0;
  const i = items.findIndex((item) => item.id === setMealId);
  return i < 0 ? 0 : i;
}

/** Two set meals, or one beside half-price coupons, make tabs. */
export function isShowTabPage(hasDiscountCouponList: boolean, setMealCount: number): boolean {
  // (false, 2) and (true, 1) give true, as both lead to two pages. (true, 0) and (false, 1) give
  // false: a single page needs no tab bar.
  return setMealCount >= 2 || (setMealCount === 1 && hasDiscountCouponList);
}

/**
 * Reads the state in two ways: the tabs come from the state of the first render, while the button
 * follows the current one.
 */
function CompositeSharingTabPageView({
  state,
  dispatch,
  viewService,
}: {
  state: ShareBranchCompositeState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // The tabs and their pages are made once; later states only change the button.
  const [tabs] = useState(() => {
    const items = compositeTabs(state);
    // The controller's length and first index come from the same items that the bar and the view
    // map over, so the three must be built together.
    const controller = new TabController({
      length: items.length,
      initialIndex: initialTab(items, state.setMealId),
    });
    return { items, controller };
  });
  // tabs keeps its identity between renders, so the controller is disposed of when the component
  // goes away and not on a state change.
  useEffect(() => () => tabs.controller.dispose(), [tabs]);
  // The label names what the next tap does: with isToCheckAllImg true it reads "全选" and the tap
  // dispatches onCheckAllImg. The tap does not flip the flag itself; that is left to the
  // updateCheckAllImgValue action. One flag serves all the tabs.
  const checkAll = (
    <button
      key="checkAll"
      type="button"
      data-testid="CompositeSharing.checkAll"
      onClick={() =>
        dispatch(state.isToCheckAllImg ? Creator.onCheckAllImg() : Creator.onUnCheckAllImg())
      }
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: setSp(32),
        color: argbToCss(ORANGE),
        cursor: 'pointer',
      }}
    >
      {state.isToCheckAllImg ? '全选' : '全不选'}
    </button>
  );
  // The shadow strip at the end lies over the top of the pages, so it takes no pointer events and
  // taps there reach the page. minHeight 0 lets the page area shrink to the room left under the
  // bars instead of growing with its content.
  return (
    <div
      data-testid="CompositeSharingTabPageView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '分享赚钱', { actions: [checkAll] })}
      <div
        data-testid="CompositeSharing.tabs"
        style={{
          height: setWidth(88),
          background: Colours.white,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <ETabBar
          tabs={tabs.items.map((item, i) => (
            <ETab key={i} child={<span data-testid="CompositeSharing.tab">{item.title}</span>} />
          ))}
          controller={tabs.controller}
          isScrollable
          indicatorColor={ORANGE}
          indicatorWeight={setWidth(7)}
          // No indicator size: the underline spans the whole tab, 30 in from either edge.
          indicatorPadding={EdgeInsets.symmetric(setWidth(30))}
          labelColor={ORANGE}
          unselectedLabelColor={ColoursArgb.textSecondary}
          labelStyle={{ fontSize: setSp(32) }}
          labelPadding={EdgeInsets.symmetric(setWidth(30))}
          unselectedLabelStyle={{ fontSize: setSp(32) }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ETabBarView controller={tabs.controller}>
          {tabs.items.map((item, i) => (
            <div key={i} style={{ height: '100%' }}>
              {item.page}
            </div>
          ))}
        </ETabBarView>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: setWidth(16),
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, ${Colours.shadow}, ${Colours.transparent})`,
          }}
        />
      </div>
    </div>
  );
}

function CompositeSharingBody({
  state,
  dispatch,
  viewService,
}: {
  state: ShareBranchCompositeState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // The body's choice is made when it is first shown.
  const [mode] = useState(() => ({
    hasDiscount: state.hasDiscountCouponList,
    count: state.setMealCouponListCount,
  }));
  // The tab case has to be tested first: the tests below rely on it having taken every mix of
  // half-price coupons and set meals.
  if (isShowTabPage(mode.hasDiscount, mode.count)) {
    return (
      <CompositeSharingTabPageView state={state} dispatch={dispatch} viewService={viewService} />
    );
  }
  // With half-price coupons and no tabs the set-meal count can only be 0, so the shop's page
  // stands alone.
  if (mode.hasDiscount) return ShopSharingPage.build({ branchId: state.branchId });
  // A list whose one entry is null counts as 1 but gives no meal here, hence the second half of
  // the test below; such a shop goes on to the poster.
  const only = meals(state)[0];
  if (mode.count === 1 && only) {
    return SetMealSharingPage.build({
      ...setMealParams(only),
      isShowTitle: true,
      updateTitleF: ignoreTitle,
    });
  }
  // Neither half-price coupons nor a set meal to show: only the shop's poster is left.
  return ShopSharingPage.build({ branchId: state.branchId, isOnlyShowPoster: true });
}

/** While loading, and after a retry until its answers are in, the loading view shows. */
export function compositeStatus(state: ShareBranchCompositeState): PageStatus {
  // Tested before the shared status, so a reload takes the body off the screen even when older
  // data are present. Mounting it again afterwards makes its choice and its tabs anew.
  if (state.isReloading) return PageStatus.loading;
  return sharingPageStatus(state);
}

export function buildView(
  state: ShareBranchCompositeState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const status = compositeStatus(state);
  if (status === PageStatus.idle) {
    return (
      <div data-testid="ShareBranchCompositePage" style={{ height: '100%' }}>
        <CompositeSharingBody state={state} dispatch={dispatch} viewService={viewService} />
      </div>
    );
  }
  // The title and frame here belong to the waiting and failed states; an idle page brings its own
  // bar through the body.
  return (
    <SharingFrame
      testId="ShareBranchCompositePage"
      viewService={viewService}
      title="分享好友"
      elevation={0.1}
      body={
        <SharingStatusView
          status={status}
          viewService={viewService}
          refresh={() => dispatch(Creator.onRefreshAction())}
        />
      }
    />
  );
}
