/*
 * Checks the refusals a buyer meets before any purchase starts, each in a fresh session on the
 * set-meal gallery. What differs is prepared before the app loads: the login, the place, or the
 * lack of shopping codes. Each case then opens a set meal by its id, taps the buy button and
 * follows what appears instead of a purchase.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { inJiangmen, loggedInJiangmen, settled } from './promotion_support';
import { appBaseUrl } from './server';

// Who may buy: nobody logged in, a shopping-code set meal away from 江门市, and a user without
// shopping codes. Each case has a session of its own.

// Noon: inside the daily sale window of the set meals on sale.
const NOON = '12:00:00';
const mealPage = (page: Page) => page.getByTestId('SetMealDtlPage').last();
const appToast = (page: Page, text: string) => page.getByTestId('Toast').filter({ hasText: text });

/**
 * Goes through the gallery's own button for the id, so the gallery must be the screen in view. The
 * set meal must be one that draws its main block, as this waits for it.
 */
async function openCase(page: Page, id: string): Promise<Locator> {
  await page.getByTestId('SetMealGallery').waitFor();
  await page.getByTestId(`SetMealGallery.open.${id}`).click();
  const meal = mealPage(page);
  await meal.getByTestId('SetMealDtl.meal').waitFor();
  await settled(meal);
  return meal;
}

/**
 * Must run before the app's page loads: an init script acts on later page loads, not on a document
 * already open. The login is fetched by the test process and stored as a string inside a JSON
 * entry.
 */
async function loginAs(page: Page, phone: string): Promise<void> {
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `phone=${phone}&pwd=123456`,
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  const login = JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
  await page.addInitScript((v) => {
    localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v }));
  }, login);
}

describe('the set-meal page: who may buy', () => {
  let app: AppSession | undefined;
  // Clearing the variable matters: if the next case fails while opening its app, the hook finds
  // undefined and doesn't close the previous session a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('logged out: buying opens the login page; sharing toasts "此功能需要登录！" and opens it too', async () => {
    app = await openApp('#/__gallery/set_meal', {
      worldAt: NOON,
      beforeLoad: inJiangmen,
    });
    const { page } = app;
    const meal = await openCase(page, '3907');
    await meal.getByTestId('SetMealDtl.buy').click();
    const login = page.getByTestId('LoginPage');
    await login.waitFor();
    await settled(login);
    // The login page comes in place of the cart sheet, not over it.
    expect(await page.getByTestId('ShopCarView').count()).toBe(0);
    await login.getByTestId('LoginPage.close').click();
    // The same locator is waited for again after sharing. Unless the first login page has really
    // gone, that later wait would be met by it and prove nothing.
    await login.waitFor({ state: 'detached' });

    await meal.getByTestId('SetMealDtl.promote').click();
    await appToast(page, '此功能需要登录！').waitFor();
    await login.waitFor();
    await app.screenshot('set_meal_share_logged_out');
  });

  it('a shopping-code set meal away from 江门市: "该产品仅在江门地区开放哦！"', async () => {
    app = await openApp('#/__gallery/set_meal', {
      worldAt: NOON,
      // The order counts: the position set last is the one the browser reports, so Guangzhou has
      // to follow the helper that logs in for 江门市.
      beforeLoad: async (page) => {
        await loggedInJiangmen(page);
        // Guangzhou.
        await page.context().setGeolocation({ latitude: 23.1291, longitude: 113.2644 });
      },
    });
    const { page } = app;
    const meal = await openCase(page, '3906');
    await meal.getByTestId('SetMealDtl.buy').click();
    const dlg = page.getByTestId('ShopCodeCheckDlg');
    await dlg.waitFor();
    await settled(dlg);
    // The codes dialog still opens away from the city; the refusal comes when a code is chosen.
    await dlg.getByTestId('ShopCodeCheckDlg.row').first().click();
    await appToast(page, '该产品仅在江门地区开放哦！').waitFor();
    await app.screenshot('set_meal_codes_elsewhere');
    // No wait for the draw is on screen once the toast has shown, so the purchase stopped before
    // the queue.
    expect(await page.getByText('正在努力抢券......').count()).toBe(0);
  });

  it('no shopping codes: "抱歉，您尚未获得购物码"; closed without one, "请选择购物码"', async () => {
    app = await openApp('#/__gallery/set_meal', {
      worldAt: NOON,
      // Logs in a user other than the one `loggedInJiangmen` would give, since this case needs an
      // account that holds no codes.
      beforeLoad: async (page) => {
        await inJiangmen(page);
        await loginAs(page, '13900139000');
      },
    });
    const { page } = app;
    const meal = await openCase(page, '3906');
    await meal.getByTestId('SetMealDtl.buy').click();
    const dlg = page.getByTestId('ShopCodeCheckDlg');
    await dlg.getByText('抱歉，您尚未获得购物码').waitFor();
    expect(await dlg.textContent()).toContain('点击上方“联系客服”，获取购物码');
    await settled(dlg);
    await app.screenshot('set_meal_codes_none');
    // Closing the dialog without a choice ends the attempt with a toast of its own.
    await dlg.getByTestId('ShopCodeCheckDlg.close').click();
    await appToast(page, '请选择购物码').waitFor();
  });
});
