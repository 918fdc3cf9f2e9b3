/*
 * Checks what becomes of an effect that throws or rejects: how often it is reported, under which
 * label, and what its caller sees. Tests render a page, set off the failing effect through a
 * button, a captured context or the life cycle, and then compare the collected reports. Most flush
 * pending work before comparing, because rejections settle after the dispatch has returned. The
 * hooks swap the module-wide effect handler for a collecting one and put the old one back, so no
 * test sees another's reports.
 */
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAction, Lifecycle, type Action } from './action';
import type { Context } from './context';
import { defineComponent } from './definitions';
import { errorMessage, resetReportedEffectErrors, setEffectErrorHandler } from './errors';
import { flushEffects } from './fake_context';
import { definePage } from './page';
import type { EffectTable } from './tables';
import { CounterState, initCounter, TestAction } from './test_fixtures';

let reported: string[];
let restoreHandler: () => void;
let unhandled: unknown[];
/**
 * Kept as a named constant because `process.off` removes a listener only when given the same
 * function that was added.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(() => {
  reported = [];
  unhandled = [];
  // The record of reported errors lives in the errors module and outlasts a test, so it is emptied
  // before each one.
  resetReportedEffectErrors();
  restoreHandler = setEffectErrorHandler(
    (error, where) => void reported.push(`${where}: ${errorMessage(error)}`),
  );
  // Node emits this event only after the microtasks of a turn have run, so a check of `unhandled`
  // means something only after a flush.
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  restoreHandler();
});

/** A page with the given effects; a button dispatches `TestAction.ping` the way a view does. */
function failingPage(name: string, effect: EffectTable<CounterState>) {
  // Filled by the didMount effect, so `ctx()` gives a context only after the page has been
  // rendered.
  const holder: { ctx?: Context<CounterState> } = {};
  const page = definePage<CounterState>({
    name,
    initState: initCounter,
    effect: {
      // The test's effects are spread in afterwards: a table with its own didMount entry would
      // replace this one and leave `holder.ctx` unset.
      [Lifecycle.didMount]: (_a, ctx) => void (holder.ctx = ctx),
      ...effect,
    },
    reducer: {
      [TestAction.inc]: (s) => Object.assign(s.clone(), { count: s.count + 1 }),
    },
    view: (state, dispatch) => (
      <button
        type="button"
        data-testid={name}
        onClick={() => void dispatch(createAction(TestAction.ping))}
      >
        {state.count}
      </button>
    ),
  });
  return { page, ctx: () => holder.ctx! };
}

describe('a failing effect', () => {
  it('a rejection is reported once with its page and action, and no unhandled rejection escapes', async () => {
    const { page } = failingPage('HomePage', {
      [TestAction.ping]: async () => {
        // Moves the throw into a later microtask, when the click handler has already returned.
        await Promise.resolve();
        throw new Error('tag list down');
      },
    });
    render(page.build({}));
    act(() => view.getByTestId('HomePage').click());
    await flushEffects();
    expect(reported).toEqual(['Page "HomePage", effect for "TestAction.ping": tag list down']);
    expect(unhandled).toEqual([]);
  });

  it('a caller that awaits still gets the rejection; it is reported once all the same', async () => {
    const { page, ctx } = failingPage('Awaited', {
      [TestAction.ping]: async () => {
        throw new Error('no answer');
      },
    });
    render(page.build({}));
    // The assertion itself handles the rejection, yet the report must still arrive: a caller that
    // handles the failure does not silence it.
    await expect(ctx().dispatch(createAction(TestAction.ping))).rejects.toThrow('no answer');
    await flushEffects();
    expect(reported).toEqual(['Page "Awaited", effect for "TestAction.ping": no answer']);
    expect(unhandled).toEqual([]);
  });

  it('a throw is reported and comes back as a rejection; the page goes on', async () => {
    const { page, ctx } = failingPage('Thrower', {
      // Not async, so this throws while the dispatch is still running. A dispatch that let the
      // throw through would end the test at the call, before `result` is assigned.
      [TestAction.ping]: () => {
        throw new Error('bad state');
      },
    });
    render(page.build({}));
    const result = ctx().dispatch(createAction(TestAction.ping));
    await expect(result).rejects.toThrow('bad state');
    // The count going from 0 to 1 shows that reducers and rendering still work after the failure.
    act(() => void ctx().dispatch(createAction(TestAction.inc)));
    expect(view.getByTestId('Thrower')).toHaveTextContent('1');
    expect(reported).toEqual(['Page "Thrower", effect for "TestAction.ping": bad state']);
  });

  it('an effect that awaits a failing dispatch and passes the failure on is reported once, where it failed', async () => {
    const { page, ctx } = failingPage('Chain', {
      [TestAction.ping]: async () => {
        throw new Error('inner');
      },
      // Awaiting the inner dispatch makes this effect reject with the very same Error object.
      // Reports are deduplicated by object identity, so the failure is recorded for ping first and
      // the second report, for load, is dropped.
      [TestAction.load]: async (_a: Action, c: Context<CounterState>) => {
        await c.dispatch(createAction(TestAction.ping));
      },
    });
    render(page.build({}));
    void ctx().dispatch(createAction(TestAction.load));
    await flushEffects();
    expect(reported).toEqual(['Page "Chain", effect for "TestAction.ping": inner']);
    expect(unhandled).toEqual([]);
  });

  // Pairs a synchronous throw with an asynchronous rejection, each at a different life-cycle
  // moment. The first item of a row only fills the `%s` in the title.
  it.each([
    [
      'throws',
      Lifecycle.initState,
      () => {
        throw new Error('start failed');
      },
    ],
    [
      'rejects',
      Lifecycle.didMount,
      async () => {
        throw new Error('start failed');
      },
    ],
  ])('a life-cycle effect that %s is reported and the page still shows', async (_n, type, fail) => {
    const page = definePage<CounterState>({
      name: 'Starting',
      initState: initCounter,
      effect: { [type]: fail },
      view: () => <p data-testid="Starting">ok</p>,
    });
    render(page.build({}));
    await flushEffects();
    expect(view.getByTestId('Starting')).toBeInTheDocument();
    expect(reported).toEqual([`Page "Starting", effect for "${type}": start failed`]);
    expect(unhandled).toEqual([]);
  });

  it("a component's effect is labelled with its slot and component", async () => {
    const Help = defineComponent<{ n: number }>({
      name: 'HelpComponent',
      view: (_s, dispatch) => (
        <button
          type="button"
          data-testid="help"
          onClick={() => void dispatch(createAction(TestAction.note))}
        />
      ),
      effect: {
        [TestAction.note]: async () => {
          throw new Error('help down');
        },
      },
    });
    const page = definePage<CounterState>({
      name: 'HomePage',
      initState: initCounter,
      dependencies: {
        slots: { help: Help.asDependent<CounterState>({ get: (s) => ({ n: s.count }) }) },
      },
      view: (_s, _d, viewService) => <div>{viewService.buildComponent('help')}</div>,
    });
    render(page.build({}));
    act(() => view.getByTestId('help').click());
    await flushEffects();
    // The slot's key and the component's name both appear, so one component placed in two slots
    // can be told apart.
    expect(reported).toEqual([
      'Page "HomePage", slot "help" (HelpComponent), effect for "TestAction.note": help down',
    ]);
    expect(unhandled).toEqual([]);
  });
});
