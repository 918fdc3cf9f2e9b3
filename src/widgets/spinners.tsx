import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './spinners.css';
import { startWithNextFrame } from '@/platform/navigator/transitions';
import { Colours } from '@/res/src';

/** The props of `CircularSpinner`; lengths in screen pixels. */
export interface CircularSpinnerProps {
  size: number;
  strokeWidth: number;
  /** A CSS colour. */
  color: string;
  style?: CSSProperties;
  /**
   * How long the arc stands still before it turns (ms). Where an answer usually comes soon,
   * the spinner is often gone before then: the start of a turn costs the page a frame of its
   * own (the browser reports it to the app), which then never comes between the tap and the
   * content.
   */
  holdMs?: number;
}

/** The hold of the loading views that stand in for a page's or a list's first answer (ms). */
export const LOADING_SPINNER_HOLD = 300;

/**
 * An indeterminate circular progress spinner: a three-quarter arc that keeps turning.
 *
 * @example
 * <CircularSpinner size={setWidth(48)} strokeWidth={4} color="#FF8326" />
 */
export function CircularSpinner({
  size,
  strokeWidth,
  color,
  style,
  holdMs = 0,
}: CircularSpinnerProps) {
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  const ref = useRef<SVGSVGElement>(null);
  const held = holdMs > 0;
  // A turn at once starts with the frame that draws it; a held one is left to its delay.
  useLayoutEffect(
    () => (ref.current && !held ? startWithNextFrame(ref.current) : undefined),
    [held],
  );
  return (
    <svg
      ref={ref}
      role="progressbar"
      aria-label="加载中"
      data-testid="CircularSpinner"
      className="app-circular-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{
        display: 'block',
        flexShrink: 0,
        ...(held ? { animationDelay: `${holdMs}ms` } : null),
        ...style,
      }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}

const TICKS = 12;

/** The props of `ActivitySpinner`; the radius in screen pixels. */
export interface ActivitySpinnerProps {
  radius: number;
  /** A CSS colour; iOS grey unless given. */
  color?: string;
}

/**
 * The iOS-style activity indicator: a ring of twelve ticks whose brightness runs round.
 *
 * @example
 * <ActivitySpinner radius={setWidth(26)} />
 */
export function ActivitySpinner({ radius, color = Colours.textHint }: ActivitySpinnerProps) {
  const size = radius * 2;
  const tickWidth = radius / 4.5;
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      data-testid="ActivitySpinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          className="app-activity-tick"
          x={radius - tickWidth / 2}
          y={0}
          width={tickWidth}
          height={radius / 2}
          rx={tickWidth / 2}
          fill={color}
          transform={`rotate(${(360 / TICKS) * i} ${radius} ${radius})`}
          style={{ animationDelay: `${(i - TICKS) / TICKS}s` }}
        />
      ))}
    </svg>
  );
}
