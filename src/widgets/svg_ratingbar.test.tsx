/*
 * Checks the star rating bar at two levels: the pure functions that turn a score into a width and
 * a touch into a score, and the rendered component that joins them. The pixel figures rest on five
 * stars of 50 with gaps of 3, so a star starts at every multiple of 53 and the bar is 262 wide.
 * Touches are fired at the bar's root element, and the outcome is read from `onChange`, from
 * `data-value` or from the width of the lit layer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  filledWidth,
  fixedValue,
  rawScoreAt,
  SvgRatingBar,
  type SvgRatingBarProps,
} from './svg_ratingbar';

const GEOMETRY = { itemNum: 5, itemSize: 50, itemSpacing: 3 };
const STAR = 'assets/svg/star.svg';

// jsdom has no pointer events of its own; these carry the position like the browser's.
if (typeof window.PointerEvent === 'undefined') {
  // Without a `PointerEvent` on the window, Testing Library falls back to a plain `Event`, which
  // drops `clientX`; a tap would then have no position and pick 0. `MouseEvent` carries the
  // coordinates, so only `pointerId` has to be added.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = TestPointerEvent as typeof PointerEvent;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Both rows get the same picture, so only colour tells them apart. The component is an indicator
 * by default, so a test that picks must pass `isIndicator: false`.
 */
function bar(props: Partial<SvgRatingBarProps> = {}) {
  return <SvgRatingBar value={0} darkAssetSvg={STAR} lightAssetSvg={STAR} {...props} />;
}

const lit = () => screen.getByTestId('SvgRatingBar.lit');
const root = () => screen.getByTestId('SvgRatingBar');
// The bar sits at the origin in jsdom, so clientX is the position along it.
const tapAt = (x: number) =>
  fireEvent.pointerDown(root(), { clientX: x, clientY: 10, pointerId: 1 });

describe('SvgRatingBar display', () => {
  it.each([
    ['3.5: three stars and the left half of the fourth', 3.5, 184],
    ['0: no lit star', 0, 0],
    ['1: one star without its gap', 1, 50],
    ['5: every star', 5, 262],
    ['more than 5: every star', 7, 262],
  ])('lights %s', (_case, value, width) => {
    render(bar({ value }));
    // For 3.5 the width is 3 * 53 + 0.5 * 50 = 184; a whole score drops its trailing gap, so 1
    // gives 53 - 3 = 50.
    expect(lit()).toHaveStyle({ width: `${width}px` });
    expect(root()).toHaveStyle({ width: '262px', height: '50px' });
  });

  it('tints the empty and lit stars with the default colours, or the given ones', () => {
    const { unmount } = render(bar({ value: 2 }));
    // The empty row is rendered first, so the first match is an empty star; the lit stars share
    // the test id and have to be looked up inside the lit layer.
    const [empty] = screen.getAllByTestId('SvgRatingBar.star');
    expect(empty).toHaveStyle({ backgroundColor: 'rgb(238, 238, 238)' });
    expect(lit().querySelector('[data-testid="SvgRatingBar.star"]')).toHaveStyle({
      backgroundColor: 'rgb(255, 131, 38)',
    });
    // The second render would otherwise put two bars on the page, and the single-element queries
    // would throw.
    unmount();
    // Null takes the default colour just as an omitted prop does. The lit colour is ARGB: full
    // alpha, then green.
    render(bar({ value: 2, darkColor: null, lightColor: 0xff00ff00 }));
    expect(screen.getAllByTestId('SvgRatingBar.star')[0]).toHaveStyle({
      backgroundColor: 'rgb(238, 238, 238)',
    });
    expect(lit().querySelector('[data-testid="SvgRatingBar.star"]')).toHaveStyle({
      backgroundColor: 'rgb(0, 255, 0)',
    });
  });

  it('keeps a partly negative lit width from the formula out of the layout', () => {
    // A score of 0 has no star to take the trailing gap from: 53 * 0 - 3 = -3. The component
    // raises this to 0 before using it as a width.
    expect(filledWidth(0, GEOMETRY)).toBe(-3);
  });
});

describe('SvgRatingBar picking', () => {
  it.each([
    ['the left edge', 0, 0],
    ['anywhere on the first star', 30, 1],
    ['the exact left edge of the third star', 106, 3],
    ['the gap after the second star', 104, 3],
    ['past the right end', 400, 5],
  ])('a tap on %s picks %s', (_case, x, score) => {
    const onChange = vi.fn();
    render(bar({ isIndicator: false, onChange }));
    // At 104 the touch is 51 past the second star's left edge, so the raw score is 1 + 51 / 50 =
    // 2.02 and rounds up to 3. At 0 the rounding is skipped, as it would turn 0 into 1.
    tapAt(x);
    expect(onChange).toHaveBeenCalledWith(score);
    // The parent's value stays 0 here, so this reads the component's own state.
    expect(root()).toHaveAttribute('data-value', String(score));
  });

  it('follows a drag and tells every update, also an unchanged score', () => {
    const onChange = vi.fn();
    render(bar({ isIndicator: false, onChange }));
    tapAt(10);
    fireEvent.pointerMove(root(), { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(root(), { clientX: 500, pointerId: 1 });
    fireEvent.pointerMove(root(), { clientX: -20, pointerId: 1 });
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([1, 1, 5, 0]);
    fireEvent.pointerUp(root(), { pointerId: 1 });
    // A move counts only between press and release; at 200 this one would have picked 4 and made a
    // fifth call.
    fireEvent.pointerMove(root(), { clientX: 200, pointerId: 1 });
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  it('does nothing on taps and drags as an indicator', () => {
    const onChange = vi.fn();
    render(bar({ value: 2, onChange }));
    tapAt(200);
    fireEvent.pointerMove(root(), { clientX: 250 });
    expect(onChange).not.toHaveBeenCalled();
    expect(root()).toHaveAttribute('data-value', '2');
  });

  it('keeps the pick when the parent passes the same value again, and takes a new value', () => {
    const { rerender } = render(bar({ value: 0, isIndicator: false }));
    // 160 is 1 past the fourth star's left edge at 159: raw 3.02, rounded up to 4.
    tapAt(160);
    expect(root()).toHaveAttribute('data-value', '4');
    rerender(bar({ value: 0, isIndicator: false }));
    expect(root()).toHaveAttribute('data-value', '4');
    rerender(bar({ value: 2, isIndicator: false }));
    expect(root()).toHaveAttribute('data-value', '2');
  });
});

describe('rounding a raw score', () => {
  it.each([
    ['a score inside a star goes up to the step', 1.2, 1, 2],
    ['a score on a step still goes up', 2, 1, 3],
    ['the top of the scale stays', 5, 1, 5],
    ['the left half of a star with half steps', 2.3, 0.5, 2.5],
    ['the right half of a star with half steps', 2.7, 0.5, 3],
  ])('%s', (_case, raw, step, expected) => {
    // With half steps 2.3 / 0.5 truncates to 4, and the next step is 5 * 0.5 = 2.5. At 5 the next
    // step would leave the scale, so the score stays.
    expect(fixedValue(raw, step, 5)).toBe(expected);
  });

  it('reads a touch in the gap after a star as a little more than the next whole number', () => {
    // 52 lies in the gap between 50 and 53: 52 / 50 = 1.04, which a whole step rounds to 2.
    expect(rawScoreAt(52, GEOMETRY)).toBeCloseTo(1.04);
  });
});
