/*
 * Pins the order in which wrappers nest around a function and the rule by which the throttle lets
 * calls through. Tracing wrappers write a log that shows the nesting, while the throttle cases
 * move time by hand, through an installed fake clock or a `now` function. Each throttle case wraps
 * its function anew, so it starts with no earlier call on record.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeClock } from '@/platform/clock';
import { throttle, wrap, type Wrapper } from './wrap';

const tracing =
  (name: string, log: string[]): Wrapper =>
  (fn) =>
  (...args) => {
    log.push(`${name} in`);
    const result = fn(...args);
    log.push(`${name} out`);
    return result;
  };

describe('wrap', () => {
  it('folds the list so that its last wrapper runs outermost', () => {
    const log: string[] = [];
    const fn = () => void log.push('fn');
    wrap([tracing('progress', log), tracing('common', log)], fn)();
    expect(log).toEqual(['common in', 'progress in', 'fn', 'progress out', 'common out']);
  });

  it.each([
    ['no argument', []],
    ['one', ['a']],
    ['two, as a page effect gets them', [{ type: 'X' }, { ctx: true }]],
    ['five, undefined among them', [1, undefined, 'c', null, { d: 4 }]],
  ])('keeps the positional arguments: %s', (_name, args) => {
    const fn = vi.fn((...received: unknown[]) => received.length);
    const wrapped = wrap([tracing('a', []), tracing('b', [])], fn);
    // Counts an explicit undefined as an argument too, so the last row must arrive as five.
    expect(wrapped(...args)).toBe(args.length);
    expect(fn).toHaveBeenCalledWith(...args);
  });

  it('passes a promise through untouched and gives the function itself with no wrappers', async () => {
    const fn = async (id: string) => `shop ${id}`;
    await expect(wrap([tracing('a', [])], fn)('7')).resolves.toBe('shop 7');
    // With an empty list the fold never runs, so the very same function comes back.
    expect(wrap([], fn)).toBe(fn);
  });
});

describe('throttle', () => {
  const fake = createFakeClock(Date.UTC(2024, 0, 1));
  beforeAll(() => void fake.install());
  afterEach(() => fake.set(Date.UTC(2024, 0, 1)));
  afterAll(() => fake.uninstall());

  it.each([
    ['the first call always passes', [0], [0]],
    ['a call 999 ms after the last one that ran is dropped', [0, 999], [0]],
    ['a call 1000 ms after it runs', [0, 1000], [0, 1000]],
    ['a dropped call does not move the window', [0, 600, 1100], [0, 1100]],
    [
      'taps every 400 ms run every third one',
      [0, 400, 800, 1200, 1600, 2000, 2400],
      [0, 1200, 2400],
    ],
  ])('lets one call through per second: %s', (_name, taps, ran) => {
    // The taps are offsets from this start. In the 400 ms row, 400 and 800 fall inside the window,
    // 1200 runs and becomes the new mark, and the next to run is 2400.
    const start = fake.now();
    const seen: number[] = [];
    const onTap = wrap([throttle()], (at: number) => {
      seen.push(at);
      return Promise.resolve(at);
    });
    for (const at of taps) {
      fake.set(start + at);
      const result = onTap(at);
      // A dropped call gives a plain undefined, not a promise of it.
      if (!ran.includes(at)) expect(result).toBeUndefined();
    }
    expect(seen).toEqual(ran);
  });

  it('keeps one window per wrapped function', () => {
    // One guard wraps two functions, yet the last time is held per wrapping: `b` passes right
    // after `a`, and only the second `a` is dropped.
    const guard = throttle(1000);
    const grab = vi.fn();
    const grabWithQualification = vi.fn();
    const a = wrap([guard], grab);
    const b = wrap([guard], grabWithQualification);
    a();
    b();
    a();
    expect([grab.mock.calls.length, grabWithQualification.mock.calls.length]).toEqual([1, 1]);
  });

  it('reads the time it is given', () => {
    let now = 5_000;
    const fn = vi.fn();
    const throttled = wrap([throttle(200, () => now)], fn);
    throttled();
    // At 5199 only 199 ms have passed, so the call is dropped; at 5200 the full 200 have, and it
    // runs.
    now += 199;
    throttled();
    now += 1;
    throttled();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
