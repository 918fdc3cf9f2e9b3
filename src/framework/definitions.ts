import type { ReactNode } from 'react';
import type { Dispatch } from './action';
import type { ViewService } from './context';
import { checkClash, checkTable, type EffectTable, type ReducerTable } from './tables';

/**
 * Ties a component to a slice of its host's state: `get` cuts the slice (a new object on
 * every call is fine), `set` folds a changed slice back into a clone of the host state that
 * the framework hands it (mutate and return it, or return a new state). Without `set` the
 * component's changes stay local and are dropped.
 *
 * @example
 * const helpConnector: Connector<HomeState, HelpState> = {
 *   get: (s) => new HelpState(s.myHelps, s.isHiddenHelp),
 *   set: (s, help) => { s.isHiddenHelp = help.isHidden; return s; },
 * };
 */
export interface Connector<S, T> {
  get(state: S): T;
  set?(state: S, slice: T): NoInfer<S> | void;
  /**
   * Fields of the host state that `get` keeps up to date as it reads: what the component
   * remembers in the host for itself, which no view rebuilds for. Such a connector of a page's
   * slot is read after every change of the page state, placed or not, and the development
   * check of `get` lets exactly these fields change.
   *
   * @example
   * const tabsConnector: Connector<ShopState, TabsState> = {
   *   get: (s) => { if (!s.picked) s.currentTag = firstKindOf(s); return new TabsState(s.currentTag); },
   *   writesOnRead: ['currentTag'],
   * };
   */
  readonly writesOnRead?: readonly string[];
}

/**
 * One row of a dynamic-flow adapter: which pool component draws it, and its state.
 *
 * @example
 * const rows: ItemEntry[] = state.list.map((row) => ({ type: 'item', state: row }));
 */
export interface ItemEntry {
  readonly type: string;
  readonly state: unknown;
}

/**
 * What a page or component holds besides its own view: named slots and one list adapter.
 *
 * @example
 * dependencies: {
 *   slots: { title: TitleComponent.asDependent(titleConnector) },
 *   adapter: RecItemListAdapter, // over the whole state
 * }
 */
export interface Dependencies<S> {
  slots?: Record<string, Dependent<S>>;
  /** An adapter over the whole state, or one bound through a connector. */
  adapter?: AdapterDependent<S> | AdapterDefinition<S>;
}

/** The static shape of a page, component or adapter, read by the store and the hosts. */
export interface NodeDef {
  readonly label: string;
  readonly effect?: EffectTable<unknown>;
  readonly reducer?: ReducerTable<unknown>;
  readonly slots: ReadonlyMap<string, Dependent<unknown>>;
  readonly adapter?: AdapterDependent<unknown>;
}

/**
 * A component in a slot: the component and its connector from the host state.
 *
 * @example
 * const slots = { help: HelpComponent.asDependent<HomeState>(helpConnector) };
 */
export class Dependent<S> {
  constructor(
    readonly component: ComponentDefinition<unknown>,
    readonly connector: Connector<S, unknown>,
  ) {}
}

/**
 * What a component is made of. `view` gets the slice, the component's dispatch and a view
 * service (for slots of its own).
 *
 * @example
 * const config: ComponentConfig<TitleState> = { name: 'TitleComponent', view: (s) => <b>{s.city}</b> };
 */
export interface ComponentConfig<T> {
  name?: string;
  view(state: T, dispatch: Dispatch, viewService: ViewService): ReactNode;
  effect?: EffectTable<T>;
  reducer?: ReducerTable<T>;
  dependencies?: Dependencies<T>;
}

/**
 * A component: a view over a slice, with effects and reducers of its own. Its reducers work
 * on the slice; the connector folds the result back into the page state.
 *
 * @example
 * const HelpComponent = defineComponent<HelpState>({
 *   name: 'HelpComponent',
 *   view: (state, dispatch) => <HelpCard state={state} onClose={() => dispatch(HelpActionCreator.close())} />,
 *   effect: { [HelpAction.close]: (action, ctx) => ctx.broadcast(PageActionCreator.closeHelperView()) },
 * });
 */
export class ComponentDefinition<T> {
  readonly name: string | undefined;
  readonly config: ComponentConfig<T>;

  constructor(config: ComponentConfig<T>) {
    this.name = config.name;
    this.config = config;
  }

  /** Binds the component to a slot through a connector. */
  asDependent<S>(connector: Connector<S, T>): Dependent<S> {
    return new Dependent<S>(
      this as ComponentDefinition<unknown>,
      connector as Connector<S, unknown>,
    );
  }
}

/**
 * Makes a component.
 *
 * @example
 * const TitleComponent = defineComponent<TitleState>({ view: (state) => <TitleBar state={state} /> });
 */
export function defineComponent<T>(config: ComponentConfig<T>): ComponentDefinition<T> {
  return new ComponentDefinition(config);
}

/**
 * A dynamic-flow adapter: row components by type key and a connector to the rows.
 *
 * @example
 * const config: DynamicAdapterConfig<RecordsState> = {
 *   pool: { item: RecordComponent, divider: DividerComponent },
 *   connector: { get: (s) => s.rows.map((r) => ({ type: r.isMonth ? 'divider' : 'item', state: r })) },
 * };
 */
export interface DynamicAdapterConfig<T> {
  name?: string;
  pool: Record<string, ComponentDefinition<unknown>>;
  connector: {
    get(state: T): readonly ItemEntry[];
    /** Folds the rows back after a row reducer changed one; without it row changes are dropped. */
    set?(state: T, items: readonly ItemEntry[]): T | void;
  };
  reducer?: ReducerTable<T>;
}

/**
 * A static adapter: one row per dependent, in order.
 *
 * @example
 * const config: StaticAdapterConfig<ShopState> = { slots: [InfoComponent.asDependent(infoConnector)] };
 */
export interface StaticAdapterConfig<T> {
  name?: string;
  slots: readonly Dependent<T>[];
  reducer?: ReducerTable<T>;
}

type AdapterShape<T> =
  | { kind: 'dynamic'; config: DynamicAdapterConfig<T> }
  | { kind: 'static'; config: StaticAdapterConfig<T> };

/**
 * A list adapter; `viewService.buildAdapter()` gives its item count and item builder.
 *
 * @example
 * const page = definePage({ ..., dependencies: { adapter: RecItemListAdapter } });
 */
export class AdapterDefinition<T> {
  readonly name: string | undefined;
  readonly shape: AdapterShape<T>;

  constructor(shape: AdapterShape<T>) {
    this.shape = shape;
    this.name = shape.config.name;
  }

  /** Binds the adapter to the whole host state, or to a slice of it through a connector. */
  asDependent(): AdapterDependent<T>;
  asDependent<S>(connector: Connector<S, T>): AdapterDependent<S>;
  asDependent<S>(connector?: Connector<S, T>): AdapterDependent<S> | AdapterDependent<T> {
    if (!connector)
      return new AdapterDependent<T>(this as AdapterDefinition<unknown>, passThrough());
    return new AdapterDependent<S>(
      this as AdapterDefinition<unknown>,
      connector as Connector<S, unknown>,
    );
  }
}

/**
 * An adapter bound to its host state.
 *
 * @example
 * const bound: AdapterDependent<PageState> = ListAdapter.asDependent({ get: (s) => s.list });
 */
export class AdapterDependent<S> {
  constructor(
    readonly adapter: AdapterDefinition<unknown>,
    readonly connector: Connector<S, unknown>,
  ) {}
}

function passThrough<T>(): Connector<T, unknown> {
  return { get: (state) => state, set: (_state, slice) => slice as T };
}

/**
 * Makes a dynamic-flow adapter: the connector turns the host state into typed rows, and each
 * row is drawn by the pool component of its type.
 *
 * @example
 * const RecItemListAdapter = defineAdapter<HomeState>({
 *   pool: { item: RecListRecommend },
 *   connector: { get: (s) => (s.list ?? []).map((row) => ({ type: 'item', state: row })) },
 *   reducer: { [RecItemAdapterAction.refresh]: _refresh },
 * });
 */
export function defineAdapter<T>(config: DynamicAdapterConfig<T>): AdapterDefinition<T> {
  return new AdapterDefinition<T>({ kind: 'dynamic', config });
}

/**
 * Makes a static adapter: one row per dependent.
 *
 * @example
 * const HeaderAdapter = defineStaticAdapter<ShopState>({ slots: [InfoComponent.asDependent(infoConnector)] });
 */
export function defineStaticAdapter<T>(config: StaticAdapterConfig<T>): AdapterDefinition<T> {
  return new AdapterDefinition<T>({ kind: 'static', config });
}

/** The adapter dependency in its bound form. */
export function adapterDependentOf<S>(
  adapter: AdapterDependent<S> | AdapterDefinition<S> | undefined,
): AdapterDependent<S> | undefined {
  if (!adapter) return undefined;
  if (adapter instanceof AdapterDependent) return adapter;
  return adapter.asDependent() as AdapterDependent<unknown> as AdapterDependent<S>;
}

/** The node of a component's config, labelled for error messages. */
export function nodeOf(
  label: string,
  parts: {
    effect?: EffectTable<unknown>;
    reducer?: ReducerTable<unknown>;
    dependencies?: Dependencies<unknown>;
  },
): NodeDef {
  return {
    label,
    effect: parts.effect,
    reducer: parts.reducer,
    slots: new Map(Object.entries(parts.dependencies?.slots ?? {})),
    adapter: adapterDependentOf(parts.dependencies?.adapter),
  };
}

/** Checks one node's own tables. */
export function checkNode(node: NodeDef): void {
  checkTable(node.label, 'effect', node.effect);
  checkTable(node.label, 'reducer', node.reducer);
  checkClash(node.label, node.effect, node.reducer);
}
