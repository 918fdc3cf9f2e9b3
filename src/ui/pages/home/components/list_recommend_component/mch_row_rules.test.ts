/*
 * Pins down the pure rules behind a merchant row with tables of raw string fields and expected
 * results. The cases concentrate on the borders: ties, a discount of 0 or 10, missing or empty
 * counts, and text that is no number. Figure and chips are checked on the same row, because they
 * follow different conditions and may disagree.
 */
import { describe, expect, it } from 'vitest';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import {
  badgeOf,
  discountFigure,
  isDiscountOnOffer,
  isSetMealOnOffer,
  isShowBootAll,
  placeLine,
  priceLine,
  tagsLine,
} from './mch_row_rules';

/**
 * Fields are given as strings because the rules do the parsing themselves; leaving a field out
 * tests a missing value.
 */
const mch = (fields: Record<string, string>) => HomeMchInfo.fromJson<HomeMchInfo>(fields);

describe('the discount figure and the coupon chips', () => {
  // The columns are name, fields, expected figure, discount chip and set-meal chip. In the case
  // with no coupons left, 3 beats 4 and is shown although the discount chip is off, since the set
  // meals alone keep the row on offer.
  it.each([
    [
      'coupons left, 3.5 against set meals 5',
      { remainAmount: '2', discount: '3.5', saveDiscount: '5' },
      3.5,
      true,
      true,
    ],
    [
      'the set-meal figure is lower',
      { remainAmount: '2', discount: '6', saveDiscount: '5' },
      5,
      true,
      true,
    ],
    [
      'a tie goes to the coupon',
      { remainAmount: '2', discount: '5', saveDiscount: '5' },
      5,
      true,
      true,
    ],
    ['coupon discount only', { remainAmount: '3', discount: '5' }, 5, true, false],
    [
      '10 is no discount, no set meals',
      { remainAmount: '3', discount: '10' },
      undefined,
      false,
      false,
    ],
    [
      '10 with set meals shows the set-meal figure',
      { remainAmount: '3', discount: '10', saveDiscount: '8' },
      8,
      false,
      true,
    ],
    [
      'no coupons left, no set meals',
      { remainAmount: '0', discount: '3' },
      undefined,
      false,
      false,
    ],
    [
      'no coupons left: the coupon figure still competes',
      { remainAmount: '0', discount: '3', saveDiscount: '4' },
      3,
      false,
      true,
    ],
    ['no coupon discount at all', { saveDiscount: '6.5' }, 6.5, false, true],
    [
      'a discount that is no number',
      { remainAmount: '3', discount: 'abc' },
      undefined,
      false,
      false,
    ],
    ['free of charge', { remainAmount: '3', discount: '0' }, 0, true, false],
  ])('%s', (_name, fields, figure, discountChip, setMealChip) => {
    const row = mch(fields);
    // The strict comparison separates 0, free of charge, from undefined, no figure at all.
    expect(discountFigure(row)).toBe(figure);
    expect(isDiscountOnOffer(row)).toBe(discountChip);
    expect(isSetMealOnOffer(row)).toBe(setMealChip);
  });
});

describe('the sold-out mark', () => {
  // An empty string counts as not given, so the other count decides alone. With neither given
  // there is nothing to be sold out and the mark stays off.
  it.each([
    ['both counts "0"', { remainAmount: '0', setmealAmount: '0' }, true],
    ['set meals left', { remainAmount: '0', setmealAmount: '2' }, false],
    ['only set meals counted, none left', { remainAmount: '', setmealAmount: '0' }, true],
    ['only coupons counted, none left', { remainAmount: '0' }, true],
    ['neither counted', {}, false],
  ])('%s', (_name, fields, shown) => {
    expect(isShowBootAll(mch(fields))).toBe(shown);
  });
});

describe('the texts of a row', () => {
  // Labels match by substring, so '今日推荐' is found through '推荐'. The first case lists the brand
  // before the chain to show that rank decides, not position.
  it.each([
    ['品牌,连锁', 'images/ic_mch_chain.png'],
    ['品牌', 'images/ic_mch_brand.png'],
    ['今日推荐', 'images/ic_mch_recoment.png'],
    ['老店', undefined],
    [undefined, undefined],
  ])('labels %s give the badge %s', (label, badge) => {
    expect(badgeOf(label)).toBe(badge);
  });

  it('joins the tags with " | " and writes the price without trailing zeros', () => {
    expect(tagsLine('火锅,川菜')).toBe('火锅 | 川菜');
    expect(tagsLine(undefined)).toBe('');
    expect(priceLine('58.0')).toBe('原价￥58/人');
    expect(priceLine('58.50')).toBe('原价￥58.5/人');
  });

  // Both 0.3 and 0.5 km read as under 500 metres, so that limit is inclusive, while 1.26 is
  // rounded to one decimal. Without distances the same 1.26 is ignored and the city appears.
  it.each([
    [true, '0.3', ' 南山区<500米'],
    [true, '0.5', ' 南山区<500米'],
    [true, '1.26', ' 南山区1.3km'],
    [false, '1.26', ' 深圳市 南山区'],
  ])('place line with distances %s at %s km', (isShowDistance, km, text) => {
    const row = mch({ city: '深圳市', district: '南山区', distanceOrder: km });
    // The leading space belongs to the text and is part of the comparison.
    expect(placeLine(row, isShowDistance)).toBe(text);
  });
});
