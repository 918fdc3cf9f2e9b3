// The page framework's peer: the same 50-slot page built the way most React apps build it, a Redux
// Toolkit slice in a react-redux Provider with one useSelector per slot, timed through the same
// dispatches in jsdom as the framework's bench (scripts/bench_framework.ts, bench_measure.ts).
// Run alone: npx tsx scripts/bench_redux_peer.ts
import { pathToFileURL } from 'node:url';
import { asTap, ensureDom } from './bench_dom';
import { ROUNDS, SLOTS, timeSubjects, timingLines, type BenchSubject } from './bench_measure';

process.env.NODE_ENV ??= 'production';

/** Mounts the 50-slot Redux page into the document. */
export async function mountReduxPeerBench(): Promise<BenchSubject> {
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

  return {
    label: 'Redux Toolkit + react-redux (one useSelector per slot)',
    // Dispatched as a tap would: both libraries build it at once.
    changing: asTap((i: number) => flushSync(() => store.dispatch(slice.actions.bump(i % SLOTS)))),
    same: asTap(() => flushSync(() => store.dispatch(slice.actions.same()))),
    unhandled: asTap(() => flushSync(() => store.dispatch(effect()))),
    renders: () => renders,
    unmount: () => {
      flushSync(() => root.unmount());
      container.remove();
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  mountReduxPeerBench().then(
    (subject) => {
      const [timing] = timeSubjects([subject]);
      subject.unmount();
      console.log(timingLines(subject, timing, ROUNDS).join('\n'));
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
