/*
 * Runs whole pages through React and checks the framework's contract from outside: where a
 * dispatched action goes, what a state change rebuilds, and when life-cycle actions arrive. Most
 * cases define a page, let its `initState` effect hand out the `Context`, render the page, then
 * dispatch through that context and read the DOM, call counts or logs. The context exists only
 * once the page has rendered. Later groups cover pages in a navigator, broadcasts, definition
 * errors, render errors and the moment a change is built.
 */
import { act, render, screen as view } from '@testing-library/react';
import { Profiler, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorHost,
  Navigator,
  dialogRoute,
  navigatorOf,
  pageRoute,
} from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { createFakeClock } from '@/platform/clock';
import { asInTheBrowser, microtasks } from '@/test_support/as_in_the_browser';
import { createAction, Lifecycle, type Action } from './action';
import { Context } from './context';
import { createFakeContext, flushEffects } from './fake_context';
import { defineComponent } from './definitions';
import { errorMessage, setEffectErrorHandler } from './errors';
import { definePage } from './page';
import { buildAtOnce } from './store';
import type { EffectTable } from './tables';
import { CounterState, initCounter, quietRenderErrors, TestAction } from './test_fixtures';
import { throttle, wrap } from './wrap';

/**
 * Clones before it counts, because handing back the same object means "no change" and rebuilds
 * nothing.
 */
const inc = (state: CounterState) => {
  const next = state.clone();
  next.count++;
  return next;
};

/** A page whose effect hands its context out, so a test can dispatch into it. */
function counterPage(options: {
  name?: string;
  effect?: EffectTable<CounterState>;
  onView?: (state: CounterState) => void;
  slots?: Parameters<typeof definePage<CounterState>>[0]['dependencies'];
}) {
  // Filled by the page's `initState` effect during the render. One holder serves one mounted page:
  // mounting the same definition again would overwrite it.
  const holder: { ctx?: Context<CounterState> } = {};
  const page = definePage<CounterState>({
    name: options.name ?? 'CounterPage',
    initState: initCounter,
    effect: {
      // The options are spread after this entry, so an `initState` effect passed by a case would
      // replace it, and `ctx()` would then throw "page not started".
      [Lifecycle.initState]: (_action, ctx) => {
        holder.ctx = ctx;
      },
      ...options.effect,
    },
    reducer: {
      [TestAction.inc]: inc,
      // Takes the action but reports no change, which separates "a reducer ran" from "the page
      // rebuilds".
      [TestAction.same]: (state) => state,
      [TestAction.setLabel]: (state, action: Action<string>) => {
        const next = state.clone();
        next.label = action.payload ?? '';
        return next;
      },
    },
    dependencies: options.slots,
    view: (state, _dispatch, viewService) => {
      // Runs once per build of the view, so its calls count page builds and its arguments show the
      // state each build got.
      options.onView?.(state);
      return (
        <div data-testid={options.name ?? 'CounterPage'}>
          <span data-testid="count">{state.count}</span>
          <span data-testid="label">{state.label}</span>
          {options.slots?.slots &&
            Object.keys(options.slots.slots).map((slot) => (
              <div key={slot}>{viewService.buildComponent(slot)}</div>
            ))}
        </div>
      );
    },
  });
  // Throws rather than giving undefined, so a case that dispatches before rendering fails with the
  // cause in its message.
  const ctx = () => {
    if (!holder.ctx) throw new Error('page not started');
    return holder.ctx;
  };
  return { page, ctx };
}

// Puts back what the cases replaced with `vi.spyOn`, such as `console.error`, so that a spy's
// calls do not carry over into a later case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('dispatch: the effect first, else the reducers', () => {
  it('gives an action that an effect takes to that effect only, with its result back', async () => {
    const seen = vi.fn(async () => 'loaded');
    const { page, ctx } = counterPage({ effect: { [TestAction.load]: seen } });
    render(page.build({}));
    let result: unknown;
    act(() => {
      // `dispatch` gives back what the effect returned, here the promise itself. It is kept in a
      // variable because the `act` callback must stay synchronous; the promise is awaited further
      // down.
      result = ctx().dispatch(createAction(TestAction.load, 'id-1'));
    });
    expect(seen).toHaveBeenCalledWith({ type: TestAction.load, payload: 'id-1' }, ctx());
    await expect(result).resolves.toBe('loaded');
  });

  it('gives an action no effect takes to the reducers, and rebuilds with the new state', () => {
    const { page, ctx } = counterPage({});
    render(page.build({}));
    // `void` keeps the dispatch result from becoming the callback's result: `act` treats a
    // returned promise as an asynchronous callback that has to be awaited.
    act(() => void ctx().dispatch(createAction(TestAction.inc)));
    act(() => void ctx().dispatch(createAction(TestAction.setLabel, 'b')));
    expect(view.getByTestId('count')).toHaveTextContent('1');
    expect(view.getByTestId('label')).toHaveTextContent('b');
    // No effect takes this action, so there is no result to hand back. It can run outside `act`
    // because the reducer returns the same state and nothing rebuilds.
    expect(ctx().dispatch(createAction(TestAction.same))).toBeUndefined();
  });

  it('keeps a page effect from reaching a component reducer of the same type', () => {
    const sliceReducer = vi.fn((n: number) => n + 1);
    const Count = defineComponent<number>({
      view: (n) => <i data-testid="slot-count">{n}</i>,
      reducer: { [TestAction.ping]: sliceReducer },
    });
    const { page, ctx } = counterPage({
      effect: { [TestAction.ping]: () => 'page' },
      slots: { slots: { count: Count.asDependent<CounterState>({ get: (s) => s.count }) } },
    });
    render(page.build({}));
    // The page effect and the slot's reducer share one action type. The effect takes the action,
    // so the reducer pass is skipped for the whole page, the slots' reducers included.
    expect(ctx().dispatch(createAction(TestAction.ping))).toBe('page');
    expect(sliceReducer).not.toHaveBeenCalled();
  });

  it('lets a throttled effect take every dispatch of its type but run once per second', () => {
    // The throttle measures time by the clock installed here, so the case moves time by setting it
    // and needs no real wait.
    const fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
    const buy = vi.fn();
    const { page, ctx } = counterPage({ effect: { [TestAction.load]: wrap([throttle()], buy) } });
    render(page.build({}));
    // The first call runs at 0 ms, the one at 500 ms is held back, and the one at exactly 1000 ms
    // runs again: two runs for three dispatches.
    for (const at of [0, 500, 1000]) {
      fake.set(Date.UTC(2024, 0, 1) + at);
      act(() => void ctx().dispatch(createAction(TestAction.load)));
    }
    expect(buy).toHaveBeenCalledTimes(2);
    fake.uninstall();
  });
});

describe('rebuilds', () => {
  it('does not rebuild when a reducer returns the same object', () => {
    const onView = vi.fn();
    const { page, ctx } = counterPage({ onView });
    render(page.build({}));
    // Taken after the first render, so the comparison below is about rebuilds only and does not
    // depend on how many builds mounting takes.
    const builds = onView.mock.calls.length;
    act(() => void ctx().dispatch(createAction(TestAction.same)));
    act(() => void ctx().dispatch(createAction('TestAction.nobodyTakesThis')));
    expect(onView).toHaveBeenCalledTimes(builds);
  });

  it('shows a field an effect wrote on ctx.state at the next rebuild, or at forceUpdate', () => {
    const { page, ctx } = counterPage({});
    render(page.build({}));
    act(() => {
      // A direct write changes the current state object without telling the store. The screen
      // therefore keeps the initial 'a' until something else asks for a build.
      ctx().state.label = 'written';
    });
    expect(view.getByTestId('label')).toHaveTextContent('a');
    act(() => ctx().forceUpdate());
    expect(view.getByTestId('label')).toHaveTextContent('written');
  });

  it('rebuilds a slot only when its slice changed', () => {
    // Counted per component, since both slots hang below the same page and the DOM alone cannot
    // show a rebuild that gives equal output.
    const builds = { count: 0, label: 0 };
    const CountView = defineComponent<{ count: number }>({
      view: (s) => {
        builds.count++;
        return <i data-testid="slot-count">{s.count}</i>;
      },
    });
    const LabelView = defineComponent<{ label: string; items: string[] }>({
      view: (s) => {
        builds.label++;
        return <i data-testid="slot-label">{s.label}</i>;
      },
    });
    const { page, ctx } = counterPage({
      slots: {
        slots: {
          count: CountView.asDependent<CounterState>({ get: (s) => ({ count: s.count }) }),
          // a new slice object on every read, with the same fields: no rebuild
          label: LabelView.asDependent<CounterState>({
            get: (s) => ({ label: s.label, items: s.items }),
          }),
        },
      },
    });
    render(page.build({}));
    expect(builds).toEqual({ count: 1, label: 1 });
    act(() => void ctx().dispatch(createAction(TestAction.inc)));
    // `inc` turns the count slice from `{ count: 0 }` into `{ count: 1 }`. The label slice is a
    // new object with the same string and the same `items` array, so the shallow compare keeps the
    // old one.
    expect(builds).toEqual({ count: 2, label: 1 });
    act(() => void ctx().dispatch(createAction(TestAction.setLabel, 'b')));
    expect(builds).toEqual({ count: 2, label: 2 });
    expect(view.getByTestId('slot-label')).toHaveTextContent('b');
    expect(view.getByTestId('slot-count')).toHaveTextContent('1');
  });
});

describe('what a change rebuilds', () => {
  // A page of 50 slots, like the bench: each slot shows one value; the page's view reads
  // `title` (and, through a getter, `items`) and whatever `extra` asks of the state.
  class GridState {
    /**
     * Each state gets its own array from the initializer, but `clone` copies the reference over
     * it. A reducer has to copy the array before it writes.
     */
    values: number[] = Array.from({ length: 50 }, () => 0);
    title = 'grid';
    items: string[] = [];
    /**
     * A nested object that clones share; it lets the cases below tell a replaced field from one
     * changed in place.
     */
    box = { text: 'boxed' };
    clone(): GridState {
      // Copies own fields one level deep: `values`, `items` and `box` are the same objects in both
      // states afterwards. The getter `itemCount` lives on the prototype, so it is not copied and
      // works on the clone's own `items`.
      return Object.assign(new GridState(), this);
    }
    /**
     * The view names `itemCount`, never `items`. A change of `items` can rebuild the page only if
     * reads made inside a getter count as reads of the view.
     */
    get itemCount(): number {
      return this.items.length;
    }
  }
  enum GridAction {
    bump = 'Grid.bump',
    title = 'Grid.title',
    item = 'Grid.item',
    boxInPlace = 'Grid.boxInPlace',
    box = 'Grid.box',
    rebuild = 'Grid.rebuild',
  }

  // Builds and renders a 50-slot page and returns its counters. `extra` runs inside the page's
  // view, so whatever it reads from the state counts as read by that view; by default it reads
  // nothing.
  function gridPage(extra: (state: GridState) => ReactNode = () => null) {
    // `page` and `cells` count runs of the views, `commits` counts React commits. The last one
    // shows whether several changes reached the screen together.
    const builds = { page: 0, cells: Array.from({ length: 50 }, () => 0), commits: 0 };
    const Cell = defineComponent<{ i: number; value: number }>({
      view: (s) => {
        builds.cells[s.i]++;
        return <i data-testid={`cell${s.i}`}>{s.value}</i>;
      },
    });
    // Every `get` makes a new `{ i, value }` object. After a bump of cell 7, 49 of the 50 slices
    // are still shallowly equal to their last ones, so one slot rebuilds.
    const slots = Object.fromEntries(
      Array.from({ length: 50 }, (_, i) => [
        `cell${i}`,
        Cell.asDependent<GridState>({ get: (s) => ({ i, value: s.values[i] }) }),
      ]),
    );
    let ctx: Context<GridState> | undefined;
    const page = definePage<GridState>({
      name: 'GridPage',
      initState: () => new GridState(),
      effect: { [Lifecycle.initState]: (_a, c) => void (ctx = c) },
      reducer: {
        [GridAction.bump]: (state, action: Action<number>) => {
          const next = state.clone();
          // The clone still shares this array with the old state; counting up without the copy
          // would change both states.
          next.values = state.values.slice();
          next.values[action.payload ?? 0]++;
          return next;
        },
        [GridAction.title]: (state, action: Action<string>) => {
          const next = state.clone();
          next.title = action.payload ?? '';
          return next;
        },
        [GridAction.item]: (state) => {
          const next = state.clone();
          next.items = [...state.items, 'x'];
          return next;
        },
        // After this the new state differs from the old one as an object, while every field is
        // identical to the old one: `next.box` is the very object that `state.box` is. Comparing
        // fields cannot find the change.
        [GridAction.boxInPlace]: (state) => {
          const next = state.clone();
          next.box.text = 'changed in place';
          return next;
        },
        [GridAction.box]: (state, action: Action<string>) => {
          const next = state.clone();
          next.box = { text: action.payload ?? '' };
          return next;
        },
        // Asks for a rebuild without changing anything: a new state object with the same fields.
        [GridAction.rebuild]: (state) => state.clone(),
      },
      dependencies: { slots },
      view: (state, _d, viewService) => {
        builds.page++;
        return (
          <div>
            <b data-testid="title">
              {state.title} {state.itemCount}
            </b>
            <u data-testid="extra">{extra(state)}</u>
            {Object.keys(slots).map((slot) => (
              <div key={slot}>{viewService.buildComponent(slot)}</div>
            ))}
          </div>
        );
      },
    });
    // The profiler reports once for each commit that renders something below it, however many
    // components took part.
    render(
      <Profiler id="grid" onRender={() => builds.commits++}>
        {page.build({})}
      </Profiler>,
    );
    // Each call has its own `act`, so its builds are done on return and two calls are never
    // batched. A case about batching dispatches through `ctx` instead.
    const dispatch = (type: GridAction, payload?: unknown) =>
      act(() => void ctx?.dispatch(createAction(type, payload)));
    // `ctx` is set by an effect during the render, so it is read through a function; returning the
    // variable directly would also leave its type possibly undefined.
    const started = () => {
      if (!ctx) throw new Error('grid page not started');
      return ctx;
    };
    return { builds, dispatch, ctx: started };
  }

  it('rebuilds only the slot whose slice changed, not the page nor the other slots', () => {
    const { builds, dispatch } = gridPage();
    expect(builds.page).toBe(1);
    dispatch(GridAction.bump, 7);
    dispatch(GridAction.bump, 7);
    dispatch(GridAction.bump, 12);
    expect(builds.page).toBe(1);
    // Each cell starts with one build. Cell 7 gets two bumps and ends at 3, cell 12 gets one and
    // ends at 2; `filter` keeps cell order, hence `[3, 2]`, and the other 48 stay at 1.
    expect(builds.cells.filter((n) => n > 1)).toEqual([3, 2]);
    expect([builds.cells[7], builds.cells[12]]).toEqual([3, 2]);
    expect(view.getByTestId('cell7')).toHaveTextContent('2');
  });

  it.each([
    ['a field the view reads', GridAction.title, 'grid2', /^grid2 0$/],
    ['a field a getter of the state reads', GridAction.item, undefined, /^grid 1$/],
  ])('rebuilds the page for %s, and no slot', (_name, type, payload, shown) => {
    // The title shows `title`, a space and `itemCount`. Changing the title gives "grid2 0", adding
    // an item gives "grid 1"; no slot reads either field, so all 50 cells stay at one build.
    const { builds, dispatch } = gridPage();
    dispatch(type, payload);
    expect(builds.page).toBe(2);
    expect(view.getByTestId('title').textContent).toMatch(shown);
    expect(builds.cells.every((n) => n === 1)).toBe(true);
  });

  it('rebuilds the page for a new state with the same fields: a change made inside one, or a rebuild asked for', () => {
    // The view reads `box.text`, but what changes lies inside `box`. Both actions give a new state
    // whose fields are all identical to the old ones, and each must rebuild: 1 build at mount plus
    // 2 makes 3.
    const { builds, dispatch } = gridPage((s) => s.box.text);
    dispatch(GridAction.boxInPlace);
    expect(view.getByTestId('extra')).toHaveTextContent('changed in place');
    dispatch(GridAction.rebuild);
    expect(builds.page).toBe(3);
  });

  it('shows a field an effect wrote on ctx.state once another change comes, even one only a slot reads', () => {
    const { dispatch, ctx } = gridPage();
    act(() => {
      // The write alone starts no build, and the bump changes a value that only cell 3 reads. The
      // page still notices that `title` differs from what it last showed, and catches up.
      ctx().state.title = 'written';
    });
    dispatch(GridAction.bump, 3);
    expect(view.getByTestId('title')).toHaveTextContent('written');
  });

  it('rebuilds the page for every change once its view looked at the whole state', () => {
    // Listing the keys looks at the state as a whole, so there is no set of read fields to narrow
    // by. Even a bump, which the view shows nowhere, then rebuilds the page.
    const { builds, dispatch } = gridPage((s) => Object.keys(s).length);
    dispatch(GridAction.bump, 1);
    expect(builds.page).toBe(2);
  });

  it('commits the page and a slot changed by one task together, in one commit', async () => {
    const { builds, ctx } = gridPage();
    // Commits from mounting are subtracted, so the expected 1 stands for the two dispatches alone.
    const before = builds.commits;
    await act(async () => {
      // A timer callback is one task. The first dispatch concerns a slot and the second the page;
      // if each followed the store on its own schedule, the screen could show one change without
      // the other.
      setTimeout(() => {
        ctx().dispatch(createAction(GridAction.bump, 0));
        ctx().dispatch(createAction(GridAction.title, 'grid3'));
      });
      // Keeps the asynchronous `act` open until the timer above has fired, so both dispatches
      // happen inside it.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(builds.commits - before).toBe(1);
    expect(view.getByTestId('cell0')).toHaveTextContent('1');
    expect(view.getByTestId('title')).toHaveTextContent('grid3');
  });

  it('gives a child that reads only after a change the changed field, though the page was not rebuilt', () => {
    // A build in slices: the page's view has returned, its child has not read yet, an answer
    // changes a field nothing has read so far.
    let handed: GridState | undefined;
    // Keeps the state object the view was given without reading any field of it; `void` makes the
    // expression render nothing.
    const { builds, dispatch } = gridPage((s) => void (handed = s));
    dispatch(GridAction.box, 'from the answer');
    expect(builds.page).toBe(1);
    // This read comes after the change, through the object handed out before it, and must give the
    // new text and not the old 'boxed'. It also marks `box` as read, which is why the next change
    // brings the page to 2 builds.
    expect(handed?.box.text).toBe('from the answer');
    // Read now, the field rebuilds the page when it changes again.
    dispatch(GridAction.box, 'again');
    expect(builds.page).toBe(2);
  });

  // `Child` gets the state as a prop and reads `box` in its own render, after the page's view has
  // returned. Reads must therefore be followed beyond the view call itself.
  it('rebuilds the page for a field that a child read after the view had returned', () => {
    function Child({ state }: { state: GridState }) {
      return <>{state.box.text}</>;
    }
    const { builds, dispatch } = gridPage((s) => <Child state={s} />);
    dispatch(GridAction.boxInPlace);
    expect(builds.page).toBe(2);
    expect(view.getByTestId('extra')).toHaveTextContent('changed in place');
  });
});

describe('components', () => {
  it('hands a component action its own effects do not take to the page effects', () => {
    const pageEffect = vi.fn(() => 'from page');
    const sibling = vi.fn();
    // Taken from inside the view, this is the dispatch bound to the slot. Dispatching through the
    // page's context would skip the slot's own effects.
    let slotDispatch: ((a: Action) => unknown) | undefined;
    const Button = defineComponent<number>({
      view: (_n, dispatch) => {
        slotDispatch = dispatch;
        return null;
      },
    });
    const Other = defineComponent<number>({
      view: () => null,
      effect: { [TestAction.load]: sibling },
    });
    const { page } = counterPage({
      effect: { [TestAction.load]: pageEffect },
      slots: {
        slots: {
          button: Button.asDependent<CounterState>({ get: (s) => s.count }),
          other: Other.asDependent<CounterState>({ get: (s) => s.count }),
        },
      },
    });
    render(page.build({}));
    // `Button` has no effect of its own, so the action moves up to the page, and the page effect's
    // result comes back to the slot.
    expect(slotDispatch?.(createAction(TestAction.load, 7))).toBe('from page');
    expect(pageEffect).toHaveBeenCalledWith(
      { type: TestAction.load, payload: 7 },
      expect.any(Context),
    );
    // An action that moves up also reaches the effects of the other components. Their results do
    // not replace the page's, as `sibling` returns undefined and the slot still got 'from page'.
    expect(sibling).toHaveBeenCalledTimes(1);
  });

  it('keeps an action its own effect takes away from the page', () => {
    const pageEffect = vi.fn();
    const own = vi.fn(() => 'own');
    let slotDispatch: ((a: Action) => unknown) | undefined;
    const Button = defineComponent<number>({
      view: (_n, dispatch) => {
        slotDispatch = dispatch;
        return null;
      },
      effect: { [TestAction.load]: own },
    });
    const { page } = counterPage({
      effect: { [TestAction.load]: pageEffect },
      slots: { slots: { button: Button.asDependent<CounterState>({ get: (s) => s.count }) } },
    });
    render(page.build({}));
    // An effect of the slot ends the search: its result is returned and the page does not see the
    // action. Compare the case above, where the slot has no such effect.
    expect(slotDispatch?.(createAction(TestAction.load))).toBe('own');
    expect(pageEffect).not.toHaveBeenCalled();
  });

  // A component can restart its whole page this way. The action follows the usual route for one
  // its own effects do not take: up to the page's effect and across to the other components'
  // effects.
  it("runs the page's start and every other component's start when a component dispatches initState", () => {
    const pageStart = vi.fn();
    const gridStart = vi.fn();
    let bannerDispatch: ((a: Action) => unknown) | undefined;
    const Banner = defineComponent<number>({
      view: (_n, dispatch) => {
        bannerDispatch = dispatch;
        return null;
      },
    });
    const Grid = defineComponent<number>({
      view: () => null,
      effect: { [Lifecycle.initState]: gridStart },
    });
    const page = definePage<CounterState>({
      name: 'HomeLike',
      initState: initCounter,
      effect: { [Lifecycle.initState]: pageStart },
      dependencies: {
        slots: {
          ad: Banner.asDependent({ get: (s: CounterState) => s.count }),
          func: Grid.asDependent({ get: (s: CounterState) => s.count }),
        },
      },
      view: (_s, _d, vs) => (
        <>
          {vs.buildComponent('ad')}
          {vs.buildComponent('func')}
        </>
      ),
    });
    render(page.build({}));
    // Mounting starts the page and the grid once each: a component's own start is not passed on to
    // its page. The dispatch by hand is, and brings both to 2.
    expect([pageStart.mock.calls.length, gridStart.mock.calls.length]).toEqual([1, 1]);
    act(() => void bannerDispatch?.(createAction(Lifecycle.initState)));
    expect([pageStart.mock.calls.length, gridStart.mock.calls.length]).toEqual([2, 2]);
  });

  it('folds a component reducer result back into a clone of the page state', () => {
    const seen: CounterState[] = [];
    let slotDispatch: ((a: Action) => unknown) | undefined;
    const Help = defineComponent<{ hidden: boolean }>({
      view: (s, dispatch) => {
        slotDispatch = dispatch;
        return <i data-testid="hidden">{String(s.hidden)}</i>;
      },
      reducer: { [TestAction.note]: (s) => ({ ...s, hidden: true }) },
    });
    const { page, ctx } = counterPage({
      onView: (s) => seen.push(s),
      slots: {
        slots: {
          help: Help.asDependent<CounterState>({
            // Derives the slice from `note`, and `set` below is its inverse. The pair has to
            // agree, or a reducer's result would be lost at the next read.
            get: (s) => ({ hidden: s.note === 'hidden' }),
            set: (s, slice) => {
              // Writes straight into the state it is given, which is allowed because `set`
              // receives a clone; the check that `before.note` is still '' depends on that.
              s.note = slice.hidden ? 'hidden' : '';
              return s;
            },
          }),
        },
      },
    });
    render(page.build({}));
    const before = ctx().state;
    const builds = seen.length;
    // The slot's reducer gives `{ hidden: true }`, `set` stores 'hidden' in a clone of the page
    // state, and `get` then reads `hidden: true` from it, which rebuilds the slot.
    act(() => void slotDispatch?.(createAction(TestAction.note)));
    expect(ctx().state).not.toBe(before);
    expect(before.note).toBe('');
    expect(ctx().state.note).toBe('hidden');
    expect(view.getByTestId('hidden')).toHaveTextContent('true');
    // The page's view reads no note: the slot alone was rebuilt.
    expect(seen).toHaveLength(builds);
  });

  it('takes a change that a component start makes to the page state, after the render', async () => {
    // Watches without silencing. React reports a state update made while another component renders
    // through `console.error`, so no calls means the change waited until the render was over.
    const warnings = vi.spyOn(console, 'error');
    // the entry grid measures itself when it starts and stores the height in the page
    const Grid = defineComponent<number>({
      view: (height) => <i data-testid="height">{height}</i>,
      effect: {
        // Runs while the grid is being rendered, since a component's start is sent during its
        // first build, so this dispatch changes the page state in the middle of a render.
        [Lifecycle.initState]: (_a, ctx) =>
          void ctx.dispatch(createAction(TestAction.setLabel, '174')),
      },
    });
    const holder: { ctx?: Context<CounterState> } = {};
    const page = definePage<CounterState>({
      name: 'GridHost',
      initState: initCounter,
      effect: { [Lifecycle.initState]: (_a, ctx) => void (holder.ctx = ctx) },
      reducer: {
        [TestAction.inc]: inc,
        [TestAction.setLabel]: (s, a: Action<string>) =>
          Object.assign(s.clone(), { label: a.payload }),
      },
      dependencies: {
        slots: { func: Grid.asDependent({ get: (s: CounterState) => Number(s.label) || 0 }) },
      },
      // the grid comes in after the page is up, as a section of loaded settings does
      view: (s, _d, vs) => (s.count > 0 ? vs.buildComponent('func') : null),
    });
    render(page.build({}));
    // The asynchronous form lets work that was put off until after the render finish too. The grid
    // first gets `Number('a') || 0`, which is 0, then 174 once its own dispatch has been taken.
    await act(async () => void holder.ctx?.dispatch(createAction(TestAction.inc)));
    expect(view.getByTestId('height')).toHaveTextContent('174');
    expect(warnings).not.toHaveBeenCalled();
  });

  // Callbacks such as a picker's answer can outlive the component that opened them. Its dispatch
  // must not reach the effects of the removed component, yet must not be lost while the page still
  // lives.
  it('passes a late action of a component that left the screen on to its page', async () => {
    const checkCity = vi.fn();
    let pick: (() => void) | undefined;
    const Title = defineComponent<number>({
      view: (_n, dispatch) => {
        // Keeps the dispatch of the last build; it is called again after the component and then
        // the page have gone.
        pick = () => dispatch(createAction(TestAction.ping, '深圳市'));
        return null;
      },
      effect: { [TestAction.ping]: () => 'the title must not take it once gone' },
    });
    const holder: { ctx?: Context<CounterState> } = {};
    const page = definePage<CounterState>({
      name: 'Late',
      initState: initCounter,
      effect: {
        [Lifecycle.initState]: (_a, ctx) => void (holder.ctx = ctx),
        [TestAction.ping]: (a) => checkCity(a.payload),
      },
      reducer: { [TestAction.inc]: inc },
      dependencies: { slots: { title: Title.asDependent({ get: (s: CounterState) => s.count }) } },
      view: (s, _d, vs) => (s.count === 0 ? vs.buildComponent('title') : null),
    });
    const { unmount } = render(page.build({}));
    // The count goes from 0 to 1, so the view no longer places the title and its slot is disposed
    // while the page stays.
    act(() => void holder.ctx?.dispatch(createAction(TestAction.inc)));
    pick?.();
    expect(checkCity).toHaveBeenCalledWith('深圳市');
    unmount();
    // Now the page is disposed as well, so the action has nowhere to go and the call count stays
    // at 1.
    pick?.();
    expect(checkCity).toHaveBeenCalledTimes(1);
  });

  it('runs a component life-cycle: start on first build, update on a new slice, dispose when it leaves', () => {
    const log: string[] = [];
    // The inner arrow returns undefined, because `void` drops the new length that `push` gives.
    const track = (name: string) => () => void log.push(name);
    const Part = defineComponent<number>({
      view: (n) => <i>{n}</i>,
      effect: {
        [Lifecycle.initState]: track('initState'),
        [Lifecycle.didChangeDependencies]: track('didChangeDependencies'),
        [Lifecycle.didUpdateWidget]: track('didUpdateWidget'),
        [Lifecycle.build]: track('build'),
        [Lifecycle.deactivate]: track('deactivate'),
        [Lifecycle.dispose]: track('dispose'),
      },
    });
    const holder: { ctx?: Context<CounterState> } = {};
    const page = definePage<CounterState>({
      name: 'Host',
      initState: initCounter,
      effect: { [Lifecycle.initState]: (_a, ctx) => void (holder.ctx = ctx) },
      reducer: { [TestAction.inc]: inc },
      dependencies: { slots: { part: Part.asDependent({ get: (s: CounterState) => s.count }) } },
      view: (s, _d, vs) => (s.count < 2 ? vs.buildComponent('part') : null),
    });
    render(page.build({}));
    // The first three entries come from mounting with slice 0, so the slices of the log below
    // start at 3, and then at 5 after two more entries.
    expect(log).toEqual(['initState', 'didChangeDependencies', 'build']);
    act(() => void holder.ctx?.dispatch(createAction(TestAction.inc)));
    expect(log.slice(3)).toEqual(['didUpdateWidget', 'build']);
    act(() => void holder.ctx?.dispatch(createAction(TestAction.inc)));
    // At count 2 the slice changes and the page drops the slot in the same step. There is no
    // `didUpdateWidget` or `build` before the end, so the page's decision comes before the slot's
    // rebuild.
    expect(log.slice(5)).toEqual(['deactivate', 'dispose']);
  });
});

describe('page life-cycle', () => {
  // `extra` is spread last and replaces the tracking entry of the same action. A case that passes
  // its own `initState` has to write the log entry itself.
  function trackedPage(name: string, log: string[], extra: EffectTable<CounterState> = {}) {
    const track = (event: string) => () => void log.push(`${name}:${event}`);
    return definePage<CounterState>({
      name,
      initState: initCounter,
      effect: {
        [Lifecycle.initState]: track('initState'),
        [Lifecycle.didChangeDependencies]: track('didChangeDependencies'),
        [Lifecycle.build]: track('build'),
        [Lifecycle.didMount]: track('didMount'),
        [Lifecycle.appear]: track('appear'),
        [Lifecycle.disappear]: track('disappear'),
        [Lifecycle.deactivate]: track('deactivate'),
        [Lifecycle.dispose]: track('dispose'),
        ...extra,
      },
      view: () => <div data-testid={name}>{name}</div>,
    });
  }

  it('sends initState once the store exists, before the first build, so its writes are there', () => {
    const builds: string[] = [];
    const page = definePage<CounterState>({
      name: 'Start',
      initState: initCounter,
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          // Written directly on the state; the dispatch below then swaps in a clone, which has to
          // carry this callback along for the first build to see it.
          ctx.state.onTap = () => undefined; // the callbacks the first paint needs
          ctx.dispatch(createAction(TestAction.setLabel, 'started'));
        },
      },
      reducer: {
        [TestAction.setLabel]: (s, a: Action<string>) =>
          Object.assign(s.clone(), { label: a.payload }),
      },
      view: (s) => {
        builds.push(`${s.label}:${typeof s.onTap}`);
        return <span data-testid="label">{s.label}</span>;
      },
    });
    render(page.build({}));
    // Looks at the first build, not the latest: 'started:function' there means that both the
    // direct write and the reducer's change were in place before anything was drawn.
    expect(builds[0]).toBe('started:function');
    expect(view.getByTestId('label')).toHaveTextContent('started');
  });

  it('runs in order on mount and unmount outside a navigator, and drops dispatches after dispose', () => {
    const log: string[] = [];
    const late = vi.fn();
    let ctx: Context<CounterState> | undefined;
    const page = trackedPage('P', log, {
      [Lifecycle.initState]: (_a, c) => {
        ctx = c;
        log.push('P:initState');
      },
      [TestAction.load]: late,
    });
    const { unmount } = render(page.build({}));
    expect(log).toEqual([
      'P:initState',
      'P:didChangeDependencies',
      'P:build',
      'P:didMount',
      'P:appear',
    ]);
    log.length = 0;
    // Taken while the page lives, as an effect with a pending request would hold it; the same
    // signal must report the abort after the unmount.
    const signal = ctx!.signal;
    unmount();
    expect(log).toEqual(['P:disappear', 'P:deactivate', 'P:dispose']);
    expect(ctx!.isDisposed).toBe(true);
    expect(signal.aborted).toBe(true);
    // After dispose a dispatch neither throws nor runs an effect, so late answers need no check of
    // their own before dispatching.
    expect(ctx!.dispatch(createAction(TestAction.load))).toBeUndefined();
    expect(late).not.toHaveBeenCalled();
  });

  it('reloads when initState is dispatched again by hand', () => {
    const start = vi.fn();
    const page = definePage<CounterState>({
      name: 'Reload',
      initState: initCounter,
      effect: { [Lifecycle.initState]: start },
      view: (_s, dispatch) => (
        <button type="button" onClick={() => dispatch(createAction(Lifecycle.initState))}>
          retry
        </button>
      ),
    });
    render(page.build({}));
    act(() => view.getByText('retry').click());
    // One start from mounting and one from the button. The framework treats a hand-made
    // `initState` as an ordinary action for the effects and does not create the page anew.
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('sends disappear when a page route covers the page, appear when it is back, dispose when its route leaves', async () => {
    const log: string[] = [];
    const A = trackedPage('A', log);
    const B = trackedPage('B', log);
    // The navigator holds the routes and can be driven without React; the host draws them.
    // Animations are off so that a route change is not spread over time.
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => A.build({}) }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    expect(log.filter((e) => e.startsWith('A:appear'))).toHaveLength(1);
    log.length = 0;

    act(() => void navigator.push(pageRoute({ builder: () => B.build({}) })));
    // `toContain` leaves the order of the two pages' events open, as well as the other events of
    // B's start.
    expect(log).toContain('A:disappear');
    expect(log).toContain('B:appear');
    log.length = 0;

    // a dialog above does not hide the page below
    act(() => void navigator.push(dialogRoute({ builder: () => <div>dialog</div> })));
    // The log was emptied before the dialog opened, so an empty log proves that covering by a
    // dialog is not a disappear.
    expect(log).toEqual([]);
    act(() => void navigator.pop());

    // The pop before this one closed the dialog; this one takes B away and uncovers A.
    act(() => void navigator.pop());
    // Gives pending work time to finish, because B's last events may come after the pop itself has
    // returned.
    await flushEffects();
    expect(log).toContain('A:appear');
    expect(log).toEqual(expect.arrayContaining(['B:disappear', 'B:deactivate', 'B:dispose']));
    expect(log).not.toContain('A:dispose');
  });

  it('gives effects the navigator, route and screen, and a null-safe context outside a navigator', () => {
    // One entry per mount: the page is rendered first on its own and then as a route, so index 0
    // is the context outside a navigator and index 1 the one inside.
    const contexts: Context<CounterState>['context'][] = [];
    const page = definePage<CounterState>({
      name: 'Where',
      initState: initCounter,
      effect: { [Lifecycle.initState]: (_a, ctx) => void contexts.push(ctx.context) },
      view: () => null,
    });
    render(page.build({}));
    const route = pageRoute({ builder: () => page.build({}) });
    const navigator = new Navigator({ initialRoute: route });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    expect(contexts[0]).toEqual({ navigator: null, route: null, screen });
    expect(contexts[1].navigator).toBe(navigator);
    expect(contexts[1].route).toBe(route);
  });
});

describe('a page whose route has closed', () => {
  // A function, so that each use gets a route object of its own.
  const late = () => pageRoute({ name: '/late', builder: () => null });

  /** [home, under, the page], shown with the phone's animations; the page's context. */
  function threeDeep() {
    // Builds a navigator with three routes, the page on top. Both pushes happen before the render,
    // so the page mounts as the top route, and its context can be read only after the render.
    const page = counterPage({ name: 'Gone' });
    const navigator = new Navigator({
      initialRoute: pageRoute({ name: '/home', builder: () => <div>home</div> }),
    });
    void navigator.push(pageRoute({ name: '/under', builder: () => <div>under</div> }));
    void navigator.push(pageRoute({ name: '/gone', builder: () => page.page.build({}) }));
    render(<NavigatorHost navigator={navigator} animate browserBack={false} />);
    // Reads the navigator's list at the time of the call, so it shows the routes left after each
    // step.
    const names = () => navigator.routes.map((r) => r.name);
    return { navigator, ctx: page.ctx(), names };
  }

  it.each<[string, (ctx: Context<CounterState>) => unknown]>([
    ['pushes a page on its navigator', (ctx) => ctx.context.navigator?.push(late())],
    [
      'opens a dialog on the navigator its context leads to',
      (ctx) => navigatorOf(ctx.context)?.push(dialogRoute({ builder: () => null })),
    ],
    [
      'closes routes back to one of its name, through its context',
      (ctx) => navigatorOf(ctx)?.popUntil((route) => route.name === '/gone'),
    ],
  ])('%s later: nothing, while it still goes out and after', async (_case, lateWork) => {
    const { navigator, ctx, names } = threeDeep();
    // The back press: the page goes out (still on screen, not disposed) as its answer comes.
    act(() => void navigator.maybePop());
    // The state of interest lies between two events: the route counts as gone, while its page is
    // still animating out and has not been disposed.
    await vi.waitFor(() => expect(ctx.context.route?.isGone).toBe(true));
    expect(ctx.isDisposed).toBe(false);
    // Each kind of late work must leave the list alone. For `popUntil` that matters most: '/gone'
    // is no longer listed, so the search would have no route of that name to stop at.
    act(() => void lateWork(ctx));
    expect(names()).toEqual(['/home', '/under']);
  });

  it('still opens the page that takes its place in the step it closes itself in', () => {
    const { ctx, names } = threeDeep();
    act(() => {
      // Closing and opening happen in one synchronous step, which is how a page replaces itself.
      // The context may still navigate here; it loses that right only later, as the cases above
      // show.
      ctx.context.route?.close();
      void navigatorOf(ctx.context)?.push(late());
    });
    expect(names()).toEqual(['/home', '/under', '/late']);
  });
});

describe('broadcast', () => {
  it('reaches the effects of every live page and their components, and the reducers where no effect takes it', () => {
    const homeEffect = vi.fn();
    const gridEffect = vi.fn();
    const Grid = defineComponent<number>({
      view: () => null,
      effect: { [TestAction.ping]: gridEffect },
    });
    const home = counterPage({
      name: 'Home',
      effect: { [TestAction.ping]: homeEffect },
      slots: { slots: { func: Grid.asDependent<CounterState>({ get: (s) => s.count }) } },
    });
    const mine = counterPage({ name: 'Mine' });
    render(
      <>
        {home.page.build({})}
        {mine.page.build({})}
      </>,
    );
    // Sent from one page and received by another: `Mine` has no effect for the action, while
    // `Home` and its slot's component take it once each.
    act(() => mine.ctx().broadcast(createAction(TestAction.ping)));
    expect(homeEffect).toHaveBeenCalledTimes(1);
    expect(gridEffect).toHaveBeenCalledTimes(1);

    // no effect of either page takes it: both reducers do
    act(() => home.ctx().broadcast(createAction(TestAction.inc)));
    // The sender is among the receivers, and both pages count from 0 to 1 through their reducers.
    expect(home.ctx().state.count).toBe(1);
    expect(mine.ctx().state.count).toBe(1);

    // The same action, limited to effects: no effect takes it and the reducers are left out, so
    // both counts stay at 1.
    act(() => home.ctx().broadcastEffect(createAction(TestAction.inc)));
    expect([home.ctx().state.count, mine.ctx().state.count]).toEqual([1, 1]);
  });

  it('skips pages that are gone and delivers past a page whose effect throws, which is reported', () => {
    const boom = counterPage({
      name: 'Boom',
      effect: {
        [TestAction.ping]: () => {
          throw new Error('boom');
        },
      },
    });
    const later = vi.fn();
    const ok = counterPage({ name: 'Ok', effect: { [TestAction.ping]: later } });
    const gone = vi.fn();
    const old = counterPage({ name: 'Old', effect: { [TestAction.ping]: gone } });
    const first = render(old.page.build({}));
    // Unmounted before the broadcast, so its effect must stay silent although its definition and
    // context still exist.
    first.unmount();
    render(
      <>
        {boom.page.build({})}
        {ok.page.build({})}
      </>,
    );
    const reported: string[] = [];
    // Setting a handler returns the function that puts the previous one back. The handler gets the
    // error and a text naming the page and action, which are joined here for comparison.
    const restore = setEffectErrorHandler(
      (error, where) => void reported.push(`${where}: ${errorMessage(error)}`),
    );
    // `Boom` was mounted first and throws; `Ok` must still be reached, and the error must go to
    // the handler and not out of this call.
    ok.ctx().broadcast(createAction(TestAction.ping));
    restore();
    expect(reported).toEqual(['Page "Boom", effect for "TestAction.ping": boom']);
    expect(later).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('tables refuse mistakes', () => {
  // Shadows the Testing Library import of the same name inside this block, so DOM queries through
  // `view` do not work here.
  const view = () => null;

  it.each([
    [
      'an effect and a reducer for one action of one component',
      () => {
        // Accepted by `defineComponent`; the clash is raised when a page takes the component in,
        // which is how the message can name page and slot.
        const Both = defineComponent<number>({
          view,
          effect: { [TestAction.inc]: () => undefined },
          reducer: { [TestAction.inc]: (n) => n },
        });
        definePage<CounterState>({
          name: 'Clash',
          initState: initCounter,
          dependencies: {
            slots: { both: Both.asDependent({ get: (s: CounterState) => s.count }) },
          },
          view,
        });
      },
      /Page "Clash", slot "both": action "TestAction.inc" has both an effect and a reducer/,
    ],
    [
      'two reducers for one action in different tables',
      () => {
        // Neither table is wrong on its own. The page and its slot share one reducer pass, so two
        // reducers of one type would both claim the action.
        const Part = defineComponent<number>({ view, reducer: { [TestAction.inc]: (n) => n + 1 } });
        definePage<CounterState>({
          name: 'Twice',
          initState: initCounter,
          reducer: { [TestAction.inc]: inc },
          dependencies: {
            slots: { part: Part.asDependent({ get: (s: CounterState) => s.count }) },
          },
          view,
        });
      },
      /Page "Twice": two reducers for action "TestAction.inc"/,
    ],
    [
      'an entry for an enum member that does not exist',
      () => {
        // An unknown enum member reads as undefined, and as a computed key that becomes the string
        // 'undefined'. The cast imitates this past the type checker.
        const missing = {} as Record<string, string>;
        definePage<CounterState>({
          name: 'Typo',
          initState: initCounter,
          effect: { [String(missing.nothing)]: () => undefined },
          view,
        });
      },
      /Page "Typo": effect table has an entry for a missing action type/,
    ],
    [
      'an unknown life-cycle action',
      () =>
        definePage<CounterState>({
          name: 'Life',
          initState: initCounter,
          effect: { 'Lifecycle.initstate': () => undefined },
          view,
        }),
      /unknown life-cycle action "Lifecycle.initstate"/,
    ],
    [
      'a reducer for a life-cycle action',
      () =>
        definePage<CounterState>({
          name: 'LifeReducer',
          initState: initCounter,
          reducer: { [Lifecycle.initState]: (s) => s },
          view,
        }),
      /life-cycle actions go to effects/,
    ],
  ])('throws for %s', (_name, define, message) => {
    // `define` is passed uncalled so that `expect` can catch the error. The throw comes from the
    // definition itself, before anything is rendered.
    expect(define).toThrow(message);
  });

  it('throws when a reducer returns nothing, naming the page and the action', () => {
    const { page, ctx } = counterPage({});
    // Reuses the page's config and keeps its effects, so the holder behind `ctx()` is filled by
    // `broken`. The first `page` is never rendered.
    const broken = definePage<CounterState>({
      ...page.config,
      name: 'Broken',
      reducer: { [TestAction.inc]: () => undefined as unknown as CounterState },
      effect: page.config.effect,
    });
    render(broken.build({}));
    // The error comes out of `dispatch` synchronously, so whoever sent the action sees it.
    expect(() => ctx().dispatch(createAction(TestAction.inc))).toThrow(
      'Page "Broken": reducer for "TestAction.inc" returned nothing',
    );
  });
});

describe('checks while developing', () => {
  it.each([
    [
      'initState gives a state without clone()',
      () => ({ count: 0 }) as unknown as CounterState,
      /initState must give a state with clone\(\)/,
    ],
    [
      'clone() returns the same instance',
      () => {
        const state = new CounterState();
        // Replaces the method on this one object. A state that hands out itself would let a
        // reducer change the old state while believing it works on a copy.
        state.clone = () => state;
        return state;
      },
      /clone\(\) returned the same instance/,
    ],
  ])('shows the error page when %s', (_name, initState, message) => {
    const { restore } = quietRenderErrors();
    const page = definePage<CounterState>({ name: 'Dev', initState, view: () => null });
    render(page.build({}));
    // The check fails during the page's start, so the message is read from the error page and not
    // from a thrown error.
    expect(view.getByTestId('PageError')).toHaveTextContent(message);
    restore();
  });

  it('refuses a connector whose get changes the page state', () => {
    const { restore } = quietRenderErrors();
    const Part = defineComponent<number>({ view: () => null });
    const page = definePage<CounterState>({
      name: 'Mutating',
      initState: initCounter,
      dependencies: {
        slots: {
          part: Part.asDependent({
            get: (s: CounterState) => {
              // Changes `note` from '' to another value during a read. Since reads happen at times
              // the page does not control, a write here would change the state without any action.
              s.note = 'touched';
              return s.count;
            },
          }),
        },
      },
      view: (_s, _d, vs) => vs.buildComponent('part'),
    });
    render(page.build({}));
    expect(view.getByTestId('PageError')).toHaveTextContent(
      'Page "Mutating", slot "part": connector get changed the state it reads (field "note")',
    );
    restore();
  });
});

describe('fields a connector keeps as it reads', () => {
  /** A page with one slot no view places, over `get` naming `note` as kept on read. */
  function rememberingPage(get: (s: CounterState) => number) {
    // The page's view never places this slot, so `get` can run only because the store reads it
    // after a change, not because something is drawn.
    const Memo = defineComponent<number>({ view: () => null });
    const holder: { ctx?: Context<CounterState> } = {};
    const page = definePage<CounterState>({
      name: 'Remembering',
      initState: initCounter,
      effect: { [Lifecycle.initState]: (_a, ctx) => void (holder.ctx = ctx) },
      reducer: { [TestAction.inc]: inc },
      dependencies: {
        slots: { memo: Memo.asDependent<CounterState>({ get, writesOnRead: ['note'] }) },
      },
      view: (s) => <span data-testid="count">{s.count}</span>,
    });
    render(page.build({}));
    return () => holder.ctx!;
  }

  it('are kept after every change of the page, though no view places the slot', () => {
    const ctx = rememberingPage((s) => {
      // Derives a remembered value from the count. It may write because `note` is listed in
      // `writesOnRead`.
      s.note = `at ${s.count}`;
      return s.count;
    });
    // Mounting does not read a slot that no view places, so the field is still empty. After that
    // each change of the page runs `get` once more on the new state: 'at 1', then 'at 2'.
    expect(ctx().state.note).toBe('');
    act(() => void ctx().dispatch(createAction(TestAction.inc)));
    expect(ctx().state.note).toBe('at 1');
    act(() => void ctx().dispatch(createAction(TestAction.inc)));
    expect(ctx().state.note).toBe('at 2');
  });

  it('are the only ones such a read may change', () => {
    const { restore } = quietRenderErrors();
    const ctx = rememberingPage((s) => {
      // `label` is not listed in `writesOnRead`, so permission for one field does not open the
      // others.
      s.label = 'touched';
      return s.count;
    });
    // Nothing draws the slot, so there is no render to fail: the error comes out of the dispatch
    // instead of showing the error page.
    expect(() => act(() => void ctx().dispatch(createAction(TestAction.inc)))).toThrow(
      'connector get changed the state it reads (field "label")',
    );
    restore();
  });
});

describe('render errors', () => {
  it('shows "页面出错了" with the message in place of the page and keeps the rest of the app', () => {
    const { reported, restore } = quietRenderErrors();
    const page = definePage<CounterState>({
      name: 'Faulty',
      initState: initCounter,
      view: () => {
        // Thrown while rendering. The page has its own error boundary, so the neighbouring "tab
        // bar" stays on screen.
        throw new Error('bad server text');
      },
    });
    render(
      <>
        <div>tab bar</div>
        {page.build({})}
      </>,
    );
    expect(view.getByTestId('PageError')).toHaveTextContent('页面出错了');
    expect(view.getByTestId('PageError')).toHaveTextContent('bad server text');
    expect(view.getByText('tab bar')).toBeInTheDocument();
    // One report with the error and the page's label, so a failing page is not reported twice.
    expect(reported).toEqual([[expect.any(Error), 'Page "Faulty"']]);
    restore();
  });

  it('names the page and the slot when a view asks for a slot that is not there', () => {
    const { restore } = quietRenderErrors();
    const page = definePage<CounterState>({
      name: 'NoSlot',
      initState: initCounter,
      // The page declares no slots, so `buildComponent` finds no entry and throws with the node's
      // label; the page's boundary then shows that text.
      view: (_s, _d, vs) => vs.buildComponent('title'),
    });
    render(page.build({}));
    expect(view.getByTestId('PageError')).toHaveTextContent(
      'Page "NoSlot": no component in slot "title"',
    );
    restore();
  });
});

describe('Context', () => {
  it('is recognisable at run time, and a fake one serves effect tests', async () => {
    const dispatch = vi.fn();
    const state = new CounterState();
    // The state is used as given, not copied, which lets the case check the effect's write on its
    // own `state` object. Dispatches go to the mock and change nothing.
    const ctx = createFakeContext({ state, dispatch });
    const effect = async (_a: Action, c: Context<CounterState>) => {
      c.state.note = 'seen';
      c.dispatch(createAction(TestAction.inc));
    };
    await effect(createAction(TestAction.load), ctx);
    expect(ctx).toBeInstanceOf(Context);
    expect(state.note).toBe('seen');
    expect(dispatch).toHaveBeenNthCalledWith(1, { type: TestAction.inc, payload: undefined });
    expect(ctx.context.navigator).toBeNull();
  });

  it('keeps the page alive across parent re-renders and tells it didUpdateWidget on new params', () => {
    const starts = vi.fn();
    const updates = vi.fn();
    const page = definePage<CounterState, { n: number }>({
      name: 'Params',
      initState: initCounter,
      effect: { [Lifecycle.initState]: starts, [Lifecycle.didUpdateWidget]: updates },
      view: () => null,
    });
    let bump: () => void = () => undefined;
    function Parent() {
      const [n, setN] = useState(0);
      // Every parent render builds a new element with a new params object, `{ n: 0 }` and then `{
      // n: 1 }`. The page has to recognise itself as the same page and keep its store.
      bump = () => setN((v) => v + 1);
      return page.build({ n });
    }
    render(<Parent />);
    act(() => bump());
    // One start over two renders shows that the page was kept; the single update is for the second
    // params only, not for the mount.
    expect(starts).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('when a change is built', () => {
  it("builds a change the user's input made at once, and one made elsewhere a task later", async () => {
    const { page, ctx } = counterPage({});
    render(page.build({}));
    const count = () => view.getByTestId('count').textContent;
    await asInTheBrowser(async () => {
      const button = document.createElement('button');
      // A plain DOM listener, not a React handler, so React's own batching of its events plays no
      // part in when the build happens.
      button.addEventListener('click', () => ctx().dispatch(createAction(TestAction.inc)));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Letting the queued microtasks run is enough for a change made during a click: the DOM is
      // up to date before the next task.
      await microtasks();
      expect(count()).toBe('1');

      // An answer or a timer: built in a later task, between which the page stays responsive.
      await Promise.resolve().then(() => ctx().dispatch(createAction(TestAction.inc)));
      await microtasks();
      // Microtasks alone do not bring this build, in contrast to the click; it arrives in a later
      // task, which `waitFor` allows for.
      expect(count()).toBe('1');
      await vi.waitFor(() => expect(count()).toBe('2'));
    });
  });

  it('builds the changes of an answer marked at once in one build, before it returns', async () => {
    const views: string[] = [];
    const { page, ctx } = counterPage({ onView: (s) => views.push(`${s.count} ${s.label}`) });
    render(page.build({}));
    await asInTheBrowser(async () => {
      await Promise.resolve();
      buildAtOnce(() => {
        ctx().dispatch(createAction(TestAction.inc));
        ctx().dispatch(createAction(TestAction.setLabel, 'shown'));
        // Nested: still built once, when the outer one returns.
        buildAtOnce(() => ctx().dispatch(createAction(TestAction.inc)));
        // Still inside the outer call. The nested one has returned without building, so the DOM
        // shows the state from before all three dispatches.
        expect(view.getByTestId('count').textContent).toBe('0');
      });
      expect(view.getByTestId('count').textContent).toBe('2');
      expect(view.getByTestId('label').textContent).toBe('shown');
      // From '0 a' straight to '2 shown': two counts and one label in a single build, with no
      // state in between drawn.
      expect(views).toEqual(['0 a', '2 shown']);
    });
  });
});
