import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centreOf, fingerDown, fingerOf, releaseFinger } from './finger';
import { settled } from './flows';
import { openApp, SCREENSHOT_DIR, type AppSession } from './harness';
import { clickAt } from './taps';
import { differingBox, INK_SPLASH, shadeOf } from './ink_press';
import { framesDrawn, settledAfterTap } from './waits';
import { asUser } from './wallet_support';

// Measured details of the sharing pages (set meal, shop, composite, zone, ask-for-help) and of
// the commission, partner and shopping-group pages, at 720 x 1280 (1 CSS pixel = 1 design unit).

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

const bottomOf = (b: Box) => b.y + b.height;

/** `actual` is `expected` give or take `within` CSS pixels (sub-pixel layout and rounding). */
function near(actual: number, expected: number, within = 0.5): void {
  expect(
    Math.abs(actual - expected),
    `${actual} is not ${expected} ± ${within}`,
  ).toBeLessThanOrEqual(within);
}
const rightOf = (b: Box) => b.x + b.width;

/** The box of the text inside `locator`, as the glyph runs stand (not the element's box). */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** What `locator`'s element is drawn with. */
function looks(locator: Locator) {
  return locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      fontSize: s.fontSize,
      color: s.color,
      padding: s.padding,
      background: s.backgroundColor,
    };
  });
}

/**
 * The lowest row of a PNG, within columns [`left`, `right`) and below row `top`, that holds a
 * pixel darker than near-white: the foot of what is drawn there.
 */
function lowestInk(page: Page, png: Buffer, left: number, right: number, top: number) {
  return page.evaluate(
    async ([b64, x0, x1, y0]) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${b64}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      for (let y = height - 1; y >= y0; y--) {
        for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, x1); x++) {
          const i = (y * width + x) * 4;
          if (Math.min(data[i], data[i + 1], data[i + 2]) < 235) return { y, height, width };
        }
      }
      return { y: -1, height, width };
    },
    [png.toString('base64'), left, right, top] as const,
  );
}

/** Back to the gallery under every page: each page closed by its back button. */
async function home(page: Page): Promise<void> {
  const routes = page.locator('[data-route]');
  for (let n = await routes.count(); n > 1; n = await routes.count()) {
    const top = routes.last();
    await settled(top);
    await top.getByTestId('CommonAppBar.back').first().click();
    await expect.poll(() => routes.count()).toBeLessThan(n);
  }
}

describe('the sharing pages', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('#/__gallery/sharing', { beforeLoad: asUser('13800138000') });
    page = app.page;
    await page.getByTestId('SharingGallery').waitFor();
    // Three cells on the set meal and shop pages: the card action too.
    await page.getByTestId('sharing.flavor.development').click();
  });
  afterAll(async () => {
    await app?.close();
  });

  /** The page an opener of the gallery pushes, once its poster is ready and it stands still. */
  async function open(opener: string, pageId: string, ready: string): Promise<Locator> {
    await home(page);
    await page.getByTestId(`sharing.${opener}`).click();
    const shown = page.getByTestId(pageId).first();
    await shown.getByTestId(ready).first().waitFor();
    await settled(shown);
    return shown;
  }

  /**
   * A finger held on `cell`: the screen around the cell while the finger is down and after it
   * lifted, and what the cell's own background was while it was down.
   */
  async function pressed(cell: Locator) {
    const finger = await fingerOf(page);
    const b = await boxOf(cell);
    const clip = { x: b.x - 10, y: b.y - 10, width: b.width + 20, height: b.height + 20 };
    const before = await page.screenshot({ clip });
    await fingerDown(finger, await centreOf(cell));
    await framesDrawn(page, 3);
    const down = await page.screenshot({ clip });
    const background = (await looks(cell)).background;
    const shade = await shadeOf(cell);
    await releaseFinger(finger);
    await framesDrawn(page, 3);
    const after = await page.screenshot({ clip });
    return { b, clip, before, down, after, background, shade };
  }

  it.each([
    [
      'set meal',
      'setMeal',
      'SetMealSharingPage',
      'PosterGenerateSucTip',
      'SharingPage.sharePoster',
    ],
    ['shop', 'shop', 'ShopSharingPage', 'PosterGenerateSucTip', 'SharingPage.savePoster'],
    ['zone', 'zone2', 'ZoneSharingPage', 'PosterGenerateSucTip', 'ZoneSharingPage.save'],
  ])(
    'the %s sharing page: a finger on an action cell shades nothing',
    async (name, opener, pageId, ready, cellId) => {
      const shown = await open(opener, pageId, ready);
      const cell = shown.getByTestId(cellId);
      // Stop the cell's action: only the press is looked at.
      await cell.evaluate((el) =>
        el.addEventListener('click', (e) => e.stopImmediatePropagation(), { capture: true }),
      );
      const press = await pressed(cell);
      expect(press.background).toBe('rgba(0, 0, 0, 0)');
      expect(press.shade).toBe('none');
      expect(await differingBox(page, press.before, press.down)).toBeNull();
      expect(await differingBox(page, press.before, press.after)).toBeNull();
      await app.screenshot(`details_sharing_${name.replace(' ', '_')}_cells`);
    },
  );

  it('the ask-for-help page: a finger on a cell shades exactly the cell, a rectangle, until it lifts', async () => {
    const ask = await open('askHelp', 'AskHelpSharingPage', 'AskHelpSharingPage.actions');
    await ask.getByTestId('PosterGenerateSucTip').waitFor();
    const cell = ask.getByTestId('AskHelpSharingPage.savePoster');
    await cell.evaluate((el) =>
      el.addEventListener('click', (e) => e.stopImmediatePropagation(), { capture: true }),
    );
    const press = await pressed(cell);
    expect(press.shade).toContain(INK_SPLASH);
    // The shade fills the cell's box and nothing beside it (the clip has 10 around the cell).
    const shade = await differingBox(page, press.before, press.down);
    expect(shade).not.toBeNull();
    near(shade!.x, 10, 1);
    near(shade!.y, 10, 1);
    near(shade!.width, press.b.width, 1);
    near(shade!.height, press.b.height, 1);
    expect(press.b.width).toBe(200);
    expect(await cell.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('0px');
    expect(await differingBox(page, press.before, press.after)).toBeNull();
    // The held shade, for the eye.
    const finger = await fingerOf(page);
    await fingerDown(finger, await centreOf(cell));
    await framesDrawn(page, 3);
    await app.screenshot('details_sharing_ask_help_pressed');
    await releaseFinger(finger);
  });

  it('the composite tabs\' "全选": 32 high text in #FF8326 with no space around it', async () => {
    const tabs = await open('composite', 'CompositeSharingTabPageView', 'PosterGenerateSucTip');
    const button = tabs.getByTestId('CompositeSharing.checkAll');
    expect(await button.textContent()).toBe('全选');
    const look = await looks(button);
    expect(look).toMatchObject({ fontSize: '32px', color: 'rgb(255, 131, 38)', padding: '0px' });
    const [own, text] = [await boxOf(button), await textBox(button)];
    // The button is as wide as its two characters.
    near(own.width, text.width, 1);
    near(own.width, 64, 1);
    await app.screenshot('details_sharing_composite_check_all');
  });

  it("the composite tabs' indicator: 7 thick, 30 in from both edges of the tab it lights", async () => {
    const tabs = await open('composite', 'CompositeSharingTabPageView', 'PosterGenerateSucTip');
    const bar = tabs.getByTestId('CompositeSharing.tabs');
    const indicator = bar.getByTestId('ETabBar.indicator');
    const all = bar.getByTestId('ETabBar.tab');
    expect(await all.count()).toBeGreaterThan(1);
    const under = async (tab: Locator) => {
      // The indicator slides and the strip may scroll: they stand once it has reached the tab.
      await expect
        .poll(async () => Math.round((await boxOf(indicator)).x - (await boxOf(tab)).x))
        .toBe(30);
      await framesDrawn(page);
      const [i, t] = [await boxOf(indicator), await boxOf(tab)];
      near(i.x - t.x, 30);
      near(i.height, 7);
      near(i.width, t.width - 60);
      near(bottomOf(i), bottomOf(t));
    };
    await under(bar.locator('[role="tab"][aria-selected="true"]'));
    expect(await indicator.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 131, 38)',
    );
    await app.screenshot('details_sharing_composite_indicator');
    await all.nth(1).click();
    await expect.poll(() => all.nth(1).getAttribute('aria-selected')).toBe('true');
    await under(all.nth(1));
    await settled(tabs);
    await app.screenshot('details_sharing_composite_indicator_second');
  });

  /** The gaps, top to bottom, between `lines` and from the first to what stands above it. */
  async function gapsOf(lines: Locator): Promise<number[]> {
    const boxes = await Promise.all((await lines.all()).map(boxOf));
    return boxes.slice(1).map((b, i) => b.y - bottomOf(boxes[i]));
  }

  it('the zone rule dialog: its lines stand 16 apart, 8 below and 8 above each, the first 8 under the title row', async () => {
    const zone = await open('zone2', 'ZoneSharingPage', 'PosterGenerateSucTip');
    await zone.getByTestId('ZoneSharingPage.ruleTab').click();
    const rules = page.getByTestId('ZoneRuleDialog');
    await rules.waitFor();
    await settledAfterTap(app);
    const lines = rules.getByTestId('ZoneRuleDialog.line');
    expect(await lines.count()).toBeGreaterThan(1);
    for (const gap of await gapsOf(lines)) near(gap, 16);
    const title = await boxOf(rules.getByTestId('ZoneRuleDialog.title'));
    near((await boxOf(lines.first())).y - bottomOf(title), 8);
    expect(await looks(lines.first())).toMatchObject({
      fontSize: '28px',
      color: 'rgb(53, 53, 53)',
    });
    await app.screenshot('details_sharing_zone_rules');
    await rules.getByTestId('ZoneRuleDialog.close').click();
    await rules.waitFor({ state: 'detached' });
  });

  it('the share-bonus rules: the extra lines stand 16 apart, 8 above and below each inside the 30 of their block', async () => {
    await home(page);
    await page.getByTestId('sharing.holidayRules').click();
    await page.getByTestId('HolidaySharingPage').getByText('已为你生成海报').waitFor();
    await page.getByTestId('sharing.holidayRules.open').click();
    const rules = page.getByTestId('BonusRuleView');
    await rules.waitFor();
    await settledAfterTap(app);
    const extras = rules.getByTestId('BonusRuleView.extras');
    const lines = extras.locator(':scope > div');
    expect(await lines.count()).toBe(2);
    for (const gap of await gapsOf(lines)) near(gap, 16);
    const block = await boxOf(extras);
    near((await boxOf(lines.first())).y - block.y, 30 + 8);
    near(bottomOf(block) - bottomOf(await boxOf(lines.last())), 8 + 30);
    await app.screenshot('details_sharing_bonus_rules');
    await rules.getByTestId('BonusRuleView.close').click();
    await rules.waitFor({ state: 'detached' });
  });

  it('the zone page: its bar title at the start, the tip 10 under the poster, the sharer inside the padding, also on the saved poster', async () => {
    const zone = await open('zone2', 'ZoneSharingPage', 'PosterGenerateSucTip');
    // The bar: the title right after the 88-wide back button, 32 in #353535.
    const title = zone.getByTestId('CommonAppBar.title');
    expect(await title.textContent()).toBe('分享最高赚￥2/份');
    expect(await looks(title)).toMatchObject({ fontSize: '32px', color: 'rgb(53, 53, 53)' });
    const backBox = await boxOf(zone.getByTestId('CommonAppBar.back'));
    expect(rightOf(backBox)).toBe(88);
    near((await textBox(title)).x, 88);
    near((await boxOf(title)).x, 88);

    // The tip's row starts 10 under the poster's card.
    const card = zone.getByTestId('ZoneSharingPage.posterKey');
    const tipRow = zone.getByTestId('PosterGenerateSucTip').locator(':scope > div');
    near((await boxOf(tipRow)).y - bottomOf(await boxOf(card)), 10);

    // The sharer: 8 from the poster's right, its foot on the info area's padding (13 up).
    const poster = await boxOf(zone.getByTestId('ZoneSharingPage.poster'));
    const sharer = await boxOf(zone.getByTestId('ZoneSharingPage.sharer'));
    expect(poster.width).toBe(319);
    near(rightOf(poster) - rightOf(sharer), 8);
    near(bottomOf(poster) - bottomOf(sharer), 13);
    expect(await zone.getByTestId('ZoneSharingPage.nickName').textContent()).toBe('禾苗用户');
    await app.screenshot('details_sharing_zone');

    // The saved poster: the sharer's foot stands as far above the picture's foot as on screen.
    const onScreen = await page.screenshot({ clip: poster });
    const infoTop = 452;
    const seen = await lowestInk(page, onScreen, sharer.x - poster.x - 1, poster.width, infoTop);
    expect(poster.height - 1 - seen.y).toBeGreaterThanOrEqual(13);
    const download = page.waitForEvent('download');
    await zone.getByTestId('ZoneSharingPage.save').click();
    const file = await (await download).path();
    const saved = readFileSync(file);
    copyFileSync(file, join(SCREENSHOT_DIR, 'details_sharing_zone_saved.png'));
    const ratio = saved.readUInt32BE(16) / poster.width;
    expect(saved.readUInt32BE(16)).toBe(1080);
    const ink = await lowestInk(
      page,
      saved,
      (sharer.x - poster.x - 1) * ratio,
      saved.readUInt32BE(16),
      infoTop * ratio,
    );
    near((ink.height - 1 - ink.y) / ratio, poster.height - 1 - seen.y, 1.5);
    await page.getByText('已保存海报', { exact: true }).first().waitFor();
  });
});

describe('the commission, partner and shopping-group pages', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('#/__gallery/mine_entries', { beforeLoad: asUser('13800138000') });
    page = app.page;
    await page.locator('[data-testid="MineEntriesGallery"][data-ready="true"]').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  async function open(entry: string, pageId: string): Promise<Locator> {
    await home(page);
    await page.getByTestId(entry).click();
    const shown = page.getByTestId(pageId).last();
    await shown.waitFor();
    await settled(shown);
    return shown;
  }

  /** The indicator stands under tab `i`'s label: 7 thick, the label's width less 40 each side. */
  async function indicatorUnder(commission: Locator, i: number): Promise<void> {
    const indicator = commission.getByTestId('ETabBar.indicator');
    const label = await boxOf(commission.getByTestId(`CommissionPage.tab.${i}`));
    await expect
      .poll(async () => Math.round((await boxOf(indicator)).x))
      .toBe(Math.round(label.x + 40));
    const bar = await boxOf(indicator);
    near(bar.height, 7);
    near(bar.width, label.width - 80, 1);
    near(bar.x + bar.width / 2, label.x + label.width / 2, 1);
  }

  it('the commission tabs: the indicator is the label less 40 each side, 7 thick', async () => {
    const commission = await open('MineEntriesGallery.commission', 'CommissionPage');
    const label = await boxOf(commission.getByTestId('CommissionPage.tab.0'));
    // Four characters of 32: the label is 128 wide in a tab of 240.
    near(label.width, 128, 1);
    await indicatorUnder(commission, 0);
    expect(
      await commission
        .getByTestId('ETabBar.indicator')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 78, 78)');
    await app.screenshot('details_commission_tabs');
    await commission.getByTestId('CommissionPage.tab.2').click();
    await indicatorUnder(commission, 2);
    await settled(commission);
    await app.screenshot('details_commission_tab_withdrawals');
  });

  /** The strip of the page ground over the foot of `header`: 20 high, inside the block. */
  async function stripAtFoot(header: Locator): Promise<Box> {
    const block = await boxOf(header);
    const shade = header.getByTestId('PartnerCount.shade');
    const strip = await boxOf(shade);
    near(strip.height, 20);
    near(bottomOf(strip), bottomOf(block));
    near(strip.width, 720);
    expect((await looks(shade)).background).toBe('rgb(247, 247, 247)');
    return block;
  }

  it('the partner count header: 26 around its columns, its values at the normal line height, the grey strip over its lowest 20', async () => {
    const partners = await open('MineEntriesGallery.partner', 'PartnerPage');
    const header = partners.getByTestId('PartnerCountHeader');
    await expect
      .poll(() => header.getByTestId('PartnerCount.value').first().textContent())
      .not.toBe('');
    const block = await stripAtFoot(header);
    const column = await boxOf(header.getByTestId('PartnerCount.item').first());
    near(column.y - block.y, 26);
    near(bottomOf(block) - bottomOf(column), 26);
    // The values, bold 32 in #FF7700, take the font's normal line height (0.8 is the other
    // header's): the block is 26 + label + 12 + that line + 26 high.
    const value = header.getByTestId('PartnerCount.value').first();
    const set = await value.evaluate((el) => {
      const s = getComputedStyle(el);
      return { lineHeight: s.lineHeight, size: s.fontSize, weight: s.fontWeight, color: s.color };
    });
    expect(set).toEqual({
      lineHeight: 'normal',
      size: '32px',
      weight: '700',
      color: 'rgb(255, 119, 0)',
    });
    const [label, line] = await Promise.all([
      boxOf(header.getByTestId('PartnerCount.item').first().locator(':scope > div').first()),
      boxOf(value),
    ]);
    expect(line.height).toBeGreaterThan(32);
    near(block.height, 26 + label.height + 12 + line.height + 26);
    await app.screenshot('details_partner_count');
  });

  it('the partner-count header of a partner: a white block 120 high with the strip inside, its values at line height 0.8', async () => {
    const theirs = await open('MineEntriesGallery.partnerOfPartner', 'PartnerPage');
    const header = theirs.getByTestId('PartnerPartnerCountHeader');
    await header.waitFor();
    const block = await stripAtFoot(header);
    near(block.height, 120);
    expect((await looks(header)).background).toBe('rgb(255, 255, 255)');
    // Its values alone are set tight: line height 0.8 of 32.
    const values = header.getByTestId('PartnerCount.value');
    expect(await values.count()).toBe(4);
    for (const v of await values.all()) {
      expect(await v.evaluate((el) => getComputedStyle(el).lineHeight)).toBe('25.6px');
      near((await boxOf(v)).height, 25.6);
    }
    await app.screenshot('details_partner_partner_count');
  });

  it('the shopping groups: the first card starts the list, and a tap between cards opens nothing', async () => {
    const groups = await open('MineEntries.shopGroups', 'ShopGroupListPage');
    const card = groups.getByTestId('ShopGroupItemWidget').first();
    await card.waitFor();
    await settled(groups);
    const scroller = groups.getByTestId('RefreshListWidget.scroller');
    // No header: the first row is the scroller's first child, at its top.
    expect(await scroller.evaluate((el) => el.firstElementChild?.getAttribute('data-testid'))).toBe(
      'RefreshListWidget.row',
    );
    near((await boxOf(card)).y, (await boxOf(scroller)).y);
    await app.screenshot('details_shop_groups');
    // The 40 under the first card is its row's, not the card's: nothing hears a tap there.
    const routes = await page.locator('[data-route]').count();
    const below = bottomOf(await boxOf(card));
    await clickAt(page, 360, below + 20);
    await settledAfterTap(app);
    expect(await page.locator('[data-route]').count()).toBe(routes);
  });
});
