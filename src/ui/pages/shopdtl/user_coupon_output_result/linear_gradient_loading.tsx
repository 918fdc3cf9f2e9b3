import { useEffect, useRef, useState } from 'react';
import { argbToCss, type Argb } from '@/res/src';

/** The circular ease-in-out curve: cubic Bézier (0.785, 0.135) (0.15, 0.86). */
export function easeInOutCirc(t: number): number {
  const [x1, y1, x2, y2] = [0.785, 0.135, 0.15, 0.86];
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) is increasing: bisection finds s for t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** The fill's share of the track, 0 to 0.75; one interpolation for the whole program. */
export const _widthSize1Tween = Object.freeze({
  begin: 0,
  end: 0.75,
  transform: (t: number) => 0 + (0.75 - 0) * t,
});

const PERIOD_MS = 3000;

/** Where the bar's animation stands at `elapsed` ms: forward 3 s, back 3 s, again. */
export function barShareAt(elapsed: number): number {
  const phase = elapsed % (2 * PERIOD_MS);
  const linear = phase < PERIOD_MS ? phase / PERIOD_MS : 2 - phase / PERIOD_MS;
  return _widthSize1Tween.transform(easeInOutCirc(linear));
}

function mix(a: Argb, b: Argb, t: number): string {
  const n = (c: Argb) =>
    typeof c === 'number' ? c : Number.parseInt(String(c).replace('#', ''), 16);
  const ca = n(a);
  const cb = n(b);
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const out = [24, 16, 8, 0].map((s) => Math.round(ch(ca, s) + (ch(cb, s) - ch(ca, s)) * t));
  return argbToCss(((out[0] << 24) | (out[1] << 16) | (out[2] << 8) | out[3]) >>> 0);
}

/** The props of `LinearGradientLoading`. */
export interface LinearGradientLoadingProps {
  width: number;
  height: number;
  bgColor: Argb;
  startColor: Argb;
  endColor: Argb;
  radius: number;
}

/**
 * The waiting bar: a fill that swells to three quarters of its track and shrinks back, 3 s
 * each way on the circular ease-in-out curve, its gradient moving towards the end colour with
 * it. Only the bar redraws on a frame; its animation ends when it is removed.
 *
 * @example
 * <LinearGradientLoading width={setWidth(520)} height={setWidth(64)} radius={setWidth(8)} bgColor={0xffffefe3} startColor={0xffffa826} endColor={0xffff4e4e} />
 */
export function LinearGradientLoading(props: LinearGradientLoadingProps) {
  const [t, setT] = useState(0);
  const frames = useRef(0);
  useEffect(() => {
    let handle = 0;
    const started = performance.now();
    const tick = (now: number) => {
      setT(barShareAt(now - started));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);
  frames.current += 1;
  return (
    <div
      data-testid="LinearGradientLoading"
      data-renders={frames.current}
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.radius,
        background: argbToCss(props.bgColor),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="LinearGradientLoading.fill"
        style={{
          width: props.width * t,
          height: '100%',
          borderRadius: props.radius,
          background: `linear-gradient(to right, ${argbToCss(props.startColor)}, ${mix(props.startColor, props.endColor, t)})`,
        }}
      />
    </div>
  );
}
