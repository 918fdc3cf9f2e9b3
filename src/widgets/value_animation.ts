import { clock } from '@/platform/clock';

/** Maps the elapsed share of an animation (0..1) to the share of the way covered (0..1). */
export type Curve = (t: number) => number;

/**
 * A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1).
 *
 * @example
 * const ease = cubicBezier(0.25, 0.1, 0.25, 1);
 * ease(0.5); // about 0.8
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for every x1, x2 in [0, 1], and 30 steps are far below a pixel.
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 30; i++) {
      mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, mid);
  };
}

/** The curves the views use. */
export const Curves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const;

/** Options of `ValueAnimation.animateTo`. */
export interface AnimateOptions {
  /** Milliseconds; by default the animation's duration, shortened to the share of its range left. */
  duration?: number;
  curve?: Curve;
}

type FrameRequest = (fn: () => void) => () => void;

const requestFrame: FrameRequest = (fn) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  return clock.setTimeout(fn, 16);
};

/**
 * A number that moves between two bounds over time, frame by frame, and tells its listeners at
 * every step. Views drive offsets, opacities and scales with it.
 *
 * @example
 * const offset = new ValueAnimation({ lowerBound: -518, upperBound: 0, duration: 300 });
 * const stop = offset.addListener(() => (row.style.transform = `translateX(${offset.value}px)`));
 * await offset.animateTo(-518); // 300 ms from closed to open
 * stop();
 */
export class ValueAnimation {
  readonly lowerBound: number;
  readonly upperBound: number;
  /** Milliseconds for the whole range. */
  duration: number;

  private _value: number;
  private _listeners = new Set<() => void>();
  private _cancelFrame: (() => void) | undefined;
  private _finish: (() => void) | undefined;
  private _disposed = false;

  constructor(
    options: { value?: number; lowerBound?: number; upperBound?: number; duration?: number } = {},
  ) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.duration = options.duration ?? 300;
    this._value = this._clamp(options.value ?? this.lowerBound);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `value` (kept within the bounds), stopping a running animation. */
  set value(value: number) {
    this.stop();
    this._set(value);
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== undefined;
  }

  /**
   * Moves to `target` (kept within the bounds). Completes when it arrives or is stopped; a new
   * `animateTo` or a jump stops the running one.
   */
  animateTo(target: number, options: AnimateOptions = {}): Promise<void> {
    this.stop();
    const to = this._clamp(target);
    const from = this._value;
    const range = this.upperBound - this.lowerBound;
    const ms = options.duration ?? (range > 0 ? (this.duration * Math.abs(to - from)) / range : 0);
    const curve = options.curve ?? Curves.linear;
    if (this._disposed || to === from || !(ms > 0)) {
      this._set(to);
      return Promise.resolve();
    }
    const start = clock.now();
    return new Promise<void>((resolve) => {
      this._finish = resolve;
      const step = () => {
        const t = Math.min(1, (clock.now() - start) / ms);
        if (t >= 1) {
          this._cancelFrame = undefined;
          this._set(to);
          this._settle();
          return;
        }
        this._set(from + (to - from) * curve(t));
        this._cancelFrame = requestFrame(step);
      };
      this._cancelFrame = requestFrame(step);
    });
  }

  /** Stops where it is; the running `animateTo` completes. */
  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
    this._settle();
  }

  /** Calls `listener` after every change of the value; returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops and forgets the listeners; later animations jump straight to their end. */
  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._disposed = true;
  }

  private _settle(): void {
    const finish = this._finish;
    this._finish = undefined;
    finish?.();
  }

  private _clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private _set(value: number): void {
    const next = this._clamp(value);
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }
}
