import { act } from 'react';
import { installedFakeClock } from '@/platform/clock';
import { screen } from '@/platform/screen';
import type { Action, Dispatch } from './action';
import { compileNode, type CompiledNode } from './compile';
import { Context, type ContextBackend, type ViewContext, type ViewService } from './context';
import { nodeOf, type ComponentDefinition } from './definitions';
import type { PageDefinition } from './page';
import { reduceNode } from './store';
import { lookup, type EffectTable } from './tables';

/**
 * The parts of a fake context a test may set besides its state. Each callback sees the action
 * after the fake recorded it; what `dispatch` returns goes back to the effect.
 *
 * @example
 * const options: FakeContextParts = { context: { navigator, route }, dispatch: vi.fn() };
 */
export interface FakeContextParts {
  dispatch?: Dispatch;
  broadcast?: (action: Action) => void;
  broadcastEffect?: (action: Action) => void;
  forceUpdate?: () => void;
  context?: Partial<ViewContext>;
  viewService?: Partial<ViewService>;
}

/**
 * A fake context over a state alone, or over a component whose reducers then run on each
 * dispatch.
 *
 * @example
 * const options: FakeContextOptions<HelpState> = { component: HelpComponent, state: new HelpState() };
 */
export interface FakeContextOptions<S> extends FakeContextParts {
  state: S;
  component?: ComponentDefinition<S>;
}

/**
 * A fake context over a page: its state starts from the page's `initState(params)` (or from
 * `state`), and each dispatch runs through the page's whole reducer table (its own, its slots',
 * its adapter's and rows').
 *
 * @example
 * const options: PageFakeContextOptions<PayPendingState, PayPendingParams> = {
 *   page: PayPendingPage,
 *   params: { data: purchase() },
 *   context: { navigator, route },
 * };
 */
export interface PageFakeContextOptions<S, P> extends FakeContextParts {
  page: PageDefinition<S, P, unknown>;
  params: P;
  state?: S;
}

interface FakeRecords {
  readonly dispatched: Action[];
  readonly broadcasts: Action[];
  readonly effectBroadcasts: Action[];
}

/**
 * The context of an effect test (made by `createFakeContext`): a real `Context` with no store
 * behind it that records what the effects send.
 *
 * - `state`: the one current state. Behind a page or component every dispatch runs through its
 *   real reducers, so `state` is the reduced state; effects' writes on it can be read back.
 * - `dispatched`, `broadcasts`, `effectBroadcasts`: every action sent, in order. Dispatches are
 *   not handed to effects: run an effect with `run`.
 * - `run(action)`: the page's (or component's) own effect for the action, with this context.
 * - `dispose()`: the page is gone: `isDisposed` turns true, `signal` aborts, and further
 *   dispatches are dropped, as the store drops them.
 *
 * @example
 * const ctx = createFakeContext({ page: PayPendingPage, params: { data: purchase() } });
 * await ctx.run(createAction(Lifecycle.initState));
 * expect(ctx.dispatched.map((a) => a.type)).toEqual([PayPendingAction.initOpF, PayPendingAction.inited]);
 * expect(ctx.state.inited).toBe(true);
 */
export class FakeContext<S> extends Context<S> {
  private readonly _records: FakeRecords;
  private readonly _label: string;
  private readonly _effect: EffectTable<S> | undefined;
  private readonly _controller: AbortController;

  constructor(
    backend: ContextBackend<S>,
    records: FakeRecords,
    controller: AbortController,
    owner: { label: string; effect: EffectTable<S> | undefined },
  ) {
    super(backend);
    this._records = records;
    this._controller = controller;
    this._label = owner.label;
    this._effect = owner.effect;
  }

  /** Every action dispatched through this context, in order. */
  get dispatched(): readonly Action[] {
    return this._records.dispatched;
  }

  /** Every action broadcast to the app (effects and reducers), in order. */
  get broadcasts(): readonly Action[] {
    return this._records.broadcasts;
  }

  /** Every action broadcast to the app's effects only, in order. */
  get effectBroadcasts(): readonly Action[] {
    return this._records.effectBroadcasts;
  }

  /** Runs the own effect that takes `action` and gives back what it returned. */
  run(action: Action): unknown {
    const effect = lookup(this._effect, action.type);
    if (!effect) throw new Error(`${this._label}: no effect takes "${action.type}"`);
    return effect(action, this);
  }

  /** Ends the page: `isDisposed`, an aborted `signal`, and later dispatches dropped. */
  dispose(): void {
    this._controller.abort();
  }
}

function isPageOptions<S, P>(
  options: FakeContextOptions<S> | PageFakeContextOptions<S, P>,
): options is PageFakeContextOptions<S, P> {
  return 'page' in options;
}

function compiledComponent<S>(component: ComponentDefinition<S>): CompiledNode {
  const label = `Component "${component.name ?? 'unnamed'}"`;
  const config = component.config as ComponentDefinition<unknown>['config'];
  return compileNode(nodeOf(label, config), (s, d, v) => config.view(s, d, v));
}

/**
 * Makes the context of an effect test. Over a page (`page` and `params`) or a component
 * (`component` and `state`), each dispatch goes through its real reducers; over a bare `state`
 * dispatches are only recorded (and handed to the `dispatch` callback, if any).
 *
 * @example
 * const ctx = createFakeContext({ page: HomePage, params: {}, context: { navigator } });
 * await applyCity(ctx, { isNeedLocate: true });
 * expect(ctx.dispatched.map((a) => a.type)).toEqual([PageAction.applyCity]);
 * expect(ctx.state.city).toBe('江门市');
 */
export function createFakeContext<S, P>(options: PageFakeContextOptions<S, P>): FakeContext<S>;
export function createFakeContext<S>(options: FakeContextOptions<S>): FakeContext<S>;
export function createFakeContext<S, P>(
  options: FakeContextOptions<S> | PageFakeContextOptions<S, P>,
): FakeContext<S> {
  let state: S;
  let node: CompiledNode | undefined;
  let owner: { label: string; effect: EffectTable<S> | undefined };
  if (isPageOptions(options)) {
    const page = options.page;
    state = options.state ?? page.config.initState(options.params);
    node = page.runtime.root;
    owner = { label: page.runtime.label, effect: page.config.effect };
  } else {
    state = options.state;
    node = options.component ? compiledComponent(options.component) : undefined;
    owner = {
      label: node?.label ?? 'Fake context',
      effect: options.component?.config.effect,
    };
  }
  const records: FakeRecords = { dispatched: [], broadcasts: [], effectBroadcasts: [] };
  const controller = new AbortController();
  const viewContext: ViewContext = {
    navigator: null,
    route: null,
    screen,
    ...options.context,
  };
  const viewService: ViewService = {
    context: viewContext,
    buildComponent: () => null,
    buildAdapter: () => ({ itemCount: 0, itemBuilder: () => null }),
    ...options.viewService,
  };
  const backend: ContextBackend<S> = {
    getState: () => state,
    dispatch(action) {
      if (controller.signal.aborted) return undefined;
      records.dispatched.push(action);
      if (node) state = reduceNode(node, state, action) as S;
      return options.dispatch?.(action);
    },
    broadcast(action) {
      records.broadcasts.push(action);
      options.broadcast?.(action);
    },
    broadcastEffect(action) {
      records.effectBroadcasts.push(action);
      options.broadcastEffect?.(action);
    },
    forceUpdate: () => options.forceUpdate?.(),
    viewContext,
    viewService,
    get isDisposed() {
      return controller.signal.aborted;
    },
    signal: controller.signal,
  };
  return new FakeContext<S>(backend, records, controller, owner);
}

// Taken when the module loads, before a test fakes the timers: the flush must still turn.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

async function flushRounds(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => void realSetTimeout(resolve, 0));
    // Timers due now on an installed fake clock (a zero delay, a timer set for this moment).
    await installedFakeClock()?.advanceAsync(0);
  }
}

/**
 * Lets the work that effects left pending run to its end: promise callbacks, zero-delay
 * tasks and the timers due now on an installed fake clock, for a few turns. It never moves
 * a fake clock forward (advance it yourself for timed work). Where React renders (a test
 * environment set up for `act`, as @testing-library/react sets it), the turns run inside
 * `act`, so the renders they cause are flushed too.
 *
 * @example
 * page.state.tjPayF!(); // starts a payment and returns
 * await flushEffects();
 * expect(api.getPaymentInfoForTJCoupon).toHaveBeenCalledTimes(1);
 */
export async function flushEffects(rounds = 5): Promise<void> {
  const reactTest = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (reactTest === true) await act(() => flushRounds(rounds));
  else await flushRounds(rounds);
}
