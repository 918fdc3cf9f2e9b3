import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import {
  openCartSheet,
  openGallerySetMeal,
  quiet,
  requestsTo,
  restartApp,
  settled,
  storeLogin,
  toastOf,
  toastsSeen,
} from './flows';
import type { AppSession } from './harness';
import {
  fillParty,
  hiddenThenShown,
  loadOnHeldClock,
  submit,
  toTravellers,
} from './holiday_pay_support';
import { routeOnce } from './route_once';
import {
  bothSucceedLatePaidOnce,
  counting,
  describeLateRows,
  drawOf,
  lateCancelGivesTheDrawBack,
  type LateRow,
  motionName,
  tap,
  tapOn,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import { settledAfterTap, stillOnScreen } from './waits';

// Every WeChat payment of the set meal's buy, the pay-pending page and the holiday pay page is
// heard to its end, on a touch phone in both motions: the set meal bought again after a trip and
// the pay dialog's ✕ pays once, its draw given back before a new one is drawn; a late cancel
// gives the draw back after the ✕ and after the page was left; the pay-pending page paid a
// second time after a trip closes on the first payment's late success; a holiday order paid
// late after its pay page was left shows paid in the list and the detail, and one paid after its
// time to pay stays unpaid. Each row counts the stand-in's pay orders, WeChat payments, payment
// notices, draws, give-backs and paid draws.

const refusedNotices: string[] = [];

/** Noon: inside the sale window of the set meal 3907 of 半岛炭烧 (江门市). */
const NOON = '12:00:00';

/**
 * The set meal's cart sheet, its buy tapped with WeChat holding the payment; `draw` steers the
 * draw it makes.
 */
async function setMealPaymentHeld(app: AppSession, held = 1, draw?: { outputPolls: number }) {
  const { page } = app;
  await restartApp(app, (p) => storeLogin(p, '13800138000'), {
    at: NOON,
    path: '#/__gallery/set_meal',
  });
  const meal = await openGallerySetMeal(page);
  const sheet = await openCartSheet(meal);
  const made = await counting(app, 'pay/buycoupon', 'setmeal');
  await app.control('wechat', { answer: 'held', times: held });
  if (draw) await app.control('draw', draw);
  const buy = () => tap(sheet.getByTestId('ShopCarView.buy'));
  await buy();
  await page.getByText('店小二正在收款……').waitFor();
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
  return { meal, sheet, made, buy };
}

/** The pay dialog's ✕, once it shows 10 s on: "店小二正在收款……" goes, WeChat still holds. */
async function closeTheWait(page: Page): Promise<void> {
  await page.clock.fastForward('00:11');
  await tapOn(page, 'PayProgressWidget.close');
  await expect.poll(() => page.getByTestId('PayProgressWidget').count()).toBe(0);
}

const paidSuccesses = (page: Page) => page.getByText('购买成功').count();

/** Where the set meal's ticket is asked for: the draw's output. */
const OUTPUT = '**/coupon/getoutcouponresult*';

/**
 * The ticket held back: until the returned release, every ask for it hears "not out yet" (as
 * a slow issue answers), whatever the server has issued. The route stays for the page's life,
 * passing later asks on, so that no ask is cut off as it is removed.
 */
async function ticketHeldBack(page: Page): Promise<() => void> {
  let held = true;
  await page.route(OUTPUT, (route) =>
    held
      ? route.fulfill({ json: { code: 1, msg: '', data: { status: '0', userCouponID: 0 } } })
      : route.fallback(),
  );
  return () => (held = false);
}

/**
 * The set meal bought, a trip and the pay dialog's ✕ while WeChat holds the payment, then buy
 * again: the server answers the take-back with `status`, keeping the draw (which it does for a
 * paid one). The draw is the purchase: its ticket is waited for, a further buy after the ✕
 * waits for it too, and WeChat's late success pays that one draw: "购买成功" once.
 */
function keptByTheServer(status: string): LateRow {
  return async (app, reduced) => {
    const { page } = app;
    const { made, buy } = await setMealPaymentHeld(app);
    await hiddenThenShown(page);
    await closeTheWait(page);
    const takeBacks: string[] = [];
    await routeOnce(page, TAKE_BACK, (route, request) => {
      takeBacks.push(request.postData() ?? '');
      return route.fulfill({ json: { code: 1, msg: '', data: { status } } });
    });
    await buy();
    await expect.poll(() => takeBacks.length).toBe(1);
    await page.getByText('店小二正在收款……').waitFor();
    await closeTheWait(page);
    await buy();
    await page.getByText('店小二正在收款……').waitFor();
    await settledAfterTap(app);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1, paid: 0 });
    await stillOnScreen(page.getByTestId('PayProgressWidget'));
    await app.screenshot(`heard_set_meal_kept_${status}_buy_again_waits_${motionName(reduced)}`);

    await app.control('wechat', { release: 'success' });
    await page.getByText('购买成功').waitFor();
    await settledAfterTap(app);
    await page.unroute(TAKE_BACK);
    expect(await made()).toEqual({
      orders: 1,
      weChat: 1,
      notices: 1,
      refused: 0,
      draws: 1,
      giveBacks: 0,
      paid: 1,
    });
    expect(takeBacks).toHaveLength(1);
    expect(await paidSuccesses(page)).toBe(1);
    expect(await page.getByText('店小二正在收款……').count()).toBe(0);
    expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
    await settled(page.getByTestId('PaySucDialogView'));
    await app.screenshot(`heard_set_meal_kept_${status}_${motionName(reduced)}`);
  };
}

const TAKE_BACK = '**/coupon/canceldrawcoupon*';

/** The holiday order's state on the server ("1" to pay, "2" paid), asked with the app's login. */
async function holidayOrderState(app: AppSession, orderId: string): Promise<string> {
  const token = await app.page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('prefs:loginInfo') ?? '{}') as { v?: string };
    return (JSON.parse(stored.v ?? '{}') as { token?: string }).token ?? '';
  });
  const res = await fetch(
    new URL(`local/holiday/holiday/holidayclient/orderinfo?access_token=${token}`, app.baseUrl),
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `orderId=${orderId}`,
    },
  );
  return String(((await res.json()) as { data: { orderState: string } }).data.orderState);
}

/**
 * The holiday pay page's payment held by WeChat; the order it pays, and where the page's
 * count-down started and ends (`Load`).
 */
async function holidayPaymentHeld(app: AppSession) {
  const { page } = app;
  await restartApp(app, async () => undefined, { at: WORLD_AT });
  await toTravellers(app, 'HD1002');
  await fillParty(page);
  const loaded = await loadOnHeldClock(page);
  await submit(page, 'OrderTouristInfoInputPage');
  const load = await loaded();
  await settled(page.getByTestId('OrderPayPage'));
  const made = await counting(app, 'holidayclient/pushorder');
  await app.control('wechat', { answer: 'held' });
  await tapOn(page, 'OrderPay.pay');
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
  const orderId = (await requestsTo(app, 'holidayclient/pushorder')).at(-1)?.get('orderId') ?? '';
  return { made, orderId, ...load };
}

/** The card of `orderId` in the holiday order list's first tab. */
const orderCard = (page: Page, orderId: string): Locator =>
  page
    .getByTestId('OrderPage.page.全部')
    .locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);

const ROWS: [string, LateRow][] = [
  [
    'the set meal: a trip, the pay dialog’s ✕ and buy again, then both payments succeed late: the first draw went back before the second was drawn, one paid purchase, "购买成功" once',
    async (app, reduced) => {
      const { page } = app;
      const { made, buy } = await setMealPaymentHeld(app, 2);
      await hiddenThenShown(page);
      await closeTheWait(page);
      await buy();
      // Read back unpaid: given back, then drawn and paid afresh.
      await page.getByText('店小二正在收款……').waitFor();
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, draws: 2, giveBacks: 1 });

      await bothSucceedLatePaidOnce(app, made);
      await app.screenshot(`heard_set_meal_paid_once_${motionName(reduced)}`);
    },
  ],
  [
    'the set meal paid in WeChat with its answer lost and its ticket slow: a trip, the ✕ and buy again find the server keeping the draw: no second draw, its ticket waited for, "购买成功" once',
    async (app, reduced) => {
      const { page } = app;
      // The ticket comes out only a few polls after the payment.
      const { made, buy } = await setMealPaymentHeld(app, 1, { outputPolls: 3 });
      await hiddenThenShown(page);
      await closeTheWait(page);
      // WeChat paid and told the server; the app never hears it, and polls no more.
      const { wechatOrder } = await drawOf(app);
      await app.control('wechat/paid', { prepayid: `wx${wechatOrder}` });
      await buy();
      await page.getByText('购买成功').waitFor({ timeout: 30_000 });
      await settledAfterTap(app);
      expect(await made()).toEqual({
        orders: 1,
        weChat: 1,
        notices: 1,
        refused: 0,
        draws: 1,
        giveBacks: 1,
        paid: 1,
      });
      expect(await paidSuccesses(page)).toBe(1);
      expect(await page.getByText('店小二正在收款……').count()).toBe(0);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(page.getByTestId('PaySucDialogView'));
      await app.screenshot(`heard_set_meal_kept_paid_${motionName(reduced)}`);
    },
  ],
  [
    'the set meal paid in WeChat and heard at once, its ticket slow: the pay dialog’s ✕ and buy again wait for that ticket: no second draw, one paid purchase, "购买成功" once',
    async (app, reduced) => {
      const { page } = app;
      const releaseTicket = await ticketHeldBack(page);
      try {
        const { made, buy } = await setMealPaymentHeld(app);
        // WeChat pays, and the app hears it at once.
        await app.control('wechat', { release: 'success' });
        await expect.poll(made).toMatchObject({ notices: 1, paid: 1 });
        await closeTheWait(page);
        await buy();
        // The paid draw's wait again, over the cart sheet: no "正在努力抢券......", no second draw.
        await page.getByText('店小二正在收款……').waitFor();
        await stillOnScreen(page.getByTestId('PayProgressWidget'));
        expect(await page.getByText('正在努力抢券......').count()).toBe(0);
        expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
        await app.screenshot(`heard_set_meal_buy_again_waits_${motionName(reduced)}`);
        releaseTicket();
        await page.getByText('购买成功').waitFor();
        await settledAfterTap(app);
        expect(await made()).toEqual({
          orders: 1,
          weChat: 1,
          notices: 1,
          refused: 0,
          draws: 1,
          giveBacks: 0,
          paid: 1,
        });
        expect(await paidSuccesses(page)).toBe(1);
        expect(await page.getByText('店小二正在收款……').count()).toBe(0);
        expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
        await settled(page.getByTestId('PaySucDialogView'));
        await app.screenshot(`heard_set_meal_paid_heard_ticket_slow_${motionName(reduced)}`);
      } finally {
        // The rows after this one hear the server's own answers.
        releaseTicket();
      }
    },
  ],
  [
    'the set meal after a trip, the ✕ and buy again, the take-back answered "0": the draw kept is the purchase, a further buy waits for its ticket, WeChat’s late success pays the one draw, "购买成功" once',
    keptByTheServer('0'),
  ],
  ['the same with the take-back answered "-1"', keptByTheServer('-1')],
  [
    'the set meal left by back after the ✕ and opened again: its buy gives the held draw back before it draws anew; both payments succeed late: one paid purchase, "购买成功" once',
    async (app, reduced) => {
      const { page } = app;
      const { meal, sheet, made } = await setMealPaymentHeld(app, 2);
      await closeTheWait(page);
      await tap(sheet.getByTestId('ShopCarView.close'));
      await sheet.waitFor({ state: 'detached' });
      await tap(meal.getByTestId('SetMealDtl.back'));
      await meal.waitFor({ state: 'detached' });
      const again = await openCartSheet(await openGallerySetMeal(page));
      await tap(again.getByTestId('ShopCarView.buy'));
      await page.getByText('店小二正在收款……').waitFor();
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, draws: 2, giveBacks: 1 });

      await bothSucceedLatePaidOnce(app, made);
      await app.screenshot(`heard_set_meal_opened_again_${motionName(reduced)}`);
    },
  ],
  [
    'the set meal after the pay dialog’s ✕: WeChat’s late cancel gives the draw back, "已取消支付"',
    async (app, reduced) => {
      const { page } = app;
      const { made } = await setMealPaymentHeld(app);
      await closeTheWait(page);
      await app.control('wechat', { release: 'cancel' });
      await toastOf(page, '已取消支付').waitFor();
      await app.screenshot(`heard_set_meal_cancel_after_close_${motionName(reduced)}`);
      await expect.poll(made).toMatchObject({ giveBacks: 1 });
      await settledAfterTap(app);
      expect(await made()).toEqual({
        orders: 1,
        weChat: 1,
        notices: 0,
        refused: 0,
        draws: 1,
        giveBacks: 1,
        paid: 0,
      });
      expect(await toastsSeen(page)).toContain('已取消支付');
    },
  ],
  [
    'the set meal left by back after the ✕: WeChat’s late cancel still gives the draw back, silently',
    async (app, reduced) => {
      const { page } = app;
      const { meal, sheet, made } = await setMealPaymentHeld(app);
      await closeTheWait(page);
      await tap(sheet.getByTestId('ShopCarView.close'));
      await sheet.waitFor({ state: 'detached' });
      await tap(meal.getByTestId('SetMealDtl.back'));
      await meal.waitFor({ state: 'detached' });
      await page.getByTestId('SetMealGallery').waitFor();

      await lateCancelGivesTheDrawBack(app, made);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await app.screenshot(`heard_set_meal_cancel_after_back_${motionName(reduced)}`);
    },
  ],
  [
    'the pay-pending page: a trip and "确认支付" again pays the draw’s order again; the first payment’s late success closes the page once, the second one’s cancel says nothing',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, async () => undefined, {
        at: WORLD_AT,
        path: '#/__gallery/pay_pending',
      });
      await page.getByTestId('PayPendingGallery.pwd').fill(DEMO_PASSWORD);
      await page.getByTestId('PayPendingGallery.draw').click();
      const pending = page.getByTestId('PayPendingPage');
      await pending.getByTestId('PayPending.confirm').waitFor();
      await settled(pending);
      // The bonus off: WeChat pays the 2 yuan.
      await tap(pending.getByTestId('PayPending.bonusRow'));
      const confirm = pending.getByTestId('PayPending.confirm');
      await expect.poll(() => confirm.textContent()).toBe('确认支付');
      const made = await counting(app, 'pay/buycoupon', 'tj');
      await app.control('wechat', { answer: 'held' });
      await tap(confirm);
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
      await hiddenThenShown(page);
      await app.control('wechat', { answer: 'held' });
      await tap(confirm);
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);

      await app.control('wechat', { release: 'success', held: 'first' });
      await pending.waitFor({ state: 'detached' });
      await app.control('wechat', { release: 'cancel', held: 'last' });
      await settledAfterTap(app);
      expect(await page.getByTestId('PayPendingGallery.result').textContent()).toBe(
        '支付结果：已支付',
      );
      expect(await made()).toEqual({
        orders: 2,
        weChat: 2,
        notices: 1,
        refused: 0,
        draws: 0,
        giveBacks: 0,
        paid: 1,
      });
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await app.screenshot(`heard_pay_pending_paid_late_${motionName(reduced)}`);
    },
  ],
  [
    'a holiday order paid late after its pay page was left by back: the order list reads it again and shows it paid',
    async (app, reduced) => {
      const { page } = app;
      const { made, orderId } = await holidayPaymentHeld(app);
      await tap(page.getByTestId('OrderPayPage').getByTestId('CommonAppBar.back'));
      const card = orderCard(page, orderId);
      await card.getByTestId('OrderListComponent.pay').waitFor();
      expect(await card.getByTestId('OrderListComponent.state').textContent()).toBe('待支付');

      await app.control('wechat', { release: 'success' });
      await card.getByTestId('OrderListComponent.pay').waitFor({ state: 'detached' });
      await expect
        .poll(() => card.getByTestId('OrderListComponent.state').textContent())
        .not.toBe('待支付');
      await settledAfterTap(app);
      expect(await holidayOrderState(app, orderId)).toBe('2');
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 1 });
      expect(await page.getByText('支付成功！').count()).toBe(0);
      await settled(card);
      await app.screenshot(`heard_holiday_list_paid_late_${motionName(reduced)}`);
    },
  ],
  [
    'a holiday order paid late after its pay page from the detail was left by back: the detail reads it again and shows it paid',
    async (app, reduced) => {
      const { page } = app;
      const { orderId } = await holidayPaymentHeld(app);
      // Back to the list, the order's detail, and its pay page again from there.
      await tap(page.getByTestId('OrderPayPage').getByTestId('CommonAppBar.back'));
      const card = orderCard(page, orderId);
      await card.getByTestId('OrderListComponent.pay').waitFor();
      await tap(card.getByTestId('OrderListComponent.title'));
      const detail = page.getByTestId('UserOrderDtlPage');
      await detail.getByTestId('UserOrderDtlPage.pay').waitFor();
      await tap(detail.getByTestId('UserOrderDtlPage.pay'));
      const pay = page.getByTestId('OrderPayPage');
      await pay.getByTestId('OrderPay.pay').waitFor();
      await settled(pay);
      await tap(pay.getByTestId('CommonAppBar.back'));
      await pay.waitFor({ state: 'detached' });
      await detail.getByTestId('UserOrderDtlPage.pay').waitFor();
      expect(await detail.getByText('待支付').count()).toBeGreaterThan(0);

      await app.control('wechat', { release: 'success' });
      await detail.getByTestId('UserOrderDtlPage.pay').waitFor({ state: 'detached' });
      await detail.getByText('已支付,待安排').first().waitFor();
      await settledAfterTap(app);
      expect(await holidayOrderState(app, orderId)).toBe('2');
      await settled(detail);
      await app.screenshot(`heard_holiday_detail_paid_late_${motionName(reduced)}`);
    },
  ],
  [
    'a holiday order whose time to pay ran out while WeChat held its payment: the page waits at its zero; past the server’s last second WeChat’s late success is refused, the order stays unpaid, the page leaves for its detail, "支付超时", no toast',
    async (app, reduced) => {
      const { page } = app;
      const { made, orderId, readAt, seconds, deadline } = await holidayPaymentHeld(app);
      // The page's clock stops 0.2 s past its zero, 0.8 s before its last second is over; the
      // server's deadline is still to come.
      await app.control('clock', { now: deadline - 500 });
      await page.clock.pauseAt(readAt + seconds * 1000 + 200);
      // At its zero the page waits for the payment WeChat holds, which may still go through.
      const pay = page.getByTestId('OrderPayPage');
      await expect
        .poll(() => pay.getByTestId('OrderPay.timeLeft').innerText())
        .toMatch(/00\s*:\s*00\s*:\s*00/);
      await quiet(app);
      expect(await pay.count()).toBe(1);
      expect(await page.getByTestId('UserOrderDtlPage').count()).toBe(0);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0, refused: 0 });
      await app.screenshot(`heard_holiday_time_over_waits_at_zero_${motionName(reduced)}`);

      // Past the server's last second it has closed its WeChat order: WeChat refuses to pay it,
      // and the page leaves for the order's detail, its own clock still before its last second.
      await app.control('clock', { now: deadline + 1000 });
      await app.control('wechat', { release: 'success' });
      const detail = page.getByTestId('UserOrderDtlPage');
      await detail.getByText('支付超时').first().waitFor();
      await expect.poll(made).toMatchObject({ notices: 0, refused: 1 });
      // The page's own last second passing tells nothing more; its slide out ends on that clock.
      await page.clock.resume();
      await page.clock.fastForward(5000);
      await pay.waitFor({ state: 'detached' });
      await settledAfterTap(app);
      expect(await holidayOrderState(app, orderId)).toBe('1');
      expect(await detail.getByText('支付超时').count()).toBeGreaterThan(0);
      expect(await page.getByText('支付成功！').count()).toBe(0);
      expect(await page.getByTestId('Toast').count()).toBe(0);
      expect(
        (await toastsSeen(page)).filter((t) => UNPAID.includes(t) || t === '支付超时'),
      ).toEqual([]);
      await settled(detail);
      await app.screenshot(`heard_holiday_time_over_refused_${motionName(reduced)}`);
    },
  ],
];

describeLateRows(
  'every WeChat payment of the set meal, pay-pending and holiday pages is heard to its end, a finger on a touch phone, %s',
  ROWS,
  refusedNotices,
  { noneRefused: true },
);
