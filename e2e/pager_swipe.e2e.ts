import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerDrag, fingerOf, holdAndLiftFinger, releaseFinger, type Point } from './finger';
import { openShopFromHome } from './flows';
import { openApp, type AppSession } from './harness';
import { atRest, framesDrawn } from './waits';
import { asUser } from './wallet_support';
import { openHome } from './zone_support';

// A finger's swipe on a pager stays the pager's all the way: the pages follow the finger while
// it is down, the browser takes none of it (no pointercancel), and the pager pages once when it
// lifts. On a touch phone, as the browser there pans what the page lets it pan.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Counts the pointers the browser takes over from here on. */
async function countCancels(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as { __cancels?: number };
    w.__cancels = 0;
    addEventListener('pointercancel', () => (w.__cancels = (w.__cancels ?? 0) + 1), true);
  });
  return () => page.evaluate(() => (window as { __cancels?: number }).__cancels ?? 0);
}

const pagesOf = (pager: Locator) => pager.getByTestId('ETabBarView.page');
const leftOf = async (locator: Locator) => (await locator.boundingBox())!.x;

/**
 * Swipes `by` px sideways from `from` at a finger's pace, and checks with the finger still down
 * that the pager followed it: the page beside the shown one has come in as far as the finger
 * went (less the few px a drag needs to begin), and the browser has taken no pointer. Lifts the
 * finger after a screenshot named `shot`: it has rested meanwhile, so the lift is no flick, and
 * the pager goes by how far it moved (past half-way, the next page).
 */
async function swipeFollowed(pager: Locator, from: Point, by: number, shot: string) {
  const page = pager.page();
  const cancels = await countCancels(page);
  const before = await selectedIndex(pager);
  const beside = pagesOf(pager).nth(before + (by < 0 ? 1 : -1));
  const finger = await fingerOf(page);
  await fingerDrag(
    finger,
    from,
    { x: from.x + by, y: from.y },
    {
      steps: 16,
      moveMs: 16,
      release: false,
    },
  );
  await framesDrawn(page);
  // Still on its page, the next one come in as far as the finger went.
  expect(await selectedIndex(pager)).toBe(before);
  expect(await cancels()).toBe(0);
  expect(Math.abs((await leftOf(beside)) - ((by < 0 ? 720 : -720) + by))).toBeLessThan(30);
  await app!.screenshot(shot);
  await releaseFinger(finger);
}

/** The index of the selected tab page: the one not hidden from a screen reader. */
function selectedIndex(pager: Locator): Promise<number> {
  return pager.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="ETabBarView.page"]')].findIndex(
      (p) => p.getAttribute('aria-hidden') !== 'true',
    ),
  );
}

/** Waits until the pager has settled on page `index`, its left edge at the screen's. */
async function settledOn(pager: Locator, index: number): Promise<void> {
  await expect.poll(() => selectedIndex(pager)).toBe(index);
  await atRest(pagesOf(pager).nth(index));
  expect(await leftOf(pagesOf(pager).nth(index))).toBe(0);
}

describe('a finger’s swipe on a pager, on a touch phone', () => {
  it('on 店铺照片 pages to 本店推荐 and back, the finger followed all the way', async () => {
    app = await openHome('13800138000', undefined, { mobile: true });
    const { page } = app;
    const shop = await openShopFromHome(page);
    await shop.getByTestId('ShopInfo2.logo').click();
    const photos = page.getByTestId('ShopImgPage');
    await photos.getByTestId('EnvironmentImgPage').getByTestId('ImgCell').first().waitFor();
    const pager = photos.getByTestId('ETabBarView');
    await atRest(pager);
    const selected = photos.locator('[data-tab-look="selected"]');
    expect(await selected.innerText()).toBe('店铺环境');

    // Below the logo's cell, on the grid itself: the grid scrolls up and down.
    await swipeFollowed(pager, { x: 600, y: 900 }, -400, 'pager_swipe_photos_mid');
    await settledOn(pager, 1);
    expect(await selected.innerText()).toBe('本店推荐');
    await app.screenshot('pager_swipe_photos_recommend');

    await swipeFollowed(pager, { x: 120, y: 900 }, 400, 'pager_swipe_photos_back_mid');
    await settledOn(pager, 0);
    expect(await selected.innerText()).toBe('店铺环境');
  });

  it('on 店铺照片 a short swipe that stops and holds still before the lift springs back; lifted on the move it pages', async () => {
    app = await openHome('13800138000', undefined, { mobile: true });
    const { page } = app;
    const shop = await openShopFromHome(page);
    await shop.getByTestId('ShopInfo2.logo').click();
    const photos = page.getByTestId('ShopImgPage');
    await photos.getByTestId('EnvironmentImgPage').getByTestId('ImgCell').first().waitFor();
    const pager = photos.getByTestId('ETabBarView');
    await atRest(pager);
    const finger = await fingerOf(page);
    const from = { x: 600, y: 900 };
    const to = { x: 450, y: 900 };
    // 150 of 720 at a finger's pace, then held still 600 ms: no flick, back to 店铺环境.
    await fingerDrag(finger, from, to, { steps: 8, moveMs: 16, release: false });
    // Followed as far as the finger went, less the few px a drag needs to begin.
    await expect.poll(() => leftOf(pagesOf(pager).nth(0))).toBeLessThan(-120);
    await holdAndLiftFinger(finger, 600);
    await settledOn(pager, 0);
    // The same swipe lifted as it moves is a flick: 本店推荐.
    await fingerDrag(finger, from, to, { steps: 8, moveMs: 16 });
    await settledOn(pager, 1);
  });

  it('on the composite sharing page pages one tab of three; a swipe on its picture strip scrolls the strip', async () => {
    app = await openApp('#/__gallery/sharing', {
      beforeLoad: asUser('13800138000'),
      mobile: true,
    });
    const { page } = app;
    await page.getByTestId('sharing.composite').click();
    const composite = page.getByTestId('CompositeSharingTabPageView');
    await composite.getByTestId('PosterGenerateSucTip').first().waitFor();
    const pager = composite.getByTestId('ETabBarView');
    await atRest(pager);
    const first = pagesOf(pager).first();

    // The strip of pictures is a scroller of its own: the swipe is its, and the tab stays.
    const strip = first.getByTestId('ScrollImagePickView2');
    const finger = await fingerOf(page);
    await fingerDrag(finger, { x: 600, y: 500 }, { x: 300, y: 500 }, { steps: 16, moveMs: 16 });
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await atRest(pager);
    expect(await selectedIndex(pager)).toBe(0);
    expect(await leftOf(first)).toBe(0);

    // Below the strip, on the page's own scroller: the pager's.
    await swipeFollowed(pager, { x: 600, y: 930 }, -400, 'pager_swipe_composite_mid');
    await settledOn(pager, 1);
    await app.screenshot('pager_swipe_composite_second');
  });
});
