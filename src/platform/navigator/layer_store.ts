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
  /** How long a pushed route holds the taps at least, with or without an animation. */
  holdTapsMs?: number;
}

/**
 * What the host renders: the stack's routes in push order, plus routes that just left and still
 * animate. Covered layers are never re-ordered, so their DOM (and its scroll places) stays put.
 *
 * A route that a push brought holds the taps while it arrives: for the phone's double-tap time
 * after its push, or for its entry animation if that is longer, with or without animations, and
 * until it goes. Meanwhile the navigator drops a second push of the same page.
 *
 * @example
 * const store = new LayerStore(navigator, (route) => (animate ? transitionMs(route) : 0));
 * const stop = store.start();
 * store.layers; // [{ route, phase: 'idle' }]
 * store.held; // true for 300 ms after each push
 */
export class LayerStore {
  private _layers: readonly Layer[] = [];
  private _listeners = new Set<() => void>();
  private _timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private _stopNavigator: (() => void) | undefined;
  // The routes that hold the taps, each with the timer that ends its hold.
  private _arriving = new Map<Route, ReturnType<typeof setTimeout>>();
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

  /** Whether a route is arriving, so that the navigator's taps are held. */
  get held(): boolean {
    return this._arriving.size > 0;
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
    for (const route of [...this._arriving.keys()]) this._arrived(route);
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
    const added = active.filter((route) => !known.has(route)).map((route) => this._enter(route));
    this._set([...kept, ...added]);
  }

  private _apply(change: StackChange): void {
    const previousTop = change.previous[change.previous.length - 1];
    const gone = new Set(change.removed);
    // A route that goes holds no taps: the page below takes them at once.
    for (const route of change.removed) if (this._arriving.has(route)) this._arrived(route);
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
    this._set(layers);
  }

  private _enter(route: Route): Layer {
    const ms = this._durationOf(route);
    this._arrive(route, Math.max(ms, this._holdTapsMs));
    if (ms <= 0) return { route, phase: 'idle' };
    this._schedule(route, ms, () => this._settle(route));
    return { route, phase: 'enter' };
  }

  private _arrive(route: Route, ms: number): void {
    if (ms <= 0) return;
    const timer = setTimeout(() => {
      this._arrived(route);
      this._notify();
    }, ms);
    this._arriving.set(route, timer);
    // The navigator drops a second push of this page meanwhile (one tap, one page).
    this._navigator._setArriving(route, true);
  }

  /** Ends `route`'s hold on the taps; the caller tells the listeners. */
  private _arrived(route: Route): void {
    if (!this._arriving.has(route)) return;
    clearTimeout(this._arriving.get(route));
    this._arriving.delete(route);
    this._navigator._setArriving(route, false);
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
