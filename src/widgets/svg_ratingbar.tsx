import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { log } from '@/utils/log';
import { type Argb, argbToCss, ColoursArgb } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import './svg_ratingbar.css';

/** The parameters of `SvgRatingBar`; sizes are screen sizes, the caller converts them. */
export interface SvgRatingBarProps {
  /** Number of stars, and the highest score. */
  itemNum?: number;
  itemSize?: number;
  itemSpacing?: number;
  value: number;
  darkColor?: Argb | null;
  lightColor?: Argb | null;
  /** Asset path of the empty star ("assets/svg/star.svg"). */
  darkAssetSvg: string;
  lightAssetSvg: string;
  stepSize?: number;
  /** True: display only. False: the user picks a score by tapping or dragging. */
  isIndicator?: boolean;
  /** Told every score the user picks, also when it did not change. */
  onChange?: (value: number) => void;
}

interface Geometry {
  itemNum: number;
  itemSize: number;
  itemSpacing: number;
}

/**
 * Width of the whole bar.
 *
 * @example
 * ratingBarWidth({ itemNum: 5, itemSize: 50, itemSpacing: 3 }); // 262
 */
export function ratingBarWidth({ itemNum, itemSize, itemSpacing }: Geometry): number {
  return (itemSize + itemSpacing) * itemNum - itemSpacing;
}

/**
 * Width of the lit part for score `v`: whole stars with their gaps, plus the fraction of the
 * next star. Negative (nothing lit) at 0.
 *
 * @example
 * filledWidth(3.5, { itemNum: 5, itemSize: 50, itemSpacing: 3 }); // 184
 */
export function filledWidth(v: number, geometry: Geometry): number {
  const { itemNum, itemSize, itemSpacing } = geometry;
  if (v >= itemNum) return ratingBarWidth(geometry);
  const n = Math.floor(v);
  const f = v - n;
  return f > 0
    ? (itemSize + itemSpacing) * n + f * itemSize
    : (itemSize + itemSpacing) * n - itemSpacing;
}

/**
 * The raw score of a touch `x` pixels from the bar's left edge, between 0 and `itemNum`; a
 * touch in the gap after a star gives a little more than the next whole number.
 *
 * @example
 * rawScoreAt(106, { itemNum: 5, itemSize: 50, itemSpacing: 3 }); // 2.0
 */
export function rawScoreAt(x: number, { itemNum, itemSize, itemSpacing }: Geometry): number {
  const n = Math.floor(x / (itemSize + itemSpacing));
  const raw = n + (x - n * (itemSize + itemSpacing)) / itemSize;
  return Math.min(itemNum, Math.max(0, raw));
}

/**
 * Rounds a raw score up to the next step, even from a step itself; only the top of the scale
 * stays where it is. With step 1 a touch anywhere on the i-th star picks i.
 *
 * @example
 * fixedValue(2.0, 1, 5); // 3
 * fixedValue(2.4, 0.5, 5); // 2.5
 * fixedValue(5, 1, 5); // 5
 */
export function fixedValue(raw: number, stepSize: number, itemNum: number): number {
  const k = Math.trunc(raw / stepSize);
  if (k * stepSize > itemNum) return itemNum;
  const next = (k + 1) * stepSize;
  if (raw < next && next <= itemNum) return next;
  return k * stepSize;
}

function starRow(color: Argb, geometry: Geometry): CSSProperties[] {
  return Array.from({ length: geometry.itemNum }, () => ({
    width: geometry.itemSize,
    height: geometry.itemSize,
    backgroundColor: argbToCss(color),
  }));
}

/**
 * A score as a row of stars: empty stars under lit ones, the lit row cut at the score so
 * fractions show as part of a star. Not an indicator, it lets the user pick a score by
 * tapping or dragging along the row, rounded to `stepSize`.
 *
 * @example
 * <SvgRatingBar value={4.5} itemSize={setWidth(24)} itemSpacing={setWidth(4)}
 *   darkAssetSvg="assets/svg/star.svg" lightAssetSvg="assets/svg/star.svg" />
 * <SvgRatingBar value={0} isIndicator={false} onChange={(v) => setScore(v)}
 *   darkAssetSvg="assets/svg/star.svg" lightAssetSvg="assets/svg/star.svg" />
 */
export function SvgRatingBar({
  itemNum = 5,
  itemSize = 50,
  itemSpacing = 3,
  value,
  darkColor,
  lightColor,
  darkAssetSvg,
  lightAssetSvg,
  stepSize = 1,
  isIndicator = true,
  onChange,
}: SvgRatingBarProps) {
  const [score, setScore] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // A parent that passes a new value replaces the user's pick; the same value keeps it.
  if (!Object.is(value, lastValue)) {
    setLastValue(value);
    setScore(value);
  }
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const geometry = { itemNum, itemSize, itemSpacing };
  const width = ratingBarWidth(geometry);
  const lit = Math.max(0, filledWidth(score, geometry));

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    const x = event.clientX - (rect?.left ?? 0);
    const y = event.clientY - (rect?.top ?? 0);
    // At or left of the start (or no position at all): 0, unrounded.
    const next = x > 0 ? fixedValue(rawScoreAt(x, geometry), stepSize, itemNum) : 0;
    setScore(next);
    onChange?.(next);
    if (x > 0) log.info(`RatingBar Hover Point(${x}, ${y}),value:${next}`);
  };

  const row = (src: string, color: Argb | null | undefined, fallback: Argb) => (
    <div
      className="rb-row"
      // The picture tints as a mask, the way the phone colours an SVG; the row names it once,
      // whole, so the style sheet that uses it does not read it against its own address.
      style={
        {
          width,
          height: itemSize,
          '--rb-mask': `url("${new URL(assetUrl(src), document.baseURI).href}")`,
        } as CSSProperties
      }
    >
      {starRow(color ?? fallback, geometry).map((style, i) => (
        <div key={i} data-testid="SvgRatingBar.star" className="rb-star" style={style} />
      ))}
    </div>
  );

  const touch = isIndicator
    ? {}
    : {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          dragging.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pick(event);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          if (dragging.current) pick(event);
        },
        onPointerUp: () => {
          dragging.current = false;
        },
        onPointerCancel: () => {
          dragging.current = false;
        },
      };

  return (
    <div
      ref={box}
      data-testid="SvgRatingBar"
      data-value={score}
      {...touch}
      style={{
        position: 'relative',
        width,
        height: itemSize,
        flexShrink: 0,
        touchAction: isIndicator ? undefined : 'pan-y',
        cursor: isIndicator ? undefined : 'pointer',
      }}
    >
      {row(darkAssetSvg, darkColor, ColoursArgb.dividerLight)}
      <div
        data-testid="SvgRatingBar.lit"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: lit,
          height: itemSize,
          overflow: 'hidden',
        }}
      >
        {row(lightAssetSvg, lightColor, ColoursArgb.accent)}
      </div>
    </div>
  );
}
