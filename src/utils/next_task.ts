// Long start-up work gives the page back between slices: a phone's main thread then paints and
// answers taps in between, where one long task would hold it.

interface SchedulerLike {
  yield?: () => Promise<void>;
}

/** Resolves in a later task of the page (not a microtask), after the browser had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerLike }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How long one slice of sliced work may run before it gives the page back. */
export const SLICE_MS = 5;

export interface SliceOptions {
  /** How long a slice may run (default `SLICE_MS`). */
  sliceMs?: number;
  /** How the page is given back (default `nextTask`). */
  pause?: () => Promise<void>;
}

/**
 * Runs `work` on each item, giving the page back whenever a slice ran `sliceMs`; the items are
 * done in order and the promise resolves once all are.
 *
 * @example
 * await eachInSlices(records, (r) => list.push(City.from(r)));
 */
export async function eachInSlices<T>(
  items: readonly T[],
  work: (item: T, index: number) => void,
  { sliceMs = SLICE_MS, pause = nextTask }: SliceOptions = {},
): Promise<void> {
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    work(items[i], i);
    if (i + 1 < items.length && performance.now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = performance.now();
    }
  }
}
