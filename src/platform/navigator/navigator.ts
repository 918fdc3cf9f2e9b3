import type { Route, RouteOwner, RoutePredicate } from './route';
import { isSamePage } from './same_page';

/**
 * What changed the stack.
 *
 * @example
 * if (change.kind === 'pop') analytics.pageEnd(change.removed[0].name);
 */
export type StackChangeKind = 'init' | 'push' | 'pop' | 'replace' | 'pushAndRemove' | 'remove';

/**
 * One change of a navigator's stack, told after it took effect: removed routes are already
 * inactive and their `popped` promises resolved.
 *
 * @example
 * navigator.subscribe((change) => change.added.forEach((r) => console.log('opened', r.name)));
 */
export interface StackChange {
  readonly navigator: Navigator;
  readonly kind: StackChangeKind;
  readonly previous: readonly Route[];
  readonly current: readonly Route[];
  readonly added: readonly Route[];
  readonly removed: readonly Route[];
}

/**
 * Hears every change of the stacks it is given to.
 *
 * @example
 * const logger: NavigatorObserver = {
 *   didChangeStack: (change) => console.log(change.kind, change.current.map((r) => r.name)),
 * };
 * new Navigator({ initialRoute, observers: [logger] });
 */
export interface NavigatorObserver {
  didChangeStack(change: StackChange): void;
}

/**
 * Options of `new Navigator`.
 *
 * @example
 * new Navigator({ initialRoute: pageRoute({ builder: () => <LunchPage /> }), observers: [] });
 */
export interface NavigatorOptions {
  initialRoute?: Route;
  observers?: readonly NavigatorObserver[];
}

function callSafely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    // One broken listener must not leave the others (or the stack) half-told.
    console.error(`navigator ${what} failed`, error);
  }
}

/**
 * A stack of routes. The top route is the one the user sees and the back key talks to; the
 * result a route is closed with resolves the promise its push returned.
 *
 * One tap, one page: while a pushed page is still arriving (its host holds the taps for the
 * phone's double-tap time after the push, or while it comes in if that is longer), a push of the
 * same page (`isSamePage`) from the route it came from is dropped. The taps after the first of a
 * double or triple tap can reach the page below before the new one covers it, and each would
 * open the page once more.
 *
 * @example
 * const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <MainPage /> }) });
 * const city = await navigator.push(pageRoute<City>({ builder: () => <CityPickerPage /> }));
 * // in the picker:
 * navigator.pop(pickedCity);
 */
export class Navigator implements RouteOwner {
  private _routes: readonly Route[] = [];
  private _version = 0;
  private _observers: NavigatorObserver[];
  private _listeners = new Set<(change: StackChange) => void>();
  // The route that was on top when each route was pushed (by `push` only).
  private _pushedOver = new WeakMap<Route, Route | undefined>();
  // Routes still arriving, as the host that shows the stack tells.
  private _arriving = new Set<Route>();

  constructor(options: NavigatorOptions = {}) {
    this._observers = [...(options.observers ?? [])];
    if (options.initialRoute) {
      options.initialRoute._attach(this);
      this._commit('init', [options.initialRoute], [options.initialRoute], []);
    }
  }

  /** The stack, bottom first; a new array after every change, never changed in place. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Counts the stack's changes (for views that re-render on change). */
  get version(): number {
    return this._version;
  }

  /** The top route, if any. */
  get current(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Whether `pop` would close something: the last route always stays. */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Whether `route` is on this stack and no page route lies above it (dialogs do not count). */
  isTopPage(route: Route): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0) return false;
    for (let i = index + 1; i < this._routes.length; i++) {
      if (this._routes[i].kind === 'page') return false;
    }
    return true;
  }

  /**
   * Pushes `route` on top; resolves with what it is closed with. A page pushed while the same
   * page, pushed from the same route, is still arriving is not pushed: the answer is that
   * page's, so the caller still learns how the page it asked for was closed.
   *
   * @example
   * const ticket = () => pageRoute({ builder: () => <TicketPage id="5001" /> });
   * const first = navigator.push(ticket());
   * const again = navigator.push(ticket()); // a second tap while it arrives: nothing opens
   * navigator.pop('refunded'); // both resolve with 'refunded'
   */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route._checkUnpushed();
    const twin = this._comingInTwin(route);
    // The same page, so the same kind of result.
    if (twin) return twin.popped as Promise<T | undefined>;
    const over = this.current;
    route._attach(this);
    this._pushedOver.set(route, over);
    this._commit('push', [...this._routes, route], [route], []);
    return route.popped;
  }

  /**
   * Whether `route` is still arriving: its host holds the taps for it, from its push for the
   * phone's double-tap time (300 ms) or its entry transition if that is longer, animated or not.
   * Never without a host.
   *
   * @example
   * void navigator.push(route);
   * navigator.isArriving(route); // true for 300 ms
   */
  isArriving(route: Route): boolean {
    return this._arriving.has(route);
  }

  /** @internal the host tells while a route on this stack arrives. */
  _setArriving(route: Route, arriving: boolean): void {
    if (arriving && this._routes.includes(route)) this._arriving.add(route);
    else this._arriving.delete(route);
  }

  /** The page on top when it is `route`'s twin, pushed over the route under it and arriving. */
  private _comingInTwin(route: Route): Route | undefined {
    const top = this.current;
    if (!top || !this._arriving.has(top) || !this._pushedOver.has(top)) return undefined;
    // Pushed from somewhere else: the route it came from is no longer right under it.
    if (this._pushedOver.get(top) !== this._routes[this._routes.length - 2]) return undefined;
    return isSamePage(top, route) ? top : undefined;
  }

  /** Closes the top route with `result`, without asking its guard; false when it is the last. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this._commit('pop', this._routes.slice(0, -1), [], [top], result);
    return true;
  }

  /**
   * What the back key does: asks the top route's guards and pops it when they agree. Resolves
   * true when the request was handled here (popped, or refused by a guard) and false when there
   * is nothing to pop, so the request belongs to whoever holds the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (!top) return false;
    const allowed = await top.willPop();
    // The stack may have moved on while an async guard was thinking: the request was for `top`.
    if (this.current !== top) return true;
    if (!allowed) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Replaces the top route by `route`; the old one closes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const top = this.current;
    if (!top) return this.push(route);
    route._attach(this);
    this._commit('replace', [...this._routes.slice(0, -1), route], [route], [top], result);
    return route.popped;
  }

  /**
   * The dialogs directly over `route`, up to the next page above it (its own: a loading dialog
   * it showed), bottom first; none when `route` is not on this stack.
   *
   * @example
   * for (const dialog of navigator.dialogsOver(page).reverse()) dialog.close();
   */
  dialogsOver(route: Route): Route[] {
    const index = this._routes.indexOf(route);
    if (index < 0) return [];
    let end = index + 1;
    while (end < this._routes.length && this._routes[end].kind === 'dialog') end++;
    return this._routes.slice(index + 1, end);
  }

  /**
   * Puts `route` in place of `old`, wherever `old` lies, in one change: `old` closes with
   * `result`, and so do the dialogs over it (up to the next page above it), which were its own;
   * `route` goes on top, so going back from it skips `old`. `pushReplacement` replaces whatever
   * is on top, a dialog too; this replaces a page by its handle. Undefined (nothing changes)
   * when `old` is not on this stack.
   *
   * @example
   * // the time to pay ran out under the page's loading dialog: the page goes, dialog and all
   * void navigator.replaceRoute(payRoute, orderDetailRoute());
   */
  replaceRoute<T>(
    old: Route,
    route: Route<T>,
    result?: unknown,
  ): Promise<T | undefined> | undefined {
    const index = this._routes.indexOf(old);
    if (index < 0) return undefined;
    const end = index + 1 + this.dialogsOver(old).length;
    route._attach(this);
    const removed = this._routes.slice(index, end);
    const kept = [...this._routes.slice(0, index), ...this._routes.slice(end)];
    this._commit('replace', [...kept, route], [route], removed, result);
    return route.popped;
  }

  /**
   * Pushes `route` and closes the routes under it, from the top down, until one passes
   * `predicate`; `() => false` clears the whole stack.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    let keep = this._routes.length;
    while (keep > 0 && !predicate(this._routes[keep - 1])) keep--;
    route._attach(this);
    const removed = this._routes.slice(keep).reverse();
    this._commit('pushAndRemove', [...this._routes.slice(0, keep), route], [route], removed);
    return route.popped;
  }

  /** Closes routes from the top until the top passes `predicate`; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this._routes.length;
    while (keep > 1 && !predicate(this._routes[keep - 1])) keep--;
    if (keep === this._routes.length) return;
    this._commit('pop', this._routes.slice(0, keep), [], this._routes.slice(keep).reverse());
  }

  /**
   * Closes exactly `route`, wherever it is on the stack, with `result`. False when it is not on
   * this stack or is the only route left.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0 || this._routes.length === 1) return false;
    const next = this._routes.filter((r) => r !== route);
    this._commit(index === this._routes.length - 1 ? 'pop' : 'remove', next, [], [route], result);
    return true;
  }

  /** Adds an observer after construction; returns its remover. */
  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      this._observers = this._observers.filter((o) => o !== observer);
    };
  }

  /** Calls `listener` after every change of the stack; returns the unsubscriber. */
  subscribe(listener: (change: StackChange) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _commit(
    kind: StackChangeKind,
    next: readonly Route[],
    added: readonly Route[],
    removed: readonly Route[],
    result?: unknown,
  ): void {
    const previous = this._routes;
    this._routes = Object.freeze([...next]);
    this._version++;
    for (const route of removed) this._arriving.delete(route);
    // The first removed route is the one the caller closed; the others go without a result.
    removed.forEach((route, i) => route._complete(i === 0 ? result : undefined));
    const change: StackChange = {
      navigator: this,
      kind,
      previous,
      current: this._routes,
      added,
      removed,
    };
    for (const observer of [...this._observers]) {
      callSafely('observer', () => observer.didChangeStack(change));
    }
    for (const listener of [...this._listeners]) {
      callSafely('listener', () => listener(change));
    }
  }
}
