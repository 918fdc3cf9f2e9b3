import type { Locator, Page } from 'playwright-core';
import * as flows from './flows';
import { layerAnimationsEnded } from './layer_animations';

// What the promotion list files (hot sale, today's recommendations, meal-time and selected-shop
// lists) share: a sample login, the phone in 江门市, and the home tab's entries.

/** Logs the sample user 10001 in at the stand-in and gives the stored form of that login. */
export async function sampleLogin(): Promise<string> {
  return (await flows.sampleLogin('13800138000')).stored;
}

/** Preferences as the app stores them, written before the app's first script runs. */
async function withPrefs(page: Page, entries: Record<string, { t: string; v: unknown }>) {
  await page.addInitScript((all) => {
    for (const [key, value] of Object.entries(all))
      localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
  }, entries);
}

const AGREED = { hasShowedAgreement: { t: 'bool', v: true } };

/** The phone stands in 江门市, the app may locate it, and the agreement was accepted. */
export async function inJiangmen(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(flows.JIANGMEN);
  await withPrefs(page, AGREED);
}

/** As `inJiangmen`, with the sample user logged in. */
export async function loggedInJiangmen(page: Page): Promise<void> {
  await inJiangmen(page);
  await withPrefs(page, { loginInfo: { t: 'string', v: await sampleLogin() } });
}

/** Waits for the home tab with its entry grid and taps the entry named `name`. */
export async function openEntry(page: Page, name: string): Promise<void> {
  const entry = page.getByTestId('Multifunction.activity').filter({ hasText: name });
  await entry.first().waitFor();
  await entry.first().click();
}

/** Waits until the route layer holding `locator` has finished coming in. */
export async function settled(locator: Locator): Promise<void> {
  await layerAnimationsEnded(locator);
}

/** The scroller of the list inside `root`. */
export const listScroller = (root: Locator) => root.getByTestId('RefreshListWidget.scroller');

/** Scrolls a list to its very end. */
export async function scrollToEnd(root: Locator): Promise<void> {
  await listScroller(root).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The next `times` answers of a main-host path, such as "activev33/hotlist", are a failure. */
export async function canned(
  app: { control(path: string, body?: unknown): Promise<unknown> },
  path: string,
  { status = 500, times = 1 }: { status?: number; times?: number } = {},
): Promise<void> {
  await app.control('canned', {
    role: 'main',
    path: `clientv33/${path}`,
    status,
    body: 'server error',
    contentType: 'text/plain',
    times,
  });
}

/** The text of the next toast shown. */
export async function waitForToast(page: Page): Promise<string> {
  const toast = page.getByTestId('Toast').last();
  await toast.waitFor();
  return (await toast.textContent()) ?? '';
}
