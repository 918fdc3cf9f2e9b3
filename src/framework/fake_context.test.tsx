/*
 * Tests the fake context that effect tests run on, and the helper that waits for pending effect
 * work. One small page with a note slot serves the page cases: its start effect dispatches before
 * and after a delay, so reducers, slot connector and recorded actions are all exercised without
 * rendering. The component and bare-state cases show how much of that remains when there is no
 * page. The last group checks the flush against real timers, an installed fake clock and faked
 * global timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, createFakeClock } from '@/platform/clock';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAction, Lifecycle, type Action } from './action';
import { Context } from './context';
import { defineComponent } from './definitions';
import { createFakeContext, flushEffects } from './fake_context';
import { definePage } from './page';
import { CounterState, initCounter, TestAction } from './test_fixtures';

class NoteState {
  constructor(readonly note: string) {}
}

/**
 * Works on a clone, so the state passed in keeps its count; a test below relies on this when it
 * compares 40 with 41.
 */
const inc = (state: CounterState) => Object.assign(state.clone(), { count: state.count + 1 });

const NoteComponent = defineComponent<NoteState>({
  name: 'NoteComponent',
  view: (s) => <i>{s.note}</i>,
  reducer: { [TestAction.note]: (_s, a: Action<string>) => new NoteState(a.payload ?? '') },
  effect: { [TestAction.ping]: (_a, ctx) => ctx.broadcast(createAction(TestAction.load)) },
});

const CounterPage = definePage<CounterState, { start: number }>({
  name: 'CounterPage',
  initState: ({ start }) => Object.assign(initCounter(), { count: start }),
  reducer: { [TestAction.inc]: inc },
  effect: {
    // The inc runs synchronously inside `run`; the note and the effect broadcast wait for the
    // delay, so a test must flush before it looks for them.
    [Lifecycle.initState]: async (_a, ctx) => {
      ctx.dispatch(createAction(TestAction.inc));
      await clock.delay(0);
      ctx.dispatch(createAction(TestAction.note, 'loaded'));
      ctx.broadcastEffect(createAction(TestAction.ping));
      return 'started';
    },
  },
  dependencies: {
    slots: {
      note: NoteComponent.asDependent<CounterState>({
        get: (s) => new NoteState(s.note),
        // Replaces only the note, so the count the page reducer has set survives the fold.
        set: (s, slice) => Object.assign(s, { note: slice.note }),
      }),
    },
  },
  view: () => null,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('createFakeContext over a page', () => {
  it('starts from initState(params) and runs each dispatch through every reducer of the page', async () => {
    const ctx = createFakeContext({ page: CounterPage, params: { start: 4 } });
    // Not awaited yet: the flush first gives the zero delay a chance to finish, then the promise
    // is checked.
    const started = ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    await expect(started).resolves.toBe('started');
    // Starts at 4 from the params and is raised once by the inc dispatch.
    expect(ctx.state.count).toBe(5);
    expect(ctx.state.note).toBe('loaded'); // the slot's reducer, folded back by its connector
    expect(ctx.dispatched.map((a) => a.type)).toEqual([TestAction.inc, TestAction.note]);
    // The fake records this broadcast but does not hand it to the slot's ping effect, so no load
    // action follows from it.
    expect(ctx.effectBroadcasts).toEqual([{ type: TestAction.ping, payload: undefined }]);
    expect(ctx).toBeInstanceOf(Context);
  });

  // With a `state` given, `initState` is not called, so the start of 0 has no influence and
  // counting goes from 40 to 41.
  it('takes a state of the test instead of initState, and the navigator and route it is given', () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    const state = Object.assign(new CounterState(), { count: 40 });
    const ctx = createFakeContext({
      page: CounterPage,
      params: { start: 0 },
      state,
      context: { navigator },
    });
    ctx.dispatch(createAction(TestAction.inc));
    expect([state.count, ctx.state.count]).toEqual([40, 41]);
    expect(ctx.context.navigator).toBe(navigator);
    // A partial `context` is laid over the defaults, so the route that was left out stays null.
    expect(ctx.context.route).toBeNull();
  });

  it('refuses to run an effect the page does not have, naming the page', () => {
    const ctx = createFakeContext({ page: CounterPage, params: { start: 0 } });
    // `run` looks only in the page's own effect table and throws at once instead of returning a
    // rejected promise, hence the wrapping function.
    expect(() => ctx.run(createAction(TestAction.load))).toThrow(
      'Page "CounterPage": no effect takes "TestAction.load"',
    );
  });

  it('after dispose: isDisposed, an aborted signal, and dispatches dropped as the store drops them', () => {
    const ctx = createFakeContext({ page: CounterPage, params: { start: 0 } });
    const signal = ctx.signal;
    ctx.dispose();
    ctx.dispatch(createAction(TestAction.inc));
    // A dispatch after dispose returns before it is recorded or reduced, so the count stays 0 and
    // the list stays empty.
    expect([ctx.isDisposed, signal.aborted, ctx.state.count]).toEqual([true, true, 0]);
    expect(ctx.dispatched).toEqual([]);
  });
});

describe('createFakeContext over a component or a bare state', () => {
  it("runs a component's reducers on its state and its effects with run", () => {
    const ctx = createFakeContext({ component: NoteComponent, state: new NoteState('') });
    ctx.dispatch(createAction(TestAction.note, 'hi'));
    ctx.run(createAction(TestAction.ping));
    expect(ctx.state.note).toBe('hi');
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([TestAction.load]);
  });

  it('over a bare state records each dispatch and gives back what the dispatch callback answers', () => {
    const dispatch = vi.fn(() => 'answered');
    const state = new CounterState();
    const ctx = createFakeContext({ state, dispatch });
    expect(ctx.dispatch(createAction(TestAction.inc))).toBe('answered');
    // With neither page nor component there are no reducers to run, so the state remains the same
    // object.
    expect(ctx.state).toBe(state);
    expect(dispatch).toHaveBeenNthCalledWith(1, { type: TestAction.inc, payload: undefined });
  });
});

describe('flushEffects', () => {
  // Waits in three different ways, a microtask, a global timer and the app clock, so one turn of
  // the event loop is not enough to reach the end.
  const chain = async (log: string[]) => {
    await Promise.resolve();
    log.push('one');
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push('two');
    await clock.delay(0);
    log.push('three');
  };

  it('lets promise chains and zero-delay tasks finish', async () => {
    const log: string[] = [];
    void chain(log);
    await flushEffects();
    expect(log).toEqual(['one', 'two', 'three']);
  });

  it('fires the timers due now on an installed fake clock, never the later ones', async () => {
    const fake = createFakeClock(0).install();
    try {
      const log: string[] = [];
      void chain(log);
      // Due one millisecond ahead; the flush advances the fake clock by zero, so this must not
      // fire.
      void clock.delay(1).then(() => log.push('later'));
      await flushEffects();
      expect(log).toEqual(['one', 'two', 'three']);
      expect(fake.now()).toBe(0);
    } finally {
      // The installed clock is shared by the whole module graph, so it is removed even when an
      // expectation fails.
      fake.uninstall();
    }
  });

  it('still turns while the test fakes the global timers', async () => {
    // The flush took its own reference to `setTimeout` when its module loaded; with the faked one
    // it would wait for a timer that nobody advances.
    vi.useFakeTimers();
    const log: string[] = [];
    void Promise.resolve().then(() => log.push('microtask'));
    await flushEffects();
    expect(log).toEqual(['microtask']);
  });
});
