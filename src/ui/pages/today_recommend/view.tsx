/*
 * Draws the page as an app bar with the area button above a body that follows the status check.
 * The body shows a failure text, a loading view, a tappable empty view or the tabs, depending on
 * `failure` and `tabs` in the state. Taps only dispatch switchArea or retry; the effects answer
 * them with a new check, whose result comes back here as a new state. The selected tab isn't part
 * of that state: it lives in a controller owned by the mounted tabs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { EdgeInsets, ETab, ETabBar, ETabBarIndicatorSize } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { LoadingView } from '@/widgets/loading_view';
import { TabController } from '@/widgets/tab_controller';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TodayRecommendActionCreator } from './action';
import type { TabItemData, TodayRecommendState } from './state';

/**
 * These stay ARGB values because the tab bar is given them as they are; the area text is converted
 * with argbToCss before it goes into a style.
 */
const SELECTED = ColoursArgb.red;
const UNSELECTED = ColoursArgb.textSecondary;
const AREA_TEXT = ColoursArgb.orangeDeep;

/**
 * `flex: 1` makes the status views fill the height left under the app bar, so their content is
 * centred in that space.
 */
const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The button carries no area of its own: the effect reads the current one from the state when it
 * opens the picker. An undefined or empty name shows as "未知".
 */
function areaButton(state: TodayRecommendState, dispatch: Dispatch): ReactNode {
  return (
    <div
      key="area"
      role="button"
      data-testid="TodayRecommendPage.area"
      onClick={() => dispatch(TodayRecommendActionCreator.switchArea())}
      style={{
        height: setWidth(95),
        borderRadius: setWidth(36),
        padding: `0 ${setWidth(24)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/ic_area_switch.png')}
        alt=""
        style={{ width: setWidth(32), height: setWidth(26), marginRight: setWidth(8) }}
      />
      <span
        data-testid="TodayRecommendPage.areaName"
        style={{ fontSize: setSp(28), color: argbToCss(AREA_TEXT), whiteSpace: 'nowrap' }}
      >
        {state.areaName ? state.areaName : '未知'}
      </span>
    </div>
  );
}

/** The tab bar over the swipeable tab pages; a new set of tabs gets a new controller. */
function RecommendTabs({ tabs, initialIndex }: { tabs: TabItemData[]; initialIndex: number }) {
  // The initializer runs once per mount, so later changes of `tabs.length` or `initialIndex` don't
  // reach the controller. New tabs therefore need a new mount, which the key in body provides.
  const [controller] = useState(() => new TabController({ length: tabs.length, initialIndex }));
  // The controller belongs to this mount and is disposed with it.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="TodayRecommendPage.tabs"
        style={{ background: Colours.white, flexShrink: 0 }}
      >
        <ETabBar
          tabs={tabs.map((t) => (
            <ETab key={t.tag} child={<span data-testid="TodayRecommendPage.tab">{t.title}</span>} />
          ))}
          controller={controller}
          isScrollable={false}
          indicatorColor={SELECTED}
          indicatorWeight={setWidth(7)}
          // An inset of 160 on both sides of a third of the bar draws the underline the other
          // way round: 80 wide, centred under its title.
          indicatorPadding={EdgeInsets.symmetric(setWidth(80))}
          indicatorSize={ETabBarIndicatorSize.tab}
          labelColor={SELECTED}
          unselectedLabelColor={UNSELECTED}
          labelStyle={{ fontSize: setSp(32) }}
          labelPadding={EdgeInsets.symmetric(0)}
          unselectedLabelStyle={{ fontSize: setSp(32) }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ETabBarView controller={controller}>
          {tabs.map((t) => (
            <div
              key={t.tag}
              data-testid={`TodayRecommendPage.page.${t.tag}`}
              style={{ height: '100%' }}
            >
              {t.page}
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
            background: `linear-gradient(to bottom, ${Colours.shadow}, ${Colours.transparent})`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}

function body(state: TodayRecommendState, dispatch: Dispatch): ReactNode {
  // Has to come first: checking has already set `tabs` to undefined when a check fails, so testing
  // `tabs` before this would show the loading view instead of the error.
  if (state.failure !== undefined) {
    return (
      <div data-testid="TodayRecommendPage.error" style={centred}>
        Error: {state.failure}
      </div>
    );
  }
  if (state.tabs === undefined) {
    return (
      <div data-testid="TodayRecommendPage.loading" style={centred}>
        <LoadingView loadingTip="" />
      </div>
    );
  }
  // An empty array means the request or the start failed. An answer with three empty lists still
  // has three tabs and goes on to the tab view.
  if (state.tabs.length === 0) {
    return (
      <div data-testid="TodayRecommendPage.empty" style={{ ...centred, background: Colours.white }}>
        <BaseEmptyView
          assetImgRes="images/ic_empty_time_line_sharing.png"
          tip="还没有可分享内容哦"
          buttonTxt=""
          clickFuc={() => dispatch(TodayRecommendActionCreator.retry())}
        />
      </div>
    );
  }
  // A check that raises tabsVersion from 1 to 2 changes the key, so React drops the old tabs with
  // their controller and page state and mounts new ones at initialIndex.
  return (
    <RecommendTabs key={state.tabsVersion} tabs={state.tabs} initialIndex={state.initialIndex} />
  );
}

/**
 * The area button stays in place whatever the body shows, so a switch can begin while an earlier
 * check is still running.
 */
export function buildView(
  state: TodayRecommendState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <div
      data-testid="TodayRecommendPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, '今日主推', {
        actions: [areaButton(state, dispatch)],
      })}
      {body(state, dispatch)}
    </div>
  );
}
