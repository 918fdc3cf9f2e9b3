import type { Navigator, StackChange } from './navigator';
import type { Route } from './route';
import { DOUBLE_TAP_MS } from './tap_guard';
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
  /** How long a change of the top route, or a tap it swallows, holds the taps at least. */
  holdTapsMs?: number;
}

/**
 * What the host renders: the stack's routes in push order, plus routes that just left and still
 * animate. Covered layers are never re-ordered, so their DOM (and its scroll places) stays put.
 *
 * It also holds the navigator's taps through a run of them. A change of the top route (a push,
 * a pop, a dialog that comes or goes) holds them for the phone's double-tap time, or for the
 * new route's entry if that is longer, with or without animations; a tap swallowed meanwhile
 * holds them for that long again from its own start (`holdTaps`). So the later taps of a double,
 * triple or quadruple tap never press what the change put under the finger, and the first tap
 * the double-tap time after the run's last one acts. The hold is the navigator's, not a route's:
 * a route that goes while it lasts does not end it. Meanwhile the navigator drops a second push
 * of a page pushed during the hold.
 *
 * @example
 * const store = new LayerStore(navigator, (route) => (animate ? transitionMs(route) : 0));
 * const stop = store.start();
 * store.layers; // [{ route, phase: 'idle' }]
 * store.held; // true for 300 ms after each push or pop
 */
export class LayerStore {
  private _layers: readonly Layer[] = [];
  private _listeners = new Set<() => void>();
  private _timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private _stopNavigator: (() => void) | undefined;
  // One timer per hold asked for: the taps are held while any runs. Timers rather than clock
  // readings, so a page whose clock is faked or fixed holds them just as long.
  private _holds = new Set<ReturnType<typeof setTimeout>>();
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
  }

  get layers(): readonly Layer[] {
    return this._layers;
  }

  /** Whether the navigator's taps are held: a tap now is part of a run that has acted. */
  get held(): boolean {
    return this._holds.size > 0;
  }

  /**
   * Holds the taps for `ms` from now (the double-tap time unless given), or longer when a hold
   * already runs past that: what a tap swallowed under the hold asks, so the next tap of its run
   * is swallowed too.
   *
   * @example
   * new TapGuard(() => host, () => store.holdTaps()).install();
   */
  holdTaps(ms: number = this._holdTapsMs): void {
    if (ms <= 0 || !this._stopNavigator) return;
    const wasHeld = this.held;
    const timer = setTimeout(() => {
      this._holds.delete(timer);
      if (this.held) return;
      this._release();
      this._notify();
    }, ms);
    this._holds.add(timer);
    if (!wasHeld) this._notify();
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
    for (const timer of this._holds) clearTimeout(timer);
    this._holds.clear();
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
    this.holdTaps(Math.max(this._holdTapsMs, ...added.map(this._durationOf)));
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
