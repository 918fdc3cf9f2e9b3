/*
 * Opens pages whose texts hold runs of blanks or a blank at an end, and measures how those blanks
 * are drawn. Each case is a row of a title, a function that opens the page and returns the text's
 * locator, and a pattern for the whole text. `checkBlanks` runs the rows of both tables. Page
 * cases restart the app and walk to their text; gallery cases read cards on a gallery page opened
 * once for their group.
 */
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { blankWidths, lostBlanks } from './blanks';
import { openShopFromHome } from './flows';
import { appForDescribe, type DescribedApp } from './describe_app';
import { openMineTab, prepare, restart, settled } from './mine_support';
import { atRest } from './waits';

// Texts written with runs of blanks, or with a blank at an end, shown where the app shows them:
// every blank is drawn as wide as a blank of its text, none folded into its neighbour or dropped
// at its box's edge.

const MEMBER = '13800138000';

/**
 * Restarts as the member, opens an entry of the mine tab and returns the settled page it leads to,
 * so a case needs to look only inside that page.
 */
async function mineEntry(
  { app, page }: DescribedApp,
  testId: string,
  pageId: string,
): Promise<Locator> {
  await restart(app, MEMBER);
  const mine = await openMineTab(page);
  await mine.getByTestId(testId).click();
  const root = page.getByTestId(pageId);
  await root.waitFor();
  await settled(root);
  return root;
}

/**
 * The patterns are anchored at both ends and write runs as a count, such as {2}, so one blank too
 * many or too few fails.
 */
const CASES: [string, (s: DescribedApp) => Promise<Locator>, RegExp][] = [
  [
    "the shop header's opening hours, two blanks before 营业",
    async ({ app, page }) => {
      await restart(app, MEMBER);
      const shop = await openShopFromHome(page);
      return shop.getByTestId('ShopInfo2.openHours');
    },
    /^10:00~21:30 {2}营业$/,
  ],
  [
    'a "如何赚钱" row, two blanks between the mark and the title',
    async (s) => {
      const root = await mineEntry(s, 'MinePage.readMe', 'BenReadMeStatementListPage');
      return root.getByTestId('BenReadMeStatementListPage.row').first();
    },
    /^① {2}如何赚钱$/,
  ],
  [
    "the card info dialog's score, two blanks after the colon",
    async (s) => {
      const root = await mineEntry(s, 'MinePage.row.cardManager', 'CardRecordsPage');
      await root.getByTestId('CardRecordRow.days').first().click();
      const dialog = s.page.getByTestId('CardInfoDialogWidget');
      await dialog.waitFor();
      await settled(dialog);
      // The score varies with the data, so its pattern also takes a minus sign and decimals.
      return dialog.getByTestId('CardInfoDialogWidget.score');
    },
    /^打卡得分： {2}-?\d+(\.\d+)?$/,
  ],
  [
    "a purchase record's shop, three blanks after the logo",
    async (s) => {
      const root = await mineEntry(s, 'MinePage.row.robRecords', 'RobCouponRecordsPage');
      return root.getByTestId('RobCouponRecordsRow.branch').first();
    },
    /^ {3}\S/,
  ],
  [
    'the city picker\'s "选择区县 " before its arrow',
    async ({ app, page }) => {
      await restart(app, MEMBER);
      await page.getByTestId('TitleComponent.place').click();
      const picker = page.getByTestId('CityPickerPage');
      await picker.waitFor();
      await settled(picker);
      return picker.getByTestId('HMCityPicker.toggle');
    },
    /^选择区县 $/,
  ],
  [
    "a day of the holiday product's trip plan, two blanks after each meal",
    async ({ app, page }) => {
      await restart(app, MEMBER);
      const entry = page.getByTestId('HomeActivity.right').first();
      await entry.scrollIntoViewIfNeeded();
      // The entry must have stopped moving after the scroll before it is tapped.
      await atRest(entry);
      await entry.click();
      const product = page.getByTestId('TourProdDtlPage');
      await product.getByTestId('HolidayProdDtl').waitFor();
      return product.getByTestId('ComTripPlan.meals').filter({ hasText: '早餐' }).first();
    },
    /^早餐：酒店自助早餐 {2}午餐：桂林米粉 {2}晚餐：啤酒鱼$/,
  ],
  [
    "a recommended set meal's start tip, a blank before it",
    async ({ app, page }) => {
      // At 08:00 the daily set meals open later today: each has its tip.
      await restart(app, MEMBER, '08:00:00');
      const root = await openMineTab(page).then(async (mine) => {
        await mine.getByTestId('MinePage.recommend').click();
        return page.getByTestId('TodayRecommendPage');
      });
      await root.getByTestId('TodayRecommendPage.tab').nth(1).click();
      // Cards without a start tip are filtered out by the word 开抢.
      return root.getByTestId('RecommendSetMealItemComp.tip').filter({ hasText: '开抢' }).first();
    },
    /^ \S+点开抢$/,
  ],
];

/**
 * These openers take just the page and do not restart, which would leave the gallery.
 */
const GALLERY_CASES: [string, (s: DescribedApp) => Promise<Locator>, RegExp][] = [
  [
    "the hot-sale card's place line, two blanks after the shop",
    async ({ page }) =>
      page.getByTestId('gallery.hot.pill').getByTestId('HotSellNewItemComp.place'),
    /^禾田茶餐厅（万达店） {2}江门市 蓬江区$/,
  ],
  [
    'the hot-sale card\'s "距开抢 " before its clock',
    async ({ page }) =>
      page.getByTestId('gallery.hot.zero').getByTestId('HotSellNewItemComp.countDown'),
    /^距开抢 \d\d:\d\d:\d\d$/,
  ],
  [
    'the set-meal page\'s list card\'s "距开抢 " before its clock',
    async ({ page }) =>
      page.getByTestId('gallery.setMealListCards').getByTestId('HotSellItemComp.countDown').first(),
    /^距开抢 \d\d:\d\d:\d\d$/,
  ],
];

async function checkBlanks(
  s: DescribedApp,
  name: string,
  open: (s: DescribedApp) => Promise<Locator>,
  text: RegExp,
) {
  const target = await open(s);
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  // `textContent` gives the text as written, blanks included, where `innerText` would follow the
  // page's folding of them. This proves the blanks are in the text before their drawing is
  // measured.
  expect(await target.textContent()).toMatch(text);
  expect(await lostBlanks(target)).toEqual([]);
  const { blanks, one } = await blankWidths(target);
  // Guards the comparison below: if a blank measured 0, folded blanks of width 0 would equal it
  // and pass.
  expect(one).toBeGreaterThan(4);
  // One decimal place allows a difference below 0.05, so against 8 a width of 8.04 passes and 8.06
  // fails.
  for (const width of blanks) expect(width).toBeCloseTo(one, 1);
  // Runs of anything but ASCII letters, digits and underscores, Chinese included, become one
  // underscore, then 40 characters are kept. Titles must differ within those, or their screenshots
  // share a name.
  await s.app.screenshot(`kept_spaces_${name.replace(/\W+/g, '_').slice(0, 40)}`);
}

describe('texts of the pages keep every blank they are written with', () => {
  const s = appForDescribe('', { beforeLoad: prepare });
  it.each(CASES)('%s', (name, open, text) => checkBlanks(s, name, open, text));
});

describe('texts of the set-meal cards keep every blank they are written with', () => {
  const s = appForDescribe('#/__gallery/promotion', { resetWorld: false });
  // The gallery has to be visible first, as its cases look for their cards at once.
  beforeAll(() => s.page.getByTestId('PromotionGallery').waitFor());
  it.each(GALLERY_CASES)('%s', (name, open, text) => checkBlanks(s, name, open, text));
});
