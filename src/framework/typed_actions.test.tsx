// The `@ts-expect-error` lines below are the type test: `npm run typecheck` fails if one of
// them compiles, that is if a wrong payload or an unknown action type got through.
import { act, render, screen as view } from '@testing-library/react';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Navigator, NavigatorHost, pageRoute, type PageRoute } from '@/platform/navigator';
import {
  actionCreatorOf,
  createAction,
  Lifecycle,
  type Action,
  type PayloadAction,
} from './action';
import type { Context } from './context';
import { createFakeContext } from './fake_context';
import { definePage } from './page';
import type { EffectTableOf, ReducerTableOf } from './tables';
import { CounterState, initCounter } from './test_fixtures';

/**
 * The first three types are answered by the reducer table below and `save` by the effect table, so
 * the two tables share no key.
 */
enum CountAction {
  add = 'CountAction.add',
  rename = 'CountAction.rename',
  reset = 'CountAction.reset',
  save = 'CountAction.save',
}

enum OtherAction {
  ping = 'OtherAction.ping',
}

/**
 * The creators and both tables take their payload types from this one map. It exists only for the
 * compiler, so at run time nothing checks a payload against it.
 */
interface CountPayloads {
  [CountAction.add]: number;
  [CountAction.rename]: string | undefined;
  [CountAction.reset]: void;
  [CountAction.save]: { note: string };
}

const create = actionCreatorOf<CountPayloads>();

const CountActionCreator = {
  add: (n: number) => create(CountAction.add, n),
  rename: (label?: string) => create(CountAction.rename, label),
  reset: () => create(CountAction.reset),
  save: (note: string) => create(CountAction.save, { note }),
};

/**
 * Has no entry for `save`, which the effect table takes; `checkClash` throws when one action type
 * sits in both tables.
 */
const reducer: ReducerTableOf<CounterState, CountPayloads> = {
  [CountAction.add]: (state, action) => {
    expectTypeOf(action.payload).toEqualTypeOf<number>();
    const next = state.clone();
    next.count += action.payload;
    return next;
  },
  [CountAction.rename]: (state, action) => {
    const next = state.clone();
    // Only a missing label falls back to 'a', the default of `CounterState`; an empty text would
    // be kept, since `??` replaces just null and undefined.
    next.label = action.payload ?? 'a';
    return next;
  },
  // At count 0 the same object comes back. Otherwise a new `CounterState` takes its place, so the
  // label, note and items return to their defaults along with the count.
  [CountAction.reset]: (state) => (state.count === 0 ? state : initCounter()),
};

/**
 * Shared by the whole file and not cleared between tests, so the order of the tests matters: one
 * expects it empty, a later one expects exactly one entry.
 */
const saved: string[] = [];
const effect: EffectTableOf<CounterState, CountPayloads> = {
  // The effect changes no state itself: it dispatches `add(1)`, which the reducer table answers,
  // so a page that starts at 0 shows 1. `void` drops the result of the dispatch.
  [Lifecycle.initState]: (_action, ctx) => void ctx.dispatch(CountActionCreator.add(1)),
  [CountAction.save]: async (action, ctx) => {
    expectTypeOf(action.payload).toEqualTypeOf<{ note: string }>();
    // Reads the count when the effect runs, so a save after the count reached 3 records "x:3".
    // There is no await before the push, so the entry is in place by the time the caller holds the
    // promise.
    saved.push(`${action.payload.note}:${ctx.state.count}`);
    return saved.length;
  },
};

describe('typed creators', () => {
  it('give the type and the payload; a void payload is left out', () => {
    expect(CountActionCreator.add(2)).toEqual({ type: CountAction.add, payload: 2 });
    expect(CountActionCreator.reset()).toEqual({ type: CountAction.reset, payload: undefined });
    expect(CountActionCreator.rename()).toEqual({ type: CountAction.rename, payload: undefined });
    expectTypeOf(CountActionCreator.add(2)).toEqualTypeOf<PayloadAction<number, CountAction.add>>();
  });

  // These calls do run, because types are gone at run time; the refusal is seen by the typecheck
  // alone.
  it('refuse a wrong payload, a missing one, an extra one and an unknown type', () => {
    // @ts-expect-error: the payload of "add" is a number, not a text
    create(CountAction.add, '2');
    // @ts-expect-error: "add" needs its payload
    create(CountAction.add);
    // @ts-expect-error: "reset" carries none
    create(CountAction.reset, 1);
    // @ts-expect-error: the map has no "OtherAction.ping"
    create(OtherAction.ping);
    // @ts-expect-error: a payload missing a field
    create(CountAction.save, {});
    // Creating an action does not dispatch it, so no save effect has run. This holds only while
    // the test comes before those that do save.
    expect(saved).toEqual([]);
  });
});

describe('typed tables', () => {
  it('refuse a reducer for another payload and an entry for an unknown type', () => {
    const textReducer = (state: CounterState, action: PayloadAction<string>) =>
      Object.assign(state.clone(), { label: action.payload });
    const wrong: ReducerTableOf<CounterState, CountPayloads> = {
      // @ts-expect-error: a reducer of a text payload on the action that sends a number
      [CountAction.add]: textReducer,
    };
    const unknown: ReducerTableOf<CounterState, CountPayloads> = {
      // @ts-expect-error: an action type the map does not name
      [OtherAction.ping]: (state: CounterState) => state,
    };
    const unknownEffect: EffectTableOf<CounterState, CountPayloads> = {
      // @ts-expect-error: an effect for an action type the map does not name
      [OtherAction.ping]: () => undefined,
    };
    const wrongEffect: EffectTableOf<CounterState, CountPayloads> = {
      // @ts-expect-error: an effect that reads a text where a number comes
      [CountAction.add]: (action: PayloadAction<string>) => action.payload.length,
    };
    // The mistyped tables are still ordinary objects at run time, with their keys in place. No
    // handler in them is called.
    expect([wrong, unknown, unknownEffect, wrongEffect].map((t) => Object.keys(t))).toEqual([
      [CountAction.add],
      [OtherAction.ping],
      [OtherAction.ping],
      [CountAction.add],
    ]);
  });

  it('take a named handler that says its payload type, checked against the map', () => {
    const named = (state: CounterState, action: PayloadAction<number>) =>
      Object.assign(state.clone(), { count: action.payload });
    const table: ReducerTableOf<CounterState, CountPayloads> = { [CountAction.add]: named };
    // Entries of the table are optional, hence the `?.`; a missing one would give undefined and
    // fail the comparison with 7.
    expect(table[CountAction.add]?.(new CounterState(), CountActionCreator.add(7)).count).toBe(7);
  });

  it('fit definePage: the page runs them as any table', async () => {
    // Filled by the `didMount` effect below, which hands the page's context out so that the test
    // can dispatch from outside the component.
    let ctx: Context<CounterState> | undefined;
    const page = definePage<CounterState>({
      name: 'TypedPage',
      initState: initCounter,
      reducer,
      effect: {
        ...effect,
        // The spread table has no `didMount` entry, so this adds one and replaces nothing;
        // `initState` still comes from the shared table.
        [Lifecycle.didMount]: (_action: Action, c: Context<CounterState>) => void (ctx = c),
      },
      view: (state) => <span data-testid="typed">{`${state.count}:${state.label}`}</span>,
    });
    render(page.build({}));
    // The count is already 1 because the `initState` effect dispatched `add(1)` on the initial 0.
    expect(view.getByTestId('typed')).toHaveTextContent('1:a');
    // `act` lets React finish the re-render before the text is read: 1 + 2 gives 3, then the
    // rename gives "3:b".
    act(() => void ctx!.dispatch(CountActionCreator.add(2)));
    act(() => void ctx!.dispatch(CountActionCreator.rename('b')));
    expect(view.getByTestId('typed')).toHaveTextContent('3:b');
    // The dispatcher gets back the effect's own promise result, the length of `saved` after the
    // push; 1 means that no earlier test saved anything.
    await expect(ctx!.dispatch(CountActionCreator.save('x'))).resolves.toBe(1);
    expect(saved).toEqual(['x:3']);
  });
});

describe('Page.route', () => {
  const PickerPage = definePage<CounterState, { start: number }, number>({
    name: 'PickerPage',
    initState: ({ start }) => Object.assign(new CounterState(), { count: start }),
    view: (state) => <span data-testid="picker">{state.count}</span>,
  });

  it('gives a page route of the result type, shown with its params', async () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>home</p> }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    const route = PickerPage.route({ start: 4 }, { name: '/picker' });
    expectTypeOf(route).toEqualTypeOf<PageRoute<number>>();
    // The promise is kept rather than awaited, since it settles only once the route closes;
    // awaiting it at the push would block the test before `close(9)`.
    const picked: Promise<number | undefined>[] = [];
    act(() => void picked.push(navigator.push(route)));
    expect(view.getByTestId('picker')).toHaveTextContent('4');
    expect(route.name).toBe('/picker');
    act(() => void route.close(9));
    await expect(picked[0]).resolves.toBe(9);
  });

  it('refuses wrong params and a result of another type', () => {
    // @ts-expect-error: the params of the picker have "start"
    const badParams = () => PickerPage.route({ begin: 1 });
    const route = PickerPage.route({ start: 1 });
    // @ts-expect-error: the picker closes with a number
    const badResult = () => route.close('nine');
    expect([typeof badParams, typeof badResult]).toEqual(['function', 'function']);
  });

  it('a page without a result type gives undefined', () => {
    const Plain = definePage<CounterState>({
      name: 'Plain',
      initState: initCounter,
      view: () => null,
    });
    // The type comparison counts only in the typecheck; when the test runs, it merely has to build
    // the route without throwing.
    expectTypeOf(Plain.route({})).toEqualTypeOf<PageRoute<undefined>>();
  });
});

describe('a typed page in its effect test', () => {
  it('runs its typed effects on a fake context that reduces with its typed reducers', async () => {
    const page = definePage<CounterState>({
      name: 'TypedFakePage',
      initState: initCounter,
      reducer,
      effect,
      view: () => null,
    });
    const ctx = createFakeContext({ page, params: {} });
    ctx.run(createAction(Lifecycle.initState));
    expect(ctx.state.count).toBe(1);
    // `ctx.run` is evaluated first and pushes its entry before `saved.length` is read, so both
    // sides count the new entry: 2 after the page test above, 1 if this test runs alone.
    await expect(ctx.run(CountActionCreator.save('y'))).resolves.toBe(saved.length);
  });
});
