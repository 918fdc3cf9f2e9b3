/*
 * Checks the conversion from ARGB numbers or text to CSS, then the shared table built with it.
 * Colour values go in as literals, and refused ones must throw a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, Colours, ColoursArgb } from './colors';

describe('argbToCss', () => {
  // Alpha is divided by 255 and rounded to three decimals: DD is 221, giving 0.867, and 80 is 128,
  // giving 0.502.
  it.each([
    ['an opaque colour as hex', 0xfff44336, '#F44336'],
    ['an opaque grey', 0xffcccccc, '#CCCCCC'],
    ['the toast background with alpha DD', 0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    ['a fully transparent colour', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
    ['a colour given as text', '#FFFF8326', '#FF8326'],
    ['a text colour without the hash, in lower case', '80ff0000', 'rgba(255, 0, 0, 0.502)'],
  ])('turns %s', (_case, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    ['a value above 32 bits', 0x1ffffffff],
    ['a negative value', -1],
    ['a fraction', 1.5],
    ['a six-digit text', '#F44336'],
    ['a text with other letters', '#FFG44336'],
  ])('refuses %s', (_case, argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});

describe('Colours', () => {
  it('gives every named colour as its CSS colour', () => {
    expect(Colours).toMatchObject({
      colorPrimary: '#F44336',
      divider: '#CCCCCC',
      textPrimary: '#353535',
      accent: '#FF8326',
      halfBlack: 'rgba(0, 0, 0, 0.498)',
      transparent: 'rgba(0, 0, 0, 0)',
    });
    // Compares the key lists as arrays, so the order of the names must match too.
    expect(Object.keys(Colours)).toEqual(Object.keys(ColoursArgb));
  });

  it('names each colour once', () => {
    const values = Object.values(ColoursArgb);
    // A Set drops repeats, so two names sharing one ARGB number would make it smaller than the
    // list.
    expect(new Set(values).size).toBe(values.length);
  });
});
