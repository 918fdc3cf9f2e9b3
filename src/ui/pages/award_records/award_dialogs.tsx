/*
 * Shows the notice about a lapsed award on the navigator found from the given context, and returns
 * the completion of that dialog to the caller.
 */
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { HMDialog } from '@/widgets/hm_dialog';

/**
 * "退券/券过期奖金将失效。" (540 x 398, only "确定"), on a lapsed award.
 *
 * @example
 * void showInvalidAwardTip(ctx.context);
 */
export function showInvalidAwardTip(context: NavigatorSource): DialogCompletion<void> {
  // The text stands here as the label and below as the content, so both must change together.
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '退券/券过期奖金将失效。',
    // The click handler reads route only when tapped, after the constant has been assigned.
    builder: () => (
      <div data-testid="InvalidAwardTip">
        <HMDialog
          width={540}
          height={398}
          contentStr="退券/券过期奖金将失效。"
          contentFontSize={36}
          contentTextAlign="center"
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
