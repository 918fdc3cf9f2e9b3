import { argbToCss, type Argb } from '@/res/src';
import { indexChangeProgress, type TabController } from './tab_controller';

/** A label's text style; sizes in screen pixels. */
export interface ETabTextStyle {
  fontSize?: number;
  /** 100 to 900. */
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
}

/** Insets in screen pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Insets of `horizontal` on the left and right and `vertical` above and below.
 *
 * @example
 * EdgeInsets.symmetric(setWidth(20), 0);
 */
export const EdgeInsets = {
  symmetric(horizontal: number, vertical = 0): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  },
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

/** A rectangle in the label row's coordinates. */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function argbValue(argb: Argb): number {
  return typeof argb === 'number' ? argb : parseInt(argb.replace('#', ''), 16);
}

/**
 * The colour `t` of the way from `a` to `b`, channel by channel (alpha included).
 *
 * @example
 * lerpArgb(0xffff4e4e, 0xff353535, 0.5); // half-way between the two
 */
export function lerpArgb(a: Argb, b: Argb, t: number): number {
  const x = argbValue(a);
  const y = argbValue(b);
  // Outside 0..1 a channel would leave 0..255: no colour at all.
  t = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = Math.floor(x / 2 ** shift) % 256;
    const cb = Math.floor(y / 2 ** shift) % 256;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The normal font weight. */
const NORMAL = 400;

/** What a label is drawn with: a CSS colour and the text style. */
export interface LabelLook {
  color: string;
  fontSize: number | undefined;
  fontWeight: number | undefined;
  fontFamily: string | undefined;
  fontStyle: 'normal' | 'italic' | undefined;
  letterSpacing: number | undefined;
}

/** The colours and styles of the bar's labels. */
export interface LabelStyles {
  labelColor: Argb;
  unselectedLabelColor: Argb;
  labelStyle: ETabTextStyle;
  unselectedLabelStyle: ETabTextStyle;
}

/**
 * The look of a label at animation value `v`: a selected label blends towards the unselected
 * look as `v` grows, an unselected one towards the selected look. Colour, weight and spacing
 * blend (a weight given on one side only blends with the normal weight); the font size jumps at
 * exactly v = 0.5.
 *
 * @example
 * labelLook(styles, true, 0.49).fontSize; // the selected size
 * labelLook(styles, true, 0.5).fontSize; // the unselected size
 */
export function labelLook(styles: LabelStyles, selected: boolean, v: number): LabelLook {
  const from = selected ? styles.labelStyle : styles.unselectedLabelStyle;
  const to = selected ? styles.unselectedLabelStyle : styles.labelStyle;
  const fromColor = selected ? styles.labelColor : styles.unselectedLabelColor;
  const toColor = selected ? styles.unselectedLabelColor : styles.labelColor;
  // A side that gives no weight blends as the normal weight, one that gives no spacing as none:
  // a style that names either on one side only still blends it, never jumps half-way.
  const weight =
    from.fontWeight === undefined && to.fontWeight === undefined
      ? undefined
      : Math.min(
          900,
          Math.max(
            100,
            Math.round(lerp(from.fontWeight ?? NORMAL, to.fontWeight ?? NORMAL, v) / 100) * 100,
          ),
        );
  const spacing =
    from.letterSpacing === undefined && to.letterSpacing === undefined
      ? undefined
      : lerp(from.letterSpacing ?? 0, to.letterSpacing ?? 0, v);
  const near = v < 0.5 ? from : to;
  return {
    color: argbToCss(lerpArgb(fromColor, toColor, v)),
    fontSize: near.fontSize,
    fontWeight: weight,
    fontFamily: near.fontFamily,
    fontStyle: near.fontStyle,
    letterSpacing: spacing,
  };
}

/** Indicator width rule: the whole tab with its label padding, or only the tab's own view. */
export enum ETabBarIndicatorSize {
  tab = 'tab',
  label = 'label',
}

/** Where the tabs lie: the left edge of each, then the row's width (left-to-right text). */
export interface TabLayout {
  offsets: readonly number[];
  /** Width of each tab's own view (without its label padding). */
  labelWidths: readonly number[];
  height: number;
  rtl?: boolean;
}

/**
 * The indicator's rectangle under tab `i`, the full height of the bar.
 *
 * @example
 * indicatorRect({ offsets: [0, 100, 180], labelWidths: [60, 40], height: 53 }, 0, ETabBarIndicatorSize.label);
 * // { left: 20, top: 0, width: 60, height: 53 }
 */
export function indicatorRect(
  layout: TabLayout,
  i: number,
  size: ETabBarIndicatorSize | null | undefined,
): TabRect {
  const o = layout.offsets;
  let left = layout.rtl ? o[i + 1] : o[i];
  let right = layout.rtl ? o[i] : o[i + 1];
  if (size === ETabBarIndicatorSize.label) {
    const delta = (right - left - (layout.labelWidths[i] ?? 0)) / 2;
    left += delta;
    right -= delta;
  }
  return { left, top: 0, width: right - left, height: layout.height };
}

function lerpRect(a: TabRect, b: TabRect, t: number): TabRect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * Picks, for value `v` around index `n`, between the entries of n - 1, n and n + 1 the way the
 * indicator moves: exactly on them at whole values, blended in between; a missing neighbour
 * keeps the middle.
 *
 * @example
 * followValue(2.4, 2, (i) => i * 100, (a, b, t) => a + (b - a) * t, 5); // 240
 */
export function followValue<T>(
  v: number,
  n: number,
  at: (i: number) => T,
  blend: (a: T, b: T, t: number) => T,
  maxIndex: number,
): T {
  const middle = at(n);
  const previous = n > 0 ? at(n - 1) : null;
  const next = n < maxIndex ? at(n + 1) : null;
  if (v === n) return middle;
  if (v === n - 1) return previous ?? middle;
  if (v === n + 1) return next ?? middle;
  if (v < n) return previous === null ? middle : blend(middle, previous, n - v);
  return next === null ? middle : blend(middle, next, v - n);
}

/**
 * Works out the indicator's rectangle at every tick of the controller: during a change
 * started by a tap it travels from where it was to the new tab; during a swipe it follows the
 * value between the neighbouring tabs.
 *
 * @example
 * const painter = new IndicatorPainter(controller, ETabBarIndicatorSize.label);
 * painter.layout = { offsets, labelWidths, height: 53 };
 * const rect = painter.paint();
 */
export class IndicatorPainter {
  layout: TabLayout | null = null;
  /** The rectangle painted last. */
  currentRect: TabRect | null = null;

  constructor(
    readonly controller: TabController,
    readonly indicatorSize: ETabBarIndicatorSize | null | undefined,
    previous?: IndicatorPainter | null,
  ) {
    if (previous) {
      this.layout = previous.layout;
      this.currentRect = previous.currentRect;
    }
  }

  /** The rectangle for now, or none before the tabs are laid out. */
  paint(): TabRect | null {
    const layout = this.layout;
    const count = layout ? layout.offsets.length - 1 : 0;
    if (!layout || count <= 0) return null;
    const controller = this.controller;
    const maxTabIndex = count - 1;
    const index = Math.min(controller.index, maxTabIndex);
    const rectAt = (i: number) => indicatorRect(layout, i, this.indicatorSize);
    let rect: TabRect;
    if (controller.indexIsChanging) {
      const target = rectAt(index);
      rect = lerpRect(target, this.currentRect ?? target, indexChangeProgress(controller));
    } else {
      rect = followValue(controller.value, index, rectAt, lerpRect, maxTabIndex);
    }
    this.currentRect = rect;
    return rect;
  }
}

/**
 * The underline inside an indicator rectangle: `weight` thick along its bottom after the
 * rectangle is inset by `padding`.
 *
 * @example
 * underlineRect({ left: 0, top: 0, width: 100, height: 53 }, 7, EdgeInsets.symmetric(20));
 * // { left: 20, top: 46, width: 60, height: 7 }
 */
export function underlineRect(rect: TabRect, weight: number, padding: EdgeInsets): TabRect {
  const left = rect.left + padding.left;
  const width = Math.max(0, rect.width - padding.left - padding.right);
  const bottom = rect.top + rect.height - padding.bottom;
  return { left, top: bottom - weight, width, height: weight };
}

/**
 * The scroll offset that centres tab `i` in a strip `viewport` wide, kept within the strip.
 *
 * @example
 * centredScrollOffset([0, 100, 200, 300], 2, 150, 0, 150); // 175 clamped to 150
 */
export function centredScrollOffset(
  offsets: readonly number[],
  i: number,
  viewport: number,
  min: number,
  max: number,
  rtl = false,
): number {
  const width = offsets[offsets.length - 1] ?? 0;
  const centre = (offsets[i] + offsets[i + 1]) / 2;
  const at = rtl ? width - centre : centre;
  return Math.min(max, Math.max(min, at - viewport / 2));
}
