// Times the page framework in jsdom: a page with 50 component slots, where each dispatch
// changes the slice of one slot; the clock runs until React has rendered and committed.
// Run alone: npx tsx scripts/bench_framework.ts   (BENCH_ROUNDS=n for more dispatches, e.g. to profile)
import { pathToFileURL } from 'node:url';
import { ensureDom } from './bench_dom';

// Times of React's development build say little about the app; measure the production build
// unless the caller asked for another. This runs before anything loads React (React is
// imported dynamically below), so the navigator's bench in the same run gets it too.
process.env.NODE_ENV ??= 'production';

export const SLOTS = 50;
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1000);
const TARGET_MS = 0.2;

function ms(value: number): string {
  return `${value.toFixed(4)} ms`;
}

/** Mean times (ms) of the three dispatches both benches measure. */
export interface DispatchMeans {
  changing: number;
  same: number;
  unhandled: number;
}

export const meanOf = (times: readonly number[]) => times.reduce((a, b) => a + b, 0) / times.length;

/** One line of a measure: mean, median, 95th percentile and the slowest. */
export function summary(label: string, times: readonly number[]): string {
  const total = times.reduce((a, b) => a + b, 0);
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  return `${label}: mean ${ms(total / times.length)}, median ${ms(median)}, p95 ${ms(p95)}, max ${ms(sorted[sorted.length - 1])}`;
}

/** Dispatches through a 50-slot page, one slot's slice changing each time; one line per measure. */
export async function benchFramework(): Promise<string[]> {
  return (await benchFrameworkFigures()).lines;
}

/** The framework's bench with its means, for the comparison with the peer. */
export async function benchFrameworkFigures(): Promise<{ lines: string[]; means: DispatchMeans }> {
  await ensureDom();
  // Loaded after the DOM exists: react-dom decides at load time whether it can use one.
  const { createElement } = await import('react');
  const { flushSync } = await import('react-dom');
  const { createRoot } = await import('react-dom/client');
  const { createAction, defineComponent, definePage, Lifecycle } = await import('../src/framework');
  type Ctx = import('../src/framework').Context<BenchState>;

  class BenchState {
    values: number[] = Array.from({ length: SLOTS }, () => 0);
    clone(): BenchState {
      return Object.assign(new BenchState(), this);
    }
  }

  let renders = 0;
  const Cell = defineComponent<{ value: number }>({
    view: (slice) => {
      renders++;
      return createElement('span', null, slice.value);
    },
  });
  const slots = Object.fromEntries(
    Array.from({ length: SLOTS }, (_, i) => [
      `cell${i}`,
      Cell.asDependent({ get: (s: BenchState) => ({ value: s.values[i] }) }),
    ]),
  );
  let ctx: Ctx | undefined;
  const page = definePage<BenchState>({
    name: 'BenchPage',
    initState: () => new BenchState(),
    effect: {
      [Lifecycle.initState]: (_a, c) => void (ctx = c),
      'Bench.effect': () => undefined,
    },
    reducer: {
      'Bench.bump': (state, action) => {
        const next = state.clone();
        next.values = state.values.slice();
        next.values[action.payload as number]++;
        return next;
      },
      'Bench.same': (state) => state,
    },
    dependencies: { slots },
    view: (_s, _d, viewService) =>
      createElement(
        'div',
        null,
        Object.keys(slots).map((slot) =>
          createElement('div', { key: slot }, viewService.buildComponent(slot)),
        ),
      ),
  });

  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(page.build({})));
  if (!ctx) throw new Error('the bench page did not start');
  const started = ctx;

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
  time((i) => started.dispatch(createAction('Bench.bump', i % SLOTS)));
  renders = 0;
  const bump = time((i) => started.dispatch(createAction('Bench.bump', i % SLOTS)));
  const rebuiltPerDispatch = renders / ROUNDS;
  const same = time(() => started.dispatch(createAction('Bench.same')));
  const effect = time(() => started.dispatch(createAction('Bench.effect')));

  const mean = meanOf(bump);
  const lines = [
    `page framework: ${SLOTS} slots, ${ROUNDS} dispatches each (jsdom, react-dom flushSync, React ${process.env.NODE_ENV} build)`,
    summary('dispatch changing one slot, rendered', bump),
    `slots rebuilt per dispatch: ${rebuiltPerDispatch.toFixed(2)} (expected 1)`,
    summary('dispatch, reducer gives the same state', same),
    summary('dispatch taken by an effect', effect),
    `target: under ${TARGET_MS} ms per changing dispatch: ${mean < TARGET_MS ? 'met' : 'NOT met'}`,
  ];
  flushSync(() => root.unmount());
  container.remove();
  return { lines, means: { changing: mean, same: meanOf(same), unhandled: meanOf(effect) } };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchFramework().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
