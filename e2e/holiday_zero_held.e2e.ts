import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { quiet, requestsTo, restartApp, settled, toastOf, toastsSeen } from './flows';
import type { AppSession } from './harness';
import { successes, toPayment } from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  type LateRow,
  motionName,
  tap,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import { routeOnce } from './route_once';
import { holdPageClock, settledAfterTap } from './waits';

// The server counts a holiday order's time to pay in whole seconds, so the zero its times give
// may come up to a second before its own deadline. A pay page opened again in that last second,
// or at or past it, while WeChat holds a payment of the order waits for that payment as it does
// at its own zero: "支付成功！" once when it goes through, else "支付超时" and gone. The order's
// detail, at its count-down's zero, reads the order only once the server's second is over: an
// order paid in that second shows paid, never "重新下单".

/** What the page must not say of an order paid. */
const NOT_PAID = [...UNPAID, '支付超时'];

/** The card of `orderId` in the holiday order list's first tab. */
const orderCard = (page: Page, orderId: string): Locator =>
  page
    .getByTestId('OrderPage.page.全部')
    .locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);

/** A booked holiday order to pay, its pay page left by back for the order list. */
async function bookedThenBackToTheList(app: AppSession, held: boolean) {
  const { page } = app;
  // The page's clock runs, whatever the row before left it at.
  await page.clock.resume();
  await restartApp(app, async () => undefined, { at: WORLD_AT });
  await toPayment(app);
  const made = await counting(app, 'holidayclient/pushorder');
  if (held) {
    // The user pays; WeChat holds the payment while they are in it.
    await app.control('wechat', { answer: 'held' });
    await tap(page.getByTestId('OrderPay.pay').last());
    await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
  }
  const orderId = (await requestsTo(app, 'holidayclient/orderinfo')).at(-1)?.get('orderId') ?? '';
  expect(orderId).not.toBe('');
  const pay = page.getByTestId('OrderPayPage');
  await tap(pay.getByTestId('CommonAppBar.back'));
  await pay.waitFor({ state: 'detached' });
  const card = orderCard(page, orderId);
  await card.getByTestId('OrderListComponent.pay').waitFor();
  await settled(card);
  return { made, orderId, card };
}

/**
 * Sets the order's confirmation 0.85 s into a second S of the world's clock, with `left` whole
 * seconds of its time to pay after S: its times then give the deadline S + `left` s, and the
 * server's own is 0.85 s later. Gives S.
 */
async function confirmedLateInItsSecond(
  app: AppSession,
  orderId: string,
  left: number,
): Promise<number> {
  for (;;) {
    const second = Math.floor((await app.worldClock()).ms / 1000) * 1000 + 1000;
    await app.control('clock', { now: second + 850 });
    await app.control('holiday/order', { orderId, payLeftSeconds: left });
    // Confirmed after its second had ended (a busy machine): the deadline would drop less.
    if ((await app.worldClock()).ms < second + 1000) return second;
  }
}

/**
 * The next answer to the order's read: the world's clock is set to `worldAt` as it goes out, and
 * the page's clock stands still from the moment its answer comes, so that what counts from it
 * starts at a moment of that clock the test knows. Gives that moment, once the answer is in.
 */
async function orderReadOnHeldClock(app: AppSession, worldAt: number) {
  const { page } = app;
  let readAt: number | undefined;
  await routeOnce(page, '**/holidayclient/orderinfo*', async (route) => {
    await app.control('clock', { now: worldAt });
    const response = await route.fetch();
    readAt = await holdPageClock(page, 50);
    await route.fulfill({ response });
  });
  return async () => {
    await expect.poll(() => readAt).toBeDefined();
    return readAt!;
  };
}

/** The world's clock moves to `at` as WeChat's notice of a payment reaches the server. */
const noticeAt = (app: AppSession, at: number) =>
  routeOnce(app.page, '**/local/control/wechat/paid*', async (route) => {
    await app.control('clock', { now: at });
    await route.continue();
  });

const timeLeft = (pay: Locator) =>
  pay
    .getByTestId('OrderPay.timeLeft')
    .innerText()
    .then((text) => text.replace(/\s+/g, ''));

/**
 * The pay page opened again from the order list in the order's last second by the server's
 * times (0 s left, the server's own deadline 0.8 s later), while WeChat holds its payment: it
 * stays, counting 00:00:00, and says nothing, its clock standing still before the server's
 * second is over.
 */
async function reopenedInTheLastSecond(app: AppSession) {
  const { page } = app;
  const { made, orderId, card } = await bookedThenBackToTheList(app, true);
  const second = await confirmedLateInItsSecond(app, orderId, 2);
  const read = await orderReadOnHeldClock(app, second + 2050);
  const toastsBefore = (await toastsSeen(page)).length;
  await tap(card.getByTestId('OrderListComponent.pay'));
  const pay = page.getByTestId('OrderPayPage');
  await pay.getByTestId('OrderPay.pay').waitFor();
  await read();
  await expect.poll(() => timeLeft(pay)).toBe('剩余支付时间00:00:00');
  // The page's clock stands still, and its frames with it: what the app sends has ended.
  await quiet(app);
  expect(await pay.count()).toBe(1);
  expect(await page.getByTestId('UserOrderDtlPage').count()).toBe(0);
  expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([]);
  expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  return { pay, made, orderId, deadline: second + 2850, toastsBefore };
}

const paidInTheLastSecond: LateRow = async (app, reduced) => {
  const { page } = app;
  const { pay, made, deadline, toastsBefore } = await reopenedInTheLastSecond(app);
  await app.screenshot(`holiday_zero_held_waiting_${motionName(reduced)}`);

  // WeChat pays 150 ms after the page opened: the server takes it, 0.65 s before its deadline.
  await noticeAt(app, deadline - 650);
  await app.control('wechat', { release: 'success' });
  await page.getByText('支付成功！').waitFor();
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 1, refused: 0 });

  // The server's second passing leaves the page where it is, until "查看订单".
  await page.clock.resume();
  await page.clock.fastForward(5000);
  await settledAfterTap(app);
  expect(await successes(page)).toBe(1);
  expect(await pay.count()).toBe(1);
  expect((await toastsSeen(page)).slice(toastsBefore).filter((t) => NOT_PAID.includes(t))).toEqual(
    [],
  );
  await settled(page.getByTestId('OrderSucDialog'));
  await app.screenshot(`holiday_zero_held_paid_${motionName(reduced)}`);

  await tap(page.getByTestId('HMDialog.right'));
  const detail = page.getByTestId('UserOrderDtlPage').last();
  await detail.getByText('已支付,待安排').first().waitFor();
  await pay.waitFor({ state: 'detached' });
  expect(await detail.getByTestId('UserOrderDtlPage.right').textContent()).not.toBe('重新下单');
};

const refusedAfterTheDeadline: LateRow = async (app, reduced) => {
  const { page } = app;
  const { pay, made, deadline, toastsBefore } = await reopenedInTheLastSecond(app);

  // WeChat's payment reaches the server 0.1 s after its deadline: closed, WeChat refuses it and
  // the app hears a failure. The order reads back unpaid, and the page leaves, as one opened
  // timed out does: "支付超时", and the order's detail in its place.
  await noticeAt(app, deadline + 100);
  await app.control('wechat', { release: 'success' });
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0, refused: 1 });
  // The toast and the page's going take their frames.
  await page.clock.resume();
  await toastOf(page, '支付超时').waitFor();
  const detail = page.getByTestId('UserOrderDtlPage').last();
  await detail.waitFor();
  await pay.waitFor({ state: 'detached' });
  expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0, refused: 1 });

  // Both clocks past the server's second: the detail reads the order over.
  await app.control('clock', { now: deadline + 1500 });
  await page.clock.fastForward(2000);
  await expect
    .poll(() => detail.getByTestId('UserOrderDtlPage.state').textContent())
    .toBe('支付超时');
  await settledAfterTap(app);
  expect(await detail.getByTestId('UserOrderDtlPage.right').textContent()).toBe('重新下单');
  expect(await successes(page)).toBe(0);
  const told = (await toastsSeen(page)).slice(toastsBefore);
  expect(told.filter((t) => NOT_PAID.includes(t))).toEqual(['支付超时']);
  await settled(detail);
  await app.screenshot(`holiday_zero_held_refused_${motionName(reduced)}`);
};

/**
 * The order's detail, opened from the list with 2 s left by the server's times (its own deadline
 * 0.85 s after), reaches its zero; 0.2 s past it, on the page's clock and the world's alike, the
 * order is paid in WeChat by a payment this phone does not hear (another phone's). The detail
 * reads the order only once the server's second is over, and shows it paid.
 */
const detailPaidInTheLastSecond: LateRow = async (app, reduced) => {
  const { page } = app;
  const { orderId, card } = await bookedThenBackToTheList(app, false);
  const second = await confirmedLateInItsSecond(app, orderId, 3);
  const read = await orderReadOnHeldClock(app, second + 1050);
  await tap(card.getByTestId('OrderListComponent.title'));
  const detail = page.getByTestId('UserOrderDtlPage').last();
  await detail.getByTestId('UserOrderDtlPage.pay').waitFor();
  const readAt = await read();
  const seconds = detail.getByTestId('HolidayClockCountDown.ss');
  await expect.poll(() => seconds.textContent()).toBe('02');
  const reads = async () => (await requestsTo(app, 'holidayclient/orderinfo')).length;
  const readsBefore = await reads();

  // The detail's zero, and 0.2 s past it: 0.65 s before the server's deadline.
  await app.control('clock', { now: second + 3200 });
  await page.clock.pauseAt(readAt + 2200);
  await expect.poll(() => seconds.textContent()).toBe('00');
  await quiet(app);
  const bar = detail.getByTestId('UserOrderDtlPage.bar');
  expect(await reads()).toBe(readsBefore);
  expect(await detail.getByTestId('UserOrderDtlPage.state').textContent()).toBe('待支付');
  expect(await bar.getByText('重新下单').count()).toBe(0);
  expect(await bar.getByText('剩余支付时间').count()).toBe(1);
  await app.screenshot(`holiday_zero_detail_waiting_${motionName(reduced)}`);

  // Paid 90 ms later: the server takes it before its deadline.
  await app.control('clock', { now: second + 3290 });
  expect(await app.control('wechat/paid', { prepayid: `wx${orderId}` })).toMatchObject({
    ok: true,
  });

  // Once the server's second is over the detail reads the order: paid.
  await app.control('clock', { now: second + 4100 });
  await page.clock.resume();
  await page.clock.fastForward(1000);
  await detail.getByText('已支付,待安排').first().waitFor();
  await settledAfterTap(app);
  expect(await reads()).toBe(readsBefore + 1);
  expect(await bar.getByText('重新下单').count()).toBe(0);
  expect(await detail.getByTestId('UserOrderDtlPage.pay').count()).toBe(0);
  await page.clock.fastForward(5000);
  await settledAfterTap(app);
  expect(await reads()).toBe(readsBefore + 1);
  await settled(detail);
  await app.screenshot(`holiday_zero_detail_paid_${motionName(reduced)}`);
};

describeLateRows(
  'a holiday order’s last server second, a finger on a touch phone, %s',
  [
    [
      'the pay page opened again in the order’s last second while WeChat holds its payment: it waits at 00:00:00, saying nothing; WeChat pays 150 ms later: "支付成功！" once, no "支付超时"',
      paidInTheLastSecond,
    ],
    [
      'the same, WeChat’s payment reaching the server just after its deadline and refused: the page leaves with "支付超时" once, the detail shows the order timed out',
      refusedAfterTheDeadline,
    ],
    [
      'the order’s detail at its zero, the order paid 90 ms into the server’s last second: it waits at 00:00:00 without "重新下单", reads the order once that second is over and shows it paid',
      detailPaidInTheLastSecond,
    ],
  ],
  [],
  { noneRefused: true },
);
