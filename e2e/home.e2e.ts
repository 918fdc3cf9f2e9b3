/*
 * Drives the home tab through a browser page and checks what it shows against the "mch/list"
 * requests it sends. Each test opens its own session, and the hook passed as `beforeLoad` prepares
 * the position, the saved preferences and the request listener that the test depends on. The tests
 * then act by click, wheel, drag or scroll and poll, because requests and new rows follow an
 * action with a delay. The session sits in one shared variable, closed after each test, so the
 * tests must not run at the same time.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { atRest } from './waits';
import { tapsTaken } from './taps';

// 江门市, a city the stand-in serves.
const JIANGMEN = { latitude: 22.578738, longitude: 113.081901 };

/** The browser gives the stand-in a position (and the app the permission to ask for it). */
const located =
  (where = JIANGMEN) =>
  async (page: Page) => {
    // Both calls act on the browser context. Without the permission the page's geolocation request
    // would not be granted, whatever position is set.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(where);
  };

const agreedAndLocated = async (page: Page) => {
  await located()(page);
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // agreement accepted when it first reads its preferences. The stored value carries a type tag
  // `t` beside the value `v`, here a bool.
  await page.addInitScript(() =>
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true })),
  );
};

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('HomePage.header').waitFor();
  // The header alone is not enough: the tests count and read merchant rows, so at least one must
  // have been drawn.
  await page.getByTestId('RecListRecommend').first().waitFor();
}

/**
 * Reads all rows in one pass inside the page, in document order. A row without a name element
 * gives an empty string, so the result has one entry per row and can be sliced by row count.
 */
const rowNames = (page: Page) =>
  page
    .getByTestId('RecListRecommend')
    .evaluateAll((rows) =>
      rows.map((r) => r.querySelector('[data-testid="RecListRecommend.name"]')?.textContent ?? ''),
    );

const scroller = (page: Page) => page.getByTestId('RefreshListWidget.scroller');

/**
 * The path must end after "list" or go on with a query, so a longer path such as "/mch/listing"
 * does not count.
 */
const isMchList = (url: string) => /\/mch\/list(\?|$)/.test(url);

/** The "mch/list" forms the app sends, in the order it sends them. */
function listForms(page: Page): URLSearchParams[] {
  const forms: URLSearchParams[] = [];
  // Only requests sent after this point are caught, so the listener has to be attached before the
  // app loads if the first list request is to be seen. The returned array keeps growing, which
  // lets callers poll its last entry.
  page.on('request', (request) => {
    if (isMchList(request.url())) forms.push(new URLSearchParams(request.postData() ?? ''));
  });
  return forms;
}

/** The merchant names of the stand-in's answer to the app's "mch/list" for page `n`. */
async function pageNames(page: Page, n: number, act: () => Promise<void>): Promise<string[]> {
  // The wait for the response starts before `act` runs; awaiting `act` first could miss a quick
  // answer. The posted `page` field is compared as text, so a late answer for another page is
  // passed over.
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) =>
        isMchList(r.url()) &&
        new URLSearchParams(r.request().postData() ?? '').get('page') === String(n),
    ),
    act(),
  ]);
  const body = (await response.json()) as { data: { list: { branchName: string }[] } };
  return body.data.list.map((b) => b.branchName);
}

/**
 * `extra` runs last, still within the hook, which is where a test attaches its listener or saves
 * more preferences.
 */
const ready = (extra?: (page: Page) => Promise<void>) => async (page: Page) => {
  await agreedAndLocated(page);
  await extra?.(page);
};

describe('the home tab', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that if the next test fails before its session opens, this one is not closed a
    // second time.
    app = undefined;
  });

  it('first start: the agreement, then the located city with title bar, banner, entry grid and merchant rows', async () => {
    // Only the position is prepared here, not the accepted agreement, so the dialog is there to be
    // clicked.
    app = await openApp('', {
      beforeLoad: located(),
    });
    const { page } = app;
    await page.getByTestId('UserAgreementDialog.agree').click();
    await homeReady(page);
    expect(await page.getByTestId('TitleComponent.placeText').textContent()).toBe('江门市');
    expect(await page.getByTestId('TitleComponent').isVisible()).toBe(true);
    expect(await page.getByTestId('ADBanner').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('MultifunctionComponent').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('FilterRow').isVisible()).toBe(true);
    expect((await rowNames(page)).length).toBeGreaterThan(0);
    await atRest(page.getByTestId('MainPage'));
    await app.screenshot('home_first_start');
  });

  it("the entry grid shows the sample world's activities and categories, scrolls sideways and shows its indicator", async () => {
    let asked: URLSearchParams[] = [];
    app = await openApp('', {
      beforeLoad: ready(async (page) => void (asked = listForms(page))),
    });
    const { page } = app;
    await homeReady(page);
    const grid = page.getByTestId('MultifunctionComponent');
    const activities = grid.getByTestId('Multifunction.activity');
    const tags = grid.getByTestId('Multifunction.tag');
    expect(await activities.allTextContents()).toEqual([
      '限时特惠秒杀',
      '1元一元购',
      '热热销套餐',
      '精选店铺',
      '吃啥',
      '新五一特惠',
      '周末好去处',
    ]);
    expect(await tags.allTextContents()).toEqual([
      '茶餐厅',
      '海鲜',
      '甜品',
      '火锅',
      '烧烤',
      '粤菜',
      '咖啡',
      '面馆',
    ]);
    // Seven columns: two rows of 154 with the gaps and the indicator, 346 in all (design units
    // are pixels at this size); five cells of 138 fill the page, the rest scroll.
    expect(await grid.getByTestId('Multifunction.grid').boundingBox()).toMatchObject({
      x: 0,
      width: 720,
      height: 346,
    });
    const first = (await activities.first().boundingBox())!;
    expect([first.x, first.width, first.height]).toEqual([30, 138, 154]);
    const indicator = grid.getByTestId('IndicatorScrollView.track');
    // The track runs from 339 to 411: 36 either side of 375.
    expect(await indicator.boundingBox()).toMatchObject({ x: 30 + 345 - 36, width: 72, height: 8 });
    // Playwright calls an element visible when it has a non-empty box and is not hidden, even
    // outside the viewport. The position check after it is what shows the eighth category lies off
    // to the right.
    expect(await tags.nth(7).isVisible()).toBe(true);
    expect((await tags.nth(7).boundingBox())!.x).toBeGreaterThan(720);
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="MultifunctionComponent"] [data-testid="NetImage"]',
        ),
      ]
        .filter((el) => el.getBoundingClientRect().right <= 720)
        .every((el) => (el as HTMLElement).dataset.status === 'shown'),
    );
    // Shown pictures fade in.
    await atRest(grid);
    await grid.scrollIntoViewIfNeeded();
    await app.screenshot('home_entry_grid');

    // A sideways wheel over the grid scrolls both rows; the thumb moves to the end.
    const thumb = indicator.locator('div');
    const thumbBefore = (await thumb.boundingBox())!;
    // The wheel goes to whatever is under the pointer, so it is placed 80 down from the top of the
    // first cell, which is 154 high.
    await page.mouse.move(360, first.y + 80);
    await page.mouse.wheel(1000, 0);
    // The wheel call returns without waiting for the scroll to finish. Adding the cell width of
    // 138 gives the right edge, which must come within the 720 of the page.
    await expect
      .poll(async () => (await tags.nth(7).boundingBox())!.x + 138)
      .toBeLessThanOrEqual(720);
    const thumbAfter = (await thumb.boundingBox())!;
    expect(thumbAfter.x).toBeGreaterThan(thumbBefore.x);
    // The thumb's right edge meets the track's, 30 + 345 + 36 = 411; rounding absorbs fractions of
    // a pixel.
    expect(Math.round(thumbAfter.x + thumbAfter.width)).toBe(30 + 345 + 36);
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="MultifunctionComponent"] [data-testid="NetImage"]',
        ),
      ].every((el) => (el as HTMLElement).dataset.status === 'shown'),
    );
    await atRest(grid);
    await app.screenshot('home_entry_grid_scrolled');

    // A category entry lists that category's merchants.
    await tags.filter({ hasText: '海鲜' }).click();
    await expect.poll(() => asked.at(-1)?.get('tag')).toBe('海鲜');
  });

  it('a sort and a category from the filter bar reload the list with them', async () => {
    let asked: URLSearchParams[] = [];
    app = await openApp('', {
      beforeLoad: ready(async (page) => void (asked = listForms(page))),
    });
    const { page } = app;
    await homeReady(page);
    await page.getByTestId('FilterRow.button2').click();
    await page.getByTestId('FilterView.order').waitFor();
    await app.screenshot('home_filter_sort_open');
    await page.getByTestId('FilterView.order').getByText('余券最多').click();
    // The request carries the sort as a code, while the button shows its label.
    await expect.poll(() => asked.at(-1)?.get('orderby')).toBe('5');
    await expect.poll(() => page.getByTestId('FilterRow.button2').textContent()).toBe('余券最多');

    // The new list is scrolled to its filter row, under the bar that now floats over it: the
    // category button the user sees (and taps) is the floating bar's.
    await page.getByTestId('HomePage.floatFilter').getByTestId('FilterView.button1').click();
    await page.getByTestId('TagSelectView').waitFor();
    await page.getByTestId('TagSelectView.small').filter({ hasText: '茶餐厅' }).first().click();
    await expect.poll(() => asked.at(-1)?.get('tag')).toBe('茶餐厅');
    await expect.poll(() => page.getByTestId('FilterRow.button1').textContent()).toBe('茶餐厅');
    await atRest(page.getByTestId('MainPage'));
    await app.screenshot('home_filter_category_applied');
  });

  it('scrolling to the end loads the second page; past the filter row the filter bar floats', async () => {
    let asked: URLSearchParams[] = [];
    app = await openApp('', {
      beforeLoad: ready(async (page) => void (asked = listForms(page))),
    });
    const { page } = app;
    await homeReady(page);
    expect(await page.getByTestId('HomePage.floatFilter').count()).toBe(0);
    // Chromium scrolls an opaque list on its compositor; a see-through one drops frames.
    expect(await scroller(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await scroller(page).evaluate((el) => {
      // Scrolls by the row's distance from the top of the list plus 20. With the row at 900 and
      // the list at 100 that is 820, which leaves the row's top 20 above the list's edge.
      const row = el.querySelector('[data-testid="FilterRow"]')!;
      el.scrollBy(0, row.getBoundingClientRect().top - el.getBoundingClientRect().top + 20);
    });
    await page.getByTestId('HomePage.floatFilter').waitFor();
    await app.screenshot('home_float_filter');

    // Counted before the second page is asked for, so it marks where the new rows begin.
    const firstPage = await page.getByTestId('RecListRecommend').count();
    const second = await pageNames(page, 2, () =>
      scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    );
    expect(second).toHaveLength(20);
    // The answer arrives before its rows are drawn, so the count is polled before the names are
    // read.
    await expect.poll(() => page.getByTestId('RecListRecommend').count()).toBe(firstPage + 20);
    expect(asked.at(-1)?.get('page')).toBe('2');
    expect((await rowNames(page)).slice(firstPage)).toEqual(second);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.getByTestId('HomePage.floatFilter').count()).toBe(0);
  });

  it('pull to refresh asks for the first page again', async () => {
    let asked: URLSearchParams[] = [];
    app = await openApp('', {
      beforeLoad: ready(async (page) => void (asked = listForms(page))),
    });
    const { page } = app;
    await homeReady(page);
    // The first load already asked for page 1, so the last form alone would prove nothing; the
    // number of forms must grow too.
    const before = asked.length;
    const box = (await scroller(page).boundingBox())!;
    await page.mouse.move(box.x + 360, box.y + 100);
    await tapsTaken(page);
    await page.mouse.down();
    // Sixteen positions 20 apart make a drag of 300 in all, in steps rather than one jump. The
    // button stays down for the screenshot, and the new request is checked after release.
    for (let y = 100; y <= 400; y += 20) await page.mouse.move(box.x + 360, box.y + y);
    await app.screenshot('home_pull_to_refresh');
    await page.mouse.up();
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    expect(asked.at(-1)?.get('page')).toBe('1');
  });

  it('the switch dialog: a checked city elsewhere, saved over a day ago, changes to the located city', async () => {
    app = await openApp('', {
      beforeLoad: ready(async (page) => {
        const shenzhen = {
          ID: '440300',
          Name: '深圳市',
          MergerName: '中国,广东省,深圳市',
          LevelType: '2',
          Lat: '22.547',
          lng: '114.085947',
        };
        // The script runs in the page and cannot see this test's variables, so the city is handed
        // over as an argument. It is serialised twice because the preference is a string that
        // itself holds JSON.
        await page.addInitScript((city) => {
          localStorage.setItem(
            'prefs:checkedCity',
            JSON.stringify({ t: 'string', v: JSON.stringify(city) }),
          );
          // 25 hours is 90,000,000 ms, one hour past a full day.
          localStorage.setItem(
            'prefs:lashCheckCityTimestamp',
            JSON.stringify({ t: 'int', v: Date.now() - 25 * 3600_000 }),
          );
        }, shenzhen);
      }),
    });
    const { page } = app;
    const dialog = page.getByTestId('HomeSwitchCityDialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('江门市');
    await atRest(dialog);
    await app.screenshot('home_switch_city_dialog');
    await dialog.getByTestId('HMDialog.right').click();
    await homeReady(page);
    expect(await page.getByTestId('TitleComponent.placeText').textContent()).toBe('江门市');
  });
});
