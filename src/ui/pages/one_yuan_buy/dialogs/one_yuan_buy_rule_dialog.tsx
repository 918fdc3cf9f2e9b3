import type { NavigatorSource } from '@/platform/navigator';
import { argbToCss, setSp, setWidth, Colours } from '@/res/src';
import { DialogUtil } from '@/widgets/dialog_util';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';

/** The five rules of the one-yuan bargain, each line ending in a line break. */
export const ONE_YUAN_BUY_RULES =
  '1、选择您心仪的套餐，邀请好友一起砍价，只要在24小时内将砍价金额砍到1元，即可以1元的特惠价格购买此套餐。\n' +
  '2、砍价成功后，您必须在10小时内购买套餐，逾时将失效。\n' +
  '3、砍价活动需要好友共同参与，每次砍价以页面显示金额为准，参与好友越多越容易成功。\n' +
  '4、您每天最多只能帮助3个好友砍价，对于同一个砍价，只能帮助1次。\n' +
  '5、若套餐已售罄，所有正在进行中的未砍成的自动失效。\n';

/** The props of `OneYuanRuleContentView`. */
export interface OneYuanRuleContentViewProps {
  rule?: string | null;
  /** Closes the sheet's own route. */
  onClose?: () => void;
}

/**
 * The rules sheet: a white panel 594 high with a grey header ("活动规则" and the close button)
 * over the rule text, which scrolls inside it.
 *
 * @example
 * <OneYuanRuleContentView rule={ONE_YUAN_BUY_RULES} onClose={() => dialog.close()} />
 */
export function OneYuanRuleContentView({ rule, onClose }: OneYuanRuleContentViewProps) {
  return (
    <div
      data-testid="OneYuanRuleContentView"
      style={{
        height: setWidth(594),
        background: Colours.white,
        borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          height: setWidth(96),
          padding: `0 ${setWidth(10)}px 0 ${setWidth(30)}px`,
          background: Colours.pageBackground,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: setSp(32),
            fontWeight: 700,
            color: Colours.textPrimary,
          }}
        >
          活动规则
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="OneYuanRuleContentView.close"
          onClick={() => onClose?.()}
          style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <img
            src={assetUrl('images/ic_valid_close.png')}
            alt=""
            style={{ display: 'block', width: setWidth(88), height: setWidth(88) }}
          />
        </button>
      </div>
      <div
        data-testid="OneYuanRuleContentView.body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${setWidth(24)}px ${setWidth(30)}px`,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          fontSize: setSp(26),
          lineHeight: 1.7,
          color: argbToCss(0xff555555),
        }}
      >
        {rule ?? ''}
      </div>
    </div>
  );
}

/**
 * Shows the rules as a bottom sheet over the page; a tap on the dimmed area or the close
 * button closes it (its own route, whatever lies above). Ends when it has closed.
 *
 * @example
 * void showOneYuanRuleDialog(ctx.context, { rule: ONE_YUAN_BUY_RULES });
 */
export function showOneYuanRuleDialog(
  context: NavigatorSource,
  { rule }: { rule?: string | null } = {},
): DialogCompletion<unknown> {
  return DialogUtil.showBottomDialog({
    context,
    barrierDismissible: true,
    builder: (dialog) => <OneYuanRuleContentView rule={rule} onClose={() => dialog.close()} />,
  });
}
