import type { NavigatorSource } from '@/platform/navigator';
import type { RewardRuleItem } from '@/data/protocol/models/branch_share_info';
import { setSp, setWidth, Colours } from '@/res/src';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { DialogUtil } from '@/widgets/dialog_util';
import { screen } from '@/platform/screen';
import { SharingBonusRuleItemView } from '../widgets/bonus_rule_item_view';

/** The named options of `showBonusDtlDialog`. */
export interface BonusDtlOptions {
  extraBonusDesc?: readonly (string | null | undefined)[] | null;
  adminTipSecond?: string | null;
}

/**
 * The content of the reward rule sheet: the header "奖励规则" with its close picture, then the
 * rule lines that have a title and a content, the extra lines in red, and the second
 * administrator tip (only beside extra lines).
 *
 * @example
 * bonusRuleView(() => dialog.close(), info.ruleNew?.detail, ['好友下单即得'], { adminTipSecond: '' });
 */
export function bonusRuleView(
  close: () => void,
  ruleItems: readonly (RewardRuleItem | null | undefined)[] | null | undefined,
  extraBonusDesc: readonly (string | null | undefined)[] | null | undefined,
  { adminTipSecond }: { adminTipSecond?: string | null } = {},
) {
  const rules = (ruleItems ?? []).filter(
    (item): item is RewardRuleItem => !!item && !!item.title && !!item.content,
  );
  const extras = (extraBonusDesc ?? []).filter((line): line is string => !!line);
  const hasExtraEntries = (extraBonusDesc ?? []).length > 0;
  return (
    <div
      data-testid="BonusRuleView"
      style={{
        minHeight: setWidth(480),
        maxHeight: Math.max(setWidth(480), screen.height - setWidth(480)),
        background: Colours.white,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          flexShrink: 0,
          background: Colours.pageBackground,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: setSp(28),
            color: Colours.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          奖励规则
        </span>
        <img
          data-testid="BonusRuleView.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={close}
          style={{ width: setWidth(88), height: setWidth(88), display: 'block', cursor: 'pointer' }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${setWidth(20)}px 0` }}>
        {rules.length > 0 ? (
          <div
            data-testid="BonusRuleView.rules"
            // A column, so the first line's own 30 above adds to the block's 30 and does not merge.
            style={{
              margin: `${setWidth(30)}px ${setWidth(30)}px 0`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {rules.map((rule, i) => (
              <SharingBonusRuleItemView
                key={i}
                title={rule.title}
                price={rule.price}
                content={rule.content}
                tips={rule.tips}
              />
            ))}
          </div>
        ) : null}
        {extras.length > 0 ? (
          <div
            data-testid="BonusRuleView.extras"
            // A column too: the 8 below one line and the 8 above the next make 16.
            style={{
              padding: `${setWidth(30)}px ${setWidth(36)}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {extras.map((line, i) => (
              <div
                key={i}
                style={{
                  margin: `${setWidth(8)}px 0`,
                  fontSize: setSp(28),
                  fontWeight: 700,
                  color: Colours.red,
                }}
              >
                {line}
              </div>
            ))}
          </div>
        ) : null}
        {hasExtraEntries && adminTipSecond ? (
          <div
            data-testid="BonusRuleView.adminTipSecond"
            style={{
              padding: `0 ${setWidth(36)}px`,
              fontSize: setSp(22),
              color: Colours.textSecondary,
            }}
          >
            {adminTipSecond}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The full reward rules of a sharing page, sliding up from the bottom; resolves when the sheet
 * closes (its close picture, or a tap above it).
 *
 * @example
 * await showBonusDtlDialog(ctx.context, info.ruleNew?.detail, { extraBonusDesc: lines, adminTipSecond });
 */
export function showBonusDtlDialog(
  context: NavigatorSource,
  ruleItems: readonly (RewardRuleItem | null | undefined)[] | null | undefined,
  { extraBonusDesc, adminTipSecond }: BonusDtlOptions = {},
): DialogCompletion<unknown> {
  return DialogUtil.showBottomDialog({
    context,
    builder: (dialog) =>
      bonusRuleView(() => dialog.close(), ruleItems, extraBonusDesc, { adminTipSecond }),
  });
}
