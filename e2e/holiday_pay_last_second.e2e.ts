import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readServerTime } from '../local_api/beijing_time';
import { restartApp, settled, toastsSeen } from './flows';
import { fillParty, submit, successes, toTravellers } from './holiday_pay_support';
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
import { holdPageClock, settledAfterTap } from './waits';

// The holiday pay page counts to the server's deadline and stays open until it: a payment that
// WeChat makes in the order's last second, on a phone whose timers fire late, is told there.

/** What the pay page's first load reads: where its count-down starts and ends. */
interface Load {
  /** The page's clock when the answer was read (it stood still meanwhile). */
  readAt: number;
  /** The seconds to pay the answer gives, by the server's own times. */
  seconds: number;
  /** The deadline the answer gives, `confirmDate` + `payMinute`, as the server's epoch ms. */
  deadline: number;
}

/**
 * The pay page's first load, its answer read while the page's clock stands still, so that the
 * count-down starts at a moment of that clock the test knows; the clock runs on once the page
 * shows the order.
 */
async function loadOnHeldClock(page: Page): Promise<() => Promise<Load>> {
  let load: Load | undefined;
  await routeOnce(page, '**/holidayclient/orderinfo*', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const data = (JSON.parse(body) as { data: Record<string, string> }).data;
    const deadline = readServerTime(data.confirmDate)! + Number(data.payMinute) * 60_000;
    const seconds = (deadline - readServerTime(data.sysDate)!) / 1000;
    load = { readAt: await holdPageClock(page, 50), seconds, deadline };
    await route.fulfill({ response, body });
  });
  return async () => {
    await page.getByTestId('OrderPayPage').getByTestId('OrderPay.pay').waitFor();
    await page.clock.resume();
    expect(load).toBeDefined();
    return load!;
  };
}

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

describeLateRows(
  'the holiday pay page’s last second, a finger on a touch phone, %s',
  [
    [
      'WeChat holding the payment until 29:59.3 of the 30 minutes, its tick 0.3 s late: the page still counts 00:00:01, "支付成功！" once, and the deadline passing leaves it open',
      paidInTheLastSecond,
    ],
  ],
  [],
  { noneRefused: true },
);
