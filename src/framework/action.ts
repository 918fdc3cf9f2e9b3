/**
 * A message to a page: what happened (`type`) and what it carries (`payload`).
 *
 * @example
 * const action: Action<{ list: string[] }> = { type: 'HomeAction.refresh', payload: { list: [] } };
 */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

/**
 * Builds an action. Pages keep their types in a string enum whose values carry the enum's
 * name, with a creator object beside it.
 *
 * @example
 * enum PayPendingAction { inited = 'PayPendingAction.inited' }
 * const PayPendingActionCreator = {
 *   initFinishedAction: () => createAction(PayPendingAction.inited),
 * };
 */
export function createAction<P = unknown>(type: string, payload?: P): Action<P> {
  return { type, payload };
}

/**
 * An action whose payload type is known: what the handlers of a typed table receive
 * (`ReducerTableOf`, `EffectTableOf`) and what a typed creator gives.
 *
 * @example
 * function _switchBonusCheck(state: PayPendingState, action: PayloadAction<BonusCheckPayload>) {
 *   const next = state.clone();
 *   next.bonusPayCheck = action.payload.bonusPayCheck ?? false;
 *   return next;
 * }
 */
export interface PayloadAction<P, T extends string = string> extends Action<P> {
  readonly type: T;
  readonly payload: P;
}

/**
 * The payload arguments of a typed creator: none (or undefined) for a `void` payload, else one.
 *
 * @example
 * const args: PayloadArg<void> = []; // and PayloadArg<number> is [payload: number]
 */
export type PayloadArg<P> = [P] extends [void] ? [payload?: P] : [payload: P];

/**
 * Makes the creator of a page's actions from its payload map, the one place where the page
 * says which payload each of its action types carries. The creator refuses an action type
 * that is not in the map and a payload of the wrong type; a `void` payload is left out.
 *
 * @example
 * enum CountAction { add = 'CountAction.add', reset = 'CountAction.reset' }
 * interface CountPayloads { [CountAction.add]: number; [CountAction.reset]: void }
 * const create = actionCreatorOf<CountPayloads>();
 * export const CountActionCreator = {
 *   add: (n: number) => create(CountAction.add, n),
 *   reset: () => create(CountAction.reset),
 * };
 * create(CountAction.add, 'two'); // does not compile
 */
export function actionCreatorOf<M>() {
  return <K extends keyof M & string>(
    type: K,
    ...payload: PayloadArg<M[K]>
  ): PayloadAction<M[K], K> => ({ type, payload: payload[0] as M[K] });
}

/**
 * Sends an action to the effects and reducers; gives back what the effect that took it
 * returned (often a promise), or undefined when reducers took it.
 *
 * @example
 * const done = dispatch(createAction(Lifecycle.initState)) as Promise<void>;
 */
export type Dispatch = (action: Action) => unknown;

/**
 * The life-cycle actions the framework sends to a page's or a component's own effects.
 * Only effects receive them from the framework; dispatching `Lifecycle.initState` again by
 * hand reloads a page.
 *
 * - initState: once, as soon as the store exists, before the first build.
 * - didChangeDependencies: right after initState.
 * - build: before every run of the view (during render: write fields, do not dispatch).
 * - didMount: after the first mount.
 * - didUpdateWidget: a component got a changed slice (a page: new params), before its build.
 * - appear / disappear: the page became visible / was covered by a page route or a hidden tab.
 * - deactivate, then dispose: the page or component leaves the screen for good.
 *
 * @example
 * const effect = { [Lifecycle.initState]: _init, [Lifecycle.dispose]: _dispose };
 */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  build = 'Lifecycle.build',
  didMount = 'Lifecycle.didMount',
  didUpdateWidget = 'Lifecycle.didUpdateWidget',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  appear = 'Lifecycle.appear',
  disappear = 'Lifecycle.disappear',
  deactivate = 'Lifecycle.deactivate',
  dispose = 'Lifecycle.dispose',
}

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));

/**
 * Whether a type is one of the framework's life-cycle types.
 *
 * @example
 * isLifecycle(Lifecycle.dispose); // true
 */
export function isLifecycle(type: string): boolean {
  return lifecycleTypes.has(type);
}
