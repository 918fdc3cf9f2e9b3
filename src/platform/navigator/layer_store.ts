import type { Navigator, StackChange } from './navigator';
import type { Route } from './route';
import { DOUBLE_TAP_MS, eventClock, type TapHold } from './tap_guard';
import type { LayerPhase } from './transitions';

/**
 * One rendered route: on the stack, or just closed and still animating out.
 *
 * @example
 * const layer: Layer = { route, phase: 'exit' };
 */
export interface Layer {
  readonly route: Route;
  readonly phase: LayerPhase;
}

/**
 * Options of `new LayerStore`.
 *
 * @example
 * new LayerStore(navigator, transitionMs, { holdTapsMs: 0 }); // a store that holds no taps
 */
export interface LayerStoreOptions {
  /** How long a change of the top route, or a tap swallowed under its hold, holds the taps. */
  holdTapsMs?: number;
  /** Now, on the clock of input events' `timeStamp` (`eventClock` unless given). */
  now?: () => number;
}

/**
 * What the host renders: the stack's routes in push order, plus routes that just left and still
 * animate. Covered layers are never re-ordered, so their DOM (and its scroll places) stays put.
 *
 * It also holds the navigator's taps through a run of them. A change of the top route (a push,
 * a pop, a dialog that comes or goes) holds them for the phone's double-tap time, or for the
 * new route's entry if that is longer, with or without animations; a tap swallowed meanwhile
 * holds them the double-tap time from its own start (`holdFrom`). So the later taps of a double,
 * triple or quadruple tap never press what the change put under the finger, and the first tap
 * the double-tap time after the run's last one acts. The hold is the navigator's, not a route's:
 * a route that goes while it lasts does not end it. Meanwhile the navigator drops a second push
 * of a page pushed during the hold.
 *
 * The hold is kept as the event time it ends at, so that a press is judged by when it began
 * (`heldAt`), however late a busy page handles it; a timer lets the shield (`held`) stop taking
 * taps then. The store also keeps when the top last changed (`changedSince`), so that a press
 * down across a change makes no click.
 *
 * @example
 * const store = new LayerStore(navigator, (route) => (animate ? transitionMs(route) : 0));
 * const stop = store.start();
 * store.layers; // [{ route, phase: 'idle' }]
 * store.held; // true for 300 ms after each push or pop
 */
export class LayerStore implements TapHold {
  private _layers: readonly Layer[] = [];
  private _listeners = new Set<() => void>();
  private _timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private _stopNavigator: (() => void) | undefined;
  // The event time the hold ends at, and the timer that takes the shield down then.
  private _heldUntil = -Infinity;
  /** The event time at which the hold was last set. */
  private _heldSince = -Infinity;
  // The event time at which the top route last changed.
  private _changedAt = -Infinity;
  private _holdTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _now: () => number;
  // The routes pushed while the taps are held: the navigator drops a twin of each meanwhile.
  private _arriving = new Set<Route>();
  private readonly _holdTapsMs: number;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _durationOf: (route: Route) => number,
    options: LayerStoreOptions = {},
  ) {
    this._layers = _navigator.routes.map((route) => ({ route, phase: 'idle' as const }));
    this._holdTapsMs = options.holdTapsMs ?? DOUBLE_TAP_MS;
    this._now = options.now ?? eventClock;
  }

  get layers(): readonly Layer[] {
    return this._layers;
  }

  /** Whether the navigator's taps are held now, and its shield takes them. */
  get held(): boolean {
    return this._holdTimer !== undefined;
  }

  /** Whether a press that began at the event time `time` began while the taps were held. */
  heldAt(time: number): boolean {
    this._checkClock();
    return this._stopNavigator !== undefined && time < this._heldUntil;
  }

  /** Whether the top route changed after the event time `time`. */
  changedSince(time: number): boolean {
    this._checkClock();
    return this._changedAt > time;
  }

  /** A press that began at `time` was swallowed: the next tap of its run is swallowed too. */
  holdFrom(time: number): void {
    this._holdTaps(this._holdTapsMs, time);
  }

  /** The shield stops taking taps now if the hold has ended and only its timer is late. */
  endPastHold(): void {
    this._checkClock();
    if (this.held && this._now() >= this._heldUntil) this._endHold();
  }

  /** Follows the navigator from now on; returns `stop`, which also drops pending animations. */
  start(): () => void {
    if (!this._stopNavigator) {
      this._stopNavigator = this._navigator.subscribe((change) => this._apply(change));
      this._reconcile();
    }
    return () => this.stop();
  }

  stop(): void {
    this._stopNavigator?.();
    this._stopNavigator = undefined;
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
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

  getSnapshot = (): readonly Layer[] => this._layers;

  getHeldSnapshot = (): boolean => this.held;

  /** Catches up with changes made before `start` (between the first render and its effects). */
  private _reconcile(): void {
    const active = this._navigator.routes;
    const kept = this._layers.filter((layer) => active.includes(layer.route));
    const known = new Set(kept.map((layer) => layer.route));
    const added = active.filter((route) => !known.has(route));
    const layers = [...kept, ...added.map((route) => this._enter(route))];
    if (added.length > 0) this._holdFor(added);
    this._set(layers);
  }

  private _apply(change: StackChange): void {
    const previousTop = change.previous[change.previous.length - 1];
    const gone = new Set(change.removed);
    for (const route of change.removed) this._arriving.delete(route);
    let layers = this._layers.flatMap((layer): Layer[] => {
      if (!gone.has(layer.route)) return [layer];
      const ms = this._durationOf(layer.route);
      if (layer.route !== previousTop || ms <= 0) {
        this._clearTimer(layer.route);
        return [];
      }
      // A replaced top stays still under its successor; a popped one animates out.
      const phase = change.added.length > 0 ? 'under' : 'exit';
      const waitFor = phase === 'under' ? this._durationOf(change.added[0]) : ms;
      this._schedule(layer.route, waitFor, () => this._drop(layer.route));
      return [{ route: layer.route, phase }];
    });
    layers = [...layers, ...change.added.map((route) => this._enter(route))];
    // What lies under the finger changed with the top: a pop holds the taps like a push. A route
    // removed from under the top changes nothing a tap meets.
    if (change.current[change.current.length - 1] !== previousTop) this._holdFor(change.added);
    this._set(layers);
  }

  /** Holds the taps after the top changed, at least while the routes `added` come in. */
  private _holdFor(added: readonly Route[]): void {
    // A store that holds no taps lets a press down across the change click, too.
    if (this._stopNavigator && this._holdTapsMs > 0) this._changedAt = this._now();
    this._holdTaps(Math.max(this._holdTapsMs, ...added.map(this._durationOf)));
    if (!this.held) return;
    for (const route of added) {
      this._arriving.add(route);
      // The navigator drops a second push of this page meanwhile (one tap, one page).
      this._navigator._setArriving(route, true);
    }
  }

  private _enter(route: Route): Layer {
    const ms = this._durationOf(route);
    if (ms <= 0) return { route, phase: 'idle' };
    this._schedule(route, ms, () => this._settle(route));
    return { route, phase: 'enter' };
  }

  /** Holds the taps for `ms` from the event time `from`, or longer if a hold already runs on. */
  private _holdTaps(ms: number, from: number = this._now()): void {
    this._checkClock();
    if (ms <= 0 || !this._stopNavigator || from + ms <= this._heldUntil) return;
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

  private _settle(route: Route): void {
    this._set(
      this._layers.map((layer) =>
        layer.route === route && layer.phase === 'enter' ? { route, phase: 'idle' } : layer,
      ),
    );
  }

  private _drop(route: Route): void {
    this._set(this._layers.filter((layer) => layer.route !== route));
  }

  private _schedule(route: Route, ms: number, then: () => void): void {
    this._clearTimer(route);
    this._timers.set(
      route,
      setTimeout(() => {
        this._timers.delete(route);
        then();
      }, ms),
    );
  }

  private _clearTimer(route: Route): void {
    const timer = this._timers.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(route);
  }

  private _set(layers: readonly Layer[]): void {
    this._layers = layers;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Whether a page layer is fully covered: a settled page lies above it (one still sliding in, or
 * sliding out, leaves it visible).
 *
 * @example
 * const hidden = layers.map((_, i) => isCovered(layers, i));
 */
export function isCovered(layers: readonly Layer[], index: number): boolean {
  for (let i = index + 1; i < layers.length; i++) {
    const { route, phase } = layers[i];
    if (route.kind === 'page' && (phase === 'idle' || phase === 'under')) return true;
  }
  return false;
}
