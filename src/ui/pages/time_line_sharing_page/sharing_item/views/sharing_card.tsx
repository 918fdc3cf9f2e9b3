import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { usePressed } from '@/widgets/use_pressed';

/** The texts every card shows above its media. */
export interface SharingCardTexts {
  /** The material's name. */
  title?: string | null;
  /** The short text shown right after the name. */
  summaryDesc?: string | null;
  /** The long share text, the one "复制文本" copies. */
  contentDesc?: string | null;
}

/** One of the three buttons under a card. */
export interface SharingCardButton {
  label: string;
  testId: string;
  onTap?: (() => void) | null;
}

export const SECONDARY_GREY = Colours.textSecondary;
const TEXT = Colours.textPrimary;
const ACCENT = Colours.accent;
const PRESSED = argbToCss(0x14ff8326);

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function OutlinedButton({ label, testId, onTap }: SharingCardButton) {
  const [pressed, bind] = usePressed();
  return (
    <button
      type="button"
      data-testid={testId}
      // A button without a callback stays shown and does nothing.
      onClick={() => onTap?.()}
      {...bind}
      style={{
        width: setWidth(200),
        height: setWidth(60),
        padding: 0,
        boxSizing: 'border-box',
        border: `1px solid ${ACCENT}`,
        borderRadius: setWidth(30),
        background: pressed ? PRESSED : 'transparent',
        color: ACCENT,
        fontSize: setSp(26),
        lineHeight: 1,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The frame of a feed card: a white rounded card with the head line (name and short text, one
 * line), the long share text in full, the media block and a row of three outlined buttons.
 *
 * @example
 * <SharingCard testId="SharingImageItem" title={t} summaryDesc={s} contentDesc={c} buttons={buttons}>
 *   <LatticeImagesView ... />
 * </SharingCard>
 */
export function SharingCard({
  testId,
  title,
  summaryDesc,
  contentDesc,
  buttons,
  children,
}: SharingCardTexts & {
  testId: string;
  buttons: readonly [SharingCardButton, SharingCardButton, SharingCardButton];
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `0 ${setWidth(24)}px`,
        padding: setWidth(24),
        borderRadius: setWidth(16),
        background: Colours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-testid="SharingCard.head"
        style={{
          ...oneLine,
          alignSelf: 'stretch',
          fontSize: setSp(22),
          lineHeight: 1.4,
          color: SECONDARY_GREY,
        }}
      >
        {`${title ?? ''}${summaryDesc ?? ''}`}
      </div>
      <div
        data-testid="SharingCard.content"
        style={{
          marginTop: setWidth(12),
          fontSize: setSp(24),
          lineHeight: 1.5,
          color: TEXT,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {contentDesc ?? ''}
      </div>
      <div style={{ alignSelf: 'stretch', marginTop: setWidth(16) }}>{children}</div>
      <div
        style={{
          alignSelf: 'stretch',
          marginTop: setWidth(16),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {buttons.map((b) => (
          <OutlinedButton key={b.testId} {...b} />
        ))}
      </div>
    </div>
  );
}
