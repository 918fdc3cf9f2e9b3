/*
 * Renders the set-meal card once per look and reads colours and texts back from the DOM by test
 * id. Each case merges its fields into a shared fixture meal, and the card itself picks the look
 * from them. The saving must keep the accent orange while label and price may deepen, and all
 * three must turn grey once the card is inactive.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argbToCss, ColoursArgb } from '@/res/src';
import { meal } from '@/ui/pages/set_meal_dtl/test_fixture';
import { SetMealCouponItemView2 } from './setmeal_coupon_item_view_2';

// jsdom gives colours back as "rgb(r, g, b)".
function rgb(argb: number): string {
  // Expected colours pass through the same style parser as rendered ones, so both sides compare in
  // one spelling.
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}

const colourOf = (testId: string) => screen.getByTestId(testId).style.color;
/**
 * The subsidy of 10 gives the expected 70: list price less sale price is 60 in the fixture, and 60
 * + 10 = 70.
 */
const firstSale = {
  firstSubsidyStatus: '1',
  firstSubsidy: '10',
  firstSubsidyNum: '5',
  firstSubsidyUsed: '0',
  firstSubsidyUsedNum: '0',
  firstSubsidyFrom: '2024-05-01 00:00:00',
  firstSubsidyTo: '2024-05-30 00:00:00',
};

describe('the set-meal card’s orange', () => {
  it.each([
    ['plain', {}, null, '5.4折'],
    ['first purchase', firstSale, '首份', '首份平台已减￥70'],
    ['flash sale', { activeDetail: { seckill: { status: 1 } } }, '秒杀', '5.4折'],
    ['new user', { activeDetail: { new: 1 }, newSubsidy: '20' }, '新人', '新人平台已减￥80'],
  ])(
    'in the %s look the saving stays #FFFF8326 beside its label and price',
    (look, fields, label, pref) => {
      // Mirrors the accent choice in LeftSide, where flash sale and new user take the deeper
      // orange.
      const deep = look === 'flash sale' || look === 'new user';
      const priceColour = rgb(deep ? ColoursArgb.orangePrice : ColoursArgb.accent);
      render(<SetMealCouponItemView2 data={meal(fields)} loadedSetMealListSeconds={0} />);
      expect(screen.getByTestId('SetMealCouponItemView2.left').dataset.active).toBe('true');
      expect(screen.getByTestId('SetMealCouponItemView2.prefText').textContent).toBe(pref);
      expect(colourOf('SetMealCouponItemView2.prefText')).toBe(rgb(ColoursArgb.accent));
      expect(colourOf('SetMealCouponItemView2.price')).toBe(priceColour);
      if (label) {
        expect(screen.getByTestId('SetMealCouponItemView2.label').textContent).toBe(label);
        expect(colourOf('SetMealCouponItemView2.label')).toBe(priceColour);
      } else {
        // queryByTestId returns null for a missing element, where getByTestId would throw.
        expect(screen.queryByTestId('SetMealCouponItemView2.label')).toBeNull();
      }
    },
  );

  it('an inactive flash-sale card greys its saving with the rest', () => {
    render(
      <SetMealCouponItemView2
        data={meal({ activeDetail: { seckill: { status: 1 } }, planType: '1', getAmount: '10' })}
        loadedSetMealListSeconds={0}
      />,
    );
    // False also rules out view types 3, 4 and 5, which keep a flash-sale card active even without
    // stock.
    expect(screen.getByTestId('SetMealCouponItemView2.left').dataset.active).toBe('false');
    for (const part of ['prefText', 'price', 'label'])
      expect(colourOf(`SetMealCouponItemView2.${part}`)).toBe(rgb(ColoursArgb.divider));
  });
});
