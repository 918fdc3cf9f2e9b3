import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { fingerTapsOn } from './finger';
import {
  openCartSheet,
  openDiscountPaySheet,
  openGallerySetMeal,
  openHalfPricePicker,
  openShopFromHome,
  pickerChip,
  recordToasts,
  requestsTo,
  restartApp,
  settled,
  storeLogin,
  toastOf,
  toastsSeen,
  flowsOf,
} from './flows';
import { openApp, type AppSession } from './harness';
import { prepare } from './mine_support';
import { answerAfterActing } from './money_answers_kit';
import { routeOnce } from './route_once';
import { settledAfterTap } from './waits';

// Every WeChat purchase button pays once per tap sequence: a finger's double or triple tap on it,
// on a touch phone with the phone's animations or with reduced motion, makes one payment order
// and starts one WeChat payment, whatever the later taps land on. And a draw queue request that
// failed is told as a failed grab, never as an outcome to look for in the wallet.

const PHONE = '13800138000';
// 09:30: the shop's 8.5折 coupon and tomorrow's half-price lunch (6001, 2 yuan) are on sale.
const SHOP_AT = '09:30:00';
// Noon: inside the set meal 3907's daily sale window.
const SET_MEAL_AT = '12:00:00';

/** The WeChat payments made so far: one notice each. */
const weChatPayments = async (app: AppSession) => (await flowsOf(app)).wechatNotices.length;

/** A fresh world at `at`, the sample user logged in, the app at `path`. */
async function freshAt(app: AppSession, path: string, at: string): Promise<void> {
  await restartApp(app, (page) => storeLogin(page, PHONE), { at, path });
}

async function atTheShop(app: AppSession): Promise<Locator> {
  await freshAt(app, '', SHOP_AT);
  await app.page.getByTestId('HomePage.header').waitFor();
  return openShopFromHome(app.page);
}

/** The half-price picker with tomorrow's lunch chosen. */
async function halfPricePicker(app: AppSession): Promise<Locator> {
  const picker = await openHalfPricePicker(app.page, await atTheShop(app));
  await pickerChip(picker, 'date', '明天').click();
  await pickerChip(picker, 'time', '午餐').click();
  return picker;
}

/** The pay-way question of a grab on the picker, WeChat chosen. */
async function payWayWithWeChat(page: Page, picker: Locator): Promise<Locator> {
  await picker.getByTestId('TJCombinePicker.rob').click();
  const payWay = page.getByTestId('PayWayCheckView');
  await payWay.waitFor();
  await settled(payWay);
  await payWay.getByTestId('PayWayCheck.wxpay').click();
  return payWay.getByTestId('PayWayCheck.confirm');
}

/** The set meal 3907's cart sheet, open. */
async function cartSheet(app: AppSession): Promise<Locator> {
  await freshAt(app, '#/__gallery/set_meal', SET_MEAL_AT);
  return openCartSheet(await openGallerySetMeal(app.page));
}

const bought = (page: Page) =>
  page.getByTestId('PaySucDialogView').getByText('购买成功').waitFor({ timeout: 30_000 });

interface Button {
  /** Brings the button to the screen at rest, on a fresh world. */
  open(app: AppSession): Promise<Locator>;
  /** The stand-in's payment order request. */
  order: string;
  /** Waits for the purchase to be told paid. */
  paid(page: Page): Promise<void>;
}

const BUTTONS: [string, Button][] = [
  [
    'the ordinary coupon’s pay button',
    {
      async open(app) {
        const sheet = await openDiscountPaySheet(app.page, await atTheShop(app));
        return sheet.getByTestId('GrabSheet.action');
      },
      order: 'pay/buysimplecoupon',
      async paid(page) {
        await page
          .getByTestId('CouponPaymentResultPage')
          .getByTestId('CouponResult.opText')
          .getByText('支付成功')
          .waitFor({ timeout: 30_000 });
      },
    },
  ],
  [
    'the half-price picker’s confirm with WeChat',
    {
      async open(app) {
        return payWayWithWeChat(app.page, await halfPricePicker(app));
      },
      order: 'pay/buycoupon',
      paid: bought,
    },
  ],
  [
    'the set meal’s buy',
    {
      async open(app) {
        return (await cartSheet(app)).getByTestId('ShopCarView.buy');
      },
      order: 'pay/buycoupon',
      paid: bought,
    },
  ],
  [
    'the pay-pending page’s pay',
    {
      async open(app) {
        const { page } = app;
        await freshAt(app, '#/__gallery/pay_pending', SHOP_AT);
        await page.getByTestId('PayPendingGallery.pwd').fill(DEMO_PASSWORD);
        await page.getByTestId('PayPendingGallery.draw').click();
        const pending = page.getByTestId('PayPendingPage');
        await pending.getByTestId('PayPending.confirm').waitFor();
        await settled(pending);
        // The bonus would pay it all: without it, the rest goes to WeChat.
        await pending.getByTestId('PayPending.bonusRow').click();
        await pending.getByTestId('PayPending.confirm').getByText('确认支付').waitFor();
        return pending.getByTestId('PayPending.confirm');
      },
      order: 'pay/buycoupon',
      async paid(page) {
        await page.getByTestId('PayPendingPage').waitFor({ state: 'detached', timeout: 30_000 });
        await page.getByTestId('PayPendingGallery.result').getByText('已支付').waitFor();
      },
    },
  ],
];

const TAPS: [string, { count: number; gapMs: number }][] = [
  ['two taps 250 ms apart', { count: 2, gapMs: 250 }],
  ['three taps 120 ms apart', { count: 3, gapMs: 120 }],
];

const CASES = BUTTONS.flatMap(([button, b]) =>
  TAPS.map(([taps, t]) => [`${taps} on ${button}`, b, t] as const),
);

describe.each([
  ['with the phone’s animations', false],
  ['with reduced motion', true],
])('a finger on a touch phone, %s', (_motion, reduced) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('', {
      mobile: true,
      worldAt: SHOP_AT,
      beforeLoad: async (page) => {
        await prepare(page);
        await recordToasts(page);
        if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      },
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each(CASES)(
    '%s: one payment order, one WeChat payment, paid once',
    async (name, button, taps) => {
      const { page } = app;
      const target = await button.open(app);
      await settledAfterTap(app);
      const orders = async () => (await requestsTo(app, button.order)).length;
      const [ordersBefore, paymentsBefore] = [await orders(), await weChatPayments(app)];
      await fingerTapsOn(target, taps);
      await button.paid(page);
      await expect.poll(() => weChatPayments(app)).toBe(paymentsBefore + 1);
      await settledAfterTap(app);
      expect(await orders()).toBe(ordersBefore + 1);
      expect(await weChatPayments(app)).toBe(paymentsBefore + 1);
      expect(await toastsSeen(page)).not.toContain('支付失败');
      if (name.startsWith('three taps')) {
        const slug = `${reduced ? 'reduced' : 'animated'}_${BUTTONS.findIndex(([, b]) => b === button)}`;
        await app.screenshot(`wechat_pay_once_${slug}`);
      }
    },
    90_000,
  );
});

/** A draw queue answer: a 500 the stand-in never saw, or a gateway's 502 after it queued. */
const QUEUE_ANSWERS: [string, (page: Page) => Promise<void>, number][] = [
  [
    'a 500 before the stand-in saw it',
    (page) =>
      routeOnce(page, '**/coupon/drawtjcoupon*', (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
      ),
    0,
  ],
  [
    'a 502 after the stand-in queued the draw',
    (page) => answerAfterActing(page, '**/coupon/drawtjcoupon*', '502 HTML'),
    1,
  ],
];

interface Queue {
  /** The draw kind of the stand-in. */
  kind: string;
  /** Brings the grab to the tap that queues, on a fresh world; returns the tap. */
  arrange(app: AppSession): Promise<{ grab: () => Promise<void>; stays: Locator }>;
}

const QUEUES: [string, Queue][] = [
  [
    'the half-price draw',
    {
      kind: 'tj',
      async arrange(app) {
        const picker = await halfPricePicker(app);
        return {
          grab: async () => (await payWayWithWeChat(app.page, picker)).click(),
          stays: picker,
        };
      },
    },
  ],
  [
    'the set meal’s queue',
    {
      kind: 'setmeal',
      async arrange(app) {
        const sheet = await cartSheet(app);
        return { grab: () => sheet.getByTestId('ShopCarView.buy').click(), stays: sheet };
      },
    },
  ],
];

describe('a draw queue request that fails', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('', {
      worldAt: SHOP_AT,
      beforeLoad: async (page) => {
        await prepare(page);
        await recordToasts(page);
      },
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  const CASES = QUEUES.flatMap(([queue, q]) =>
    QUEUE_ANSWERS.map(([answer, rig, queued]) => [`${queue}, ${answer}`, q, rig, queued] as const),
  );

  it.each(CASES)(
    '%s: told as a failed grab, nothing says the outcome is unknown, and a second try buys once',
    async (_name, queue, rig, queued) => {
      const { page } = app;
      const { grab, stays } = await queue.arrange(app);
      const draws = async () => (await flowsOf(app)).draws.filter((d) => d.kind === queue.kind);
      const drawsBefore = (await draws()).length;
      const paidDraws = async () => (await draws()).filter((d) => d.paidBy !== '').length;
      const paidBefore = await paidDraws();
      await rig(page);
      await grab();
      await toastOf(page, '服务器返回状态异常').waitFor();
      await page.getByTestId('PollProcessingDialog').waitFor({ state: 'detached' });
      await settledAfterTap(app);
      expect(await stays.isVisible()).toBe(true);
      expect(await requestsTo(app, 'coupon/getdrawresult')).toHaveLength(0);
      expect((await draws()).length).toBe(drawsBefore + queued);
      await app.screenshot(`wechat_pay_once_queue_${queue.kind}_${queued ? '502' : '500'}`);

      await grab();
      await bought(page);
      await expect.poll(() => weChatPayments(app)).toBe(1);
      await settledAfterTap(app);
      expect(await requestsTo(app, 'pay/buycoupon')).toHaveLength(1);
      expect(await paidDraws()).toBe(paidBefore + 1);
      expect((await toastsSeen(page)).filter((t) => t.includes('结果未知'))).toEqual([]);
    },
    90_000,
  );
});
