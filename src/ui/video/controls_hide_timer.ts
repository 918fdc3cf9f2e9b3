import { useEffect, useReducer, useState, type CSSProperties } from 'react';

/** Controls hide this long after they were last shown. */
export const HIDE_AFTER_MS = 2000;
/** The fade and slide of the controls, either way. */
export const CONTROLS_ANIMATION_MS = 200;

/**
 * Where the controls' animation stands: `value` 0 is fully shown, 1 fully hidden; `target` is
 * where it runs to and `ms` how long it still takes (0 at rest). A view draws `target` with a
 * CSS transition of `ms`, so the browser runs the animation without a render per frame.
 */
export interface ControlsAnimation {
  readonly value: number;
  readonly target: 0 | 1;
  readonly ms: number;
}

/** The clock and timers the helper runs on (the page's, or fakes in tests). */
export interface HideTimerHost {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const BROWSER: HideTimerHost = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The show-and-hide of a player's controls, shared by the inline frame and the full-screen
 * controls: they hide 2 s after they were last shown (a 200 ms fade and slide), a toggle shows
 * or hides them at once. `controlsActive` (taps accepted) goes off when the hide animation ends
 * and on again when the show animation ends, so taps count while hiding but not while coming
 * back. `onChange` is told each change, once.
 *
 * @example
 * const timer = new ControlsHideTimer(() => rerender());
 * timer.startTime(); // on start: shown, hiding in 2 s
 * onVideoTap = () => timer.resetHideCountDown();
 * onDragStart = () => timer.clearTime();
 * // on dispose
 * timer.dispose();
 */
export class ControlsHideTimer {
  private _controlsShown = true;
  private _controlsActive = true;
  private _hideTimer: unknown;
  private _animationEnd: unknown;
  private _from = 0;
  private _target: 0 | 1 = 0;
  private _startedAt = 0;
  private _ms = 0;
  private _disposed = false;
  private readonly _onChange: () => void;
  private readonly _host: HideTimerHost;
  private readonly _hideAfter: number;
  private readonly _animationMs: number;

  constructor(
    onChange: () => void,
    options: { host?: HideTimerHost; hideAfterMs?: number; animationMs?: number } = {},
  ) {
    this._onChange = onChange;
    this._host = options.host ?? BROWSER;
    this._hideAfter = options.hideAfterMs ?? HIDE_AFTER_MS;
    this._animationMs = options.animationMs ?? CONTROLS_ANIMATION_MS;
  }

  /** The controls are shown or being shown. */
  get controlsShown(): boolean {
    return this._controlsShown;
  }

  /** The controls take taps. */
  get controlsActive(): boolean {
    return this._controlsActive;
  }

  /** The animation value now, 0 shown to 1 hidden. */
  get value(): number {
    if (this._ms === 0) return this._from;
    const t = Math.min(1, (this._host.now() - this._startedAt) / this._ms);
    return this._from + (this._target - this._from) * t;
  }

  /** The controls are fully hidden and at rest: views remove what only shows with them. */
  get fullyHidden(): boolean {
    return this._ms === 0 && this._from === 1;
  }

  get animation(): ControlsAnimation {
    const value = this.value;
    const ms = Math.round(Math.abs(this._target - value) * this._animationMs);
    return { value, target: this._target, ms: this._ms === 0 ? 0 : ms };
  }

  /** Shown for 2 s more: the count starts again. */
  startTime(): void {
    this.clearTime();
    if (this._disposed) return;
    this._hideTimer = this._host.setTimeout(() => {
      this._hideTimer = undefined;
      this._controlsShown = false;
      this._run(1);
    }, this._hideAfter);
  }

  /** Stops the count: the controls stay as they are. */
  clearTime(): void {
    if (this._hideTimer !== undefined) this._host.clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
  }

  /** The toggle: hides shown controls at once, or shows hidden ones for 2 s. */
  resetHideCountDown(): void {
    if (this._controlsShown) {
      this.clearTime();
      this._controlsShown = false;
      this._run(1);
    } else {
      this._controlsShown = true;
      this._run(0);
      this.startTime();
    }
  }

  dispose(): void {
    this.clearTime();
    if (this._animationEnd !== undefined) this._host.clearTimeout(this._animationEnd);
    this._animationEnd = undefined;
    this._disposed = true;
  }

  private _run(target: 0 | 1): void {
    if (this._disposed) return;
    const from = this.value;
    if (this._animationEnd !== undefined) this._host.clearTimeout(this._animationEnd);
    this._animationEnd = undefined;
    this._from = from;
    this._target = target;
    this._startedAt = this._host.now();
    this._ms = Math.abs(target - from) * this._animationMs;
    if (this._ms === 0) {
      this._settle(target);
      return;
    }
    this._animationEnd = this._host.setTimeout(() => {
      this._animationEnd = undefined;
      this._settle(target);
    }, this._ms);
    this._onChange();
  }

  private _settle(target: 0 | 1): void {
    this._from = target;
    this._ms = 0;
    this._controlsActive = target === 0;
    this._onChange();
  }
}

/**
 * A `ControlsHideTimer` for a view: shown at the start and hiding 2 s later; every change
 * renders the view again; gone with the view.
 *
 * @example
 * const timer = useControlsHideTimer();
 * <div style={controlsStyle(timer.animation, 'down')} />
 */
export function useControlsHideTimer(): ControlsHideTimer {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [timer] = useState(() => new ControlsHideTimer(bump));
  useEffect(() => {
    timer.startTime();
    return () => timer.dispose();
  }, [timer]);
  return timer;
}

/**
 * The style of a part of the controls: it fades (unless `fade` is false) and slides as they
 * hide: 'down' by its own height, 'right' by twice its width, 'none' not at all.
 *
 * @example
 * <div style={{ position: 'absolute', bottom: 0, ...controlsStyle(timer.animation, 'down') }} />
 */
export function controlsStyle(
  animation: ControlsAnimation,
  slide: 'down' | 'right' | 'none',
  fade = true,
): CSSProperties {
  const t = animation.target;
  const transform =
    slide === 'down'
      ? `translateY(${t * 100}%)`
      : slide === 'right'
        ? `translateX(${t * 200}%)`
        : undefined;
  const ms = animation.ms;
  return {
    opacity: fade ? 1 - t : undefined,
    transform,
    transition: ms > 0 ? `opacity ${ms}ms linear, transform ${ms}ms linear` : 'none',
  };
}
