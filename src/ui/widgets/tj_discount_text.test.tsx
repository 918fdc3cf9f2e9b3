/*
 * Checks a discount figure's text and gradient as pure functions first, then the component that
 * joins them. The tables hold values around 0, 1 and 10, where the result changes. The component
 * cases show which outcome a figure takes: a gradient, one flat colour, or nothing at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  FREE_CHARGE_GRADIENT,
  TJDiscountText,
  discountDesc,
  discountGradient,
} from './tj_discount_text';

describe('the figure text', () => {
  // 1.005 is stored as a binary number slightly below 1.005, so `toFixed(2)` would give 1.00; its
  // row holds the formatter to rounding the decimal digits as written.
  it.each([
    ['a whole figure keeps one decimal', 5, '5.0折'],
    ['trailing zeros go', 4.5, '4.5折'],
    ['two decimals stay', 3.85, '3.85折'],
    ['more decimals are rounded', 3.856, '3.86折'],
    ['a half rounds up', 1.005, '1.01折'],
    ['below one', 0.5, '0.5折'],
    ['just below one', 0.99, '0.99折'],
    ['just below ten', 9.99, '9.99折'],
    ['zero is free of charge', 0, '免单'],
    ['below zero is free of charge', -1, '免单'],
    // No figure is made up for a value that is no discount.
    ['ten is no discount', 10, ''],
    ['above ten', 12.5, ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['not a number', Number.NaN, ''],
    ['infinite', Number.POSITIVE_INFINITY, ''],
  ])('%s: %s gives "%s"', (_name, d, expected) => {
    expect(discountDesc(d)).toBe(expected);
  });
});

describe('the gradient bands', () => {
  // The whole part picks the row: 4.99 floors to 4, and 5 starts the next band. The colours of 5
  // and 8 are plain numbers here, so a change to the `ColoursArgb` values behind them fails these
  // rows.
  it.each([
    [0, [0xffff0077, 0xffff1ea5, 0xffd524ff]],
    [0.99, [0xffff0077, 0xffff1ea5, 0xffd524ff]],
    [1, [0xffff1a60, 0xffff1e96, 0xffff24cc]],
    [2.5, [0xffff513d, 0xffff1e87, 0xffff2492]],
    [3, [0xffff513d, 0xffff1e45, 0xffff2492]],
    [4.99, [0xffff723d, 0xffff4444, 0xffff2467]],
    [5, [0xffff8326, 0xffff5439, 0xffff274c]],
    [6, [0xfff5af19, 0xffff7653, 0xfff13f11]],
    [7.5, [0xfff9d423, 0xffff9c39, 0xffff4e50]],
    [8, [0xffffc837, 0xffffb039, 0xffff8008]],
    [9.99, [0xffffcc65, 0xffefb700, 0xffe28700]],
  ])('%s falls in its band', (d, colours) => {
    expect(discountGradient(d)).toEqual(colours);
  });

  // Without the range check 10 would index one past the ten rows and -0.5 would floor to -1, both
  // giving undefined.
  it.each([10, -0.5, undefined, Number.NaN])('%s takes the 5-to-6 band', (d) => {
    expect(discountGradient(d)).toEqual(discountGradient(5));
  });

  it('the free-charge gradient is the band below 1', () => {
    expect(FREE_CHARGE_GRADIENT).toEqual(discountGradient(0.5));
  });
});

describe('TJDiscountText', () => {
  // The attribute holds the colours joined as decimal numbers, so `free` is joined the same way.
  const gradientOf = () => screen.getByTestId('TJDiscountText').dataset.gradient;
  const free = FREE_CHARGE_GRADIENT.join(',');

  // For -1 `discountGradient` gives the 5-to-6 band, so the component has to pick the free-charge
  // gradient itself. The two sizes differ so that a mix-up shows.
  it.each([0, -1])(
    'active at %i: "免单" in the free-charge gradient at the free-charge size',
    (d) => {
      render(<TJDiscountText discount={d} fontSize={56} freeChargeFontSize={42} />);
      expect(screen.getByText('免单')).toHaveStyle({ fontSize: '42px' });
      expect(gradientOf()).toBe(free);
    },
  );

  it('active figure: the figure font and the gradient of its band', () => {
    render(<TJDiscountText discount={9.99} fontSize={56} freeChargeFontSize={42} />);
    const text = screen.getByText('9.99折');
    expect(text).toHaveStyle({ fontSize: '56px' });
    expect(text.style.fontFamily).toBe('VozaravoDuvu');
    expect(gradientOf()).toBe(discountGradient(9.99).join(','));
  });

  it('inactive: the figure in the chosen colour, never a gradient', () => {
    render(<TJDiscountText discount={4.5} isActive={false} inActiveColor={0xffcccccc} />);
    const text = screen.getByTestId('TJDiscountText');
    expect(text.textContent).toBe('4.5折');
    expect(text).toHaveStyle({ color: 'rgb(204, 204, 204)' });
    expect(text.dataset.gradient).toBeUndefined();
  });

  it('inactive "免单" stays grey even with another colour chosen', () => {
    render(<TJDiscountText discount={0} isActive={false} inActiveColor={0xffcccccc} />);
    expect(screen.getByTestId('TJDiscountText')).toHaveStyle({ color: 'rgb(136, 136, 136)' });
  });

  it('inactive without a colour: grey', () => {
    render(<TJDiscountText discount={6} isActive={false} />);
    expect(screen.getByTestId('TJDiscountText')).toHaveStyle({ color: 'rgb(136, 136, 136)' });
  });

  // The empty text from `discountDesc` ends the render early; a null `firstChild` shows that not
  // even an empty wrapper is left.
  it.each([10, undefined, Number.NaN])('shows nothing for %s', (d) => {
    const { container } = render(<TJDiscountText discount={d} />);
    expect(container.firstChild).toBeNull();
  });
});
