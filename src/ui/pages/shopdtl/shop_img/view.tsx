/*
 * Lays out the shop photos page: an app bar carrying two tabs, and below it the environment
 * pictures and the recommended dishes. One tab controller, made here, is handed to both the bar
 * and the paged body, which is what ties them together. The error page's click dispatches
 * `Lifecycle.initState` again.
 */
import { useEffect, useState } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { CommonPage } from '@/common/base/common_page';
import { Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { EdgeInsets, ETab, ETabBar } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { TabController } from '@/widgets/tab_controller';
import { EnvironmentImgPage } from './envir_img/page';
import { RecommendImgPage } from './recom_img/page';
import type { ShopImgState } from './state';

/**
 * The order must match the two children of `ETabBarView` and the controller's length of 2; each
 * title is also a React key, so the titles must differ.
 */
const TAB_TITLES = ['店铺环境', '本店推荐'];
const RED = ColoursArgb.red;
const GREY = ColoursArgb.textSecondary;

/** The page's view: the app bar with its two tabs over the two grids; it owns the tab controller. */
export function ShopImgPageView({
  state,
  dispatch,
  viewService,
}: {
  state: ShopImgState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // The initializer runs at mount only, so a later change of `state.initialIndex` does not move
  // the tab. Just 1 opens the second tab; another value, say 5, falls back to 0.
  const [tabs] = useState(
    () => new TabController({ length: 2, initialIndex: state.initialIndex === 1 ? 1 : 0 }),
  );
  // The cleanup disposes the controller at unmount, since this component made it.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const bar = (
    <ETabBar
      tabs={TAB_TITLES.map((t) => (
        <ETab key={t} child={<span>{t}</span>} />
      ))}
      controller={tabs}
      indicatorColor={RED}
      indicatorWeight={setWidth(7)}
      indicatorPadding={EdgeInsets.symmetric(setWidth(150))}
      labelColor={RED}
      unselectedLabelColor={GREY}
      labelStyle={{ fontSize: setSp(32) }}
      unselectedLabelStyle={{ fontSize: setSp(32) }}
      labelPadding={EdgeInsets.zero}
    />
  );
  return (
    <div data-testid="ShopImgPage" style={{ height: '100%', background: Colours.white }}>
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '店铺照片', { bottom: bar })}
        noDataImg="images/ic_no_shop.png"
        errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
        body={
          <ETabBarView controller={tabs}>
            {[
              <div key="envir" style={{ height: '100%' }}>
                {EnvironmentImgPage.build({ shopItemList: state.shopItemList })}
              </div>,
              <div key="recom" style={{ height: '100%' }}>
                {RecommendImgPage.build({ recommendItemList: state.recommendItemList })}
              </div>,
            ]}
          </ETabBarView>
        }
      />
    </div>
  );
}

export function buildView(state: ShopImgState, dispatch: Dispatch, viewService: ViewService) {
  return <ShopImgPageView state={state} dispatch={dispatch} viewService={viewService} />;
}
