import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { requestsTo, settled } from './flows';
import { openApp, type AppSession } from './harness';
import {
  canned,
  listScroller,
  loggedInJiangmen,
  openEntry,
  waitForToast,
} from './promotion_support';
import { todayAt } from './world_time';
import { openHome, picturesSettled, settledLayer, tapEntry } from './zone_support';
import { tapsTaken } from './taps';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const hotPage = (page: Page) => page.getByTestId('HotSellAreaPage');
const cards = (page: Page) => hotPage(page).getByTestId('HotSellNewItemComp');
const setMealPages = (page: Page) => page.getByTestId('SetMealDtlPage');

/** Page-1 loads of the hot-sale list that the page asked for from now on. */
function firstPageLoads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '');
    if (r.url().includes('/activev33/hotlist') && form.get('page') === '1') seen.push(r.url());
  });
  return seen;
}

/**
 * The hot-sale page opened with the world's clock at `at` of the run's day (the stand-in's set
 * meals open daily at 09:00:00): the home tab comes first, on the world's noon.
 */
async function openHotSaleAt(at: string): Promise<{ page: Page; loads: string[] }> {
  app = await openApp('', { beforeLoad: loggedInJiangmen, worldAt: '12:00:00' });
  const { page } = app;
  await page.getByTestId('Multifunction.activity').first().waitFor();
  await app.control('clock', { now: todayAt(at) });
  const loads = firstPageLoads(page);
  await openEntry(page, '热销套餐');
  await hotPage(page).waitFor();
  await settled(hotPage(page));
  await cards(page).first().waitFor();
  return { page, loads };
}

const countDownOf = (card: Locator) => card.getByTestId('HotSellNewItemComp.countDown');

/** Waits, frame by frame, until the first card's clock reads 00:00:00. */
async function firstCardAtZero(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector(
        '[data-testid="HotSellNewItemComp"] [data-testid="HotSellNewItemComp.countDown"]',
      )?.textContent === '距开抢 00:00:00',
    undefined,
    { polling: 'raf', timeout: 40_000 },
  );
}

/** A mouse drag with its button held from `from` to `to`, in small steps as a hand moves it. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await tapsTaken(page);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
}

/** A plain click on `row` opens its set-meal page, the only one above the list. */
async function clickOpensOnlyIt(page: Page, row: Locator, id: string): Promise<void> {
  await row.click();
  const meal = setMealPages(page);
  await meal.waitFor();
  expect(await meal.count()).toBe(1);
  expect(await meal.getAttribute('data-set-meal-id')).toBe(id);
}

describe('the hot-sale cards at the daily opening', () => {
  it('count down to 00:00:00, then the list loads once more and the cards offer "立即购买"', async () => {
    const { page, loads } = await openHotSaleAt('08:59:40');
    const first = cards(page).first();
    // Waiting for today's opening: the clock and no buy button.
    expect(await countDownOf(first).textContent()).toMatch(/^距开抢 00:00:[0-2]\d$/);
    expect(await first.getByTestId('HotSellNewItemComp.buy').count()).toBe(0);
    expect(loads).toHaveLength(1);
    // Sold out for today: tomorrow's opening, more than a day away.
    const soldOut = cards(page).nth(6);
    expect(await soldOut.getByTestId('HotSellNewItemComp.pill').textContent()).toBe('明天9点开抢');
    await app!.screenshot('promotions_hot_sale_before_opening');

    await firstCardAtZero(page);
    await first.getByTestId('HotSellNewItemComp.buy').waitFor({ timeout: 30_000 });
    expect(await countDownOf(first).count()).toBe(0);
    // Every card reached the same opening: one reload for all of them.
    expect(loads).toHaveLength(2);
    // The sold-out card now counts the last day to tomorrow's opening, which reloads nothing today.
    await soldOut.scrollIntoViewIfNeeded();
    expect(await countDownOf(soldOut).textContent()).toMatch(/^距开抢 2[34]:\d\d:\d\d$/);
    await soldOut
      .locator('[data-testid="HotSellNewItemComp.cover"][data-status="shown"]')
      .waitFor({ timeout: 30_000 });
    await app!.screenshot('promotions_hot_sale_sold_out_after_opening');
    await listScroller(hotPage(page)).evaluate((el) => el.scrollTo(0, 0));
    await settled(hotPage(page));
    await app!.screenshot('promotions_hot_sale_opened');

    // The next page comes after at least one more tick: still no reload of the first one.
    const more = page.waitForRequest(
      (r) =>
        r.url().includes('/activev33/hotlist') &&
        new URLSearchParams(r.postData() ?? '').get('page') === '2',
    );
    await listScroller(hotPage(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await more;
    await expect.poll(() => cards(page).count(), { timeout: 30_000 }).toBe(21);
    expect(loads).toHaveLength(2);
  }, 120_000);

  it('a reload that fails stays at 00:00:00 with its toast; a mouse pull loads the cards and opens none', async () => {
    const { page, loads } = await openHotSaleAt('08:59:45');
    // The reload at the opening is answered with a server error.
    await canned(app!, 'activev33/hotlist', { status: 500, times: 1 });
    const first = cards(page).first();
    await firstCardAtZero(page);
    expect(await waitForToast(page)).toBe('未知错误！');
    expect(loads).toHaveLength(2);
    expect(await countDownOf(first).textContent()).toBe('距开抢 00:00:00');
    expect(await first.getByTestId('HotSellNewItemComp.buy').count()).toBe(0);
    await app!.screenshot('promotions_hot_sale_reload_failed');

    // A pull with the mouse from the first card's picture down over the card: the list loads,
    // and no set-meal page opens.
    const box = (await first.boundingBox())!;
    await mouseDrag(page, { x: box.x + 300, y: box.y + 50 }, { x: box.x + 300, y: box.y + 350 });
    await first.getByTestId('HotSellNewItemComp.buy').waitFor({ timeout: 30_000 });
    expect(loads).toHaveLength(3);
    await hotPage(page).getByTestId('MaterialRefreshIndicator').waitFor({ state: 'detached' });
    expect(await setMealPages(page).count()).toBe(0);
    await app!.screenshot('promotions_hot_sale_pulled');
    // A plain click still opens a card, and only that one.
    const second = cards(page).nth(1);
    await clickOpensOnlyIt(page, second, (await second.getAttribute('data-id'))!);
  }, 120_000);
});

describe('a drag on a zone list is no tap', () => {
  it('a mouse pull up at the end of the flash sale loads the next page and opens no row; a click opens one', async () => {
    app = await openHome('13800138000', undefined, { worldAt: '12:00:00' });
    const { page } = app;
    // A full first page (the city's sales and copies of them), so that a pull up loads more.
    await page.route('**/clientv33/activev33/seckilllist*', async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      const answer = await (await route.fetch()).json();
      const list = (answer?.data?.list ?? []) as Record<string, unknown>[];
      if (form.get('page') === '1' && list.length > 0) {
        const copies = list.map((row) => ({ ...row, id: `9${String(row.id)}` }));
        answer.data.list = [...list, ...copies].slice(0, 20);
      }
      await route.fulfill({ json: answer });
    });
    await tapEntry(page, '特惠秒杀');
    const zone = page.getByTestId('SpecialOfferSeckillPage');
    await settledLayer(zone);
    const rows = zone.getByTestId('SeckillItem');
    await rows.first().waitFor();
    const footer = zone.getByTestId('ZoneListBody.footer');
    expect(await footer.getAttribute('data-state')).toBe('idle');

    // At the very end of the list, once its pictures no longer change its height.
    const scroller = zone.getByTestId('ZoneSliverAppBarPage.scroll');
    await picturesSettled(zone);
    await expect
      .poll(
        () =>
          scroller.evaluate((el) => {
            el.scrollTo(0, el.scrollHeight);
            return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    const nextPage = page.waitForRequest(
      (r) =>
        r.url().includes('/activev33/seckilllist') &&
        new URLSearchParams(r.postData() ?? '').get('page') === '2',
      { timeout: 30_000 },
    );
    const last = rows.last();
    const box = (await last.boundingBox())!;
    await mouseDrag(
      page,
      { x: box.x + 200, y: box.y + box.height / 2 },
      { x: box.x + 200, y: box.y + box.height / 2 - 300 },
    );
    await nextPage;
    await expect.poll(() => footer.getAttribute('data-state'), { timeout: 30_000 }).toBe('noMore');
    expect(await setMealPages(page).count()).toBe(0);
    await app.screenshot('promotions_flash_sale_pulled_up');

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await clickOpensOnlyIt(
      page,
      zone.locator('[data-testid="SeckillItem"][data-id="3001"]'),
      '3001',
    );
  });
});

describe('the seek-help page of a running request', () => {
  it('"发起求助" shares that request: its 9 friends stay and its reward can still be drawn', async () => {
    app = await openHome('13800138000');
    const { page } = app;
    await page.getByTestId('HelpComponent.look').click();
    const list = page.getByTestId('HelpListPage');
    await list.waitFor();
    // 951: 9 friends helped, the levels 8 and 6.5 reached, 5 still open.
    await list.getByTestId('HelpListPage.row').filter({ hasText: '距离5折还差6人' }).click();
    const seek = page.getByTestId('SeekHelpPage');
    await seek.getByTestId('SeekHelpPage.timeLeft').waitFor();
    await settled(seek);
    const hint = () => seek.getByTestId('SeekHelpPage.hint').textContent();
    expect(await hint()).toBe('距离5折还差6人，加油哦！');
    expect(await seek.getByTestId('SeekHelpPage.friend').count()).toBe(9);

    await seek.getByTestId('SeekHelpPage.seekHelp').click();
    const sharing = page.getByTestId('AskHelpSharingPage');
    await sharing.waitFor();
    const shares = await requestsTo(app, 'clientv33/user/share');
    expect(shares.map((f) => [f.get('type'), f.get('helpplanid'), f.get('scene')])).toEqual([
      ['4', '', 'h951'],
    ]);
    await settled(sharing);
    await sharing.getByTestId('CommonAppBar.back').click();
    await sharing.waitFor({ state: 'detached' });

    // Still that request: the page loads its detail again, with its friends.
    const details = await requestsTo(app, 'clientv33/help/detail');
    expect(new Set(details.map((f) => f.get('id')))).toEqual(new Set(['951']));
    expect(await hint()).toBe('距离5折还差6人，加油哦！');
    expect(await seek.getByTestId('SeekHelpPage.friend').count()).toBe(9);
    await settled(seek);
    await app.screenshot('promotions_seek_help_after_share');

    await seek.getByTestId('SeekHelpPage.award').click();
    const question = page.getByTestId('SeekHelpQuestion');
    await question.waitFor();
    expect(await question.getByTestId('HMDialog.content').textContent()).toBe(
      '领取6.5折后，\n 不能继续抢5折哦！',
    );
    await question.getByText('确定领取').click();
    const suc = page.getByTestId('SeekHelpDrawSuc');
    await suc.waitFor();
    expect(await suc.getByTestId('SeekHelpDrawSuc.discounts').textContent()).toBe('限8、6.5折券');
    await settled(suc);
    await app.screenshot('promotions_seek_help_drawn');
  });
});
