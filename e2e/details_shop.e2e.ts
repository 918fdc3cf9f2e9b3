/*
 * Opens the app in a browser page and compares what it lays out (measured boxes, computed styles,
 * texts and data attributes) with exact values at 720 wide. The four blocks open their own session
 * in beforeAll and close it in afterAll, so tests within a block share one page and whatever
 * earlier tests left on it. Parts are usually scrolled into view and left to come to rest first,
 * because boxes are viewport coordinates and a scroll between two readings would spoil their
 * difference. Touches go through the finger helpers, and results that follow a touch are mostly
 * polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openShopFromHome } from './flows';
import { openApp, type AppSession } from './harness';
import { centreOf, fingerDown, fingerOf, fingerTapsOn, releaseFinger } from './finger';
import { INK_SPLASH } from './ink_press';
import { prepare, quiet, restart } from './mine_support';
import { listScroller, settled } from './promotion_support';
import { atRest, framesDrawn } from './waits';

// Sizes at 720 wide: a design unit is one pixel.

const WHITE = 'rgb(255, 255, 255)';
const MID_GREY = 'rgb(157, 157, 157)';
const DARK_GREY = 'rgb(59, 59, 59)';
/**
 * The #FFFF8326 of the set-meal test's title, written the way getComputedStyle reports an opaque
 * colour: 0x83 is 131 and 0x26 is 38.
 */
const ORANGE = 'rgb(255, 131, 38)';
/**
 * #FFFF8008 in the same form: 0x80 is 128. It is close to ORANGE, so the string comparison has to
 * be exact to tell the two apart.
 */
const DEEP_ORANGE = 'rgb(255, 128, 8)';
// 0x1F of 255, as the browser rounds it.

/** The computed values of CSS properties of what `locator` shows. */
function css(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  // The callback runs inside the browser and cannot see variables of the test process, so the
  // property names travel as its argument. getPropertyValue takes hyphenated CSS names, and the
  // result is keyed by those same names, which is why callers index it with 'background-color'.
  return locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
  }, props);
}

/**
 * Playwright gives null for an element that is not visible. The expect turns that into a failed
 * test here, which is what makes the non-null return sound. Coordinates are relative to the
 * viewport, so compare two boxes only if nothing scrolled between the calls.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

describe('the details gallery', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('#/__gallery/details_shop');
    page = app.page;
    await page.getByTestId('DetailsGallery').waitFor();
  });
  afterAll(() => app.close());

  it('the home help block draws its level bar grey on the card’s dark grey', async () => {
    const block = page.getByTestId('details.help');
    const card = block.getByTestId('HelpComponent.card');
    expect((await css(card, 'background-color'))['background-color']).toBe(DARK_GREY);
    const cells = block.getByTestId('CollectProgress.cell');
    expect(await cells.count()).toBe(3);
    expect(
      await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-reached'))),
    ).toEqual(['true', 'false', 'false']);
    // The track is grey and the fill white in the three cells alike; only the label's colours
    // depend on whether the level is reached.
    for (let i = 0; i < 3; i++) {
      const cell = cells.nth(i);
      expect(
        (await css(cell.getByTestId('CollectProgress.track'), 'background-color'))[
          'background-color'
        ],
      ).toBe(MID_GREY);
      expect(
        (await css(cell.getByTestId('CollectProgress.fill'), 'background-color'))[
          'background-color'
        ],
      ).toBe(WHITE);
      const label = await css(
        cell.getByTestId('CollectProgress.label'),
        'background-color',
        'color',
      );
      // The first cell is the one with data-reached "true": dark text on white. The other two
      // carry white text on the track's grey.
      expect(label).toEqual(
        i === 0
          ? { 'background-color': WHITE, color: DARK_GREY }
          : { 'background-color': MID_GREY, color: WHITE },
      );
    }
    // The second level is a third of the way: 33 of 99 weights of its 70 long track.
    const second = cells.nth(1);
    // 70 × 33 / 99 is 23.33, and zero digits of precision accept a difference below 0.5, so a fill
    // rounded to 23 passes. A width does not depend on scrolling, so it can be read before the
    // block is brought into view.
    const fill = await box(second.getByTestId('CollectProgress.fill'));
    expect(fill.width).toBeCloseTo((70 * 33) / 99, 0);
    await block.scrollIntoViewIfNeeded();
    await atRest(block);
    await app.screenshot('details_help_block');
  });

  it('the friends-help banner shades, margins included, from the finger’s press to its lift, and a tap on a margin counts', async () => {
    const banner = page.getByTestId('FriendsHelpView');
    await banner.scrollIntoViewIfNeeded();
    await atRest(banner);
    const b = await box(banner);
    expect([b.x, b.width, b.height]).toEqual([0, 720, 120]);
    const picture = await box(banner.getByRole('img', { name: '找好友助力' }));
    // 30 + 660 leaves 30 on the right of the 720 wide banner, so x = 15 below lies in the left
    // margin, outside the picture but inside the banner.
    expect([picture.x, picture.width]).toEqual([30, 660]);
    const cdp = await fingerOf(page);
    // On the left margin, beside the picture.
    await fingerDown(cdp, { x: 15, y: b.y + 60 });
    // The press reaches the page through its touch events and the attribute follows later, hence
    // the poll. The finger stays down until releaseFinger, so the shade can be read and
    // photographed meanwhile.
    await expect.poll(() => banner.getAttribute('data-pressed')).toBe('true');
    // A computed box-shadow holds colour and lengths in one string, so INK_SPLASH is looked for
    // inside it rather than compared whole.
    expect((await css(banner, 'box-shadow'))['box-shadow']).toContain(INK_SPLASH);
    await app.screenshot('details_friends_help_pressed');
    await releaseFinger(cdp);
    await expect
      .poll(() => page.getByTestId('DetailsGallery.friendsTaps').innerText())
      .toBe('taps 1');
    // Read once without polling: by the time the tap is counted, the shade must already be gone.
    expect(await banner.getAttribute('data-pressed')).toBe('false');
    expect((await css(banner, 'box-shadow'))['box-shadow']).toBe('none');

    // Three quick taps at the picture's centre: three taps, no shade left behind.
    await fingerTapsOn(banner, { count: 3, gapMs: 150 });
    // The counter lives on the shared page and goes on from the margin tap: 1 + 3 = 4. A tap lost
    // in the quick series would leave it lower and time the poll out.
    await expect
      .poll(() => page.getByTestId('DetailsGallery.friendsTaps').innerText())
      .toBe('taps 4');
    expect(await banner.getAttribute('data-pressed')).toBe('false');
  });

  it.each([
    ['secKill', '秒杀', '5.4折'],
    ['newUser', '新人', '新人平台已减￥80'],
  ])(
    'the %s set-meal card: label and price #FFFF8008, the saving #FFFF8326; the price row stands on its bottoms; the picture starts the left side and the name tops it',
    async (look, label, saving) => {
      const card = page.getByTestId(`details.setMeal.${look}`);
      await card.scrollIntoViewIfNeeded();
      // The label, the price and the list price end on one line, each of its own size.
      const parts = ['label', 'price', 'originalPrice'].map((part) =>
        card.getByTestId(`SetMealCouponItemView2.${part}`),
      );
      // The three boxes are read without scrolling in between, so their bottoms are comparable.
      // Their heights must give a set of three different values; otherwise equal bottoms could
      // simply come from equal boxes.
      const boxes = await Promise.all(parts.map(box));
      expect(new Set(boxes.map((b) => b.height)).size).toBe(3);
      const row = await box(card.getByTestId('SetMealCouponItemView2.prices'));
      for (const b of boxes) expect(b.y + b.height).toBeCloseTo(row.y + row.height, 1);
      const left = await box(card.getByTestId('SetMealCouponItemView2.left'));
      // The row's bottom edge is 76 above that of the left side. One digit of precision allows a
      // difference below 0.05.
      expect(left.y + left.height - (row.y + row.height)).toBeCloseTo(76, 1);
      // The picture at the left side's own left edge, then 20, then the name at the very top.
      const picture = await box(card.getByTestId('SetMealCouponItemView2.img'));
      const name = await box(card.getByTestId('SetMealCouponItemView2.name'));
      expect(picture.x - left.x).toBeCloseTo(0, 1);
      expect([picture.width, picture.height]).toEqual([148, 148]);
      expect(name.x - (picture.x + picture.width)).toBeCloseTo(20, 1);
      expect(name.y - left.y).toBeCloseTo(0, 1);
      // The card's 15 inset is the only space before the picture.
      const frame = await box(card.getByTestId('SetMealCouponItemView2'));
      // Together with the checks above, this puts the name 15 + 148 + 20 = 183 from the card's
      // left edge.
      expect(picture.x - frame.x).toBeCloseTo(15, 1);
      expect(await card.getByTestId('SetMealCouponItemView2.label').innerText()).toBe(label);
      const pref = card.getByTestId('SetMealCouponItemView2.prefText');
      expect(await pref.innerText()).toBe(saving);
      expect((await css(pref, 'color')).color).toBe(ORANGE);
      for (const part of ['label', 'price'])
        expect((await css(card.getByTestId(`SetMealCouponItemView2.${part}`), 'color')).color).toBe(
          DEEP_ORANGE,
        );
      await atRest(card);
      await app.screenshot(`details_set_meal_${look}`);
    },
  );

  it.each([
    ['cash', 'BaseInfo.cash', '￥20满¥100可用'],
    ['discount', 'BaseInfo.discount', '8.5折'],
  ])(
    'the %s ticket head: its three lines’ tops at 80, 132 and 208, 60 from the left',
    async (id, testId, value) => {
      // The gallery wraps the ticket in an element with its own test id; the inner one is the
      // ticket head, and the line positions below are measured from its corner.
      const card = page.getByTestId(`details.ticket.${id}`).getByTestId(testId);
      await card.scrollIntoViewIfNeeded();
      await atRest(card);
      const c = await box(card);
      expect(c.height).toBeCloseTo(260, 0);
      const lines = ['BaseInfo.branchName', 'BaseInfo.value', 'BaseInfo.dates'];
      const tops: number[] = [];
      for (const line of lines) {
        const l = card.getByTestId(line);
        const b = await box(l);
        // Offsets are rounded to whole pixels before comparing, so a fraction in the layout does
        // not fail the exact list of tops.
        tops.push(Math.round(b.y - c.y));
        expect(Math.round(b.x - c.x)).toBe(60);
        // A bounding box includes CSS transforms, so a line shifted by one could still measure
        // right. Requiring none shows that the line's own transform plays no part in its position.
        expect((await css(l, 'transform')).transform).toBe('none');
      }
      expect(tops).toEqual([80, 132, 208]);
      // innerText may put line breaks or spaces between separately laid out pieces, so whitespace
      // is dropped before comparing.
      expect((await card.getByTestId('BaseInfo.value').innerText()).replace(/\s+/g, '')).toBe(
        value,
      );
      expect(await card.getByTestId('BaseInfo.dates').innerText()).toBe(
        '有效期：2020.05.01至2020.05.31',
      );
      await app.screenshot(`details_ticket_${id}`);
    },
  );

  it('the set meal’s view switch: false jumps past the rule and goods blocks, true past the meal block, each recorded', async () => {
    const open = page.getByTestId('DetailsGallery.openSetMeal');
    await open.scrollIntoViewIfNeeded();
    await atRest(open);
    await fingerTapsOn(open, { count: 1 });
    const meal = page.getByTestId('SetMealDtlPage');
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    await meal.getByTestId('SetMealDtl.rowsLoading').waitFor({ state: 'detached' });
    await settled(meal);
    // The anchors' offsets are measured a moment after the load.
    await page.waitForFunction(() => (window.__detailsSetMeal?.goodsInfoOffset ?? 0) > 0);
    const scroller = listScroller(meal);
    // Reads the measures in one evaluate call, so they belong to the same moment of layout. The
    // two offsets come from the object the page keeps on window, the heights from the DOM, where a
    // block that is absent counts as 0. max is the furthest the list can scroll.
    const read = () =>
      page.evaluate(() => {
        const s = window.__detailsSetMeal!;
        const h = (testId: string) =>
          document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().height ?? 0;
        const list = document.querySelector<HTMLElement>(
          '[data-testid="RefreshListWidget.scroller"]',
        )!;
        return {
          goodsInfo: s.goodsInfoOffset,
          goodsDtl: s.goodsDtlOffset,
          meal: h('SetMealDtl.meal'),
          rule: h('SetMealDtl.rules'),
          goods: h('SetMealDtl.goods'),
          max: list.scrollHeight - list.clientHeight,
        };
      });
    const switcher = page.getByTestId('DetailsGallery.switch');
    expect(await switcher.getAttribute('data-view-type')).toBe('true');

    // The blocks are measured once the page has laid them out for good: its pictures loaded,
    // and the measures the same over two frames.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="SetMealDtlPage"] img')].every(
        (img) => img.complete,
      ),
    );
    // These values must be taken before the first switch, since the expected positions are worked
    // out from them and the recorded offsets may change with the switching.
    let before = await read();
    // Repeats until two readings with drawn frames between them agree. The loop has no limit of
    // its own: a layout that keeps moving ends in the test's timeout. Comparing JSON works because
    // read builds its keys in a fixed order.
    for (;;) {
      await framesDrawn(page);
      const again = await read();
      if (JSON.stringify(again) === JSON.stringify(before)) break;
      before = again;
    }
    await fingerTapsOn(page.getByTestId('DetailsGallery.switch.false'), { count: 1 });
    await expect.poll(() => switcher.getAttribute('data-view-type')).toBe('false');
    // The goods info offset is the recorded one, but at least the meal block's height plus 30.
    // With a recorded 900 and a meal block of 1000, info is 1030.
    const info = Math.max(before.goodsInfo, before.meal + 30);
    // Continuing that example with a rule block of 400, goods of 300 and a recorded goodsDtl of
    // 1500: 1030 + 400 + 300 - 30 = 1700, which beats 1500. If the list can scroll only 1600, the
    // result is 1600.
    const detail = Math.min(
      Math.max(info + before.rule + before.goods - 30, before.goodsDtl),
      before.max,
    );
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeCloseTo(detail, 0);
    await framesDrawn(page);
    await app.screenshot('details_set_meal_switched_detail');

    await fingerTapsOn(page.getByTestId('DetailsGallery.switch.true'), { count: 1 });
    await expect.poll(() => switcher.getAttribute('data-view-type')).toBe('true');
    const after = await read();
    // Switching has stored the corrected offset back into the page's object: 1030 in the example,
    // no longer 900.
    expect(after.goodsInfo).toBe(info);
    // The target is one pixel past the offset, 1031 in the example, again capped by the list's
    // range, which is read afresh after the switch.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop))
      .toBeCloseTo(Math.min(info + 1, after.max), 0);
    await framesDrawn(page);
    await app.screenshot('details_set_meal_switched_info');
  });
});

describe('the home entry grid', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('#/__gallery/home_components', { resetWorld: false });
    await app.page.getByTestId('HomeComponentsGallery').waitFor();
  });
  afterAll(() => app.close());

  it('sits in the one indicator scroll view: a white box, the track 8 below the rows, radius 4', async () => {
    const grid = app.page.getByTestId('Multifunction.grid');
    const view = grid.getByTestId('IndicatorScrollView');
    expect((await css(view, 'background-color'))['background-color']).toBe(WHITE);
    const scroller = await box(grid.getByTestId('IndicatorScrollView.scroller'));
    const v = await box(view);
    expect([v.x, v.width]).toEqual([30, 690]);
    expect([scroller.width, scroller.height]).toEqual([690, 308]);
    const track = grid.getByTestId('IndicatorScrollView.track');
    const t = await box(track);
    expect(t.y - (scroller.y + scroller.height)).toBeCloseTo(8, 1);
    // The track is centred under the 690 wide scroller: (690 - 72) / 2 = 309, plus the view's own
    // 30, gives x = 339.
    expect([t.x, t.width, t.height]).toEqual([30 + (690 - 72) / 2, 72, 8]);
    // The xpath step selects the track's parent. Its top padding makes the 8 pixel gap measured
    // above, and its white background fills that gap.
    const padding = track.locator('xpath=..');
    expect(await css(padding, 'padding-top', 'background-color')).toEqual({
      'padding-top': '8px',
      'background-color': WHITE,
    });
    const block = grid.getByTestId('IndicatorScrollView.block');
    expect((await css(track, 'border-radius'))['border-radius']).toBe('4px');
    expect(await css(block, 'border-radius', 'background-color')).toEqual({
      'border-radius': '4px',
      'background-color': 'rgb(136, 136, 136)',
    });
    expect((await css(track, 'background-color'))['background-color']).toBe('rgb(238, 238, 238)');
    // Six entries of 138 in a page of 690: the block is 72 × 690 / 828 = 60 wide.
    expect((await box(block)).width).toBeCloseTo(60, 1);
    await grid.scrollIntoViewIfNeeded();
    await atRest(grid);
    await app.screenshot('details_home_entry_grid');
  });
});

describe('the shop page of 10001', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;
  // One callback per logo request held back by the route below; calling it aborts that request.
  const heldLogos: (() => void)[] = [];

  beforeAll(async () => {
    app = await openApp('', {
      beforeLoad: async (p) => {
        await prepare(p);
        // The shop's logo never arrives: the places that show it keep their placeholders.
        await p.route('**/logo_2001.png', (route) => {
          // The handler neither answers nor continues the request, so it stays pending and the
          // image stays in its loading state. The catch swallows the rejection if the request can
          // no longer be aborted.
          heldLogos.push(() => void route.abort().catch(() => undefined));
        });
      },
    });
    page = app.page;
    await restart(app, '13800138000');
    shop = await openShopFromHome(page);
    await quiet(app);
  });
  afterAll(async () => {
    // Held requests are let go before the session closes, so none is left waiting on a handler.
    for (const letGo of heldLogos) letGo();
    await app.close();
  });

  it('lists its coupon cards edge to edge, 15 from each side of the list', async () => {
    const list = shop.getByTestId('CouponListInfo');
    await list.scrollIntoViewIfNeeded();
    await atRest(list);
    const l = await box(list);
    // Matches test ids that end in ItemView2, so cards of different kinds count, while inner parts
    // such as "….name" do not.
    const cards = list.locator('[data-testid$="ItemView2"]');
    const n = await cards.count();
    expect(n).toBeGreaterThanOrEqual(4);
    const boxes = [];
    for (let i = 0; i < n; i++) boxes.push(await box(cards.nth(i)));
    // First card at the list's top, no gap between neighbours, last card at its bottom: together
    // the cards fill the list's whole height.
    expect(boxes[0].y - l.y).toBeCloseTo(0, 0);
    for (const b of boxes) {
      expect(b.x - l.x).toBeCloseTo(15, 0);
      expect(l.x + l.width - (b.x + b.width)).toBeCloseTo(15, 0);
    }
    for (let i = 1; i < n; i++)
      expect(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height)).toBeCloseTo(0, 0);
    const last = boxes[n - 1];
    expect(l.y + l.height - (last.y + last.height)).toBeCloseTo(0, 0);
    // "normal" is the initial value of row-gap, so the cards touch because no gap is set.
    expect(await css(list, 'row-gap')).toEqual({ 'row-gap': 'normal' });
    await app.screenshot('details_shop_coupon_list');
  });

  it('the combined picker’s logo waits behind a 36 × 36 placeholder in the middle of its 54 × 54 circle', async () => {
    // Playwright's actions on a locator insist on a single match, so the list must hold exactly
    // one such button.
    const button = shop
      .getByTestId('CouponListInfo')
      .getByTestId('TJCouponItemView2')
      .getByTestId('CouponButton');
    await button.scrollIntoViewIfNeeded();
    await atRest(button);
    await fingerTapsOn(button, { count: 1 });
    const picker = page.getByTestId('TJCouponCombineSheet');
    await picker.waitFor();
    await settled(picker);
    const logo = picker.getByTestId('TJCombinePicker.logo');
    expect(await logo.getAttribute('data-status')).toBe('loading');
    const l = await box(logo);
    expect([l.width, l.height]).toEqual([54, 54]);
    expect((await css(logo, 'border-radius'))['border-radius']).toBe('50%');
    const hold = logo.getByTestId('NetImagePlaceholder');
    const h = await box(hold);
    expect([h.width, h.height]).toEqual([36, 36]);
    // (54 - 36) / 2 = 9 on both axes puts the placeholder in the middle.
    expect([h.x - l.x, h.y - l.y]).toEqual([9, 9]);
    expect(await hold.getAttribute('src')).toMatch(/images\/img_place_hold\.png$/);
    await app.screenshot('details_tj_picker_logo_loading');
    // The button's centre is read before the tap because the sheet, and the button with it, leaves
    // the DOM afterwards. Beyond 600 of 720 means it sits at the right.
    const centre = await centreOf(picker.getByTestId('GrabSheet.close'));
    await fingerTapsOn(picker.getByTestId('GrabSheet.close'), { count: 1 });
    await picker.waitFor({ state: 'detached' });
    expect(centre.x).toBeGreaterThan(600);
  });
});

describe('the reward rules sheet', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('#/__gallery/sharing', { resetWorld: false });
  });
  afterAll(() => app.close());

  it('keeps its rule block 30 from the left, the top and the right, its first line 30 inside', async () => {
    const { page } = app;
    await page.getByTestId('SharingGallery').waitFor();
    await fingerTapsOn(page.getByTestId('sharing.rules'), { count: 1 });
    const sheet = page.getByTestId('BonusRuleView');
    await sheet.waitFor();
    await settled(sheet);
    const rules = sheet.getByTestId('BonusRuleView.rules');
    const r = await box(rules);
    // The rule block's parent is the list, whose edges the three distances are measured from.
    const list = await box(rules.locator('xpath=..'));
    // The list has 20 above its content; the block 30 more.
    expect(r.y - list.y).toBeCloseTo(50, 0);
    expect(r.x - list.x).toBeCloseTo(30, 0);
    expect(list.x + list.width - (r.x + r.width)).toBeCloseTo(30, 0);
    const line = await box(rules.getByTestId('SharingBonusRuleItemView').first());
    // The first line therefore starts 50 + 30 = 80 below the top of the list.
    expect(line.y - r.y).toBeCloseTo(30, 0);
    await app.screenshot('details_bonus_rules');
  });
});
