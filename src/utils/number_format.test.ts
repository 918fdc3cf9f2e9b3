/*
 * Pins down what the number helpers give for server values, mostly in tables of a label, an input
 * and the expected result. `numFormat` has the widest tables; `formatDiscountStr2`, `getDiscount`
 * and `getCashTicketUseConditionDesc` pass their figures through it, so a change to its rounding
 * or trimming can break their rows too. The readers fall back to 0, undefined or false on input
 * they cannot use, whereas `toInt` and `jsonToMap` throw. The tests share no state and can run in
 * any order.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import {
  formatDiscountStr,
  formatDiscountStr2,
  formatPhone,
  formatStringWithDivider,
  getCashTicketUseConditionDesc,
  getDiscount,
  getNumsFromString,
  isEmail,
  isInt,
  isSimpleMobileNo,
  jsonToMap,
  numFormat,
  strToInt,
  toDouble,
  toInt,
  tryGetDoubleValue,
  type NumFormatOptions,
} from './number_format';

describe('numFormat', () => {
  // Without options nothing is rounded: zeros and a bare point are cut from the end of the text,
  // which is why 0.30000000000000004 survives. A text that fails the float pattern, such as one
  // with grouping commas, is returned as it came.
  it.each<[string, number | string | null, string]>([
    ['null gives 0', null, '0'],
    ['trailing zeros go', '12.50', '12.5'],
    ['a whole text loses its point', '12.00', '12'],
    ['the number 12.0', 12.0, '12'],
    ['a point at the end goes', '12.', '12'],
    ['a leading point stays', '.5', '.5'],
    ['a text that is no number stays', 'abc', 'abc'],
    ['grouped digits are no number', '1,000', '1,000'],
    ['binary noise is kept without options', 0.1 + 0.2, '0.30000000000000004'],
    ['a negative text', '-12.340', '-12.34'],
    ['a signed text keeps its sign', '+12.50', '+12.5'],
  ])('without options: %s', (_case, value, expected) => {
    expect(numFormat(value)).toBe(expected);
  });

  // Ceiling and floor follow the signed value, so for negatives the digits move the other way:
  // ceiling cuts -12.345 to -12.34 and floor takes it to -12.35. The scale is the smaller of the
  // maximum and the decimals present, so 12.3 with a maximum of 4 gains no zeros. 1.96 needs both
  // passes: the first gives 2.0, the second drops the zero.
  it.each<[string, number | string, NumFormatOptions, string]>([
    ['nearest', '12.345', { maxDecimalLength: 2 }, '12.35'],
    ['ceiling', '12.345', { maxDecimalLength: 2, decDealType: 1 }, '12.35'],
    ['floor', '12.345', { maxDecimalLength: 2, decDealType: 2 }, '12.34'],
    ['nearest, negative, away from zero', '-12.345', { maxDecimalLength: 2 }, '-12.35'],
    ['ceiling, negative', '-12.345', { maxDecimalLength: 2, decDealType: 1 }, '-12.34'],
    ['floor, negative', '-12.345', { maxDecimalLength: 2, decDealType: 2 }, '-12.35'],
    [
      'an unknown mode rounds to nearest',
      '12.345',
      { maxDecimalLength: 2, decDealType: 7 },
      '12.35',
    ],
    ['one decimal, half up', '12.55', { maxDecimalLength: 1 }, '12.6'],
    ['one decimal, floor', '12.55', { maxDecimalLength: 1, decDealType: 2 }, '12.5'],
    ['rounding up to a whole drops the point', '1.96', { maxDecimalLength: 1 }, '2'],
    ['no decimals, half away from zero', '12.5', { maxDecimalLength: 0 }, '13'],
    ['no decimals, negative half', -2.5, { maxDecimalLength: 0 }, '-3'],
    ['a maximum above the decimals leaves the text', '12.3', { maxDecimalLength: 4 }, '12.3'],
    ['a negative maximum counts as absent', '12.345', { maxDecimalLength: -1 }, '12.345'],
  ])('maxDecimalLength, %s', (_case, value, options, expected) => {
    expect(numFormat(value, options)).toBe(expected);
  });

  // A minimum alone fixes the scale. With both limits the decimals present are capped by the
  // maximum, then raised to the minimum: 12.34567 under 1 and 3 has five decimals, capped to 3,
  // giving 12.346. A minimum below 1 is ignored, so 0.300000 may still shrink to 0.3.
  it.each<[string, number | string, NumFormatOptions, string]>([
    ['pads a whole number', '12', { minDecimalLength: 2 }, '12.00'],
    ['pads one decimal', '12.5', { minDecimalLength: 2 }, '12.50'],
    ['fixes the decimals when no maximum is given', '12.345', { minDecimalLength: 2 }, '12.35'],
    ['pads a leading-point text', '.5', { minDecimalLength: 2 }, '0.50'],
    ['pads a point-ended text', '12.', { minDecimalLength: 1 }, '12.0'],
    [
      'min 1 max 3 rounds long decimals',
      '12.34567',
      { minDecimalLength: 1, maxDecimalLength: 3 },
      '12.346',
    ],
    ['min 1 max 3 keeps one decimal', '12.3', { minDecimalLength: 1, maxDecimalLength: 3 }, '12.3'],
    ['min 1 max 3 pads a whole number', '12', { minDecimalLength: 1, maxDecimalLength: 3 }, '12.0'],
    [
      'both 1: rounding to a whole keeps one decimal',
      '1.96',
      { minDecimalLength: 1, maxDecimalLength: 1 },
      '2.0',
    ],
    [
      'a maximum below the minimum yields to it',
      '12.345',
      { minDecimalLength: 2, maxDecimalLength: 1 },
      '12.35',
    ],
    [
      'a minimum of 0 counts as absent',
      0.1 + 0.2,
      { minDecimalLength: 0, maxDecimalLength: 6 },
      '0.3',
    ],
    ['zero with one decimal', 0, { minDecimalLength: 1, maxDecimalLength: 1 }, '0.0'],
  ])('minDecimalLength, %s', (_case, value, options, expected) => {
    expect(numFormat(value, options)).toBe(expected);
  });

  // These values go wrong when scaled as doubles: 0.07 * 100 is 7.000000000000001, which a ceiling
  // would lift to 8, and 0.29 * 100 falls just short of 29, which a floor would cut to 28.
  // Rounding must therefore work on the digits of the text.
  it.each<[string, string, NumFormatOptions, string]>([
    [
      'ceiling leaves 0.07 at two decimals',
      '0.07',
      { maxDecimalLength: 2, decDealType: 1 },
      '0.07',
    ],
    ['floor leaves 0.29 at two decimals', '0.29', { maxDecimalLength: 2, decDealType: 2 }, '0.29'],
    ['floor leaves 2.01 at two decimals', '2.01', { maxDecimalLength: 2, decDealType: 2 }, '2.01'],
    ['a binary half rounds as written', '1.005', { maxDecimalLength: 2 }, '1.01'],
    [
      'long texts stay exact',
      '12345678901234567.891',
      { maxDecimalLength: 2 },
      '12345678901234567.89',
    ],
  ])('rounds the decimal digits as written: %s', (_case, value, options, expected) => {
    expect(numFormat(value, options)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // Both round to zero, which `roundBig` replaces with an unsigned one. Without a minimum the
    // second pass then trims 0.00 to 0.
    expect(numFormat('-0.001', { maxDecimalLength: 2 })).toBe('0');
    expect(numFormat('-0.001', { minDecimalLength: 2 })).toBe('0.00');
  });

  // The trimming looks for a point and trailing zeros, which an exponent would hide, so such
  // values are first written out in full: 1.25e3 becomes 1250 before any rounding.
  it.each<[string, number | string, NumFormatOptions, string]>([
    ['a tiny number is written out', 1e-7, {}, '0.0000001'],
    ['a huge number is written out', 1e21, {}, '1000000000000000000000'],
    ['an exponent text keeps its value', '1.5e-10', {}, '0.00000000015'],
    ['an exponent text with trailing zeros', '1.50e0', {}, '1.5'],
    ['an exponent text rounds', '1.25e3', { maxDecimalLength: 0 }, '1250'],
  ])('exponent forms: %s', (_case, value, options, expected) => {
    expect(numFormat(value, options)).toBe(expected);
  });

  it('writes the words NaN and Infinity as they are, also with a minimum', () => {
    // big.js has no NaN or Infinity and throws on them, so `scaleText` must return these words
    // before it builds a Big.
    expect(numFormat(Number.NaN)).toBe('NaN');
    expect(numFormat('-Infinity', { minDecimalLength: 2 })).toBe('-Infinity');
  });

  it('reads a JSON number kept by lossless-json by its literal', () => {
    expect(numFormat(new LosslessNumber('12.50'))).toBe('12.5');
  });
});

describe('reading server numbers', () => {
  // Only texts are read here; the number 3.5 itself gives 0, unlike in `tryGetDoubleValue`.
  // `Number` would accept 0x1A, so the float pattern has to refuse it first.
  it.each<[string, unknown, number]>([
    ['a float text', '3.5', 3.5],
    ['a blank-padded text', ' 3.5 ', 3.5],
    ['an exponent text', '1.5e3', 1500],
    ['a text that is no number', 'abc', 0],
    ['null', null, 0],
    ['a number, which is not a text', 3.5, 0],
    ['the empty text', '', 0],
    ['a hex text, which is no float', '0x1A', 0],
  ])('toDouble of %s', (_case, value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  // The float reading is tried before the integer one: 0x1A fails the first and becomes 26 in the
  // second, while abc fails both and gives 0. Undefined is kept for null and undefined, so a
  // caller can tell a missing value from an unreadable one.
  it.each<[string, unknown, number | undefined]>([
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a text that is no number', 'abc', 0],
    ['an integer', 7, 7],
    ['a float', 2.5, 2.5],
    ['a float text', '2.5', 2.5],
    ['a hex text, read as an integer', '0x1A', 26],
    ['a boolean', true, 0],
    ['a lossless-json number', new LosslessNumber('12.0'), 12],
  ])('tryGetDoubleValue of %s', (_case, value, expected) => {
    expect(tryGetDoubleValue(value)).toBe(expected);
  });

  // The range is checked on a bigint, before the conversion to a number. 9223372036854775807
  // passes and then becomes 2 ** 63, the nearest double; one more is refused and gives 0.
  it.each<[string, unknown, number]>([
    ['a decimal text', '42', 42],
    ['a signed text', '-42', -42],
    ['a hex text', '0x1A', 26],
    ['a float text', '4.2', 0],
    ['a number, which is not a text', 42, 0],
    ['the largest 64-bit integer', '9223372036854775807', 2 ** 63],
    ['past the 64-bit range', '9223372036854775808', 0],
  ])('strToInt of %s', (_case, value, expected) => {
    expect(strToInt(value)).toBe(expected);
  });

  it.each([
    ['42', true],
    [' -7 ', true],
    ['4.2', false],
    ['', false],
    [null, false],
  ])('isInt(%j) is %s', (text, expected) => {
    expect(isInt(text)).toBe(expected);
  });

  // `Math.round(-2.5)` is -2, so the magnitude is rounded and the sign put back. For -0.4 that
  // yields -0, which `toBe` tells apart from 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
  ])('toInt(%d) is %d, halves away from zero', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  it('toInt refuses a value that is not finite', () => {
    // Without the explicit check, NaN would come out as 0 through the closing `|| 0`.
    expect(() => toInt(Number.NaN)).toThrow(RangeError);
  });
});

describe('getNumsFromString', () => {
  // In 1.2.3 the second point closes 1.2 and is itself dropped, leaving 3 rather than 0.3. Text
  // without digits gives an empty list, but null and the empty text give undefined.
  it.each<[string, string | null, number[] | undefined]>([
    ['numbers between words', '满100减20', [100, 20]],
    ['a leading point', '约.5元', [0.5]],
    ['a second point ends the number', '1.2.3', [1.2, 3]],
    ['a point before a word', '12.元', [12]],
    ['no digit', '免费', []],
    ['null', null, undefined],
    ['the empty text', '', undefined],
  ])('%s', (_case, text, expected) => {
    expect(getNumsFromString(text)).toEqual(expected);
  });
});

describe('formatStringWithDivider', () => {
  // Groups are counted back from the end of a word run, so ten digits in fours start with a group
  // of two. The `$&` row needs a replacer function: in a replacement string it would insert the
  // match again.
  it.each<[string, string, number, string, string]>([
    ['groups from the end', '123456789012', 4, '-', '1234-5678-9012'],
    ['a short first group', '1234567890', 4, '-', '12-3456-7890'],
    ['each word run on its own', 'ab12345 678901', 3, ' ', 'a b12 345 678 901'],
    ['a group length of 0 leaves it', '123456789012', 0, '-', '123456789012'],
    ['a divider with a $ sign', '123456', 3, '$&', '123$&456'],
  ])('%s', (_case, text, group, divider, expected) => {
    expect(formatStringWithDivider(text, group, divider)).toBe(expected);
  });
});

describe('discounts', () => {
  // The figure is (1 - rate) * 10 to three significant digits: 0.123 gives 8.77. It is computed in
  // decimals, as 1 - 0.7 in doubles is 0.30000000000000004. Rates outside 0 to 1 are written as
  // they are, whole ones with .0.
  it.each<[number | null, string | undefined]>([
    [0.25, '7.5'],
    [0.2, '8'],
    [0, '10'],
    [1, '0'],
    [0.123, '8.77'],
    [0.7, '3'],
    [1.5, '1.5'],
    [2, '2.0'],
    [-0.5, '-0.5'],
    [null, undefined],
  ])('formatDiscountStr(%s) is %s', (rate, expected) => {
    expect(formatDiscountStr(rate)).toBe(expected);
  });

  it.each<[number | null, NumFormatOptions, string | undefined]>([
    [0.25, {}, '7.5'],
    [0.7, {}, '3'],
    [0.7, { minDecimalLength: 1 }, '3.0'],
    [0.123, { maxDecimalLength: 1 }, '8.8'],
    [1.5, {}, '1.5'],
    [null, {}, undefined],
  ])('formatDiscountStr2(%s, %j) is %s', (rate, options, expected) => {
    expect(formatDiscountStr2(rate, options)).toBe(expected);
  });

  // The ratio is rounded up to a whole percent, then divided by ten: 1 against 3 is 33.33, then
  // 34, then 3.4. An unreadable original price counts as 0 and returns before the division.
  it.each<[string, string | null, string | null, string]>([
    ['a quarter', '25', '100', '2.5'],
    ['a half keeps its decimal', '50', '100', '5.0'],
    ['tenths are rounded up', '1', '3', '3.4'],
    ['an exact figure is not pushed up', '28', '100', '2.8'],
    ['a sale price of 0', '0', '100', '0.0'],
    ['an original price of 0', '10', '0', '0'],
    ['an original price that is the empty text', '10', '', '0'],
    ['an original price that is no number', '10', 'abc', '0'],
  ])('getDiscount: %s', (_case, sale, original, expected) => {
    expect(getDiscount(sale, original)).toBe(expected);
  });

  it.each<[string | null, string]>([
    ['100', '满¥100可用'],
    ['99.50', '满¥99.5可用'],
    ['0', '无门槛'],
    ['-5', '无门槛'],
    ['', '无门槛'],
    [null, '无门槛'],
    ['abc', '无门槛'],
  ])('getCashTicketUseConditionDesc(%j) is %s', (threshold, expected) => {
    expect(getCashTicketUseConditionDesc(threshold)).toBe(expected);
  });

  it('writes the yen sign U+00A5', () => {
    // The full-width sign U+FFE5 looks much the same in an editor, so the character code is
    // compared.
    expect(getCashTicketUseConditionDesc('1').charCodeAt(1)).toBe(0xa5);
  });
});

describe('phones and e-mail addresses', () => {
  // The mask takes the place of characters 4 to 7 whatever its own length; texts under 8
  // characters are returned unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
  ])('formatPhone(%s) is %s', (phone, expected) => {
    expect(formatPhone('****', phone)).toBe(expected);
  });

  it.each<[string | null, boolean]>([
    ['13812345678', true],
    ['+86-13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['86-13812345678', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
  ])('isSimpleMobileNo(%j) is %s', (text, expected) => {
    expect(isSimpleMobileNo(text)).toBe(expected);
  });

  // The pattern is not anchored, so an address inside a sentence counts, but the domain needs a
  // point.
  it.each<[string | null, boolean]>([
    ['a.b-c@mail.example.com', true],
    ['联系 me+tag@example.cn 谢谢', true],
    ['no-at-sign.example.com', false],
    ['me@localhost', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('jsonToMap', () => {
  it('gives an empty map for the empty text', () => {
    expect(jsonToMap('')).toEqual({});
  });

  it('keeps number literals as sent', () => {
    const map = jsonToMap('{"a":"x","n":12.0}');
    expect(map.a).toBe('x');
    expect(String(map.n)).toBe('12.0');
  });

  // Only the first row fails in the parser. The others are valid JSON and are refused by the check
  // on the decoded value, where null and arrays need their own conditions because `typeof` calls
  // both objects.
  it.each([
    ['malformed JSON', '{"a":'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a text', '"a"'],
  ])('throws for %s', (_case, text) => {
    expect(() => jsonToMap(text)).toThrow();
  });
});
