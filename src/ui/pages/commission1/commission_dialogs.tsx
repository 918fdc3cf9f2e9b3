import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { dialServiceLine } from '@/ux/service/service_line';
import { HMDialog } from '@/widgets/hm_dialog';
import { ColoursArgb } from '@/res/src';

/**
 * "提现功能已被禁用": "联系客服" dials the service line strictly between 9:00 and 22:00 (else "请在提示时间内拨打");
 * the dialog stays; "确定" or a tap outside closes it.
 *
 * @example
 * void showWithdrawDisabledDialog(ctx.context);
 */
export function showWithdrawDisabledDialog(context: NavigatorSource): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '提现功能已被禁用',
    builder: () => (
      <div data-testid="WithdrawDisabledDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={'提现功能已被禁用，\n可联系客服申诉解禁'}
          contentFontSize={36}
          leftTxt="联系客服"
          rightTxt="确定"
          leftTxtColor={ColoursArgb.textPrimary}
          rightTxtColor={ColoursArgb.accent}
          leftClick={() => {
            if (StringUtil.nowIsInTime('9:00', '22:00')) void dialServiceLine();
            else void ux.showToast({ msg: '请在提示时间内拨打' });
          }}
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
