/*
 * Drives the 今日主推 page in a browser, reached by a push message sent through the app's control
 * channel: once with its answers in place, once with its status check failing. Each test opens its
 * own logged-in session and the hook after it closes that session, so nothing carries over between
 * them. Both go through openByPush to a settled page, then one walks the three tabs and the other
 * recovers by a tap.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { canned, loggedInJiangmen, settled } from './promotion_support';
import { spacesBetween, textRoom } from './tight_parts';
import { atRest } from './waits';

const today = (page: Page) => page.getByTestId('TodayRecommendPage');

/**
 * The push is addressed by an id that the page itself writes on its root element. The wait passes
 * over a missing or empty attribute, so no push goes out with a blank client.
 */
async function pushClient(page: Page): Promise<string> {
  await page.waitForFunction(() => !!document.documentElement.dataset.pushClient);
  return page.evaluate(() => document.documentElement.dataset.pushClient ?? '');
}

/** Logged in on the home tab, a push message of type 0 opens today's recommendation. */
async function openByPush(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByTestId('HomePage.header').waitFor();
  await app.control('push', { client: await pushClient(page), content: { type: 0 } });
  await today(page).waitFor();
  await settled(today(page));
}

/**
 * allTextContents reads once without waiting, so callers first wait for the tab row; earlier it
 * would give an empty list.
 */
const tabTitles = (page: Page) =>
  today(page).getByTestId('TodayRecommendPage.tab').allTextContents();

describe('today’s recommendation', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test's openApp fails, the hook does not close this session a
    // second time.
    app = undefined;
  });

  it('a push of type 0: "今日主推" for 江门市 with its three tabs; the shops carry "赚￥" and open the sharing page', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    await openByPush(app);
    expect(await today(page).getByTestId('CommonAppBar.title').first().textContent()).toBe(
      '今日主推',
    );
    // the push can come before the home tab applied its city: the area is then located
    const areaName = today(page).getByTestId('TodayRecommendPage.areaName');
    await areaName.filter({ hasText: '市' }).waitFor();
    expect(await areaName.textContent()).toBe('江门市');
    await today(page).getByTestId('TodayRecommendPage.tabs').waitFor();
    expect(await tabTitles(page)).toEqual(['朋友圈分享', '主推套餐', '主推折扣']);
    // the moments feed is selected first: the stand-in has articles for 江门市
    await today(page).getByTestId('TimeLineSharingPage').waitFor();
    await atRest(today(page).getByTestId('TimeLineSharingPage'));
    await app.screenshot('today_recommend_tabs');

    await today(page).getByTestId('TodayRecommendPage.tab').nth(1).click();
    const meals = today(page).getByTestId('RecommendSetMealItemComp');
    await meals.first().waitFor();
    await atRest(meals.first());
    // The price row's texts side by side up to its free space; the discount tag holds its text.
    const meal = meals.first();
    // `:scope >` takes the row's direct children; a nested span would be measured against its own
    // parent and give a false gap.
    const prices = await meal
      .getByTestId('RecommendSetMealItemComp.priceRow')
      .locator(':scope > span')
      .all();
    // With fewer than two spans both lists below would be empty and equal, and the gap check would
    // pass on nothing. Three spans give [0, 0].
    expect(prices.length).toBeGreaterThanOrEqual(2);
    expect(await spacesBetween(prices)).toEqual(prices.slice(1).map(() => 0));
    const tag = meal.getByTestId('RecommendSetMealItemComp.discount.box');
    expect(await textRoom(tag)).toEqual({ padding: '0px', left: 0, right: 0 });
    // The tag's left edge meets the left edge of the discount image, to within 0.05 px.
    expect((await tag.boundingBox())!.x).toBeCloseTo(
      (await meal.getByTestId('RecommendSetMealItemComp.discount').locator('img').boundingBox())!.x,
      1,
    );
    await app.screenshot('today_recommend_set_meals');

    await today(page).getByTestId('TodayRecommendPage.tab').nth(2).click();
    const shops = today(page).getByTestId('TodayRecBranchItemView');
    await shops.first().waitFor();
    expect(await shops.first().textContent()).toContain('赚￥');
    await atRest(shops.first());
    await app.screenshot('today_recommend_shops');
    await shops.first().click();
    const sharing = page.getByTestId('ShareBranchCompositePage');
    await sharing.waitFor();
    await sharing.getByText('分享赚钱').first().waitFor();
  });

  it('a status check answered 500: "还没有可分享内容哦"; a tap once the server is back shows the tabs', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    await page.getByTestId('HomePage.header').waitFor();
    // Set before the push so that the page's opening check meets the 500; `times: 1` leaves the
    // check after the tap to the server.
    await canned(app, 'activev33/recommendall', { status: 500, times: 1 });
    await openByPush(app);
    const empty = today(page).getByText('还没有可分享内容哦');
    await empty.waitFor();
    await app.screenshot('today_recommend_empty');
    await empty.click();
    await today(page).getByTestId('TodayRecommendPage.tabs').waitFor();
    expect(await tabTitles(page)).toEqual(['朋友圈分享', '主推套餐', '主推折扣']);
  });
});
