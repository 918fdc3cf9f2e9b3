/*
 * Walks one logged-in user from the mine entries through shopping groups to their codes and
 * friends, on a single session shared by all tests. Most tests close the pages they open, but the
 * count-down test leaves the codes page up for the filter test, which closes it. Request checks
 * take the number logged so far and look only at what was added, since the log grows over the
 * whole session. The playwright clock runs by itself until a test jumps it forward, so time spent
 * in earlier tests shortens the count-downs seen later.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toastOf } from './flows';
import { fingerTapsOn } from './finger';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger } from './ink_press';
import { listScroller, settled, waitForToast } from './promotion_support';
import { asUser, requestsTo } from './wallet_support';
import { atRest, settledAfterTap } from './waits';
import { clickAt } from './taps';

const SAMPLE_PHONE = '13800138000';
/**
 * Used both to find the logged requests and, behind clientv33/, as the path of a canned answer, so
 * the two stay in step.
 */
const CODE_LIST = 'setmeal/getshopcodelist';

/**
 * These helpers return locators, which are looked up again at each use and so stay valid when a
 * page closes and opens anew.
 */
const groupsPage = (page: Page) => page.getByTestId('ShopGroupListPage');
const codesPage = (page: Page) => page.getByTestId('ShopCodeListPage');
const friendsPage = (page: Page) => page.getByTestId('ShopFriendPage');
const codeCards = (page: Page) => codesPage(page).getByTestId('UserShopCodeItemView');
/**
 * A card's kind changes when its code runs out: it then stops matching "seconds" and starts
 * matching "invalid". To follow one card across that change, find it by name.
 */
const kindOf = (page: Page, kind: string) =>
  codesPage(page).locator(`[data-testid="UserShopCodeItemView"][data-kind="${kind}"]`);

/** The mine tab's "我的购物好友", as the tab opens it. */
async function openGroups(app: AppSession): Promise<Locator> {
  // Needs the mine entries on top, so a test that opened further pages must have closed them
  // before the next one calls this.
  await app.page.getByTestId('MineEntries.shopGroups').click();
  const page = groupsPage(app.page);
  await page.getByTestId('ShopGroupItemWidget').first().waitFor();
  await settled(page);
  return page;
}

/**
 * The pages underneath stay in the document with their own app bars, so the last back button is
 * the one of the page on top.
 */
const back = (page: Page) => page.getByTestId('CommonAppBar.back').last().click();

/** The seconds a count-down card shows. */
async function secondsOn(card: Locator): Promise<number> {
  // Boxes reading 00, 01 and 25 give 0 + 60 + 25 = 85 seconds. A card without the boxes gives NaN,
  // which passes no comparison.
  const [h, m, s] = (await card.getByTestId('AvailableCountDownView.box').allTextContents()).map(
    Number,
  );
  return h * 3600 + m * 60 + s;
}

/** The chip's menu entries, in order. */
async function menuEntries(page: Page): Promise<string[]> {
  // Reading all texts does not wait, so without this a menu still opening would read as an empty
  // list.
  const menu = page.getByTestId('HmPopupMenu');
  await menu.waitFor();
  return (await menu.getByTestId('HmPopupMenuItem').allTextContents()).map((t) => t.trim());
}

/**
 * Covers the whole session, so callers note the length first and look only at what comes after it.
 */
const codeRequests = async (app: AppSession) => requestsTo(app, CODE_LIST);

describe('shopping groups, codes and friends of 10001', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('#/__gallery/mine_entries', {
      // The app's clock is playwright's: it runs on its own and a test may jump it forward.
      beforeLoad: asUser(SAMPLE_PHONE, (page) => page.clock.install()),
    });
    await app.page.getByTestId('MineEntriesGallery').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the groups: title, totals, counts on the cards; "zzz" is one request after 700 ms, cleared the groups come back', async () => {
    const { page } = app;
    const groups = await openGroups(app);
    expect(await groups.getByTestId('CommonAppBar.title').textContent()).toBe('我的购物群');
    expect(await groups.getByTestId('ShopGroupListPage.totals').textContent()).toMatch(
      /^购物群（5） 好友（\d+）$/,
    );
    const first = groups.getByTestId('ShopGroupItemWidget').first();
    // textContent joins the three counts with nothing between them, hence the pattern without
    // spaces.
    expect(await first.getByTestId('ShopGroupItemWidget.counts').textContent()).toMatch(
      /^可购买次数：\d+已购买次数：\d+已邀请好友：\d+$/,
    );
    await app.screenshot('shop_groups');

    // Opening the page has already asked for the list; the slice from this index leaves only what
    // the typing caused.
    const before = (await requestsTo(app, 'setmeal/getshopgrouplist')).length;
    const field = groups.getByTestId('ShopGroupListPage.search');
    const typedAt = Date.now();
    // Keys 80 ms apart fall well inside the 700 ms pause, so neither "z" nor "zz" may be sent,
    // only the finished word.
    await field.pressSequentially('zzz', { delay: 80 });
    await groups.getByText('抱歉，搜索不到您想要的购物群').waitFor();
    const waited = Date.now() - typedAt;
    const searches = (await requestsTo(app, 'setmeal/getshopgrouplist')).slice(before);
    expect(searches.map((f) => f.get('search'))).toEqual(['zzz']);
    // Timed from before the first key, so it covers the typing as well as the pause; a search sent
    // without the pause would come in below 700.
    expect(waited).toBeGreaterThanOrEqual(700);
    await app.screenshot('shop_groups_no_match');

    await field.fill('');
    await first.waitFor();
    // The same five the title counted, so clearing the field brings back the full list and not a
    // part of it.
    expect(await groups.getByTestId('ShopGroupItemWidget').count()).toBe(5);
    await back(page);
    await groups.waitFor({ state: 'detached' });
  });

  // The arrays give the order in which the held answers are let go: index 0 is the first load,
  // index 1 the search.
  it.each([
    ['the search answers first', [1, 0]],
    ['the first load answers first', [0, 1]],
  ])(
    "a search typed while the first load is out, %s: the loading view gives way to the search's groups",
    async (_order, order) => {
      const { page } = app;
      // Every list answer is held back until the test lets it go.
      const held: { route: Route; answer: { data: { list: { longName: string }[] } } }[] = [];
      const hold = async (route: Route) => {
        // The answer is fetched and parsed before the push, so an entry in the list means its body
        // can be read. The first load is awaited before the search is typed, which fixes the two
        // indexes.
        held.push({ route, answer: await (await route.fetch()).json() });
      };
      await page.route('**/setmeal/getshopgrouplist*', hold);
      try {
        await page.getByTestId('MineEntries.shopGroups').click();
        const groups = groupsPage(page);
        await groups.getByTestId('ShopGroupListPage.loading').waitFor();
        await expect.poll(() => held.length).toBe(1);
        // Searching for a name from the held list makes sure the search finds at least one group.
        const wanted = held[0].answer.data.list[0].longName;
        await groups.getByTestId('ShopGroupListPage.search').fill(wanted);
        await expect.poll(() => held.length).toBe(2);
        const found = held[1].answer.data.list.map((g) => g.longName);
        // The search must return fewer groups than the first load, or the final list could not
        // tell which answer won.
        expect(found.length).toBeLessThan(held[0].answer.data.list.length);
        // With [1, 0] the late first load must not overwrite the search's groups; with [0, 1] the
        // search must replace the full list.
        for (const i of order) await held[i].route.fulfill({ json: held[i].answer });
        await groups.getByTestId('ShopGroupItemWidget').first().waitFor();
        expect(await groups.getByTestId('ShopGroupListPage.loading').count()).toBe(0);
        // Polled, because when the first load answers first its full list may show for a moment.
        await expect
          .poll(() => groups.getByTestId('ShopGroupItemWidget.longName').allTextContents())
          .toEqual(found);
        await settled(groups);
        await app.screenshot('shop_groups_search_over_first_load');
        await back(page);
        await groups.waitFor({ state: 'detached' });
      } finally {
        // The page is shared: with the hold still in place, every later test would wait for a
        // group list that never comes.
        await page.unroute('**/setmeal/getshopgrouplist*', hold);
      }
    },
  );

  it('the codes of the first group: 20 cards and page 2; a count-down runs out into the expired card; a date, a dimmed used card', async () => {
    const { page } = app;
    const groups = await openGroups(app);
    const asked = (await codeRequests(app)).length;
    await groups.getByTestId('ShopGroupItemWidget.codes').first().click();
    await codeCards(page).first().waitFor();
    await settled(codesPage(page));
    const first = (await codeRequests(app)).slice(asked);
    // Exactly one request may open the page: page 1, 20 to a page, type 0 for no filter.
    expect(first.map((f) => [f.get('page'), f.get('limit'), f.get('type')])).toEqual([
      ['1', '20', '0'],
    ]);
    expect(first[0].get('setmealID')).toBe('3001');
    expect(await codesPage(page).getByTestId('CommonAppBar.title').textContent()).toBe(
      '我的购物码',
    );
    expect(
      (await codesPage(page).getByTestId('CodeStatusFilterView.chip').textContent())?.trim(),
    ).toBe('全部');
    await expect.poll(() => codeCards(page).count()).toBe(20);

    // The code that runs out 90 s after the world started: the shortest count-down.
    const ticking = kindOf(page, 'seconds');
    // All cards are read together so that the values belong to nearly the same moment; the index
    // of the smallest then picks its card.
    const seconds = await Promise.all((await ticking.all()).map(secondsOn));
    const shortest = Math.min(...seconds);
    // The code had 90 s at the world's start and earlier tests have used some of them: after 20 s
    // about 70 remain. More than 30 must be left so that it is still ticking during the checks
    // below.
    expect(shortest).toBeLessThan(90);
    expect(shortest).toBeGreaterThan(30);
    const card = ticking.nth(seconds.indexOf(shortest));
    // Kept because the card drops out of the count-down locator once its code expires. The name
    // has to belong to one card only, since reading an attribute from several matches throws.
    const name = (await card.getByTestId('UserShopCodeItemView.name').textContent()) ?? '';
    expect(await card.textContent()).toContain('失效时间剩余');
    // A second's tick: it must come within a few seconds.
    await expect.poll(() => secondsOn(card), { timeout: 3000 }).toBeLessThan(shortest);
    expect(await kindOf(page, 'date').first().textContent()).toMatch(
      /有效期至：\d{4}年\d{2}月\d{2}日/,
    );
    // An invalid card is either used or expired, so the tag is needed to tell the two apart.
    const used = kindOf(page, 'invalid').filter({
      has: page.getByTestId('UserShopCodeItemView.usedTag'),
    });
    expect(await used.count()).toBeGreaterThan(0);
    await app.screenshot('shop_codes_top');

    // Page 2 at the end of the list.
    await listScroller(codesPage(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => codeCards(page).count()).toBe(23);
    expect((await codeRequests(app)).slice(asked).map((f) => f.get('page'))).toEqual(['1', '2']);
    await listScroller(codesPage(page)).evaluate((el) => el.scrollTo(0, 0));

    // Ninety seconds later the code has run out: the expired card, from the same tick.
    await page.clock.fastForward(90_000);
    const ranOut = codesPage(page)
      .locator('[data-testid="UserShopCodeItemView"]')
      .filter({ hasText: name });
    // Quick by design: the next tick shows it.
    await expect.poll(() => ranOut.getAttribute('data-kind'), { timeout: 3000 }).toBe('invalid');
    expect(await ranOut.getByTestId('UserShopCodeItemView.expiredTag').count()).toBe(1);
    await app.screenshot('shop_codes_ran_out');
  });

  it('the filter menu: the four filters; "已过期" is one request of type "3" with expired cards only; again it sends none; a row opens "/SetMealPage" and back reloads page 1', async () => {
    const { page } = app;
    // Starts on the codes page the count-down test left open, with no filter chosen yet.
    const chip = codesPage(page).getByTestId('CodeStatusFilterView.chip');
    await chip.click();
    expect(await menuEntries(page)).toEqual(['全部', '未使用', '已使用', '已过期']);
    await settled(page.getByTestId('HmPopupMenu'));
    await app.screenshot('shop_codes_menu');

    const asked = (await codeRequests(app)).length;
    // The whole entry is an ink-splash tap target: shaded while a finger holds it.
    const expired = page
      .getByTestId('HmPopupMenu')
      .getByTestId('HmPopupMenuItem')
      .filter({ hasText: '已过期' });
    // The entry has to stop moving first, or the press could land beside it.
    await atRest(expired);
    expectShadeOver(await heldFinger(app, expired, 'shop_codes_menu_entry_pressed'));
    await fingerTapsOn(expired, { count: 1 });
    await page.getByTestId('HmPopupMenu').waitFor({ state: 'detached' });
    await expect.poll(async () => (await chip.textContent())?.trim()).toBe('已过期');
    // This poll ends as soon as the count is right and cannot see a second request coming later;
    // the same total is checked again after the menu has been used twice more.
    await expect.poll(async () => (await codeRequests(app)).length).toBe(asked + 1);
    expect((await codeRequests(app)).at(-1)?.get('type')).toBe('3');
    // Polled because the old cards may stay until the answer arrives. It is also true for an empty
    // list, so the card count is checked separately below.
    await expect
      .poll(async () =>
        (await codeCards(page).evaluateAll((cards) => cards.map((c) => c.dataset.kind))).every(
          (k) => k === 'invalid',
        ),
      )
      .toBe(true);
    const cards = await codeCards(page).count();
    expect(cards).toBeGreaterThan(0);
    // As many expired tags as cards: none of them is invalid merely for being used.
    expect(await codesPage(page).getByTestId('UserShopCodeItemView.expiredTag').count()).toBe(
      cards,
    );
    await app.screenshot('shop_codes_expired');

    // The chosen filter first; choosing it again, or tapping outside the menu, asks nothing.
    await chip.click();
    // The chosen entry moves to the front and the others keep their order.
    expect(await menuEntries(page)).toEqual(['已过期', '全部', '未使用', '已使用']);
    await page.getByTestId('HmPopupMenu').getByText('已过期').click();
    await page.getByTestId('HmPopupMenu').waitFor({ state: 'detached' });
    await chip.click();
    await page.getByTestId('HmPopupMenu').waitFor();
    // Come in first: a tap while the menu is still coming in is the menu's, as on a phone.
    await settled(page.getByTestId('HmPopupMenu'));
    await clickAt(page, 600, 1000);
    await page.getByTestId('HmPopupMenu').waitFor({ state: 'detached' });
    // Gives a request set off by the taps time to appear before the count is compared.
    await settledAfterTap(app);
    expect((await codeRequests(app)).length).toBe(asked + 1);

    await codeCards(page).first().click();
    const setMeal = page.locator('[data-route-name="/SetMealPage"]');
    await setMeal.getByTestId('SetMealDtlPage').waitFor();
    expect(await setMeal.getByTestId('SetMealDtlPage').getAttribute('data-set-meal-id')).toBe(
      '3001',
    );
    await setMeal.getByTestId('SetMealDtl.meal').waitFor();
    await setMeal.getByTestId('SetMealDtl.back').click();
    await setMeal.waitFor({ state: 'detached' });
    // Coming back reloads the list once, from page 1 and still with type 3, so the filter outlives
    // the visit to the set meal.
    await expect.poll(async () => (await codeRequests(app)).length).toBe(asked + 2);
    expect([(await codeRequests(app)).at(-1)].map((f) => [f?.get('page'), f?.get('type')])).toEqual(
      [['1', '3']],
    );
    // Two pages are open, codes over groups, so it takes two steps back to leave the mine entries
    // free for the next test.
    await back(page);
    await codesPage(page).waitFor({ state: 'detached' });
    await back(page);
    await groupsPage(page).waitFor({ state: 'detached' });
  });

  it('the friends of the first group: the inviter, "zzz" finds nobody; "客服" shows the poster and saves it; an empty poster address asks for a retry', async () => {
    const { page } = app;
    const groups = await openGroups(app);
    await groups.getByTestId('ShopGroupItemWidget.friends').first().click();
    const friends = friendsPage(page);
    await friends.getByTestId('ShopFriendRow').first().waitFor();
    await settled(friends);
    expect(await friends.getByTestId('CommonAppBar.title').textContent()).toBe('我的购物好友');
    expect(await friends.getByTestId('ShopFriendPage.inviter').textContent()).toBe(
      '我的邀请人：江门小李',
    );
    await app.screenshot('shop_friends');

    await friends.getByTestId('ShopFriendPage.search').fill('zzz');
    await friends.getByText('抱歉，搜索不到该好友').waitFor();
    await app.screenshot('shop_friends_no_match');
    await friends.getByTestId('ShopFriendPage.search').fill('');
    await friends.getByTestId('ShopFriendRow').first().waitFor();

    await friends.getByTestId('ShopFriendPage.service').click();
    const dialog = page.getByTestId('CustomerServicePosterDialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('禾苗特价客服');
    const poster = dialog.getByTestId('CustomerServicePoster.card');
    // The card says in data-state whether the poster is ready or failed; the same locator is
    // polled for both after the dialog opens again.
    await expect.poll(() => poster.getAttribute('data-state')).toBe('ready');
    await dialog.getByTestId('CustomerServicePoster.picture').waitFor();
    await settled(dialog);
    await app.screenshot('shop_service_poster');
    await dialog.getByTestId('CustomerServicePoster.save').click();
    expect(await waitForToast(page)).toBe('已保存海报');
    await dialog.getByTestId('CustomerServicePosterDialog.close').click();
    await dialog.waitFor({ state: 'detached' });

    // Served once only: opening the dialog uses up the empty address, and the retry then gets the
    // normal answer.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/setmeal/getadmininfo',
      body: JSON.stringify({ code: 1, msg: '', data: { phone: '', qrcodeLink: '' } }),
      times: 1,
    });
    await friends.getByTestId('ShopFriendPage.service').click();
    await dialog.waitFor();
    // By its text: "已保存海报" may still be showing when the dialog opens again.
    await toastOf(page, '获取客服信息失败，稍后重试').waitFor();
    await expect.poll(() => poster.getAttribute('data-state')).toBe('failed');
    expect(await poster.textContent()).toBe('点击重试');
    await settled(dialog);
    await app.screenshot('shop_service_poster_retry');
    // The failed card is itself the retry button, and this tap must bring the poster without
    // reopening the dialog.
    await poster.click();
    await expect.poll(() => poster.getAttribute('data-state')).toBe('ready');
    await dialog.getByTestId('CustomerServicePosterDialog.close').click();
    await dialog.waitFor({ state: 'detached' });
    await back(page);
    await friends.waitFor({ state: 'detached' });
    await back(page);
    await groupsPage(page).waitFor({ state: 'detached' });
  });

  it('offline the codes say "网络不可用" and a tap online lists them; after a good load a 403 says "您还没有登录哦！"', async () => {
    const { page } = app;
    const groups = await openGroups(app);
    // Cut only after the groups are on the page, so it is the code list that fails and not the
    // page before it.
    await page.context().setOffline(true);
    await groups.getByTestId('ShopGroupItemWidget.codes').first().click();
    const codes = codesPage(page);
    await codes.getByText('网络不可用').waitFor();
    await settled(codes);
    await app.screenshot('shop_codes_offline');
    // The network must be back before the tap, because the tap on the message is what asks again.
    await page.context().setOffline(false);
    await codes.getByText('网络不可用').click();
    await codeCards(page).first().waitFor();
    await expect.poll(() => codeCards(page).count()).toBe(20);

    // Set up only after a good load, so the message has to replace cards already shown. The 403 is
    // the code inside the JSON body.
    await app.control('canned', {
      role: 'main',
      path: `clientv33/${CODE_LIST}`,
      body: JSON.stringify({ code: 403, msg: '登录超时，请重新登录！', data: null }),
      times: 1,
    });
    await codes.getByTestId('CodeStatusFilterView.chip').click();
    // Choosing another filter sends a new request, which takes the canned answer; choosing the
    // current filter would send none.
    await page.getByTestId('HmPopupMenu').getByText('未使用').click();
    await page.getByTestId('HmPopupMenu').waitFor({ state: 'detached' });
    await codes.getByText('您还没有登录哦！').waitFor();
    await app.screenshot('shop_codes_not_logged_in');
  });
});
