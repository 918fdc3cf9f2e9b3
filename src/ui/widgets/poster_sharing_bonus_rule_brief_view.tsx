import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/** One brief rule, read by its keys "prefixDesc" and "briefContent". */
export type BriefRuleEntry = Readonly<Record<string, unknown>>;

/** The props of `BonusRuleBriefView`. */
export interface BonusRuleBriefViewProps {
  /** The reward line at the top. */
  title?: string | null;
  briefRuleList?: readonly (BriefRuleEntry | null | undefined)[] | null;
  /** The administrator's tips, joined by "#". */
  adminTip?: string | null;
  isShowAdminTipInfo?: boolean;
  /** Runs on a tap of "详细规则"; the link shows and does nothing without it. */
  viewRuleDtlF?: (() => void) | null;
  /** Accepted for the sharing pages; this card shows no reseller button. */
  toBeResellerDesc?: string | null;
  toBeResellerF?: (() => void) | null;
  isShowResellerBtn?: boolean;
}

const DARK = Colours.textPrimary;
const RED = Colours.red;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The tips of `adminTip`: its parts between "#" signs, empty ones dropped.
 *
 * @example
 * adminTipLines('#先到先得##每人限领一次#'); // ["先到先得", "每人限领一次"]
 */
export function adminTipLines(adminTip: string | null | undefined): string[] {
  if (!adminTip) return [];
  return adminTip.split('#').filter((part) => part.length > 0);
}

function BriefRuleItemView({
  prefixDesc,
  briefContent,
}: {
  prefixDesc: string;
  briefContent: string;
}) {
  if (!prefixDesc || !briefContent) return null;
  return (
    <div
      data-testid="BonusRuleBriefView.rule"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${setWidth(10)}px ${setWidth(30)}px`,
      }}
    >
      <div
        style={{
          width: setWidth(12),
          height: setWidth(12),
          borderRadius: '50%',
          background: DARK,
          marginTop: setWidth(12),
          flexShrink: 0,
        }}
      />
      <div style={{ width: setWidth(12), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, fontSize: setSp(26), wordBreak: 'break-word' }}>
        <span style={{ color: DARK }}>{prefixDesc}</span>
        <span style={{ color: RED, fontWeight: 700 }}>{briefContent}</span>
      </div>
    </div>
  );
}

/**
 * The reward card of the sharing pages: the expected reward with a link to the detailed rules,
 * the brief rules, and the administrator's tips when the page asks for them.
 *
 * @example
 * <BonusRuleBriefView title="预计奖励￥3.5/人" briefRuleList={rules} adminTip={info.adminTip} isShowAdminTipInfo viewRuleDtlF={showRules} />
 */
export function BonusRuleBriefView(props: BonusRuleBriefViewProps) {
  const { title, briefRuleList, adminTip, isShowAdminTipInfo = false, viewRuleDtlF } = props;
  const tips = isShowAdminTipInfo ? adminTipLines(adminTip) : [];
  return (
    <div
      data-testid="BonusRuleBriefView"
      style={{ background: Colours.white, borderRadius: setWidth(12), paddingBottom: setWidth(40) }}
    >
      <div
        style={{
          height: setWidth(94),
          padding: `0 ${setWidth(30)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span
          data-testid="BonusRuleBriefView.title"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: setSp(32),
            fontWeight: 700,
            color: Colours.accent,
          }}
        >
          {title ?? ''}
        </span>
        <div
          data-testid="BonusRuleBriefView.more"
          onClick={() => viewRuleDtlF?.()}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', flexShrink: 0 }}
        >
          <span style={{ fontSize: setSp(26), color: Colours.textSecondary }}>详细规则</span>
          <div style={{ width: setWidth(6) }} />
          <img
            src={assetUrl('images/bonus_rule_view_more_icon.png')}
            alt=""
            style={{ width: setWidth(28), height: setWidth(28), display: 'block' }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {(briefRuleList ?? []).map((entry, i) => (
          <BriefRuleItemView
            key={i}
            prefixDesc={textOf(entry?.prefixDesc)}
            briefContent={textOf(entry?.briefContent)}
          />
        ))}
        {tips.length > 0 ? (
          <div
            data-testid="BonusRuleBriefView.tips"
            style={{ padding: `${setWidth(20)}px ${setWidth(36)}px` }}
          >
            {tips.map((tip, i) => (
              <div
                key={i}
                data-testid="BonusRuleBriefView.tip"
                style={{
                  padding: `${setWidth(8)}px 0`,
                  fontSize: setSp(28),
                  fontWeight: 700,
                  color: RED,
                }}
              >
                {tip}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
