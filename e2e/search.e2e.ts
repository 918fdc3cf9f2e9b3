/*
 * Checks the merchant search end to end in one app session: the keyword history, paged results,
 * the empty view, a late answer and the offline view. A single page is opened before the tests and
 * shared by them, so they must run in the order written: the shop opened in one test puts 海鲜 into
 * the history, and the next test's chip relies on it. The locator helpers look at the page afresh
 * at each call, while a request listener gathers the search forms in `forms`; a test notes the
 * array's length first and then reads only what was added after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { routeOnce } from './route_once';
import { framesDrawn } from './waits';

let app: AppSession;
let page: Page;

/** In 江门市, the agreement shown, a history of five keywords already kept. */
async function prepared(p: Page) {
  await p.context().grantPermissions(['geolocation']);
  await p.context().setGeolocation({ latitude: 22.578738, longitude: 113.081901 });
  await p.addInitScript(() => {
    // Init scripts run again on every document load, and session storage lasts through a reload.
    // The mark keeps a reload from putting the five keywords back over what the app has stored
    // since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem(
      'prefs:searchMchCityHis',
      JSON.stringify({ t: 'string', v: '烧烤,甜品,粤菜,咖啡,面馆' }),
    );
  });
}

/**
 * These are functions because `page` is assigned only in `beforeAll`; a locator built while the
 * module loads would have no page to start from.
 */
const search = () => page.getByTestId('SearchMchPage');
const field = () => search().getByTestId('SearchMchPage.field');
const rows = () => search().getByTestId('RecListRecommend');
const chips = () => search().getByTestId('SearchMchPage.chip').allTextContents();

/** Every "mch/list" form the page sends. */
const forms: URLSearchParams[] = [];

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepared });
  page = app.page;
  page.on('request', (r) => {
    if (/\/mch\/list(\?|$)/.test(r.url())) forms.push(new URLSearchParams(r.postData() ?? ''));
  });
  await page.getByTestId('HomePage.header').waitFor();
  await page.getByTestId('TitleComponent.search').click();
  await search().waitFor();
});
afterAll(async () => {
  await app?.close();
});

describe('merchant search from the home title bar', () => {
  it('opens on the history of kept keywords, oldest first, under "搜索"', async () => {
    expect(await search().getByText('搜索', { exact: true }).count()).toBeGreaterThan(0);
    expect(await chips()).toEqual(['烧烤', '甜品', '粤菜', '咖啡', '面馆']);
    await app.screenshot('search_history');
  });

  it('lists the merchants of a keyword as it is typed, page by page, to "没有更多了"', async () => {
    const before = forms.length;
    await field().fill('店');
    await expect.poll(() => rows().count()).toBe(20);
    const sent = forms.slice(before).map((f) => f.get('search'));
    expect(sent).toEqual(['店']);
    expect(forms[forms.length - 1].get('city')).toBe('江门市');
    expect(forms[forms.length - 1].get('page')).toBe('1');
    await app.screenshot('search_results');
    const scroller = search().getByTestId('RefreshListWidget.scroller');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The first page gives 20 rows and the second brings 9 more, 29 in all. The next trip to the
    // bottom is expected to end on the closing text.
    await expect.poll(() => rows().count()).toBe(29);
    expect(forms[forms.length - 1].get('page')).toBe('2');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await search().getByText('没有更多了').waitFor();
    await app.screenshot('search_no_more');
  });

  it('says so when nothing matches', async () => {
    await field().fill('zzqx');
    await search().getByTestId('SearchMchPage.empty').waitFor();
    expect(await search().getByText('抱歉，搜索不到您想要的店。').count()).toBe(1);
    await app.screenshot('search_empty');
  });

  it('keeps the keyword of an opened shop, dropping the oldest of five', async () => {
    await field().fill('海鲜');
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    await rows().first().click();
    const shop = page.getByTestId('ShopDtlPage');
    await shop.getByTestId('ShopInfo2.name').waitFor();
    const layer = page.locator('[data-route-name^="/shopDtl"]');
    expect(await layer.getAttribute('data-route-name')).toMatch(/^\/shopDtl\?branchId=\d+$/);
    await shop.getByTestId('CommonAppBar.back').click();
    await shop.waitFor({ state: 'detached' });
    await search().getByTestId('SearchMchPage.clear').click();
    await search().getByTestId('SearchMchPage.history').waitFor();
    // The history was already at five keywords, so 海鲜 goes in at the end and 烧烤, the oldest, falls
    // out.
    await expect.poll(chips).toEqual(['甜品', '粤菜', '咖啡', '面馆', '海鲜']);
  });

  it('a chip searches again; "清空" asks first and empties the history', async () => {
    await search().getByTestId('SearchMchPage.chip').last().click();
    expect(await field().inputValue()).toBe('海鲜');
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    await search().getByTestId('SearchMchPage.clear').click();
    await search().getByTestId('SearchMchPage.clearHistory').click();
    const dialog = page.getByTestId('ClearSearchHistoryDialog');
    await dialog.waitFor();
    expect(await dialog.getByText('请确认是否清空历史记录？').count()).toBe(1);
    await app.screenshot('search_clear_dialog');
    await dialog.getByText('确认清空').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(chips).toEqual([]);
  });

  it('a keyword typed back while the answer for a longer one is held ends on its own answer; the late one is not shown', async () => {
    await field().fill('店');
    await expect.poll(() => rows().count()).toBe(20);
    const names = await rows().allTextContents();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // `routeOnce` holds only the first search, the one for 店x; the later one for 店 finds the route
    // used and falls through to the network. `answered` settles once the held request has its
    // response, which cannot come before `release`.
    const answered = new Promise<void>((done) =>
      routeOnce(page, '**/mch/list*', async (route, request) => {
        expect(new URLSearchParams(request.postData() ?? '').get('search')).toBe('店x');
        await held;
        await route.continue();
        await request.response();
        done();
      }),
    );
    try {
      await field().press('x');
      await search().getByTestId('SearchMchPage.loading').getByText('优惠加载中').waitFor();
      // Counted with the loading view up, when the search for 店x has been recorded, so the slice
      // below should hold only what the backspace sends.
      const before = forms.length;
      await field().press('Backspace');
      expect(await field().inputValue()).toBe('店');
      await expect.poll(() => rows().count()).toBe(20);
      expect(forms.slice(before).map((f) => f.get('search'))).toEqual(['店']);
    } finally {
      // Runs even when a check above fails, so the handler waiting on `held` is not left hanging.
      release();
    }
    // The checks below look for something that must not happen. Read before the late answer has
    // come and had time to be drawn, they would pass without proving anything.
    await answered;
    await framesDrawn(page);
    expect(await rows().allTextContents()).toEqual(names);
    expect(await search().getByTestId('SearchMchPage.loading').count()).toBe(0);
    expect(await search().getByTestId('SearchMchPage.empty').count()).toBe(0);
    await app.screenshot('search_typed_back');
  });

  it('offline: "无网络" and the "网络不可用" view, whose tap searches again', async () => {
    await page.context().setOffline(true);
    await field().fill('茶');
    await page.getByText('无网络', { exact: true }).first().waitFor();
    const failed = search().getByTestId('SearchMchPage.failed');
    await failed.waitFor();
    expect(await failed.getByText('网络不可用').count()).toBe(1);
    await app.screenshot('search_offline');
    // The network must be back before the tap, because the tap itself sends the search again.
    await page.context().setOffline(false);
    await failed.click();
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
  });
});
