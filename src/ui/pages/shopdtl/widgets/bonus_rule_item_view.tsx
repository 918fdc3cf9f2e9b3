/*
 * Lays out one reward rule as a row, with a fixed-width box for the title and price and the
 * remaining width for the texts. It depends on its props alone and keeps no state.
 */
import { setSp, setWidth, Colours } from '@/res/src';

const ORANGE = Colours.accent;

/** The props of `SharingBonusRuleItemView`: an absent text shows as empty. */
export interface SharingBonusRuleItemViewProps {
  /**
   * The box stays 168 wide and 36 high even without a title; a longer title is clipped without an
   * ellipsis.
   */
  title?: string | null;
  /**
   * Shown as given, with no currency sign added; past 168 units it ends in an ellipsis.
   */
  price?: string | null;
  content?: string | null;
  /**
   * Null and '' both leave the line out altogether, whereas the other texts keep their element
   * when empty.
   */
  tips?: string | null;
}

/**
 * One reward rule line: the boxed title over the price at the left, the content and its tips
 * at the right.
 *
 * @example
 * <SharingBonusRuleItemView title="分享奖励" price="3" content="好友下单即得" tips="每单" />
 */
export function SharingBonusRuleItemView({
  title,
  price,
  content,
  tips,
}: SharingBonusRuleItemViewProps) {
  // The left column and the gap do not shrink, so only the right column gives way on a narrow
  // screen. Its content may break inside a word, which keeps a long unbroken text within the row.
  return (
    <div
      data-testid="SharingBonusRuleItemView"
      style={{ display: 'flex', alignItems: 'flex-start', marginTop: setWidth(30) }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
      >
        <div
          style={{
            width: setWidth(168),
            height: setWidth(36),
            border: `1px solid ${ORANGE}`,
            borderRadius: setWidth(4),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: setSp(24),
            color: ORANGE,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {title ?? ''}
        </div>
        <div
          style={{
            marginTop: setWidth(6),
            maxWidth: setWidth(168),
            fontSize: setSp(28),
            fontWeight: 700,
            color: ORANGE,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {price ?? ''}
        </div>
      </div>
      <div style={{ width: setWidth(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: setSp(24), color: Colours.textPrimary, wordBreak: 'break-all' }}>
          {content ?? ''}
        </div>
        {tips ? (
          <div style={{ fontSize: setSp(20), color: Colours.textSecondary }}>{tips}</div>
        ) : null}
      </div>
    </div>
  );
}
