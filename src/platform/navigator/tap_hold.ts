import type { Route } from './route';

/**
 * A phone's double-tap time: the taps of one double or triple tap begin less than this apart.
 * A change of the top route holds the navigator's taps for this long (or while the new route
 * still comes in, if that is longer), and so does each tap swallowed meanwhile, from its start.
 * A finger's press this soon after the one before, near it, is one of its run.
 *
 * @example
 * const oneRun = press.timeStamp - last.timeStamp < DOUBLE_TAP_MS;
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Now, on the clock of input events' `timeStamp`: the same as theirs in every browser, in jsdom
 * and under a test's fake clock, which `performance.now()` is not everywhere.
 *
 * @example
 * const until = eventClock() + DOUBLE_TAP_MS;
 */
export function eventClock(): number {
  return new Event('clock').timeStamp;
}

/**
 * What a `TapGuard` asks of the navigator whose taps it guards. Times are event times: an input
 * event's `timeStamp`, on the clock that `eventClock` reads.
 *
 * @example
 * const hold: TapHold = {
 *   heldAt: (t) => t < until,
 *   holdFrom: (t) => void (until = t + 300),
 *   changedSince: (t) => changedAt > t,
 *   endPastHold() {},
 * };
 */
export interface TapHold {
  /** Whether a press that began at `time` began while the taps were held. */
  heldAt(time: number): boolean;
  /** A press that began at `time` was swallowed: the taps stay held the double-tap time from it. */
  holdFrom(time: number): void;
  /** Whether the top route has changed since `time`: a press down since then saw the old one. */
  changedSince(time: number): boolean;
  /** A press began after the hold had ended while the shield still takes taps (a late timer on a
   *  busy page): the shield stops taking them now, so that the press's click reaches the page. */
  endPastHold(): void;
}

/**
 * Options of `new TapHoldClock`.
 *
 * @example
 * new TapHoldClock(navigator, { holdTapsMs: 0 }); // a hold that holds no taps
 */
export interface TapHoldClockOptions {
  /** How long a change of the top route, or a tap swallowed under its hold, holds the taps. */
  holdTapsMs?: number;
  /** Now, on the clock of input events' `timeStamp` (`eventClock` unless given). */
  now?: () => number;
}

/**
 * What the hold tells the navigator: the pages pushed while it lasts are still coming in.
 *
 * @example
 * const hold = new TapHoldClock(navigator); // a Navigator is one
 */
export interface ArrivingRoutes {
  _setArriving(route: Route, arriving: boolean): void;
}

/**
 * The navigator's tap hold. A change of the top route (a push, a pop, a dialog that comes or
 * goes, told by `topChanged`) holds the taps for the phone's double-tap time, or for the new
 * route's entry if that is longer, with or without animations; a tap swallowed meanwhile holds
 * them the double-tap time from its own start (`holdFrom`). So the later taps of a double,
 * triple or quadruple tap never press what the change put under the finger, and the first tap
 * the double-tap time after the run's last one acts. The hold is the navigator's, not a route's:
 * a route that goes while it lasts does not end it. Meanwhile the navigator drops a second push
 * of a page pushed during the hold.
 *
 * The hold is kept as the event time it ends at, so that a press is judged by when it began
 * (`heldAt`), however late a busy page handles it; a timer lets the shield (`held`) stop taking
 * taps then. It also keeps when the top last changed (`changedSince`), so that a press down
 * across a change makes no click. It holds nothing until `start` and after `stop`.
 *
 * @example
 * const hold = new TapHoldClock(navigator);
 * hold.start();
 * hold.topChanged([route], 250);
 * hold.held; // true for 300 ms
 * hold.heldAt(event.timeStamp); // whether a press that began then began under it
 */
export class TapHoldClock implements TapHold {
  private _running = false;
  private _listeners = new Set<() => void>();
  // The event time the hold ends at, and the timer that takes the shield down then.
  private _heldUntil = -Infinity;
  /** The event time at which the hold was last set. */
  private _heldSince = -Infinity;
  // The event time at which the top route last changed.
  private _changedAt = -Infinity;
  private _holdTimer: ReturnType<typeof setTimeout> | undefined;
  // The routes pushed while the taps are held: the navigator drops a twin of each meanwhile.
  private _arriving = new Set<Route>();
  private readonly _holdTapsMs: number;
  private readonly _now: () => number;

  constructor(
    private readonly _navigator: ArrivingRoutes,
    options: TapHoldClockOptions = {},
  ) {
    this._holdTapsMs = options.holdTapsMs ?? DOUBLE_TAP_MS;
    this._now = options.now ?? eventClock;
  }

  /** Whether the navigator's taps are held now, and its shield takes them. */
  get held(): boolean {
    return this._holdTimer !== undefined;
  }

  /** From now on the stack is shown, and its changes hold the taps. */
  start(): void {
    this._running = true;
  }

  /** Holds nothing more, and lets go of what is held. */
  stop(): void {
    this._running = false;
    if (this._holdTimer !== undefined) clearTimeout(this._holdTimer);
    this._holdTimer = undefined;
    this._heldUntil = -Infinity;
    this._heldSince = -Infinity;
    this._changedAt = -Infinity;
    this._release();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getHeldSnapshot = (): boolean => this.held;

  heldAt(time: number): boolean {
    this._checkClock();
    return this._running && time < this._heldUntil;
  }

  changedSince(time: number): boolean {
    this._checkClock();
    return this._changedAt > time;
  }

  holdFrom(time: number): void {
    this._holdTaps(this._holdTapsMs, time);
  }

  endPastHold(): void {
    this._checkClock();
    if (this.held && this._now() >= this._heldUntil) this._endHold();
  }

  /**
   * The top route changed: the taps are held the double-tap time, or while the routes `added`
   * come in (for `entryMs`) if that is longer.
   */
  topChanged(added: readonly Route[], entryMs: number): void {
    // A hold that holds no taps lets a press down across the change click, too.
    if (this._running && this._holdTapsMs > 0) this._changedAt = this._now();
    this._holdTaps(Math.max(this._holdTapsMs, entryMs));
    if (!this.held) return;
    for (const route of added) {
      this._arriving.add(route);
      // The navigator drops a second push of this page meanwhile (one tap, one page).
      this._navigator._setArriving(route, true);
    }
  }

  /** `route` has left the stack: it is no longer coming in. */
  removed(route: Route): void {
    this._arriving.delete(route);
  }

  /** Holds the taps for `ms` from the event time `from`, or longer if a hold already runs on. */
  private _holdTaps(ms: number, from: number = this._now()): void {
    this._checkClock();
    if (ms <= 0 || !this._running || from + ms <= this._heldUntil) return;
    this._heldUntil = from + ms;
    this._heldSince = this._now();
    const wasHeld = this.held;
    this._armHoldTimer();
    if (this.held !== wasHeld) this._notify();
  }

  private _armHoldTimer(): void {
    if (this._holdTimer !== undefined) clearTimeout(this._holdTimer);
    this._holdTimer = undefined;
    const left = this._heldUntil - this._now();
    if (left <= 0) {
      this._release();
      return;
    }
    this._holdTimer = setTimeout(() => {
      this._holdTimer = undefined;
      // A timer may fire a little early by the event clock.
      this._checkClock();
      if (this._now() < this._heldUntil) this._armHoldTimer();
      if (!this.held) this._endHold();
    }, left);
  }

  /**
   * The event clock never runs back, except where a test's fake clock took over from the real
   * one (its time starts again at 0): a hold set on the old clock would then hold every tap until
   * the new one caught up with it, so it is over.
   */
  private _checkClock(): void {
    if (this._now() >= Math.max(this._heldSince, this._changedAt)) return;
    this._heldUntil = -Infinity;
    this._heldSince = -Infinity;
    this._changedAt = -Infinity;
  }

  private _endHold(): void {
    if (this._holdTimer !== undefined) clearTimeout(this._holdTimer);
    this._holdTimer = undefined;
    this._release();
    this._notify();
  }

  /** Ends the hold: the routes pushed during it are no longer arriving. */
  private _release(): void {
    for (const route of this._arriving) this._navigator._setArriving(route, false);
    this._arriving.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
