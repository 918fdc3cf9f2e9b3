/*
 * Runs the card rules on merchants built from small JSON records and compares exact figures, chip
 * flags and texts. Each table row holds only the fields that matter to it, so the absent ones
 * exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import {
  discountFigureOf,
  hasLiveDiscount,
  hasSetMealDiscount,
  placeLineOf,
  tagLineOf,
} from './card_rules';

const mch = (fields: Record<string, string>) => HomeMchInfo.fromJson<HomeMchInfo>(fields);

describe('the figure and the chips of a we-recommend card', () => {
  // The columns after the fields are the figure, the discount chip and the set-meal chip. The
  // second row shows that they are separate rules: with none left the discount chip is off, yet
  // 6.8 still beats 7.5 as the figure.
  it.each([
    [
      'discount 6.8, 12 left, no set meal',
      { discount: '6.8', remainAmount: '12' },
      6.8,
      true,
      false,
    ],
    [
      'discount 6.8, none left, set meal 7.5: the smaller',
      { discount: '6.8', remainAmount: '0', saveDiscount: '7.5' },
      6.8,
      false,
      true,
    ],
    [
      'discount 8, 3 left, set meal 5: the smaller',
      { discount: '8', remainAmount: '3', saveDiscount: '5' },
      5,
      true,
      true,
    ],
    [
      'discount 10, 3 left: no discount at all',
      { discount: '10', remainAmount: '3' },
      undefined,
      false,
      false,
    ],
    ['no discount, set meal 4.5', { saveDiscount: '4.5' }, 4.5, false, true],
    [
      'a tie goes to the discount',
      { discount: '5', remainAmount: '2', saveDiscount: '5' },
      5,
      true,
      true,
    ],
    ['0 is free', { discount: '0', remainAmount: '2' }, 0, true, false],
    [
      'a discount that is no number counts as none',
      { discount: '特价', remainAmount: '2', saveDiscount: '6' },
      6,
      false,
      true,
    ],
    ['nothing at all', {}, undefined, false, false],
  ])('%s', (_name, fields, figure, discountChip, setMealChip) => {
    const m = mch(fields);
    // An exact match keeps a figure of 0 apart from undefined, which means no offer.
    expect(discountFigureOf(m)).toBe(figure);
    expect(hasLiveDiscount(m)).toBe(discountChip);
    expect(hasSetMealDiscount(m)).toBe(setMealChip);
  });
});

describe('the texts of a card', () => {
  // 2.46 is rounded to 2.5km, while 0.3 falls into the short-distance text. The leading blank is
  // part of the expected line.
  it.each([
    ['a distance over 0.5 km', true, { district: '蓬江区', distanceOrder: '2.46' }, ' 蓬江区2.5km'],
    ['a distance of 0.3 km', true, { district: '蓬江区', distanceOrder: '0.3' }, ' 蓬江区<500米'],
    ['no distances', false, { city: '江门市', district: '蓬江区' }, ' 江门市 蓬江区'],
  ])('the place line, %s', (_name, show, fields, line) => {
    expect(placeLineOf(mch(fields), show)).toBe(line);
  });

  it('the tags with " | "', () => {
    expect(tagLineOf(mch({ tag: '火锅,川菜,烧烤' }))).toBe('火锅 | 川菜 | 烧烤');
  });
});
