import { useEffect, useState, type CSSProperties } from 'react';
import { NavigatorHost, pageRoute, routeObserver, useRouteContext } from '@/platform/navigator';
import { wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { ApiInterface } from '@/data/net/api';
import { MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth } from '@/res/src';
import { PayPendingPage } from '@/ui/pages/pay_pending/page';
import { PayType } from '@/ui/pages/pay_pending/state';
import { installGalleryStandIns } from './stand_ins';

// The shop's draw of the sample half-price coupon, as the shop page hands it to the pay page.
const COUPON_ID = '6001';
const BRANCH_ID = '2001';
const OUTCOMES: WeChatStandInOutcome[] = ['success', 'cancel', 'failure', 'refuse'];

const field: CSSProperties = {
  fontSize: setSp(28),
  padding: setWidth(16),
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
};

/**
 * Each step feeds the next: login gives the uid, queueing gives the order id, and both are needed
 * to ask for the draw result. A rejection at any step skips the rest and reaches the caller, which
 * shows it.
 */
async function drawAndPay(
  navigator: ReturnType<typeof useRouteContext>['navigator'],
  phone: string,
  pwd: string,
): Promise<string> {
  const repo = await CachedDataSourceRepo.getInstance();
  const login = await repo.phoneLogin(phone, pwd);
  // Missing answers fall back to empty strings here and for the order id, so the sequence goes on
  // to the next request instead of stopping.
  const uid = login?.uid ?? '';
  const queued = await ApiInterface.queueDrawTJCoupon(uid, COUPON_ID, BRANCH_ID);
  const orderId = queued?.orderid ?? '';
  // Queueing only hands out an order id; the coupon and the time left to pay come from this second
  // request.
  const result = await ApiInterface.getDrawResult(uid, COUPON_ID, orderId);
  const coupon = result?.coupon;
  // Resolves when the pay page closes, with the value it was closed with, so the function stays
  // pending while the page is open. Without a navigator the value is undefined.
  const paid = await navigator?.push(
    pageRoute<boolean>({
      // Maps the draw result to what the page expects: couponID becomes the item's id, and delay
      // becomes the seconds left to pay, so "30" turns into 30 and a missing delay into 0.
      builder: () =>
        PayPendingPage.build({
          type: PayType.BUY_TJ_COUPON,
          secondsLeftToPay: Number(result?.delay ?? 0),
          data: {
            tjCouponItem: MchTJCouponItem.fromJson({
              id: coupon?.couponID,
              branchID: coupon?.branchID,
              validDate: coupon?.validDate,
            }),
            orderId,
            drawCouponResultResponse: result,
            payAmount: coupon?.price,
          },
        }),
    }),
  );
  // Compared strictly with true, so going back without a result counts as unpaid, just like false.
  return paid === true ? '已支付' : '未支付';
}

function ShopStandIn() {
  const { navigator } = useRouteContext();
  const [phone, setPhone] = useState('13800138000');
  const [pwd, setPwd] = useState('');
  const [outcome, setOutcome] = useState<WeChatStandInOutcome>('success');
  // The line shown as the payment result: a dash at first, an ellipsis while the purchase runs,
  // then its outcome or the error.
  const [told, setTold] = useState('—');

  const start = () => {
    // The answer is handed over on the button press, before the draw begins, so it is set by the
    // time the pay page calls WeChat. Picking another radio button later only changes local state
    // and counts from the next press.
    wechatStandIn.setDefaultAnswer(outcome);
    setTold('…');
    // The second argument handles a rejection of the purchase, so a failed login or request ends
    // as a message in the result line and the ellipsis does not stay.
    drawAndPay(navigator, phone, pwd).then(setTold, (error: unknown) =>
      setTold(`出错 ${String(error)}`),
    );
  };

  return (
    <div
      data-testid="PayPendingGallery"
      style={{ display: 'grid', gap: setWidth(20), padding: setWidth(30), fontSize: setSp(26) }}
    >
      <input
        aria-label="手机号"
        data-testid="PayPendingGallery.phone"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        style={field}
      />
      <input
        aria-label="密码"
        type="password"
        data-testid="PayPendingGallery.pwd"
        value={pwd}
        onChange={(e) => setPwd(e.target.value)}
        style={field}
      />
      <div style={{ display: 'flex', gap: setWidth(12) }}>
        {OUTCOMES.map((o) => (
          <label key={o} style={{ display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
            <input
              type="radio"
              name="outcome"
              data-testid={`PayPendingGallery.outcome.${o}`}
              checked={outcome === o}
              onChange={() => setOutcome(o)}
            />
            {o}
          </label>
        ))}
      </div>
      <button
        type="button"
        data-testid="PayPendingGallery.draw"
        onClick={start}
        style={{ ...field, background: Colours.accent, color: Colours.white }}
      >
        登录并抢券
      </button>
      <p data-testid="PayPendingGallery.result" style={{ margin: 0 }}>
        支付结果：{told}
      </p>
    </div>
  );
}

/** The pay-pending page after a real draw from the stand-in, with WeChat's answer to pick. */
export default function PayPendingGallery() {
  // Kept in state so that re-rendering does not hand the host a new first route.
  const [first] = useState(() => pageRoute({ builder: () => <ShopStandIn /> }));
  // WeChat's payment notice reaches the stand-in of the servers, as in the app.
  useEffect(() => installGalleryStandIns({ otherApps: false }), []);
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
