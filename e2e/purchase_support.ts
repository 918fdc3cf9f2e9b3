import type { Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import {
  flowsOf,
  openCartSheet,
  openGallerySetMeal,
  openHalfPricePicker,
  openShopFromHome,
  pickerChip,
  quiet,
  restartApp,
  storeLogin,
  toastOf,
  toastsSeen,
  type DrawRecord,
} from './flows';
import type { AppSession } from './harness';
import {
  counting,
  drawOf,
  type LateRow,
  tap,
  tapOn,
  UNPAID,
  WORLD_AT,
  type Made,
} from './late_wechat_support';

// What the browser files on a purchase's true end share: the coupon or ticket held back as a
// slow issue answers, the take-back answered as a broken server does, the server paid behind
// WeChat's back, both clocks moved past a time to pay, the picker's and the set meal's payment
// held by WeChat under "店小二正在收款……", and the stand-in's requests with their tokens.

/** 13800138000: holds qualifications for the half-price lunch (the pay-way question comes). */
export const SAMPLE_PHONE = '13800138000';

/** Noon: inside the sale window of the set meal 3907 of 半岛炭烧 (江门市). */
export const NOON = '12:00:00';

/** Where the coupon or ticket of a draw is asked for. */
export const OUTPUT = '**/coupon/getoutcouponresult*';

/** Where a won draw is asked back. */
export const TAKE_BACK = '**/coupon/canceldrawcoupon*';

/** "店小二正在收款……": the wait for a payment and its goods. */
export const WAITING = '店小二正在收款……';

/**
 * What the picker and the pay-pending page tell when a draw or a free take may have gone
 * through and its coupon is not out.
 */
export const TAKE_UNKNOWN = '领取结果未知，请稍后前往券包查看';

/** What the set meal tells when a draw may have been paid and its ticket is not out. */
export const SET_MEAL_UNKNOWN = '抢购结果未知，请10分钟后前往券包查看结果';

/** What the shop's sheet and the pay sheets tell when a payment may have gone through unseen. */
export const PAY_UNKNOWN = '支付结果未知，请稍后前往券包查看';

/**
 * The coupon or ticket held back, as a slow issue answers: until the returned release, every
 * ask for it hears "not out yet", whatever the server has issued (the stand-in never hears
 * those asks). The route stays for the page's life, passing later asks on, so that no ask is
 * cut off as it is removed.
 */
export async function outputHeldBack(page: Page): Promise<() => void> {
  let held = true;
  await page.route(OUTPUT, (route) =>
    held
      ? route.fulfill({ json: { code: 1, msg: '', data: { status: '0', userCouponID: 0 } } })
      : route.fallback(),
  );
  return () => (held = false);
}

/** How a take-back's answer breaks: a server error, a gateway's page, an answer without its status. */
export const BROKEN_TAKE_BACKS = [
  ['answered 500', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }],
  [
    'answered by a gateway’s HTML page',
    {
      status: 502,
      contentType: 'text/html',
      body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    },
  ],
  [
    'answered without its status',
    { status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":{}}' },
  ],
] as const satisfies readonly (readonly [string, RiggedAnswer])[];

/** An answer a route gives in place of the stand-in's. */
export interface RiggedAnswer {
  status: number;
  contentType: string;
  body: string;
}

/**
 * The take-backs answered as `broken` from now on ('lost': no answer at all, the connection
 * reset): the first `times` of them (all, without),
 * each carried out by the stand-in first when `reaches` (it keeps a paid draw, so that changes
 * nothing), else never reaching it (the draw stays as it was). Gives how many were broken so far.
 */
export async function takeBacksBroken(
  page: Page,
  broken: RiggedAnswer | 'lost',
  { times = Infinity, reaches = true }: { times?: number; reaches?: boolean } = {},
): Promise<() => number> {
  let count = 0;
  await page.route(TAKE_BACK, async (route: Route) => {
    if (count >= times) return route.fallback();
    count++;
    if (reaches) await route.fetch();
    if (broken === 'lost') await route.abort('connectionreset');
    else await route.fulfill(broken);
  });
  return () => count;
}

/** WeChat pays the last order the app asked for at the server, as its notice does. */
export async function paidAtTheServer(app: AppSession): Promise<DrawRecord> {
  const draw = await drawOf(app);
  await app.control('wechat/paid', { prepayid: `wx${draw.wechatOrder}` });
  return draw;
}

/**
 * The time to pay and the server's second are over, for the servers and the phone alike: both
 * clocks jump `ms` on (by default five minutes and two seconds).
 */
export async function bothClocksOn(app: AppSession, ms = 5 * 60_000 + 2000): Promise<void> {
  const { ms: now } = await app.worldClock();
  await app.control('clock', { now: now + ms });
  await app.page.clock.fastForward(ms);
}

/** A fresh world at `WORLD_AT`, `phone` logged in, on the home tab. */
export async function restartAtHomeAs(app: AppSession, phone = SAMPLE_PHONE): Promise<void> {
  await restartApp(app, (p) => storeLogin(p, phone), { at: WORLD_AT, path: '' });
  await app.page.getByTestId('HomePage.header').waitFor();
}

/**
 * The half-price picker of 禾田茶餐厅（万达店）'s lunch of tomorrow grabbed through WeChat (by
 * "微信支付" where the pay-way question comes), WeChat holding the payment under
 * "店小二正在收款……".
 */
export async function pickerPaymentHeld(app: AppSession, shop: Locator): Promise<Locator> {
  const { page } = app;
  const picker = await openHalfPricePicker(page, shop);
  await tap(pickerChip(picker, 'date', '明天'));
  await tap(pickerChip(picker, 'time', '午餐'));
  await app.control('wechat', { answer: 'held' });
  await tap(picker.getByTestId('TJCombinePicker.rob'));
  const way = page.getByTestId('PayWayCheckView');
  const waiting = page.getByText(WAITING);
  await Promise.race([way.waitFor(), waiting.waitFor()]);
  if (await way.count()) {
    await tap(way.getByTestId('PayWayCheck.wxpay'));
    await tap(way.getByTestId('PayWayCheck.confirm'));
  }
  await waiting.waitFor();
  return picker;
}

/** A purchase button's page with WeChat holding its payment: what it shows, and what is counted. */
export interface HeldPurchase {
  /** The control that buys again: the picker's grab, the cart's buy. */
  buy: Locator;
  made: () => Promise<Made>;
  /** What the page tells when the outcome is not known. */
  unknown: string;
  /** What the page tells for WeChat's cancel. */
  cancelled: string;
}

/**
 * The sample user on 禾田茶餐厅（万达店）'s picker, the lunch of tomorrow grabbed with WeChat
 * holding the payment.
 */
export async function pickerHeld(app: AppSession): Promise<HeldPurchase> {
  const { page } = app;
  await restartAtHomeAs(app);
  const shop = await openShopFromHome(page);
  await quiet(app);
  const made = await counting(app, 'pay/buycoupon', 'tj');
  const picker = await pickerPaymentHeld(app, shop);
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
  return {
    buy: picker.getByTestId('TJCombinePicker.rob'),
    made,
    unknown: TAKE_UNKNOWN,
    cancelled: '支付取消',
  };
}

/** The sample user's set meal 3907 bought from its cart sheet, WeChat holding the payment. */
export async function setMealHeld(app: AppSession): Promise<HeldPurchase> {
  const { page } = app;
  await restartApp(app, (p) => storeLogin(p, SAMPLE_PHONE), {
    at: NOON,
    path: '#/__gallery/set_meal',
  });
  const sheet = await openCartSheet(await openGallerySetMeal(page));
  const made = await counting(app, 'pay/buycoupon', 'setmeal');
  await app.control('wechat', { answer: 'held' });
  const buy = sheet.getByTestId('ShopCarView.buy');
  await tap(buy);
  await page.getByText(WAITING).waitFor();
  await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
  return { buy, made, unknown: SET_MEAL_UNKNOWN, cancelled: '已取消支付' };
}

/** The pay dialog's ✕, once it shows 10 s on: "店小二正在收款……" goes, WeChat still holds. */
export async function closeTheWait(page: Page): Promise<void> {
  await page.clock.fastForward('00:11');
  await tapOn(page, 'PayProgressWidget.close');
  await expect.poll(() => page.getByTestId('PayProgressWidget').count()).toBe(0);
}

/** Nothing told that says the purchase was not paid. */
export async function noUnpaidTold(page: Page): Promise<void> {
  expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
}

/** How many times `text` was toasted so far. */
export const toldTimes = async (page: Page, text: string) =>
  (await toastsSeen(page)).filter((t) => t === text).length;

/**
 * `text` toasted afresh by what `act` sets off: the toast shown before (if any) has gone first,
 * so that the new one is a box of its own.
 */
export async function toldAgainBy(page: Page, text: string, act: () => Promise<void>) {
  const before = await toldTimes(page, text);
  await expect.poll(() => page.getByTestId('Toast').filter({ hasText: text }).count()).toBe(0);
  await act();
  await toastOf(page, text).waitFor();
  expect(await toldTimes(page, text)).toBe(before + 1);
}

/** The stand-in's requests to `path` since `from` (an index of its list), with their tokens. */
export async function requestsSince(app: AppSession, from: number, path: string) {
  const res = await fetch(new URL('local/control/requests', app.baseUrl));
  const all = (await res.json()) as { url: string; body: string }[];
  return all
    .slice(from)
    .filter((r) => r.url.includes(path))
    .map((r) => ({
      token: new URL(r.url, app.baseUrl).searchParams.get('access_token') ?? '',
      form: new URLSearchParams(r.body),
    }));
}

/** How many requests the stand-in has taken so far: a `from` for `requestsSince`. */
export const requestCount = async (app: AppSession) =>
  ((await (await fetch(new URL('local/control/requests', app.baseUrl))).json()) as unknown[])
    .length;

/** The draw of `orderid`, as the stand-in holds it for the user `uid`. */
export const drawOfUser = async (app: AppSession, uid: string, orderid: string) =>
  (await flowsOf(app, uid)).draws.find((d) => d.orderid === orderid);

/** The id the app's control stream goes by: push messages go to this page. */
export async function pushClient(page: Page): Promise<string> {
  await page.waitForFunction(() => !!document.documentElement.dataset.pushClient);
  return page.evaluate(() => document.documentElement.dataset.pushClient ?? '');
}

/**
 * The server ends the session in place: the next profile read (as the app comes back, the mine
 * tab reads it) is refused with 403, and the app forgets the login.
 */
export async function profileRefusedOnce(page: Page): Promise<void> {
  let used = false;
  await page.route('**/user/getinfo*', (route) => {
    if (used) return route.fallback();
    used = true;
    return route.fulfill({ json: { code: 403, msg: '登录超时，请重新登录！', data: null } });
  });
}

/** The access token of the login the app keeps now; '' once it has forgotten it. */
export const storedToken = (page: Page) =>
  page.evaluate(() => {
    try {
      const stored = JSON.parse(localStorage.getItem('prefs:loginInfo') ?? '{}') as { v?: string };
      return (JSON.parse(stored.v ?? '{}') as { token?: string }).token ?? '';
    } catch {
      return '';
    }
  });

/**
 * A row that starts with no route of an earlier row left on the page (a coupon still held back,
 * take-backs still broken): the rows of a session share its page.
 */
export const ownRoutes =
  (row: LateRow): LateRow =>
  async (app, reduced) => {
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
    await row(app, reduced);
  };
