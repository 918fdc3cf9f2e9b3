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

/** How WeChat ends a held payment, as the app hears it; none when the user comes back without it. */
export type WeChatEnd = 'failure' | 'cancel' | undefined;

/** When the goods of a paid draw come out: within its time to pay, after it, or not at all. */
export type GoodsCome = 'soon' | 'late' | 'never';

/**
 * The rows of a draw paid whose goods are slow: the server's answer to its take-back (only "1"
 * says it was not paid; a refusal, a failed request and an answer without its status leave it
 * kept, perhaps paid) × how WeChat ends the payment × when the goods come out. `told` is what
 * the page tells: WeChat's failure or cancel once the draw is taken back, and its text for an
 * outcome not known once the time to pay is over with the draw still kept.
 */
export function paidButSlowRows(
  goods: string,
  told: { failure: string; cancel: string; unknown: string },
  lostAnswer: () => Error,
) {
  const takeBack: [string, () => Promise<unknown>, 'takenBack' | 'kept'][] = [
    ['"1"', async () => ({ status: '1' }), 'takenBack'],
    ['"0"', async () => ({ status: '0' }), 'kept'],
    ['"-1"', async () => ({ status: '-1' }), 'kept'],
    ['a failed request', async () => Promise.reject(lostAnswer()), 'kept'],
    ['an answer without its status', async () => ({}), 'kept'],
  ];
  const weChat: [string, WeChatEnd, string][] = [
    ['failure', 'failure', told.failure],
    ['cancel', 'cancel', told.cancel],
    ['nothing, the ✕ closing the wait', undefined, told.unknown],
  ];
  const then: [string, GoodsCome][] = [
    [`its ${goods} comes out within the time to pay`, 'soon'],
    [`its ${goods} comes out after the time to pay`, 'late'],
    ['nothing comes out', 'never'],
  ];
  return takeBack.flatMap(([take, answer, kept]) =>
    weChat.flatMap(([end, release, text]) =>
      // Taken back, the goods do not matter: the server says it was not paid.
      (kept === 'takenBack' ? then.slice(2) : then).map(
        ([after, comes]) =>
          [
            `the take-back answered ${take}, WeChat ${end}; ${after}`,
            answer,
            kept,
            release,
            kept === 'takenBack' ? text : told.unknown,
            comes,
          ] as const,
      ),
    ),
  );
}
