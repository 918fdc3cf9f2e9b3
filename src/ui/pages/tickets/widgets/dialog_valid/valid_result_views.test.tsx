/*
 * Exercises the result dialogs through `ValidDialog` on a real navigator, from opening to closing,
 * along with the label and amount helpers they use. Each test starts at a faked noon with one page
 * under the dialogs, and launches and toasts are collected in arrays instead of reaching the
 * platform. Dialogs open inside `act` and effects are flushed before the screen is read, since the
 * content is not there to query until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { setLaunchHandlerForTest, type LaunchTarget } from '@/platform/launcher';
import { DialogRoute, Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { setToastSink } from '@/platform/toast';

import { getShowType, resultAmount, ValidDialog } from '.';

let fake: FakeClock;
let navigator: Navigator;
let opened: LaunchTarget[];
let toasts: string[];

/**
 * Swaps the clock for one at the given time on the same day. The old one is uninstalled first, and
 * the new one is kept in `fake` so that the teardown removes it.
 */
function at(hour: number, minute: number): void {
  fake.uninstall();
  fake = createFakeClock(new Date(2021, 4, 1, hour, minute, 0).getTime()).install();
}

beforeEach(() => {
  // Months count from 0, so this is noon on 1 May 2021, inside the service hours: a test that
  // leaves the clock alone takes the dialling branch.
  fake = createFakeClock(new Date(2021, 4, 1, 12, 0, 0).getTime()).install();
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>钱包</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  opened = [];
  toasts = [];
  setLaunchHandlerForTest({ canLaunch: () => true, open: (t) => void opened.push(t) });
  setToastSink((record) => void toasts.push(record.text));
});

afterEach(() => {
  fake.uninstall();
  setLaunchHandlerForTest();
  setToastSink();
});

/**
 * Counts dialog routes only, so the wallet page at the bottom is left out and 0 means that every
 * dialog has closed.
 */
const dialogs = () => navigator.routes.filter((r) => r instanceof DialogRoute);

/**
 * The default mock is created anew on each call, so two dialogs in one test do not share a call
 * count.
 */
async function showCoupon(map: Parameters<typeof ValidDialog.showValidResult>[1], done = vi.fn()) {
  act(() => void ValidDialog.showValidResult(navigator, map, { onValidSucF: done }));
  await flushEffects();
  return done;
}

describe('the reduction label', () => {
  // Only kind 4 looks at the discount: 7.50 loses its trailing zero, 0 reads as free, and both 10
  // and an empty text fall back to 5.0. Kind 2 has no label of its own and "x" is not an integer,
  // so both get the general one.
  it.each([
    ['1', undefined, '代金券减免'],
    ['3', undefined, '折扣券减免'],
    ['4', '5', '5折券减免'],
    ['4', '7.50', '7.5折券减免'],
    ['4', '0', '免单券减免'],
    ['4', '10', '5.0折券减免'],
    ['4', '', '5.0折券减免'],
    ['2', undefined, '优惠减免'],
    ['x', undefined, '优惠减免'],
  ])('kind %s with discount %j: %s', (kind, discount, label) => {
    expect(getShowType(kind, discount)).toBe(label);
  });
});

describe('the coupon result', () => {
  it.each([
    [undefined, null],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['0.5', '其中￥0.5不可参与优惠'],
  ])('a part without offer of %j: %j', async (noDiscountTotal, shown) => {
    await showCoupon({ billTotal: '12.50', noDiscountTotal, couponType: '1' });
    // A missing element becomes null, which keeps "not drawn" apart from "drawn but empty".
    expect(screen.queryByTestId('ValidResult.noDiscount')?.textContent ?? null).toBe(shown);
    expect(screen.getByTestId('ValidResult.bill.amount').textContent).toBe('￥12.5');
  });

  // Each absent amount counts as 0.0 and is written as 0; the minus sign belongs to the reduction
  // row's own text, hence -￥0.
  it('all amounts absent show as 0', async () => {
    await showCoupon({ couponType: '1' });
    expect(screen.getByTestId('ValidResult.bill.amount').textContent).toBe('￥0');
    expect(screen.getByTestId('ValidResult.reduction.amount').textContent).toBe('-￥0');
    expect(screen.getByTestId('ValidResult.mustPay.amount').textContent).toBe('￥0');
    expect(resultAmount('12.00')).toBe('12');
  });

  it('"完成" closes the dialog, then runs the follow-up; the back key closes without it', async () => {
    const done = await showCoupon({ couponType: '4', discount: '5' });
    fireEvent.click(screen.getByTestId('ValidResult.done'));
    await flushEffects();
    expect(dialogs()).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
    const again = await showCoupon({ couponType: '4' });
    // Popping removes the route without going through the button's handler, the only place that
    // runs the follow-up.
    await act(async () => void (await navigator.maybePop()));
    expect(dialogs()).toHaveLength(0);
    expect(again).not.toHaveBeenCalled();
  });

  it('a tap outside does nothing', async () => {
    await showCoupon({ couponType: '1' });
    fireEvent.click(screen.getByTestId('DialogBarrier'));
    await flushEffects();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('"联系客服"', () => {
  // Both limits are exclusive: 9:01 and 21:59 dial, while 9:00 and 22:00 themselves already give
  // the hours.
  it.each([
    ['21:59 dials', 21, 59, true],
    ['9:01 dials', 9, 1, true],
    ['22:00 gives the hours', 22, 0, false],
    ['9:00 gives the hours', 9, 0, false],
    ['8:59 gives the hours', 8, 59, false],
  ])('at %s', async (_name, hour, minute, dials) => {
    // The time must be set before the click, because the hours are checked when the row is tapped.
    at(hour, minute);
    await showCoupon({ couponType: '1' });
    fireEvent.click(screen.getByTestId('ValidResult.service'));
    await flushEffects();
    expect(opened.map((t) => t.kind)).toEqual(dials ? ['tel'] : []);
    expect(!!screen.queryByTestId('ServiceHoursDialog')).toBe(!dials);
    if (!dials) {
      expect(screen.getByTestId('ServiceHoursDialog').textContent).toContain(
        '客服服务时间为:9:00-22:00',
      );
      fireEvent.click(screen.getByText('确定'));
      await flushEffects();
      expect(screen.queryByTestId('ServiceHoursDialog')).toBeNull();
    }
    // Holds on both branches: neither dialling nor confirming the hours closes the result dialog
    // underneath.
    expect(screen.getByTestId('ValidCouponResultView')).toBeInTheDocument();
  });

  it('when the phone cannot call: the number and the hand-dial toast', async () => {
    setLaunchHandlerForTest({ canLaunch: () => false, open: () => undefined });
    await showCoupon({ couponType: '1' });
    fireEvent.click(screen.getByTestId('ValidResult.service'));
    await flushEffects();
    expect(toasts).toHaveLength(1);
    // Pins only the end of the toast, so the service number in front of it can change without
    // breaking this test.
    expect(toasts[0]).toMatch(/ 拨打失败,请手动操作$/);
  });
});

describe('the set-meal result', () => {
  it('the goods, the price paid and the regular price; an absent shop name is empty', async () => {
    act(
      () =>
        void ValidDialog.showSetMealCouponValidResult(navigator, {
          name: '双人下午茶套餐',
          salePrice: '19.90',
          price: '39.00',
        }),
    );
    await flushEffects();
    // The currency sign and the unit sit in sibling spans, so this element holds the bare number,
    // 19.90 written as 19.9; the regular price is one text with both.
    expect(screen.getByTestId('ValidResult.salePrice').textContent).toBe('19.9');
    expect(screen.getByTestId('ValidResult.originalPrice').textContent).toBe('原价￥39/份');
    expect(screen.getByTestId('ValidResult.branchName').textContent).toBe('');
  });
});
