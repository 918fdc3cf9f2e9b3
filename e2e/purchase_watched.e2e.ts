import type { Locator, Request } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { requestsTo, restartApp, settled, toastOf, toastsSeen } from './flows';
import type { AppSession } from './harness';
import { hiddenThenShown } from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  drawOf,
  type LateRow,
  type Made,
  motionName,
  shopSheetPaymentHeld,
  tap,
  tapOn,
  WORLD_AT,
} from './late_wechat_support';
import { answerAfterActing } from './money_answers_kit';
import {
  BROKEN_TAKE_BACKS,
  noUnpaidTold,
  outputHeldBack,
  ownRoutes,
  paidAtTheServer,
  type RiggedAnswer,
  TAKE_UNKNOWN,
  takeBacksBroken,
} from './purchase_support';
import { settledAfterTap } from './waits';

// A draw WeChat was asked to pay is watched until it is known, and "支付成功" is never a guess.
// The shop's half-price sheet given up by "确定关闭" with its take-back failed or lost closes,
// and opens no result page for a payment that WeChat then cancels. A draw paid at the server
// whose coupon comes a few seconds late, while WeChat answers failure or cancel or the user
// comes back without an answer, is shown within seconds, once: the sheet's result page, the
// pay-pending page closing with its result. A free take whose answer was lost holds the
// pay-pending page for one request's time, tells where to look, and closes it when the coupon
// comes. On a touch phone, in both motions.

const refusedNotices: string[] = [];

/** What tells the user a payment went through: nothing of it may show for one that did not. */
async function nothingPaidShown(app: AppSession): Promise<void> {
  const { page } = app;
  expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
  expect(await page.getByText('支付成功').count()).toBe(0);
  expect(await page.getByText('出券成功！').count()).toBe(0);
  expect(await page.getByTestId('PaySucDialogView').count()).toBe(0);
}

/** The sheet's ✕ and "确定关闭": the sheet closes, as the user asked. */
async function giveTheSheetUp(app: AppSession, sheet: Locator): Promise<void> {
  const { page } = app;
  await tapOn(page, 'TJRobConfirmSheet.close');
  const ask = page.getByTestId('GiveUpReservedCouponDialog');
  await ask.getByText('确定关闭').waitFor();
  await settled(ask);
  await tap(ask.getByText('确定关闭'));
  await sheet.waitFor({ state: 'detached' });
  await ask.waitFor({ state: 'detached' });
}

/**
 * The sheet given up, back from WeChat without its answer, the take-back answered as
 * `broken` once (never reaching the server): the sheet closes, nothing says it was paid; WeChat
 * then cancels: still nothing, and the draw, asked back again, is over at the server.
 */
const givenUpThenCancelled =
  (broken: RiggedAnswer, slug: string) => async (app: AppSession, reduced: boolean) => {
    const { page } = app;
    const { sheet, made } = await shopSheetPaymentHeld(app);
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
    await hiddenThenShown(page);
    const told = await takeBacksBroken(page, broken, { times: 1, reaches: false });
    await giveTheSheetUp(app, sheet);
    expect(told()).toBe(1);
    await settledAfterTap(app);
    await nothingPaidShown(app);
    await settled(page.getByTestId('ShopDtlPage').last());
    await app.screenshot(`purchase_watched_given_up_${slug}_${motionName(reduced)}`);

    await app.control('wechat', { release: 'cancel' });
    await settledAfterTap(app);
    await nothingPaidShown(app);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0, paid: 0 });
    expect(await drawOf(app)).toMatchObject({ paidBy: '' });
  };

/** The pay-pending page of a fresh draw of the sample user, its bonus off: "确认支付" pays 2 yuan. */
async function payPendingPage(app: AppSession): Promise<Locator> {
  const { page } = app;
  await restartApp(app, async () => undefined, { at: WORLD_AT, path: '#/__gallery/pay_pending' });
  await page.getByTestId('PayPendingGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('PayPendingGallery.draw').click();
  const pending = page.getByTestId('PayPendingPage');
  await pending.getByTestId('PayPending.confirm').waitFor();
  await settled(pending);
  return pending;
}

/** The pay-pending page's "确认支付" with WeChat holding the payment. */
async function payPendingPaymentHeld(app: AppSession) {
  const { page } = app;
  const pending = await payPendingPage(app);
  await tap(pending.getByTestId('PayPending.bonusRow'));
  const confirm = pending.getByTestId('PayPending.confirm');
  await expect.poll(() => confirm.textContent()).toBe('确认支付');
  const made = await counting(app, 'pay/buycoupon', 'tj');
  await app.control('wechat', { answer: 'held' });
  await tap(confirm);
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
  return { pending, made };
}

/** How WeChat's payment ends on the phone: its failure, its cancel, or a return without it. */
const ENDS = [
  ['WeChat answering failure', 'failure'],
  ['WeChat answering cancel', 'cancel'],
  ['the user back without WeChat’s answer', 'trip'],
] as const;

async function weChatEnds(app: AppSession, end: (typeof ENDS)[number][1]): Promise<void> {
  if (end === 'trip') await hiddenThenShown(app.page);
  else await app.control('wechat', { release: end });
}

/** Nothing paid twice: one order, one WeChat payment, paid once. */
const paidOnce = (made: () => Promise<Made>) =>
  expect(made()).resolves.toMatchObject({ orders: 1, weChat: 1, paid: 1 });

const watchedRows = (): [string, LateRow][] =>
  ENDS.flatMap(([how, end]): [string, LateRow][] => [
    [
      `the shop’s sheet, the server paid and its coupon a few seconds late, ${how}: the result page shows the coupon within seconds, once`,
      async (app, reduced) => {
        const { page } = app;
        const { sheet, made } = await shopSheetPaymentHeld(app);
        await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
        const release = await outputHeldBack(page);
        await paidAtTheServer(app);
        await weChatEnds(app, end);
        await settledAfterTap(app);
        expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
        expect(await sheet.count()).toBe(1);

        // The coupon comes out: seen by the watch of the draw (every 2 s), long before the time
        // to pay is over.
        release();
        const result = page.getByTestId('CouponPaymentResultPage');
        await result.getByText('出券成功！').waitFor({ timeout: 15_000 });
        await sheet.waitFor({ state: 'detached' });
        await settledAfterTap(app);
        expect(await result.count()).toBe(1);
        await paidOnce(made);
        expect((await toastsSeen(page)).filter((t) => t === '该订单已支付')).toEqual([]);
        await settled(result);
        await app.screenshot(`purchase_watched_sheet_${end}_${motionName(reduced)}`);
      },
    ],
    [
      `the pay-pending page, the server paid and its coupon a few seconds late, ${how}: the page closes with its result within seconds, once`,
      async (app, reduced) => {
        const { page } = app;
        const { pending, made } = await payPendingPaymentHeld(app);
        const release = await outputHeldBack(page);
        await paidAtTheServer(app);
        await weChatEnds(app, end);
        await settledAfterTap(app);
        expect(await pending.count()).toBe(1);

        release();
        await pending.waitFor({ state: 'detached', timeout: 15_000 });
        await settledAfterTap(app);
        expect(await page.getByTestId('PayPendingGallery.result').textContent()).toBe(
          '支付结果：已支付',
        );
        await paidOnce(made);
        expect(await made()).toMatchObject({ giveBacks: 0 });
        await noUnpaidTold(page);
        await app.screenshot(`purchase_watched_pay_pending_${end}_${motionName(reduced)}`);
      },
    ],
  ]);

const ROWS: [string, LateRow][] = [
  [
    'the shop’s sheet given up by "确定关闭" after a trip, its take-back answered 500: the sheet closes, no result page, no "支付成功"; WeChat’s cancel after shows nothing paid either',
    givenUpThenCancelled(BROKEN_TAKE_BACKS[0][1], '500'),
  ],
  [
    'the shop’s sheet given up by "确定关闭" after a trip, its take-back answered "-1": the sheet closes, no result page, no "支付成功"; WeChat’s cancel after shows nothing paid either',
    givenUpThenCancelled(
      {
        status: 200,
        contentType: 'application/json',
        body: '{"code":1,"msg":"","data":{"status":"-1"}}',
      },
      'minus_one',
    ),
  ],
  [
    'the shop’s sheet: WeChat cancels ("支付取消"), then "确定关闭" with the take-back lost: the sheet closes, no result page, no "支付成功"; the draw is asked back again and over',
    async (app, reduced) => {
      const { page } = app;
      const { sheet, made } = await shopSheetPaymentHeld(app);
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
      await app.control('wechat', { release: 'cancel' });
      await toastOf(page, '支付取消').waitFor();
      const lost = await takeBacksBroken(page, 'lost', { times: 1 });
      await giveTheSheetUp(app, sheet);
      expect(lost()).toBe(1);
      await settledAfterTap(app);
      await nothingPaidShown(app);
      // Sent again by the draw's watch, the take-back is answered: the draw is over.
      await expect.poll(made).toMatchObject({ giveBacks: 2 });
      await settledAfterTap(app);
      await nothingPaidShown(app);
      expect(await drawOf(app)).toMatchObject({ cancelled: true, paidBy: '' });
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 0, paid: 0 });
      expect((await toastsSeen(page)).filter((t) => t === '支付取消')).toHaveLength(1);
      await settled(page.getByTestId('ShopDtlPage').last());
      await app.screenshot(`purchase_watched_cancel_then_given_up_${motionName(reduced)}`);
    },
  ],
  ...watchedRows(),
  [
    'the pay-pending page’s free take answered 502 after the server took it, its coupon slow: read back under "加载中..." for one request’s time, then "领取结果未知，请稍后前往券包查看" and the page free; the coupon out closes the page with its result, once',
    async (app, reduced) => {
      const { page } = app;
      const pending = await payPendingPage(app);
      const confirm = pending.getByTestId('PayPending.confirm');
      expect(await confirm.textContent()).toBe('确认领取');
      const release = await outputHeldBack(page);
      let readBacks = 0;
      const countReadBack = (r: Request) => {
        if (r.url().includes('coupon/getoutcouponresult')) readBacks++;
      };
      page.on('request', countReadBack);
      await answerAfterActing(page, '**/pay/freebuycoupon*', '502 HTML');
      await tap(confirm);
      const loading = page.getByTestId('MyProgressDialog');
      await loading.getByText('加载中...').waitFor();
      // Five seconds on the page's clock: still read back, under the loading dialog.
      await page.clock.fastForward('00:05');
      await settledAfterTap(app);
      expect(await loading.count()).toBe(1);
      // Past one request's time (10 s): the user hears where to look, and the page is free.
      await page.clock.fastForward('00:06');
      await toastOf(page, TAKE_UNKNOWN).waitFor();
      await loading.waitFor({ state: 'detached' });
      await settledAfterTap(app);
      expect(await pending.count()).toBe(1);
      page.off('request', countReadBack);
      // Read back every 2 s for those 10 s: a handful, not the time to pay's worth.
      expect(readBacks).toBeLessThanOrEqual(8);
      await app.screenshot(`purchase_watched_lost_free_take_${motionName(reduced)}`);

      release();
      await pending.waitFor({ state: 'detached', timeout: 15_000 });
      await settledAfterTap(app);
      expect(await page.getByTestId('PayPendingGallery.result').textContent()).toBe(
        '支付结果：已支付',
      );
      expect(await requestsTo(app, 'pay/freebuycoupon')).toHaveLength(1);
      expect(await page.getByTestId('MyProgressDialog').count()).toBe(0);
    },
  ],
];

describeLateRows(
  'a purchase watched until it is known, a finger on a touch phone, %s',
  ROWS.map(([name, row]) => [name, ownRoutes(row)]),
  refusedNotices,
  { noneRefused: true },
);
