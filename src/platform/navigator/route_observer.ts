import type { NavigatorObserver, StackChange } from './navigator';
import type { Route } from './route';

/**
 * What a route-aware view hears about its own page route.
 *
 * @example
 * const aware: RouteAware = {
 *   didPushNext: () => countDown.pause(),
 *   didPopNext: () => countDown.resume(),
 * };
 */
export interface RouteAware {
  /** Its route was pushed (told at once when subscribing, since views subscribe after the push). */
  didPush?(): void;
  /** Its route was closed. */
  didPop?(): void;
  /** A page now covers its route. */
  didPushNext?(): void;
  /** The page covering its route went; its route is the top page again. */
  didPopNext?(): void;
}

function isTopPageIn(stack: readonly Route[], route: Route): boolean {
  const index = stack.indexOf(route);
  if (index < 0) return false;
  for (let i = index + 1; i < stack.length; i++) if (stack[i].kind === 'page') return false;
  return true;
}

function tell(aware: RouteAware, event: keyof RouteAware): void {
  try {
    aware[event]?.();
  } catch (error) {
    console.error(`route observer ${event} failed`, error);
  }
}

/**
 * Tells route-aware views about their page routes. Dialog routes are not watched: a dialog over a
 * page neither covers it for `didPushNext` nor uncovers it for `didPopNext`.
 *
 * @example
 * const observer = new RouteObserver();
 * <NavigatorHost initialRoute={first} observers={[observer]} />;
 * observer.subscribe(route, { didPopNext: () => refreshBadge() });
 * // on dispose:
 * observer.unsubscribe(aware);
 */
export class RouteObserver implements NavigatorObserver {
  private _subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route` (a page route on a stack); a second call changes nothing. */
  subscribe(route: Route, aware: RouteAware): void {
    if (route.kind !== 'page' || !route.isActive) return;
    let set = this._subscribers.get(route);
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    tell(aware, 'didPush');
  }

  /** Takes `aware` off every route it was subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didChangeStack(change: StackChange): void {
    const { previous, current } = change;
    for (const route of previous) {
      if (route.kind !== 'page' || !current.includes(route)) continue;
      const wasTop = isTopPageIn(previous, route);
      const isTop = isTopPageIn(current, route);
      if (wasTop && !isTop) this._tellAll(route, 'didPushNext');
      else if (!wasTop && isTop) this._tellAll(route, 'didPopNext');
    }
    for (const route of change.removed) {
      if (route.kind !== 'page') continue;
      this._tellAll(route, 'didPop');
      // A closed route hears nothing more; forgetting it keeps forgotten unsubscribes from leaking.
      this._subscribers.delete(route);
    }
    for (const route of change.added) {
      if (route.kind === 'page') this._tellAll(route, 'didPush');
    }
  }

  private _tellAll(route: Route, event: keyof RouteAware): void {
    const set = this._subscribers.get(route);
    if (!set) return;
    for (const aware of [...set]) tell(aware, event);
  }
}

/**
 * The app's one route observer over page routes; the root navigator is given it.
 *
 * @example
 * useEffect(() => {
 *   if (!route) return;
 *   const aware = { didPopNext: () => dispatch(refreshBadge()) };
 *   routeObserver.subscribe(route, aware);
 *   return () => routeObserver.unsubscribe(aware);
 * }, [route]);
 */
export const routeObserver = new RouteObserver();
