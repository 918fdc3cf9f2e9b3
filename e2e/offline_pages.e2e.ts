import type { Locator, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShopFromHome, quiet, settled } from './flows';
import { openApp, type AppSession } from './harness';
import { asUser } from './wallet_support';
import { tapEntry } from './zone_support';

// The phone loses its network just before a tap opens a page whose code has not been loaded
// yet: the page's route shows the no-network view (the browser reads offline, and so does the
// app's reachability check), the pages under it stay, and once the network is back the page's
// code loads. Each case starts its own app, so no code of the page was loaded before.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Scripts whose fetch failed: a module the browser could then never load in this document. */
function failedScripts(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'script') failed.push(r.url());
  });
  return failed;
}

// The pictures of the shared failure, status and empty views, which the app fetches and keeps
// at start; the back key's is built into its code.
const STATUS_PICTURES = [
  'images/error_no_net.png',
  'images/error_common.png',
  'images/error_no_login.png',
  'images/status_not_login.png',
  'images/status_empty_tickets_list.png',
  'images/ic_url_not_found.png',
];

/**
 * Resolves once the app has fetched every status picture, and fails naming those it did not
 * fetch within the suite's 30 s; watched from before its start, since it asks for them as it
 * starts.
 */
function statusPicturesFetched(page: Page): Promise<void> {
  const missing = new Set(STATUS_PICTURES);
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      page.off('requestfinished', onFinished);
      fail(new Error(`the app did not fetch ${[...missing].join(', ')}`));
    }, 30_000);
    const onFinished = (request: Request) => {
      const path = new URL(request.url()).pathname;
      for (const picture of missing) if (path.endsWith(`/${picture}`)) missing.delete(picture);
      if (missing.size > 0) return;
      page.off('requestfinished', onFinished);
      clearTimeout(timer);
      done();
    };
    page.on('requestfinished', onFinished);
  });
}

/**
 * The pictures under `root` that are not drawn: each img once it has loaded or failed, and each
 * background picture that is no data address (which is drawn without the network).
 */
async function undrawnPictures(root: Locator): Promise<string[]> {
  return root.evaluate(async (el) => {
    const imgs = [...el.querySelectorAll('img')];
    await Promise.all(
      imgs.map((img) =>
        img.complete ? undefined : new Promise((done) => (img.onload = img.onerror = done)),
      ),
    );
    const undrawn = imgs.filter((img) => !(img.naturalWidth > 0)).map((img) => img.src);
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const bg = getComputedStyle(node).backgroundImage;
      for (const m of bg.matchAll(/url\("?([^")]*)"?\)/g))
        if (!m[1].startsWith('data:')) undrawn.push(m[1]);
    }
    return undrawn;
  });
}

const topPage = (page: Page) => page.locator('[data-route-kind="page"]').last();

/**
 * The home tab of a visitor, settled: the agreement seen, the phone in 江门市, the status
 * pictures fetched.
 */
async function openHome(): Promise<AppSession> {
  let pictures: Promise<void> | undefined;
  const opened = await openApp('', {
    beforeLoad: asUser(undefined, async (page) => {
      pictures = statusPicturesFetched(page);
    }),
  });
  await opened.page.getByTestId('HomePage.header').waitFor();
  await opened.page.getByTestId('RecListRecommend').first().waitFor();
  await opened.page.getByTestId('Multifunction.activity').first().waitFor();
  await quiet(opened);
  await pictures;
  return opened;
}

/** A first start: the agreement notice is up, the phone in 江门市, the status pictures fetched. */
async function openAtTheNotice(): Promise<AppSession> {
  let pictures: Promise<void> | undefined;
  const opened = await openApp('', {
    beforeLoad: async (page) => {
      pictures = statusPicturesFetched(page);
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
    },
  });
  const dialog = opened.page.getByTestId('UserAgreementDialog');
  await dialog.waitFor();
  await settled(dialog);
  await pictures;
  return opened;
}

interface Case {
  /** The screenshot's name. */
  shot: string;
  open: () => Promise<AppSession>;
  tap: (page: Page) => Promise<void>;
  /** The page the tap opens, shown once its code is in. */
  opened: (page: Page) => Locator;
  /** There is a page under it to go back to. */
  below?: (page: Page) => Locator;
  /** Loads by itself once the network is back (the main page, with nothing under it). */
  loadsWhenOnline?: boolean;
}

const shopRow = (page: Page) =>
  page
    .getByTestId('RecListRecommend')
    .filter({
      has: page.getByTestId('RecListRecommend.name').getByText('禾田茶餐厅（万达店）', {
        exact: true,
      }),
    })
    .first();

const CASES: [string, Case][] = [
  [
    'a shop row of the home list',
    {
      shot: 'offline_shop_row',
      open: openHome,
      tap: (page) => shopRow(page).click(),
      opened: (page) => page.getByTestId('ShopDtlPage').getByTestId('ShopInfo2'),
      below: (page) => shopRow(page),
    },
  ],
  [
    'the "一元购" entry',
    {
      shot: 'offline_one_yuan_buy',
      open: openHome,
      tap: (page) => tapEntry(page, '一元购'),
      opened: (page) =>
        page.getByTestId('OneYuanBuyPage').getByTestId('BargainSetMealItemView').first(),
      below: (page) => page.getByTestId('Multifunction.activity').filter({ hasText: '一元购' }),
    },
  ],
  [
    'the message icon, which opens the login page for a visitor',
    {
      shot: 'offline_login',
      open: openHome,
      tap: (page) => page.getByTestId('TitleComponent.message').click(),
      opened: (page) => page.getByTestId('LoginPage').getByTestId('LoginPage.wx'),
      below: (page) => page.getByTestId('TitleComponent.message'),
    },
  ],
  [
    '"同意" on the agreement notice',
    {
      shot: 'offline_agreed',
      open: openAtTheNotice,
      tap: (page) => page.getByTestId('UserAgreementDialog.agree').click(),
      opened: (page) => page.getByTestId('HomePage.header'),
      loadsWhenOnline: true,
    },
  ],
];

describe('a page whose code cannot be loaded', () => {
  it.each(CASES)(
    '%s: its own failure view, back still works, and with the network back the page loads',
    async (_case, c) => {
      app = await c.open();
      const { page, context } = app;
      const failed = failedScripts(page);
      await context.setOffline(true);
      expect(await page.evaluate(() => navigator.onLine)).toBe(false);
      await c.tap(page);

      const failure = topPage(page).getByTestId('PageLoadFailure');
      await failure.waitFor();
      await settled(failure);
      // Every picture drawn, though none was ever shown before the network went.
      expect(await undrawnPictures(failure)).toEqual([]);
      expect(await failure.getByTestId('StatusPage.error_network').innerText()).toBe('网络异常');
      const look = await failure.evaluate((root) => {
        const box = (el: Element | null) => el?.getBoundingClientRect();
        const tip = root.querySelector('[data-testid="StatusPage.error_network"] span');
        const picture = box(root.querySelector('[data-testid="StatusPage.error_network"] img'));
        const back = box(root.querySelector('[data-testid="CommonAppBar.back"] img'));
        return {
          bar: box(root.querySelector('[data-testid="CommonAppBar"]'))?.height,
          back: back && [back.width, back.height],
          // The picture's height follows the art (668 x 414).
          picture: picture && [picture.width, Math.round(picture.height)],
          gap: picture && tip && Math.round(box(tip)!.top - picture.bottom),
          tip: tip && [getComputedStyle(tip).fontSize, getComputedStyle(tip).color],
          background: getComputedStyle(
            root.querySelector('[data-testid="StatusPage.error_network"]')!,
          ).backgroundColor,
        };
      });
      expect(look).toEqual({
        bar: 112,
        back: c.below ? [88, 88] : undefined,
        picture: [334, 207],
        gap: 30,
        tip: ['26px', 'rgb(204, 204, 204)'],
        background: 'rgb(255, 255, 255)',
      });
      expect(await page.getByTestId('CrashFallback').count()).toBe(0);
      expect(await page.getByTestId('LunchPage').count()).toBe(0);
      await app.screenshot(c.shot);
      // Nothing was asked for while offline: a module fetch that fails stays failed.
      expect(failed).toEqual([]);

      const back = failure.getByTestId('CommonAppBar.back');
      if (c.below) {
        await back.click();
        await failure.waitFor({ state: 'detached' });
        await c.below(page).waitFor();
        expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
        // Still offline: the same view again.
        await c.tap(page);
        await topPage(page).getByTestId('PageLoadFailure').waitFor();
      } else {
        // Nothing to go back to: the main page is all the app has.
        expect(await back.count()).toBe(0);
        expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
      }

      await context.setOffline(false);
      if (!c.loadsWhenOnline) {
        await topPage(page).getByTestId('PageLoadFailure.retry').click();
      }
      await c.opened(page).waitFor({ timeout: 30_000 });
      expect(await page.getByTestId('PageLoadFailure').count()).toBe(0);
      expect(failed).toEqual([]);
    },
  );
});

describe('a page whose code is lost on the way while the phone is online', () => {
  it('shows its failure view, not the crash view, and goes back to the page under it', async () => {
    app = await openHome();
    const { page } = app;
    const lost: string[] = [];
    await page.route('**/assets/*.js', async (route) => {
      lost.push(route.request().url());
      await route.abort('connectionreset');
    });
    await shopRow(page).click();
    const failure = topPage(page).getByTestId('PageLoadFailure');
    await failure.getByTestId('StatusPage.error_network').waitFor();
    expect(lost.length).toBeGreaterThan(0);
    expect(await page.getByTestId('CrashFallback').count()).toBe(0);
    await settled(failure);
    await app.screenshot('offline_chunk_lost');
    await failure.getByTestId('CommonAppBar.back').click();
    await failure.waitFor({ state: 'detached' });
    await shopRow(page).waitFor();
    expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
    await page.unroute('**/assets/*.js');
  });
});

describe('the status views once the network has gone', () => {
  it("the shop page opened offline draws its no-network view's picture", async () => {
    app = await openHome();
    const { page, context } = app;
    // Opened once, so that its code is in; none of its status views was shown.
    const shop = await openShopFromHome(page);
    await shop.getByTestId('CommonAppBar.back').click();
    await shop.waitFor({ state: 'detached' });
    await context.setOffline(true);
    await shopRow(page).click();
    const reopened = topPage(page).getByTestId('ShopDtlPage');
    const status = reopened.getByTestId('StatusPage');
    await status.getByText('网络不可用').waitFor();
    expect(await status.getAttribute('data-status')).toBe('PageStatus.error_network');
    await settled(status);
    expect(await undrawnPictures(reopened)).toEqual([]);
    await app.screenshot('offline_shop_status');
  });

  it('every picture of the shared status and empty views is drawn', async () => {
    app = await openHome();
    const { page, context } = app;
    await context.setOffline(true);
    // New picture views, as a status view puts them up once the network has gone.
    await page.evaluate((paths) => {
      const box = document.createElement('div');
      box.dataset.testid = 'OfflinePictures';
      for (const path of paths) {
        const img = document.createElement('img');
        img.src = new URL(path, document.baseURI).href;
        box.appendChild(img);
      }
      document.body.appendChild(box);
    }, STATUS_PICTURES);
    expect(await undrawnPictures(page.getByTestId('OfflinePictures'))).toEqual([]);
  });
});
