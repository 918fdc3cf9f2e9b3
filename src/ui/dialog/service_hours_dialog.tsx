import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { HMDialog } from '@/widgets/hm_dialog';
import { pushDialog, type DialogCompletion } from './dialog_completion';

export const SERVICE_HOURS_TEXT = '客服服务时间为:9:00-22:00';

/**
 * The customer-service hours, outside them: one "确定" that closes it; a tap beside it does not.
 *
 * @example
 * if (!StringUtil.nowIsInTime('9:00', '22:00')) void showServiceHoursDialog(ctx.context);
 */
export function showServiceHoursDialog(context: NavigatorSource): DialogCompletion {
  const route = dialogRoute({
    barrierDismissible: false,
    label: SERVICE_HOURS_TEXT,
    builder: () => (
      <div data-testid="ServiceHoursDialog">
        <HMDialog
          contentStr={SERVICE_HOURS_TEXT}
          contentFontSize={36}
          contentTextAlign="center"
          rightTxt="确定"
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
