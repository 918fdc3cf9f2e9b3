import { expect } from 'vitest';
import {
  flowsOf,
  openDiscountPaySheet,
  openHalfPricePicker,
  openShopFromHome,
  pickerChip,
  quiet,
  settled,
  toastsSeen,
} from './flows';
import type { Locator } from 'playwright-core';
import type { AppSession } from './harness';
import { hiddenThenShown } from './holiday_pay_support';
import {
  bothSucceedLatePaidOnce,
  counting,
  describeLateRows,
  lateCancelGivesTheDrawBack,
  type LateRow,
  motionName,
  shopSheetPaymentHeld,
  tap,
  tapOn,
  restartAtHome,
  UNPAID,
} from './late_wechat_support';
import { settledAfterTap } from './waits';

// Every WeChat payment of the shop page's buttons is heard to its end, on a touch phone in both
// motions: the ordinary coupon's pay sheet and the shop's own half-price sheet, paid a second
// time after a trip, take the first payment's late success as the purchase's, once; the
// half-price picker's draw goes back when WeChat cancels late, after the pay dialog's ✕ closed
// the picker, and after the shop page was left too. Each row counts the stand-in's pay orders,
// WeChat payments, payment notices, draws, give-backs and paid draws.

const refusedNotices: string[] = [];

/** Back from WeChat without its answer, then the same pay button again: a second payment held. */
async function tripAndPayAgain(app: AppSession, button: () => Promise<void>): Promise<void> {
  const { page } = app;
  await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
  await hiddenThenShown(page);
  await app.control('wechat', { answer: 'held' });
  await button();
}

/** The first payment WeChat held answers late with a success, then the second one cancels. */
async function firstPaysLate(app: AppSession): Promise<void> {
  await app.control('wechat', { release: 'success', held: 'first' });
}

/**
 * The half-price picker's WeChat payment held under "店小二正在收款……", then the dialog's ✕ once it
 * shows (10 s on): the picker goes with it.
 */
async function pickerPaymentHeldThenClosed(app: AppSession) {
  const { page } = app;
  await restartAtHome(app);
  const shop = await openShopFromHome(page);
  await quiet(app);
  const picker = await openHalfPricePicker(page, shop);
  await tap(pickerChip(picker, 'date', '明天'));
  await tap(pickerChip(picker, 'time', '午餐'));
  await tap(picker.getByTestId('TJCombinePicker.rob'));
  const way = page.getByTestId('PayWayCheckView');
  await way.waitFor();
  await tap(way.getByTestId('PayWayCheck.wxpay'));
  const made = await counting(app, 'pay/buycoupon', 'tj');
  await app.control('wechat', { answer: 'held' });
  await tap(way.getByTestId('PayWayCheck.confirm'));
  await page.getByText('店小二正在收款……').waitFor();
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
  await page.clock.fastForward('00:11');
  await tapOn(page, 'PayProgressWidget.close');
  await picker.waitFor({ state: 'detached' });
  return { shop, made };
}

/** The picker opened again and "微信支付" of the same day and meal confirmed, WeChat holding it. */
async function pickerGrabbedAgain(app: AppSession, shop: Locator): Promise<void> {
  const { page } = app;
  const picker = await openHalfPricePicker(page, shop);
  await tap(pickerChip(picker, 'date', '明天'));
  await tap(pickerChip(picker, 'time', '午餐'));
  await app.control('wechat', { answer: 'held' });
  await tap(picker.getByTestId('TJCombinePicker.rob'));
  const way = page.getByTestId('PayWayCheckView');
  await way.waitFor();
  await tap(way.getByTestId('PayWayCheck.wxpay'));
  await tap(way.getByTestId('PayWayCheck.confirm'));
  await page.getByText('店小二正在收款……').waitFor();
}

const ROWS: [string, LateRow][] = [
  [
    'the ordinary coupon’s pay sheet: a trip and a second tap, then the first payment’s late success closes the sheet and opens the result once; the second one’s cancel says nothing',
    async (app, reduced) => {
      const { page } = app;
      await restartAtHome(app);
      const shop = await openShopFromHome(page);
      await quiet(app);
      const sheet = await openDiscountPaySheet(page, shop);
      const made = await counting(app, 'pay/buysimplecoupon', 'simple');
      await app.control('wechat', { answer: 'held' });
      const pay = () => tap(sheet.getByTestId('GrabSheet.action'));
      await pay();
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
      await tripAndPayAgain(app, pay);
      // Read back unpaid: the coupon is bought again, and the server answers its open order.
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });

      await firstPaysLate(app);
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
      await sheet.waitFor({ state: 'detached' });
      await app.control('wechat', { release: 'cancel', held: 'last' });
      await settledAfterTap(app);
      expect(await made()).toEqual({
        orders: 2,
        weChat: 2,
        notices: 1,
        refused: 0,
        draws: 1,
        giveBacks: 0,
        paid: 1,
      });
      expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(1);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(result);
      await app.screenshot(`heard_pay_sheet_paid_late_${motionName(reduced)}`);
    },
  ],
  [
    'the shop’s half-price sheet: a trip and "支付" again pays the same order; the first payment’s late success is the coupon’s, nothing goes back, the second one’s cancel says nothing',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      await tripAndPayAgain(app, () => tapOn(page, 'PayOp.pay'));
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });

      await firstPaysLate(app);
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
      await sheet.waitFor({ state: 'detached' });
      await app.control('wechat', { release: 'cancel', held: 'last' });
      // Past the draw's time to pay: nothing is given back, nothing says the time is over.
      await page.clock.fastForward('05:01');
      await settledAfterTap(app);
      expect(await made()).toEqual({
        orders: 2,
        weChat: 2,
        notices: 1,
        refused: 0,
        draws: 0,
        giveBacks: 0,
        paid: 1,
      });
      expect(await page.getByTestId('PayTimeOverDialog').count()).toBe(0);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(result);
      await app.screenshot(`heard_shop_sheet_paid_late_${motionName(reduced)}`);
    },
  ],
  [
    'the half-price picker closed by the pay dialog’s ✕ while WeChat holds its payment: WeChat’s late cancel gives the draw back, silently',
    async (app, reduced) => {
      const { page } = app;
      const { shop, made } = await pickerPaymentHeldThenClosed(app);
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ giveBacks: 0 });

      await lateCancelGivesTheDrawBack(app, made);
      const draw = (await flowsOf(app)).draws.filter((d) => d.kind === 'tj').at(-1);
      expect(draw).toMatchObject({ cancelled: true, paidBy: '' });
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(shop);
      await app.screenshot(`heard_picker_cancel_after_close_${motionName(reduced)}`);
    },
  ],
  [
    'the half-price picker closed by the ✕ and opened again: its grab of the same coupon gives the held draw back before it draws anew; both payments succeed late: one paid coupon, "购买成功" once',
    async (app, reduced) => {
      const { shop, made } = await pickerPaymentHeldThenClosed(app);
      await pickerGrabbedAgain(app, shop);
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, draws: 2, giveBacks: 1 });

      await bothSucceedLatePaidOnce(app, made);
      await app.screenshot(`heard_picker_grabbed_again_${motionName(reduced)}`);
    },
  ],
  [
    'the half-price picker closed by the ✕, then the shop page left by back: WeChat’s late cancel still gives the draw back',
    async (app, reduced) => {
      const { page } = app;
      const { shop, made } = await pickerPaymentHeldThenClosed(app);
      await tap(shop.getByTestId('CommonAppBar.back').first());
      await shop.waitFor({ state: 'detached' });
      await page.getByTestId('HomePage.header').waitFor();

      await lateCancelGivesTheDrawBack(app, made);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(page.getByTestId('HomePage.header'));
      await app.screenshot(`heard_picker_cancel_after_back_${motionName(reduced)}`);
    },
  ],
];

describeLateRows(
  'every WeChat payment of the shop page is heard to its end, a finger on a touch phone, %s',
  ROWS,
  refusedNotices,
  { noneRefused: true },
);
