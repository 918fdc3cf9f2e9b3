/*
 * Opens the hot-sale page from its home entry and checks its paging, its app bar title, the state
 * of single cards, its failures and the login it requires. Helpers look up the page and its cards
 * afresh at each call, since tests leave the page and come back to it. Failures are produced by
 * taking the browser offline or by canned answers that serve once, so the following request
 * reaches the normal answer again. Each test opens its own session, with the user logged in or not
 * through `beforeLoad`.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  canned,
  inJiangmen,
  listScroller,
  loggedInJiangmen,
  openEntry,
  settled,
  waitForToast,
} from './promotion_support';
import { atRest, framesDrawn } from './waits';
import { tapsTaken } from './taps';

const hotPage = (page: Page) => page.getByTestId('HotSellAreaPage');
const cards = (page: Page) => hotPage(page).getByTestId('HotSellNewItemComp');
const appBarTitle = (page: Page) => hotPage(page).getByTestId('CommonAppBar.title').textContent();

/**
 * Waits for the page, not for its cards, because it is also used where the load is meant to fail.
 * A caller that expects cards has to wait for them itself.
 */
async function openHotSale(page: Page): Promise<void> {
  await openEntry(page, '热销套餐');
  await hotPage(page).waitFor();
  await settled(hotPage(page));
}

const scrollTo = (page: Page, y: number) =>
  listScroller(hotPage(page)).evaluate((el, to) => {
    // The browser sends its own scroll event later, with a coming frame, and none if the position
    // did not change. The one dispatched here reaches the listeners before this call returns.
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, y);

describe('the hot-sale page', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('logged in: the header, 20 cards, the title past 74 pixels, card 21 and the end; sold-out and not yet begun cards; a tap opens the set meal', async () => {
    // Noon: inside the daily window of every plan that has begun.
    app = await openApp('', { beforeLoad: loggedInJiangmen, worldAt: '12:00:00' });
    const { page } = app;
    const firstPages: string[] = [];
    // Listening starts before the entry is tapped, so a doubled first load could not slip by.
    // Requests for later pages are left out by the form's "page".
    page.on('request', (r) => {
      const form = new URLSearchParams(r.postData() ?? '');
      if (r.url().includes('/activev33/hotlist') && form.get('page') === '1')
        firstPages.push(r.url());
    });
    await openHotSale(page);
    await cards(page).first().waitFor();
    // The page starts once: one first page, however its code arrived.
    expect(firstPages).toHaveLength(1);
    expect(await hotPage(page).getByTestId('HotSellAreaPage.header.slogan').textContent()).toBe(
      '便宜到你想哭',
    );
    expect(await cards(page).count()).toBe(20);
    expect(await appBarTitle(page)).toBe('');
    await atRest(hotPage(page));
    await app.screenshot('hot_sale_top');

    await scrollTo(page, 75);
    await expect.poll(() => appBarTitle(page)).toBe('热销套餐');
    // The title came in at 75 and must still stand at 74, then go at 73. Polling would accept the
    // old title at once, so frames are drawn first to give a wrong change time to show.
    await scrollTo(page, 74);
    await framesDrawn(page);
    expect(await appBarTitle(page)).toBe('热销套餐');
    await scrollTo(page, 73);
    await expect.poll(() => appBarTitle(page)).toBe('');

    // Plans that have not begun (a daily one in three days, two sold once: tomorrow morning
    // and in two days) wait for no daily window: the buy button, never a clock at nothing.
    for (const n of [3, 12, 15]) {
      // `nth` counts from zero: these are the fourth, thirteenth and sixteenth cards.
      const card = cards(page).nth(n);
      await card.scrollIntoViewIfNeeded();
      expect(await card.getByTestId('HotSellNewItemComp.buy').textContent()).toBe('立即购买');
      expect(await card.getByTestId('HotSellNewItemComp.preSale').count()).toBe(0);
    }
    await atRest(cards(page).nth(15));
    await app.screenshot('hot_sale_not_begun');

    // Sold out on its last plan day: greyed, stamped, no buy button.
    const lastDay = cards(page).nth(9);
    await lastDay.scrollIntoViewIfNeeded();
    expect(await lastDay.getAttribute('data-disabled')).toBe('true');
    expect(await lastDay.getByTestId('HotSellNewItemComp.stamp').isVisible()).toBe(true);
    expect(await lastDay.getByTestId('HotSellNewItemComp.buy').count()).toBe(0);
    await atRest(lastDay);
    await app.screenshot('hot_sale_sold_out_last_day');

    await listScroller(hotPage(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page brings a single card, 20 + 1, and with it the end of the list.
    await expect.poll(() => cards(page).count()).toBe(21);
    await hotPage(page).getByTestId('RefreshListWidget.noMore').waitFor();
    // The added card and the end note make the list longer, so the earlier bottom is no longer the
    // bottom.
    await listScroller(hotPage(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await atRest(hotPage(page).getByTestId('RefreshListWidget.noMore'));
    await app.screenshot('hot_sale_end');

    await lastDay.scrollIntoViewIfNeeded();
    // Read before the tap, while the card is still on the page in view. A sold-out card must still
    // open its own set meal.
    const id = await lastDay.getAttribute('data-id');
    await lastDay.click();
    const setMeal = page.getByTestId('SetMealDtlPage');
    await setMeal.waitFor();
    expect(await setMeal.getAttribute('data-set-meal-id')).toBe(id);
  });

  it('offline first load: "网络不可用"; a server failure: "服务好像出现了问题", a tap reloads; a failed pull over cards is a toast', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    // Once online, so the page's code is in; then its first load without a network.
    await openHotSale(page);
    await cards(page).first().waitFor();
    await hotPage(page).getByTestId('CommonAppBar.back').click();
    await hotPage(page).waitFor({ state: 'detached' });
    await page.context().setOffline(true);
    await openHotSale(page);
    await hotPage(page).getByText('网络不可用').waitFor();
    await app.screenshot('hot_sale_offline');
    // The network returns before the page is left, so the next opening can fail only through the
    // canned answer.
    await page.context().setOffline(false);
    await hotPage(page).getByTestId('CommonAppBar.back').click();
    await hotPage(page).waitFor({ state: 'detached' });

    // Serves one failure only: the tap on the message sends a second request, which gets the real
    // list.
    await canned(app, 'activev33/hotlist', { status: 500, times: 1 });
    await openHotSale(page);
    await hotPage(page).getByText('服务好像出现了问题').waitFor();
    // Without cards to scroll, the title is shown from the start instead of after 74 pixels.
    expect(await appBarTitle(page)).toBe('热销套餐');
    await app.screenshot('hot_sale_server_failure');
    await hotPage(page).getByText('服务好像出现了问题').click();
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(20);

    // The earlier failure is used up, so the pull needs one of its own.
    await canned(app, 'activev33/hotlist', { status: 500, times: 1 });
    const scroller = listScroller(hotPage(page));
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 100);
    await tapsTaken(page);
    await page.mouse.down();
    // A pull of 300 down from near the list's top, in twelve moves, so that the list sees a drag
    // and not a single jump.
    await page.mouse.move(box.x + 300, box.y + 400, { steps: 12 });
    await page.mouse.up();
    expect(await waitForToast(page)).toBe('未知错误！');
    // A failed refresh must leave the loaded cards in place; the message page is only for a first
    // load.
    expect(await cards(page).count()).toBe(20);
  });

  it('logged out, the entry goes to the login page', async () => {
    app = await openApp('', { beforeLoad: inJiangmen });
    const { page } = app;
    await openEntry(page, '热销套餐');
    await page.getByTestId('LoginPage').waitFor();
    // The login page takes the place of the hot-sale page, which must not be mounted beneath it
    // either.
    expect(await hotPage(page).count()).toBe(0);
  });
});
