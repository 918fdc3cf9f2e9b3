/*
 * Shows that the hh:mm:ss view depends only on its `duration` prop. The table renders seconds and
 * reads the three boxes back as one string; the second test rerenders under fake timers, where
 * only a new prop may change the text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SetMealListItemCountDownView } from './set_meal_list_item_count_down_view';

const boxes = () =>
  ['hh', 'mm', 'ss']
    .map((p) => screen.getByTestId(`SetMealListItemCountDownView.${p}`).textContent)
    .join(':');

describe('SetMealListItemCountDownView', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05; 108000 / 3600 leaves 30 in the hours box.
  it.each([
    ['an hour, two minutes and five seconds', 3725, '01:02:05'],
    ['30 hours, not reduced to a day', 108000, '30:00:00'],
    ['100 hours', 360000, '100:00:00'],
    ['zero', 0, '00:00:00'],
    ['a negative number', -8, '00:00:00'],
  ])('%s (%i s) shows %s', (_name, duration, expected) => {
    render(<SetMealListItemCountDownView duration={duration} />);
    expect(boxes()).toBe(expected);
  });

  it('never counts by itself and follows each build of its parent', () => {
    vi.useFakeTimers();
    try {
      const finished = vi.fn();
      const { rerender } = render(
        <SetMealListItemCountDownView duration={60} countDownFinished={finished} />,
      );
      // With no timer pending after the mount, the five-second advance has nothing to fire.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(5000);
      expect(boxes()).toBe('00:01:00');
      rerender(<SetMealListItemCountDownView duration={59} countDownFinished={finished} />);
      expect(boxes()).toBe('00:00:59');
      rerender(<SetMealListItemCountDownView duration={0} countDownFinished={finished} />);
      expect(boxes()).toBe('00:00:00');
      expect(finished).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so fake timers cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
