/*
 * Offers a row of buttons that each open one coupon dialog over a navigator of the gallery's own,
 * with no router or repository set up. The dialogs get fixed data and callbacks that only write a
 * text into local state, and two spans show that text and the remaining pay time. A test can so
 * tell which callback a dialog ran. The type chosen in the select decides what the confirm dialog
 * is given.
 */
import { useState, type ReactNode } from 'react';
import { NavigatorHost, pageRoute, useRouteContext } from '@/platform/navigator';
import { BranchTJRule, FreeQualification } from '@/data/protocol/models/shop_coupon';
import { Colours, setSp, setWidth } from '@/res/src';
import { DialogUtil } from '@/widgets/dialog_util';
import { showAskHelpForObtainHighlight } from '@/ui/pages/shopdtl/dialog_view/ask_help_for_obtain_view';
import { RobCouponDialogUtils } from '@/ui/pages/shopdtl/dialog_view/tj_rule_pay_alert_view';
import { tjRuleListView } from '@/ui/pages/shopdtl/dialog_view/tj_rule_view';
import {
  robCouponConfirmDialogContentView,
  type PayOpParam,
} from '@/ui/pages/shopdtl/dialog_view/tj_coupon_rob_view';
import { userQualificationListView } from '@/ui/pages/shopdtl/dialog_view/user_qualification_list_view';

/**
 * The sizes are computed once, when the module loads, and shared by the buttons made in the
 * component below.
 */
const button = {
  fontSize: setSp(26),
  padding: setWidth(16),
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  background: Colours.white,
} as const;

/**
 * The texts cover a single '#', a doubled '#' with nothing in between, and a rule whose discount
 * is empty. The discounts also differ in form, '5' against '4.50', so number formatting shows up.
 */
const RULES = [
  BranchTJRule.fromJson<BranchTJRule>({ discount: '5', showRule: '到店出示券码#每桌限用一张' }),
  BranchTJRule.fromJson<BranchTJRule>({ discount: '4.50', showRule: '仅限堂食##不与其他优惠同享' }),
  BranchTJRule.fromJson<BranchTJRule>({ discount: '', showRule: '没有折扣的规则不显示' }),
];

/**
 * The two differ where the list may draw them differently: the first has a city limit and a least
 * discount of '5', the second has no city and '0'. The first is also the one passed to the
 * useQualification dialog, so its position matters.
 */
const QUALIFICATIONS = [
  FreeQualification.fromJson<FreeQualification>({
    id: '9101',
    channel: '邀请好友奖励',
    updateDate: '2026-05-01 10:20:00',
    leastDiscount: '5',
    limitCity: '江门市',
    used: '0',
  }),
  FreeQualification.fromJson<FreeQualification>({
    id: '9102',
    channel: '助力奖励',
    updateDate: '2026-04-30 18:05:00',
    leastDiscount: '0',
    used: '0',
  }),
];

/**
 * Holds the last message, the chosen type and the last countdown value. The dashes mean that no
 * callback has reported yet.
 */
function Grab() {
  const { navigator } = useRouteContext();
  const [told, setTold] = useState('—');
  const [type, setType] = useState(1);
  const [left, setLeft] = useState('—');
  // The label is both the visible text and the test id suffix, so rewording a button also changes
  // how tests find it.
  const open = (label: string, run: () => void): ReactNode => (
    <button type="button" data-testid={`GrabGallery.${label}`} style={button} onClick={run}>
      {label}
    </button>
  );
  // Returns a handler and does not run it: say('wxPayF') can be passed during render, and the
  // message changes only when the dialog calls it.
  const say = (text: string) => () => setTold(text);
  // Every callback is supplied whatever the type, so the message shows which one the dialog picked
  // for it. Odd types also get a price tag and even ones an empty string: type 3 has the tag, type
  // 4 has not.
  const payOpParam = (t: number): PayOpParam => ({
    type: t,
    params: {
      amount: '2',
      priceTag: t % 2 ? '工行专享' : '',
      wxPayF: say('wxPayF'),
      payWithQualificationF: say('payWithQualificationF'),
      wxShareF: say('wxShareF'),
      payForFreeThroughCoopChannel: say('payForFreeThroughCoopChannel'),
      pendingPayF: say('pendingPayF'),
    },
  });
  return (
    <div
      data-testid="GrabGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(16), padding: setWidth(20) }}>
        {open('rules', () =>
          DialogUtil.showBottomDialog({
            context: navigator,
            builder: (d) => tjRuleListView(d, RULES),
          }),
        )}
        {open('qualifications', () =>
          DialogUtil.showBottomDialog({
            context: navigator,
            builder: (d) => userQualificationListView(d, { userQualificationList: QUALIFICATIONS }),
          }),
        )}
        {open(
          'askHelp',
          () =>
            void showAskHelpForObtainHighlight(
              navigator,
              '点击这里发起助力，\n满3人可领取5折哦！',
            ).then((r) => setTold(`askHelp ${String(r)}`)),
        )}
        {open(
          'shareSuc',
          () => void RobCouponDialogUtils.shareSucDialog(navigator, say('shareSuc confirmed')),
        )}
        {open(
          'useQualification',
          () =>
            // Not a hook: the dialog's own name begins with "use".
            // eslint-disable-next-line react-hooks/rules-of-hooks
            void RobCouponDialogUtils.useQualificationTipDialogView2(
              navigator,
              QUALIFICATIONS[0],
              say('useQualification confirmed'),
            ),
        )}
        <select
          data-testid="GrabGallery.type"
          value={type}
          onChange={(e) => setType(Number(e.target.value))}
          style={{ fontSize: setSp(26) }}
        >
          {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((t) => (
            <option key={t} value={t}>{`type ${t}`}</option>
          ))}
        </select>
        {open('confirm', () => {
          // The returned handle is kept because the guard below is added to its route.
          const shown = DialogUtil.showBottomDialog({
            context: navigator,
            // The builder uses the type from the render in which the button was clicked. Choosing
            // another type affects the next dialog, not one already open.
            builder: (dialog) =>
              robCouponConfirmDialogContentView(dialog, {
                shopName: '禾田茶餐厅（万达店）',
                sortRule: '最高优惠100元',
                secondLeftToPay: 300,
                validDate: '5月2日',
                friendlyDateDesc: '明天',
                tag: '午餐',
                isWholeDay: false,
                timeRangeDesc: '11:00-14:00',
                showRuleDesc: '①仅限在禾田茶餐厅（万达店）使用\n②到店出示券码',
                useDateDesc: '2026年5月2日 11:00-14:00',
                discount: '5',
                payOpParam: payOpParam(type),
                // Copies each reported value into the span beside the message; the countdown is
                // given 300 seconds to start from.
                onPayTimeTickCallback: (s) => setLeft(String(s)),
                onPayTimeCountDownFinishedCallback: say('finished'),
                onDismissPop: () => true,
              }),
          });
          // Added once the dialog has been shown, and skipped if the handle has no route. This
          // guard answers true every time.
          shown.route?.addGuard(() => true);
        })}
        <span data-testid="GrabGallery.told" style={{ fontSize: setSp(26) }}>
          {told}
        </span>
        <span data-testid="GrabGallery.left" style={{ fontSize: setSp(26) }}>
          {left}
        </span>
      </div>
    </div>
  );
}

/** The grab dialogs no page opens yet: the rules, the qualification list, the plain half-price confirm. */
export default function GrabGallery() {
  // The initializer form creates the route once and keeps it, so a new render of the gallery does
  // not hand the navigator another first page.
  const [route] = useState(() => pageRoute({ builder: () => <Grab /> }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
