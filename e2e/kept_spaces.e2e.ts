import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lostBlanks } from './blanks';
import { openShopFromHome } from './flows';
import { openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart, settled } from './mine_support';
import { atRest } from './waits';

// Texts written with runs of blanks, or with a blank at an end, shown where the app shows them:
// every blank is drawn as wide as a blank of its text, none folded into its neighbour or dropped
// at its box's edge.

let app: AppSession;
let page: Page;

/** One app for the tests of a describe, opened at `path`. */
function session(path: string, opts: Parameters<typeof openApp>[1]) {
  beforeAll(async () => {
    app = await openApp(path, opts);
    page = app.page;
  });
  afterAll(async () => {
    await app?.close();
  });
}

/** The widths of the blanks of the first text under `target`, and of the text's own blank. */
function blankWidths(target: Locator): Promise<{ blanks: number[]; one: number }> {
  return target.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode() as Text | null;
    while (node && !node.data.includes(' ')) node = walker.nextNode() as Text | null;
    if (!node) return { blanks: [], one: 0 };
    const range = document.createRange();
    const blanks: number[] = [];
    for (let i = 0; i < node.data.length; i++) {
      if (node.data[i] !== ' ') continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      blanks.push(range.getBoundingClientRect().width);
    }
    // A blank of the same style standing alone between two letters.
    const probe = document.createElement('span');
    probe.style.whiteSpace = 'pre';
    probe.textContent = 'a a';
    node.parentElement!.appendChild(probe);
    const text = probe.firstChild as Text;
    range.setStart(text, 1);
    range.setEnd(text, 2);
    const one = range.getBoundingClientRect().width;
    probe.remove();
    return { blanks, one };
  });
}

const MEMBER = '13800138000';

async function mineEntry(testId: string, pageId: string): Promise<Locator> {
  await restart(app, MEMBER);
  const mine = await openMineTab(page);
  await mine.getByTestId(testId).click();
  const root = page.getByTestId(pageId);
  await root.waitFor();
  await settled(root);
  return root;
}

const CASES: [string, () => Promise<Locator>, RegExp][] = [
  [
    "the shop header's opening hours, two blanks before 营业",
    async () => {
      await restart(app, MEMBER);
      const shop = await openShopFromHome(page);
      return shop.getByTestId('ShopInfo2.openHours');
    },
    /^10:00~21:30 {2}营业$/,
  ],
  [
    'a "如何赚钱" row, two blanks between the mark and the title',
    async () => {
      const root = await mineEntry('MinePage.readMe', 'BenReadMeStatementListPage');
      return root.getByTestId('BenReadMeStatementListPage.row').first();
    },
    /^① {2}如何赚钱$/,
  ],
  [
    "the card info dialog's score, two blanks after the colon",
    async () => {
      const root = await mineEntry('MinePage.row.cardManager', 'CardRecordsPage');
      await root.getByTestId('CardRecordRow.days').first().click();
      const dialog = page.getByTestId('CardInfoDialogWidget');
      await dialog.waitFor();
      await settled(dialog);
      return dialog.getByTestId('CardInfoDialogWidget.score');
    },
    /^打卡得分： {2}-?\d+(\.\d+)?$/,
  ],
  [
    "a purchase record's shop, three blanks after the logo",
    async () => {
      const root = await mineEntry('MinePage.row.robRecords', 'RobCouponRecordsPage');
      return root.getByTestId('RobCouponRecordsRow.branch').first();
    },
    /^ {3}\S/,
  ],
  [
    'the city picker\'s "选择区县 " before its arrow',
    async () => {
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
    async () => {
      await restart(app, MEMBER);
      const entry = page.getByTestId('HomeActivity.right').first();
      await entry.scrollIntoViewIfNeeded();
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
    async () => {
      // At 08:00 the daily set meals open later today: each has its tip.
      await restart(app, MEMBER, '08:00:00');
      const root = await openMineTab(page).then(async (mine) => {
        await mine.getByTestId('MinePage.recommend').click();
        return page.getByTestId('TodayRecommendPage');
      });
      await root.getByTestId('TodayRecommendPage.tab').nth(1).click();
      return root.getByTestId('RecommendSetMealItemComp.tip').filter({ hasText: '开抢' }).first();
    },
    /^ \S+点开抢$/,
  ],
];

const GALLERY_CASES: [string, () => Promise<Locator>, RegExp][] = [
  [
    "the hot-sale card's place line, two blanks after the shop",
    async () => page.getByTestId('gallery.hot.pill').getByTestId('HotSellNewItemComp.place'),
    /^禾田茶餐厅（万达店） {2}江门市 蓬江区$/,
  ],
  [
    'the hot-sale card\'s "距开抢 " before its clock',
    async () => page.getByTestId('gallery.hot.zero').getByTestId('HotSellNewItemComp.countDown'),
    /^距开抢 \d\d:\d\d:\d\d$/,
  ],
  [
    'the set-meal page\'s list card\'s "距开抢 " before its clock',
    async () =>
      page.getByTestId('gallery.setMealListCards').getByTestId('HotSellItemComp.countDown').first(),
    /^距开抢 \d\d:\d\d:\d\d$/,
  ],
];

async function checkBlanks(name: string, open: () => Promise<Locator>, text: RegExp) {
  const target = await open();
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  expect(await target.textContent()).toMatch(text);
  expect(await lostBlanks(target)).toEqual([]);
  const { blanks, one } = await blankWidths(target);
  expect(one).toBeGreaterThan(4);
  for (const width of blanks) expect(width).toBeCloseTo(one, 1);
  await app.screenshot(`kept_spaces_${name.replace(/\W+/g, '_').slice(0, 40)}`);
}

describe('texts of the pages keep every blank they are written with', () => {
  session('', { beforeLoad: prepare });
  it.each(CASES)('%s', checkBlanks);
});

describe('texts of the set-meal cards keep every blank they are written with', () => {
  session('#/__gallery/promotion', { resetWorld: false });
  beforeAll(() => page.getByTestId('PromotionGallery').waitFor());
  it.each(GALLERY_CASES)('%s', checkBlanks);
});
