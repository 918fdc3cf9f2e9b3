/*
 * Shows the user's orders as six separate lists under a scrollable tab bar. One `TabController`
 * joins the bar and the view, and both are mapped from `ORDER_TABS`, so a tab and its list have
 * the same index. Each list is a `UserOrdersPage` with its own state and loads, given only its
 * order type. The tab without a type passes empty params, which the list's state turns into ''.
 */
import { useEffect, useState } from 'react';
import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { ColoursArgb, Colours, setSp, setWidth, Styles } from '@/res/src';
import { EdgeInsets, ETab, ETabBar, ETabBarIndicatorSize } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { TabController } from '@/widgets/tab_controller';
import { UserOrdersPage } from '../page';

/** The six tabs and the order type each list sends ("已完成" is "4", "已取消" "3"). */
export const ORDER_TABS: readonly { text: string; type: string | undefined }[] = [
  { text: '全部', type: undefined },
  { text: '待确认', type: '0' },
  { text: '待支付', type: '1' },
  { text: '待出行', type: '2' },
  { text: '已完成', type: '4' },
  { text: '已取消', type: '3' },
];

/** "旅游订单": the user's holiday orders in six lists by state. */
export function OrderPage() {
  const context = useRouteContext();
  // The initialiser runs once, so the controller, and with it the chosen tab, outlives re-renders.
  // Index 0 has to stay the tab without a type: the effects draw the first rows of that list at
  // once, as the page's first screen.
  const [controller] = useState(
    () => new TabController({ length: ORDER_TABS.length, initialIndex: 0 }),
  );
  // Nothing happens on mount; the returned function releases the controller when the page goes.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div
      data-testid="OrderPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(context, '旅游订单')}
      <div data-testid="OrderPage.tabs" style={{ background: Colours.white, flexShrink: 0 }}>
        <ETabBar
          tabs={ORDER_TABS.map((t) => (
            <ETab key={t.text} child={<span data-testid="OrderPage.tab">{t.text}</span>} />
          ))}
          controller={controller}
          isScrollable
          indicatorColor={ColoursArgb.red}
          indicatorWeight={setWidth(7)}
          indicatorPadding={EdgeInsets.symmetric(setWidth(20))}
          indicatorSize={ETabBarIndicatorSize.label}
          labelColor={ColoursArgb.red}
          labelStyle={{ fontSize: setSp(36), fontWeight: 700 }}
          unselectedLabelColor={ColoursArgb.textPrimary}
          unselectedLabelStyle={{ fontSize: setSp(28), fontWeight: 400 }}
          labelPadding={EdgeInsets.symmetric(setWidth(20))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ETabBarView controller={controller}>
          {ORDER_TABS.map((t) => (
            <div key={t.text} data-testid={`OrderPage.page.${t.text}`} style={{ height: '100%' }}>
              {UserOrdersPage.build(t.type === undefined ? {} : { type: t.type })}
            </div>
          ))}
        </ETabBarView>
      </div>
    </div>
  );
}

/**
 * The lists inside find their shared failure toasts by the route they stand in.
 */
export const orderPageRoute = (): PageRoute<unknown> =>
  pageRoute({ name: 'OrderPage', builder: () => <OrderPage /> });
