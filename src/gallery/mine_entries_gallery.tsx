/*
 * Offers a row of buttons that open pages and dialogs for the wallet, commission, partner and
 * similar entries, and shows a partner-count view below them. On mount it starts the services
 * those pages rely on and then marks itself ready. Nearly every button comes from one helper that
 * records the button's name and runs its action; the shop-groups button pushes its route directly.
 * Routes go to the navigator taken from the route context, so the buttons must be rendered inside
 * a route of a navigator host.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { nativeChannels } from '@/platform/channel';
import { NavigatorHost, pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { OPEN_THIRD_APP_CHANNEL, openThirdAppStandIn } from '@/platform/open_third_app';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { repoProfileGuard } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { Partner } from '@/data/protocol/models/partner';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RoutePages } from '@/routers/src/route_pages';
import {
  showAddWeChatDlg,
  showWithdrawTip,
  withdrawTipMessage,
} from '@/ui/pages/award_records/addwechatview';
import { AwardPartnerCountView } from '@/ui/pages/award_records/components/partner_count_component/component';
import { PartnerCountState } from '@/ui/pages/award_records/state';
import { BonusPage } from '@/ui/pages/bonus/page';
import { BusinessCoopApplyPage } from '@/ui/pages/business_coop_apply/business_coop_apply_page';
import { DistributionApplyPage } from '@/ui/pages/distribution_apply/distribution_apply_page';
import { PartnerPage } from '@/ui/pages/partner/page';
import { PartnersAwardsPage } from '@/ui/pages/partners_awards/partners_awards_page';
import { MineJumpPages } from '@/ui/pages/mine/mine_jump_pages';
import { MyWalletPage } from '@/ui/pages/wallet/my_wallet_page';
import { MoneyLimitWithdrawPage } from '@/ui/pages/withdraw/money_limit_withdraw';

const button = {
  fontSize: setSp(26),
  padding: setWidth(16),
  border: `1px solid ${argbToCss(ColoursArgb.divider)}`,
  borderRadius: setWidth(8),
  background: Colours.white,
} as const;

/** A sample partner of 10001, as the partner list sends one. */
const SAMPLE_PARTNER = Partner.fromJson<Partner>({
  id: '10011',
  nickName: '阿珍',
  headimg: '',
  phone: '13700137000',
  partners: '3',
  adminID: '0',
  usersum: '5.00',
});

/**
 * A function rather than a constant, so the login is read when a button is pressed, by which time
 * the stored one may have been loaded. With nobody logged in it gives an empty string.
 */
const uid = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

// As the app starts: the phone's other apps answer through their stand-in, profiles load
// through the common wrapper, and the stored login is read.
function startServices(): Promise<unknown> {
  // The check leaves a handler that is already registered in place, so mounting this screen again
  // does not install a second one.
  if (!nativeChannels.isRegistered(OPEN_THIRD_APP_CHANNEL)) openThirdAppStandIn.install();
  // Comes before getInstance so that the profile guard is already configured when the repository
  // instance is requested.
  CachedDataSourceRepo.configure({ profileGuard: repoProfileGuard });
  return CachedDataSourceRepo.getInstance();
}

function Entries() {
  // The navigator is reached with optional chaining below, so without one a push is simply
  // skipped.
  const { navigator } = useRouteContext();
  // Name of the helper-made button pressed last, printed after the buttons; a dash until the first
  // press.
  const [told, setTold] = useState('—');
  // Means that starting has finished, not that it succeeded, because it is set from a finally
  // handler.
  const [ready, setReady] = useState(false);
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function. The empty dependency list starts the services on mount, not on each
  // render.
  useEffect(() => void startServices().finally(() => setReady(true)), []);
  // Drops the promise of the pushed route's result, since nothing on this screen uses what a page
  // returns.
  const push = (route: PageRoute<unknown>) => void navigator?.push(route);
  // Builds a button and opens nothing itself; run is called on click. The name doubles as label,
  // test id suffix and recorded text, so 'wallet' gives the id MineEntriesGallery.wallet. Names
  // therefore have to stay distinct.
  const open = (name: string, run: () => void | Promise<void>): ReactNode => (
    <button
      type="button"
      data-testid={`MineEntriesGallery.${name}`}
      style={button}
      onClick={() => {
        // Set before the action runs, so the name appears even when the action ends up opening
        // nothing.
        setTold(name);
        // Actions may be plain or async; void discards either result, so the click handler does
        // not wait for the page.
        void run();
      }}
    >
      {name}
    </button>
  );
  // The ready flag is exposed as the data-ready attribute and does not disable the buttons, so
  // whoever drives the screen has to wait for it. Among the entries, withdrawals opens the same
  // page as commission, but with initialIndex '2'.
  return (
    <div
      data-testid="MineEntriesGallery"
      data-ready={ready ? 'true' : 'false'}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: argbToCss(ColoursArgb.pageBackground),
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(16), padding: setWidth(20) }}>
        {open('wallet', async () => {
          // The wallet shows the account its opener holds, as the mine tab does.
          const info = await ApiInterface.getaccountinfo(uid());
          // Without an account answer no page is pushed, and the screen stays as it is with
          // 'wallet' recorded.
          if (info) push(MyWalletPage.route(info));
        })}
        {open('commission', () => push(pageRoute({ builder: () => RoutePages.commission() })))}
        {open('withdrawals', () =>
          push(pageRoute({ builder: () => RoutePages.commission({ initialIndex: '2' }) })),
        )}
        {open('bonus', () => push(BonusPage.route(undefined)))}
        {open('withdraw', () => push(MoneyLimitWithdrawPage.route({ phone: '13800138000' })))}
        {open('partner', () => push(PartnerPage.route(undefined)))}
        {open('partnerOfPartner', () => push(PartnerPage.route({ parent: SAMPLE_PARTNER })))}
        {open('partnerAwards', () => push(PartnersAwardsPage.route(SAMPLE_PARTNER)))}
        {open('distributor', () => push(DistributionApplyPage.route()))}
        {open('businessCoop', () => push(BusinessCoopApplyPage.route()))}
        <button
          type="button"
          data-testid="MineEntries.shopGroups"
          style={button}
          onClick={() => push(MineJumpPages.shopGroupList())}
        >
          我的购物好友
        </button>
        {open('withdrawTip', () => showWithdrawTip(navigator, withdrawTipMessage()))}
        {open('addWeChat', () => showAddWeChatDlg(navigator))}
        <span data-testid="MineEntriesGallery.told" style={{ fontSize: setSp(26) }}>
          {told}
        </span>
      </div>
      <div style={{ fontSize: setSp(24), padding: `0 ${setWidth(20)}px ${setWidth(10)}px` }}>
        A partner&apos;s award counts (the award records&apos; unplaced &quot;partner_count&quot;
        slot)
      </div>
      <AwardPartnerCountView state={new PartnerCountState('3', '1', '2', '12.50')} />
    </div>
  );
}

/** The pages of the mine tab's reward and partner entries, each opened from a button. */
export default function MineEntriesGallery() {
  // The lazy initializer keeps one route for the life of the component, so setting state inside
  // Entries never rebuilds it.
  const [route] = useState(() => pageRoute({ builder: () => <Entries /> }));
  return (
    <NavigatorHost initialRoute={route} pageBackground={argbToCss(ColoursArgb.pageBackground)} />
  );
}
