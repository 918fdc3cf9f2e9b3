// What the page framework's bench and its peer's share: the 50-slot page's size, the three
// dispatches both time, and the clock that runs them in alternating blocks, so a machine that
// gets busier or quieter during the run weighs on both alike.

export const SLOTS = 50;
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2000);
/** The rounds of each dispatch kind are timed in this many blocks, taking turns between pages. */
const BLOCKS = 10;

/** A mounted bench page: each call dispatches once and returns after React has committed. */
export interface BenchSubject {
  label: string;
  /** A dispatch that changes the slice of slot `i % SLOTS`. */
  changing(i: number): void;
  /** A dispatch whose reducer gives the same state back. */
  same(): void;
  /** A dispatch no reducer takes (an effect or a listener does). */
  unhandled(): void;
  /** Slot renders so far. */
  renders(): number;
  unmount(): void;
}

export type DispatchKind = 'changing' | 'same' | 'unhandled';
export const KINDS: readonly DispatchKind[] = ['changing', 'same', 'unhandled'];

/** The times (ms) of one subject's dispatches of each kind, and slot renders per changing one. */
export interface Timings {
  times: Record<DispatchKind, number[]>;
  rendersPerChanging: number;
}

function ms(value: number): string {
  return `${value.toFixed(4)} ms`;
}

export const meanOf = (times: readonly number[]) => times.reduce((a, b) => a + b, 0) / times.length;

export function medianOf(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One line of a measure: mean, median, 95th percentile and the slowest. */
export function summary(label: string, times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)];
  return `${label}: mean ${ms(meanOf(times))}, median ${ms(medianOf(times))}, p95 ${ms(p95)}, max ${ms(sorted[sorted.length - 1])}`;
}

/**
 * Times every kind of dispatch on each subject: a warm-up round first, then `rounds` dispatches
 * per subject in blocks that take turns between the subjects.
 */
export function timeSubjects(
  subjects: readonly BenchSubject[],
  rounds: number = ROUNDS,
): Timings[] {
  const timings = subjects.map(() => ({
    times: { changing: [] as number[], same: [] as number[], unhandled: [] as number[] },
    rendersPerChanging: 0,
  }));
  const run = (subject: BenchSubject, kind: DispatchKind, count: number, into?: number[]) => {
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      if (kind === 'changing') subject.changing(i);
      else subject[kind]();
      into?.push(performance.now() - start);
    }
  };
  // Warm the JIT before measuring.
  for (const subject of subjects) for (const kind of KINDS) run(subject, kind, rounds);
  const block = Math.max(1, Math.round(rounds / BLOCKS));
  for (const kind of KINDS) {
    const rendersBefore = subjects.map((s) => s.renders());
    for (let done = 0; done < rounds; done += block) {
      subjects.forEach((subject, n) =>
        run(subject, kind, Math.min(block, rounds - done), timings[n].times[kind]),
      );
    }
    if (kind === 'changing')
      subjects.forEach((subject, n) => {
        timings[n].rendersPerChanging = (subject.renders() - rendersBefore[n]) / rounds;
      });
  }
  return timings;
}

const LABELS: Record<DispatchKind, string> = {
  changing: 'dispatch changing one slot, rendered',
  same: 'dispatch, reducer gives the same state',
  unhandled: 'dispatch no reducer takes (an effect or a listener)',
};

/** The lines of one subject's timings. */
export function timingLines(subject: BenchSubject, timing: Timings, rounds: number): string[] {
  return [
    `${subject.label}: ${SLOTS} slots, ${rounds} dispatches of each kind (jsdom, react-dom flushSync, React ${process.env.NODE_ENV} build)`,
    ...KINDS.map((kind) => summary(LABELS[kind], timing.times[kind])),
    `slots rebuilt per changing dispatch: ${timing.rendersPerChanging.toFixed(2)} (expected 1)`,
  ];
}

/**
 * The comparison of ours with the peer: medians, which the machine's other work moves least,
 * and means beside them; the target is ours no slower per changing dispatch.
 */
export function comparisonLines(ours: Timings, peer: Timings): string[] {
  const lines = KINDS.map((kind) => {
    const [a, b] = [medianOf(ours.times[kind]), medianOf(peer.times[kind])];
    const [ma, mb] = [meanOf(ours.times[kind]), meanOf(peer.times[kind])];
    return `${LABELS[kind]}: median ours ${ms(a)}, peer ${ms(b)}, ours / peer ${(a / b).toFixed(2)}; mean ours / peer ${(ma / mb).toFixed(2)}`;
  });
  const ratio = medianOf(ours.times.changing) / medianOf(peer.times.changing);
  lines.push(
    `target: ours no slower than the peer per changing dispatch (median ratio ${ratio.toFixed(2)}): ${ratio <= 1 ? 'met' : 'NOT met'}`,
  );
  return lines;
}
