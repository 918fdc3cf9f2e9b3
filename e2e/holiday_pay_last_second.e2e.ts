import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fingerTapsOn } from './finger';
import { quiet, restartApp, settled, toastsSeen } from './flows';
import type { AppSession } from './harness';
import {
  fillParty,
  hiddenThenShown,
  loadOnHeldClock,
  submit,
  successes,
  toTravellers,
} from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  type LateRow,
  motionName,
  tapOn,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import { routeOnce } from './route_once';
import { settledAfterTap } from './waits';

// The holiday pay page counts to the server's deadline and stays open until it: a payment that
// WeChat makes in the order's last second, on a phone whose timers fire late, is told there. The
// server's times come in whole seconds, so the page's zero may come before the server's own
// deadline: at its zero the page waits for a payment WeChat still holds, tells its success, and
// leaves without a word once it comes to nothing.

const timeLeft = (page: Page) =>
  page
    .getByTestId('OrderPay.timeLeft')
    .innerText()
    .then((text) => text.replace(/\s+/g, ''));

const paidInTheLastSecond: LateRow = async (app, reduced) => {
  const { page } = app;
  await restartApp(app, async () => undefined, { at: WORLD_AT });
  await toTravellers(app, 'HD1002');
  await fillParty(page);
  const loaded = await loadOnHeldClock(page);
  await submit(page, 'OrderTouristInfoInputPage');
  const { readAt, seconds, deadline } = await loaded();
  const pay = page.getByTestId('OrderPayPage');
  await settled(pay);
  expect(seconds).toBeGreaterThan(1790);

  // The user pays; WeChat holds the payment while they are in it.
  const made = await counting(app, 'holidayclient/pushorder');
  await app.control('wechat', { answer: 'held' });
  await tapOn(page, 'OrderPay.pay');
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);

  // 29:59.3 of the 30 minutes, for the page and the server alike: the page's clock stops there,
  // its tick coming 0.3 s into the last second, and WeChat's notice of the payment reaches the
  // server at that moment, however long the machine takes to bring it.
  await routeOnce(page, '**/local/control/wechat/paid*', async (route) => {
    await app.control('clock', { now: deadline - 700 });
    await route.continue();
  });
  await page.clock.pauseAt(readAt + seconds * 1000 - 700);
  await expect.poll(() => timeLeft(page)).toBe('剩余支付时间00:00:01');

  // WeChat pays now: the server takes it before its deadline, and the page tells it.
  await app.control('wechat', { release: 'success' });
  await page.getByText('支付成功！').waitFor();
  await page.clock.resume();
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 1, refused: 0 });

  // The count-down stopped where it stood: the deadline passing leaves the page where it is.
  await page.clock.fastForward(5000);
  await settledAfterTap(app);
  expect(await successes(page)).toBe(1);
  expect(await pay.count()).toBe(1);
  expect(await timeLeft(page)).toBe('剩余支付时间00:00:01');
  expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t) || t === '支付超时')).toEqual(
    [],
  );
  await settled(page.getByTestId('OrderSucDialog'));
  await app.screenshot(`holiday_pay_last_second_${motionName(reduced)}`);

  // "查看订单" leads on to the order's detail, in the pay page's place.
  await tapOn(page, 'HMDialog.right');
  await page.getByTestId('UserOrderDtlPage').last().waitFor();
  await pay.waitFor({ state: 'detached' });
};

const PAY_MS = 30 * 60_000;

/**
 * Confirms the order 0.85 s into a second of the world's clock and moves that clock to 0.05 s
 * into a later second, where the page reads the order: confirmDate drops 0.85 s, sysDate 0.05 s,
 * so the page's zero comes 0.8 s before the server's own deadline. Gives that deadline (at the
 * earliest: the server confirms as it takes the request, a moment after the clock was set).
 */
async function confirmedLateInItsSecond(app: AppSession, orderId: string): Promise<number> {
  for (;;) {
    const second = Math.floor((await app.worldClock()).ms / 1000) * 1000 + 1000;
    await app.control('clock', { now: second + 850 });
    await app.control('holiday/order', { orderId, payLeftSeconds: PAY_MS / 1000 });
    // Confirmed after its second had ended (a busy machine): confirmDate would drop less.
    if ((await app.worldClock()).ms >= second + 1000) continue;
    await app.control('clock', { now: second + 2050 });
    return second + 850 + PAY_MS;
  }
}

/**
 * The pay page of an order whose zero comes 0.8 s before the server's deadline, its payment held
 * in WeChat; the page's clock then reaches the zero (and 0.2 s past it, the world's clock with
 * it) and stands still there, and the page stays, counting 00:00:00, waiting for WeChat's answer
 * or the server's last second, which the row lets come.
 */
async function heldAtThePagesZero(app: AppSession) {
  const { page } = app;
  await restartApp(app, async () => undefined, { at: WORLD_AT });
  await toTravellers(app, 'HD1002');
  await fillParty(page);
  let closesAt = 0;
  const loaded = await loadOnHeldClock(page, async (orderId) => {
    closesAt = await confirmedLateInItsSecond(app, orderId);
  });
  await submit(page, 'OrderTouristInfoInputPage');
  const { readAt, seconds, deadline } = await loaded();
  const pay = page.getByTestId('OrderPayPage');
  await settled(pay);
  expect(seconds).toBeGreaterThan(1790);
  expect(closesAt - deadline).toBe(850);

  const made = await counting(app, 'holidayclient/pushorder');
  await app.control('wechat', { answer: 'held' });
  await tapOn(page, 'OrderPay.pay');
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);

  // 0.2 s past the page's zero, on the page's clock and the world's alike: 0.6 s before the
  // server's own deadline. The page's clock stands still until it shows the zero.
  await app.control('clock', { now: closesAt - 600 });
  await page.clock.pauseAt(readAt + seconds * 1000 + 200);
  await expect.poll(() => timeLeft(page)).toBe('剩余支付时间00:00:00');
  await quiet(app);
  expect(await pay.count()).toBe(1);
  expect(await page.getByTestId('UserOrderDtlPage').count()).toBe(0);
  return { pay, made, closesAt };
}

/** What the page must not say once its time is up, paid or not. */
const TOLD_AT_THE_END = [...UNPAID, '支付超时'];

/**
 * WeChat pays: its notice reaches the server 0.3 s before its deadline, which takes it, and the
 * page tells "支付成功！".
 */
async function paidJustBeforeTheDeadline(
  app: AppSession,
  closesAt: number,
  made: () => Promise<unknown>,
): Promise<void> {
  const { page } = app;
  await routeOnce(page, '**/local/control/wechat/paid*', async (route) => {
    await app.control('clock', { now: closesAt - 300 });
    await route.continue();
  });
  await app.control('wechat', { release: 'success' });
  await page.getByText('支付成功！').waitFor();
  await page.clock.resume();
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 1, refused: 0 });
}

const paidAfterThePagesZero: LateRow = async (app, reduced) => {
  const { page } = app;
  const { pay, made, closesAt } = await heldAtThePagesZero(app);

  await paidJustBeforeTheDeadline(app, closesAt, made);

  // The deadline passing leaves the page where it is, until "查看订单".
  await page.clock.fastForward(5000);
  await settledAfterTap(app);
  expect(await successes(page)).toBe(1);
  expect(await pay.count()).toBe(1);
  expect(await timeLeft(page)).toBe('剩余支付时间00:00:00');
  expect((await toastsSeen(page)).filter((t) => TOLD_AT_THE_END.includes(t))).toEqual([]);
  await settled(page.getByTestId('OrderSucDialog'));
  await app.screenshot(`holiday_pay_paid_after_zero_${motionName(reduced)}`);

  await tapOn(page, 'HMDialog.right');
  await page.getByTestId('UserOrderDtlPage').last().waitFor();
  await pay.waitFor({ state: 'detached' });
};

/** The payment held at the page's zero comes to nothing: the page leaves, saying nothing. */
const unpaidAfterThePagesZero =
  (end: (app: AppSession) => Promise<unknown>, shot: string): LateRow =>
  async (app, reduced) => {
    const { page } = app;
    const { pay, made } = await heldAtThePagesZero(app);

    await page.clock.resume();
    await end(app);
    const detail = page.getByTestId('UserOrderDtlPage').last();
    await detail.waitFor();
    await pay.waitFor({ state: 'detached' });
    await settledAfterTap(app);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
    expect(await successes(page)).toBe(0);
    expect((await toastsSeen(page)).filter((t) => TOLD_AT_THE_END.includes(t))).toEqual([]);
    await settled(detail);
    await app.screenshot(`holiday_pay_${shot}_after_zero_${motionName(reduced)}`);
  };

/**
 * At the page's zero the user is back from WeChat without its answer and taps the pay button:
 * neither ends the wait, and WeChat's success 0.3 s before the server's deadline is told.
 */
const backThenPaidAfterThePagesZero: LateRow = async (app, reduced) => {
  const { page } = app;
  const { pay, made, closesAt } = await heldAtThePagesZero(app);
  await hiddenThenShown(page);
  // The page stands still (its clock too): a finger's tap at the button's centre.
  await fingerTapsOn(page.getByTestId('OrderPay.pay'), { count: 1 });
  await quiet(app);
  expect(await pay.count()).toBe(1);
  expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0 });

  await paidJustBeforeTheDeadline(app, closesAt, made);
  await page.clock.fastForward(5000);
  await settledAfterTap(app);
  expect(await successes(page)).toBe(1);
  expect(await pay.count()).toBe(1);
  expect(await page.getByTestId('UserOrderDtlPage').count()).toBe(0);
  expect((await toastsSeen(page)).filter((t) => TOLD_AT_THE_END.includes(t))).toEqual([]);
  await settled(page.getByTestId('OrderSucDialog'));
  await app.screenshot(`holiday_pay_back_then_paid_after_zero_${motionName(reduced)}`);
};

describeLateRows(
  'the holiday pay page’s last second, a finger on a touch phone, %s',
  [
    [
      'WeChat holding the payment until 29:59.3 of the 30 minutes, its tick 0.3 s late: the page still counts 00:00:01, "支付成功！" once, and the deadline passing leaves it open',
      paidInTheLastSecond,
    ],
    [
      'the page’s zero 0.8 s before the server’s deadline, WeChat holding the payment: the page waits at 00:00:00; WeChat pays, the server takes it 0.3 s before its deadline: "支付成功！" once, and the page stays until "查看订单"',
      paidAfterThePagesZero,
    ],
    [
      'the page’s zero 0.8 s before the server’s deadline, WeChat holding the payment: the page waits at 00:00:00; WeChat cancels: the page leaves for the order’s detail, no toast',
      unpaidAfterThePagesZero((app) => app.control('wechat', { release: 'cancel' }), 'cancel'),
    ],
    [
      'the page’s zero 0.8 s before the server’s deadline, WeChat holding the payment: the page waits at 00:00:00; WeChat fails: the page leaves for the order’s detail, no toast',
      unpaidAfterThePagesZero((app) => app.control('wechat', { release: 'failure' }), 'failure'),
    ],
    [
      'the page’s zero 0.8 s before the server’s deadline, WeChat holding the payment: the page waits at 00:00:00; the user comes back from WeChat without its answer: once the server can no longer take the payment the order reads back unpaid, the page leaves for its detail, no toast',
      unpaidAfterThePagesZero((app) => hiddenThenShown(app.page), 'back'),
    ],
    [
      'the page’s zero 0.8 s before the server’s deadline, WeChat holding the payment: the user back from WeChat without its answer and a tap at 00:00:00 wait on; WeChat pays, the server takes it 0.3 s before its deadline: "支付成功！" once',
      backThenPaidAfterThePagesZero,
    ],
  ],
  [],
  { noneRefused: true },
);
