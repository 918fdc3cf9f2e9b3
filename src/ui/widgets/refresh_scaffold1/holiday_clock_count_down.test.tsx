/*
 * Mounts the count-down on a clock the tests control, moves that clock and compares the displayed
 * text, the callback's calls and the number of pending timers. The first suite installs the
 * platform's fake clock around each test, while the background suite uses the test runner's fake
 * timers, because there the system time has to jump without any timer firing. Clock moves that can
 * redraw a mounted view run inside act, so that React has applied the update before the text is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { HolidayClockCountDown } from './holiday_clock_count_down';

/**
 * Reads the view back as one string. The day group is looked up with queryByTestId because it is
 * absent below one full day, where getByTestId would throw; its text already includes the label,
 * as in "1天".
 */
function shown(): string {
  const days = screen.queryByTestId('HolidayClockCountDown.days');
  const hms = ['hh', 'mm', 'ss'].map(
    (part) => screen.getByTestId(`HolidayClockCountDown.${part}`).textContent,
  );
  return `${days ? `${days.textContent} ` : ''}${hms.join(':')}`;
}

describe('HolidayClockCountDown', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
  });
  afterEach(() => fake.uninstall());

  // The durations sit on the carries between units: 90061 is 86400 + 3600 + 60 + 1, and 360000 is
  // 4 × 86400 with 14400 seconds, or 4 hours, left over. From exactly 86400 one tick must also
  // remove the day group.
  it.each([
    ['a day, an hour, a minute and a second', 90061, '1天 01:01:01', '1天 01:01:00'],
    ['a second short of a day', 86399, '23:59:59', '23:59:58'],
    ['exactly a day', 86400, '1天 00:00:00', '23:59:59'],
    ['100 hours', 360000, '4天 04:00:00', '4天 03:59:59'],
  ])('%s: shows %s, then %s after one tick', (_case, duration, first, next) => {
    render(<HolidayClockCountDown duration={duration} />);
    expect(shown()).toBe(first);
    act(() => fake.advance(1000));
    expect(shown()).toBe(next);
  });

  it('with 1 second shows 00:00:01, then zeros, stops and calls back exactly once', () => {
    const finished = vi.fn();
    render(<HolidayClockCountDown duration={1} countDownFinished={finished} />);
    expect(shown()).toBe('00:00:01');
    act(() => fake.advance(1000));
    expect(shown()).toBe('00:00:00');
    expect(finished).toHaveBeenCalledTimes(1);
    expect(fake.pendingCount).toBe(0);
    // Five more seconds show that the finished count leaves nothing behind that could call back
    // again.
    act(() => fake.advance(5000));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([0, -3])('with %i shows zeros, starts no timer and never calls back', (duration) => {
    const finished = vi.fn();
    render(<HolidayClockCountDown duration={duration} countDownFinished={finished} />);
    expect(shown()).toBe('00:00:00');
    expect(fake.pendingCount).toBe(0);
    act(() => fake.advance(3000));
    expect(finished).not.toHaveBeenCalled();
  });

  it('calls back on the n-th tick, after showing zero', () => {
    const finished = vi.fn();
    render(<HolidayClockCountDown duration={3} countDownFinished={finished} />);
    // Two of the three ticks leave one second, so the callback must still be silent here.
    act(() => fake.advance(2000));
    expect(finished).not.toHaveBeenCalled();
    act(() => fake.advance(1000));
    expect(shown()).toBe('00:00:00');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('counts on from a new duration the parent passes while it ticks', () => {
    const { rerender } = render(<HolidayClockCountDown duration={100} />);
    act(() => fake.advance(3000));
    expect(shown()).toBe('00:01:37');
    // The new duration is taken over during the render itself, so the text jumps from 97 seconds
    // to 60 before any tick.
    rerender(<HolidayClockCountDown duration={60} />);
    expect(shown()).toBe('00:01:00');
    act(() => fake.advance(1000));
    expect(shown()).toBe('00:00:59');
  });

  it('keeps its count when the parent rebuilds it with the same duration', () => {
    const { rerender } = render(<HolidayClockCountDown duration={100} />);
    act(() => fake.advance(2000));
    // Every build hands the duration to the ticker, including the rebuild after each tick. An
    // unchanged 100 must therefore leave the count at 98 seconds, or it could never fall.
    rerender(<HolidayClockCountDown duration={100} />);
    expect(shown()).toBe('00:01:38');
  });

  it('stops without calling back when re-synced to 0 while ticking', () => {
    const finished = vi.fn();
    const { rerender } = render(
      <HolidayClockCountDown duration={10} countDownFinished={finished} />,
    );
    act(() => fake.advance(1000));
    rerender(<HolidayClockCountDown duration={0} countDownFinished={finished} />);
    // The re-sync itself does not stop the timer, so one more tick has to pass before none may be
    // pending.
    act(() => fake.advance(1000));
    expect(shown()).toBe('00:00:00');
    expect(fake.pendingCount).toBe(0);
    expect(finished).not.toHaveBeenCalled();
  });

  it('after reaching zero shows a new duration without ticking again', () => {
    const finished = vi.fn();
    const { rerender } = render(
      <HolidayClockCountDown duration={1} countDownFinished={finished} />,
    );
    act(() => fake.advance(1000));
    // The timer is started by an effect that does not depend on the duration, so 30 is displayed
    // but stays there through the next five seconds.
    rerender(<HolidayClockCountDown duration={30} countDownFinished={finished} />);
    act(() => fake.advance(5000));
    expect(shown()).toBe('00:00:30');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('calls the callback the parent passed last', () => {
    const first = vi.fn();
    const last = vi.fn();
    const { rerender } = render(<HolidayClockCountDown duration={2} countDownFinished={first} />);
    // The running timer reaches the callback through a ref renewed after each render, so swapping
    // it needs no restart and the count still ends after two seconds.
    rerender(<HolidayClockCountDown duration={2} countDownFinished={last} />);
    act(() => fake.advance(2000));
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed', () => {
    const finished = vi.fn();
    const { unmount } = render(<HolidayClockCountDown duration={5} countDownFinished={finished} />);
    expect(fake.pendingCount).toBe(1);
    unmount();
    expect(fake.pendingCount).toBe(0);
    // No act is needed here, since the removed view has nothing left to redraw.
    fake.advance(10000);
    expect(finished).not.toHaveBeenCalled();
  });

  it('shows its labels with the given splits and an empty seconds label by default', () => {
    render(<HolidayClockCountDown duration={3725} hourSplit="时" minuteSplit="分" />);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; with no full day there is no day group,
    // and nothing follows the 05.
    expect(screen.getByTestId('HolidayClockCountDown').textContent).toBe('01时02分05');
  });
});

describe('HolidayClockCountDown in the background', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('catches up at its next tick when the clock jumped while timers were held back', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    const finished = vi.fn();
    render(<HolidayClockCountDown duration={100} countDownFinished={finished} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:01:39');
    // The page was hidden for 30 s and the browser ran no timer meanwhile.
    vi.setSystemTime(Date.now() + 30_000);
    // A single tick has to account for the whole gap: 100 − 1 − 30 − 1 leaves 68 seconds. Counting
    // one second per tick would show 00:01:38 instead.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:01:08');
  });

  it('finishes at once when the deadline passed while in the background', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    const finished = vi.fn();
    render(<HolidayClockCountDown duration={20} countDownFinished={finished} />);
    // The clock now stands 40 seconds past the deadline, yet the next tick must show zeros rather
    // than a negative rest, and call back once.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00:00');
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
