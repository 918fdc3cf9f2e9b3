/*
 * Drives two poster pages in a real browser and checks what the user sees while pictures load,
 * when saving is refused or fails, and when sharing succeeds. The session sits in a module
 * variable that the tests fill and the after-hook closes. For the bargain poster, one helper
 * installs the toast and dialog recorders before the page loads, taps the gallery's switches, then
 * opens the poster. The tests tap an action and read those running records, so events too short to
 * catch on screen still count. The album record is read last, after the poster page has closed.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import { recordToasts, toastOf, toastsSeen } from './flows';
import { openApp, type AppSession } from './harness';
import { answersHeld, clickAt, settledAfterTap, tapsTaken } from './waits';
import { asUser } from './wallet_support';
import { settledLayer } from './zone_support';

// The posters of the sharing pages, measured and stepped in Chromium at 720 x 1280.

let app: AppSession | undefined;
// Runs after a failed test too, so the session may be undefined if opening it threw. Clearing the
// variable keeps a later hook from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SCREENSHOTS = '/tmp/details_posters';

describe('the ask-help poster while its pictures load', () => {
  it('is covered in #F7F7F7 with the activity spinner of radius 18 (36 across) at its centre, not the turning arc', async () => {
    app = await openApp('#/__gallery/sharing', { beforeLoad: asUser('13800138000') });
    const { page } = app;
    // Must come before the tap: the poster asks for its pictures on opening, and an early answer
    // could remove the cover before it is measured.
    const pictures = await answersHeld(page, '**/local/pictures/shop_*');
    await page.getByTestId('sharing.askHelp').click();
    const sharing = page.getByTestId('AskHelpSharingPage');
    await settledLayer(sharing);
    const cover = sharing.getByTestId('ShopShareContentView.loading');
    await cover.waitFor();
    const spinner = cover.getByTestId('ActivitySpinner');
    const [c, s] = [(await cover.boundingBox())!, (await spinner.boundingBox())!];
    expect([s.width, s.height]).toEqual([36, 36]);
    // With 0 digits, toBeCloseTo accepts a difference under 0.5, so the centres may be a fraction
    // of a pixel apart: 360.4 passes against 360, 360.6 does not.
    expect(s.x + s.width / 2).toBeCloseTo(c.x + c.width / 2, 0);
    expect(s.y + s.height / 2).toBeCloseTo(c.y + c.height / 2, 0);
    expect(await cover.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(247, 247, 247)',
    );
    expect(await cover.getByTestId('CircularSpinner').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}/ask_help_poster_loading.png` });
    pictures.release();
    await cover.waitFor({ state: 'detached' });
  });
});

/** Counts the loading dialogs the page shows, however briefly (`dialogsShown`). */
async function countDialogs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is in place before a dialog
  // can appear. The function is sent to the browser as text and cannot use variables of this
  // module.
  await page.addInitScript(() => {
    // Init scripts also run in iframes; the count is kept in the top window alone, where
    // dialogsShown reads it.
    if (window !== window.top) return;
    const seen = new WeakSet<Element>();
    const w = window as unknown as { __dialogs: number };
    w.__dialogs = 0;
    // It watches the document itself because the body does not exist yet at this point.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="MyProgressDialog"]')) {
        // Each batch of changes rescans the whole page, so a dialog that stays through five
        // batches is met five times but counted once. A newly created element adds one more.
        if (!seen.has(el)) w.__dialogs++;
        seen.add(el);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const dialogsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialogs: number }).__dialogs);

const ACTIONS = {
  save: 'OneYuanBuySharingPage.savePoster',
  share: 'OneYuanBuySharingPage.sharePoster',
};

/**
 * The bargain poster page on its own, 13800138000 logged in, after the gallery's `setup` taps
 * (a refused permission, an album that keeps no file); its cover answered by `cover` when given.
 */
async function openBargainPoster(
  setup: string[],
  cover?: (route: Route) => Promise<void>,
): Promise<{ page: Page; sharing: Locator; albumSeen: () => Promise<string> }> {
  // Stored in the module variable at once, so the after-hook closes the session even if a later
  // step here throws.
  app = await openApp('#/__gallery/zones', {
    beforeLoad: asUser('13800138000', async (p) => {
      await recordToasts(p);
      await countDialogs(p);
    }),
  });
  const { page } = app;
  // The route has to stand before the poster page opens and requests its cover.
  if (cover) await page.route('**/ad_oneyuan_poster.png', cover);
  // Taps run one after another, the watch first: ['refuseStorage'] gives albumWatched, then
  // refuseStorage, and the poster is opened last.
  for (const id of ['albumWatched', ...setup]) await page.getByTestId(`ZonesGallery.${id}`).click();
  await page.getByTestId('ZonesGallery.poster').click();
  const sharing = page.getByTestId('OneYuanBuySharingPage');
  await settledLayer(sharing);
  const seenButton = page.getByTestId('ZonesGallery.albumSeen');
  // Read on the gallery's page, once the poster page has closed.
  const albumSeen = async () => {
    await tapsTaken(page);
    await seenButton.click();
    return (await seenButton.textContent()) ?? '';
  };
  return { page, sharing, albumSeen };
}

describe('the bargain poster page: "保存海报" and "分享海报"', () => {
  it('with the storage permission refused, "保存海报" and "分享海报" each say why and stop, before any loading dialog', async () => {
    const { page, sharing, albumSeen } = await openBargainPoster(['refuseStorage']);
    await sharing.getByText('已为你生成海报').waitFor();
    for (const action of ['save', 'share'] as const) {
      await fingerTapsOn(sharing.getByTestId(ACTIONS[action]), { count: 1 });
      // The toast record accumulates, so the expected list has one entry after save and two after
      // share; this loop order matters.
      await expect
        .poll(() => toastsSeen(page))
        .toEqual(
          Array(action === 'save' ? 1 : 2).fill('缺少读写手机存储权限,保存图片失败') as string[],
        );
      await settledAfterTap(app!);
      expect(await dialogsShown(page)).toBe(0);
      expect(await page.getByTestId('ShareBranchWayPickView').count()).toBe(0);
      await page.screenshot({ path: `${SCREENSHOTS}/bargain_poster_${action}_refused.png` });
      // The same text again is told apart only once the first has gone.
      await page.getByTestId('Toast').waitFor({ state: 'detached' });
    }
    await page.getByTestId('CommonAppBar.back').last().click();
    await sharing.waitFor({ state: 'detached' });
    // The button's bare label: nothing was saved to or deleted from the album.
    expect(await albumSeen()).toBe('相册记录');
  });

  it.each([
    ['保存海报', 'no path', 'save', 'albumNoPath'],
    ['保存海报', 'an empty path', 'save', 'albumEmptyPath'],
    ['分享海报', 'no path', 'share', 'albumNoPath'],
    ['分享海报', 'an empty path', 'share', 'albumEmptyPath'],
  ] as const)(
    '%s, the album answering %s: "图片保存失败" on the console, the toast "保存图片失败", nothing copied or shared',
    async (_name, _path, action, album) => {
      const { page, sharing } = await openBargainPoster([album]);
      await app!.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: app!.baseUrl,
      });
      // A known text is planted first, so reading it back at the end shows that the action left
      // the clipboard alone.
      await page.evaluate(() => navigator.clipboard.writeText('未复制'));
      await sharing.getByText('已为你生成海报').waitFor();
      // Listening starts before the tap and is awaited after it; otherwise a message logged at
      // once would be missed.
      const failed = page.waitForEvent('console', (m) => m.text().includes('图片保存失败'));
      await fingerTapsOn(sharing.getByTestId(ACTIONS[action]), { count: 1 });
      await failed;
      await toastOf(page, '保存图片失败').waitFor();
      await settledAfterTap(app!);
      expect(await toastsSeen(page)).toEqual(['保存图片失败']);
      expect(await page.getByTestId('MyProgressDialog').count()).toBe(0);
      expect(await page.getByTestId('ShareBranchWayPickView').count()).toBe(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('未复制');
      await page.screenshot({ path: `${SCREENSHOTS}/bargain_poster_${action}_${album}.png` });
    },
  );

  it.each([
    [
      'still loading its cover',
      (hold: Promise<void>) => async (route: Route) => {
        await hold;
        // Continuing can reject if the page has gone by then, and that must not fail the test.
        await route.continue().catch(() => undefined);
      },
    ],
    [
      'with a cover that failed',
      () => (route: Route) => route.fulfill({ status: 500, body: 'down' }),
    ],
  ])(
    'a poster %s: each action shows the loading dialog a moment, and nothing else',
    async (name, answer) => {
      let release!: () => void;
      // The executor runs synchronously, so release is assigned before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const { page, sharing, albumSeen } = await openBargainPoster([], answer(held));
      const state = name.startsWith('still') ? '0' : '2';
      await expect
        .poll(() => sharing.getByTestId('ShareContentView').getAttribute('data-load'))
        .toBe(state);
      let shown = 0;
      for (const id of [ACTIONS.save, ACTIONS.share]) {
        await fingerTapsOn(sharing.getByTestId(id), { count: 1 });
        // The count is cumulative: 1 after save, 2 after share. Polling it works even if the
        // dialog has already gone.
        await expect.poll(() => dialogsShown(page)).toBe(++shown);
        await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
        await settledAfterTap(app!);
      }
      expect(await toastsSeen(page)).toEqual([]);
      expect(await page.getByTestId('ShareBranchWayPickView').count()).toBe(0);
      // Lets the held cover request finish before the page is left; the failed-cover case ignores
      // this promise.
      release();
      await page.getByTestId('CommonAppBar.back').last().click();
      await sharing.waitFor({ state: 'detached' });
      expect(await albumSeen()).toBe('相册记录');
    },
  );

  it('"分享海报" saves the poster to the album, offers the two ways to WeChat, and takes the copy out of the album once the picker closes', async () => {
    const { page, sharing, albumSeen } = await openBargainPoster([]);
    await sharing.getByText('已为你生成海报').waitFor();
    await fingerTapsOn(sharing.getByTestId(ACTIONS.share), { count: 1 });
    const picker = page.getByTestId('ShareBranchWayPickView');
    await picker.waitFor();
    await settledAfterTap(app!);
    expect(await dialogsShown(page)).toBe(1);
    expect(await picker.getByText('微信好友').count()).toBe(1);
    expect(await picker.getByText('分享朋友圈').count()).toBe(1);
    await page.screenshot({ path: `${SCREENSHOTS}/bargain_poster_share_ways.png` });
    await clickAt(page, 360, 200);
    await picker.waitFor({ state: 'detached' });
    await page.getByTestId('CommonAppBar.back').last().click();
    await sharing.waitFor({ state: 'detached' });
    const seen = await albumSeen();
    // Anchored at both ends, with names that hold no spaces, so it accepts exactly one save
    // followed by one deletion: "保存 a.png；删除 a.png" gives a.png twice, and a second save would not
    // match.
    const saved = /^保存 (\S+)；删除 (\S+)$/.exec(seen);
    expect(saved, seen).not.toBeNull();
    expect(saved![2]).toBe(saved![1]);
  });
});
