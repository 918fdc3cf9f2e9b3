import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { readServerTime, serverTime } from '../local_api/beijing_time';
import { DEMO_PASSWORD } from '../local_api/world';
import {
  flowsOf,
  openDiscountPaySheet,
  openShopFromHome,
  quiet,
  restartApp,
  settled,
  toastOf,
  toastsSeen,
} from './flows';
import type { AppSession } from './harness';
import { hiddenThenShown, successes, toPayment } from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  drawOf,
  type LateRow,
  motionName,
  restartAtHome,
  shopSheetPaymentHeld,
  tap,
  tapOn,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import { openMineTab } from './mine_support';
import { settledAfterTap } from './waits';

// An order the server has closed can be paid no more: WeChat refuses it, and the app tells each
// purchase's outcome once, from the payment that settles it. On a touch phone in both motions:
// the ordinary coupon's pay sheet paid again after its time to pay (a new order, the first one
// closed), the shop's half-price sheet and the holiday pay page whose first payment cancels late
// while the second is still in WeChat, the pay-pending page paid after its reservation ended, and
// the holiday order's detail whose pay page closes at the deadline with its reloads landing in
// the order's last second.

const unplacedNotices: string[] = [];

// Where a payment whose outcome the app cannot read is to be looked for.
const UNKNOWN_PAY_TEXT = '支付结果未知，请稍后前往券包查看';

/** Back from WeChat without its answer, then the pay button again, WeChat holding that too. */
async function tripAndPayAgain(app: AppSession, button: () => Promise<void>): Promise<void> {
  await expect.poll(() => app.page.getByTestId('MyProgressDialog').count()).toBe(0);
  await hiddenThenShown(app.page);
  await app.control('wechat', { answer: 'held' });
  await button();
}

/** "支付" of "失败" or "取消" and the like: what no row may say once its purchase is paid. */
const unpaidToasts = async (page: Page) =>
  (await toastsSeen(page)).filter((t) => UNPAID.includes(t));

/**
 * The ordinary coupon's pay sheet: WeChat holds the payment, the time to pay (five minutes) and
 * ten seconds more pass, the user comes back without the answer and pays again. The read-back
 * says not out, the server makes a new order and closes the first; the app, which cannot tell a
 * closed first order from a paid one whose coupon is slow, pays nothing until the next tap.
 * WeChat then says "success" to both, in the order given: it refuses the closed one.
 */
function paySheetPaidAgainAfterItsTime(order: ['first' | 'last', 'first' | 'last']): LateRow {
  return async (app, reduced) => {
    const { page } = app;
    await restartAtHome(app);
    const shop = await openShopFromHome(page);
    await quiet(app);
    const sheet = await openDiscountPaySheet(page, shop);
    const made = await counting(app, 'pay/buysimplecoupon', 'simple');
    await app.control('wechat', { answer: 'held' });
    const pay = () => tap(sheet.getByTestId('GrabSheet.action'));
    await pay();
    await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });

    const { ms } = await app.worldClock();
    await app.control('clock', { now: ms + 5 * 60_000 + 10_000 });
    await page.clock.fastForward('05:10');
    await tripAndPayAgain(app, pay);
    // The server made a new order: the first is paid (its coupon still to come) or closed, which
    // the app cannot tell. It pays nothing and says where to look; the next tap pays the new one.
    await expect.poll(() => toastsSeen(page)).toContain(UNKNOWN_PAY_TEXT);
    await expect.poll(made).toMatchObject({ orders: 2, weChat: 1, draws: 2 });
    await settledAfterTap(app);
    await pay();
    await expect.poll(made).toMatchObject({ orders: 3, weChat: 2, draws: 2 });

    for (const held of order) await app.control('wechat', { release: 'success', held });
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(made).toMatchObject({ notices: 1, refused: 1 });
    await settledAfterTap(app);
    expect(await made()).toEqual({
      orders: 3,
      weChat: 2,
      notices: 1,
      refused: 1,
      draws: 2,
      giveBacks: 0,
      paid: 1,
    });
    // One result page: the success told once.
    expect(await result.count()).toBe(1);
    expect(await unpaidToasts(page)).toEqual([]);
    await settled(result);
    await app.screenshot(`closed_pay_sheet_paid_once_${order[0]}_${motionName(reduced)}`);
  };
}

/** The detail page of the holiday order HO202605010001, opened from the mine tab's orders. */
async function holidayOrderDetail(app: AppSession) {
  const { page } = app;
  const mine = await openMineTab(page);
  const row = mine.getByTestId('MinePage.row.holidayOrder');
  await row.scrollIntoViewIfNeeded();
  await tap(row);
  const orders = page.getByTestId('OrderPage');
  await orders.waitFor();
  await tap(orders.getByTestId('OrderPage.tab').filter({ hasText: '待支付' }));
  const card = orders
    .getByTestId('OrderPage.page.待支付')
    .locator('[data-testid="OrderListComponent"][data-order-id="HO202605010001"]');
  await tap(card.getByTestId('OrderListComponent.title'));
  const detail = page.getByTestId('UserOrderDtlPage').last();
  await detail.getByTestId('UserOrderDtlPage.pay').waitFor();
  await settled(detail);
  return detail;
}

/**
 * The order detail's answers from now on, the next `count` of them told as if the server were
 * in the last second of the order's time to pay (the deadline, less one second).
 */
async function inTheLastSecond(page: Page, count: number): Promise<() => number> {
  let told = 0;
  await page.route('**/holidayclient/orderinfo*', async (route: Route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (told >= count) return route.fulfill({ response, body: text });
    told++;
    const data = (JSON.parse(text) as { data: Record<string, string> }).data;
    const deadline = readServerTime(data.confirmDate)! + Number(data.payMinute) * 60_000;
    const body = text.replace(/"sysDate":"[^"]*"/, `"sysDate":"${serverTime(deadline - 1000)}"`);
    return route.fulfill({ response, body });
  });
  return () => told;
}

const ROWS: [string, LateRow][] = [
  [
    'the ordinary coupon’s pay sheet paid again after its time to pay, WeChat saying "success" to both, the first first: the closed first order is refused, one coupon paid, "支付成功" once',
    paySheetPaidAgainAfterItsTime(['first', 'last']),
  ],
  [
    'the same, the second first: the new order pays, then WeChat refuses the closed first one; nothing more is told',
    paySheetPaidAgainAfterItsTime(['last', 'first']),
  ],
  [
    'the shop’s half-price sheet: a trip and "支付" again, the first payment cancelled late while the second is in WeChat, then the second succeeding: no "支付取消", only the coupon',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      await tripAndPayAgain(app, () => tapOn(page, 'PayOp.pay'));
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });

      await app.control('wechat', { release: 'cancel', held: 'first' });
      await settledAfterTap(app);
      expect(await unpaidToasts(page)).toEqual([]);
      expect(await sheet.count()).toBe(1);

      await app.control('wechat', { release: 'success', held: 'last' });
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.waitFor();
      await sheet.waitFor({ state: 'detached' });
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
      expect(await unpaidToasts(page)).toEqual([]);
      await settled(result);
      await app.screenshot(`closed_shop_sheet_cancel_then_paid_${motionName(reduced)}`);
    },
  ],
  [
    'the shop’s half-price sheet given up by "确定关闭" while WeChat holds its payment, then the coupon drawn and paid again: the first draw goes back at once, WeChat refuses its late success, one coupon paid, "支付成功" once',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      await tapOn(page, 'TJRobConfirmSheet.close');
      const ask = page.getByTestId('GiveUpReservedCouponDialog');
      await ask.waitFor();
      await tap(ask.getByText('确定关闭'));
      await sheet.waitFor({ state: 'detached' });
      // Given back at once, not once WeChat has answered.
      await expect.poll(made, { timeout: 5000 }).toMatchObject({ giveBacks: 1 });
      const given = (await flowsOf(app)).draws.filter((d) => d.kind === 'tj').at(-1);
      expect(given).toMatchObject({ cancelled: true, paidBy: '' });
      await settledAfterTap(app);
      await app.screenshot(`closed_shop_sheet_given_up_${motionName(reduced)}`);

      // Back to the operations, and the coupon drawn again and paid, WeChat holding that too.
      await tap(page.getByTestId('ShopDtlPage').last().getByTestId('CommonAppBar.back').first());
      await page.getByTestId('ShopDtlPage').waitFor({ state: 'detached' });
      await page.getByTestId('ShopOpsGallery.plainGrab').click();
      const again = page.getByTestId('TJRobConfirmSheet');
      await again.waitFor();
      await settled(again);
      await app.control('wechat', { answer: 'held' });
      await tapOn(page, 'PayOp.pay');
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });

      // The given-up draw's order is closed: WeChat refuses to pay it, and nothing is told.
      await app.control('wechat', { release: 'success', held: 'first' });
      await expect.poll(made).toMatchObject({ refused: 1 });
      await settledAfterTap(app);
      expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
      expect(await unpaidToasts(page)).toEqual([]);

      await app.control('wechat', { release: 'success', held: 'last' });
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
      await again.waitFor({ state: 'detached' });
      await settledAfterTap(app);
      expect(await made()).toEqual({
        orders: 2,
        weChat: 2,
        notices: 1,
        refused: 1,
        draws: 1,
        giveBacks: 1,
        paid: 1,
      });
      const paid = (await flowsOf(app)).draws.filter((d) => d.kind === 'tj' && d.paidBy);
      expect(paid.map((d) => d.orderid)).not.toContain(given?.orderid);
      expect(await result.count()).toBe(1);
      expect(await unpaidToasts(page)).toEqual([]);
      await settled(result);
      await app.screenshot(`closed_shop_sheet_given_up_then_paid_${motionName(reduced)}`);
    },
  ],
  [
    'the shop’s half-price sheet whose order WeChat paid with the app not hearing it: WeChat refuses the payment it still holds (paid already), the app reads the draw back and shows it paid, "支付成功" once, no "支付失败"',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      // WeChat paid the order and told the server; its answer never reached the app.
      const { wechatOrder } = await drawOf(app);
      await app.control('wechat/paid', { prepayid: `wx${wechatOrder}` });
      await expect.poll(made).toMatchObject({ notices: 1, paid: 1 });

      // The payment WeChat still holds for the app is that order's: refused, paid already.
      await app.control('wechat', { release: 'success' });
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
      await sheet.waitFor({ state: 'detached' });
      await settledAfterTap(app);
      expect(await made()).toEqual({
        orders: 1,
        weChat: 1,
        notices: 1,
        refused: 1,
        draws: 0,
        giveBacks: 0,
        paid: 1,
      });
      expect(await result.count()).toBe(1);
      expect(await unpaidToasts(page)).toEqual([]);
      await settled(result);
      await app.screenshot(`closed_shop_sheet_refused_paid_already_${motionName(reduced)}`);
    },
  ],
  [
    'the holiday pay page: a trip and "立即支付" again, the first payment cancelled late while the second is in WeChat, then the second succeeding: no "支付取消", "支付成功！" once',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, async () => undefined, { at: WORLD_AT });
      await toPayment(app);
      const made = await counting(app, 'holidayclient/pushorder');
      await app.control('wechat', { answer: 'held' });
      await tapOn(page, 'OrderPay.pay');
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1 });
      await tripAndPayAgain(app, () => tapOn(page, 'OrderPay.pay'));
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);

      await app.control('wechat', { release: 'cancel', held: 'first' });
      await settledAfterTap(app);
      expect(await unpaidToasts(page)).toEqual([]);

      await app.control('wechat', { release: 'success', held: 'last' });
      await page.getByText('支付成功！').waitFor();
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ orders: 2, weChat: 2, notices: 1, refused: 0 });
      expect(await successes(page)).toBe(1);
      expect(await unpaidToasts(page)).toEqual([]);
      await settled(page.getByTestId('OrderSucDialog'));
      await app.screenshot(`closed_holiday_cancel_then_paid_${motionName(reduced)}`);
    },
  ],
  [
    'the pay-pending page paid after its reservation ended while WeChat held the payment: WeChat refuses it, the page stays as it was, and a tap asks for a new order, which the server refuses ("订单已超过支付时间"), never paid',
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

      // The draw's reservation is over, for the server and the phone alike.
      const { ms } = await app.worldClock();
      await app.control('clock', { now: ms + 5 * 60_000 + 1000 });
      await page.clock.fastForward('05:01');
      await app.control('wechat', { release: 'success' });
      await expect.poll(made).toMatchObject({ notices: 0, refused: 1 });
      await settledAfterTap(app);
      // A payment that did not go through says nothing here; nothing says it went through.
      expect(await pending.count()).toBe(1);
      expect(await unpaidToasts(page)).toEqual([]);
      await settled(pending);
      await app.screenshot(`closed_pay_pending_refused_${motionName(reduced)}`);

      // Past its reservation the server makes the draw no new order, and the page says so.
      await tap(confirm);
      await toastOf(page, '订单已超过支付时间').waitFor();
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 1, refused: 1 });
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ notices: 0, giveBacks: 0, paid: 0 });
      expect(await pending.count()).toBe(1);
      expect(await page.getByTestId('PayPendingGallery.result').textContent()).not.toBe(
        '支付结果：已支付',
      );
    },
  ],
  [
    'the holiday order detail whose pay page closes itself at the deadline, both reloads landing in the order’s last second: it counts that second down and then reads "支付超时"',
    async (app, reduced) => {
      const { page } = app;
      await restartAtHome(app);
      await app.control('holiday/order', { orderId: 'HO202605010001', payLeftSeconds: 60 });
      const detail = await holidayOrderDetail(app);
      await tap(detail.getByTestId('UserOrderDtlPage.pay'));
      const pay = page.getByTestId('OrderPayPage');
      await pay.getByTestId('OrderPay.pay').waitFor();
      await settled(pay);

      // The time to pay ends for the server and the phone alike; the detail's next two loads
      // (the pay page's close and its own count-down's end) still find the server's last second.
      const told = await inTheLastSecond(page, 2);
      const { ms } = await app.worldClock();
      await app.control('clock', { now: ms + 61_000 });
      await page.clock.fastForward('01:01');
      await pay.waitFor({ state: 'detached' });
      await expect.poll(told).toBe(2);
      await expect
        .poll(() => detail.getByTestId('UserOrderDtlPage.state').textContent())
        .toBe('支付超时');
      expect(await detail.getByTestId('UserOrderDtlPage.right').textContent()).toBe('重新下单');
      expect(await detail.getByTestId('UserOrderDtlPage.pay').count()).toBe(0);
      expect(await detail.getByText('剩余支付时间').count()).toBe(0);
      await page.unroute('**/holidayclient/orderinfo*');
      await settled(detail);
      await app.screenshot(`closed_holiday_detail_time_over_${motionName(reduced)}`);
    },
  ],
];

describeLateRows(
  'an order the server has closed can be paid no more, a finger on a touch phone, %s',
  ROWS,
  unplacedNotices,
  { noneRefused: true },
);
