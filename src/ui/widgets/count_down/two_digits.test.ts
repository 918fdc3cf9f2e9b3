/*
 * Pins the text of a count-down box: missing and NaN values give "00", and only whole numbers from
 * 0 to 9 gain a zero.
 */
import { describe, expect, it } from 'vitest';
import { twoDigits } from './two_digits';

describe('twoDigits', () => {
  it.each([
    ['no value', undefined, '00'],
    ['null', null, '00'],
    ['zero', 0, '00'],
    ['a single digit', 7, '07'],
    ['nine', 9, '09'],
    ['ten', 10, '10'],
    ['three digits', 100, '100'],
    ['a negative number keeps its sign', -5, '-5'],
    ['not a number', Number.NaN, '00'],
  ])('%s gives %s', (_case, value, text) => {
    expect(twoDigits(value)).toBe(text);
  });
});
