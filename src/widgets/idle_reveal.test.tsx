/*
 * Drives the hook through a tiny component that prints how many rows it would draw, with the
 * browser's idle callback replaced by a queue that the test empties by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useIdleReveal } from './idle_reveal';

function Rows({ total }: { total: number }) {
  const shown = useIdleReveal(total, 3, 4);
  return <i data-testid="shown">{shown}</i>;
}

// The second case needs the idle callback absent, so no stub may outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('useIdleReveal', () => {
  it('draws the first rows at once and the others a few in each idle moment', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { rerender } = render(<Rows total={10} />);
    const shown = () => Number(screen.getByTestId('shown').textContent);
    expect(shown()).toBe(3);
    act(() => idle.shift()!());
    // Each callback adds the step of 4: 3, then 7, then 11 capped at the total of 10. With all
    // shown, no further callback is queued.
    expect(shown()).toBe(7);
    act(() => idle.shift()!());
    expect(shown()).toBe(10);
    expect(idle).toEqual([]);
    // A longer list (the next page) adds its rows the same way; a shorter one shows them all.
    rerender(<Rows total={16} />);
    expect(shown()).toBe(10);
    act(() => idle.shift()!());
    expect(shown()).toBe(14);
    rerender(<Rows total={2} />);
    // The count kept inside is still 14, but the result is capped at the new total.
    expect(shown()).toBe(2);
  });

  it('draws every row at once where the browser has no idle moments', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Rows total={10} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('10');
  });
});
