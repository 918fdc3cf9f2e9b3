import { useEffect, useReducer, useRef, useState } from 'react';
import { type Argb, argbToCss, Colours } from '@/res/src';
import '@/widgets/spinners';
import { Curves, ValueAnimation } from '@/widgets/value_animation';
import type { PullState } from './pull_refresher';

/** The props of `RefreshSpinner`. */
export interface RefreshSpinnerProps {
  /** The share of the arc drawn (0..1); none spins an open arc without end. */
  value: number | null;
  color: Argb;
  /** Opacity of the arc (0..1). */
  opacity?: number;
  scale?: number;
  /** Diameter of the card, in pixels. */
  size?: number;
  strokeWidth?: number;
  label?: string;
}

/**
 * The material refresh spinner: a circular arc on a small white card.
 *
 * @example
 * <RefreshSpinner value={0.5} color={0xffff8326} opacity={0.75} />
 */
export function RefreshSpinner({
  value,
  color,
  opacity = 1,
  scale = 1,
  size = 40,
  strokeWidth = 2,
  label = '刷新',
}: RefreshSpinnerProps) {
  const inner = size * 0.5;
  const r = (inner - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const share = value === null ? 0.75 : Math.min(1, Math.max(0, value));
  return (
    <div
      data-testid="RefreshSpinner"
      role="progressbar"
      aria-label={label}
      aria-valuenow={value === null ? undefined : Math.round(share * 100)}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: Colours.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `scale(${scale})`,
      }}
    >
      <svg
        className={value === null ? 'app-circular-spinner' : undefined}
        width={inner}
        height={inner}
        viewBox={`0 0 ${inner} ${inner}`}
        style={{
          display: 'block',
          opacity,
          transform: value === null ? undefined : 'rotate(-90deg)',
        }}
      >
        <circle
          cx={inner / 2}
          cy={inner / 2}
          r={r}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * share} ${circumference}`}
        />
      </svg>
    </div>
  );
}

/** The props of `MaterialRefreshIndicator`. */
export interface MaterialRefreshIndicatorProps {
  pull: PullState;
  color: Argb;
}

/** Diameter of the refreshing list's spinner. */
export const MATERIAL_INDICATOR_SIZE = 40;

/**
 * The refreshing list's header: a spinner whose bottom follows the pull, filling its arc and
 * fading in until the release would refresh; it spins where the pull rests while the refresh
 * runs (a `refreshOffset` of 40 + its size puts its top 40 below the list's) and shrinks away
 * when it ends.
 *
 * @example
 * <PullRefresher refreshOffset={40 + MATERIAL_INDICATOR_SIZE} scrollerRef={scroller}
 *   renderHeader={(pull) => <MaterialRefreshIndicator pull={pull} color={0xffff8326} />} />
 */
export function MaterialRefreshIndicator({ pull, color }: MaterialRefreshIndicatorProps) {
  const { mode, offset, triggerDistance } = pull;
  const floating = mode === 'refreshing' || mode === 'done';
  const progress = triggerDistance > 0 ? Math.min(1, offset / triggerDistance) : 1;
  const travel = floating ? offset : Math.min(offset, triggerDistance * 1.5);
  return (
    <div
      data-testid="MaterialRefreshIndicator"
      style={{
        display: 'flex',
        justifyContent: 'center',
        transform: `translateY(${travel - MATERIAL_INDICATOR_SIZE}px)`,
      }}
    >
      <div
        style={{ transition: 'transform 200ms', transform: `scale(${mode === 'done' ? 0 : 1})` }}
      >
        <RefreshSpinner
          value={floating ? null : progress * 0.8}
          color={color}
          opacity={floating ? 1 : progress}
          size={MATERIAL_INDICATOR_SIZE}
          strokeWidth={2.5}
        />
      </div>
    </div>
  );
}

/**
 * The arc's opacity of `MyMaterialClassicHeader` at a position-animation value: fully
 * transparent at 0, full colour from two thirds on.
 *
 * @example
 * classicArcOpacity(0.5); // 0.75
 */
export function classicArcOpacity(position: number): number {
  return Math.min(1, Math.max(0, position / (2 / 3)));
}

/** How long the lists under `MyMaterialClassicHeader` hold its completed state (ms). */
export const CLASSIC_HEADER_COMPLETE_MS = 500;

/** The props of `MyMaterialClassicHeader`. */
export interface MyMaterialClassicHeaderProps {
  pull: PullState;
  /** Colour of the arc; there is no fallback. */
  color: Argb;
  /** With `height`, the level the arc's opacity takes while the refresh runs. */
  distance: number;
  /** Height of the header area, in pixels. */
  height: number;
  semanticsValue?: string;
}

/**
 * The pull-down header of the flash-sale and new-user lists: a spinner that stays at the top
 * centre of its area, fills its arc and fades in as the list is pulled, spins while the
 * refresh runs and shrinks away when it ends.
 *
 * @example
 * <PullRefresher layout="follow" triggerDistance={80} refreshOffset={80} scrollerRef={scroller}
 *   completeDuration={CLASSIC_HEADER_COMPLETE_MS} onRefresh={controller.refreshF}
 *   renderHeader={(pull) => (
 *     <MyMaterialClassicHeader pull={pull} color={0xffff8326} distance={40} height={80} />
 *   )}
 * >
 *   {list}
 * </PullRefresher>
 */
export function MyMaterialClassicHeader({
  pull,
  color,
  distance,
  height,
  semanticsValue,
}: MyMaterialClassicHeaderProps) {
  const [anim] = useState(() => ({
    value: new ValueAnimation({ duration: 500 }),
    position: new ValueAnimation({ duration: 300 }),
    scale: new ValueAnimation({ value: 1, duration: 300 }),
  }));
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const lastMode = useRef(pull.mode);

  useEffect(() => {
    const stops = [anim.value, anim.position, anim.scale].map((a) => a.addListener(repaint));
    return () => {
      stops.forEach((stop) => stop());
      anim.value.dispose();
      anim.position.dispose();
      anim.scale.dispose();
    };
  }, [anim]);

  const { mode, offset, triggerDistance } = pull;
  useEffect(() => {
    const previous = lastMode.current;
    lastMode.current = mode;
    const level = height > 0 ? distance / height : 0;
    if (mode === 'drag' || mode === 'armed') {
      const share = triggerDistance > 0 ? offset / triggerDistance : 1;
      anim.value.value = share;
      anim.position.value = share;
    } else if (mode === 'refreshing' && previous !== 'refreshing') {
      anim.scale.value = 1;
      // The release runs the arc to its resting level before the spinning takes over.
      void anim.position.animateTo(level, { curve: Curves.linear });
    } else if (mode === 'done' && previous !== 'done') {
      void anim.scale.animateTo(0, { duration: 300 });
    } else if (mode === 'idle') {
      anim.scale.value = 1;
      anim.position.value = 0;
      anim.value.value = 0;
    }
  }, [anim, mode, offset, triggerDistance, distance, height]);

  const floating = mode === 'refreshing' || mode === 'done';
  return (
    <div
      data-testid="MyMaterialClassicHeader"
      aria-valuetext={semanticsValue}
      style={{ height, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      <RefreshSpinner
        value={floating ? null : anim.value.value}
        color={color}
        opacity={classicArcOpacity(anim.position.value)}
        scale={anim.scale.value}
      />
    </div>
  );
}
