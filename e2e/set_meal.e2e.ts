/*
 * Drives the set-meal page in a real browser, from a card on the home tab to the bought ticket in
 * the wallet. The first group shares one session and one open page: its first test scrolls through
 * the anchors and returns to the top, and its second buys from that same page and leaves it, so
 * their order matters. The second group opens a session of its own, because it needs the page
 * still open to reach another set meal from it. Both log in before the app loads, through this
 * test file's own preview server, and leave the login in the browser's storage.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { requestsTo } from './mine_support';
import { inJiangmen, listScroller, settled } from './promotion_support';
import { appBaseUrl } from './server';
import { fingerTapsOn } from './finger';
import { expectShadeOver, heldFinger } from './ink_press';
import { answersHeld, atRest } from './waits';

// The set-meal page as the home tab opens it: the blocks, the anchors and a paid purchase.

const mealPage = (page: Page) => page.getByTestId('SetMealDtlPage').last();

/**
 * The locator returned is looked up afresh at each use and means the last set-meal page in the
 * document. Once a second such page opens over the first, the same variable points into the new
 * one.
 */
async function openFromHome(page: Page): Promise<Locator> {
  const card = page.getByTestId('SpecialGoods.card').first();
  await card.waitFor();
  await card.click();
  const meal = mealPage(page);
  await meal.getByTestId('SetMealDtl.meal').waitFor();
  await settled(meal);
  return meal;
}

/** 江门小李 (10002), who holds no portion of the home tab's set meals, logged in in 江门市. */
async function loggedInAsLi(page: Page): Promise<void> {
  await inJiangmen(page);
  // The request goes out from the test process, not from the browser. The base address ends in a
  // slash, so the relative path is appended to it.
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'phone=13900139000&pwd=123456',
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  // The login is turned into a string here and wrapped as `v` in a second JSON object below, so
  // the stored entry is JSON holding JSON as text.
  const login = JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
  // An init script runs before the page's own scripts, so the entry is in place when the app
  // starts. The callback runs in the browser and can't see this function's variables, which is why
  // the login is passed as an argument.
  await page.addInitScript((v) => {
    localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v }));
  }, login);
}

const scrollTop = (meal: Locator) => listScroller(meal).evaluate((el) => el.scrollTop);

describe('the set-meal page from the home tab', () => {
  let app: AppSession;
  let meal: Locator;
  beforeAll(async () => {
    // Noon: inside the set meals' daily sale window.
    app = await openApp('', { worldAt: '12:00:00', beforeLoad: loggedInAsLi });
    meal = await openFromHome(app.page);
  });
  afterAll(async () => {
    // The app is still undefined if opening it threw; the optional call then keeps the clean-up
    // from adding a second error.
    await app?.close();
  });

  it('"商品推介" → the set meal: the pager counter, "使用须知：" with "①", "全部…个商品" lists every group; scrolling lights "商品", "详情", "推荐", and "推荐" jumps to the rows', async () => {
    // The rows must be in before anything is measured, since they add the content that "推荐" jumps
    // to. Waiting for "detached" also passes when the loading mark has already gone.
    await meal.getByTestId('SetMealDtl.rowsLoading').waitFor({ state: 'detached' });
    await atRest(meal);
    await app.screenshot('set_meal_top');
    expect(await meal.getByTestId('TopImagePageView.counter').textContent()).toMatch(/^1\/\d+$/);
    const rules = (await meal.getByTestId('SetMealDtl.rules').textContent()) ?? '';
    expect(rules.startsWith('使用须知：①')).toBe(true);
    // Folded, the page draws one group. The tap on "全部…个商品" brings in the others and removes the
    // button itself, which the two polls below wait for.
    expect(await meal.getByTestId('SetMealDtl.group').count()).toBe(1);
    const bar = meal.getByTestId('SetMealDtl.anchorBar');
    // The anchor bar is in the document from the start and merely transparent, so its opacity can
    // be read before any scrolling.
    expect(await bar.getAttribute('data-opacity')).toBe('0');
    const expand = meal.getByTestId('SetMealDtl.expand');
    expect(await expand.textContent()).toMatch(/^全部\d+个商品$/);
    await expand.click();
    await expect.poll(() => meal.getByTestId('SetMealDtl.group').count()).toBeGreaterThan(1);
    await expect.poll(() => expand.count()).toBe(0);

    const anchor = (name: string) => meal.getByTestId(`SetMealDtl.anchor.${name}`);
    // Reads whichever title is lit at the moment of the call, so it can be handed to a poll after
    // each jump.
    const current = async () =>
      (await meal.locator('[data-current="true"]').first().textContent()) ?? '';
    expect(await anchor('goodsInfo').textContent()).toBe('商品');
    expect(await anchor('goodsDtl').textContent()).toBe('详情');
    await anchor('recommend').waitFor();
    expect(await anchor('recommend').textContent()).toBe('推荐');

    // Far enough to make the bar opaque, yet still within the first section, so "商品" stays lit.
    await listScroller(meal).evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => bar.getAttribute('data-opacity')).toBe('1');
    expect(await current()).toBe('商品');
    // The lit item: 24 either side of its title, the title at the top of the 70-high row, the
    // 40 x 6 bar at its foot.
    const barBox = (await bar.boundingBox())!;
    const item = (await anchor('goodsInfo').boundingBox())!;
    const title = (await anchor('goodsInfo').getByTestId('SetMealDtl.anchorTitle').boundingBox())!;
    const mark = (await anchor('goodsInfo').getByTestId('SetMealDtl.anchorMark').boundingBox())!;
    // The bar is 136 high and its row of items 70. With their lower edges level, as the next check
    // asks, 136 - 70 = 66 are left above the row.
    expect([barBox.height, item.height]).toEqual([136, 70]);
    // A precision of 1 accepts a difference below 0.05, which leaves room for fractions from the
    // browser's layout.
    expect(item.y + item.height).toBeCloseTo(barBox.y + barBox.height, 1);
    expect(title.y).toBeCloseTo(item.y, 1);
    expect(title.x - item.x).toBeCloseTo(24, 1);
    // The right-hand gap: the item's right edge less the title's right edge. An item from 0 to 108
    // with a title from 24 to 84 gives 108 - 84 = 24.
    expect(item.x + item.width - (title.x + title.width)).toBeCloseTo(24, 1);
    expect([mark.width, mark.height]).toEqual([40, 6]);
    expect(mark.y + mark.height).toBeCloseTo(item.y + item.height, 1);
    await app.screenshot('set_meal_anchor_bar');

    await anchor('goodsDtl').click();
    // The lit title follows the scrolling that the tap starts, so it is polled rather than read
    // once.
    await expect.poll(current).toBe('详情');
    await meal.getByTestId('SetMealDtl.goodsDtl').waitFor();
    await atRest(meal.getByTestId('SetMealDtl.goodsDtl'));
    await app.screenshot('set_meal_details');

    await anchor('recommend').click();
    await expect.poll(current).toBe('推荐');
    // The rows' divider is at the top, just under the bar, once the jump has ended.
    const divider = meal.getByTestId(/SetMealDtl\.(shopSetMealDivider|recommendDivider)/).first();
    await atRest(divider);
    const box = await divider.boundingBox();
    // Above 0 the divider has not been scrolled out at the top; below 200 it has come up to the
    // bar rather than stopped halfway.
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y).toBeLessThan(200);
    await app.screenshot('set_meal_recommend');

    await anchor('goodsInfo').click();
    // Less than 2 instead of exactly 0 tolerates a fraction left by the scrolling. The purchase
    // test then starts with the page at its top.
    await expect.poll(() => scrollTop(meal)).toBeLessThan(2);
    await expect.poll(current).toBe('商品');
  });

  it('buys two portions: "购买数量", "+" toasts "超过1份的恢复原价", "确认支付", "正在努力抢券......", "店小二正在收款……", "购买成功", and "确定" lands on "券包"', async () => {
    const { page } = app;
    // Uses the page opened in `beforeAll`, as the test before it left it.
    await meal.getByTestId('SetMealDtl.buy').click();
    const sheet = page.getByTestId('ShopCarView');
    await sheet.waitFor();
    await settled(sheet);
    expect(await sheet.textContent()).toContain('购买数量');
    expect(await sheet.getByTestId('ShopCarView.tip').textContent()).toBe('(当前可购2份)');
    await app.screenshot('set_meal_cart_sheet');
    // "使用须知" sits inside the ticket paper, in the column of the other lines (40 in from the
    // paper picture's edges, which themselves fall 28 inside the picture).
    const rules = sheet.getByTestId('SetMealDtl.rules');
    // The sheet's lower part may be out of view, and scrolling moves the boxes, so both are
    // measured after it.
    await rules.scrollIntoViewIfNeeded();
    const block = (await sheet.getByTestId('ShopCarView.rulesBlock').boundingBox())!;
    const box = (await rules.boundingBox())!;
    // Left gap, then right gap. A block from 30 to 690 would need the rules to run from 70 to 650.
    expect([box.x - block.x, block.x + block.width - (box.x + box.width)]).toEqual([40, 40]);
    await settled(sheet);
    await app.screenshot('set_meal_cart_rules');
    await sheet.getByTestId('ShopCarView.add').click();
    await page.getByTestId('SetMealDtl.toast').filter({ hasText: '超过1份的恢复原价' }).waitFor();
    // The count starts at one portion, so one "+" makes it 2, which is the quota given in the tip.
    expect(await sheet.getByTestId('ShopCarView.count').inputValue()).toBe('2');
    await app.screenshot('set_meal_cart_toast');
    // At the quota: "+" does nothing.
    await sheet.getByTestId('ShopCarView.add').click();
    expect(await sheet.getByTestId('ShopCarView.count').inputValue()).toBe('2');

    const buy = sheet.getByTestId('ShopCarView.buy');
    expect(await buy.textContent()).toBe('确认支付');
    // Each wait held until it has been looked at: the queue's answer, then WeChat's.
    const queue = await answersHeld(page, '**/coupon/drawtjcoupon*');
    // Both holds must be in place before the tap on "确认支付"; otherwise an answer could come at once
    // and its waiting text be gone before it is seen.
    await app.control('wechat', { answer: 'held' });
    await buy.click();
    await page.getByText('正在努力抢券......').waitFor();
    await app.screenshot('set_meal_queue');
    // Lets the draw through. The flow moves on to the payment, which stays held until the release
    // below.
    queue.release();
    await page.getByText('店小二正在收款……').waitFor();
    await app.screenshot('set_meal_paying');
    await app.control('wechat', { release: 'success' });
    await page.getByText('购买成功').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    await app.screenshot('set_meal_bought');

    const orders = await requestsTo(app, 'pay/buycoupon');
    // Exactly one order may go out for the purchase, and it carries both portions: form values are
    // strings, hence '2'.
    expect(orders).toHaveLength(1);
    expect([orders[0].get('coupontype'), orders[0].get('num')]).toEqual(['3', '2']);
    const queued = await requestsTo(app, 'coupon/drawtjcoupon');
    // Only the latest draw request is looked at; how many were sent is not checked here.
    expect([queued.at(-1)?.get('coupontype'), queued.at(-1)?.get('num')]).toEqual(['3', '2']);

    await page.getByTestId('PaySucDialogView.confirm').click();
    await page.getByTestId('TicketsPage').waitFor();
    await expect
      .poll(() => page.getByTestId('MainPage.tab.MainCoupons').getAttribute('aria-selected'))
      .toBe('true');
    // The set-meal page is gone from the document after the purchase, so a test added after this
    // one could not go on using `meal`.
    expect(await page.getByTestId('SetMealDtlPage').count()).toBe(0);
    await atRest(page.getByTestId('TicketsPage'));
    await app.screenshot('set_meal_wallet');
  });
});

describe("the set-meal page's rows", () => {
  // Opened inside the test instead of in a hook, so it may still be undefined when the clean-up
  // runs.
  let app: AppSession | undefined;
  afterAll(async () => {
    await app?.close();
  });

  it('a finger on a card of the rows shades the whole card while down, not after; the tap opens its set meal', async () => {
    app = await openApp('', { worldAt: '12:00:00', beforeLoad: loggedInAsLi });
    const { page } = app;
    const meal = await openFromHome(page);
    const card = meal.getByTestId('HotSellItemComp').first();
    await card.scrollIntoViewIfNeeded();
    await atRest(card);
    const held = await heldFinger(app, card, 'set_meal_card_pressed');
    expectShadeOver(held);
    // The card spans the full 720 of the screen's width, from its left edge.
    expect([held.box.x, held.box.width]).toEqual([0, 720]);
    // Read before the tap: `card` hangs on the last set-meal page, so once the next page is open
    // it would be looked up in that one.
    const title = (await card.getByTestId('HotSellItemComp.title').textContent()) ?? '';
    await fingerTapsOn(card, { count: 1 });
    // The new page lies over the old one, which stays in the document: two in all, the last being
    // the one just opened.
    await expect.poll(() => page.getByTestId('SetMealDtlPage').count()).toBe(2);
    const opened = mealPage(page);
    await opened.getByTestId('SetMealDtl.meal').waitFor();
    // The card's set meal: its name in full, or the name alone when it has no long name.
    expect(title).toContain((await opened.getByTestId('SetMealDtl.name').textContent()) ?? '-');
  });
});
