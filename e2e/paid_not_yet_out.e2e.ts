import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { heldToken, logInOnMine, logOut, type SampleUser } from './accounts_support';
import {
  flowsOf,
  openCartSheet,
  openGallerySetMeal,
  openShopFromHome,
  quiet,
  requestsTo,
  restartApp,
  settled,
  storeLogin,
  toastsSeen,
} from './flows';
import type { AppSession } from './harness';
import { hiddenThenShown, toPayment } from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  type LateRow,
  motionName,
  shopSheetPaymentHeld,
  tap,
  tapOn,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import {
  closeTheWait,
  NOON,
  outputHeldBack,
  paidAtTheServer,
  PAY_UNKNOWN,
  pickerPaymentHeld,
  requestCount,
  requestsSince,
} from './purchase_support';
import { settledAfterTap } from './waits';

// WeChat's answer on a phone is not the last word: a payment that went through can come back
// as a failure or a cancel while its coupon or ticket is still being issued. Only the server's
// word ends a draw unpaid: the half-price picker and the set meal give the draw back, the server
// refuses (it is paid), and the page waits for the coupon or ticket: "购买成功" once, one draw
// paid. The shop's sheet, its time to pay over with the user back from WeChat without an answer,
// waits for the server's last second and then tells the end. A purchase sends nothing in
// another user's session, and gives its draw back once its user is logged in again. A holiday
// pay page opened again while WeChat holds the order's payment hears that payment from the
// start. On a touch phone, in both motions.

const refusedNotices: string[] = [];

const FIRST_USER: SampleUser = { phone: '13900139000', uid: '10002' };
const SECOND_USER: SampleUser = { phone: '13800138000', uid: '10001' };

/** "购买成功" shown once, for one draw paid once, and nothing told that says it was not. */
async function boughtOnce(app: AppSession, made: () => Promise<unknown>): Promise<void> {
  const { page } = app;
  await page.getByTestId('PaySucDialogView').waitFor({ timeout: 30_000 });
  await settledAfterTap(app);
  expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1, paid: 1, notices: 1 });
  expect(await page.getByText('购买成功').count()).toBe(1);
  expect(await page.getByText('店小二正在收款……').count()).toBe(0);
  expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
}

/** The first user's draws, as the stand-in holds them. */
const firstUsersDraw = async (app: AppSession, orderid: string) =>
  (await flowsOf(app, FIRST_USER.uid)).draws.find((d) => d.orderid === orderid);

const holidayTimeLeft = (pay: Locator) =>
  pay
    .getByTestId('OrderPay.timeLeft')
    .innerText()
    .then((text) => text.replace(/\s+/g, ''));

/**
 * The holiday pay page's payment held by WeChat; back from WeChat without its answer, the app
 * bar's back to the order list, and the order's "立即支付" opens its pay page again.
 */
async function holidayPayPageOpenedAgain(app: AppSession) {
  const { page } = app;
  await restartApp(app, async () => undefined, { at: WORLD_AT });
  await toPayment(app);
  const made = await counting(app, 'holidayclient/pushorder');
  await app.control('wechat', { answer: 'held' });
  await tapOn(page, 'OrderPay.pay');
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
  const orderId = (await requestsTo(app, 'holidayclient/pushorder')).at(-1)?.get('orderId') ?? '';
  await hiddenThenShown(page);
  const first = page.getByTestId('OrderPayPage');
  await tap(first.getByTestId('CommonAppBar.back'));
  await first.waitFor({ state: 'detached' });
  const card = page
    .getByTestId('OrderPage.page.全部')
    .locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);
  await tap(card.getByTestId('OrderListComponent.pay'));
  const again = page.getByTestId('OrderPayPage');
  await again.getByTestId('OrderPay.pay').waitFor();
  await settled(again);
  return { again, made };
}

/** "支付成功！" once on the page opened again, its count-down stopped, nothing else told. */
async function holidayPaidThere(app: AppSession, again: Locator, made: () => Promise<unknown>) {
  const { page } = app;
  await page.getByText('支付成功！').waitFor();
  await page.clock.resume();
  const shown = await holidayTimeLeft(again);
  await page.clock.fastForward(3000);
  await settledAfterTap(app);
  expect(await page.getByText('支付成功！').count()).toBe(1);
  expect(await holidayTimeLeft(again)).toBe(shown);
  expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 1, refused: 0 });
  expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t) || t === '支付超时')).toEqual(
    [],
  );
  await settled(page.getByTestId('OrderSucDialog'));
}

const ROWS: [string, LateRow][] = [
  [
    'the half-price picker: the server paid, the coupon slow, WeChat answering "failure": the draw kept, nothing told, "购买成功" once',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, (p) => storeLogin(p, SECOND_USER.phone), { at: WORLD_AT, path: '' });
      await page.getByTestId('HomePage.header').waitFor();
      const shop = await openShopFromHome(page);
      await quiet(app);
      const made = await counting(app, 'pay/buycoupon', 'tj');
      const release = await outputHeldBack(page);
      await pickerPaymentHeld(app, shop);
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
      await paidAtTheServer(app);
      await app.control('wechat', { release: 'failure' });
      // The take-back is refused: the draw is paid; the wait goes on, and tells nothing.
      await expect.poll(made).toMatchObject({ giveBacks: 1 });
      await settledAfterTap(app);
      expect(await page.getByText('店小二正在收款……').count()).toBe(1);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      release();
      await boughtOnce(app, made);
      expect(await made()).toMatchObject({ refused: 0, giveBacks: 1 });
      await settled(page.getByTestId('PaySucDialogView'));
      await app.screenshot(`paid_not_yet_out_picker_failure_${motionName(reduced)}`);
    },
  ],
  [
    'the set meal: the server paid, the ticket slow, WeChat answering "cancel": no "已取消支付", a buy meanwhile draws nothing, "购买成功" once',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, (p) => storeLogin(p, SECOND_USER.phone), {
        at: NOON,
        path: '#/__gallery/set_meal',
      });
      const sheet = await openCartSheet(await openGallerySetMeal(page));
      const made = await counting(app, 'pay/buycoupon', 'setmeal');
      const release = await outputHeldBack(page);
      await app.control('wechat', { answer: 'held' });
      await tap(sheet.getByTestId('ShopCarView.buy'));
      await page.getByText('店小二正在收款……').waitFor();
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
      await paidAtTheServer(app);
      await app.control('wechat', { release: 'cancel' });
      await expect.poll(made).toMatchObject({ giveBacks: 1 });
      await settledAfterTap(app);
      expect(await page.getByText('店小二正在收款……').count()).toBe(1);
      // The wait's ✕, then buy again: it waits for the ticket, and draws nothing.
      await closeTheWait(page);
      await tap(sheet.getByTestId('ShopCarView.buy'));
      await page.getByText('店小二正在收款……').waitFor();
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      release();
      await boughtOnce(app, made);
      await settled(page.getByTestId('PaySucDialogView'));
      await app.screenshot(`paid_not_yet_out_set_meal_cancel_${motionName(reduced)}`);
    },
  ],
  [
    'the shop’s sheet, back from WeChat without its answer, its time to pay over: nothing goes back before the server’s last second; then, unpaid, "已超过预留支付时间!"',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
      await hiddenThenShown(page);
      await page.clock.fastForward('05:01');
      await sheet.waitFor({ state: 'detached' });
      const over = page.getByTestId('PayTimeOverDialog');
      await over.waitFor();
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, giveBacks: 1, paid: 0 });
      expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
      await settled(over);
      await app.screenshot(`paid_not_yet_out_sheet_time_over_${motionName(reduced)}`);
      // WeChat's answer after it tells nothing more.
      await app.control('wechat', { release: 'success' });
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ notices: 0, paid: 0 });
      expect(await page.getByText('支付成功').count()).toBe(0);
      expect(await toastsSeen(page)).toEqual([]);
      await tap(over.getByText('关闭'));
      await over.waitFor({ state: 'detached' });
    },
  ],
  [
    'the shop’s sheet, back from WeChat without its answer, the server paid, its coupon slow past its time to pay: the take-back refused, not known at the server’s second, then the result page shows the coupon',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
      await hiddenThenShown(page);
      // Held back until after the time to pay, so that the time over, not the watch, meets it.
      const release = await outputHeldBack(page);
      await paidAtTheServer(app);
      await page.clock.fastForward('05:01');
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => toastsSeen(page)).toContain(PAY_UNKNOWN);
      expect((await made()).giveBacks).toBeGreaterThanOrEqual(1);
      expect(await page.getByTestId('PayTimeOverDialog').count()).toBe(0);
      release();
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByText('出券成功！').waitFor();
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, paid: 1 });
      expect(await result.count()).toBe(1);
      expect(await page.getByTestId('PayTimeOverDialog').count()).toBe(0);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(result);
      await app.screenshot(`paid_not_yet_out_sheet_paid_${motionName(reduced)}`);
    },
  ],
  [
    'a payment WeChat holds when its user logs out: nothing of it goes out in the next user’s session; their cancel gives the draw back once they are logged in again, with their own login',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, (p) => storeLogin(p, FIRST_USER.phone), { at: NOON, path: '' });
      await page.getByTestId('HomePage.header').waitFor();
      let shop = await openShopFromHome(page);
      await quiet(app);
      // The shop's set meal, bought with WeChat holding the payment.
      const item = shop.getByTestId('CouponListInfo').getByTestId('SetMealCouponItemView2');
      await item.first().scrollIntoViewIfNeeded();
      await tap(item.first());
      const meal = page.getByTestId('SetMealDtlPage').last();
      await meal.getByTestId('SetMealDtl.meal').waitFor();
      await settled(meal);
      const sheet = await openCartSheet(meal);
      await app.control('wechat', { answer: 'held' });
      await tap(sheet.getByTestId('ShopCarView.buy'));
      await page.getByText('店小二正在收款……').waitFor();
      await expect.poll(async () => (await requestsTo(app, 'pay/buycoupon')).length).toBe(1);
      const orderid = (await requestsTo(app, 'pay/buycoupon'))[0].get('draworderid') ?? '';
      expect(await firstUsersDraw(app, orderid)).toMatchObject({ cancelled: false });
      // Back from WeChat without its answer, the wait closed by its ✕, off the set meal and
      // the shop, and logged out.
      await hiddenThenShown(page);
      await closeTheWait(page);
      await tap(sheet.getByTestId('ShopCarView.close'));
      await sheet.waitFor({ state: 'detached' });
      await tap(meal.getByTestId('SetMealDtl.back'));
      await meal.waitFor({ state: 'detached' });
      await settled(shop);
      await tap(shop.getByTestId('CommonAppBar.back').first());
      await shop.waitFor({ state: 'detached' });
      const mine = await logOut(page);
      await logInOnMine(page, mine, SECOND_USER.phone);
      const secondToken = await heldToken(page);
      const from = await requestCount(app);

      // WeChat cancels the first user's payment while the second is logged in and about.
      await app.control('wechat', { release: 'cancel' });
      await tap(page.getByTestId('MainPage.tab.MainHome'));
      shop = await openShopFromHome(page);
      await settledAfterTap(app);
      const ofTheDraw = async (path: string) =>
        (await requestsSince(app, from, path)).filter(
          (r) => r.form.get('orderid') === orderid || r.form.get('uid') === FIRST_USER.uid,
        );
      expect(await ofTheDraw('coupon/canceldrawcoupon')).toEqual([]);
      expect(await ofTheDraw('coupon/getoutcouponresult')).toEqual([]);
      expect(
        (await requestsSince(app, from, 'coupon/')).every((r) => r.token === secondToken),
      ).toBe(true);
      expect(await firstUsersDraw(app, orderid)).toMatchObject({ cancelled: false });
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);

      // The first user back on the phone: the draw goes back once, in their session.
      await tap(shop.getByTestId('CommonAppBar.back').first());
      await shop.waitFor({ state: 'detached' });
      await logInOnMine(page, await logOut(page), FIRST_USER.phone);
      const firstToken = await heldToken(page);
      await expect.poll(() => firstUsersDraw(app, orderid)).toMatchObject({ cancelled: true });
      const giveBacks = await ofTheDraw('coupon/canceldrawcoupon');
      expect(giveBacks.map((r) => [r.token, r.form.get('uid')])).toEqual([
        [firstToken, FIRST_USER.uid],
      ]);
      await settledAfterTap(app);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(page.getByTestId('MinePage'));
      await app.screenshot(`paid_not_yet_out_first_user_back_${motionName(reduced)}`);
    },
  ],
  [
    'the holiday pay page opened again from the order list while WeChat holds the payment: WeChat’s success before any tap is told there, "支付成功！" once',
    async (app, reduced) => {
      const { again, made } = await holidayPayPageOpenedAgain(app);
      await app.control('wechat', { release: 'success' });
      await holidayPaidThere(app, again, made);
      await app.screenshot(`paid_not_yet_out_holiday_again_${motionName(reduced)}`);
    },
  ],
  [
    'the holiday pay page opened again, WeChat’s success at its zero: "支付成功！" once, not 00:00:00 for good',
    async (app, reduced) => {
      const { page } = app;
      const { again, made } = await holidayPayPageOpenedAgain(app);
      // The page's clock stands still just past its zero: the server's deadline is minutes
      // away, and the page waits for the payment WeChat holds.
      const left = await holidayTimeLeft(again);
      const [h, m, s] = (left.match(/(\d\d):(\d\d):(\d\d)$/) ?? []).slice(1).map(Number);
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + ((h * 60 + m) * 60 + s - 2) * 1000);
      while ((await holidayTimeLeft(again)) !== '剩余支付时间00:00:00')
        await page.clock.runFor(100);
      expect(await again.count()).toBe(1);
      await app.control('wechat', { release: 'success' });
      // Its answer comes in the page's second after zero, which the page's clock steps through.
      const paid = page.getByText('支付成功！');
      for (let ms = 0; ms < 800 && (await paid.count()) === 0; ms += 50)
        await page.clock.runFor(50);
      await holidayPaidThere(app, again, made);
      expect(await holidayTimeLeft(again)).toBe('剩余支付时间00:00:00');
      await app.screenshot(`paid_not_yet_out_holiday_again_zero_${motionName(reduced)}`);
    },
  ],
];

describeLateRows(
  'a payment the server may have taken, a finger on a touch phone, %s',
  ROWS,
  refusedNotices,
  { noneRefused: true },
);
