import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { listScroller, settled } from './promotion_support';
import { allRowsIn, asUser, listOf } from './wallet_support';
import { worldClockAtRequest } from './waits';

// The stand-in runs in this test file's own process, so moving the process's zone moves the
// host's. Whatever the host's zone, the servers speak Beijing time and the app shows the same.

// Half past midnight in Beijing is still the day before in UTC.
const START = '2026-06-11 00:30:00';
const PHONE = '13800138000';

const hostZone = process.env.TZ;
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(() => {
  process.env.TZ = hostZone;
});

/** The seconds a code's count-down shows. */
async function secondsOn(card: Locator): Promise<number> {
  const boxes = await card.getByTestId('AvailableCountDownView.box').allTextContents();
  const [h, m, s] = boxes.map(Number);
  return h * 3600 + m * 60 + s;
}

/** What the codes of 10001's first group and the wallet's to-use list show, in one zone. */
async function journey(zone: string) {
  process.env.TZ = zone;
  app = await openApp('#/__gallery/mine_entries', {
    worldAt: START,
    pageClock: true,
    beforeLoad: asUser(PHONE),
  });
  const page: Page = app.page;
  // The codes count from the world's start as their list is asked for, however long the
  // pages before took to load: each run reads them a moment after their answer.
  await worldClockAtRequest(page, app.control, '**/setmeal/getshopcodelist*', START);
  await page.getByTestId('MineEntries.shopGroups').click();
  const groups = page.getByTestId('ShopGroupListPage');
  await groups.getByTestId('ShopGroupItemWidget.codes').first().click();
  const codes = page.getByTestId('ShopCodeListPage');
  await codes.getByTestId('UserShopCodeItemView').first().waitFor();
  await settled(codes);
  const kind = (k: string) =>
    codes.locator(`[data-testid="UserShopCodeItemView"][data-kind="${k}"]`);
  const countDowns = await Promise.all((await kind('seconds').all()).map(secondsOn));
  const dates = await kind('date').allTextContents();
  await app.screenshot(`host_zone_codes_${zone.replace('/', '_')}`);
  await app.close();

  app = await openApp('', { worldAt: START, pageClock: true, beforeLoad: asUser(PHONE) });
  await app.page.getByTestId('MainPage').waitFor();
  await app.page.getByTestId('MainPage.tab.MainCoupons').click();
  const toUse = listOf(app.page, 'ToUseTicketsPage');
  await toUse.getByTestId('TJTicketItemView').first().waitFor();
  await allRowsIn(toUse);
  await settled(toUse);
  await listScroller(toUse).evaluate((el) => el.scrollTo(0, 0));
  const wallet = await toUse.innerText();
  return { countDowns, dates, wallet };
}

describe('the host’s zone', () => {
  it('the same world shows the same count-downs and dates on a host in UTC and in Beijing', async () => {
    const utc = await journey('UTC');
    const beijing = await journey('Asia/Shanghai');
    // The code that runs out 90 s after the start ticks down from under 90 in both.
    for (const shown of [utc, beijing]) {
      expect(Math.min(...shown.countDowns)).toBeLessThanOrEqual(90);
      expect(Math.min(...shown.countDowns)).toBeGreaterThan(60);
    }
    // Each count-down is read a moment apart in the two runs, never hours apart.
    expect(utc.countDowns.length).toBe(beijing.countDowns.length);
    utc.countDowns.forEach((s, i) => expect(Math.abs(s - beijing.countDowns[i])).toBeLessThan(5));
    expect(utc.dates).toEqual(beijing.dates);
    expect(utc.dates[0]).toMatch(/有效期至：2026年06月\d\d日/);
    expect(utc.wallet).toEqual(beijing.wallet);
    expect(beijing.wallet).toMatch(/2026[.年-]0?6/);
  });
});
