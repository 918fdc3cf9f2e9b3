import type { ReactNode } from 'react';
import { inLaterTask } from './later_task';

/**
 * What a route is: a full-screen page or a dialog over the page below.
 *
 * @example
 * const pages = navigator.routes.filter((r) => r.kind === 'page');
 */
export type RouteKind = 'page' | 'dialog';

/**
 * How a page route comes in: the platform's slide-in, or a fade.
 *
 * @example
 * pageRoute({ builder, transition: 'fade' });
 */
export type PageTransition = 'standard' | 'fade';

/**
 * Where a dialog route puts its content over the barrier.
 *
 * @example
 * dialogRoute({ builder: () => <ShareSheet />, alignment: 'bottom' });
 */
export type DialogAlignment = 'center' | 'bottom' | 'top';

/**
 * A guard that is asked before the back key (or a tap on a dismissible barrier) closes a route;
 * answering false keeps the route.
 *
 * @example
 * const guard: WillPopGuard = () => Date.now() - openedAt > 500;
 */
export type WillPopGuard = () => boolean | Promise<boolean>;

/**
 * Builds what a route shows; it is called once, when the route is first rendered, and again
 * when a push of a page alike arrives while the page comes in (`isSamePage` compares what the
 * two build), so it only makes the element.
 *
 * @example
 * const builder: RouteBuilder = () => <ShopDtlPage branchId="12" />;
 */
export type RouteBuilder = (route: Route) => ReactNode;

/**
 * A test over routes, as `popUntil` and `pushAndRemoveUntil` take it.
 *
 * @example
 * const isShop: RoutePredicate = (route) => route.name?.startsWith('/shopDtl') ?? false;
 */
export type RoutePredicate = (route: Route) => boolean;

/**
 * The side of the navigator a route talks to (kept small so routes need no navigator import).
 *
 * @example
 * route.navigator?.routes.length;
 */
export interface RouteOwner {
  readonly routes: readonly Route[];
  removeRoute(route: Route, result?: unknown): boolean;
}

let _lastId = 0;

// The routes closed in the task now running: they count as gone once it has ended.
let _closedThisTask: Route[] = [];

function goneOnceThisTaskEnds(route: Route): void {
  _closedThisTask.push(route);
  if (_closedThisTask.length > 1) return;
  inLaterTask(() => {
    const closed = _closedThisTask;
    _closedThisTask = [];
    for (const r of closed) r._markGone();
  });
}

/**
 * One entry of a navigator's stack. Made by `pageRoute` or `dialogRoute`, pushed once.
 *
 * @example
 * const route = pageRoute<boolean>({ builder: () => <LoginPage /> });
 * const ok = await navigator.push(route); // what the login page popped with
 * route.isActive; // false once it is closed
 */
export abstract class Route<T = unknown> {
  /** Unique among all routes of the process. */
  readonly id: string;
  abstract readonly kind: RouteKind;
  /** Whatever the creator wanted the page to read back. */
  readonly arguments: unknown;
  /** Resolves with the result the route was closed with (undefined when closed without one). */
  readonly popped: Promise<T | undefined>;

  private _name: string | undefined;
  private _builder: RouteBuilder;
  // Typed loosely so that a Route<T> is usable wherever a Route is.
  private _resolve!: (result: unknown) => void;
  private _owner: RouteOwner | null = null;
  private _done = false;
  private _gone = false;
  private _guards = new Set<WillPopGuard>();

  protected constructor(options: {
    name?: string;
    builder: RouteBuilder;
    arguments?: unknown;
    onWillPop?: WillPopGuard;
  }) {
    this.id = `route${++_lastId}`;
    this._name = options.name;
    this._builder = options.builder;
    this.arguments = options.arguments;
    if (options.onWillPop) this._guards.add(options.onWillPop);
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (result: unknown) => void;
    });
  }

  /** For a named route its whole path with the query ("/shopDtl?branchId=12"); else undefined. */
  get name(): string | undefined {
    return this._name;
  }

  /** The navigator that holds the route, while it is on a stack. */
  get navigator(): RouteOwner | null {
    return this._owner;
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this._owner !== null;
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this._owner?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  /** The bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this._owner?.routes[0] === this;
  }

  /**
   * Closed (popped, replaced or removed too), and the task it closed in has ended: whatever its
   * page does from now on is late work (an answer that came after a back press), done for a
   * page that is no longer there. A page that closes itself and opens the page that follows it
   * in that same step (a result page giving way to the evaluation) is not gone yet for that step.
   */
  get isGone(): boolean {
    return this._gone;
  }

  /**
   * Closes exactly this route with `result`, wherever it sits on the stack; false when it was
   * not on a stack (already closed) or is the only route left.
   */
  close(result?: T): boolean {
    return this._owner ? this._owner.removeRoute(this, result) : false;
  }

  /**
   * Adds a guard besides the one given at creation; the back key closes the route only when
   * every guard agrees. Returns the remover.
   */
  addGuard(guard: WillPopGuard): () => void {
    this._guards.add(guard);
    return () => {
      this._guards.delete(guard);
    };
  }

  /** Asks the guards, in the order they were added, whether the route may be closed from outside. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this._guards]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        // A broken guard keeps the route: closing it could drop what the guard protects.
        console.error('route guard failed', error);
        allowed = false;
      }
      if (!allowed) return false;
    }
    return true;
  }

  /** Builds the route's view; the navigator calls it once per route. */
  build(): ReactNode {
    return this._builder(this);
  }

  /** @internal the navigator takes the route onto its stack. */
  _attach(owner: RouteOwner): void {
    this._checkUnpushed();
    this._owner = owner;
  }

  /** @internal refuses a route that is on a stack or was on one. */
  _checkUnpushed(): void {
    if (this._done || this._owner) {
      throw new Error(`${this.describe()} was already pushed; make a new route for each push`);
    }
  }

  /** @internal the navigator took the route off its stack. */
  _complete(result: unknown): void {
    if (this._done) return;
    this._done = true;
    goneOnceThisTaskEnds(this);
    this._owner = null;
    this._guards.clear();
    this._resolve(result);
  }

  /** @internal the task the route closed in has ended. */
  _markGone(): void {
    this._gone = true;
  }

  /** @internal the router names a route its handler built before pushing it. */
  _nameIfUnnamed(name: string): void {
    if (this._name === undefined && !this._owner && !this._done) this._name = name;
  }

  /** A short text for messages: "page route3 /shopDtl?branchId=1". */
  describe(): string {
    return `${this.kind} ${this.id}${this._name ? ` ${this._name}` : ''}`;
  }
}

/**
 * Options of `pageRoute`.
 *
 * @example
 * const options: PageRouteOptions = { name: '/SetMealPage', builder: () => <SetMealDtlPage /> };
 */
export interface PageRouteOptions {
  name?: string;
  builder: RouteBuilder;
  transition?: PageTransition;
  arguments?: unknown;
  /** Asked before the back key closes the page (a page can also add guards with `useWillPop`). */
  onWillPop?: WillPopGuard;
  /**
   * What alone tells this page from others, when its maker knows (the router gives the path
   * with its query); without one, a page is told by its name and what its builder builds.
   */
  pageKey?: string;
}

/**
 * A full-screen page. Covered pages stay mounted, hidden under the page above.
 *
 * @example
 * new PageRoute({ builder: () => <MinePage />, transition: 'fade' });
 */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly transition: PageTransition;
  readonly pageKey: string | undefined;

  constructor(options: PageRouteOptions) {
    super(options);
    this.transition = options.transition ?? 'standard';
    this.pageKey = options.pageKey;
  }
}

/**
 * Options of `dialogRoute`.
 *
 * @example
 * const options: DialogRouteOptions = { builder: () => <PayProgress />, onWillPop: () => false };
 */
export interface DialogRouteOptions {
  name?: string;
  builder: RouteBuilder;
  /** CSS colour of the barrier over the page below; half-transparent black unless given. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog (after its guard agreed). */
  barrierDismissible?: boolean;
  /** Asked before the back key or a barrier tap closes the dialog. */
  onWillPop?: WillPopGuard;
  alignment?: DialogAlignment;
  arguments?: unknown;
  /** What a screen reader announces for the dialog: its title or what it asks, as a rule. */
  label?: string;
  /** Milliseconds of its fade in and out; the navigator's dialog default unless given. */
  transitionDuration?: number;
  /** The pace of its fade: the navigator's ease unless 'linear' (opacity in step with time). */
  transitionCurve?: TransitionCurve;
  /**
   * The content draws its own coming in and going out: the layer neither fades nor moves, and
   * only stays on screen for `transitionDuration` while it goes.
   */
  ownTransition?: boolean;
}

/**
 * The pace of a dialog's fade.
 *
 * @example
 * dialogRoute({ builder, transitionCurve: 'linear' });
 */
export type TransitionCurve = 'ease' | 'linear';

/**
 * The barrier colour of a dialog route that names none.
 *
 * @example
 * dialogRoute({ builder, barrierColor: DEFAULT_BARRIER_COLOR });
 */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * A dialog, sheet or popup over the page below, on a barrier that takes every tap outside it.
 *
 * @example
 * new DialogRoute({ builder: () => <Sheet />, alignment: 'bottom', barrierDismissible: true });
 * new DialogRoute({ builder: () => <Notice />, label: '隐私政策提示' });
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly alignment: DialogAlignment;
  readonly label: string | undefined;
  readonly transitionDuration: number | undefined;
  readonly transitionCurve: TransitionCurve;
  readonly ownTransition: boolean;

  constructor(options: DialogRouteOptions) {
    super(options);
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.alignment = options.alignment ?? 'center';
    this.label = options.label;
    this.transitionDuration = options.transitionDuration;
    this.transitionCurve = options.transitionCurve ?? 'ease';
    this.ownTransition = options.ownTransition ?? false;
  }
}

/**
 * Makes a page route.
 *
 * @example
 * const picked = await navigator.push(pageRoute<City>({ builder: () => <CityPickerPage /> }));
 */
export function pageRoute<T = unknown>(options: PageRouteOptions): PageRoute<T> {
  return new PageRoute<T>(options);
}

/**
 * Makes a dialog route.
 *
 * @example
 * const route = dialogRoute({ builder: () => <LoadingDialog />, onWillPop: () => false });
 * void navigator.push(route);
 * // later, whatever is on top by then:
 * route.close();
 */
export function dialogRoute<T = unknown>(options: DialogRouteOptions): DialogRoute<T> {
  return new DialogRoute<T>(options);
}

/**
 * A predicate for routes whose name is `name` exactly.
 *
 * @example
 * navigator.popUntil(routeNamed('/SetMealPage'));
 */
export function routeNamed(name: string): RoutePredicate {
  return (route) => route.name === name;
}
