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
