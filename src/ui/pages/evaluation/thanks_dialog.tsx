import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HMDialog } from '@/widgets/hm_dialog';

/** The right button: the bonus when the shop pays one, else plain sharing. */
export function shareButtonText(commission: string | null | undefined): string {
  return StringUtil.toDouble(commission) > 0
    ? `分享赚¥${StringUtil.numFormat(commission)}`
    : '分享好友';
}

/**
 * The thanks after an accepted evaluation. "关闭" closes it and then runs `onClose`; the share
 * button runs `onShare` and leaves the dialog open beneath what it opens. A tap outside or the
 * back key closes the dialog alone. Resolves when the dialog is gone.
 *
 * @example
 * await showThanksDialog(ctx.context, { commission: '3.50', onClose: leave, onShare: share });
 */
export function showThanksDialog(
  context: NavigatorSource,
  options: { commission: string | undefined; onClose: () => void; onShare: () => void },
): Promise<unknown> {
  const route = dialogRoute({
    barrierDismissible: true,
    label: '感谢你的评价！',
    builder: () => (
      <div data-testid="EvaluationThanksDialog">
        <HMDialog
          width={540}
          height={394}
          radius={8}
          contentPadding={{ left: 12, right: 12, top: 24, bottom: 24 }}
          contentWidget={
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={assetUrl('images/ic_evaluation_suc.png')}
                alt=""
                style={{ width: setWidth(72), height: setWidth(72) }}
              />
              <span
                style={{
                  marginLeft: setWidth(16),
                  fontSize: setSp(32),
                  color: Colours.textPrimary,
                }}
              >
                感谢你的评价！
              </span>
            </div>
          }
          leftTxt="关闭"
          leftTxtColor={ColoursArgb.textPrimary}
          leftClick={() => {
            route.close();
            options.onClose();
          }}
          rightTxt={shareButtonText(options.commission)}
          rightTxtColor={ColoursArgb.accent}
          rightFontWeight="bold"
          rightClick={options.onShare}
        />
      </div>
    ),
  });
  return navigatorOf(context)?.push(route) ?? Promise.resolve(undefined);
}
