import type { Navigator, StackChange } from './navigator';
import type { Route } from './route';
import { TapHoldClock } from './tap_hold';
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
 * What the host renders: the stack's routes in push order, plus routes that just left and still
 * animate. Covered layers are never re-ordered, so their DOM (and its scroll places) stays put.
 *
 * It tells its tap hold when the top route changes (a push, a pop, a dialog that comes or goes)
 * and which routes come in, and starts and stops the hold with itself; the hold keeps the time.
 *
 * @example
 * const hold = new TapHoldClock(navigator);
 * const store = new LayerStore(navigator, (route) => (animate ? transitionMs(route) : 0), hold);
 * const stop = store.start();
 * store.layers; // [{ route, phase: 'idle' }]
 * hold.held; // true for 300 ms after each push or pop
 */
export class LayerStore {
  private _layers: readonly Layer[] = [];
  private _listeners = new Set<() => void>();
  private _timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private _stopNavigator: (() => void) | undefined;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _durationOf: (route: Route) => number,
    private readonly _hold: TapHoldClock = new TapHoldClock(_navigator),
  ) {
    this._layers = _navigator.routes.map((route) => ({ route, phase: 'idle' as const }));
  }

  get layers(): readonly Layer[] {
    return this._layers;
  }

  /** Follows the navigator from now on; returns `stop`, which also drops pending animations. */
  start(): () => void {
    if (!this._stopNavigator) {
      this._hold.start();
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
    this._hold.stop();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Layer[] => this._layers;

  /** Catches up with changes made before `start` (between the first render and its effects). */
  private _reconcile(): void {
    const active = this._navigator.routes;
    const kept = this._layers.filter((layer) => active.includes(layer.route));
    const known = new Set(kept.map((layer) => layer.route));
    const added = active.filter((route) => !known.has(route));
    const layers = [...kept, ...added.map((route) => this._enter(route))];
    if (added.length > 0) this._topChanged(added);
    this._set(layers);
  }

  private _apply(change: StackChange): void {
    const previousTop = change.previous[change.previous.length - 1];
    const gone = new Set(change.removed);
    for (const route of change.removed) this._hold.removed(route);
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
    if (change.current[change.current.length - 1] !== previousTop) this._topChanged(change.added);
    this._set(layers);
  }

  /** Tells the hold that the top changed, with the routes `added` coming in. */
  private _topChanged(added: readonly Route[]): void {
    this._hold.topChanged(added, Math.max(0, ...added.map(this._durationOf)));
  }

  private _enter(route: Route): Layer {
    const ms = this._durationOf(route);
    if (ms <= 0) return { route, phase: 'idle' };
    this._schedule(route, ms, () => this._settle(route));
    return { route, phase: 'enter' };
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
