/*
 * Checks what the shop page's coupon cards show and when they react to a tap, together with the
 * text functions behind them. The text rules are tested as tables of input and expected output,
 * while the cards are rendered and clicked through their test ids. Small builders fill in default
 * fields, so a case names only what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { MchSimpleCouponItem, MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { SimpleCouponItemView } from '../coupon_list_info_component/simple_coupon_item_view';
import { TJCouponCombineItem } from '../tj_coupon_combine_item';
import {
  discountValueText,
  TJCouponItemView2,
  tjRightViewType,
  TJRightViewType,
  useConditionDesc,
} from './shop_coupon_list_item_2';
import { firstSalePrefDesc, setMealPreferenceDesc } from './setmeal_coupon_item_view_2';

/**
 * The case's fields are spread last and so override the dates. There is no default type, so a case
 * that wants a card drawn has to give one.
 */
const simple = (fields: Record<string, unknown>) =>
  MchSimpleCouponItem.fromJson({
    validFromDate: '2020-06-01',
    validToDate: '2020-06-30',
    ...fields,
  });

describe('cash and discount cards', () => {
  // Trailing zeros are dropped, so 9.90 reads 9.9, and missing money counts as 0. The sign here is
  // the full-width ￥, while the threshold texts below use the narrow ¥; the comparison is exact,
  // so the two cannot be swapped.
  it.each([
    ['10.00', '￥10'],
    ['9.90', '￥9.9'],
    [undefined, '￥0'],
  ])('money %s shows %s', (money, shown) => {
    render(
      <SimpleCouponItemView data={simple({ type: '1', money })} onRobSimpleCouponF={undefined} />,
    );
    expect(screen.getByTestId('CashCouponItemView2.money').textContent).toBe(shown);
  });

  // Absent, empty, zero and negative all mean no threshold. A positive number is put into the
  // sentence without trailing zeros, and a text that is not a number is shown as it came.
  it.each([
    [undefined, '无门槛'],
    ['', '无门槛'],
    ['0', '无门槛'],
    ['-5', '无门槛'],
    ['100', '满¥100可用'],
    ['99.50', '满¥99.5可用'],
    ['满100元可用', '满100元可用'],
  ])('threshold %s reads %s', (useCondition, text) => {
    expect(useConditionDesc(useCondition)).toBe(text);
  });

  // The input is the share taken off, and the text is what remains, in tenths: 0.15 leaves 0.85,
  // shown as 8.5折. One decimal is kept even when it is zero (8.0), a second appears when needed
  // (8.75), all off reads 免单, and nothing off gives no text.
  it.each([
    ['1', '免单'],
    ['0.2', '8.0折'],
    ['0.15', '8.5折'],
    ['0.125', '8.75折'],
    ['0', ''],
  ])('discount share %s shows %s', (discount, text) => {
    expect(discountValueText(discount)).toBe(text);
  });

  // Only a price above 0 is sold. A missing, negative or unreadable price is offered as free, the
  // same as '0'.
  it.each([
    ['absent', undefined, '免费领取'],
    ['0', '0', '免费领取'],
    ['-1', '-1', '免费领取'],
    ['abc', 'abc', '免费领取'],
    ['9.9', '9.9', '抢购'],
  ])('a discount coupon priced %s offers %s', (_name, otherPrice, button) => {
    render(
      <SimpleCouponItemView
        data={simple({ type: '3', discount: '0.15', otherPrice })}
        onRobSimpleCouponF={undefined}
      />,
    );
    expect(screen.getByTestId('CouponButton').textContent).toBe(button);
  });

  it('shows the validity, hands the coupon over from its button only, and draws nothing for other types', () => {
    const onRob = vi.fn();
    const coupon = simple({ type: '1', money: '20' });
    const { container, rerender } = render(
      <SimpleCouponItemView data={coupon} onRobSimpleCouponF={onRob} />,
    );
    expect(screen.getByTestId('CouponValidity').textContent).toBe('有效期：2020.06.01至2020.06.30');
    // The card is clicked before the button on purpose of the check: once the button has been
    // clicked, the mock could no longer show that the card alone does nothing.
    fireEvent.click(screen.getByTestId('CashCouponItemView2'));
    expect(onRob).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('CouponButton'));
    expect(onRob).toHaveBeenCalledWith(coupon);
    // The same root is rendered again with each type, so this also covers a card that has to
    // disappear after having been shown.
    for (const type of ['2', '4', 'x', undefined]) {
      rerender(<SimpleCouponItemView data={simple({ type })} onRobSimpleCouponF={onRob} />);
      expect(container.textContent).toBe('');
    }
  });
});

describe('the half-price card', () => {
  // The rows show which condition wins. Sold out beats a held qualification, and a fee below 0
  // gives no right-hand view even when one is held. An empty fee behaves as free, and a free offer
  // that is not limited to qualifications has no view kind either.
  it.each([
    [
      'sold out',
      { hasStock: false, fee: '9.9', hasQualification: true, onlyByQualification: true },
      TJRightViewType.soldOut,
    ],
    [
      'paid, no qualification',
      { hasStock: true, fee: '9.9', hasQualification: false, onlyByQualification: false },
      TJRightViewType.grab,
    ],
    [
      'paid, with a qualification',
      { hasStock: true, fee: '9.9', hasQualification: true, onlyByQualification: false },
      TJRightViewType.withQualification,
    ],
    [
      'only by qualification, none held',
      { hasStock: true, fee: '0', hasQualification: false, onlyByQualification: true },
      TJRightViewType.locked,
    ],
    [
      'free, only by qualification, held',
      { hasStock: true, fee: '0', hasQualification: true, onlyByQualification: true },
      TJRightViewType.withQualification,
    ],
    [
      'free, not only by qualification',
      { hasStock: true, fee: '', hasQualification: false, onlyByQualification: false },
      undefined,
    ],
    [
      'a fee below 0',
      { hasStock: true, fee: '-1', hasQualification: true, onlyByQualification: true },
      undefined,
    ],
  ])('%s', (_name, input, kind) => {
    expect(tjRightViewType(input)).toBe(kind);
  });

  // With the default '0' none of the 10 set are taken, so the coupon is in stock; passing '10'
  // uses them all up and makes it sold out.
  const group = (getAmount = '0') =>
    new TJCouponCombineItem(
      '5',
      [
        MchTJCouponItem.fromJson({
          discount: '5',
          setAmount: '10',
          getAmount,
          sortRule: '最高优惠100元',
        }),
      ],
      '9.9',
    );
  // The defaults describe a paid offer in stock with no qualification held or required, which is
  // the plain grab case. Overrides come last and win.
  const card = (props: Partial<Parameters<typeof TJCouponItemView2>[0]>) => (
    <TJCouponItemView2
      data={group()}
      mchInfoDtl={MchInfoDtl.fromJson({ branchName: '禾田' })}
      tjAmountPrice="9.9"
      tjOriginPrice="9.9"
      hasAvailableQualification={false}
      isOnlyGetByQualification={false}
      askHelpActivityRuleDesc="满3人助力可领取"
      {...props}
    />
  );

  // Two clicks must give exactly two calls. If a click on the button also set off the card's own
  // handler, the count would be 3.
  it('grabs from the button and the card, showing the price above "抢购"', () => {
    const onRob = vi.fn();
    render(card({ onRobCouponF: onRob }));
    expect(screen.getByTestId('TJCouponItemView2.price').textContent).toBe('¥9.9');
    expect(screen.getByTestId('TJCouponItemView2.label').textContent).toBe('最高优惠100元');
    fireEvent.click(screen.getByTestId('CouponButton'));
    fireEvent.click(screen.getByTestId('TJCouponItemView2'));
    expect(onRob).toHaveBeenCalledTimes(2);
  });

  // The price is still 9.9 here, so an offer does not have to be free to be locked. The label
  // shows the ask-help rule in place of the coupon's own 最高优惠100元.
  it('locks the offer behind the ask-help rule when only a qualification gets it', () => {
    const onAskHelp = vi.fn();
    render(card({ isOnlyGetByQualification: true, onAskHelpForQualificationF: onAskHelp }));
    expect(screen.getByTestId('TJCouponItemView2.label').textContent).toBe('满3人助力可领取');
    expect(screen.getByTestId('CouponButton').dataset.look).toBe('locked');
    fireEvent.click(screen.getByTestId('CouponButton'));
    expect(onAskHelp).toHaveBeenCalledTimes(1);
  });

  it('turns grey with the stamp when sold out, and takes no tap', () => {
    const onRob = vi.fn();
    render(card({ data: group('10'), onRobCouponF: onRob }));
    // This line is a check in itself, since `getByTestId` throws when the stamp is not there.
    screen.getByTestId('TJCouponItemView2.soldOut');
    fireEvent.click(screen.getByTestId('TJCouponItemView2'));
    expect(onRob).not.toHaveBeenCalled();
    // The style reads back in rgb form; 136 is 0x88, so this is the grey #888888.
    expect(screen.getByTestId('TJCouponItemView2.name').style.color).toBe('rgb(136, 136, 136)');
  });
});

describe('set-meal texts', () => {
  // By default a meal costs 68 instead of 100, which is where the 6.8折 in the cases comes from.
  const meal = (fields: Record<string, unknown>) =>
    SetMealDtl.fromJson({ price: '100', salePrice: '68', ...fields });

  // The subsidy depends on how many were bought: with `subsidyNum` 1, a `buyNum` of 0 still gets
  // the 5, while a `buyNum` of 1 gets the `othersubsidy` of 2. The wording changes from 下单再减 to
  // 下单减 when no discount stands before it, and a list price of 0 gives no text.
  it.each([
    ['a discount without subsidy', meal({ subsidy: '0' }), '6.8折'],
    [
      'a discount with a subsidy left',
      meal({ subsidy: '5', subsidyNum: '1', buyNum: '0' }),
      '6.8折, 下单再减￥5',
    ],
    [
      'a discount with the other subsidy',
      meal({ subsidy: '5', subsidyNum: '1', buyNum: '1', othersubsidy: '2' }),
      '6.8折, 下单再减￥2',
    ],
    [
      'no discount, a subsidy',
      meal({ salePrice: '100', subsidy: '3', subsidyNum: '1' }),
      '下单减￥3',
    ],
    ['no discount, no subsidy', meal({ salePrice: '100', subsidy: '0' }), ''],
    ['no list price', meal({ price: '0' }), ''],
  ])('%s: %s', (_name, m, text) => {
    expect(setMealPreferenceDesc(m)).toBe(text);
  });

  it('gives the first-purchase saving', () => {
    // The saving adds the price cut and the first-purchase subsidy: 100 - 68 + 10 = 42.
    expect(firstSalePrefDesc(meal({ firstSubsidy: '10' }))).toBe('首份平台已减￥42');
  });
});
