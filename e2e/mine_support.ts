import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  JIANGMEN,
  openShopFromHome,
  quiet,
  recordToasts,
  restartApp,
  settled,
  storeLogin,
} from './flows';
import { openApp, type AppSession, type OpenOptions } from './harness';

export { phoneLoginOnPage, quiet, requestsTo, sampleLogin, settled } from './flows';

/**
 * Before the app's first script: the agreement seen, the phone in 江门市, and every "tel:" the
 * app hands to the system recorded in `window.__launched` (the launcher's log) instead of
 * leaving the page.
 */
export async function prepare(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JIANGMEN);
  await page.addInitScript(() => {
    // Framed pages (sandboxed web views) are not the app.
    if (window !== window.top) return;
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!link) return;
        e.preventDefault();
        w.__launched.push(link.getAttribute('href') ?? '');
      },
      true,
    );
    if (sessionStorage.getItem('e2e-started')) return;
    sessionStorage.setItem('e2e-started', '1');
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
  });
}

/** The addresses the app handed to the system. */
export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/**
 * A fresh start on the home tab: the world reset (at `worldAt` when given, see
 * `AppSession.reset`), `phone` logged in (nobody when none).
 */
export async function restart(app: AppSession, phone?: string, worldAt?: string): Promise<void> {
  await restartApp(
    app,
    async (page) => {
      await page.evaluate(() => {
        localStorage.removeItem('prefs:userInfo');
        localStorage.removeItem('prefs:messageTip24');
        localStorage.removeItem('prefs:loginInfo');
      });
      if (phone) await storeLogin(page, phone);
    },
    { at: worldAt },
  );
  await app.page.getByTestId('HomePage.header').waitFor();
}

/** The mine tab, shown. */
export async function openMineTab(page: Page): Promise<Locator> {
  await page.getByTestId('MainPage.tab.MainMine').click();
  const mine = page.getByTestId('MinePage');
  await mine.waitFor();
  return mine;
}

/** The wallet page, opened from the "我的钱包" row of the mine tab `mine`, come in. */
export async function openWalletPage(mine: Locator): Promise<Locator> {
  const row = mine.getByTestId('MinePage.row.wallet');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const wallet = mine.page().getByTestId('MyWalletPage');
  await wallet.waitFor();
  await settled(wallet);
  return wallet;
}

/** The text of a test id inside `root`. */
export const textOf = (root: Locator, testId: string) =>
  root.getByTestId(testId).first().textContent();

/** The design box (x, y, width, height) of an element, rounded. */
export async function boxOf(locator: Locator): Promise<number[]> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return [box!.x, box!.y, box!.width, box!.height].map(Math.round);
}

/**
 * The mine tab's entries: what is tapped, the page it opens (test ids, "|" between choices) and
 * whether closing that page reloads the tab (a reload asks for the account again).
 */
export const MINE_ENTRIES: readonly [string, string, string, boolean][] = [
  ['收藏', 'MinePage.collect', 'CollectPage', true],
  ['评价', 'MinePage.evaluation', 'EvaluationRecordsPage', true],
  ['最近浏览', 'MinePage.scanHis', 'CollectPage', true],
  ['the settings icon', 'MinePage.setting', 'SettingPage', true],
  ['the avatar', 'MinePage.avatar', 'SettingPage', true],
  ['the message icon', 'MinePage.message', 'MessagePage', false],
  ['我的奖金', 'MinePage.commission', 'CommissionPage', true],
  ['我的团队', 'MinePage.team', 'PartnerPage', false],
  ['今日主推', 'MinePage.recommend', 'TodayRecommendPage', false],
  ['点此了解如何获得奖金', 'MinePage.readMe', 'BenReadMeStatementListPage', true],
  ['我的钱包', 'MinePage.row.wallet', 'MyWalletPage', true],
  ['我的购物好友', 'MinePage.row.shoppingTeam', 'ShopGroupListPage', false],
  ['打卡管理', 'MinePage.row.cardManager', 'CardRecordsPage', false],
  ['旅游订单', 'MinePage.row.holidayOrder', 'OrderPage', false],
  ['免费抢券资格', 'MinePage.row.freeCount', 'FreeQualificationPage', true],
  ['抢券记录', 'MinePage.row.robRecords', 'RobCouponRecordsPage', true],
  ['意见留言', 'MinePage.row.feedback', 'FeedbackPage', false],
  ['商务合作申请', 'MinePage.row.businessCoop', 'BusinessCoopApplyPage', true],
  ['商家入驻', 'MinePage.row.shopEnter', 'ShopEnterPage', true],
  ['关于我们', 'MinePage.row.aboutUs', 'AboutUsPage', true],
];

/** A session on the home tab, `prepare`d, with every toast it shows kept for `toastsSeen`. */
export async function openHomeRecordingToasts(): Promise<AppSession> {
  const app = await openApp('', {
    beforeLoad: async (p) => {
      await prepare(p);
      await recordToasts(p);
    },
  });
  await app.page.getByTestId('HomePage.header').waitFor();
  return app;
}

/**
 * A session of its own on the shop page of the home list's `name` (禾田茶餐厅（万达店） unless
 * given) for `phone`: a fresh world (started at `opts.worldAt` when given), the shop's coupons
 * shown and the page quiet.
 */
export async function openShopSession(
  phone: string,
  opts: Omit<OpenOptions, 'beforeLoad'> = {},
  name?: string,
): Promise<{ app: AppSession; page: Page; shop: Locator }> {
  const app = await openApp('', { ...opts, beforeLoad: prepare });
  await restart(app, phone);
  const shop = await openShopFromHome(app.page, name);
  await quiet(app);
  return { app, page: app.page, shop };
}
