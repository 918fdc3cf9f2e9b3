/*
 * Drives a gallery route in a browser and checks the recommendation strips, the set-meal list
 * cards and the hot-sale cards. Two suites each open their own app session, one worked mostly by
 * mouse and one on an emulated touch phone with fingers sent through CDP. The tests of a suite
 * share one page, so a test that opens a list goes back and waits for it to detach before the next
 * block is used. The strip tests take one path: reach the end, read the toast, let it vanish, pull
 * again, then expect the list page.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerDrag, fingerTapsOn } from './finger';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger } from './ink_press';
import { loggedInJiangmen, settled, waitForToast } from './promotion_support';
import { atRest, framesDrawn } from './waits';
import { tapsTaken } from './taps';

// The home recommendation blocks (registered on the home tab, never shown there) and the
// set-meal cards that no page shows yet, drawn from fixtures.

const block = (page: Page, name: string) => page.getByTestId(`gallery.${name}`);

/** Scrolls a strip to its end and lets its scroll come to rest. */
async function scrollStripToEnd(strip: Locator): Promise<void> {
  // Brings the strip into the viewport, since the drags that follow aim the mouse at window
  // coordinates taken from its box.
  await strip.scrollIntoViewIfNeeded();
  // Resolves on the strip's own scrollend event. The strip must not stand at its end already: a
  // scroll that changes nothing fires no scrollend, and this would wait until the test times out.
  await strip.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener('scrollend', () => resolve(), { once: true });
        // scrollWidth is more than scrollLeft can ever reach; the browser clamps it to the end, so
        // no exact offset has to be worked out.
        el.scrollTo({ left: el.scrollWidth, behavior: 'instant' });
      }),
  );
}

/** A sideways drag over a strip that stands at its end: it does not move, it only pulls. */
async function pullAtEnd(page: Page, strip: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the strip must be rendered
  // before this call.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 60, y);
  await tapsTaken(page);
  await page.mouse.down();
  // From 60 to 260 inside the right edge: 200 to the left, in eight moves of 25 each, so the strip
  // sees a drag and not one jump.
  await page.mouse.move(box.x + box.width - 260, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * A locator is looked up again at each use, so one call can wait on toasts and a later one count
 * them afresh.
 */
const toasts = (page: Page) => page.getByTestId('Toast');

/** Waits until the first pictures of a block are in and have faded in. */
async function pictures(root: Locator): Promise<void> {
  // Waits for one shown picture only; others further along the strip may still be loading when
  // this returns.
  await root.locator('[data-status="shown"]').first().waitFor();
  await atRest(root);
}

/** No toast after a pull: the strip tells its pull on the release, drawn by the next frames. */
async function noToastAfterPull(page: Page): Promise<void> {
  // count() reads at once and does not wait, so without these frames the check could pass before a
  // late toast was drawn.
  await framesDrawn(page);
  expect(await toasts(page).count()).toBe(0);
}

/**
 * Waits until no toast is left: `first()` moves on to the next one when the oldest goes. With no
 * toast on the page it returns at once.
 */
async function toastGone(page: Page): Promise<void> {
  await toasts(page).first().waitFor({ state: 'detached' });
}

describe('the promotion gallery', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    // The login, the location and the accepted agreement are set up before the page loads, because
    // the app may read them as it starts.
    app = await openApp('#/__gallery/promotion', { beforeLoad: loggedInJiangmen });
    page = app.page;
    await page.getByTestId('PromotionGallery').waitFor();
  });
  afterAll(async () => {
    await app.close();
  });

  it('the meal-time block: six merchants pull twice to the list page of the shown group; five have no tail and no pull', async () => {
    const six = block(page, 'timeRec6');
    // The counts below do not wait by themselves, so the first card stands for the block having
    // been drawn.
    await six.getByTestId('TimeRecommend.card').first().waitFor();
    expect(await six.getByTestId('PageTitle').textContent()).toContain('午饭吃啥');
    expect(await six.getByTestId('TimeRecommend.coupons').first().textContent()).toBe(
      '午饭 剩3张神券',
    );
    expect(await six.getByTestId('TimeRecommend.card').count()).toBe(6);
    expect(await six.getByTestId('LoadMoreView').isVisible()).toBe(true);
    await pictures(six);
    await app.screenshot('promotion_time_block');

    const forms: URLSearchParams[] = [];
    // Attached before the pull, so that the list's first request cannot slip by; forms[0] is then
    // the load that the pull caused. A request without a body gives an empty form.
    page.on('request', (r) => {
      if (r.url().includes('/sys/gettodaybranchlist'))
        forms.push(new URLSearchParams(r.postData() ?? ''));
    });
    const strip = six.getByTestId('TimeRecommend.strip');
    await scrollStripToEnd(strip);
    // Reaching the end for the first time only asks for another pull, which is why the list page
    // must still be absent on the next line.
    expect(await waitForToast(page)).toBe('再拉一次加载更多');
    expect(await page.getByTestId('TimeRecommendPage').count()).toBe(0);
    // Lets this toast go, so that the zero count after the five-card strip's pull speaks of that
    // strip alone.
    await toastGone(page);
    await pullAtEnd(page, strip);
    const list = page.getByTestId('TimeRecommendPage');
    await list.waitFor();
    await settled(list);
    expect(await list.getByTestId('TimeRecommendPage.header.title').textContent()).toBe('午饭吃啥');
    // The page can be in the DOM before its request has been seen, and reading forms[0] from an
    // empty array would throw.
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    // Picks out five fields and leaves the rest of the form unchecked. A field that was not sent
    // reads as null and fails the comparison.
    expect(
      Object.fromEntries(
        ['province', 'city', 'district', 'lat', 'lng'].map((k) => [k, forms[0].get(k)]),
      ),
    ).toEqual({
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      lat: '22.578738',
      lng: '113.081901',
    });
    await list.getByTestId('CommonAppBar.back').click();
    // The count of zero at the end of this test needs this page really gone, not merely on its way
    // out.
    await list.waitFor({ state: 'detached' });

    // The other side of the limit: six cards bring the tail and the pull, five bring neither.
    const five = block(page, 'timeRec5');
    expect(await five.getByTestId('TimeRecommend.card').count()).toBe(5);
    expect(await five.getByTestId('LoadMoreView').count()).toBe(0);
    const short = five.getByTestId('TimeRecommend.strip');
    await scrollStripToEnd(short);
    await pullAtEnd(page, short);
    await noToastAfterPull(page);
    expect(await page.getByTestId('TimeRecommendPage').count()).toBe(0);
  });

  it('the meal-time block\'s "更多" opens the picker; a row shades under a finger, only while it is down; a pick opens that group\'s list', async () => {
    const six = block(page, 'timeRec6');
    await six.getByTestId('PageTitle.more').click();
    const dialog = page.getByTestId('TimeCheckDialog');
    await dialog.waitFor();
    const row = dialog.getByTestId('TimeCheckDialog.row').filter({ hasText: '宵夜' });
    // The held row's box is compared exactly below, so the dialog must have stopped moving before
    // it is measured.
    await atRest(row);
    // Holding must not pick: the tap further down needs the same row still there in the open
    // dialog.
    const held = await heldFinger(app, row, 'promotion_meal_time_row_pressed');
    // The white row, 720 wide, its divider included.
    expectShadeOver(held);
    expect([held.box.x, held.box.width]).toEqual([0, 720]);
    await fingerTapsOn(row, { count: 1 });
    const list = page.getByTestId('TimeRecommendPage');
    await list.waitFor();
    // Polled, because the page may be attached a moment before its title is filled in.
    await expect
      .poll(() => list.getByTestId('TimeRecommendPage.header.title').textContent())
      .toBe('宵夜吃啥');
    await settled(list);
    await list.getByTestId('CommonAppBar.back').click();
    await list.waitFor({ state: 'detached' });
  });

  it('the we-recommend block: ten merchants pull twice to the selected shops with the six values; nine have no tail and no pull', async () => {
    const ten = block(page, 'weRec10');
    await ten.scrollIntoViewIfNeeded();
    expect(await ten.getByTestId('WeRecommend.card').count()).toBe(10);
    expect(await ten.getByTestId('LoadMoreView').isVisible()).toBe(true);
    // textContent is not trimmed, so the leading space is part of what is expected.
    expect(await ten.getByTestId('WeRecommend.place').first().textContent()).toBe(' 蓬江区2.5km');
    expect(await ten.getByTestId('WeRecommend.tags').first().textContent()).toBe('美食 | 茶餐厅');
    await pictures(ten);
    await app.screenshot('promotion_we_block');

    const forms: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/sys/getrecommendbranchlist'))
        forms.push(new URLSearchParams(r.postData() ?? ''));
    });
    const strip = ten.getByTestId('WeRecommend.strip');
    await scrollStripToEnd(strip);
    expect(await waitForToast(page)).toBe('再拉一次加载更多');
    expect(await page.getByTestId('WeRecommendPage').count()).toBe(0);
    await toastGone(page);
    await pullAtEnd(page, strip);
    const list = page.getByTestId('WeRecommendPage');
    await list.waitFor();
    // Waiting for a drawn row takes the place of the poll used in the meal-time test; forms[0] is
    // read straight after.
    await list.getByTestId('RecListRecommend').first().waitFor();
    expect(
      Object.fromEntries(
        ['province', 'city', 'district', 'lat', 'lng'].map((k) => [k, forms[0].get(k)]),
      ),
    ).toEqual({
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      lat: '22.578738',
      lng: '113.081901',
    });
    // isShowDistance, the sixth: the rows show how far each shop is
    expect(await list.getByTestId('RecListRecommend').first().textContent()).toMatch(/(km|米)/);
    await settled(list);
    await list.getByTestId('CommonAppBar.back').click();
    await list.waitFor({ state: 'detached' });

    // Here the limit lies between nine and ten cards, not between five and six as in the meal-time
    // block.
    const nine = block(page, 'weRec9');
    await nine.scrollIntoViewIfNeeded();
    expect(await nine.getByTestId('WeRecommend.card').count()).toBe(9);
    expect(await nine.getByTestId('LoadMoreView').count()).toBe(0);
    const short = nine.getByTestId('WeRecommend.strip');
    await scrollStripToEnd(short);
    await pullAtEnd(page, short);
    await noToastAfterPull(page);
    expect(await page.getByTestId('WeRecommendPage').count()).toBe(0);
  });

  it('a we-recommend card: the picture 10 in, the details 290 from its left and on to its right edge', async () => {
    // An earlier test can leave this strip at its end. The reset does not wait for scrollend,
    // since none would come if the strip already stood at 0.
    const ten = block(page, 'weRec10');
    // The strip at its start, nothing selected by an earlier drag.
    await ten
      .getByTestId('WeRecommend.strip')
      .evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await ten.scrollIntoViewIfNeeded();
    await pictures(ten);
    const card = ten.getByTestId('WeRecommend.card').first();
    const c = (await card.boundingBox())!;
    // The picture is measured through its place label, the element whose text the block test reads
    // as district and distance.
    const picture = (await card.getByTestId('WeRecommend.place').boundingBox())!;
    const details = (await card.getByTestId('WeRecommend.details').boundingBox())!;
    const name = (await card.getByTestId('WeRecommend.name').boundingBox())!;
    // Worked through with a card whose left edge is at 20: the picture spans 30 to 280, the
    // details start at 310 and end at 620 with the card, which leaves the name 310 wide.
    expect([c.width, c.height]).toEqual([600, 270]);
    expect([picture.x - c.x, picture.width]).toEqual([10, 250]);
    expect(details.x - c.x).toBe(290);
    expect(details.x + details.width).toBe(c.x + c.width);
    expect([name.x, name.width]).toEqual([details.x, details.width]);
    await app.screenshot('promotion_we_card');
  });

  it("the set-meal page's list cards: a clock to the opening asks once for a reload at 0; a pre-sale date; a sold-out flash sale; a closing card", async () => {
    const cards = block(page, 'setMealListCards');
    await cards.scrollIntoViewIfNeeded();
    // The cards are addressed by position: 0 counts down to its opening, 1 is the pre-sale, 2 the
    // sold-out flash sale, 3 the closing card.
    const first = cards.getByTestId('HotSellItemComp').nth(0);
    await first.getByTestId('HotSellItemComp.countDown').waitFor();
    // Polled, because the reload is asked for only once the running clock has reached zero.
    await expect
      .poll(() => cards.getByTestId('gallery.refreshes').textContent())
      .toBe('refreshData 1');
    expect(await first.getByTestId('StaticClockView').textContent()).toBe('00:00:00');
    // Over two more of the clock's seconds: a second reload would have been asked by then.
    await page.waitForTimeout(2000);
    expect(await cards.getByTestId('gallery.refreshes').textContent()).toBe('refreshData 1');

    const preSale = cards.getByTestId('HotSellItemComp').nth(1);
    expect(await preSale.getByTestId('HotSellItemComp.openingText').textContent()).toBe(
      '05月09日 10:00开抢',
    );
    const soldOut = cards.getByTestId('HotSellItemComp').nth(2);
    expect(await soldOut.getAttribute('data-disabled')).toBe('true');
    expect(await soldOut.getByTestId('HotSellItemComp.stamp').isVisible()).toBe(true);
    expect(await soldOut.getByTestId('HotSellItemComp.seckill').textContent()).toBe('秒杀');
    const last = cards.getByTestId('HotSellItemComp').nth(3);
    // The closing card has the rounded bottom in place of a divider; the first card is checked for
    // its divider as the contrast.
    expect(await last.getByTestId('HotSellItemComp.bottomRound').count()).toBe(1);
    expect(await last.getByTestId('HotSellItemComp.divider').count()).toBe(0);
    expect(await first.getByTestId('HotSellItemComp.divider').count()).toBe(1);
    // Unlike scrollIntoViewIfNeeded, this moves the block to the top of the view even when it is
    // already visible, which gives the screenshot a steady frame.
    await cards.evaluate((el) => el.scrollIntoView());
    await atRest(cards);
    await app.screenshot('promotion_set_meal_list_cards');
  });

  it("the set-meal page's list cards spread their price row: its first part at the row's start, its last at its end", async () => {
    const cards = block(page, 'setMealListCards');
    await cards.scrollIntoViewIfNeeded();
    const all = cards.getByTestId('HotSellItemComp');
    // Guards the loop's fixed bound: a fifth card would otherwise go unmeasured.
    expect(await all.count()).toBe(4);
    // Collects the number of parts in each row, so that the end can prove both layouts were
    // measured and not one of them four times.
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      const price = all.nth(i).getByTestId('HotSellItemComp.price');
      const row = price.locator('xpath=..');
      // Measures the row and its parts in a single call, so all boxes belong to the same layout.
      // For a row from 100 to 500 with parts at 100 to 180 and 420 to 500, start and end are both
      // 0.
      const ends = await row.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const parts = [...el.children].map((c) => c.getBoundingClientRect());
        return {
          parts: parts.length,
          start: parts[0].left - r.left,
          end: r.right - parts[parts.length - 1].right,
          bottoms: parts.map((p) => r.bottom - p.bottom),
        };
      });
      seen.push(ends.parts);
      // One decimal place allows a difference below 0.05, enough for fractional layout positions.
      expect(ends.start).toBeCloseTo(0, 1);
      expect(ends.end).toBeCloseTo(0, 1);
      // The parts may differ in height, yet each must stand on the row's bottom edge.
      for (const b of ends.bottoms) expect(b).toBeCloseTo(0, 1);
      // The struck-through full price is the last part.
      expect(
        await row
          .locator(':scope > :last-child')
          .evaluate((el) => getComputedStyle(el).textDecorationLine),
      ).toBe('line-through');
    }
    // Two parts alone, and three with the flash sale's "秒杀".
    expect(seen).toContain(2);
    expect(seen).toContain(3);
    // The sold-out flash sale, whose "秒杀" makes its row one of three parts.
    await all.nth(2).scrollIntoViewIfNeeded();
    await atRest(cards);
    await app.screenshot('promotion_set_meal_list_price_rows');
  });

  it('the hot-sale cards: the pill over a day away, the clock at a day and less', async () => {
    const pill = block(page, 'hot.pill');
    await pill.scrollIntoViewIfNeeded();
    expect(await pill.getByTestId('HotSellNewItemComp.pill').textContent()).toBe('明天10点开抢');
    expect(await pill.getByTestId('HotSellNewItemComp.buy').count()).toBe(0);
    const day = block(page, 'hot.day');
    expect(await day.getByTestId('HotSellNewItemComp.pill').count()).toBe(0);
    // Both 23 and 24 hours pass, since the clock runs on before it is read: 24:00:00 is 23:59:59 a
    // second later.
    expect(await day.getByTestId('StaticClockView').textContent()).toMatch(/^2[34]:\d\d:\d\d$/);
    await expect
      .poll(() => block(page, 'hot.zero').getByTestId('StaticClockView').textContent())
      .toBe('00:00:00');
    await pill.evaluate((el) => el.scrollIntoView());
    await atRest(pill);
    await app.screenshot('promotion_hot_sale_cards');
  });
});

/** How far the strip stands from its end. */
const shortOfEnd = (strip: Locator) =>
  strip.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);

describe('the recommendation strips on a touch phone', () => {
  let app: AppSession;
  let page: Page;
  let cdp: CDPSession;
  beforeAll(async () => {
    app = await openApp('#/__gallery/promotion', { beforeLoad: loggedInJiangmen, mobile: true });
    page = app.page;
    // The finger swipes are sent through this CDP session, which is bound to the page and so has
    // to be made after it.
    cdp = await app.context.newCDPSession(page);
    await page.getByTestId('PromotionGallery').waitFor();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['the meal-time strip', 'timeRec6', 'TimeRecommend', 'TimeRecommendPage'],
    ['the we-recommend strip', 'weRec10', 'WeRecommend', 'WeRecommendPage'],
  ])(
    '%s: a finger that scrolls it to its end shows the toast; its next pull at the end opens the list',
    async (_case, name, blockId, listId) => {
      const root = block(page, name);
      const strip = root.getByTestId(`${blockId}.strip`);
      await strip.scrollIntoViewIfNeeded();
      // The swipes use coordinates measured once below, so the block must be at rest first.
      await atRest(root);
      // Near the end first, so that one swipe of the finger reaches it.
      await strip.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            // Listens before scrolling, and relies on the strip not already standing 200 short of
            // its end, where no scrollend would fire.
            el.addEventListener('scrollend', () => resolve(), { once: true });
            el.scrollTo({ left: el.scrollWidth - el.clientWidth - 200, behavior: 'instant' });
          }),
      );
      const box = (await strip.boundingBox())!;
      const y = box.y + box.height / 2;
      // A swipe of 400 to the left in 16 steps of 25. The strip has 200 left to go, so the first
      // swipe runs past its end; the second, on the same path, finds nothing to scroll.
      const swipe = () =>
        fingerDrag(
          cdp,
          { x: box.x + box.width - 100, y },
          { x: box.x + box.width - 500, y },
          { steps: 16 },
        );

      await swipe();
      expect(await waitForToast(page)).toBe('再拉一次加载更多');
      // Below 1 and not exactly 0, because scrollLeft can be fractional while the two widths are
      // rounded: 1200 - 720 - 479.6 leaves 0.4.
      expect(await shortOfEnd(strip)).toBeLessThan(1);
      expect(await page.getByTestId(listId).count()).toBe(0);
      await app.screenshot(`promotion_${name}_finger_at_end`);
      // With the first toast gone, the zero count after the second swipe shows that this swipe
      // raised none of its own.
      await toastGone(page);

      // The strip stands at its end: the finger's pull moves nothing and the browser keeps its pan.
      await swipe();
      const list = page.getByTestId(listId);
      await list.waitFor();
      await settled(list);
      expect(await toasts(page).count()).toBe(0);
      expect(await page.getByTestId('ShopDtlPage').count()).toBe(0);
      await list.getByTestId('CommonAppBar.back').tap();
      await list.waitFor({ state: 'detached' });
    },
  );

  it('a finger tap on a card at the end opens its shop, and is no pull', async () => {
    const root = block(page, 'timeRec6');
    const strip = root.getByTestId('TimeRecommend.strip');
    await strip.scrollIntoViewIfNeeded();
    // No wait for scrollend here: the swipe test may have left the strip at its end, and then the
    // event would never come.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
    await atRest(root);
    const last = root.getByTestId('TimeRecommend.card').last();
    // Read before the tap, because the expected shop address is built from it.
    const branch = await last.getAttribute('data-branch');
    // The gallery has no shop page: the shop's address reaching the router is the tap's outcome.
    const asked = page.waitForEvent('console', (m) =>
      m.text().includes(`/shopDtl?branchId=${branch}`),
    );
    // The wait for the console message is already running at this point; begun after the tap, it
    // could miss the message.
    await last.tap();
    await asked;
    // Gives a wrongly raised toast or list page time to be drawn before both are counted as
    // absent.
    await framesDrawn(page);
    expect(await toasts(page).count()).toBe(0);
    expect(await page.getByTestId('TimeRecommendPage').count()).toBe(0);
  });
});
