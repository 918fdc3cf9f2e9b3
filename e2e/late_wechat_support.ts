import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import {
  flowsOf,
  recordToasts,
  requestsTo,
  restartApp,
  settled,
  storeLogin,
  toastsSeen,
  type DrawRecord,
} from './flows';
import { openApp, type AppSession } from './harness';
import { weChatPayments } from './holiday_pay_support';
import { prepare } from './mine_support';
import { atRest, settledAfterTap } from './waits';

// What the browser files on WeChat's late answers share: what a row made at the stand-in, a
// finger's tap, the shop sheet's payment held, and a session on a touch phone in either motion.

/** 09:30: the shop's half-price lunch of tomorrow is on sale, and holidays can be booked. */
export const WORLD_AT = '09:30:00';
export const SHOP_OPS = '#/__gallery/shop_ops?branchId=2001';

/**
 * What a row made at the stand-in: payment orders, WeChat payments opened, WeChat's payment
 * notices, payments WeChat refused (their orders closed), draws of the kind counted, draws given
 * back (requests), and draws WeChat paid.
 */
export interface Made {
  orders: number;
  weChat: number;
  notices: number;
  refused: number;
  draws: number;
  giveBacks: number;
  paid: number;
}

/**
 * Counts what the app makes from now on, with `order` the path of its payment order and `kind`
 * the kind of draw it buys (none for a holiday order).
 */
export async function counting(
  app: AppSession,
  order: string,
  kind?: DrawRecord['kind'],
): Promise<() => Promise<Made>> {
  const now = async (): Promise<Made> => {
    const flows = await flowsOf(app);
    const draws = flows.draws.filter((d) => d.kind === kind);
    return {
      orders: (await requestsTo(app, order)).length,
      weChat: await weChatPayments(app.page),
      notices: flows.wechatNotices.length,
      refused: flows.wechatRefusals.length,
      draws: draws.length,
      giveBacks: (await requestsTo(app, 'coupon/canceldrawcoupon')).length,
      paid: draws.filter((d) => d.paidBy === 'wechat').length,
    };
  };
  const before = await now();
  return async () => {
    const after = await now();
    const made = {} as Made;
    for (const key of Object.keys(after) as (keyof Made)[]) made[key] = after[key] - before[key];
    return made;
  };
}

/** The stand-in's record of the draw the last WeChat order was for. */
export async function drawOf(app: AppSession): Promise<DrawRecord & { userCouponID?: string }> {
  const orderid = (await requestsTo(app, 'pay/buycoupon')).at(-1)?.get('draworderid');
  const draw = (await flowsOf(app)).draws.find((d) => d.orderid === orderid);
  expect(draw).toBeDefined();
  return draw!;
}

/** A fresh world at `WORLD_AT` and the sample user logged in, on the home tab. */
export async function restartAtHome(app: AppSession): Promise<void> {
  await restartApp(app, (p) => storeLogin(p, '13800138000'), { at: WORLD_AT, path: '' });
  await app.page.getByTestId('HomePage.header').waitFor();
}

/** One tap of a finger at the centre of `locator`'s control, once it stands still. */
export async function tap(locator: Locator): Promise<void> {
  await atRest(locator);
  await fingerTapsOn(locator, { count: 1 });
}

/** `tap` on the last control of `testId`. */
export const tapOn = (page: Page, testId: string) => tap(page.getByTestId(testId).last());

/**
 * The shop page's own half-price sheet open (from the shop operations gallery), its payment
 * started with WeChat holding it: one pay order, one WeChat payment, no notice yet.
 */
export async function shopSheetPaymentHeld(app: AppSession) {
  const { page } = app;
  await restartApp(app, (p) => storeLogin(p, '13800138000'), { at: WORLD_AT, path: SHOP_OPS });
  await page.getByTestId('ShopOpsGallery.plainGrab').click();
  const sheet = page.getByTestId('TJRobConfirmSheet');
  await sheet.waitFor();
  await settled(sheet);
  const made = await counting(app, 'pay/buycoupon', 'tj');
  const giveBacks = async () => (await requestsTo(app, 'coupon/canceldrawcoupon')).length;
  await app.control('wechat', { answer: 'held' });
  await tapOn(page, 'PayOp.pay');
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
  return { sheet, made, giveBacks };
}

/** What a text the user reads must never say once the purchase is paid. */
export const UNPAID = [
  '支付失败',
  '支付取消',
  '已取消支付',
  '订单不能支付',
  '订单已超过支付时间',
  '该订单已支付',
];

export const motionName = (reduced: boolean) => (reduced ? 'reduced' : 'animated');

/** The two motions every row runs in: the phone's animations, and reduced motion. */
export const MOTIONS = [
  ['with the phone’s animations', false],
  ['with reduced motion', true],
] as const;

/**
 * A session on a touch phone, in the motion asked for: toasts recorded, the page's timers on a
 * clock that can be jumped, and every payment notice the stand-in could not place (no such
 * order) kept in `refused`; a payment WeChat refused because its order was closed is counted by
 * `counting` instead.
 */
export async function lateWeChatSession(
  reduced: boolean,
  refused: string[],
  worldAt = WORLD_AT,
): Promise<AppSession> {
  return openApp('', {
    mobile: true,
    worldAt,
    beforeLoad: async (page) => {
      await prepare(page);
      await recordToasts(page);
      // The page's timers run on: the time to pay and the pay dialog's 10 s can be jumped over.
      await page.clock.install();
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      page.on('response', (response) => {
        const closed = response.status() === 409;
        if (response.url().includes('/wechat/paid') && !response.ok() && !closed)
          refused.push(response.request().postData() ?? '');
      });
    },
  });
}

/**
 * WeChat cancels the one payment it holds, late: its draw is given back once, and nothing else
 * is asked or paid (one pay order, one WeChat payment, no notice, one draw).
 */
export async function lateCancelGivesTheDrawBack(
  app: AppSession,
  made: () => Promise<Made>,
): Promise<void> {
  await app.control('wechat', { release: 'cancel' });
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
}

/**
 * WeChat answers both payments it holds with success, late, the first first: the first draw was
 * given back, so its order is closed and WeChat refuses to pay it; the second is paid, "购买成功"
 * shows once and no failure is told. Gives the success dialog, once it is shown.
 */
export async function bothSucceedLatePaidOnce(
  app: AppSession,
  made: () => Promise<Made>,
): Promise<Locator> {
  const { page } = app;
  await app.control('wechat', { release: 'success', held: 'first' });
  await app.control('wechat', { release: 'success', held: 'last' });
  const success = page.getByTestId('PaySucDialogView');
  await success.waitFor({ timeout: 30_000 });
  await settledAfterTap(app);
  expect(await made()).toEqual({
    orders: 2,
    weChat: 2,
    notices: 1,
    refused: 1,
    draws: 2,
    giveBacks: 1,
    paid: 1,
  });
  expect(await page.getByText('购买成功').count()).toBe(1);
  expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
  await settled(success);
  return success;
}

/** One row of a late-answer table: its steps and checks in a session of `describeLateRows`. */
export type LateRow = (app: AppSession, reduced: boolean) => Promise<void>;

/**
 * Runs `rows` on a touch phone, once with the phone's animations and once with reduced motion,
 * each motion in one session; `refused` gathers WeChat's notices the stand-in could not place. With
 * `noneRefused`, a session that saw any fails when it closes.
 *
 * @example
 * describeLateRows('the pay buttons, %s', ROWS, refusedNotices, { noneRefused: true });
 */
export function describeLateRows(
  title: string,
  rows: [string, LateRow][],
  refused: string[],
  { noneRefused = false } = {},
): void {
  describe.each(MOTIONS)(title, (_motion, reduced) => {
    let app: AppSession;

    beforeAll(async () => {
      app = await lateWeChatSession(reduced, refused);
    });
    afterAll(async () => {
      await app?.close();
      if (noneRefused) expect(refused).toEqual([]);
    });

    it.each(rows)('%s', (_name, row) => row(app, reduced), 120_000);
  });
}
