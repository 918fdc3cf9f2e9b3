/*
 * Shows a scrollable tab bar above a pager, with one list of twelve sample order cards behind each
 * tab. A single TabController goes to both the bar and the pager, which is how a choice in one
 * reaches the other. Taps reported by the bar are also logged in component state and printed under
 * it. The screen is built as the first route of a navigator host.
 */
import { useEffect, useState } from 'react';
import { NavigatorHost, pageRoute } from '@/platform/navigator';
import { Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { EdgeInsets, ETab, ETabBar, ETabBarIndicatorSize } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { TabController } from '@/widgets/tab_controller';

/**
 * The length of this array sets the controller's length, the number of tabs and the number of
 * pages, so the three agree when an entry is added or removed. Titles also serve as React keys, so
 * they must be unique.
 */
const TITLES = ['全部', '待确认', '待支付', '待出行', '已完成', '已取消'];

function HolidayOrders() {
  // Built in a lazy initializer so that re-renders, such as the one after a tap, keep the same
  // controller and its current index.
  const [tabs] = useState(() => new TabController({ length: TITLES.length, initialIndex: 0 }));
  // Tab indices in the order onTap reports them, repeats kept: 1, then 3, then 3 again prints as
  // "tapped 1,3,3".
  const [tapped, setTapped] = useState<number[]>([]);
  // The effect does nothing on mount; the inner arrow is its cleanup, which releases the
  // controller when the screen goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const bar = (
    <ETabBar
      tabs={TITLES.map((t) => (
        <ETab key={t} child={<span>{t}</span>} />
      ))}
      controller={tabs}
      isScrollable
      indicatorColor={ColoursArgb.red}
      indicatorWeight={setWidth(7)}
      indicatorPadding={EdgeInsets.symmetric(setWidth(20))}
      indicatorSize={ETabBarIndicatorSize.label}
      labelColor={ColoursArgb.red}
      unselectedLabelColor={ColoursArgb.textPrimary}
      labelStyle={{ fontSize: setSp(36), fontWeight: 700 }}
      labelPadding={EdgeInsets.symmetric(setWidth(20))}
      unselectedLabelStyle={{ fontSize: setSp(28), fontWeight: 400 }}
      dragStartBehavior="start"
      onTap={(i) => setTapped((t) => [...t, i])}
    />
  );
  return (
    <div
      data-testid="ListsTabsGallery"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(null, '旅游订单', { canBack: false, bottom: bar })}
      <p
        data-testid="ListsTabsGallery.tapped"
        style={{ margin: 0, fontSize: setSp(20), color: '#888' }}
      >
        tapped {tapped.join(',')}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ETabBarView controller={tabs}>
          {TITLES.map((title) => (
            <RefreshListWidget
              key={title}
              itemCount={12}
              itemBuilder={(_, i) => (
                <div
                  style={{
                    margin: `${setWidth(20)}px ${setWidth(30)}px 0`,
                    padding: setWidth(30),
                    borderRadius: setWidth(12),
                    background: Colours.white,
                    fontSize: setSp(28),
                    color: Colours.textPrimary,
                  }}
                >
                  {title} · 订单 {i + 1}
                </div>
              )}
            />
          ))}
        </ETabBarView>
      </div>
    </div>
  );
}

/** The holiday orders' tab bar over a pager of six lists. */
export default function ListsTabsGallery() {
  // Held in state so the host receives the same route object on each render.
  const [route] = useState(() => pageRoute({ builder: () => <HolidayOrders /> }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
