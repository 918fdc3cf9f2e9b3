import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '@/res/src';
import { linearGradientCss, type LinearGradient } from './gradient_text';

/**
 * The box of a tag: a fill colour or a gradient, a border and rounded corners; screen sizes.
 *
 * @example
 * const chain: BoxDecoration = { gradient: { colors: [0xffff724e, 0xfff9c023] }, borderRadius: setWidth(4) };
 */
export interface BoxDecoration {
  color?: Argb;
  gradient?: LinearGradient | string;
  border?: { width: number; color: Argb };
  borderRadius?: number;
}

/** The parameters of `BorderTagView`; sizes are screen sizes, the caller converts them. */
export interface BorderTagViewProps {
  text?: string | null;
  /** Space above and below the text. */
  vPadding?: number;
  /** Space left and right of the text. */
  hPadding?: number;
  textStyle?: CSSProperties;
  decoration?: BoxDecoration;
}

function decorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (!decoration) return {};
  const { color, gradient, border, borderRadius } = decoration;
  return {
    backgroundColor: color === undefined ? undefined : argbToCss(color),
    backgroundImage: gradient === undefined ? undefined : linearGradientCss(gradient),
    border: border ? `${border.width}px solid ${argbToCss(border.color)}` : undefined,
    borderRadius,
  };
}

/**
 * A small tag chip: the text in a decorated box with its paddings; nothing at all for an
 * absent or empty text.
 *
 * @example
 * <BorderTagView text="连锁" vPadding={setWidth(3)} hPadding={setWidth(6)}
 *   textStyle={{ fontSize: setSp(22), color: '#FFFFFF' }}
 *   decoration={{ gradient: { colors: [0xffff724e, 0xfff9c023] }, borderRadius: setWidth(4) }} />
 */
export function BorderTagView({
  text,
  vPadding = 0,
  hPadding = 0,
  textStyle,
  decoration,
}: BorderTagViewProps) {
  if (!text) return null;
  return (
    <span
      data-testid="BorderTagView"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        padding: `${vPadding}px ${hPadding}px`,
        ...decorationCss(decoration),
      }}
    >
      <span style={{ ...textStyle, whiteSpace: 'pre-wrap' }}>{text}</span>
    </span>
  );
}
