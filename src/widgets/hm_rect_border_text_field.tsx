import { useState, type CSSProperties } from 'react';
import { screen } from '@/platform/screen';
import { type Argb, argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { TextField } from './text_field';

/** The parameters of `HMRectBorderTextField`; sizes in design units. */
export interface HMRectBorderTextFieldProps {
  /** Holds the typed code; the caller reads and clears it. */
  mController: TextEditingController;
  /** Width of one box. */
  width?: number;
  height?: number;
  /** Number of boxes, and the most characters the field takes. */
  pwdLength?: number;
  borderColor?: Argb;
  textColor?: Argb;
  /** Extra space after each digit. */
  letterSpacing?: number;
  fontSize?: number;
}

/**
 * Where the inner dividers of `pwdLength` boxes across `width` stand: every step strictly
 * inside the area.
 *
 * @example
 * dividerOffsets(408, 6); // [68, 136, 204, 272, 340]
 */
export function dividerOffsets(width: number, pwdLength: number): number[] {
  if (!(pwdLength > 0) || !(width > 0)) return [];
  const step = width / pwdLength;
  const offsets: number[] = [];
  // Indices rather than adding steps up, so rounding never adds a line at the right edge.
  for (let i = 1; i * step < width - 1e-9; i++) offsets.push(i * step);
  return offsets;
}

/**
 * Paints the boxes: a hairline outline of the whole area and a divider at every box edge.
 *
 * @example
 * <BackgroundPainter width={408} height={68} pwdLength={6} borderColor={0xff888888} />
 */
export function BackgroundPainter({
  width,
  height,
  pwdLength,
  borderColor,
}: {
  width: number;
  height: number;
  pwdLength: number;
  borderColor: Argb;
}) {
  const hairline = 1 / screen.pixelRatio;
  const colour = argbToCss(borderColor);
  return (
    <div
      data-testid="BackgroundPainter"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        border: `${hairline}px solid ${colour}`,
        pointerEvents: 'none',
        width,
        height,
      }}
    >
      {dividerOffsets(width, pwdLength).map((x) => (
        <div
          key={x}
          data-testid="BackgroundPainter.divider"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: x - hairline,
            width: hairline,
            background: colour,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The boxed entry of a short numeric code: one square per digit drawn behind one borderless
 * field, and each typed digit shown in the middle of its own box (the field's own letters,
 * spread by their spacing, would sit at the boxes' left edges in most fonts). It takes the
 * focus when shown, takes ASCII digits only (full-width ones as their ASCII digits, anything
 * else typed or pasted is dropped) and at most `pwdLength` of them, and has no cursor,
 * selection or counter. The typed code lives in `mController`.
 *
 * @example
 * const codeCtl = new TextEditingController();
 * <HMRectBorderTextField mController={codeCtl} />
 * if (codeCtl.text.length !== 4) toast.show('请输入验证码');
 */
export function HMRectBorderTextField({
  mController,
  width = 68,
  height = 68,
  pwdLength = 4,
  borderColor = ColoursArgb.textSecondary,
  textColor = ColoursArgb.textPrimary,
  letterSpacing = 50,
  fontSize = 32,
}: HMRectBorderTextFieldProps) {
  // The digits' style is fixed when the field is first shown.
  const [textStyle] = useState<CSSProperties>(() => ({
    color: argbToCss(textColor),
    fontSize: setSp(fontSize),
    letterSpacing: setWidth(letterSpacing),
  }));
  const typed = useControllerText(mController);
  const boxWidth = setWidth(width * pwdLength);
  const boxHeight = setWidth(height);
  return (
    <div
      data-testid="HMRectBorderTextField"
      style={{ position: 'relative', width: boxWidth, height: boxHeight }}
    >
      <BackgroundPainter
        width={boxWidth}
        height={boxHeight}
        pwdLength={pwdLength}
        borderColor={borderColor}
      />
      <div
        data-testid="HMRectBorderTextField.digits"
        aria-hidden
        style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}
      >
        {Array.from({ length: pwdLength }, (_, i) => (
          <span
            key={i}
            data-testid="HMRectBorderTextField.digit"
            style={{
              width: setWidth(width),
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: textStyle.color,
              fontSize: textStyle.fontSize,
            }}
          >
            {typed.charAt(i)}
          </span>
        ))}
      </div>
      <TextField
        testId="HMRectBorderTextField.field"
        controller={mController}
        keyboardType="number"
        digitsOnly
        maxLength={pwdLength}
        autoFocus
        hideCaret
        noSelection
        style={{
          ...textStyle,
          // The digits show in their boxes above; the field itself only takes the typing.
          color: 'transparent',
          position: 'relative',
          height: '100%',
          paddingTop: setWidth(12),
          textAlign: 'left',
          overflow: 'hidden',
        }}
      />
    </div>
  );
}
