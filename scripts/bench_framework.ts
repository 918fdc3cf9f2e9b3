// The page framework's bench page in jsdom: a page with 50 component slots, where each changing
// dispatch changes the slice of one slot; a dispatch is timed until React has rendered and
// committed it (scripts/bench_measure.ts times it).
// Run alone: npx tsx scripts/bench_framework.ts   (BENCH_ROUNDS=n for more dispatches, e.g. to profile)
import { pathToFileURL } from 'node:url';
import { asTap, ensureDom } from './bench_dom';
import {
  meanOf,
  SLOTS,
  ROUNDS,
  timeSubjects,
  timingLines,
  type BenchSubject,
} from './bench_measure';

// Times of React's development build say little about the app; measure the production build
// unless the caller asked for another. This runs before anything loads React (React is
// imported dynamically below), so the navigator's bench in the same run gets it too.
process.env.NODE_ENV ??= 'production';

const TARGET_MS = 0.2;

/** Mounts the framework's 50-slot page into the document. */
export async function mountFrameworkBench(): Promise<BenchSubject> {
  await ensureDom();
  // Loaded after the DOM exists: react-dom decides at load time whether it can use one.
  const { createElement } = await import('react');
  const { flushSync } = await import('react-dom');
  const { createRoot } = await import('react-dom/client');
  const { createAction, defineComponent, definePage, Lifecycle, cloneState } =
    await import('../src/framework');
  type Ctx = import('../src/framework').Context<BenchState>;

  class BenchState {
    values: number[] = Array.from({ length: SLOTS }, () => 0);
    clone(): BenchState {
      return cloneState(this);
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
  return {
    label: 'page framework',
    // Dispatched as a tap would: both libraries build it at once.
    changing: asTap((i: number) =>
      flushSync(() => started.dispatch(createAction('Bench.bump', i % SLOTS))),
    ),
    same: asTap(() => flushSync(() => started.dispatch(createAction('Bench.same')))),
    unhandled: asTap(() => flushSync(() => started.dispatch(createAction('Bench.effect')))),
    renders: () => renders,
    unmount: () => {
      flushSync(() => root.unmount());
      container.remove();
    },
  };
}

/** The framework's own target, beside the comparison with its peer. */
export function targetLine(changingTimes: readonly number[]): string {
  const mean = meanOf(changingTimes);
  return `target: under ${TARGET_MS} ms per changing dispatch (mean): ${mean < TARGET_MS ? 'met' : 'NOT met'}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  mountFrameworkBench().then(
    (subject) => {
      const [timing] = timeSubjects([subject]);
      subject.unmount();
      console.log(
        [...timingLines(subject, timing, ROUNDS), targetLine(timing.times.changing)].join('\n'),
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
