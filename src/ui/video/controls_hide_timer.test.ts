/*
 * Checks the timer that hides a player's controls, and the style drawn from its animation, without
 * rendering a view. A fake clock moves both the timeouts and the current time, so values halfway
 * through an animation are exact. Each timer test begins with a count just started, and `changes`
 * counts the reports to the owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlsHideTimer, controlsStyle } from './controls_hide_timer';

let timer: ControlsHideTimer;
let changes: number;
/**
 * A function, so that the three flags are read afresh at each call.
 */
const state = () => ({
  shown: timer.controlsShown,
  active: timer.controlsActive,
  hidden: timer.fullyHidden,
});

beforeEach(() => {
  // The fake clock must be in place before startTime(), or the count would run on real time.
  vi.useFakeTimers();
  changes = 0;
  timer = new ControlsHideTimer(() => changes++);
  timer.startTime();
});
afterEach(() => {
  timer.dispose();
  vi.useRealTimers();
});

describe('the controls hide by themselves', () => {
  it('shown at the start, hiding at 2 s, taps still taken while they fade, gone at 2.2 s', () => {
    vi.advanceTimersByTime(1999);
    expect(state()).toEqual({ shown: true, active: true, hidden: false });
    vi.advanceTimersByTime(1);
    expect(state()).toEqual({ shown: false, active: true, hidden: false });
    expect(timer.animation).toEqual({ value: 0, target: 1, ms: 200 });
    vi.advanceTimersByTime(100);
    // Halfway the value is 0.5, and the remaining 0.5 of 200 ms is 100.
    expect(timer.animation.ms).toBe(100);
    vi.advanceTimersByTime(100);
    expect(state()).toEqual({ shown: false, active: false, hidden: true });
    // One report when the hiding starts and one when it ends; the count itself reports nothing.
    expect(changes).toBe(2);
  });

  it('a stopped count keeps them (a drag), a new start gives 2 s more', () => {
    vi.advanceTimersByTime(1500);
    timer.clearTime();
    vi.advanceTimersByTime(5000);
    expect(timer.controlsShown).toBe(true);
    timer.startTime();
    // The new count is a full 2000 ms, not the 500 left when the old one was stopped.
    vi.advanceTimersByTime(1999);
    expect(timer.controlsShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(timer.controlsShown).toBe(false);
  });
});

describe('the toggle', () => {
  it('hides shown controls at once; shows hidden ones, taps off until they are back, for 2 s', () => {
    timer.resetHideCountDown();
    vi.advanceTimersByTime(200);
    expect(state()).toEqual({ shown: false, active: false, hidden: true });
    timer.resetHideCountDown();
    expect(state()).toEqual({ shown: true, active: false, hidden: false });
    vi.advanceTimersByTime(200);
    expect(state()).toEqual({ shown: true, active: true, hidden: false });
    // The count began with the toggle, together with the 200 ms show animation, so 1800 ms more
    // complete its 2 s.
    vi.advanceTimersByTime(1800);
    expect(timer.controlsShown).toBe(false);
  });

  it('turns a running animation round from where it is, in the time it took so far', () => {
    vi.advanceTimersByTime(2000 + 50); // a quarter hidden
    timer.resetHideCountDown();
    // 50 of 200 ms puts the value at 0.25, and the way back to 0 takes 0.25 x 200 = 50 ms.
    expect(timer.animation).toEqual({ value: 0.25, target: 0, ms: 50 });
    vi.advanceTimersByTime(50);
    // Taps were never switched off, because the turn cancelled the end of the hide animation.
    expect(state()).toEqual({ shown: true, active: true, hidden: false });
  });

  it('after dispose nothing fires and nothing changes', () => {
    timer.dispose();
    const before = changes;
    vi.advanceTimersByTime(5000);
    timer.resetHideCountDown();
    // Once disposed, neither a new count nor a new animation starts, so the owner hears nothing
    // more.
    expect(changes).toBe(before);
  });
});

describe('controlsStyle', () => {
  // The style follows `target`, not `value`: the second case has value 0 but is already given
  // opacity 0 and 200%, and the browser's transition covers the 200 ms between.
  it.each([
    [
      'at rest shown',
      { value: 0, target: 0 as const, ms: 0 },
      'down',
      '1',
      'translateY(0%)',
      'none',
    ],
    [
      'hiding, slid right',
      { value: 0, target: 1 as const, ms: 200 },
      'right',
      '0',
      'translateX(200%)',
      'opacity 200ms linear, transform 200ms linear',
    ],
  ] as const)('%s', (_name, anim, slide, opacity, transform, transition) => {
    const s = controlsStyle(anim, slide);
    expect([String(s.opacity), s.transform, s.transition]).toEqual([
      opacity,
      transform,
      transition,
    ]);
  });
});
