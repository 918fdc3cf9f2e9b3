/*
 * Runs `DeadlineTicker` on a fake clock whose timers fire late by a fixed delay and checks that no
 * number is skipped, yet 0 waits for the deadline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DeadlineTicker } from './deadline_ticker';

const START = Date.UTC(2024, 0, 1);

describe('DeadlineTicker on a phone whose timers fire late', () => {
  let fake: FakeClock;
  afterEach(() => fake.uninstall());

  it.each([
    ['by more than half a second (600 ms)', 600],
    ['by all but a millisecond of a second (999 ms)', 999],
  ])('ticks late %s: 3 counts 2, 1, 0, skipping none, and ends at its deadline', (_n, late) => {
    fake = createFakeClock(START, { lateMs: late }).install();
    const seen: number[] = [];
    const finished = vi.fn();
    const ticker = new DeadlineTicker(3);
    ticker.start({ onTick: (s) => seen.push(s), onFinished: finished });
    // With 600 ms, wake-ups due at 1000, 2000 and 3000 run at 1600, 2600 and 3600; what is left
    // rounds up to 2, 1, 0.
    fake.advance(2999);
    expect(seen).toEqual([2, 1]);
    expect(finished).not.toHaveBeenCalled();
    fake.advance(1 + late);
    expect(seen).toEqual([2, 1, 0]);
    expect(finished).toHaveBeenCalledOnce();
    expect(fake.pendingCount).toBe(0);
  });
});
