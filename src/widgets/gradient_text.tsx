import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '@/res/src';

/**
 * A point of a box, from (-1, -1) at the top left to (1, 1) at the bottom right.
 *
 * @example
 * const topLeft: Alignment = { x: -1, y: -1 };
 */
export interface Alignment {
  x: number;
  y: number;
}

/**
 * A linear gradient from `begin` to `end` (left to right unless given), its colours spread
 * evenly unless `stops` (0 to 1) place them.
 *
 * @example
 * const tag: LinearGradient = { colors: [0xffff724e, 0xfff9c023] };
 */
export interface LinearGradient {
  colors: readonly Argb[];
  stops?: readonly number[];
  begin?: Alignment;
  end?: Alignment;
}

const CORNERS: Record<string, string> = {
  '1,1': 'bottom right',
  '1,-1': 'top right',
  '-1,1': 'bottom left',
  '-1,-1': 'top left',
  '1,0': 'right',
  '-1,0': 'left',
  '0,1': 'bottom',
  '0,-1': 'top',
};

/**
 * The CSS form of a gradient; a CSS text is passed through.
 *
 * @example
 * linearGradientCss({ colors: [0xffff724e, 0xfff9c023] }); // "linear-gradient(to right, …)"
 */
export function linearGradientCss(gradient: LinearGradient | string): string {
  if (typeof gradient === 'string') return gradient;
  const begin = gradient.begin ?? { x: -1, y: 0 };
  const end = gradient.end ?? { x: 1, y: 0 };
  const opposite = begin.x === -end.x && begin.y === -end.y;
  const keyword = opposite ? CORNERS[`${end.x},${end.y}`] : undefined;
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const direction = keyword
    ? `to ${keyword}`
    : `${Math.round((Math.atan2(dx, -dy) * 180) / Math.PI)}deg`;
  const colours = gradient.colors.map((c, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? argbToCss(c) : `${argbToCss(c)} ${stop * 100}%`;
  });
  return `linear-gradient(${direction}, ${colours.join(', ')})`;
}

/** The parameters of `GradientText`. */
export interface GradientTextProps {
  data: string;
  /** A gradient, or its CSS text. */
  gradient: LinearGradient | string;
  /** Its colour is ignored: the glyphs take the gradient's colours. */
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * A text whose glyphs are painted with a gradient stretched over the text's own box; the space
 * around the glyphs stays clear.
 *
 * @example
 * <GradientText data="免单" gradient={{ colors: [0xffff0077, 0xffff1ea5, 0xffd524ff] }} style={{ fontSize: setSp(42) }} />
 */
export function GradientText({ data, gradient, style, textAlign }: GradientTextProps) {
  const background = linearGradientCss(gradient);
  return (
    <span
      data-testid="GradientText"
      style={{
        ...style,
        display: 'inline-block',
        textAlign,
        color: 'transparent',
        backgroundImage: background,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {data}
    </span>
  );
}
