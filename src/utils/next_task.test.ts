/*
 * Checks that `nextTask` resolves only after the pending microtasks, and that `eachInSlices`
 * pauses by elapsed time, keeps the items in order and stops at a failing one. The slice tests
 * that count or hold pauses replace `performance.now` with a clock that the work callback moves,
 * so they do not depend on the machine's speed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachInSlices, nextTask } from './next_task';

afterEach(() => vi.restoreAllMocks());

describe('nextTask', () => {
  it('resolves after the microtasks queued before and after it, in a task of its own', async () => {
    const order: string[] = [];
    const waited = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('microtask'));
    queueMicrotask(() => order.push('later microtask'));
    await waited;
    expect(order).toEqual(['microtask', 'later microtask', 'next task']);
  });
});

describe('eachInSlices', () => {
  // A clock that moves 3 ms with every item done.
  function clockOf3MsPerItem() {
    // With 8 ms slices the clock reads 3, 6, 9, so the third item ends the slice and the next one
    // starts at 9. Ten items thus pause after items 3, 6 and 9.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    return (item: number, done: number[]) => {
      done.push(item);
      now += 3;
    };
  }

  it.each([
    ['ten items of 3 ms in slices of 8 ms pause after every third item', 10, 8, 3],
    ['a slice longer than the work never pauses', 10, 100, 0],
    ['the last item starts no pause of its own', 3, 8, 0],
    ['no items, no pause', 0, 8, 0],
  ])('%s', async (_name, count, sliceMs, pauses) => {
    const work = clockOf3MsPerItem();
    const done: number[] = [];
    const pause = vi.fn(async () => undefined);
    const items = Array.from({ length: count }, (_, i) => i);
    await eachInSlices(items, (item) => work(item, done), { sliceMs, pause });
    expect(done).toEqual(items);
    expect(pause).toHaveBeenCalledTimes(pauses);
  });

  it('does not go on before the pause has ended', async () => {
    const work = clockOf3MsPerItem();
    const done: number[] = [];
    let endPause!: () => void;
    const pause = () => new Promise<void>((resolve) => (endPause = resolve));
    const all = eachInSlices([1, 2, 3, 4], (item) => work(item, done), { sliceMs: 6, pause });
    await Promise.resolve();
    expect(done).toEqual([1, 2]);
    // One call is enough: items 3 and 4 bring the clock from 6 to 12, a full slice again, but no
    // pause follows the last item.
    endPause();
    await all;
    expect(done).toEqual([1, 2, 3, 4]);
  });

  it('a failing item fails the whole and stops there', async () => {
    const done: number[] = [];
    const run = eachInSlices([1, 2, 3], (item) => {
      if (item === 2) throw new Error('bad record');
      done.push(item);
    });
    await expect(run).rejects.toThrow('bad record');
    expect(done).toEqual([1]);
  });
});
