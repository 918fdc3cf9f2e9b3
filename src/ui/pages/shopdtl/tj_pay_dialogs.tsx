import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { ColoursArgb } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { PollProcessingDialog } from '@/widgets/loading_dialog';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';

/**
 * A question of the half-price pay dialog: two buttons, the left answering false and the
 * right true; neither a tap beside it nor the back key answers (both leave it open).
 */
function ask(
  context: NavigatorSource,
  testId: string,
  content: string,
  leftTxt: string,
  rightTxt: string,
): DialogCompletion<boolean> {
  const route = dialogRoute<boolean>({
    barrierDismissible: false,
    onWillPop: () => false,
    label: content,
    builder: () => (
      <div data-testid={testId}>
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={content}
          contentFontSize={36}
          contentTextAlign="center"
          leftTxt={leftTxt}
          leftTxtColor={ColoursArgb.textPrimary}
          leftClick={() => route.close(false)}
          rightTxt={rightTxt}
          rightTxtColor={ColoursArgb.accent}
          rightClick={() => route.close(true)}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * The reserved coupon's time to pay is over: "再抢一次" answers false, "关闭" true.
 *
 * @example
 * if ((await showPayTimeOverDialog(ctx.context)) === false) grabAgain();
 */
export function showPayTimeOverDialog(context: NavigatorSource): DialogCompletion<boolean> {
  return ask(context, 'PayTimeOverDialog', '已超过预留支付时间!', '再抢一次', '关闭');
}

/**
 * Asked before the half-price pay dialog closes: "再想想" answers false, "确定关闭" true.
 *
 * @example
 * const close = (await showGiveUpReservedCouponDialog(ctx.context)) === true;
 */
export function showGiveUpReservedCouponDialog(
  context: NavigatorSource,
): DialogCompletion<boolean> {
  return ask(context, 'GiveUpReservedCouponDialog', '关闭后不保留该券!', '再想想', '确定关闭');
}

/**
 * The wait for a half-price draw: "正在努力抢5折券......" and a spinner, no button; a tap beside
 * it does not close it, the back key does (the caller gives the queue place back then). The
 * flow closes it with true once the draw is won.
 *
 * @example
 * const waiting = showTJDrawWaitingDialog(ctx.context, '5折');
 * waiting.route?.close(true);
 */
export function showTJDrawWaitingDialog(
  context: NavigatorSource,
  discountText: string,
): DialogCompletion<boolean> {
  const route = dialogRoute<boolean>({
    barrierDismissible: false,
    label: '抢券中',
    builder: () => (
      <div data-testid="TJDrawWaitingDialog">
        <PollProcessingDialog msg={`正在努力抢${discountText}券......`} />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
