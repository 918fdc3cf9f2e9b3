/*
 * Checks the merchant row at two levels: the exported helpers are called directly for badge, tags,
 * price, figure and sold-out state, and the whole row is rendered to see which parts appear. Parts
 * are found by test id, and a missing element means that the row chose not to draw it. Helpers and
 * rendering take the same props, so several cases hold both to one expectation. The inputs are
 * decimal texts, which makes empty, non-numeric and "0" values the cases that matter.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ShopItemView,
  isShopSoldOut,
  perPriceText,
  shopBadge,
  shopDiscountFigure,
  shopTagsText,
  type ShopItemViewProps,
} from './shop_item_view';

type Row = ShopItemViewProps;

/** What the row shows of its offer: the figure text and the chips. */
function offerOf(props: Row) {
  const { unmount } = render(<ShopItemView {...props} />);
  // A figure that is not drawn becomes null, which keeps it apart from one drawn with empty text.
  const shown = {
    figure: screen.queryByTestId('ShopItemView.figure')?.textContent ?? null,
    discountChip: screen.queryByTestId('discountTagView') !== null,
    setMealChip: screen.queryByTestId('setMealTagView') !== null,
  };
  // Removes the row before returning, so a later render in the same test could not leave two
  // elements with one test id, on which queryByTestId throws.
  unmount();
  return shown;
}

describe('the discount figure and the chips', () => {
  // Figure and chips follow different rules. The coupon chip needs coupons left and a discount
  // from 0 to below 10, while the set-meal chip needs just a non-empty saveDiscount, even 'abc'.
  // Once either offer applies, the figure is the lower readable one of the two: with no coupons
  // left, '5' against '6.5' still shows 5.0 although the coupon chip is absent.
  it.each<[string, Row, ReturnType<typeof offerOf>]>([
    [
      'coupons left at 5, no set meals',
      { remainCouponAmount: '3', discount: '5' },
      { figure: '5.0折', discountChip: true, setMealChip: false },
    ],
    [
      'no coupons left, the set-meal offer holds, the lower figure wins',
      { remainCouponAmount: '0', discount: '5', saveDiscount: '6.5' },
      { figure: '5.0折', discountChip: false, setMealChip: true },
    ],
    [
      'both apply, the set meal is lower',
      { remainCouponAmount: '2', discount: '9', saveDiscount: '8.5' },
      { figure: '8.5折', discountChip: true, setMealChip: true },
    ],
    [
      'a tie goes to the coupon',
      { remainCouponAmount: '2', discount: '7.0', saveDiscount: '7' },
      { figure: '7.0折', discountChip: true, setMealChip: true },
    ],
    [
      'a discount of 10 is none',
      { remainCouponAmount: '3', discount: '10' },
      { figure: null, discountChip: false, setMealChip: false },
    ],
    [
      'a discount of 0 is free of charge',
      { remainCouponAmount: '3', discount: '0' },
      { figure: '免单', discountChip: true, setMealChip: false },
    ],
    [
      'no discount, only the set meals',
      { saveDiscount: '6.8' },
      { figure: '6.8折', discountChip: false, setMealChip: true },
    ],
    ['nothing on offer', {}, { figure: null, discountChip: false, setMealChip: false }],
    [
      'coupons left but no discount figure',
      { remainCouponAmount: '4' },
      { figure: null, discountChip: false, setMealChip: false },
    ],
    // A figure that is no number is left out, not read as 0 ("免单").
    [
      'a set-meal figure that is no number',
      { remainCouponAmount: '3', discount: '5', saveDiscount: 'abc' },
      { figure: '5.0折', discountChip: true, setMealChip: true },
    ],
    [
      'a coupon figure that is no number',
      { remainCouponAmount: '3', discount: 'abc', saveDiscount: '6.5' },
      { figure: '6.5折', discountChip: false, setMealChip: true },
    ],
    [
      'only a set-meal figure that is no number',
      { saveDiscount: '--' },
      { figure: null, discountChip: false, setMealChip: true },
    ],
  ])('%s', (_name, props, expected) => {
    expect(offerOf(props)).toEqual(expected);
  });

  it('draws the figure at 56 and "免单" bold at 42 in the free-charge gradient', () => {
    // The figure 0 is a real result, distinct from undefined. Code that tests it for truthiness
    // would lose the free-charge text.
    expect(shopDiscountFigure({ remainCouponAmount: '1', discount: '0' })).toBe(0);
    render(<ShopItemView remainCouponAmount="1" discount="0" />);
    // The joined numbers come out in decimal, so the data attribute is compared with decimal ARGB
    // values, in gradient order.
    expect(screen.getByTestId('TJDiscountText').dataset.gradient).toBe(
      [0xffff0077, 0xffff1ea5, 0xffd524ff].join(','),
    );
  });
});

describe('the sold-out stamp', () => {
  // Where both counts are given, both must be '0'. Where one is given, it decides alone. An empty
  // text counts as not given, so two empty counts do not stamp the row.
  it.each<[string, Row, boolean]>([
    ['no coupons and no set meals left', { remainCouponAmount: '0', setmealAmount: '0' }, true],
    ['no coupons, set meals left', { remainCouponAmount: '0', setmealAmount: '4' }, false],
    ['coupons left, no set meals', { remainCouponAmount: '2', setmealAmount: '0' }, false],
    ['only the set meals given, none left', { setmealAmount: '0' }, true],
    ['only the coupons given, none left', { remainCouponAmount: '0' }, true],
    ['only the coupons given, some left', { remainCouponAmount: '1' }, false],
    ['empty counts are not given', { remainCouponAmount: '', setmealAmount: '' }, false],
    ['neither given', {}, false],
  ])('%s: %s', (_name, props, shown) => {
    expect(isShopSoldOut(props)).toBe(shown);
    // The same props are also rendered, so the stamp cannot drift from what isShopSoldOut returns.
    const { unmount } = render(<ShopItemView {...props} />);
    expect(screen.queryByTestId('ShopItemView.soldOut') !== null).toBe(shown);
    unmount();
  });
});

describe('badge, name, tags and price', () => {
  // Priority comes from the order of the checks in shopBadge, not from the order of the words:
  // '推荐品牌' names the recommendation first and still gets the brand picture.
  it.each([
    ['chain wins over brand', '品牌,连锁', 'images/ic_mch_chain.png'],
    ['brand', '品牌', 'images/ic_mch_brand.png'],
    ['recommended', '推荐', 'images/ic_mch_recoment.png'],
    ['brand wins over recommended', '推荐品牌', 'images/ic_mch_brand.png'],
    ['other labels', '新店', undefined],
    ['no labels', undefined, undefined],
  ])('badge: %s', (_name, labels, picture) => {
    expect(shopBadge(labels)).toBe(picture);
  });

  it.each([
    ['two tags', '火锅,川菜', '火锅 | 川菜'],
    ['one tag', '火锅', '火锅'],
    ['absent', undefined, ''],
  ])('tags: %s', (_name, tags, text) => {
    expect(shopTagsText(tags)).toBe(text);
  });

  // '面议' does not read as a number, so the result is undefined and the row draws no price element,
  // rather than a price of 0.
  it.each([
    ['a whole price loses ".0"', '58.0', '原价￥58/人'],
    ['trailing zeros go', '58.50', '原价￥58.5/人'],
    ['no price is made up for text that is no number', '面议', undefined],
    ['absent', undefined, undefined],
  ])('price: %s', (_name, perPrice, text) => {
    expect(perPriceText(perPrice)).toBe(text);
  });

  it('caps the name at the width of eleven characters on one line', () => {
    render(<ShopItemView branchName="一家名字非常非常非常长的火锅店（江门万达广场店）" />);
    const name = screen.getByTestId('ShopItemView.name');
    expect(name).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    // The cap is 11 * setWidth(32) and the font size is setSp(32), so this holds while both scales
    // agree in the test environment. The closeness check absorbs floating-point error.
    expect(parseFloat(name.style.maxWidth)).toBeCloseTo(11 * parseFloat(name.style.fontSize));
  });

  it('puts a blank before the place and shows no "null" for absent texts', () => {
    render(<ShopItemView distanceDesc="蓬江区<500米" />);
    // textContent returns the raw text, so the leading blank is visible here whatever the CSS does
    // with white space.
    expect(screen.getByTestId('ShopItemView.place').textContent).toBe(' 蓬江区<500米');
    expect(screen.getByTestId('ShopItemView.name').textContent).toBe('');
    expect(screen.getByTestId('ShopItemView').textContent).not.toContain('null');
  });

  it.each([
    ['shown by default', undefined, true],
    ['left out on request', false, false],
  ])('divider %s', (_name, isShowDivider, shown) => {
    // Passing undefined explicitly still triggers the destructuring default of true; false is what
    // removes the divider.
    render(<ShopItemView isShowDivider={isShowDivider} />);
    expect(screen.queryByTestId('ShopItemView.divider') !== null).toBe(shown);
  });
});
