import { isLifecycle, type Action, type Lifecycle, type PayloadAction } from './action';
import type { Context } from './context';

/**
 * A state the framework can copy: `clone()` gives a new object with the same fields (shallow).
 *
 * @example
 * class CountState implements Cloneable<CountState> {
 *   count = 0;
 *   clone() { return Object.assign(new CountState(), this); }
 * }
 */
export interface Cloneable<T> {
  clone(): T;
}

/**
 * A shallow copy of a state object with its class kept, made without running the class's field
 * initialisers: `Object.assign(new S(), this)` builds every default only to overwrite it, which
 * a state with lists or maps pays on every dispatch.
 *
 * @example
 * class ListState { items: Item[] = []; clone() { return cloneState(this); } }
 */
export function cloneState<T extends object>(state: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object | null) as T, state);
}

// Method syntax keeps the parameters bivariant, so a handler may name its payload type.
type ReducerFn<S> = { run(state: S, action: Action): S }['run'];
type EffectFn<S> = { run(action: Action, ctx: Context<S>): unknown }['run'];

/**
 * Answers an action with a changed clone of the state, or the same state when nothing applies.
 *
 * @example
 * const _inited: Reducer<PayPendingState> = (state) => {
 *   const next = state.clone();
 *   next.inited = true;
 *   return next;
 * };
 */
export type Reducer<S> = ReducerFn<S>;

/**
 * Runs the work of an action; what it returns goes back to the dispatcher.
 *
 * @example
 * const _init: Effect<HomeState> = async (action, ctx) => {
 *   const list = await loadList();
 *   ctx.dispatch(HomeActionCreator.refresh(list));
 * };
 */
export type Effect<S> = EffectFn<S>;

/**
 * Reducers by action type.
 *
 * @example
 * const buildReducer = (): ReducerTable<PayPendingState> => ({ [PayPendingAction.inited]: _inited });
 */
export type ReducerTable<S> = Partial<Record<string, Reducer<S>>>;

/**
 * Effects by action type. A type listed here is taken by its effect and goes no further.
 *
 * @example
 * const buildEffect = (): EffectTable<HomeState> => ({ [Lifecycle.initState]: _init });
 */
export type EffectTable<S> = Partial<Record<string, Effect<S>>>;

/**
 * A reducer table typed by the page's payload map: each reducer gets its action's payload
 * type with no cast, a reducer for a different payload does not compile, and neither does an
 * entry for an action type the map does not name. It fits `definePage`'s `reducer`.
 *
 * @example
 * interface CountPayloads { [CountAction.add]: number; [CountAction.reset]: void }
 * const buildReducer = (): ReducerTableOf<CountState, CountPayloads> => ({
 *   [CountAction.add]: (state, action) => {
 *     const next = state.clone();
 *     next.count += action.payload; // a number
 *     return next;
 *   },
 * });
 */
export type ReducerTableOf<S, M> = {
  [K in keyof M]?: (state: S, action: PayloadAction<M[K]>) => S;
};

/**
 * An effect table typed by the page's payload map, plus the life-cycle actions (no payload):
 * each effect gets its action's payload type, an unknown action type does not compile. It fits
 * `definePage`'s `effect`.
 *
 * @example
 * const buildEffect = (): EffectTableOf<HomePageState, PagePayloads> => ({
 *   [Lifecycle.initState]: _initState,
 *   [PageAction.checkTag]: (action, ctx) => _checkTag(action.payload, ctx), // a tag id
 * });
 */
export type EffectTableOf<S, M> = {
  [K in keyof M]?: (action: PayloadAction<M[K]>, ctx: Context<S>) => unknown;
} & {
  [K in Lifecycle]?: (action: Action, ctx: Context<S>) => unknown;
};

export function lookup<F>(
  table: Partial<Record<string, F>> | undefined,
  type: string,
): F | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, type)) return undefined;
  return table[type];
}

/** Checks a table once, when it is registered; `owner` names the page and its part. */
export function checkTable(
  owner: string,
  kind: 'effect' | 'reducer',
  table: Partial<Record<string, unknown>> | undefined,
): void {
  if (!table) return;
  for (const type of Object.keys(table)) {
    // An enum member that does not exist turns into the key "undefined".
    if (type === 'undefined' || type === 'null' || type === '')
      throw new Error(`${owner}: ${kind} table has an entry for a missing action type ("${type}")`);
    if (type.startsWith('Lifecycle.') && !isLifecycle(type))
      throw new Error(`${owner}: ${kind} table names an unknown life-cycle action "${type}"`);
    if (typeof table[type] !== 'function')
      throw new Error(`${owner}: ${kind} for action "${type}" is not a function`);
    if (kind === 'reducer' && isLifecycle(type))
      throw new Error(
        `${owner}: reducer for "${type}": life-cycle actions go to effects, a reducer never sees them`,
      );
  }
}

/** An action in both tables of one page or component: the reducer could never run. */
export function checkClash(
  owner: string,
  effect: Partial<Record<string, unknown>> | undefined,
  reducer: Partial<Record<string, unknown>> | undefined,
): void {
  if (!effect || !reducer) return;
  for (const type of Object.keys(reducer)) {
    if (Object.prototype.hasOwnProperty.call(effect, type))
      throw new Error(
        `${owner}: action "${type}" has both an effect and a reducer; the effect takes it, so the reducer would never run`,
      );
  }
}
