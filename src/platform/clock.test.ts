/*
 * Pins down how the fake clock orders, repeats, delays and cancels timers, and how the global
 * clock switches between fake and real time. The fake-clock tests start at one fixed instant and
 * mostly record offsets from it, so the expected numbers are plain milliseconds. Tests that
 * install a fake clock must also uninstall it, because the installed clock is state shared by the
 * whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, createFakeClock } from './clock';

const START = Date.UTC(2024, 0, 1, 4, 0, 0);

describe('the fake clock: advance', () => {
  it('fires timers in order of their due time, each at its own time', () => {
    const fake = createFakeClock(START);
    const seen: string[] = [];
    fake.setTimeout(() => seen.push(`b@${fake.now() - START}`), 300);
    fake.setTimeout(() => seen.push(`a@${fake.now() - START}`), 100);
    // Due at the same moment as `b`; equal due times fire in the order they were set, so `c` comes
    // second.
    fake.setTimeout(() => seen.push(`c@${fake.now() - START}`), 300);
    fake.advance(299);
    expect(seen).toEqual(['a@100']);
    fake.advance(1);
    expect(seen).toEqual(['a@100', 'b@300', 'c@300']);
    expect(fake.now()).toBe(START + 300);
    expect(fake.pendingCount).toBe(0);
  });

  it('ticks an interval once per period and stops when cancelled', () => {
    const fake = createFakeClock(START);
    const ticks: number[] = [];
    const cancel = fake.setInterval(() => ticks.push(fake.now() - START), 1000);
    // The fourth tick would be due at 4000, past the end of this advance, so three fire and the
    // clock rests at 3500.
    fake.advance(3500);
    expect(ticks).toEqual([1000, 2000, 3000]);
    cancel();
    fake.advance(5000);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(fake.pendingCount).toBe(0);
  });

  it('fires a timer that a callback set when it falls due within the same advance', () => {
    const fake = createFakeClock(START);
    const seen: number[] = [];
    fake.setTimeout(() => {
      seen.push(fake.now() - START);
      // Set while the clock stands at 100, so it is due at 150. The advance searches for the next
      // due timer again after each firing and finds it before 200.
      fake.setTimeout(() => seen.push(fake.now() - START), 50);
    }, 100);
    fake.advance(200);
    expect(seen).toEqual([100, 150]);
  });

  it('lets an interval cancel itself from its own callback', () => {
    const fake = createFakeClock(START);
    let count = 0;
    const cancel = fake.setInterval(() => {
      count++;
      // The interval is already scheduled for its next tick when its callback runs, so this cancel
      // removes that pending tick. Rescheduling after the callback would have to check for the
      // cancel.
      if (count === 2) cancel();
    }, 10);
    fake.advance(100);
    expect(count).toBe(2);
  });

  it('does not loop for ever on a zero-period interval', () => {
    const fake = createFakeClock(START);
    const fn = vi.fn();
    // The period is raised to 1 ms, so each firing moves the due time on and an advance of 5 gives
    // five calls.
    fake.setInterval(fn, 0);
    fake.advance(5);
    expect(fn).toHaveBeenCalledTimes(5);
  });

  // NaN needs its own case: it is not less than zero, so a check for negative numbers alone would
  // let it through.
  it.each([-1, Number.NaN])('refuses to move by %s ms', (ms) => {
    expect(() => createFakeClock(START).advance(ms)).toThrow(RangeError);
  });
});

describe('the fake clock: late timers', () => {
  it('fires every timer `lateMs` after it falls due; an interval keeps its own beat', () => {
    const fake = createFakeClock(START, { lateMs: 300 });
    const seen: string[] = [];
    fake.setTimeout(() => seen.push(`once@${fake.now() - START}`), 500);
    const cancel = fake.setInterval(() => seen.push(`tick@${fake.now() - START}`), 1000);
    // Due at 1000, 2000 and 3000, each tick fires 300 later. If the lateness were added to the
    // beat, the second would come at 2600 instead of 2300.
    fake.advance(799);
    expect(seen).toEqual([]);
    fake.advance(1);
    expect(seen).toEqual(['once@800']);
    fake.advance(2500);
    expect(seen).toEqual(['once@800', 'tick@1300', 'tick@2300', 'tick@3300']);
    cancel();
  });
});

describe('the fake clock: set', () => {
  it('jumping forward fires what falls due', () => {
    const fake = createFakeClock(START);
    const fn = vi.fn();
    fake.setTimeout(fn, 10_000);
    fake.set(START + 60_000);
    expect(fn).toHaveBeenCalledOnce();
    expect(fake.now()).toBe(START + 60_000);
  });

  it('jumping back turns the time back but keeps what pending timers have left', () => {
    const fake = createFakeClock(START);
    const fn = vi.fn();
    fake.setTimeout(fn, 1000);
    fake.advance(400);
    // At 400 the timer has 600 left. Going back shifts its due time by the same amount as the
    // clock, so it still needs 599 + 1 to fire.
    fake.set(START - 3_600_000);
    expect(fake.now()).toBe(START - 3_600_000);
    fake.advance(599);
    expect(fn).not.toHaveBeenCalled();
    fake.advance(1);
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe('the fake clock: delays', () => {
  it('advanceAsync lets awaited delays chain within one advance', async () => {
    const fake = createFakeClock(START);
    const steps: number[] = [];
    const flow = (async () => {
      await fake.delay(200);
      steps.push(fake.now() - START);
      await fake.delay(200);
      steps.push(fake.now() - START);
    })();
    // The second delay is set only once the awaiting code resumes. Promise callbacks run after
    // each firing, so it is set at 200 and falls due at 400, still inside this advance.
    await fake.advanceAsync(400);
    await flow;
    expect(steps).toEqual([200, 400]);
  });
});

describe('the global clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows an installed fake clock until it is uninstalled', () => {
    const fake = createFakeClock(START).install();
    const fn = vi.fn();
    clock.setTimeout(fn, 100);
    expect(clock.now()).toBe(START);
    fake.advance(100);
    expect(fn).toHaveBeenCalledOnce();
    fake.uninstall();
    // The two readings are taken one after the other, so they may differ slightly.
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
  });

  it('does not give the system clock back when another fake clock was installed since', () => {
    const first = createFakeClock(1).install();
    createFakeClock(2).install();
    // The second clock is the current one by now, so this call returns without changing anything.
    first.uninstall();
    expect(clock.now()).toBe(2);
    // Clears up: the second clock was not kept in a variable, so a third takes its place and hands
    // the global clock back to the system.
    createFakeClock(0).install().uninstall();
  });

  it('runs on the global timers, so vitest fake timers steer it', async () => {
    vi.useFakeTimers({ now: START });
    const fn = vi.fn();
    const cancel = clock.setTimeout(fn, 1000);
    const stop = clock.setInterval(fn, 400);
    const delayed = clock.delay(500).then(() => fn('delay'));
    expect(clock.now()).toBe(START);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).toHaveBeenCalledTimes(4); // 400, 800, the delay at 500, the timeout at 1000
    await delayed;
    cancel();
    stop();
    // Long enough for five more interval ticks, so a cancel that failed would show in the count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fn).toHaveBeenCalledTimes(4);
  });

  it('cancelling a timer that already fired does nothing', () => {
    const fake = createFakeClock(START).install();
    const fn = vi.fn();
    const cancel = clock.setTimeout(fn, 10);
    fake.advance(10);
    expect(() => cancel()).not.toThrow();
    expect(fn).toHaveBeenCalledOnce();
    fake.uninstall();
  });
});
