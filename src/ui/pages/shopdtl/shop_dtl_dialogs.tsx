import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { Colours, ColoursArgb } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { CircularSpinner } from '@/widgets/spinners';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';

/**
 * The wait for a free draw: the standard dialog holding a spinner and nothing else. A tap beside
 * it does not close it; the back key does (the caller stops the draw then), and the flow closes
 * it by its handle.
 *
 * @example
 * const waiting = showDrawWaitingDialog(ctx.context);
 * waiting.route?.close(); // the draw has ended
 */
export function showDrawWaitingDialog(context: NavigatorSource): DialogCompletion<void> {
  const route = dialogRoute<void>({
    barrierDismissible: false,
    label: '抢券中',
    builder: () => (
      <div data-testid="DrawWaitingDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          // The platform's default spinner: 36 logical pixels with a stroke of 4, not scaled.
          contentWidget={<CircularSpinner size={36} strokeWidth={4} color={Colours.accent} />}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * "抱歉！活动仅限" + the shop's city + "!", with the one button "好的"; the barrier does not close it.
 *
 * @example
 * await showActivityCityLimitDialog(ctx.context, '江门市');
 */
export function showActivityCityLimitDialog(
  context: NavigatorSource,
  city: string,
): DialogCompletion<void> {
  const route = dialogRoute<void>({
    barrierDismissible: false,
    label: '活动城市',
    builder: () => (
      <div data-testid="ActivityCityLimitDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={`抱歉！活动仅限${city}!`}
          contentFontSize={36}
          contentTextAlign="center"
          rightTxt="好的"
          rightTxtColor={ColoursArgb.accent}
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
