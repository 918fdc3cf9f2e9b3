import type { CSSProperties } from 'react';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';

/** The app's primary gradient: orange at the top left to red at the bottom right. */
export const PRIMARY_GRADIENT_FROM: Argb = ColoursArgb.amber;
export const PRIMARY_GRADIENT_TO: Argb = ColoursArgb.red;

/** The props of `GradientButton`; sizes in design units. */
export interface GradientButtonProps {
  text: string;
  onClick?: () => void;
  width?: number;
  height?: number;
  /** Corner radius; half the height (fully rounded) unless given. */
  radius?: number;
  fontSize?: number;
  /** A CSS shadow; the soft red one of the primary buttons unless given ('none' for none). */
  shadow?: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * The primary action button of the forms ("登录", "提交", "保存", "退出登录", "检查更新"): fully rounded,
 * the orange-to-red gradient from the top left, white text, a soft shadow.
 *
 * @example
 * <GradientButton text="提交" width={520} height={88} onClick={submit} testId="BindPhonePage.submit" />
 */
export function GradientButton({
  text,
  onClick,
  width = 520,
  height = 88,
  radius,
  fontSize = 32,
  shadow = `0 ${setWidth(3)}px ${setWidth(5)}px rgba(255, 78, 78, 0.6)`,
  testId,
  style,
}: GradientButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: setWidth(width),
        height: setWidth(height),
        flexShrink: 0,
        border: 'none',
        padding: 0,
        borderRadius: setWidth(radius ?? height / 2),
        background: `linear-gradient(to bottom right, ${argbToCss(PRIMARY_GRADIENT_FROM)}, ${argbToCss(PRIMARY_GRADIENT_TO)})`,
        boxShadow: shadow,
        color: Colours.white,
        fontSize: setSp(fontSize),
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
