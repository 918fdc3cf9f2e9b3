/*
 * Checks how design pixels become CSS pixels, and that a new viewport size reaches plain listeners
 * and React views alike. The tests share the one `screen` object, so the scaling tests first set a
 * 360 x 640 viewport and then a 720 x 1280 design, which halves each number. Sizes change through
 * the window's own resize event, the one `screen` listens to.
 */
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, useScreen } from './screen';

/**
 * Both sizes are in place before the event goes out, because `screen` reads them synchronously in
 * its resize listener. `configurable` lets a later call define them again.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('screen scaling', () => {
  beforeEach(() => {
    resizeTo(360, 640);
    screen.init({ width: 720, height: 1280 });
  });
  afterEach(() => {
    // `init` leaves the text scale alone, so a test's 1.3 would otherwise carry over into the next
    // test's font sizes.
    screen.textScale = 1;
  });

  it.each([
    ['setWidth', (n: number) => screen.setWidth(n), 641, 320.5],
    ['setHeight', (n: number) => screen.setHeight(n), 402, 201],
    ['setSp', (n: number) => screen.setSp(n), 28, 14],
  ])('%s scales design pixels to the 360 x 640 screen', (_name, scale, n, expected) => {
    expect(scale(n)).toBe(expected);
  });

  it('scales widths by the width and heights by the height, on a screen of another shape', () => {
    resizeTo(720, 1600);
    expect(screen.setWidth(720)).toBe(720);
    expect(screen.setHeight(1280)).toBe(1600);
    // 402 x 1600 / 1280 = 502.5, while widths keep a factor of 1.
    expect(screen.setHeight(402)).toBe(502.5);
  });

  it('keeps font sizes unchanged by a larger system text size', () => {
    screen.textScale = 1.3;
    expect(screen.setSp(26)).toBeCloseTo(13 / 1.3);
    expect(screen.setSp(32) * screen.textScale).toBeCloseTo(screen.setWidth(32));
  });

  it('follows the design size given to init', () => {
    screen.init({ width: 360, height: 640 });
    expect(screen.setWidth(100)).toBe(100);
    expect([screen.designWidth, screen.designHeight]).toEqual([360, 640]);
  });

  it.each([
    ['a text scale of 0', () => void (screen.textScale = 0)],
    ['a design width of 0', () => screen.init({ width: 0, height: 1280 })],
  ])('refuses %s', (_case, act) => {
    // `act` is the table's callback here, not the testing library's. Both setters throw before
    // they store anything, so 720 still maps to 360.
    expect(act).toThrow(RangeError);
    expect(screen.setWidth(720)).toBe(360);
  });

  it('reads the viewport again on resize and tells its listeners', () => {
    const listener = vi.fn();
    const stop = screen.subscribe(listener);
    resizeTo(1080, 1920);
    expect(listener).toHaveBeenCalledOnce();
    expect([screen.width, screen.height]).toEqual([1080, 1920]);
    stop();
    resizeTo(360, 640);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('has no system bars in a browser without safe-area insets', () => {
    expect(screen.statusBarHeight).toBe(0);
    expect(screen.bottomBarHeight).toBe(0);
  });
});

describe('useScreen', () => {
  it('re-renders its view with the new size after a resize', () => {
    resizeTo(360, 640);
    function Box() {
      const s = useScreen();
      return <div data-testid="box">{s.setWidth(100)}</div>;
    }
    render(<Box />);
    expect(view.getByTestId('box')).toHaveTextContent('50');
    act(() => resizeTo(720, 1280));
    expect(view.getByTestId('box')).toHaveTextContent('100');
  });
});
