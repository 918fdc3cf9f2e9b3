/*
 * Tests two countdown clocks against a faked timer and a pinned system time, so a second passes
 * only when a test says so. The field cases render both clocks with one duration and compare what
 * they show. The ticking cases run once per clock, through a reader of the shown time and a
 * builder of the expected text. Time moves through `tick`, and assertions then read the DOM by
 * test id.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockCountDown, SetMealClockCountDown } from './clock_count_down';

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * `act` flushes the React updates the timers cause before it returns, so the DOM can be read
 * straight after; `void` drops the timer call's return value, keeping the callback's result
 * undefined.
 */
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

/** The ClockCountDown row as "digit digit label" per field. */
const clockRow = () => screen.getByTestId('ClockCountDown').textContent;
const setMealBoxes = () => ['hh', 'mm', 'ss'].map((k) => text(`SetMealClockCountDown.${k}`));

// The pre-sale strip of the set-meal page.
const STRIP = {
  boxColor: 0x4cffffff,
  margin: 0,
  textColor: 0xffffffff,
  textSize: 26,
  numTextSize: 24,
  hourSplit: ':',
  minuteSplit: ':',
  secondsSplit: '',
  crossAxisAlignment: 'end',
} as const;

beforeEach(() => {
  // Must run before a render, or the component would start a real timer that `tick` cannot
  // advance.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fields', () => {
  // The title uses only the first two values of a row. For example, 414460 s is 115 × 3600 + 7 ×
  // 60 + 40, shown as 115, 07 and 40.
  it.each([
    ['an hour, a minute and a second', 3661, '01时01分01秒', ['01', '01', '01']],
    ['25 hours, no day field', 90000, '25时00分00秒', ['25', '00', '00']],
    ['100 hours: a box for each hour digit', 360000, '100时00分00秒', ['100', '00', '00']],
    ['115 hours and more', 414460, '115时07分40秒', ['115', '07', '40']],
    ['zero', 0, '00时00分00秒', ['00', '00', '00']],
    ['a negative count', -3, '00时00分00秒', ['00', '00', '00']],
  ])('%s (%i s)', (_name, duration, clock, setMeal) => {
    render(
      <>
        <ClockCountDown duration={duration} />
        <SetMealClockCountDown duration={duration} />
      </>,
    );
    expect(clockRow()).toBe(clock);
    expect(setMealBoxes()).toEqual(setMeal);
  });

  it('ClockCountDown puts each digit in a box of its own, gold with white digits', () => {
    render(<ClockCountDown duration={3661} />);
    expect([text('ClockCountDown.hh0'), text('ClockCountDown.hh1')]).toEqual(['0', '1']);
    const box = screen.getByTestId('ClockCountDown.ss1');
    expect(box.style.background).toBe('rgb(203, 151, 55)');
    expect(box.style.color).toBe('rgb(255, 255, 255)');
  });

  it('the set-meal strip: ":" after hours and minutes, an empty seconds label, no space beside labels', () => {
    render(<SetMealClockCountDown duration={59} {...STRIP} />);
    expect(setMealBoxes()).toEqual(['00', '00', '59']);
    expect(screen.getByTestId('SetMealClockCountDown').textContent).toBe('00:00:59');
    // The test id sits on a `display: contents` wrapper; the margins are on the element inside it.
    const label = screen.getByTestId('SetMealClockCountDown.hhLabel')
      .firstElementChild as HTMLElement;
    expect([label.style.marginLeft, label.style.marginRight]).toEqual(['0px', '0px']);
    // The top byte of the colour is its alpha: 0x4c is 76, and 76 / 255 is about 0.298.
    expect(screen.getByTestId('SetMealClockCountDown.hh').style.background).toBe(
      'rgba(255, 255, 255, 0.298)',
    );
  });
});

// `shown` is a function so that it reads the DOM at the time of each check, not once when the
// table is built.
describe.each([
  [
    'ClockCountDown',
    ClockCountDown,
    () => clockRow(),
    (h: string, m: string, s: string) => `${h}时${m}分${s}秒`,
  ],
  [
    'SetMealClockCountDown',
    SetMealClockCountDown,
    () => setMealBoxes().join(':'),
    (h: string, m: string, s: string) => `${h}:${m}:${s}`,
  ],
] as const)('%s ticking', (_name, View, shown, hms) => {
  it('counts a second a tick and finishes once at 0', () => {
    const finished = vi.fn();
    render(<View duration={2} countDownFinished={finished} />);
    tick();
    expect(shown()).toBe(hms('00', '00', '01'));
    expect(finished).not.toHaveBeenCalled();
    tick();
    expect(shown()).toBe(hms('00', '00', '00'));
    expect(finished).toHaveBeenCalledTimes(1);
    // Runs on past zero to catch a second call or a timer left running.
    tick(3000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer at 0 s and never finishes', () => {
    const finished = vi.fn();
    render(<View duration={0} countDownFinished={finished} />);
    expect(vi.getTimerCount()).toBe(0);
    tick(3000);
    expect(finished).not.toHaveBeenCalled();
  });

  it('moves to a new duration while counting and counts on from it', () => {
    const { rerender } = render(<View duration={10} />);
    tick(3000);
    expect(shown()).toBe(hms('00', '00', '07'));
    rerender(<View duration={3661} />);
    expect(shown()).toBe(hms('01', '01', '01'));
    tick();
    expect(shown()).toBe(hms('01', '01', '00'));
  });

  it('shows the time left from the deadline after the clock jumped in the background', () => {
    render(<View duration={600} />);
    // Moves the date two minutes without firing any timer. With the tick after it, 600 − 120 − 1
    // leaves 479 s, which is 07:59; counting ticks alone would give 09:59.
    vi.setSystemTime(Date.now() + 120_000);
    tick();
    expect(shown()).toBe(hms('00', '07', '59'));
  });

  it('after 0 shows a new duration without counting or finishing again', () => {
    const finished = vi.fn();
    const { rerender } = render(<View duration={1} countDownFinished={finished} />);
    tick();
    // The countdown has already ended, so the new value is displayed but stays at 59 through three
    // more seconds.
    rerender(<View duration={59} countDownFinished={finished} />);
    tick(3000);
    expect(shown()).toBe(hms('00', '00', '59'));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('a new duration of 0 while counting shows zeros and stops at the next tick without finishing', () => {
    const finished = vi.fn();
    const { rerender } = render(<View duration={30} countDownFinished={finished} />);
    tick();
    rerender(<View duration={0} countDownFinished={finished} />);
    expect(shown()).toBe(hms('00', '00', '00'));
    // The timer outlives the change to 0 and is cleared by this tick, without the callback.
    tick();
    expect(vi.getTimerCount()).toBe(0);
    expect(finished).not.toHaveBeenCalled();
  });

  it('stops its timer when disposed', () => {
    const finished = vi.fn();
    const { unmount } = render(<View duration={5} countDownFinished={finished} />);
    unmount();
    // Checked before time advances, so the unmount itself must have cleared the timer.
    expect(vi.getTimerCount()).toBe(0);
    tick(10_000);
    expect(finished).not.toHaveBeenCalled();
  });
});
