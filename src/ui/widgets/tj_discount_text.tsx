import type { CSSProperties } from 'react';
import '@/res/src/fonts.css';
import { type Argb, argbToCss, ColoursArgb } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { GradientText } from '@/widgets/gradient_text';

/** The font family of every discount figure and price. */
export const FIGURE_FONT_FAMILY = 'VozaravoDuvu';

/** Three evenly spaced colours (ARGB), from the top-left to the bottom-right of the text. */
export type DiscountGradient = readonly [number, number, number];

// By the whole part of the figure, 0 to 9.
const GRADIENTS: readonly DiscountGradient[] = [
  [0xffff0077, 0xffff1ea5, 0xffd524ff],
  [0xffff1a60, 0xffff1e96, 0xffff24cc],
  [0xffff513d, 0xffff1e87, 0xffff2492],
  [0xffff513d, 0xffff1e45, 0xffff2492],
  [0xffff723d, 0xffff4444, 0xffff2467],
  [ColoursArgb.accent, ColoursArgb.redOrange, ColoursArgb.crimson],
  [0xfff5af19, 0xffff7653, 0xfff13f11],
  [0xfff9d423, 0xffff9c39, 0xffff4e50],
  [0xffffc837, 0xffffb039, ColoursArgb.orangePrice],
  [0xffffcc65, 0xffefb700, 0xffe28700],
];

/** The gradient of "免单", the same as that of a figure below 1. */
export const FREE_CHARGE_GRADIENT: DiscountGradient = GRADIENTS[0];

const INACTIVE_GREY = ColoursArgb.textSecondary;

const isFigure = (d: number | null | undefined): d is number =>
  d !== null && d !== undefined && Number.isFinite(d);

/**
 * The figure text: 0 < d < 10 with one or two decimals and "折" (5 gives "5.0折", 3.856
 * gives "3.86折"), "免单" at 0 or below. A value that is no discount (absent, not a number,
 * 10 or more) gives the empty text rather than a made-up figure.
 */
export function discountDesc(d: number | null | undefined): string {
  if (!isFigure(d)) return '';
  if (d <= 0) return '免单';
  if (d >= 10) return '';
  return `${StringUtil.numFormat(d, { minDecimalLength: 1, maxDecimalLength: 2 })}折`;
}

/** The gradient of a figure, by its whole part; outside 0 to 10 the one of 5 to 6. */
export function discountGradient(d: number | null | undefined): DiscountGradient {
  if (!isFigure(d) || d < 0 || d >= 10) return GRADIENTS[5];
  return GRADIENTS[Math.floor(d)];
}

const TOP_LEFT = { x: -1, y: -1 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** The parameters of `TJDiscountText`; sizes are screen sizes (the caller scales them). */
export interface TJDiscountTextProps {
  /** The discount figure in tenths of the price. */
  discount?: number | null;
  /** Gradient (true) or one flat colour (false). */
  isActive?: boolean;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  freeChargeFontSize?: number;
  freeChargeFontWeight?: CSSProperties['fontWeight'];
  /** Colour of an inactive figure; #FF888888. "免单" stays in that grey. */
  inActiveColor?: Argb;
}

/**
 * A discount figure as the whole app shows it: "5.0折" in the gradient of its whole part, or
 * "免单" at 0 or below; the inactive form is flat grey. A value that is no discount shows
 * nothing.
 *
 * @example
 * <TJDiscountText discount={5} fontSize={setSp(56)} freeChargeFontSize={setSp(42)} freeChargeFontWeight="bold" />
 * <TJDiscountText discount={4.5} isActive={false} inActiveColor={0xffcccccc} />
 */
export function TJDiscountText({
  discount,
  isActive = true,
  fontSize,
  fontWeight,
  freeChargeFontSize,
  freeChargeFontWeight,
  inActiveColor,
}: TJDiscountTextProps) {
  const desc = discountDesc(discount);
  if (!desc) return null;
  const free = isFigure(discount) && discount <= 0;
  const style: CSSProperties = free
    ? { fontSize: freeChargeFontSize, fontWeight: freeChargeFontWeight }
    : { fontSize, fontWeight, fontFamily: FIGURE_FONT_FAMILY };
  if (!isActive) {
    const colour = free ? INACTIVE_GREY : (inActiveColor ?? INACTIVE_GREY);
    return (
      <span
        data-testid="TJDiscountText"
        data-active="false"
        style={{ ...style, color: argbToCss(colour), textAlign: 'left', whiteSpace: 'nowrap' }}
      >
        {desc}
      </span>
    );
  }
  const gradient = free ? FREE_CHARGE_GRADIENT : discountGradient(discount);
  return (
    <span data-testid="TJDiscountText" data-active="true" data-gradient={gradient.join(',')}>
      <GradientText
        data={desc}
        gradient={{ colors: gradient, begin: TOP_LEFT, end: BOTTOM_RIGHT }}
        style={{ ...style, whiteSpace: 'nowrap' }}
        textAlign="left"
      />
    </span>
  );
}
