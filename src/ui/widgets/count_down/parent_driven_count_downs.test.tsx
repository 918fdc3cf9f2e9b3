/*
 * Checks the count-downs that are moved by their parent: each case renders a view with fixed
 * numbers and reads its text, and a change comes through `rerender`, not through a timer.
 * `StaticClockView` and `HolidayPayCountDownView` split a number of seconds, while `CountDownView`
 * is handed its hour, minute and second ready made.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountDownView } from '../count_down_widget';
import { StaticClockView } from '../refresh_scaffold1/static_clock_view';
import { HolidayPayCountDownView } from './holiday_pay_count_down_view';

/**
 * Relies on test ids made of the view's name plus `.hh`, `.mm` and `.ss`; the colons come from
 * `join`, not from the labels on screen.
 */
function boxes(view: string): string {
  return ['hh', 'mm', 'ss'].map((p) => screen.getByTestId(`${view}.${p}`).textContent).join(':');
}

describe('StaticClockView', () => {
  it.each([
    ['100 hours, not wrapped at a day', 360000, '100:00:00'],
    ['30 hours', 108000, '30:00:00'],
    ['an hour, two minutes and five seconds', 3725, '01:02:05'],
    ['59 seconds', 59, '00:00:59'],
    ['zero', 0, '00:00:00'],
    ['a negative number', -20, '00:00:00'],
  ])('%s: %s', (_case, seconds, text) => {
    render(<StaticClockView seconds={seconds} />);
    expect(boxes('StaticClockView')).toBe(text);
  });

  it('moves only when the parent passes another number', () => {
    const { rerender } = render(<StaticClockView seconds={60} />);
    rerender(<StaticClockView seconds={59} />);
    expect(boxes('StaticClockView')).toBe('00:00:59');
  });
});

describe('HolidayPayCountDownView', () => {
  // 11 * 86400 + 59 leaves 59 s beside the day group; days are not padded here, so one day reads
  // 1天 and not 01天.
  it.each([
    ['no value', undefined, '00:00:00', null],
    ['zero', 0, '00:00:00', null],
    ['a negative value', -1, '00:00:00', null],
    ['3725 seconds', 3725, '01:02:05', null],
    ['a day and a second', 86401, '00:00:01', '1天'],
    ['eleven days', 11 * 86400 + 59, '00:00:59', '11天'],
  ])('%s shows %s', (_case, seconds, text, days) => {
    render(<HolidayPayCountDownView seconds={seconds} />);
    expect(boxes('HolidayPayCountDownView')).toBe(text);
    const group = screen.queryByTestId('HolidayPayCountDownView.days');
    expect(group?.textContent ?? null).toBe(days);
  });
});

describe('CountDownView', () => {
  it('shows the default prefix and the numbers unchanged, an absent one as 00', () => {
    // With `minute` left out the middle number still takes its place as 00.
    render(<CountDownView hour={5} second={30} />);
    expect(screen.getByTestId('CountDownView').textContent).toBe('离开抢 05:00:30');
  });

  it('does no arithmetic: a minute of 60 shows as 60', () => {
    render(<CountDownView hour={1} minute={60} second={0} prefix="离结束 " />);
    expect(screen.getByTestId('CountDownView').textContent).toBe('离结束 01:60:00');
  });
});
