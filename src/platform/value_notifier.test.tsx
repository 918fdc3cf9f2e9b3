/*
 * Checks that a notifier tells its listeners about real changes only, copes with listeners that
 * throw or remove themselves, and drives a React view through its hook. Listeners push what they
 * hear into arrays, so the expected arrays show both which changes arrived and in what order.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useValueNotifier, ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells listeners the new value on changes only, until removed', () => {
    const left = new ValueNotifier(3);
    const heard: number[] = [];
    const subscribed: number[] = [];
    const stop = left.addListener((v) => heard.push(v));
    const unsubscribe = left.subscribe((v) => subscribed.push(v));
    // Setting the value already held is no change, so neither array gets a 3.
    left.value = 3;
    left.value = 2;
    stop();
    left.value = 1;
    unsubscribe();
    left.value = 0;
    expect(heard).toEqual([2]);
    expect(subscribed).toEqual([2, 1]);
    expect(left.value).toBe(0);
  });

  it('keeps telling the others when one listener throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const flag = new ValueNotifier(false);
      const heard: boolean[] = [];
      flag.addListener(() => {
        throw new Error('boom');
      });
      // Listeners are called in the order they were added, so this one runs after the throw and
      // proves the round went on.
      flag.addListener((v) => heard.push(v));
      flag.value = true;
      expect(heard).toEqual([true]);
      expect(error).toHaveBeenCalledOnce();
    } finally {
      error.mockRestore();
    }
  });

  it('lets a listener remove itself while the others are told', () => {
    const flag = new ValueNotifier('a');
    const heard: string[] = [];
    const stop = flag.addListener((v) => {
      heard.push(`once:${v}`);
      // `stop` is already assigned here, because adding a listener does not call it; it first runs
      // on the change to 'b'.
      stop();
    });
    flag.addListener((v) => heard.push(`always:${v}`));
    flag.value = 'b';
    flag.value = 'c';
    expect(heard).toEqual(['once:b', 'always:b', 'always:c']);
  });
});

describe('useValueNotifier', () => {
  it('re-renders the view with each new value', () => {
    const unread = new ValueNotifier(false);
    function Dot() {
      return <span data-testid="dot">{useValueNotifier(unread) ? 'on' : 'off'}</span>;
    }
    render(<Dot />);
    expect(screen.getByTestId('dot').textContent).toBe('off');
    // `act` applies the re-render before the next check, and `void` keeps the callback from
    // returning the assigned value to it.
    act(() => void (unread.value = true));
    expect(screen.getByTestId('dot').textContent).toBe('on');
  });
});
