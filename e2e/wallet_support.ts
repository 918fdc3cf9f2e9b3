import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, type AppSession } from './harness';
import { appBaseUrl } from './server';

/** Logs a sample user in at the stand-in and gives the stored form of that login. */
export async function sampleLogin(phone: string): Promise<string> {
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `phone=${phone}&pwd=123456`,
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  return JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
}

/** Before the app's first script: the agreement seen, the phone in 江门市, and `phone` logged in. */
export function asUser(phone?: string, more?: (page: Page) => Promise<void>) {
  return async (page: Page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
    const entries: Record<string, { t: string; v: unknown }> = {
      hasShowedAgreement: { t: 'bool', v: true },
    };
    if (phone) entries.loginInfo = { t: 'string', v: await sampleLogin(phone) };
    await page.addInitScript((all) => {
      for (const [key, value] of Object.entries(all))
        localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
    }, entries);
    await more?.(page);
  };
}

/** The app on its wallet tab. */
export async function openWallet(
  phone?: string,
  more?: (page: Page) => Promise<void>,
  beforeTab?: (app: AppSession) => Promise<void>,
): Promise<AppSession> {
  const app = await openApp('', { beforeLoad: asUser(phone, more) });
  await app.page.getByTestId('MainPage').waitFor();
  await beforeTab?.(app);
  await app.page.getByTestId('MainPage.tab.MainCoupons').click();
  await app.page.getByTestId('TicketsPage').waitFor();
  return app;
}

/** The list page of a wallet tab. */
export const listOf = (
  page: Page,
  id: 'ToUseTicketsPage' | 'UsedTicketsPage' | 'InvalidTicketsPage',
) => page.getByTestId(id);

/** The cards of a list, in order. */
export const cardsOf = (list: Locator) => list.locator('[data-testid="RefreshListWidget.row"]');

/** Waits until the pager shows `list` fully (its swipe or tap has settled). */
export async function settledOn(list: Locator): Promise<void> {
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
}

/** Waits until the route layers holding `locator` have finished coming in. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((el) =>
    Promise.all(
      (el.closest('[data-route]')?.getAnimations({ subtree: true }) ?? []).map((a) =>
        a.finished.catch(() => undefined),
      ),
    ),
  );
}

/** Pulls a list down with the mouse and lets go. */
export async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 360, box.y + 60);
  await page.mouse.down();
  for (let y = 60; y <= 400; y += 20) await page.mouse.move(box.x + 360, box.y + y);
  await page.mouse.up();
}

/** The requests the stand-in took to a path, with their forms. */
export async function requestsTo(app: AppSession, path: string): Promise<URLSearchParams[]> {
  const res = await fetch(new URL('local/control/requests', app.baseUrl));
  const all = (await res.json()) as { url: string; body: string }[];
  return all.filter((r) => r.url.includes(path)).map((r) => new URLSearchParams(r.body));
}
