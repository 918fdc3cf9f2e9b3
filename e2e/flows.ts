import type { Locator, Page } from 'playwright-core';
import { loadPage, openApp, type AppSession, type OpenOptions } from './harness';
import { layerAnimationsEnded } from './layer_animations';
import { appBaseUrl } from './server';
import { clickAt } from './taps';

// The helpers the browser files share: the stand-in's sample logins and request log, waits for
// the app to settle, and the app's own ways in (a fresh start, a login, a shop of the home list).

/** 江门市, a city the stand-in serves (and where the home list shows 禾田茶餐厅). */
export const JIANGMEN = { latitude: 22.578738, longitude: 113.081901 };

/** The stand-in's one SMS code. */
export const SMS_CODE = process.env.LOCAL_API_SMS_CODE ?? '246810';

/** A sample user's login at the stand-in, in the form the app stores it, and its token. */
export async function sampleLogin(phone: string): Promise<{ stored: string; token: string }> {
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `phone=${phone}&pwd=123456`,
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  const stored = JSON.stringify({
    expire_date: data.expire_date,
    token: data.token,
    uid: data.uid,
  });
  return { stored, token: data.token };
}

/**
 * Stores `phone`'s sample login in the page's storage, as the app keeps it, and drops the
 * profile kept beside it, so the next start reads the profile of this login.
 *
 * @example
 * await restartApp(app, (page) => storeLogin(page, '13800138000'));
 */
export async function storeLogin(page: Page, phone: string): Promise<void> {
  const { stored } = await sampleLogin(phone);
  await page.evaluate((login) => {
    localStorage.removeItem('prefs:userInfo');
    localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: login }));
  }, stored);
}

/** The requests the stand-in took to a path, with their forms. */
export async function requestsTo(app: AppSession, path: string): Promise<URLSearchParams[]> {
  const res = await fetch(new URL('local/control/requests', app.baseUrl));
  const all = (await res.json()) as { url: string; body: string }[];
  return all.filter((r) => r.url.includes(path)).map((r) => new URLSearchParams(r.body));
}

/** One draw of the user's money flows, as the stand-in holds it. */
export interface DrawRecord {
  orderid: string;
  kind: 'tj' | 'simple' | 'setmeal';
  couponID: string;
  cancelled: boolean;
  paidBy: string;
  wechatOrder: string;
}

/** What the user's money flows left in the stand-in's world (`flowsOf`). */
export interface Flows {
  draws: DrawRecord[];
  qualificationsUsed: number;
  /** WeChat's payment notices: one for each payment WeChat made. */
  wechatNotices: string[];
  /** The payments WeChat refused, their orders closed by the server. */
  wechatRefusals: string[];
}

/**
 * What the user's money flows left in the stand-in's world: the draws, the qualifications used,
 * WeChat's payment notices and the payments it refused.
 */
export async function flowsOf(app: AppSession, uid = '10001'): Promise<Flows> {
  const res = await fetch(new URL(`local/control/flows?uid=${uid}`, app.baseUrl));
  return (await res.json()) as Flows;
}

/** Waits until the stand-in has taken no request for `quietMs`: the app's loads have ended. */
export async function quiet(app: AppSession, quietMs = 500): Promise<void> {
  const count = async () =>
    ((await (await fetch(new URL('local/control/requests', app.baseUrl))).json()) as unknown[])
      .length;
  let last = -1;
  let since = Date.now();
  for (;;) {
    const now = await count();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the route layers holding `locator` have finished coming in. */
export async function settled(locator: Locator): Promise<void> {
  await layerAnimationsEnded(locator, { subtree: true });
}

/** The toast that says `text`. */
export const toastOf = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first();

// Run in the page: keeps the toast texts on `window.__toasts` (see `recordToasts`).
function keepToasts() {
  // The app's own document only: web views have toasts of none.
  if (window !== window.top) return;
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  const shown = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid="Toast"]'))) {
      const text = el.textContent ?? '';
      if (text && shown.get(el) !== text) seen.push(text);
      shown.set(el, text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Keeps every toast text the app shows, in order, for `toastsSeen`: a new toast may reuse the
 * shown one's box, so every change of a box's text counts, once per box (one going out may still
 * stand beside the next one coming in). Call before the page loads, or with `fromNow` on a page
 * already loaded.
 */
export async function recordToasts(page: Page, { fromNow = false } = {}): Promise<void> {
  await page.addInitScript(keepToasts);
  if (fromNow) await page.evaluate(keepToasts);
}

/** Every toast text shown since the page loaded, when `recordToasts` keeps them. */
export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as { __toasts?: string[] }).__toasts?.slice() ?? []);

/** The shop page of the home list's row of `name`, once its coupons are shown. */
export async function openShopFromHome(
  page: Page,
  name = '禾田茶餐厅（万达店）',
): Promise<Locator> {
  await page.getByTestId('RecListRecommend').first().waitFor();
  await page
    .getByTestId('RecListRecommend')
    .filter({ has: page.getByTestId('RecListRecommend.name').getByText(name, { exact: true }) })
    .first()
    .click();
  const shop = page.getByTestId('ShopDtlPage').last();
  await shop.getByTestId('ShopInfo2').waitFor();
  await shop.getByTestId('CouponListInfo').locator(':scope > *').first().waitFor();
  await settled(shop.getByTestId('ShopInfo2'));
  return shop;
}

/** The half-price group's button on the shop page: it opens the picker of days and meals. */
export async function openHalfPricePicker(page: Page, shop: Locator): Promise<Locator> {
  await shop
    .getByTestId('CouponListInfo')
    .getByTestId('TJCouponItemView2')
    .getByTestId('CouponButton')
    .first()
    .click();
  const picker = page.getByTestId('TJCouponCombineSheet');
  await picker.waitFor();
  await settled(picker);
  return picker;
}

/** The pay sheet of the shop's discount coupon, opened by its "抢购" and come in. */
export async function openDiscountPaySheet(page: Page, shop: Locator): Promise<Locator> {
  await shop
    .getByTestId('CouponListInfo')
    .getByTestId('DiscountCouponItemView2')
    .getByText('抢购')
    .click();
  const sheet = page.getByTestId('RobCouponByPayConfirmSheet');
  await sheet.waitFor();
  await settled(sheet);
  return sheet;
}

/** A set meal of the set-meal gallery, its page loaded and come in. */
export async function openGallerySetMeal(page: Page, id = '3907'): Promise<Locator> {
  await page.getByTestId(`SetMealGallery.open.${id}`).click();
  const meal = page.getByTestId('SetMealDtlPage').last();
  await meal.getByTestId('SetMealDtl.meal').waitFor();
  await settled(meal);
  return meal;
}

/** The cart sheet of a set-meal page, opened by its buy and come in. */
export async function openCartSheet(meal: Locator): Promise<Locator> {
  await meal.getByTestId('SetMealDtl.buy').click();
  const sheet = meal.page().getByTestId('ShopCarView');
  await sheet.waitFor();
  await settled(sheet);
  return sheet;
}

/** A chip of the half-price picker: a day ("明天") or a meal ("午餐"). */
export const pickerChip = (picker: Locator, group: 'date' | 'time', text: string) =>
  picker
    .getByTestId(`ItemPropertyView.${group}`)
    .getByTestId('ItemPropertyChip')
    .filter({ hasText: text })
    .first();

/** Goes back page by page, by each page's back control (else the back key), until the page on top holds `target`. */
export async function backTo(target: Locator): Promise<void> {
  const page = target.page();
  const pages = page.locator('[data-route-kind="page"]');
  for (let i = 0; i < 8; i++) {
    const top = pages.last();
    if (await top.locator(target).count()) break;
    const route = await top.getAttribute('data-route');
    await settled(top);
    const back = top.getByTestId('CommonAppBar.back').first();
    // A page with a back control of its own design: the phone's back key.
    if (await back.count()) await back.click();
    else await page.goBack();
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  }
  await target.waitFor();
}

/** Taps the n-th star (1-based) of a rating row. */
export async function rate(row: Locator, stars: number): Promise<void> {
  const bar = row.getByTestId('SvgRatingBar');
  const box = (await bar.boundingBox())!;
  const star = box.width / 5;
  await clickAt(row.page(), box.x + star * (stars - 0.5), box.y + box.height / 2);
}

/** Logs in by phone and password on the login page that is showing. */
export async function phoneLoginOnPage(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('LoginPage');
  await login.getByTestId('LoginPage.wx').waitFor();
  await login.getByTestId('LoginPage.switch').click();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill('123456');
  await login.getByTestId('LoginPage.login').click();
  await login.waitFor({ state: 'detached' });
}

/**
 * Logs in on the login page that is showing by WeChat and an SMS code: the WeChat account
 * binds `phone`, confirmed with the code the stand-in sent, and is that phone's account.
 */
export async function smsLoginOnPage(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('LoginPage');
  await login.getByTestId('LoginPage.wx').click();
  const bind = page.getByTestId('BindPhoneAndPhoneChangePwdPage');
  await bind.waitFor();
  await bind.getByPlaceholder('请填写').fill(phone);
  await bind.getByText('获取验证码').click();
  await bind.getByText(/^重新获取\(\d+s\)$/).waitFor();
  await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await bind.getByTestId('BindPhoneAndPhoneChangePwdPage.submit').click();
  await login.waitFor({ state: 'detached' });
  await bind.waitFor({ state: 'detached' });
}

/** Lets the app locate the phone in 江门市; the agreement is left to the user. */
async function inJiangmen(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JIANGMEN);
}

/** Agrees on the first start's agreement dialog and waits for the home tab. */
async function agree(page: Page): Promise<void> {
  const dialog = page.getByTestId('UserAgreementDialog');
  await dialog.waitFor();
  await settled(dialog);
  await dialog.getByTestId('UserAgreementDialog.agree').click();
  await page.getByTestId('HomePage.header').waitFor();
}

/**
 * Starts the app again on a fresh world (at `at`, see `AppSession.reset`): the world is reset
 * while no page of the app runs, `store` writes the storage on a page of the app's origin that
 * runs none of its code, and then the app loads at `path` (where it was, when none). An app left
 * running over the reset would ask once more with its old login, be refused, and clear the login
 * that `store` wrote for the next start.
 */
export async function restartApp(
  app: AppSession,
  store: (page: Page) => Promise<unknown>,
  opts: { at?: string; path?: string } = {},
): Promise<void> {
  const { page } = app;
  const to = opts.path === undefined ? page.url() : new URL(opts.path, app.baseUrl).toString();
  await loadPage(page, new URL('local/control/clock', app.baseUrl).toString());
  await app.reset(opts.at);
  await store(page);
  await loadPage(page, to);
}

/** The app as a new phone meets it: a fresh world, nothing stored, the agreement accepted. */
export async function openFresh(opts: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp('', { ...opts, beforeLoad: inJiangmen });
  await agree(app.page);
  return app;
}

/** A fresh start in the same browser: the world reset, the storage gone, the agreement accepted. */
export async function freshStart(app: AppSession): Promise<void> {
  await restartApp(app, (page) =>
    page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    }),
  );
  await agree(app.page);
}
