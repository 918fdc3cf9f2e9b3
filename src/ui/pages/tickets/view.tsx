/*
 * Draws the coupon wallet: an app bar with a message entry and three tabs, above the page of the
 * selected tab. `buildView` passes the page state and view service to `TicketsTabPage`, which
 * makes the tab list and one `TabController` on its first render and keeps both. The tab bar and
 * the tab view share that controller, so a selection made through it reaches both. A request from
 * outside arrives as a new `state` object, whose `tag` is looked up among the tabs.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { Dispatch, ViewContext, ViewService } from '@/framework';
import { useValueNotifier } from '@/platform/value_notifier';
import { log } from '@/utils/log';
import { Colours, ColoursArgb, setSp, setWidth, Strs, Styles } from '@/res/src';
import { EdgeInsets, ETab, ETabBar, ETabBarIndicatorSize } from '@/widgets/etab';
import { ETabBarView } from '@/widgets/etab_view';
import { precacheImages } from '@/widgets/precache_images';
import { TabController } from '@/widgets/tab_controller';
import { Application } from '@/ui/pages/application/application';
import { openMessages } from '@/ui/pages/home/components/title_component/title_taps';
import { assetUrl } from '@/ui/widgets/asset_url';
import { InvalidTicketsPage } from './invalid_tickets/page';
import type { TicketsState } from './state';
import { ToUseTicketsPage } from './to_use_tickets/page';
import { UsedTicketsPage } from './used_tickets/page';
import { TO_USE_CARD_PICTURES } from './widgets/ticket_list_item/ticket_item_view';

/** One tab of the wallet (not the main page's class of the same name). */
export class TabItemData {
  /**
   * `tag` is compared with the page state's tag and also serves as React key and test id, so no
   * two tabs may share one. `page` is a finished element, not a factory: the same one is handed
   * over at each render.
   */
  constructor(
    readonly tag: string,
    readonly title: string,
    readonly page: ReactNode,
  ) {}
}

const RED = ColoursArgb.red;
const GREY = ColoursArgb.textSecondary;

// The still picture, or the moving one while there are unread messages.
function MessageEntry({ context }: { context: ViewContext }) {
  // Subscribing here rather than in `TicketsTabPage` means that a change of the notifier redraws
  // this picture without redrawing the tabs.
  const unread = useValueNotifier(Application.messageNotifier);
  return (
    <img
      role="button"
      data-testid="TicketsPage.message"
      data-unread={unread ? 'true' : 'false'}
      onClick={() => void openMessages(context)}
      src={assetUrl(`images/ic_msg_black.${unread ? 'gif' : 'png'}`)}
      alt="消息"
      style={{
        width: setWidth(48),
        height: setWidth(48),
        marginRight: setWidth(30),
        cursor: 'pointer',
      }}
    />
  );
}

function TicketsTabPage(props: { state: TicketsState; viewService: ViewService }) {
  const { state, viewService } = props;
  // The tabs and their pages are made once and live as long as the wallet does.
  const [tabList] = useState(() => {
    // React calls this initialiser for the first render, not for later ones, so the line marks a
    // mount rather than a redraw.
    log.info('pageTickets init state');
    return [
      new TabItemData(
        Strs.TAB_TAG_COUPON_TO_USE,
        Strs.tab_coupon_to_use,
        ToUseTicketsPage.build({}),
      ),
      new TabItemData(Strs.TAB_TAG_COUPON_USED, Strs.tab_coupon_used, UsedTicketsPage.build({})),
      new TabItemData(
        Strs.TAB_TAG_COUPON_EXPIRED,
        Strs.tab_coupon_expired,
        InvalidTicketsPage.build({}),
      ),
    ];
  });
  // `length` has to agree with the number of entries in `tabList`; adding a tab means changing
  // both. Index 0 is the to-use tab, which stays selected unless the effect below finds another.
  const [tabs] = useState(() => new TabController({ length: 3, initialIndex: 0 }));
  // `tabs` keeps its identity across renders, so redrawing the page does not dispose the
  // controller that the bar and view still use.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The wallet is built ahead while the app is idle: its cards' pictures come then too, so the
  // first list neither asks for them nor lays them out twice.
  useEffect(() => precacheImages(TO_USE_CARD_PICTURES.map(assetUrl)), []);

  // Each switch request is a new state: select its tab, when a tab bears that tag.
  useEffect(() => {
    // The effect depends on the whole `state` object, not just its tag, so a repeated request for
    // the same tag selects that tab again after the user has moved away. The tag of the used
    // coupons gives index 1; an unknown tag gives -1 and leaves the selection alone.
    const index = tabList.findIndex((t) => t.tag === state.tag);
    if (index >= 0) tabs.animateTo(index);
  }, [state, tabList, tabs]);

  const bar = (
    <ETabBar
      tabs={tabList.map((t) => (
        <ETab key={t.tag} child={<span data-testid={`TicketsPage.tab.${t.tag}`}>{t.title}</span>} />
      ))}
      controller={tabs}
      indicatorColor={RED}
      indicatorWeight={setWidth(7)}
      indicatorPadding={EdgeInsets.symmetric(setWidth(90))}
      indicatorSize={ETabBarIndicatorSize.tab}
      labelColor={RED}
      unselectedLabelColor={GREY}
      labelStyle={{ fontSize: setSp(32) }}
      labelPadding={EdgeInsets.symmetric(0)}
      unselectedLabelStyle={{ fontSize: setSp(32) }}
      highlightColor={ColoursArgb.tabHighlight}
    />
  );
  // `minHeight: 0` lets the lower area shrink below its content's height, so long lists do not
  // stretch the column. The shadow strip is drawn over the top of the pages, and `pointerEvents:
  // 'none'` lets taps through to what lies beneath.
  return (
    <div
      data-testid="TicketsPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, Strs.tab_coupons, {
        canBack: false,
        elevation: 0.5,
        actions: [<MessageEntry key="message" context={viewService.context} />],
        bottom: bar,
      })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ETabBarView controller={tabs}>
          {tabList.map((t) => (
            <Fragment key={t.tag}>{t.page}</Fragment>
          ))}
        </ETabBarView>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: setWidth(16),
            background: `linear-gradient(${Colours.shadow}, transparent)`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}

/**
 * Hooks are kept out of this function: the tabs, controller and effects belong to `TicketsTabPage`
 * and last while that element stays mounted. No action is dispatched from here.
 */
export function buildView(
  state: TicketsState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <TicketsTabPage state={state} viewService={viewService} />;
}
