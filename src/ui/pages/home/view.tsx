/*
 * Builds the home tab: a loading or error screen until the first settings are in, then a scrolling
 * list under a measured header. The header holds the city's sections, a title and the filter row,
 * and its height gives the offset at which the filter row reaches the top. The scroll listener
 * compares the position with that offset and dispatches when the floating filter or the help view
 * has to change, and the next build draws the result. Listeners and timers outlive a single
 * render, so they go through a ref to the newest state, while the offset and the scroll request
 * are written directly on the state object.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  UserInfoStatusManager,
  type UserInfoStatusObserver,
} from '@/data/repository/user_info_status_manager';
import { Colours, setSp, setWidth } from '@/res/src';
import { LoadingView } from '@/widgets/loading_view';
import { cubicBezier } from '@/widgets/value_animation';
import { commonPageBody } from '@/common/base/common_page';
import { RouterController } from '@/routers/src/router_controller';
import { HomeListEmptyView } from '@/ui/widgets/home_shop_list_empty_view';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { PageActionCreator } from './action';
import { getFilterView, getHomeActivityView, getSpecialGoods } from './components/common/common';
import { ORDER_LIST } from './components/common/filter_record';
import { FilterView } from './components/common/filter_view';
import type { HomePageState } from './state';

const easeIn = cubicBezier(0.42, 0, 1, 1);
/**
 * In design units, so each use goes through setWidth. It is subtracted from the header's height to
 * find the top of the filter row, so it must match the height at which that row is drawn.
 */
const FILTER_ROW_HEIGHT = 72;

/** The home sections by the names of the city's section order, in their default order. */
export const SECTION_NAMES = ['轮播图', '金刚区', '专题活动区', '商品推介'] as const;

/** The present sections, built once each, by name. */
function buildSections(state: HomePageState, viewService: ViewService): Map<string, ReactNode> {
  // A Map keeps insertion order, and that order is what the header falls back to when the city
  // gives none. Moving one of these set calls therefore changes the default layout.
  const sections = new Map<string, ReactNode>();
  if (state.isShowAd) sections.set('轮播图', viewService.buildComponent('ad'));
  sections.set('金刚区', viewService.buildComponent('func'));
  if (state.homeActivity)
    sections.set('专题活动区', getHomeActivityView(state.homeActivity, viewService.context));
  const goods = state.specialGoodsList;
  // An empty list leaves the name out of the map, so a city order that mentions it skips it
  // instead of showing an empty section.
  if (goods && goods.length > 0) {
    sections.set(
      '商品推介',
      getSpecialGoods(
        viewService.context,
        goods,
        state.homeSet?.specialName,
        state.homeSet?.specialSubtitle,
      ),
    );
  }
  return sections;
}

/** The header's sections in the city's order; all present ones when it gives none. */
export function orderedSections(
  sections: Map<string, ReactNode>,
  sortIndex: readonly string[] | null | undefined,
): ReactNode[] {
  // A given order also selects: a present section it does not name is dropped, and a name without
  // a section is ignored. With 金刚区 and 商品推介 present, an order of 商品推介, 轮播图 shows only 商品推介. The
  // index in the key keeps a repeated name unique.
  const names =
    !sortIndex || sortIndex.length === 0
      ? [...sections.keys()]
      : sortIndex.filter((name) => sections.has(name));
  // Keyed: the header is a list, in whatever order the city gives.
  return names.map((name, i) => <Fragment key={`${name}.${i}`}>{sections.get(name)}</Fragment>);
}

/** The spacer under a short list, so its filter row can still reach the top. */
export function footerSpacerHeight(itemCount: number): number {
  // Each row short of five adds 250 design units: 2 items give 250 × 3 = 750, 4 give 250, and 5 or
  // more give none. Zero items also give none, since the empty view fills the space by itself.
  return itemCount >= 1 && itemCount <= 4 ? setWidth(250) * (5 - itemCount) : 0;
}

function sortLabel(orderByType: string): string {
  // Text that is no number parses to NaN, which finds no entry, so it gets the first label, as an
  // index past the end does.
  return ORDER_LIST[Number.parseInt(orderByType, 10)] ?? ORDER_LIST[0];
}

interface HomeViewProps {
  state: HomePageState;
  dispatch: Dispatch;
  viewService: ViewService;
}

function HomeView({ state, dispatch, viewService }: HomeViewProps) {
  // The initializer function makes one controller for the life of the component. A new one per
  // render would resubscribe the listener each time and lose the link to the list.
  const [scroll] = useState(() => new ScrollController());
  // The scroll listener and the timers read the state of the latest build.
  const latest = useRef(state);
  latest.current = state;

  useEffect(() => {
    const onScroll = () => {
      const s = latest.current;
      const height = s.headerKey.current?.getBoundingClientRect().height ?? 0;
      // The filter row is the last part of the header, so its top is the header height less the
      // row: 1500 px with a 72 px row gives 1428. An unmounted header measures 0, and the guard
      // then keeps the last good offset.
      if (height - setWidth(FILTER_ROW_HEIGHT) > 0)
        s.filterOffset = height - setWidth(FILTER_ROW_HEIGHT);
      const p = scroll.offset;
      // Both comparisons are strict, so a position exactly on the offset changes nothing. A filter
      // tap jumps to that very position and then floats the filter itself.
      if (p > s.filterOffset && s.isFloatFilterView !== true) {
        dispatch(PageActionCreator.changeFilterStatus(true));
      } else if (p < s.filterOffset && s.isFloatFilterView) {
        dispatch(PageActionCreator.changeFilterStatus(false));
      }
      // Only a change is dispatched: a scroll fires this on every frame.
      if (p > 10) {
        if (s.isHiddenHelp !== true) dispatch(PageActionCreator.isHiddenHelperView(true));
      } else if (p === 0 && s.isHiddenHelp !== false) {
        dispatch(PageActionCreator.isHiddenHelperView(false));
      }
    };
    return scroll.addListener(onScroll);
  }, [scroll, dispatch]);

  // A new login (or a logout) starts the whole tab again; a refreshed profile of the same
  // user does not.
  useEffect(() => {
    // Remembered across notifications to tell a change of user from a changed profile. Going from
    // no uid to a uid, or back, counts as a change.
    let uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    const observer: UserInfoStatusObserver = {
      onUserInfoChanged: () => {
        const now = CachedDataSourceRepo.getLoginInfo()?.uid;
        if (now === uid) return;
        // Stored before the dispatch, so a further notification for the same user is ignored.
        uid = now;
        dispatch(createAction(Lifecycle.initState));
      },
    };
    UserInfoStatusManager.instance.addObserver(observer);
    return () => UserInfoStatusManager.instance.removeObserver(observer);
  }, [dispatch]);

  const scrollTimer = useRef<Cancel | undefined>(undefined);
  // Runs after each render, since it has no dependency list. The timer ref stops a render within
  // the 100 ms wait from starting a second timer, and no cleanup is returned here because it would
  // cancel the wait on the next render.
  useEffect(() => {
    if (!state.scrollTop || scrollTimer.current) return;
    scrollTimer.current = clock.setTimeout(() => {
      scrollTimer.current = undefined;
      const s = latest.current;
      // The extra 10 carries the position past the offset, which makes the scroll listener float
      // the filter.
      void scroll.animateTo(s.filterOffset + 10, { duration: 300, curve: easeIn }).then(() => {
        latest.current.scrollTop = false;
      });
    }, 100);
  });
  // Cancels a wait that is still pending when the tab unmounts.
  useEffect(() => () => scrollTimer.current?.(), []);

  const adapter = viewService.buildAdapter();
  const itemCount = adapter.itemCount;
  const controller = state.listController;

  const onFilterTap = (index: number) => {
    // Jumps first so the filter row sits at the top when the floating filter opens over it at the
    // tapped index.
    scroll.jumpTo(latest.current.filterOffset);
    dispatch(PageActionCreator.changeFilterStatus(true, { filterExpandIndex: index }));
  };

  const header: ReactNode[] = [
    ...orderedSections(buildSections(state, viewService), state.cityConfig?.sortIndex),
    <div
      key="more"
      style={{
        height: setWidth(158),
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 ${setWidth(30)}px ${setWidth(20)}px`,
        boxSizing: 'border-box',
        fontSize: setSp(42),
        fontWeight: 700,
        color: Colours.textPrimary,
      }}
    >
      更多商家
    </div>,
    <div key="filter">
      {getFilterView(
        state.district ? state.district : '全城',
        state.tag ? (state.tag.label ?? '') : '全部分类',
        sortLabel(state.orderByType),
        state.hasCondition,
        onFilterTap,
      )}
    </div>,
  ];

  // An error counts here only while the list has not loaded. Once it has, the rows stay and a
  // leftover error is not shown in this place.
  const listFailed = state.initSuc && !state.listLoadSuc && state.error;
  let below: ReactNode = null;
  if (listFailed) {
    below = (
      <div data-testid="HomePage.listError" style={{ height: setWidth(720), position: 'relative' }}>
        {commonPageBody({
          state,
          dispatch,
          viewService,
          body: null,
          errorPageClickFuc: () => dispatch(PageActionCreator.retry()),
        })}
      </div>
    );
  } else if (state.initSuc && !state.listLoadSuc) {
    below = (
      <div
        data-testid="HomePage.listLoading"
        style={{
          width: setWidth(720),
          height: setWidth(720),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingView loadingTip="优惠加载中" />
      </div>
    );
  } else if (state.listLoadSuc && state.initSuc && itemCount === 0) {
    // Kept out of the measured column: the filter offset is where the filter row starts.
    below = (
      <div style={{ height: setWidth(1280), background: Colours.white }}>
        <HomeListEmptyView
          imgRes="images/home_shop_list_empty_view.png"
          tip="本地商家强势进驻中，敬请期待……"
          imgWidth={setWidth(440)}
          imgHeight={setWidth(440)}
          tipStyle={{ fontSize: setSp(28), color: Colours.accent }}
        />
      </div>
    );
  }

  const spacer = footerSpacerHeight(itemCount);

  return (
    <div
      data-testid="HomePage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      {controller.isRefreshing ? <div /> : viewService.buildComponent('title')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <RefreshListWidget
          scrollController={scroll}
          background="#FFFFFF"
          itemCount={itemCount}
          itemBuilder={(_, i) => (
            // Rows out of sight skip layout and paint: long lists keep scrolling smoothly.
            <div
              style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${setWidth(274)}px` }}
            >
              {adapter.itemBuilder(i)}
            </div>
          )}
          onRefresh={controller.refreshF}
          onLoadMore={controller.loadMoreF}
          isRefreshing={controller.isRefreshing}
          canLoadMore={controller.hasMore}
          headerView={[
            <div key="header" ref={state.headerKey} data-testid="HomePage.header">
              {header}
            </div>,
            <Fragment key="below">{below}</Fragment>,
          ]}
          footerView={spacer > 0 ? [<div key="spacer" style={{ height: spacer }} />] : null}
          onItemClickListener={(i) => {
            // The index is looked up in the newest list, and a missing row or an empty branch id
            // makes the tap do nothing.
            const branchId = latest.current.list?.[i]?.item.branchID;
            if (branchId) void RouterController.goShopDtl(viewService.context, branchId);
          }}
        />
        {state.isFloatFilterView ? (
          <div data-testid="HomePage.floatFilter" style={{ position: 'absolute', top: 0, left: 0 }}>
            <FilterView pageState={state} dispatch={dispatch} hasCondition={state.hasCondition} />
          </div>
        ) : null}
        {state.isHiddenHelp ? null : (
          <div style={{ position: 'absolute', left: setWidth(20), bottom: setWidth(20) }}>
            {viewService.buildComponent('help')}
          </div>
        )}
      </div>
    </div>
  );
}

/** The home tab: the loading text until the first home settings are in, then the tab. */
export function buildView(
  state: HomePageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Tested before the error, so a failure after the first settings keeps the tab on screen and is
  // left to the list area. Only an earlier failure takes the whole page.
  if (state.initSuc)
    return <HomeView state={state} dispatch={dispatch} viewService={viewService} />;
  if (state.error) {
    return (
      <div
        data-testid="HomePage"
        data-failed="true"
        style={{ height: '100%', position: 'relative' }}
      >
        {commonPageBody({
          state,
          dispatch,
          viewService,
          body: null,
          errorPageClickFuc: () => dispatch(PageActionCreator.retry()),
        })}
      </div>
    );
  }
  return (
    <div
      data-testid="HomePage"
      data-loading="true"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingView loadingTip="优惠加载中" direction="vertical" />
    </div>
  );
}
