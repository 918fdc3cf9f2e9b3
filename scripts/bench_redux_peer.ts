// The page framework's peer: the same 50-slot page built the way most React apps build it, a Redux
// Toolkit slice in a react-redux Provider with one useSelector per slot, timed through the same
// dispatches in jsdom as the framework's bench (scripts/bench_framework.ts).
// Run alone: npx tsx scripts/bench_redux_peer.ts
import { pathToFileURL } from 'node:url';
import { ensureDom } from './bench_dom';
import { meanOf, ROUNDS, SLOTS, summary, type DispatchMeans } from './bench_framework';

process.env.NODE_ENV ??= 'production';

/** Dispatches through a 50-slot Redux page, one slot's value changing each time. */
export async function benchReduxPeerFigures(): Promise<{ lines: string[]; means: DispatchMeans }> {
  await ensureDom();
  // Loaded after the DOM exists: react-dom decides at load time whether it can use one.
  const { createElement } = await import('react');
  const { flushSync } = await import('react-dom');
  const { createRoot } = await import('react-dom/client');
  const { configureStore, createAction, createListenerMiddleware, createSlice } =
    await import('@reduxjs/toolkit');
  const { Provider, useSelector } = await import('react-redux');

  interface BenchState {
    values: number[];
  }
  const slice = createSlice({
    name: 'bench',
    initialState: { values: Array.from({ length: SLOTS }, () => 0) } as BenchState,
    reducers: {
      bump(state, action: { payload: number }) {
        state.values[action.payload]++;
      },
      same: (state) => state,
    },
  });
  // Our effects answer an action no reducer takes; Redux Toolkit's listener middleware is its
  // counterpart.
  const effect = createAction('bench/effect');
  const listener = createListenerMiddleware();
  listener.startListening({ actionCreator: effect, effect: () => undefined });
  const store = configureStore({
    reducer: slice.reducer,
    middleware: (defaults) => defaults().prepend(listener.middleware),
  });

  let renders = 0;
  function Cell({ index }: { index: number }) {
    const value = useSelector((s: BenchState) => s.values[index]);
    renders++;
    return createElement('span', null, value);
  }
  const cells = createElement(
    'div',
    null,
    Array.from({ length: SLOTS }, (_, i) =>
      createElement('div', { key: `cell${i}` }, createElement(Cell, { index: i })),
    ),
  );
  const page = createElement(Provider, { store, children: cells });

  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(page));

  const time = (action: (i: number) => void): number[] => {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      flushSync(() => action(i));
      times.push(performance.now() - start);
    }
    return times;
  };

  // Warm the JIT before measuring.
  time((i) => store.dispatch(slice.actions.bump(i % SLOTS)));
  renders = 0;
  const bump = time((i) => store.dispatch(slice.actions.bump(i % SLOTS)));
  const rebuiltPerDispatch = renders / ROUNDS;
  const same = time(() => store.dispatch(slice.actions.same()));
  const unhandled = time(() => store.dispatch(effect()));

  const lines = [
    `Redux Toolkit + react-redux: ${SLOTS} slots (one useSelector each), ${ROUNDS} dispatches each (jsdom, react-dom flushSync, React ${process.env.NODE_ENV} build)`,
    summary('dispatch changing one slot, rendered', bump),
    `slots rebuilt per dispatch: ${rebuiltPerDispatch.toFixed(2)} (expected 1)`,
    summary('dispatch, reducer gives the same state', same),
    summary('dispatch taken by a listener', unhandled),
  ];
  flushSync(() => root.unmount());
  container.remove();
  return {
    lines,
    means: { changing: meanOf(bump), same: meanOf(same), unhandled: meanOf(unhandled) },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchReduxPeerFigures().then(
    ({ lines }) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
