/*
 * Shows ticket and coupon pieces with fixed data on one scrolling page: buttons that open dialogs,
 * and below them views drawn in place. The exported component makes Wallet the first route of its
 * own NavigatorHost, and Wallet takes from its route context the navigator that the dialogs are
 * opened with. Choices made in the appeal and result dialogs come back as callbacks that set one
 * shared text, shown after the buttons.
 */
import { useState, type ReactNode } from 'react';
import { NavigatorHost, pageRoute, useRouteContext } from '@/platform/navigator';
import { TicketStatus } from '@/models/src/ticket/constants';
import { Colours, setSp, setWidth } from '@/res/src';
import { DialogUtil } from '@/widgets/dialog_util';
import { tjUsageStateDialogView } from '@/ui/pages/shopdtl/dialog_view/tj_rule_view';
import { RecomShopCard } from '@/ui/pages/tickets/to_use_tickets/components/recommend_shop_component/component';
import { FeedbackWayPickDialog } from '@/ui/pages/tickets/widgets/dialog/feedback_way_pick_dialog';
import { ValidDialog } from '@/ui/pages/tickets/widgets/dialog_valid';
import { CouponValidCodeView2, TJCouponBaseInfoView3 } from '@/ui/widgets/coupon_dtl_info_view';

const button = {
  fontSize: setSp(26),
  padding: setWidth(16),
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  background: Colours.white,
} as const;

function Wallet() {
  const { navigator } = useRouteContext();
  const [told, setTold] = useState('—');
  // The label is both the button's text and the end of its test id: open('usage', …) gives
  // "WalletGallery.usage", so renaming a label also changes what tests look up.
  const open = (label: string, run: () => void): ReactNode => (
    <button type="button" data-testid={`WalletGallery.${label}`} style={button} onClick={run}>
      {label}
    </button>
  );
  return (
    <div
      data-testid="WalletGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(16), padding: setWidth(20) }}>
        {open('appeal', () => {
          // Cleared before the dialog opens, so that a text left by an earlier choice can't pass
          // for the new one; the dash stays until one of the two callbacks runs.
          setTold('—');
          void FeedbackWayPickDialog.showPickDialog(navigator, {
            phoneWayF: () => setTold('电话申诉'),
            msgWayF: () => setTold('留言申诉'),
          });
        })}
        {open('couponResult', () =>
          ValidDialog.showValidResult(
            navigator,
            {
              billTotal: '156.00',
              noDiscountTotal: '5.00',
              discountTotal: '50.00',
              mustPayTotal: '106.00',
              couponType: '4',
              discount: '5',
            },
            { onValidSucF: () => setTold('完成') },
          ),
        )}
        {open('usage', () =>
          DialogUtil.showBottomDialog({
            context: navigator,
            builder: (dialog) =>
              tjUsageStateDialogView(dialog, {
                showRuleDesc: '①仅限在禾田茶餐厅使用\n②到店出示券码\n③每桌限用一张',
              }),
          }),
        )}
        <span data-testid="WalletGallery.told" style={{ fontSize: setSp(26) }}>
          {told}
        </span>
      </div>
      <div style={{ padding: `0 ${setWidth(30)}px` }}>
        <TJCouponBaseInfoView3
          ticketStatus={TicketStatus.used}
          shopName="禾田茶餐厅（万达店）"
          discount="5"
          validDate="5月3日"
          friendDateDesc="今天"
          tag="午餐"
          timeRangeDesc="11:00-14:00"
        />
        <CouponValidCodeView2 validCode="883027194461" sortRule="须在规定时间内核券" />
      </div>
      <div style={{ padding: `${setWidth(20)}px 0` }}>
        <RecomShopCard />
      </div>
    </div>
  );
}

/** The wallet's pieces that no page of the app places yet: the appeal dialog and friends. */
export default function WalletGallery() {
  // The initializer function builds the route on the first render and state keeps it, so later
  // renders hand the host the same route object.
  const [route] = useState(() => pageRoute({ builder: () => <Wallet /> }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
