/*
 * Checks the controller that a tab bar and its pager share, in its three kinds of movement: an
 * animated change, a jump, and a swipe written through `offset`. The index moves at once while the
 * continuous value may lag behind it, and the progress helpers are derived from that gap. Animated
 * runs advance fake time, so the state can be read at the start, midway and after the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragAnimationValue, indexChangeProgress, TabController } from './tab_controller';

describe('TabController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on its initial index, with the value on it and nothing changing', () => {
    const c = new TabController({ length: 6, initialIndex: 2 });
    expect([c.index, c.previousIndex, c.value, c.offset, c.indexIsChanging]).toEqual([
      2,
      2,
      2,
      0,
      false,
    ]);
  });

  it('refuses an index outside its tabs', () => {
    expect(() => new TabController({ length: 3, initialIndex: 3 })).toThrow(RangeError);
    const c = new TabController({ length: 3 });
    expect(() => c.animateTo(5)).toThrow(/outside 3 tabs/);
    // Zero tabs skip the initial index check, since no index could pass it; the index rests at 0.
    expect(() => new TabController({ length: 0 })).not.toThrow();
  });

  it('runs a tap change from 0 to 4: changing from start to end, progress falling from 1 to 0', async () => {
    const c = new TabController({ length: 6 });
    // The listener returns the flag as it stands when called, so the mock's results record true at
    // the start and false at the end.
    const told = vi.fn(() => c.indexIsChanging);
    c.addListener(told);
    c.animateTo(4);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([4, 0, true]);
    expect(indexChangeProgress(c)).toBe(1);
    await vi.advanceTimersByTimeAsync(150);
    const middle = indexChangeProgress(c);
    expect(middle).toBeGreaterThan(0);
    expect(middle).toBeLessThan(1);
    // Progress is the distance left over the whole span, (4 - value) / 4, so the value must be 4 -
    // 4 * progress whatever the curve.
    expect(c.value).toBeCloseTo(4 - 4 * middle, 6);
    // This passes the 300 ms duration. The async form also lets promise callbacks run, and the
    // flag is lowered in one.
    await vi.advanceTimersByTimeAsync(200);
    expect(c.value).toBe(4);
    expect(c.indexIsChanging).toBe(false);
    expect(indexChangeProgress(c)).toBe(0);
    expect(told.mock.results.map((r) => r.value)).toEqual([true, false]);
  });

  it('jumps when the index is set: the value is there at once, and listeners hear it once', () => {
    const c = new TabController({ length: 6 });
    const told = vi.fn();
    c.addListener(told);
    c.index = 3;
    expect([c.value, c.previousIndex, c.indexIsChanging]).toEqual([3, 0, false]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('follows a swipe through its offset, kept within one tab and ignored during a tap change', () => {
    const c = new TabController({ length: 6, initialIndex: 2 });
    c.offset = 0.4;
    expect(c.value).toBeCloseTo(2.4, 10);
    // Offsets count from the index, not from the current value: 1.7 is cut to 1, giving 2 + 1 = 3.
    c.offset = 1.7;
    expect(c.value).toBe(3);
    c.offset = -0.25;
    expect(c.value).toBe(1.75);
    c.animateTo(5);
    // The write is dropped while the change runs; it would otherwise place the value relative to
    // the new index 5. No time has passed, so the value is still near 1.75.
    c.offset = 0.5;
    expect(c.value).toBeLessThan(2);
  });

  it.each([
    ['the selected tab', 2, 0.4],
    ['the tab swiped towards', 3, 0.6],
    ['the tab behind', 1, 1],
    ['a tab further away', 5, 1],
  ])('at value 2.4 the drag value of %s (%s) is %s', (_case, index, value) => {
    const c = new TabController({ length: 6, initialIndex: 2 });
    c.offset = 0.4;
    // The distance from 2.4 is capped at 1: tab 3 gives 0.6, while tab 1 is 1.4 away and gives 1.
    expect(dragAnimationValue(c, index)).toBeCloseTo(value, 10);
  });

  it('stops telling anyone once disposed', () => {
    const c = new TabController({ length: 3 });
    const told = vi.fn();
    c.addListener(told);
    c.dispose();
    // After `dispose` the setter still checks the range, then returns before touching the index.
    c.index = 1;
    expect(told).not.toHaveBeenCalled();
    expect(c.animation).toBeNull();
  });
});

describe('a tap during a change', () => {
  it('reports at most the whole change still to go', () => {
    const controller = new TabController({ length: 3, animationDuration: 0 });
    controller.animation!.value = 0.8; // short of tab 1 when the tap on tab 2 comes
    controller.index = 1;
    controller.animateTo(2, { duration: 300 });
    // The jump to tab 1 moved the value to 1, so it is put back to 0.8. The distance to tab 2 is
    // then 1.2 over a span of 1, which must be capped at 1.
    controller.animation!.value = 0.8;
    expect(indexChangeProgress(controller)).toBe(1);
    controller.dispose();
  });
});
