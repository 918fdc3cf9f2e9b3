import type { Route } from 'playwright-core';
import { expect } from 'vitest';
import { fingerTapsOn } from './finger';
import { restartApp, settled, toastsSeen } from './flows';
import { hiddenThenShown, successes, toPayment } from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  type LateRow,
  drawOf,
  motionName,
  shopSheetPaymentHeld,
  tapOn,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import { settledAfterTap } from './waits';

// WeChat's answer comes after the page has moved on: a holiday payment paid by the first of two
// attempts, a payment page whose time runs out under its loading dialog, and the shop page's
// half-price sheet given up (its time to pay over, or closed) while WeChat holds the payment. On
// a touch phone, with the phone's animations and with reduced motion; every row counts the
// payment orders, the payments WeChat opened for and the payment notices WeChat sent.

// WeChat's payment notices the stand-in refused (a console error on the page), by prepay id.
const refusedNotices: string[] = [];

const ROWS: [string, LateRow][] = [
  [
    'a holiday payment paid by the first attempt after a second began: "支付成功！" once, and the second one’s failure says nothing of unpaid',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, async () => undefined, { at: WORLD_AT });
      await toPayment(app);
      const made = await counting(app, 'holidayclient/pushorder');
      await app.control('wechat', { answer: 'held', times: 2 });
      await tapOn(page, 'OrderPay.pay');
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
      // Back from WeChat without its answer: the order reads back unpaid, and a second
      // payment begins.
      const progress = page.getByTestId('MyProgressDialog');
      await expect.poll(() => progress.count()).toBe(0);
      await hiddenThenShown(page);
      await tapOn(page, 'OrderPay.pay');
      await expect.poll(made).toMatchObject({ orders: 2, weChat: 2, notices: 0 });
      await expect.poll(() => progress.count()).toBe(0);

      // The first payment goes through in WeChat; its answer comes late.
      await app.control('wechat', { release: 'success', held: 'first' });
      await page.getByText('支付成功！').waitFor();
      // Then WeChat fails the second one.
      await app.control('wechat', { release: 'failure', held: 'last' });
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ orders: 2, weChat: 2, notices: 1 });
      expect(refusedNotices).toEqual([]);
      expect(await successes(page)).toBe(1);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(page.getByTestId('OrderSucDialog'));
      await app.screenshot(`late_wechat_holiday_paid_${motionName(reduced)}`);
    },
  ],
  [
    'the time to pay runs out under the loading dialog: the pay page leaves, nothing follows, back does not return to it',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, async () => undefined, { at: WORLD_AT });
      await toPayment(app);
      const made = await counting(app, 'holidayclient/pushorder');
      // The order stays unpaid, and were WeChat asked it would hold the payment.
      await app.control('wechat', { answer: 'held' });
      // The payment order's answer is made at once and arrives late.
      let deliver!: () => void;
      const delivered = new Promise<void>((resolve) => (deliver = resolve));
      await page.route('**/holidayclient/pushorder*', async (route: Route) => {
        const response = await route.fetch();
        await delivered;
        await route.fulfill({ response });
      });
      await tapOn(page, 'OrderPay.pay');
      await page.getByTestId('MyProgressDialog').waitFor();
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 0, notices: 0 });
      // 30 minutes on, for the servers and the phone alike.
      const { ms } = await app.worldClock();
      await app.control('clock', { now: ms + 30 * 60_000 + 1000 });
      await page.clock.fastForward('30:01');
      const pay = page.getByTestId('OrderPayPage');
      await pay.waitFor({ state: 'detached' });
      const detail = page.getByTestId('UserOrderDtlPage');
      await detail.getByText('支付超时').first().waitFor();
      // Its loading dialog went with it, before the answer it was waiting for.
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);

      deliver();
      await settledAfterTap(app);
      await page.unroute('**/holidayclient/pushorder*');
      expect(await made()).toMatchObject({ orders: 1, weChat: 0, notices: 0 });
      expect(await page.getByTestId('Toast').count()).toBe(0);
      expect(await pay.count()).toBe(0);
      await settled(detail);
      await app.screenshot(`late_wechat_time_out_detail_${motionName(reduced)}`);

      await tapOn(page, 'CommonAppBar.back');
      await detail.waitFor({ state: 'detached' });
      await page.getByTestId('HolidayBookingGallery.order').waitFor();
      expect(await pay.count()).toBe(0);
    },
  ],
  [
    'the shop sheet’s time to pay runs out while WeChat holds its payment: the draw goes back once the server can no longer take the payment, its second after; WeChat’s late success is refused, the server having closed the order, and the sheet can grab again',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made, giveBacks } = await shopSheetPaymentHeld(app);

      // The reservation's five minutes and the server's second are over, for the server and
      // the phone alike: the draw goes back, and the dialog tells the end.
      const { ms } = await app.worldClock();
      await app.control('clock', { now: ms + 5 * 60_000 + 1000 });
      await page.clock.fastForward('05:01');
      await sheet.waitFor({ state: 'detached' });
      const over = page.getByTestId('PayTimeOverDialog');
      await over.getByText('已超过预留支付时间!').waitFor();
      await settledAfterTap(app);
      expect(await giveBacks()).toBe(1);

      // WeChat cannot pay a closed order: a failure, nothing paid, nothing told over the dialog.
      await app.control('wechat', { release: 'success' });
      await expect.poll(made).toMatchObject({ refused: 1 });
      await settledAfterTap(app);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0, refused: 1, paid: 0 });
      expect(await giveBacks()).toBe(1);
      expect(await drawOf(app)).toMatchObject({ cancelled: true, paidBy: '', userCouponID: '' });
      expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
      // The sheet has gone with its time: the dialog alone tells the end, no "支付失败" over it.
      expect(await toastsSeen(page)).not.toContain('支付失败');
      expect(refusedNotices).toEqual([]);
      await settled(over);
      await app.screenshot(`late_wechat_shop_time_over_refused_${motionName(reduced)}`);

      // Not dead: "再抢一次" draws anew and the sheet asks for a payment again.
      await fingerTapsOn(over.getByText('再抢一次'), { count: 1 });
      await page.getByTestId('TJRobConfirmSheet').getByTestId('PayOp.pay').waitFor();
      // The draw made before the count began is not one of `made`'s: this one is.
      await expect.poll(async () => (await made()).draws).toBe(1);
    },
  ],
  [
    'the shop sheet closed by "确定关闭" while WeChat holds its payment: the draw goes back at once; WeChat’s late failure gives nothing back again and is told nobody',
    async (app) => {
      const { page } = app;
      const { sheet, made, giveBacks } = await shopSheetPaymentHeld(app);

      await tapOn(page, 'TJRobConfirmSheet.close');
      const ask = page.getByTestId('GiveUpReservedCouponDialog');
      await ask.getByText('确定关闭').waitFor();
      await settled(ask);
      await fingerTapsOn(ask.getByText('确定关闭'), { count: 1 });
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(giveBacks, { timeout: 5000 }).toBe(1);
      await settledAfterTap(app);
      expect(await drawOf(app)).toMatchObject({ cancelled: true, paidBy: '' });

      await app.control('wechat', { release: 'failure' });
      await settledAfterTap(app);
      expect(await giveBacks()).toBe(1);
      expect(await toastsSeen(page)).not.toContain('支付失败');
      expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
      expect(await drawOf(app)).toMatchObject({ cancelled: true, paidBy: '' });
    },
  ],
];

describeLateRows('WeChat answering late, a finger on a touch phone, %s', ROWS, refusedNotices);
