/*
 * Drives two kinds of page reached from the home screen: activity pages opened from an entry, and
 * web pages opened from a banner advert. One session and its page are opened before the first test
 * and shared by them all, so each test begins by starting the app afresh, through restart or
 * through withWebAdvert, which also puts its own advert in the banner. From there a test taps its
 * way in as a user would and checks what the page shows.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { launched, prepare, requestsTo, restart, settled } from './mine_support';

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  // If openApp failed, app is still undefined; the optional call keeps the teardown from adding an
  // error of its own.
  await app?.close();
});

/**
 * The locator is looked up anew at each use, so it survives reloads. hasText matches part of the
 * text, so the name given must occur in a single entry for a click to be accepted.
 */
const activityEntry = (name: string) =>
  page
    .getByTestId('MultifunctionComponent')
    .getByTestId('Multifunction.activity')
    .filter({ hasText: name });

/** A fresh start whose banner holds one web advert of `contentUrl`. */
async function withWebAdvert(contentUrl: string): Promise<void> {
  await app.reset();
  await app.control('canned', {
    role: 'main',
    path: 'clientv33/sys/adlist',
    body: JSON.stringify({
      code: 1,
      msg: 'success',
      data: {
        slider: [
          {
            branchID: '',
            branchName: '',
            campaignID: '7',
            clickType: '5',
            content: '',
            contentUrl,
            id: '501',
            imgUrl: '/local/pictures/ad_web_food_festival.png',
            mchID: '',
            mchName: '',
            sort: '1',
            summary: '春日美食节',
            tag: '',
            title: '春日美食节',
            type: '5',
            tmplID: '',
            productNo: '',
          },
        ],
      },
    }),
  });
  // The page on screen already has its adverts; loading it again makes it ask once more and get
  // the answer set above.
  await page.reload();
  await page.getByTestId('HomePage.header').waitFor();
}

describe('activity pages', () => {
  it('an activity entry opens its template, whose shop box opens the shop; a taken-down one says so', async () => {
    await restart(app);
    await activityEntry('五一特惠').click();
    const activity = page.getByTestId('ActivityPage');
    await activity.getByTestId('TemplateView').waitFor();
    expect(await activity.getByTestId('CommonAppBar.title').textContent()).toBe('五一特惠');
    expect(await activity.getByTestId('TemplatePage').count()).toBe(2);
    // The pages span the view's width, scaled from their 720 units.
    const first = (await activity.getByTestId('TemplatePage').first().boundingBox())!;
    // The view is 720 wide, so the scale is 720 / 720 = 1 and a page keeps its 1280 height.
    // Rounding absorbs fractions of a pixel.
    expect([Math.round(first.width), Math.round(first.height)]).toEqual([720, 1280]);
    expect(await activity.getByTestId('ShareBtn').count()).toBe(0);
    await settled(activity);
    const shown = activity.locator(
      '[data-testid="TemplateItem"] [data-testid="NetImage"][data-status="shown"]',
    );
    // Pictures finish loading in their own time, hence the poll; three shown ones are enough.
    await expect.poll(() => shown.count()).toBeGreaterThan(2);
    await app.screenshot('activity_template');

    const shop = activity.locator('[data-testid="TemplateItem"][data-link^="0/"]').first();
    // The id is the part after the slash: "0/12" gives "12". It is read before the tap, to be
    // looked for in the shop's request afterwards.
    const branchId = (await shop.getAttribute('data-link'))!.split('/')[1];
    await shop.click();
    const shopPage = page.getByTestId('ShopDtlPage');
    await shopPage.waitFor();
    await expect
      .poll(async () => (await requestsTo(app, 'mch/info')).map((f) => f.get('branchid')))
      .toContain(branchId);
    await shopPage.getByTestId('CommonAppBar.back').first().click();
    // The shop has to be gone before the activity's own back button is tapped, as a page still
    // leaving could take the tap.
    await shopPage.waitFor({ state: 'detached' });
    await activity.getByTestId('CommonAppBar.back').click();
    await activity.waitFor({ state: 'detached' });

    await activityEntry('周末好去处').click();
    await page.getByTestId('ActivityPage.disabled').waitFor();
    expect(await page.getByTestId('ActivityPage').textContent()).toContain('活动已下架');
    expect(
      await page.getByTestId('ActivityPage').getByTestId('CommonAppBar.title').textContent(),
    ).toBe('');
    await app.screenshot('activity_disabled');
    await page.getByTestId('ActivityPage').getByTestId('CommonAppBar.back').click();
  });

  it('no network: the activity page shows its failure view, and a tap loads it', async () => {
    await restart(app);
    // The picture cache has started (its database code is loaded) before the network goes.
    const shown = page.locator('[data-testid="NetImage"][data-status="shown"]');
    await expect.poll(() => shown.count()).toBeGreaterThan(0);
    // This cuts off the whole browser context, which the later tests share, and lasts until it is
    // set back below.
    await page.context().setOffline(true);
    await activityEntry('五一特惠').click();
    const activity = page.getByTestId('ActivityPage');
    await activity.getByTestId('ActivityPage.failure').waitFor();
    await app.screenshot('activity_offline');
    await page.context().setOffline(false);
    // The network is back before this tap, which is itself the retry.
    await activity.getByTestId('ActivityPage.failure').click();
    await activity.getByTestId('TemplateView').waitFor();
    await activity.getByTestId('CommonAppBar.back').click();
    await activity.waitFor({ state: 'detached' });
  });
});

describe('web pages', () => {
  it('a banner’s web page loads in a sandboxed frame, where its tel: link does nothing', async () => {
    await withWebAdvert('/local/pages/food_festival.html');
    await page.getByTestId('ADBanner.card').first().click();
    const web = page.getByTestId('WebViewPage');
    const frame = web.getByTestId('WebViewPage.frame');
    await frame.waitFor();
    expect(await web.getByTestId('WebViewPage.title').textContent()).toBe('活动');
    // The whole value is compared, so one more permission fails here. Without allow-same-origin
    // the framed page gets an origin of its own and cannot reach the app's storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const inner = page.frameLocator('[data-testid="WebViewPage.frame"]');
    await inner.locator('#booking-tel').waitFor();
    await settled(web);
    await app.screenshot('web_view_banner');
    const pagesBefore = app.context.pages().length;
    // The browser tells when the frame's sandbox refuses the number: the tap has been handled.
    const refused = page.waitForEvent('console', {
      predicate: (m) => /external protocol blocked by sandbox/.test(m.text()),
    });
    // The wait for the message was started before this tap; started after it, it could miss a
    // message already printed.
    await inner.locator('#booking-tel').click();
    await refused;
    // The frame's current address is read, not its src attribute, which would stay the same if the
    // frame had moved elsewhere.
    const child = page.frames().find((f) => f !== page.mainFrame());
    expect(child?.url()).toMatch(/\/local\/pages\/food_festival\.html$/);
    expect(app.context.pages().length).toBe(pagesBefore);
    expect(await launched(page)).toEqual([]);
    await web.getByTestId('WebViewPage.back').click();
    await web.waitFor({ state: 'detached' });
  });

  it('a javascript: banner address shows the empty view and runs nothing', async () => {
    // Were this address run in the app's page, it would leave __ran set to 1 on the window, which
    // is looked for below.
    await withWebAdvert('javascript:window.__ran=1');
    await page.getByTestId('ADBanner.card').first().click();
    const web = page.getByTestId('WebViewPage');
    await web.getByTestId('WebViewPage.empty').waitFor();
    expect(await web.locator('iframe').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    await web.getByTestId('WebViewPage.back').click();
  });
});
