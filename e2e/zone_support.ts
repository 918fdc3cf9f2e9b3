import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession, type OpenOptions } from './harness';
import { layerAnimationsEnded } from './layer_animations';
import { asUser } from './wallet_support';

export { todayAt } from './world_time';

/** The app on its home tab, `phone` logged in (none: logged out). */
export async function openHome(
  phone?: string,
  more?: (page: Page) => Promise<void>,
  opts: OpenOptions = {},
): Promise<AppSession> {
  const app = await openApp('', { ...opts, beforeLoad: asUser(phone, more) });
  await app.page.getByTestId('MainPage').waitFor();
  await app.page.getByTestId('Multifunction.activity').first().waitFor();
  return app;
}

/** Taps the home entry of a name ("特惠秒杀", "一元购"). */
export async function tapEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId('Multifunction.activity').filter({ hasText: name }).click();
}

/** Waits until the route layers holding `locator` have finished coming in. */
export async function settledLayer(locator: Locator): Promise<void> {
  // The bargain buttons pulse for ever: only the route's own coming in ends.
  await layerAnimationsEnded(locator, { subtree: true, endless: false });
}

/**
 * Waits until every network picture inside `locator` has shown (or failed); one far from the
 * screen waits for a scroll and asks for nothing meanwhile.
 */
export async function picturesSettled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const done = () =>
          [...el.querySelectorAll('[data-testid="NetImage"]')].every((n) =>
            ['shown', 'failed', 'empty', 'waiting'].includes(
              (n as HTMLElement).dataset.status ?? '',
            ),
          );
        const check = () => (done() ? resolve() : setTimeout(check, 50));
        check();
      }),
  );
}

/** The toast that says `text`. */
export const toastOf = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first();

/** Logs in on the login page that is showing, by phone and password. */
export async function loginOnPage(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('LoginPage');
  await login.waitFor();
  await login.getByTestId('LoginPage.switch').click();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill('123456');
  await login.getByTestId('LoginPage.login').click();
  await login.waitFor({ state: 'detached' });
}
