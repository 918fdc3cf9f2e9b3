/*
 * Renders the two self-ticking count-downs on fake timers and reads their boxes back by test id.
 * The display cases look at the first render alone; the ticking cases advance the clock inside
 * `act` and check boxes, callbacks and pending timers. A further group moves the wall clock
 * without running timers, which tells a count based on a deadline from one that subtracts 1 a
 * tick. The last group passes new durations through `rerender`: `DigitCountDown` takes them over,
 * `DigitMinuteSecondCountDown` does not.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DigitCountDown, DigitMinuteSecondCountDown } from './digit_count_down';

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The day box is looked up with `queryByTestId` because it is not rendered below one day;
 * `getByTestId` would throw there instead of giving null.
 */
const dayTime = () => ({
  days: screen.queryByTestId('DigitCountDown.days')?.textContent ?? null,
  hh: text('DigitCountDown.hh'),
  mm: text('DigitCountDown.mm'),
  ss: text('DigitCountDown.ss'),
});
const minuteSecond = () => [
  text('DigitMinuteSecondCountDown.mm'),
  text('DigitMinuteSecondCountDown.ss'),
];
/**
 * Advancing inside `act` flushes the state updates of the ticks before the next assertion; `void`
 * makes the callback return undefined.
 */
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

// The date is pinned before each render because what is left is worked out from the clock; the
// fake timers also replace `Date`, so advancing them moves both together.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DigitCountDown display', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, and 86399 is the last whole second without a
  // day group. Two digits are a minimum width, so 100 days stay 100.
  it.each([
    ['a day, an hour, a minute and a second', 90061, { days: '01', hh: '01', mm: '01', ss: '01' }],
    ['one second short of a day', 86399, { days: null, hh: '23', mm: '59', ss: '59' }],
    ['ten days', 864000, { days: '10', hh: '00', mm: '00', ss: '00' }],
    ['a hundred days', 8640000, { days: '100', hh: '00', mm: '00', ss: '00' }],
    ['zero', 0, { days: null, hh: '00', mm: '00', ss: '00' }],
    ['a negative count', -30, { days: null, hh: '00', mm: '00', ss: '00' }],
  ])('%s (%i s)', (_name, duration, expected) => {
    render(<DigitCountDown duration={duration} />);
    expect(dayTime()).toEqual(expected);
  });

  it('puts "天" after the day box and ":" between the time boxes', () => {
    render(<DigitCountDown duration={90061} />);
    expect(screen.getByTestId('DigitCountDown').textContent).toBe('01天01:01:01');
  });
});

describe('DigitMinuteSecondCountDown display', () => {
  it.each([
    ['75 minutes, not reduced to an hour', 4500, ['75', '00']],
    ['100 minutes', 6000, ['100', '00']],
    ['under a minute', 59, ['00', '59']],
    ['zero', 0, ['00', '00']],
    ['a negative count', -1, ['00', '00']],
  ])('%s (%i s)', (_name, duration, expected) => {
    render(<DigitMinuteSecondCountDown duration={duration} />);
    expect(minuteSecond()).toEqual(expected);
  });
});

describe('ticking', () => {
  it.each([0, -5])('starts no timer at %i s and never calls back', (duration) => {
    const finished = vi.fn();
    const ticked = vi.fn();
    render(
      <>
        <DigitCountDown duration={duration} countDownFinished={finished} />
        <DigitMinuteSecondCountDown
          duration={duration}
          countDownFinished={finished}
          tickCallback={ticked}
        />
      </>,
    );
    // Checked before time advances, so a timer that was set and then ended without calling back
    // would fail here too.
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(finished).not.toHaveBeenCalled();
    expect(ticked).not.toHaveBeenCalled();
  });

  it('at 1 s shows zeros after a second, passes 0 to tickCallback, then finishes once', () => {
    const calls: string[] = [];
    render(
      <DigitMinuteSecondCountDown
        duration={1}
        tickCallback={(s) => calls.push(`tick ${s}`)}
        countDownFinished={() => calls.push('finished')}
      />,
    );
    expect(minuteSecond()).toEqual(['00', '01']);
    tick();
    expect(minuteSecond()).toEqual(['00', '00']);
    // One array records both callbacks, so this checks their order too: 0 is reported before the
    // finish.
    expect(calls).toEqual(['tick 0', 'finished']);
    tick(5000);
    expect(calls).toEqual(['tick 0', 'finished']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts one second a tick and calls tickCallback with what is left', () => {
    const ticked = vi.fn();
    render(<DigitMinuteSecondCountDown duration={65} tickCallback={ticked} />);
    // One call runs three wake-ups in a row, each set by the one before, and each reports its own
    // number.
    tick(3000);
    expect(minuteSecond()).toEqual(['01', '02']);
    expect(ticked.mock.calls).toEqual([[64], [63], [62]]);
  });

  it('DigitCountDown finishes once on the tick that reaches 0', () => {
    const finished = vi.fn();
    render(<DigitCountDown duration={3} countDownFinished={finished} />);
    tick(2000);
    expect(finished).not.toHaveBeenCalled();
    expect(text('DigitCountDown.ss')).toBe('01');
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
    tick(3000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('calls the callbacks of the latest build', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<DigitCountDown duration={2} countDownFinished={first} />);
    rerender(<DigitCountDown duration={2} countDownFinished={second} />);
    tick(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when disposed and calls nothing after', () => {
    const finished = vi.fn();
    const ticked = vi.fn();
    const { unmount } = render(
      <>
        <DigitCountDown duration={3} countDownFinished={finished} />
        <DigitMinuteSecondCountDown
          duration={3}
          countDownFinished={finished}
          tickCallback={ticked}
        />
      </>,
    );
    tick();
    // Forgets the call made by the tick at 1 s, so the later check covers the time after
    // unmounting alone.
    ticked.mockClear();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(ticked).not.toHaveBeenCalled();
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('a clock that jumps while the page is in the background', () => {
  it('shows what is left from the deadline at the next tick, not one second less', () => {
    render(<DigitCountDown duration={120} />);
    tick();
    expect(text('DigitCountDown.ss')).toBe('59');
    // The browser held the timer back for 30 s: the wall clock moved, no tick ran.
    vi.setSystemTime(Date.now() + 30_000);
    // After this tick 1 + 30 + 1 = 32 s have passed on the clock: 120 - 32 = 88, shown as 01:28.
    // Subtracting 1 from the last number would give 01:58.
    tick();
    expect([text('DigitCountDown.mm'), text('DigitCountDown.ss')]).toEqual(['01', '28']);
  });

  it('finishes once when the deadline passed in the background', () => {
    const ticked = vi.fn();
    const finished = vi.fn();
    render(
      <DigitMinuteSecondCountDown
        duration={10}
        tickCallback={ticked}
        countDownFinished={finished}
      />,
    );
    vi.setSystemTime(Date.now() + 60_000);
    tick();
    expect(minuteSecond()).toEqual(['00', '00']);
    // With the deadline long past, the count goes from 10 straight to 0 in one tick, without
    // reporting 9 to 1 or a negative number.
    expect(ticked.mock.calls).toEqual([[0]]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DigitCountDown re-sync on build', () => {
  it('takes a new duration while counting and counts on from it', () => {
    const { rerender } = render(<DigitCountDown duration={40} />);
    tick(5000);
    expect(text('DigitCountDown.ss')).toBe('35');
    rerender(<DigitCountDown duration={100} />);
    expect([text('DigitCountDown.mm'), text('DigitCountDown.ss')]).toEqual(['01', '40']);
    tick();
    expect(text('DigitCountDown.ss')).toBe('39');
    tick();
    expect(text('DigitCountDown.ss')).toBe('38');
  });

  it('changes nothing when the parent rebuilds with the same duration', () => {
    const { rerender } = render(<DigitCountDown duration={40} />);
    tick(5000);
    // The count is 35 by now, but 40 is compared with the last duration passed in, not with the
    // count; otherwise this rebuild would set it back to 40.
    rerender(<DigitCountDown duration={40} />);
    expect(text('DigitCountDown.ss')).toBe('35');
  });

  it('after reaching 0 shows a new duration without counting or finishing again', () => {
    const finished = vi.fn();
    const { rerender } = render(<DigitCountDown duration={2} countDownFinished={finished} />);
    tick(2000);
    expect(finished).toHaveBeenCalledTimes(1);
    rerender(<DigitCountDown duration={100} countDownFinished={finished} />);
    // 100 s is 01:40, so the seconds box reads 40; it stays there because a finished count shows
    // the new value without its timer starting again.
    expect(text('DigitCountDown.ss')).toBe('40');
    tick(5000);
    expect(text('DigitCountDown.ss')).toBe('40');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('a new duration of 0 shows zeros and the next tick stops without finishing', () => {
    const finished = vi.fn();
    const { rerender } = render(<DigitCountDown duration={50} countDownFinished={finished} />);
    tick();
    rerender(<DigitCountDown duration={0} countDownFinished={finished} />);
    expect(dayTime()).toEqual({ days: null, hh: '00', mm: '00', ss: '00' });
    // The timer set before the change is still pending; when it runs it finds 0 already there and
    // ends without a callback, since the count did not get to 0 by ticking.
    tick();
    expect(vi.getTimerCount()).toBe(0);
    expect(finished).not.toHaveBeenCalled();
  });

  it('DigitMinuteSecondCountDown keeps its own count when the parent passes another duration', () => {
    const { rerender } = render(<DigitMinuteSecondCountDown duration={90} />);
    tick(10_000);
    // 90 - 10 = 80 s stays 01:20; taking over 600 would show 10:00.
    rerender(<DigitMinuteSecondCountDown duration={600} />);
    expect(minuteSecond()).toEqual(['01', '20']);
    tick();
    expect(minuteSecond()).toEqual(['01', '19']);
  });
});
