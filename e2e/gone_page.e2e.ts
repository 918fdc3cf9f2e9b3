import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShopFromHome, quiet, requestsTo } from './flows';
import type { AppSession } from './harness';
import { layerAnimationsEnded } from './layer_animations';
import { MOTIONS, motionName } from './late_wechat_support';
import { routeOnce } from './route_once';
import { pressBack, tapsTaken } from './taps';
import { framesDrawn } from './waits';
import { openHome, settledLayer } from './zone_support';

// A page that has gone opens nothing. A back press closes the page on top, however close it
// comes to the page's own work: what that work would open next (a sheet, a loading dialog, a
// page) does not open over the page below, on its way out or after.

const layers = (page: Page) => page.locator('[data-route]');

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app on its home tab in the motion asked for, `phone` logged in (none: logged out). */
function openInMotion(reduced: boolean, phone?: string): Promise<AppSession> {
  return openHome(phone, async (p) => {
    if (reduced) await p.emulateMedia({ reducedMotion: 'reduce' });
  });
}

/** The back key pressed as the app asks for `pattern`, before the request goes on. */
function backAsItAsks(page: Page, pattern: string): Promise<void> {
  return routeOnce(page, pattern, async (route) => {
    await pressBack(page);
    await route.continue();
  });
}

/** Waits until the app's work has ended and the layers are at rest: nothing more will open. */
async function allSettled(a: AppSession): Promise<void> {
  await quiet(a);
  await framesDrawn(a.page);
  await layerAnimationsEnded(layers(a.page).last());
  await tapsTaken(a.page);
}

/** The uid of the stored login, or "" when nobody is logged in. */
const storedUid = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('prefs:loginInfo');
    const text = raw ? ((JSON.parse(raw) as { v?: string }).v ?? '') : '';
    return text ? ((JSON.parse(text) as { uid?: string }).uid ?? '') : '';
  });

describe.each(MOTIONS)(
  'the shop left as its pay sheet’s loading dialog closes, %s',
  (_m, reduced) => {
    it('the back press closes the shop, and no pay sheet opens over the home page', async () => {
      app = await openInMotion(reduced, '13800138000');
      const { page } = app;
      const shop = await openShopFromHome(page);
      await quiet(app);
      // The held count is asked for the moment the profile's loading dialog has closed.
      await backAsItAsks(page, '**/coupon/coupongetcount*');
      await shop.getByTestId('DiscountCouponItemView2').getByText('抢购').click();
      await shop.waitFor({ state: 'detached' });
      await allSettled(app);
      expect(await page.getByTestId('RobCouponByPayConfirmSheet').count()).toBe(0);
      expect(await page.getByTestId('MyProgressDialog').count()).toBe(0);
      expect(await layers(page).count()).toBe(1);
      await page.getByTestId('MainPage').waitFor();
      await app.screenshot(`gone_page_pay_sheet_${motionName(reduced)}`);
    });
  },
);

describe.each(MOTIONS)('the WeChat login left before its bind-phone page, %s', (_m, reduced) => {
  it.each([
    ['in WeChat', 'trip'],
    ['while the profile is read', 'profile'],
  ] as const)(
    'a back press %s closes the login page; nothing opens over the home page and nobody is logged in',
    async (_when, moment) => {
      app = await openInMotion(reduced);
      const { page } = app;
      await page.getByTestId('TitleComponent.message').click();
      const login = page.getByTestId('LoginPage');
      await login.getByTestId('LoginPage.wx').waitFor();
      await settledLayer(login);
      await tapsTaken(page);
      const auths = () =>
        page.evaluate(() => Number(document.documentElement.dataset.wechatAuths ?? '0'));
      const authsBefore = await auths();
      if (moment === 'trip') await app.control('wechat', { answer: 'held' });
      // The account WeChat logs in (10003) has no phone: the bind-phone page would follow.
      else await backAsItAsks(page, '**/user/getinfo*');
      await login.getByTestId('LoginPage.wx').click();
      await expect.poll(auths).toBe(authsBefore + 1);
      if (moment === 'trip') {
        await pressBack(page);
        // WeChat answers as the login page goes out.
        await app.control('wechat', { release: 'success' });
      }
      await login.waitFor({ state: 'detached' });
      await allSettled(app);
      expect(await page.getByTestId('BindPhoneAndPhoneChangePwdPage').count()).toBe(0);
      expect(await page.getByTestId('MyProgressDialog').count()).toBe(0);
      expect(await layers(page).count()).toBe(1);
      expect(await storedUid(page)).toBe('');
      expect((await requestsTo(app, 'login/thirdlogin')).length).toBe(moment === 'trip' ? 0 : 1);
      await app.screenshot(`gone_page_login_${moment}_${motionName(reduced)}`);
    },
  );
});
