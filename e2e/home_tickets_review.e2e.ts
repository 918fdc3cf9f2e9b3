import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { readServerTime } from '../local_api/beijing_time';
import { JIANGMEN, settled } from './flows';
import { openApp, type AppSession, type OpenOptions } from './harness';
import { asUser, listOf } from './wallet_support';
import { todayAt } from './world_time';

// The home tab's category panel and welcome adverts, an expired half-price ticket, and long texts
// in the shop's and the ticket's cards.

/** Before the app's first script: the agreement seen and the phone in 江门市. */
async function agreedInJiangmen(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JIANGMEN);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
  });
}

/** The "mch/list" forms the app sends, in order, as the browser sends them. */
function merchantLists(page: Page): URLSearchParams[] {
  const forms: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (/\/mch\/list(\?|$)/.test(request.url()))
      forms.push(new URLSearchParams(request.postData() ?? ''));
  });
  return forms;
}

/** The design box of an element, rounded: x, y, width, height. */
async function boxOf(locator: Locator): Promise<number[]> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return [box!.x, box!.y, box!.width, box!.height].map(Math.round);
}

const cssColour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
const cssBackground = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Every network picture inside `root` has come (or failed): the screenshot shows the page. */
const picturesSettled = (root: Locator) =>
  expect
    .poll(
      () =>
        root
          .locator('[data-testid="NetImage"]')
          .evaluateAll((all) =>
            all.every((el) => (el as HTMLElement).dataset.status !== 'loading'),
          ),
      { timeout: 30_000 },
    )
    .toBe(true);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openHome(opts: OpenOptions = {}): Promise<{ page: Page; lists: URLSearchParams[] }> {
  let lists: URLSearchParams[] = [];
  app = await openApp('', {
    ...opts,
    beforeLoad: async (page) => {
      await agreedInJiangmen(page);
      lists = merchantLists(page);
      await opts.beforeLoad?.(page);
    },
  });
  return { page: app.page, lists };
}

describe('the category panel', () => {
  it('a tap on another first-level category checks none of its entries; its "全部" filters by the whole category', async () => {
    const { page, lists } = await openHome();
    await page.getByTestId('RecListRecommend').first().waitFor();
    await page.getByTestId('FilterRow.button1').click();
    const panel = page.getByTestId('HomePage.floatFilter').getByTestId('TagSelectView');
    await panel.waitFor();
    const big = panel.getByTestId('TagSelectView.big');
    const small = panel.getByTestId('TagSelectView.small');
    expect(await big.allTextContents()).toEqual(['全部分类', '美食']);
    expect(await small.first().getAttribute('data-checked')).toBe('true');

    await big.filter({ hasText: '美食' }).click();
    await expect
      .poll(() => big.filter({ hasText: '美食' }).getAttribute('data-checked'), {
        timeout: 30_000,
      })
      .toBe('true');
    // The category's own entry reads "全部"; the earlier choice ("全部分类") is no entry here.
    expect((await small.allTextContents())[0]).toBe('全部');
    expect(
      await small.evaluateAll((all) => all.filter((el) => el.dataset.checked === 'true').length),
    ).toBe(0);
    // Left column 240 wide on #F7F7F7, rows 88 high; the checked row white with red text.
    const checkedRow = big.filter({ hasText: '美食' });
    expect((await boxOf(checkedRow)).slice(2)).toEqual([240, 88]);
    expect(await cssBackground(checkedRow)).toBe('rgb(255, 255, 255)');
    expect(await cssColour(checkedRow)).toBe('rgb(255, 78, 78)');
    expect(await cssBackground(big.first())).toBe('rgb(247, 247, 247)');
    expect((await boxOf(small.first())).slice(2)).toEqual([480, 88]);
    expect(await cssColour(small.first())).toBe('rgb(53, 53, 53)');
    await app!.screenshot('home_tickets_category_switched');

    const before = lists.length;
    await small.first().click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => lists.length, { timeout: 30_000 }).toBeGreaterThan(before);
    expect(lists.at(-1)?.get('tag')).toBe('美食');
    await expect
      .poll(() => page.getByTestId('FilterRow.button1').textContent(), { timeout: 30_000 })
      .toBe('美食');
  });
});

describe('the welcome adverts', () => {
  it('first start: the dialog over the home tab holds the merchant list back until it is closed, and stays away for ten minutes', async () => {
    const { page, lists } = await openHome({ welcomeAdverts: true });
    const dialog = page.getByTestId('HomeWelcomeDialog');
    await dialog.waitFor();
    const pages = dialog.getByTestId('HomeWelcomeDialog.page');
    expect(await pages.count()).toBe(3);
    await picturesSettled(dialog);
    await settled(dialog);
    // The refresh waits for the dialog: no merchant page is asked for while it shows.
    expect(lists).toEqual([]);
    // Carousel 720 x 840 centred, pages 0.9 of it with pictures 620 x 840, the close button
    // 64 x 64 10 below.
    const picture = pages.first().getByTestId('NetImage');
    const [px, py, pw, ph] = await boxOf(picture);
    expect([pw, ph]).toEqual([620, 840]);
    const [cx, cy, cw, ch] = await boxOf(dialog.getByTestId('HomeWelcomeDialog.close'));
    expect([cw, ch]).toEqual([64, 64]);
    expect(cy).toBe(py + ph + 10);
    expect(cx + cw / 2).toBe(360);
    expect(px).toBeGreaterThanOrEqual(0);
    expect(px + pw).toBeLessThanOrEqual(720);
    expect(await pages.first().getByTestId('NetImage').getAttribute('data-status')).toBe('shown');
    await app!.screenshot('home_tickets_welcome_dialog');

    // A page opens its shop over the dialog; back, the dialog is still there.
    await pages.first().click();
    const shop = page.getByTestId('ShopDtlPage');
    await shop.getByTestId('ShopInfo2').waitFor();
    await shop.getByTestId('CommonAppBar.back').click();
    await shop.waitFor({ state: 'detached' });
    await dialog.waitFor();
    expect(lists).toEqual([]);

    await dialog.getByTestId('HomeWelcomeDialog.close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('RecListRecommend').first().waitFor();
    expect(lists.map((f) => f.get('page'))).toEqual(['1']);
    const shownAt = await page.evaluate(() => localStorage.getItem('prefs:lastShowAdTime'));
    const { t, v } = JSON.parse(shownAt ?? '{}') as { t: string; v: number };
    expect(t).toBe('int');
    expect(Math.abs(v - (await page.evaluate(() => Date.now())))).toBeLessThan(60_000);

    // A start within ten minutes shows the merchant list without the dialog.
    await page.reload();
    await page.getByTestId('RecListRecommend').first().waitFor();
    expect(await dialog.count()).toBe(0);
  });

  it('a start more than ten minutes after the last showing brings the dialog back', async () => {
    const worldAt = todayAt('12:00:00');
    const start = readServerTime(worldAt)!;
    const { page } = await openHome({
      welcomeAdverts: true,
      worldAt,
      pageClock: true,
      beforeLoad: async (page) => {
        // Shown nine and a half minutes before the start.
        await page.addInitScript((at) => {
          if (window !== window.top) return;
          localStorage.setItem('prefs:lastShowAdTime', JSON.stringify({ t: 'int', v: at }));
        }, start - 570_000);
      },
    });
    await page.getByTestId('RecListRecommend').first().waitFor();
    expect(await page.getByTestId('HomeWelcomeDialog').count()).toBe(0);
    await page.clock.setSystemTime(start + 31_000);
    await page.reload();
    await page.getByTestId('HomeWelcomeDialog').waitFor();
  });
});

describe('a half-price ticket whose window ended yesterday', () => {
  it('opens from "已失效" expired: grey card with its stamp, no code, refund, share or used-status poll', async () => {
    // 5001 of 13800138000 is the world's tomorrow's lunch (11:00 to "14:00", no seconds); two
    // days on at noon, on the world's clock and the phone's, its window ended yesterday.
    const worldAt = todayAt('12:00:00');
    const later = readServerTime(worldAt)! + 2 * 86_400_000;
    const asked: string[] = [];
    app = await openApp('', {
      worldAt,
      pageClock: true,
      beforeLoad: async (page) => {
        await asUser('13800138000')(page);
        await page.clock.setSystemTime(later);
        page.on('request', (request) => asked.push(request.url()));
      },
    });
    await app.control('clock', { now: later });
    const { page } = app;
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    await page.getByTestId('TicketsPage.tab.CouponExpired').click();
    const expired = listOf(page, 'InvalidTicketsPage');
    const card = expired.locator('[data-testid="TJTicketItemView"]', {
      has: page.getByText('禾田茶餐厅'),
    });
    await card.first().waitFor();
    await card.first().click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    const head = detail.getByTestId('TJCouponBaseInfoView3');
    await head.waitFor();
    await detail.getByTestId('CouponDtlInfoView.shop3').waitFor();
    await settled(detail);
    const couponInfo = asked.filter((u) => u.includes('user/couponinfo'));
    expect(couponInfo).toHaveLength(1);

    expect(await head.getAttribute('data-status')).toBe('TicketStatus.expired');
    expect(await detail.getByTestId('TJCouponBaseInfoView3.stamp').getAttribute('src')).toContain(
      'tj_ticket_dtl_status_tag_expired.png',
    );
    // The date column shows the day alone, in light grey.
    const date = detail.getByTestId('TJCouponBaseInfoView3.date');
    expect(await cssColour(date.locator('span').first())).toBe('rgb(204, 204, 204)');
    for (const gone of ['CouponValidCodeView2', 'RefundRuleInfoView', 'TicketShareBadge'])
      expect([gone, await detail.getByTestId(gone).count()]).toEqual([gone, 0]);
    expect(await detail.getByText('再抢一张').count()).toBe(1);
    await picturesSettled(detail);
    await app.screenshot('home_tickets_tj_expired_detail');

    // Six seconds of the page's clock: a to-use ticket would ask for its used status every 2 s.
    await page.clock.runFor(6000);
    await detail.getByTestId('CouponDtlInfoView.nameRow').click();
    await page.getByTestId('ShopDtlPage').getByTestId('ShopInfo2').waitFor();
    expect(asked.filter((u) => u.includes('user/getcouponusedstatus'))).toEqual([]);
  });
});
