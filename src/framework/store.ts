import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createAction, type Action, Lifecycle } from './action';
import type { CompiledAdapter, CompiledNode, CompiledSlot } from './compile';
import { Context, type ContextBackend, type ViewContext, type ViewService } from './context';
import type { Dependent } from './definitions';
import type { Middleware } from './middleware';
import { shallowEqual } from './shallow_equal';
import { reportEffectError } from './errors';
import { lookup, type Effect } from './tables';

// tsx and other plain runners have no import.meta.env.
export const DEV: boolean = import.meta.env?.DEV === true;

let renderPhaseDepth = 0;

/**
 * Runs framework work that happens while React renders (life-cycle effects before a build).
 * Store changes made meanwhile are announced after the render, never inside it.
 */
export function inRenderPhase<R>(fn: () => R): R {
  renderPhaseDepth++;
  try {
    return fn();
  } finally {
    renderPhaseDepth--;
  }
}

/** Sends a life-cycle action to a node's own effects from inside a render. */
export function lifecycleInRender(node: NodeContext<unknown>, type: Lifecycle): void {
  if (!lookup(node.node.def.effect, type)) return;
  renderPhaseDepth++;
  try {
    node.lifecycle(type);
  } finally {
    renderPhaseDepth--;
  }
}

const livePages = new Set<PageStore<unknown>>();

/** The static parts of a page that every instance shares. */
export interface PageRuntime {
  readonly name: string;
  readonly label: string;
  readonly root: CompiledNode;
  readonly middleware: readonly Middleware[];
  initState(params: unknown): unknown;
}

function hasClone(value: unknown): value is { clone(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { clone?: unknown }).clone === 'function'
  );
}

/** A shallow copy for the connector's `set` to write into. */
function cloneOf(value: unknown, label: string): unknown {
  if (hasClone(value)) {
    const copy = value.clone();
    if (DEV && copy === value) throw new Error(`${label}: clone() returned the same instance`);
    return copy;
  }
  if (Array.isArray(value)) return value.slice();
  if (typeof value === 'object' && value !== null) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return { ...value };
  }
  return value;
}

function fold(
  host: unknown,
  slice: unknown,
  set: ((state: unknown, slice: unknown) => unknown) | undefined,
  label: string,
): unknown {
  if (!set) return host;
  const base = cloneOf(host, label);
  const next = set(base, slice);
  return next === undefined ? base : next;
}

/** Reads a slice; while developing it also checks that `get` left the host state alone. */
export function readSlice(dep: Dependent<unknown>, host: unknown, label: string): unknown {
  if (!DEV || typeof host !== 'object' || host === null) return dep.connector.get(host);
  const allowed = dep.connector.writesOnRead ?? [];
  const before: Record<string, unknown> = { ...host };
  const slice = dep.connector.get(host);
  const after = host as Record<string, unknown>;
  const field = [...new Set([...Object.keys(before), ...Object.keys(after)])].find(
    (k) => !allowed.includes(k) && !Object.is(after[k], before[k]),
  );
  if (field !== undefined) {
    throw new Error(`${label}: connector get changed the state it reads (field "${field}")`);
  }
  return slice;
}

function runReducer(
  node: { label: string },
  table: CompiledNode['def']['reducer'],
  state: unknown,
  action: Action,
) {
  const reducer = lookup(table, action.type);
  if (!reducer) return state;
  const next = reducer(state, action);
  if (next === undefined)
    throw new Error(`${node.label}: reducer for "${action.type}" returned nothing`);
  return next;
}

const NO_SLOTS: readonly CompiledSlot[] = [];
const slotsReducing = new WeakMap<CompiledNode, Map<string, readonly CompiledSlot[]>>();

/** The slots of `node` with a reducer of `type` in them or below them. */
function slotsOf(node: CompiledNode, type: string): readonly CompiledSlot[] {
  if (node.slots.size === 0) return NO_SLOTS;
  let byType = slotsReducing.get(node);
  if (!byType) slotsReducing.set(node, (byType = new Map()));
  let slots = byType.get(type);
  if (!slots) {
    slots = [...node.slots.values()].filter((slot) => slot.node.reduces.has(type));
    byType.set(type, slots);
  }
  return slots;
}

/** Runs an action through a node's reducers and every reducer below it (slots, adapter, rows). */
export function reduceNode(node: CompiledNode, state: unknown, action: Action): unknown {
  if (!node.reduces.has(action.type)) return state;
  let next = runReducer(node, node.def.reducer, state, action);
  for (const slot of slotsOf(node, action.type)) next = reduceSlot(slot, next, action);
  if (node.adapter) next = reduceAdapter(node.adapter, next, action);
  return next;
}

function reduceSlot(slot: CompiledSlot, host: unknown, action: Action): unknown {
  if (!slot.node.reduces.has(action.type)) return host;
  const slice = readSlice(slot.dep, host, slot.node.label);
  const next = reduceNode(slot.node, slice, action);
  if (next === slice) return host;
  return fold(host, next, slot.dep.connector.set?.bind(slot.dep.connector), slot.node.label);
}

function reduceAdapter(adapter: CompiledAdapter, host: unknown, action: Action): unknown {
  if (!adapter.reduces.has(action.type)) return host;
  const connector = adapter.dep.connector;
  const sub = connector.get(host);
  let next = runReducer(adapter, adapter.reducer, sub, action);
  if (adapter.rows) {
    const rows = adapter.rows;
    const entries = rows.get(next);
    let changed = false;
    const updated = entries.map((entry) => {
      const node = adapter.pool.get(entry.type);
      if (!node) return entry;
      const state = reduceNode(node, entry.state, action);
      if (state === entry.state) return entry;
      changed = true;
      return { type: entry.type, state };
    });
    const setRows = rows.set
      ? (state: unknown, items: unknown) => rows.set?.(state, items as typeof updated)
      : undefined;
    if (changed) next = fold(next, updated, setRows, adapter.label);
  } else {
    for (const item of adapter.items) next = reduceSlot(item, next, action);
  }
  if (next === sub) return host;
  return fold(host, next, connector.set?.bind(connector), adapter.label);
}

/** The rows of a dynamic-flow adapter for a host state. */
export function adapterRows(adapter: CompiledAdapter, host: unknown) {
  return adapter.rows ? adapter.rows.get(adapter.dep.connector.get(host)) : [];
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs one effect. A throw, or a rejection of the promise it returned, goes to the effect
 * error handler labelled with the node and the action; the dispatcher still gets it as a
 * rejection when it awaits, and nothing is left unhandled when it does not.
 */
function runEffect(node: NodeContext<unknown>, effect: Effect<unknown>, action: Action): unknown {
  const where = `${node.node.label}, effect for "${action.type}"`;
  let value: unknown;
  try {
    value = effect(action, node.ctx);
  } catch (error) {
    reportEffectError(error, where);
    const failed = Promise.reject(error);
    failed.catch(() => undefined);
    return failed;
  }
  if (isThenable(value)) value.then(undefined, (error: unknown) => reportEffectError(error, where));
  return value;
}

interface Delivery {
  taken: boolean;
  result: unknown;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * What a page's view read of one state: its fields, each with the value it had when read, or
 * `all` once the view looked at the state as a whole (its keys, a spread, a clone). The view
 * gets the state through `proxy`; a method or getter of the state's class runs with the proxy
 * as `this`, so what it reads counts too. A component or a child that the view handed the state
 * to reads through the same proxy whenever it renders.
 */
class ViewReads {
  readonly values = new Map<PropertyKey, unknown>();
  all = false;
  readonly proxy: object;
  /**
   * The state the proxy reads. A change that touches no field read so far moves it on: a child
   * that renders later (a transition builds in slices, a row on scroll) reads that change's
   * fields, not the ones of a state no build will look at again.
   */
  current: object;

  constructor(state: object) {
    this.current = state;
    const note = (key: PropertyKey) => {
      const target = this.current;
      if (this.all || this.values.has(key)) return;
      // The class's own members: what they read is noted as they read it.
      if (!hasOwn.call(target, key) && key in target) return;
      this.values.set(key, (target as Record<PropertyKey, unknown>)[key]);
    };
    this.proxy = new Proxy(state, {
      get: (_target, key, receiver) => {
        note(key);
        return Reflect.get(this.current, key, receiver) as unknown;
      },
      has: (_target, key) => {
        note(key);
        return Reflect.has(this.current, key);
      },
      getOwnPropertyDescriptor: (_target, key) => {
        note(key);
        return Reflect.getOwnPropertyDescriptor(this.current, key);
      },
      ownKeys: () => {
        this.all = true;
        return Reflect.ownKeys(this.current);
      },
    });
  }

  /** Whether a field the view read has another value in `next`. */
  changedIn(next: object): boolean {
    if (this.all) return true;
    for (const [key, value] of this.values) {
      if (!Object.is(value, (next as Record<PropertyKey, unknown>)[key])) return true;
    }
    return false;
  }
}

/** The store of one page instance: its state, its live contexts and the reducer pass. */
export class PageStore<S> {
  readonly runtime: PageRuntime;
  readonly root: NodeContext<S>;
  viewContext: ViewContext;
  private _state: S;
  private _tick = 0;
  private _viewTick = 0;
  private _viewReads: ViewReads | undefined;
  private _listeners = new Set<() => void>();
  private _flushQueued = false;
  private _live: NodeContext<unknown>[] = [];

  /** Builds a node's view service: the page hands it down, since it builds the hosts above. */
  readonly viewServiceOf: (owner: NodeContext<unknown>) => ViewService;

  constructor(
    runtime: PageRuntime,
    params: unknown,
    viewContext: ViewContext,
    viewServiceOf: (owner: NodeContext<unknown>) => ViewService,
  ) {
    this.runtime = runtime;
    this.viewContext = viewContext;
    this.viewServiceOf = viewServiceOf;
    const state = runtime.initState(params) as S;
    if (!hasClone(state))
      throw new Error(`${runtime.label}: initState must give a state with clone()`);
    if (DEV) cloneOf(state, runtime.label);
    this._state = state;
    this.root = new NodeContext<S>(
      this as PageStore<unknown>,
      runtime.root,
      () => this._state,
      true,
    );
    this._live.push(this.root as NodeContext<unknown>);
    this.root.lifecycle(Lifecycle.initState);
    this.root.lifecycle(Lifecycle.didChangeDependencies);
  }

  get state(): S {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Counts every change of the state. */
  readonly getTick = (): number => this._tick;

  /** Counts the changes the page's own view must be rebuilt for. */
  readonly getViewTick = (): number => this._viewTick;

  /**
   * The state as the page's view gets it: the fields it reads decide which later changes
   * rebuild the page. A change that only its slots read rebuilds only those slots (each
   * follows the store itself).
   */
  viewState(): S {
    const state = this._state as object;
    if (this._viewReads?.current !== state) this._viewReads = new ViewReads(state);
    return this._viewReads.proxy as S;
  }

  forceUpdate(): void {
    this._tick++;
    this._viewTick++;
    this._announce();
  }

  /** Puts the page in the app-wide list that broadcasts reach. */
  mount(): void {
    livePages.add(this as PageStore<unknown>);
  }

  dispose(): void {
    livePages.delete(this as PageStore<unknown>);
    this.root.dispose();
  }

  addLive(node: NodeContext<unknown>): void {
    this._live.push(node);
  }

  removeLive(node: NodeContext<unknown>): void {
    this._live = this._live.filter((n) => n !== node);
  }

  /** Runs the action through the middleware and every reducer of the page. */
  reduce(action: Action): void {
    // Most pages have no middleware: no chain to build for every dispatch.
    if (this.runtime.middleware.length === 0) {
      this._reduceNow(action);
      return;
    }
    const api = { page: this.runtime.name, getState: () => this._state as unknown };
    let next = (a: Action) => this._reduceNow(a);
    for (let i = this.runtime.middleware.length - 1; i >= 0; i--) {
      const mw = this.runtime.middleware[i];
      const inner = next;
      next = (a) => mw(a, api, inner);
    }
    next(action);
  }

  /**
   * Gives an action to every live effect of the page that takes its type, the page's own
   * first; `except` has already refused it.
   */
  deliverToEffects(action: Action, except?: NodeContext<unknown>): Delivery {
    let taken = false;
    let result: unknown;
    for (const node of [...this._live]) {
      if (node === except || node.isDisposed) continue;
      const effect = lookup(node.node.def.effect, action.type);
      if (!effect) continue;
      // A failing effect is reported and does not keep the action from the others.
      const value = runEffect(node, effect, action);
      if (!taken) result = value;
      taken = true;
    }
    return { taken, result };
  }

  private _reduceNow(action: Action): void {
    const previous = this._state;
    const next = reduceNode(this.runtime.root, previous, action) as S;
    if (next === previous) return;
    // The new state is this pass's own object: the slots that keep fields in it read it now.
    for (const slot of this.runtime.root.slots.values()) {
      if (slot.dep.connector.writesOnRead?.length) readSlice(slot.dep, next, slot.node.label);
    }
    this._state = next;
    if (this._viewNeeds(previous, next)) this._viewTick++;
    else if (this._viewReads?.current === previous) this._viewReads.current = next as object;
    this._tick++;
    this._announce();
  }

  /** Whether the page's view must be rebuilt for the new state. */
  private _viewNeeds(previous: S, next: S): boolean {
    const reads = this._viewReads;
    if (!reads || reads.changedIn(next as object)) return true;
    // A new state whose fields are all the same ones: a reducer that changed something inside
    // a field in place, or that asks for a rebuild. Rebuilt, as it always was.
    return shallowEqual(previous, next);
  }

  private _announce(): void {
    if (renderPhaseDepth > 0) {
      if (this._flushQueued) return;
      this._flushQueued = true;
      queueMicrotask(() => {
        this._flushQueued = false;
        this._emit();
      });
      return;
    }
    if (atOnceDepth > 0) {
      atOnceStores.add(this as PageStore<unknown>);
      return;
    }
    this._emit();
  }

  /** Tells the page's hosts of the change; they rebuild in the lane the caller chose. */
  emitNow(): void {
    // A listener that leaves meanwhile is not called; one that comes is, with the new state.
    for (const listener of this._listeners) listener();
  }

  private _emit(): void {
    // A change that no input of the user made (an answer, a timer) is built in slices between
    // which the browser stays responsive; one the user made is built at once.
    if (buildsAtOnce()) this.emitNow();
    else startTransition(() => this.emitNow());
  }
}

let atOnceDepth = 0;
const atOnceStores = new Set<PageStore<unknown>>();

/**
 * Runs `fn` and builds the changes its dispatches made at once, together, before it returns,
 * instead of in slices between which the browser stays responsive. For the answer that brings a
 * page's first screen, which the user is waiting for: built in slices, it waits for every frame
 * and every other answer in between. Only what `fn` dispatches before it returns counts (not
 * after an await); call it from an answer or a timer, not while React builds.
 *
 * @example
 * const detail = await api.loadDetail(id);
 * buildAtOnce(() => {
 *   ctx.dispatch(PageActionCreator.detailLoaded(detail));
 *   ctx.dispatch(PageActionCreator.initFinished());
 * });
 */
export function buildAtOnce<R>(fn: () => R): R {
  atOnceDepth++;
  try {
    return fn();
  } finally {
    atOnceDepth--;
    if (atOnceDepth === 0 && atOnceStores.size > 0) {
      const stores = [...atOnceStores];
      atOnceStores.clear();
      flushSync(() => {
        for (const store of stores) store.emitNow();
      });
    }
  }
}

// The events React itself builds at once (its discrete and continuous ones).
const USER_EVENTS = new Set(
  (
    'auxclick beforeinput blur cancel change click close compositionend ' +
    'compositionstart compositionupdate contextmenu copy cut dblclick drag dragend ' +
    'dragenter dragexit dragleave dragover dragstart drop focus focusin focusout ' +
    'fullscreenchange hashchange input invalid keydown keypress keyup mousedown ' +
    'mouseenter mouseleave mousemove mouseout mouseover mouseup paste pause play ' +
    'pointercancel pointerdown pointerenter pointerleave pointermove pointerout ' +
    'pointerover pointerup popstate ratechange reset resize scroll seeked select ' +
    'selectionchange selectstart submit textInput toggle touchcancel touchend ' +
    'touchmove touchstart volumechange wheel'
  ).split(' '),
);

let alwaysAtOnce = false;

/**
 * Makes every change build at once (on) or only those of the user's input (off, the default).
 * Unit tests turn it on: a build in slices goes on in React's own tasks, after the test looked,
 * and how many of them it takes depends on how busy the machine is.
 */
export function buildChangesAtOnce(on: boolean): void {
  alwaysAtOnce = on;
}

/**
 * Whether a change is built at once: when the code running now answers an input of the user,
 * and in tests under React's `act`, whose flushing decides when things are built there.
 */
function buildsAtOnce(): boolean {
  if (alwaysAtOnce || typeof window === 'undefined') return true;
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true)
    return true;
  const event = (window as { event?: Event }).event;
  // An event whose dispatch is over (a development build can leave one behind) counts as none.
  return event !== undefined && event.eventPhase !== 0 && USER_EVENTS.has(event.type);
}

function broadcastToPages(action: Action, withReducers: boolean): void {
  let failure: { error: unknown } | undefined;
  for (const store of [...livePages]) {
    try {
      const delivery = store.deliverToEffects(action);
      if (!delivery.taken && withReducers) store.reduce(action);
    } catch (error) {
      // A page whose reducer fails (a bug) must not keep the broadcast from the others.
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/** The live side of one page, component or row: what its `Context` runs on. */
export class NodeContext<S> implements ContextBackend<S> {
  readonly store: PageStore<unknown>;
  readonly node: CompiledNode;
  readonly isRoot: boolean;
  readonly ctx: Context<S>;
  private readonly _read: () => S;
  private _disposed = false;
  private _abort: AbortController | undefined;
  private _viewService: ViewService | undefined;

  constructor(store: PageStore<unknown>, node: CompiledNode, read: () => S, isRoot = false) {
    this.store = store;
    this.node = node;
    this._read = read;
    this.isRoot = isRoot;
    this.ctx = new Context<S>(this);
  }

  getState(): S {
    return this._read();
  }

  dispatch(action: Action): unknown {
    // A gone page drops everything; a gone component still hands late actions to its page.
    if (this.store.root.isDisposed) return undefined;
    const effect = this._disposed ? undefined : lookup(this.node.def.effect, action.type);
    if (effect) return runEffect(this as NodeContext<unknown>, effect, action);
    if (!this.isRoot) {
      const delivery = this.store.deliverToEffects(action, this as NodeContext<unknown>);
      if (delivery.taken) return delivery.result;
    }
    this.store.reduce(action);
    return undefined;
  }

  /** Sends a life-cycle action to this node's own effects only. */
  lifecycle(type: Lifecycle): unknown {
    const effect = lookup(this.node.def.effect, type);
    return effect ? runEffect(this as NodeContext<unknown>, effect, createAction(type)) : undefined;
  }

  broadcast(action: Action): void {
    broadcastToPages(action, true);
  }

  broadcastEffect(action: Action): void {
    broadcastToPages(action, false);
  }

  forceUpdate(): void {
    if (!this._disposed) this.store.forceUpdate();
  }

  get viewContext(): ViewContext {
    return this.store.viewContext;
  }

  get viewService(): ViewService {
    this._viewService ??= this.store.viewServiceOf(this as NodeContext<unknown>);
    return this._viewService;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get signal(): AbortSignal {
    this._abort ??= new AbortController();
    if (this._disposed) this._abort.abort();
    return this._abort.signal;
  }

  dispose(): void {
    this._disposed = true;
    this._abort?.abort();
  }
}
