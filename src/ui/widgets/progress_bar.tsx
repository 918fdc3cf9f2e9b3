import type { CSSProperties } from 'react';
import { type Argb, argbToCss, ColoursArgb } from '@/res/src';

/** The props of `ProgressBar`; sizes are logical pixels. */
export interface ProgressBarProps {
  /** The fraction shown, 0 to 1. */
  progressValue: number;
  /** The smallest fraction drawn, so some fill always shows; 0.025. */
  mixProgressValue?: number;
  /** Height of the track and the fill; 10. */
  height?: number;
  /** The bar's share of the free space of the row around it; 1. */
  flex?: number;
  /** The track's colour; 0x28FF8326. */
  backgroundColor?: Argb;
  /** The fill's colour; 0xFFFF8326. */
  progressColor?: Argb;
  /** Replaces the whole look of the fill (colour, corners, shadow). */
  progressDecoration?: CSSProperties;
  /** Kept for callers that pass it; the track is always drawn from `backgroundColor`. */
  backgroundDecoration?: CSSProperties;
}

function fractionOf(progressValue: number, mixProgressValue: number): number {
  const value = Number.isFinite(progressValue) ? progressValue : 0;
  const least = Number.isFinite(mixProgressValue) ? mixProgressValue : 0;
  // Never past the track's end, never below nothing.
  return Math.min(1, Math.max(0, least, value));
}

/**
 * A horizontal bar with round ends whose fill shows a fraction; placed directly in a row.
 *
 * @example
 * <div style={{ display: 'flex' }}>
 *   <ProgressBar progressValue={sold / total} height={setWidth(16)} />
 * </div>
 */
export function ProgressBar({
  progressValue,
  mixProgressValue = 0.025,
  height = 10,
  flex = 1,
  backgroundColor = ColoursArgb.accentFaint,
  progressColor = ColoursArgb.accent,
  progressDecoration,
}: ProgressBarProps) {
  const fraction = fractionOf(progressValue, mixProgressValue);
  const fill: CSSProperties = progressDecoration ?? {
    background: argbToCss(progressColor),
    borderRadius: 100,
  };
  return (
    <div
      data-testid="ProgressBar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number.isFinite(progressValue) ? progressValue : 0}
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        position: 'relative',
        height,
        borderRadius: 100,
        background: argbToCss(backgroundColor),
      }}
    >
      <div
        data-testid="ProgressBar.fill"
        style={{
          ...fill,
          position: 'absolute',
          left: 0,
          top: 0,
          height,
          width: `${fraction * 100}%`,
        }}
      />
    </div>
  );
}
