import { WeiXinPay } from '@/data/protocol/models/draw_payment';
import { appLifecycle } from '@/platform/lifecycle';

/**
 * The user goes to WeChat, which takes the front (the app goes inactive, then to the
 * background), and comes back to the app.
 *
 * @example
 * wechatStandIn.setNextAnswer('hold');
 * await pay();
 * backFromWeChat(); // back without WeChat's answer
 */
export function backFromWeChat(): void {
  appLifecycle.emitForTest('inactive');
  appLifecycle.emitForTest('paused');
  appLifecycle.emitForTest('resumed');
}

/** A WeChat payment order as the pay servers send it for a coupon draw. */
export const aPayOrder = (): WeiXinPay =>
  WeiXinPay.fromJson<WeiXinPay>({
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: 'wxT1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1777600000',
    sign: 's',
  });
