/*
 * Checks the texts and taps of the ordinary-coupon blocks and their confirm dialogs by rendering
 * them and reading elements by test id. Coupons are built from string fields, so number and date
 * formatting is tested along the way. The view builders are called as plain functions and their
 * result is wrapped in a fragment, as they return nodes and are not used as components.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import { setWidth } from '@/res/src';
import {
  _couponBaseInfoView,
  _couponSubInfoView,
  CouponBaseInfoView,
  robCouponByPayConfirmDialogContentView,
  robCouponConfirmDialogContentView,
} from './simple_coupon_rob_view';
import { CouponLabelInfoItemView } from './tj_coupon_rob_view';

/**
 * The given fields are spread last and win over the defaults, so a case names just what it
 * changes. The default maxPerGetAmount of 2 is the number the limit texts quote.
 */
const coupon = (fields: Record<string, unknown>) =>
  MchSimpleCouponItem.fromJson({
    type: '1',
    branchName: '禾田',
    money: '10',
    validFromDate: '2020-05-01',
    validToDate: '2020-06-30',
    maxPerGetAmount: '2',
    ...fields,
  });

describe('CouponLabelInfoItemView', () => {
  it.each([
    ['no body', null],
    ['an empty body', ''],
  ])('shows nothing for %s', (_name, content) => {
    const { container } = render(
      <CouponLabelInfoItemView label="使用时间" content={content} gap={20} />,
    );
    // Empty markup shows that the heading is dropped together with the body, with no spacer left
    // behind.
    expect(container.innerHTML).toBe('');
  });

  it('shows the heading over the body', () => {
    render(<CouponLabelInfoItemView label="使用时间" content="周一至周五" gap={20} />);
    expect(screen.getByTestId('CouponLabelInfoItemView.label').textContent).toBe('使用时间');
    expect(screen.getByTestId('CouponLabelInfoItemView.content').textContent).toBe('周一至周五');
  });
});

describe('the base and sub blocks of ordinary coupons', () => {
  it('a frame without picture or height takes the half-price picture at 320', () => {
    render(<CouponBaseInfoView bgImgRes="" />);
    const frame = screen.getByTestId('CouponBaseInfoView');
    expect(frame.dataset.bg).toBe('images/ticket_dtl_tj_base_info_bg_active.png');
    // The expected height goes through the same setWidth as the view, so the check does not depend
    // on the screen scale.
    expect(frame.style.height).toBe(`${setWidth(320)}px`);
  });

  // For type 3 the discount is the part taken off: 0.15 off leaves 0.85, shown as "8.5折", and 1.00
  // off leaves nothing to pay, shown as "免单". For type 1 the amount 10.50 loses its end zero, and
  // a condition of 0 reads as "无门槛".
  it.each([
    [
      'a cash coupon without condition',
      { type: '1', money: '10.50', useCondition: '0' },
      '￥10.5无门槛',
    ],
    ['a cash coupon with one', { type: '1', money: '10', useCondition: '50' }, '￥10满¥50可用'],
    ['a discount of 1', { type: '3', discount: '1.00' }, '免单'],
    ['a discount of 0.15', { type: '3', discount: '0.15' }, '8.5折'],
  ])('%s', (_name, fields, value) => {
    render(
      <>
        {_couponBaseInfoView({ validFromDate: '2020-05-01', validToDate: '2020-06-30', ...fields })}
      </>,
    );
    // White space is removed on both sides, so spacing between the amount and its condition cannot
    // fail the case.
    expect(screen.getByTestId('CouponBaseInfoView.value').textContent?.replace(/\s/g, '')).toBe(
      value.replace(/\s/g, ''),
    );
    expect(screen.getByTestId('CouponBaseInfoView.valid').textContent).toBe(
      '有效期：2020.05.01至2020.06.30',
    );
  });

  it('another type gives no card', () => {
    const { container } = render(<>{_couponBaseInfoView({ type: '2' })}</>);
    expect(container.innerHTML).toBe('');
  });

  it('only the rows with texts, in order', () => {
    render(
      <>
        {_couponSubInfoView({
          applyTime: '',
          exceptTime: '',
          limitDesc: '堂食',
          ruleDesc: '一桌一张',
        })}
      </>,
    );
    expect(
      screen.getAllByTestId('CouponLabelInfoItemView.label').map((e) => e.textContent),
    ).toEqual(['使用范围', '使用须知']);
  });
});

describe('the confirm dialogs of ordinary coupons', () => {
  // A function, because the button exists only after a render and has to be looked up then.
  const bar = () => screen.getByTestId('GrabSheet.action');
  // The look follows the limit first and the price second: canObtain false gives "limit" even with
  // a price of 9.9. A claim dialog with a price above zero turns into the pay look, with the same
  // text as the pay dialog.
  it.each([
    ['claim, free', 'claim', true, '0', 'claim', '免费领取'],
    ['claim, priced', 'claim', true, '9.9', 'pay', '微信支付 ￥9.9'],
    ['claim, at the limit', 'claim', false, '', 'limit', '每人最多可领取2张'],
    ['pay', 'pay', true, '9.9', 'pay', '微信支付 ￥9.9'],
    ['pay, at the limit', 'pay', false, '9.9', 'limit', '每人最多可购买2张'],
  ] as const)('%s', (_name, dialog, canObtain, otherPrice, look, text) => {
    const onTap = vi.fn();
    const view =
      dialog === 'claim'
        ? robCouponConfirmDialogContentView
        : robCouponByPayConfirmDialogContentView;
    render(<>{view(() => undefined, coupon({ otherPrice }), canObtain, onTap)}</>);
    expect(bar().dataset.look).toBe(look);
    expect(bar().textContent).toBe(text);
    fireEvent.click(bar());
    // The bar at the limit is still there to click but must not call the handler.
    expect(onTap).toHaveBeenCalledTimes(look === 'limit' ? 0 : 1);
  });

  it('a discount coupon of 1 is "折扣券" with "免单"; the close icon closes', () => {
    const close = vi.fn();
    // The tap handler is left out here, so the dialog must also render without one.
    render(
      <>{robCouponConfirmDialogContentView(close, coupon({ type: '3', discount: '1' }), true)}</>,
    );
    expect(screen.getByTestId('GrabSheet.title').textContent).toBe('折扣券');
    expect(screen.getByTestId('CouponBaseInfoView.value').textContent).toBe('免单');
    fireEvent.click(screen.getByTestId('GrabSheet.close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
