/*
 * Draws the classic refresh header from hand-made pull states, without a real drag, and reads the
 * arc's opacity, the progress value and the card's scale from the DOM. Rerendering with the next
 * mode plays the part of the list, and fake timers carry the header's animations forward between
 * the steps.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PullState } from './pull_refresher';
import { classicArcOpacity, MyMaterialClassicHeader } from './refresh_header';

/**
 * With the trigger fixed at 80, an offset of 40 is a share of 0.5.
 */
const pulled = (mode: PullState['mode'], offset: number): PullState => ({
  mode,
  offset,
  triggerDistance: 80,
});

function header(pull: PullState) {
  return <MyMaterialClassicHeader pull={pull} color={0xffff8326} distance={40} height={80} />;
}

const arc = () => screen.getByTestId('RefreshSpinner').querySelector('svg') as SVGSVGElement;

describe('classicArcOpacity', () => {
  // The opacity is the position divided by 2/3: 0.5 gives 0.75, while 0.9 would give 1.35 and is
  // capped at 1.
  it.each([
    [0, 0],
    [0.5, 0.75],
    [2 / 3, 1],
    [0.9, 1],
  ])('at position %s is %s', (position, opacity) => {
    expect(classicArcOpacity(position)).toBeCloseTo(opacity, 6);
  });
});

describe('MyMaterialClassicHeader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pulled to half the trigger distance shows half an arc at three quarters opacity', () => {
    render(header(pulled('drag', 40)));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(arc().style.opacity).toBe('0.75');
  });

  it('has its full colour from two thirds of the trigger distance on', () => {
    render(header(pulled('drag', 60)));
    expect(arc().style.opacity).toBe('1');
  });

  it('spins at three quarters opacity while refreshing, without moving, then shrinks away', async () => {
    const { rerender } = render(header(pulled('armed', 100)));
    const card = screen.getByTestId('RefreshSpinner');
    rerender(header(pulled('refreshing', 80)));
    // The release takes 300 ms to bring the position from 100 / 80 down to distance / height, 40 /
    // 80 = 0.5, which gives the opacity 0.75; 400 ms covers that.
    await act(async () => vi.advanceTimersByTime(400));
    expect(arc()).toHaveClass('app-circular-spinner');
    expect(Number(arc().style.opacity)).toBeCloseTo(0.75, 6);
    expect(card.style.transform).toBe('scale(1)');
    rerender(header(pulled('done', 80)));
    // Halfway through the 300 ms shrink the scale is checked against a wide range, so the test
    // does not depend on the exact curve.
    await act(async () => vi.advanceTimersByTime(150));
    const half = Number(/scale\(([\d.]+)\)/.exec(card.style.transform)?.[1]);
    expect(half).toBeGreaterThan(0.2);
    expect(half).toBeLessThan(0.8);
    await act(async () => vi.advanceTimersByTime(200));
    expect(card.style.transform).toBe('scale(0)');
    // The header's area never moves the spinner: it is aligned to the top centre throughout.
    expect(screen.getByTestId('MyMaterialClassicHeader').style.alignItems).toBe('flex-start');
  });
});
