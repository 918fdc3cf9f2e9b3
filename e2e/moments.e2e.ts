/*
 * Browser tests of the moments feed, driven through a gallery page whose controls set the login,
 * city, network, system, storage permission and WeChat answer. The cases share one session and run
 * in order: the offline case logs in for those after it, later cases act on the feed an earlier
 * one left open, and the last logs out. A case that changes a gallery setting therefore puts it
 * back. Results are read from the recorded requests, the page's toast list, the clipboard and the
 * downloads, mostly as a difference from a count taken before the action.
 */
import { readFile } from 'node:fs/promises';
import type { CDPSession, Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { fingerDrag, fingerTapsOn } from './finger';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger, INK_SPLASH } from './ink_press';
import { answersHeld, atRest, holdPageClock } from './waits';
import { settledLayer } from './zone_support';

// The moments feed in its gallery against the stand-in: one browser session for the file; each
// case picks the phone's answers in the gallery and opens the feed anew.

interface Recorded {
  url: string;
  body: string;
}

/**
 * Matched as a substring of the recorded URL, so neither host nor query needs to be known.
 */
const FEED_PATH = 'activev33/recommendall';
const SHARE_PATH = 'user/share';

/**
 * Returns the matching requests of the whole session, in recorded order, and nothing here clears
 * them. Callers that want only new ones remember the length first and slice or compare afterwards.
 */
async function requestsTo(app: AppSession, path: string): Promise<Recorded[]> {
  const res = await fetch(new URL('local/control/requests', app.baseUrl));
  return ((await res.json()) as Recorded[]).filter((r) => r.url.includes(path));
}

/**
 * Gallery controls share one prefix: `gallery(page, 'net.offline')` finds
 * `MomentsGallery.net.offline`.
 */
const gallery = (page: Page, id: string) => page.getByTestId(`MomentsGallery.${id}`);

/**
 * The click returns before the login has finished, so the shown user id is polled; opening the
 * feed earlier could still find nobody logged in.
 */
async function login(page: Page) {
  await gallery(page, 'pwd').fill(DEMO_PASSWORD);
  await gallery(page, 'login').click();
  await expect.poll(() => gallery(page, 'who').textContent()).toBe('10001');
}

async function logout(page: Page) {
  await gallery(page, 'logout').click();
  await expect.poll(() => gallery(page, 'who').textContent()).toBe('未登录');
}

/**
 * `check()` leaves a city that is already chosen alone; it is the click on `show` that opens the
 * feed with the current settings.
 */
async function showFeed(page: Page, city = '江门市') {
  await gallery(page, `city.${city}`).check();
  await gallery(page, 'show').click();
}

async function feedReady(page: Page) {
  await page.getByTestId('SharingImageItem').waitFor();
  // Every grid picture shown, the video's first picture decoded.
  await expect
    .poll(() =>
      page
        .getByTestId('SharingImageItem')
        .getByTestId('NetImage')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-status'))),
    )
    .toEqual(Array(7).fill('shown'));
  // The article picture and this frame load apart from the seven grid pictures, so each needs its
  // own wait before sizes or screenshots are taken.
  await page.locator('[data-testid="SharingVideoItem.frame"][data-framed="true"]').waitFor();
  await page
    .getByTestId('SharingArticleLinkItem')
    .getByTestId('NetImage')
    .and(page.locator('[data-status="shown"]'))
    .waitFor();
}

// Scrolls the feed's own list (never the page around it) so that the card sits in view.
async function scrollFeedTo(page: Page, testId: string) {
  // Moves the list by the distance between the two top edges: a card at 700 in a list starting at
  // 100 adds 600 to `scrollTop`. Near the end the browser stops at the last possible position, so
  // the card may sit lower. The id is passed as an argument because the function runs in the page
  // and cannot see the test's variables.
  await page.getByTestId('RefreshListWidget.scroller').evaluate((scroller, id) => {
    const card = scroller.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    scroller.scrollTop += card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, testId);
}

/**
 * What the gallery page offers on `window.__moments`. `png` is base64 without the data URL prefix,
 * which the poster case adds itself.
 */
interface GalleryHooks {
  timePoster(): Promise<{ firstMs: number; cachedMs: number; bytes: number; png: string }>;
  toasts(): string[];
}
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __moments: GalleryHooks }).__moments.toasts());

/** Runs `act` and waits for the toast it brings (a toast still showing from before does not count). */
async function expectToast(page: Page, text: string, act: () => Promise<unknown>) {
  // The list keeps toasts that have already gone. With four in it beforehand, only those from
  // index 4 on count, so the same text can be expected twice in a row.
  const before = (await toasts(page)).length;
  await act();
  await expect.poll(async () => (await toasts(page)).slice(before)).toContain(text);
}

/**
 * Works only with the clipboard permissions granted in `beforeAll`; without them the read is
 * rejected.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// The texts the progress dialog shows, in order, from the moment this is called.
async function watchProgress(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __progress: string[] };
    w.__progress = [];
    new MutationObserver(() => {
      // The observer also fires for changes elsewhere in the body, so a text equal to the last one
      // kept is skipped. Without a dialog there is no text and nothing is kept.
      const text = document.querySelector('[data-testid="ProcessingView.text"]')?.textContent;
      if (text && w.__progress.at(-1) !== text) w.__progress.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader, not the list: the observer goes on collecting in the page, and the caller
  // fetches the texts when the work is done.
  return () => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
}

/** A finger across the screen at `y`, as a real one moves. */
const fingerSwipe = (cdp: CDPSession, fromX: number, toX: number, y = 640) =>
  fingerDrag(cdp, { x: fromX, y }, { x: toX, y }, { steps: 12 });

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each, so
 * width sits at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('moments feed', () => {
  let app: AppSession;
  let page: Page;
  // Collects over the whole session. Cases note its length first and look only at what was added.
  const downloads: Download[] = [];

  beforeAll(async () => {
    // The page's timers on a clock the rows can stop: a toast looked at stays meanwhile.
    app = await openApp('#/__gallery/moments', { beforeLoad: (p) => p.clock.install() });
    page = app.page;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    page.on('download', (d) => downloads.push(d));
    await gallery(page, 'show').waitFor();
  });
  afterAll(() => app?.close());

  it('without a login shows "您还没有登录哦！" and asks nothing', async () => {
    await showFeed(page);
    await page.getByText('您还没有登录哦！').waitFor();
    await page.getByText('立即登录').waitFor();
    // Not a difference but the whole session's log: no feed request may have been made up to here.
    // The offline case relies on the same, so a case that loads the feed must not be put before
    // these two.
    expect(await requestsTo(app, FEED_PATH)).toEqual([]);
    await app.screenshot('moments_not_logged_in');
  });

  it('offline at start shows "网络不可用"', async () => {
    // This login stays in force for the cases below, until the last one logs out.
    await login(page);
    await gallery(page, 'net.offline').check();
    await showFeed(page);
    await page.getByText('网络不可用').waitFor();
    expect(await requestsTo(app, FEED_PATH)).toEqual([]);
    await app.screenshot('moments_offline');
    // Back online, or the following cases would get the offline view instead of the feed.
    await gallery(page, 'net.online').check();
  });

  it('a city without materials shows "还没有可分享内容哦"; a tap asks again', async () => {
    await showFeed(page, '深圳市');
    await page.getByText('还没有可分享内容哦').waitFor();
    await app.screenshot('moments_empty');
    // Taken once the empty view is up, so the feed's own first request is already counted and
    // exactly one more must follow the tap.
    const before = await requestsTo(app, FEED_PATH);
    await page.getByText('还没有可分享内容哦').click();
    await expect
      .poll(async () => (await requestsTo(app, FEED_PATH)).length)
      .toBe(before.length + 1);
    await page.getByText('还没有可分享内容哦').waitFor();
  });

  it('shows the picture, video and article cards and a blank row, from one request of 100', async () => {
    const before = (await requestsTo(app, FEED_PATH)).length;
    await showFeed(page);
    await feedReady(page);
    const sent = (await requestsTo(app, FEED_PATH)).slice(before);
    // Exactly one request: the feed must not ask for a second page or load twice while its cards
    // come in.
    expect(sent).toHaveLength(1);
    const form = new URLSearchParams(sent[0].body);
    expect([form.get('chooseType'), form.get('limit'), form.get('page')]).toEqual([
      '3',
      '100',
      '1',
    ]);
    expect([form.get('city'), form.get('district')]).toEqual(['江门市', '']);
    const kinds = await page
      .getByTestId('SharingItemView')
      .evaluateAll((rows) =>
        rows.map((r) => [r.getAttribute('data-kind'), r.getBoundingClientRect().height]),
      );
    // The order is that of the answer. An entry of a type the feed does not know keeps its row,
    // which the height check below expects to be 20.
    expect(kinds.map((k) => k[0])).toEqual([
      'SharingType.images',
      'SharingType.video',
      'SharingType.articleLink',
      'SharingType.unknown',
    ]);
    expect(kinds[3][1]).toBe(20);
    // Five pictures to a row, 15 apart; the video frame 340 x 220; buttons 200 wide.
    const cells = await page
      .getByTestId('SharingImageItem')
      .getByTestId('LatticeCell')
      .evaluateAll((all) =>
        all.map((c) => c.getBoundingClientRect()).map((r) => [Math.round(r.x), Math.round(r.y)]),
      );
    // Seven cells make rows of five and two: indexes 0 to 4 share one top edge, and index 5 begins
    // the second row further down.
    expect(cells.slice(0, 5).map((c) => c[1])).toEqual(Array(5).fill(cells[0][1]));
    expect(cells[5][1]).toBeGreaterThan(cells[0][1]);
    const frame = await page.getByTestId('SharingVideoItem.frame').boundingBox();
    expect([frame?.width, frame?.height]).toEqual([340, 220]);
    const button = await page.getByTestId('SharingItem.copy').first().boundingBox();
    expect(button?.width).toBe(200);
    await app.screenshot('moments_feed');
    await scrollFeedTo(page, 'SharingVideoItem');
    await app.screenshot('moments_feed_end');
    // Brings the picture card back into view for the cases that follow, which press its buttons.
    await scrollFeedTo(page, 'SharingImageItem');
  });

  it('"复制文本" copies the long share text', async () => {
    // The page's clock stands still from the tap until the toast has been seen.
    await holdPageClock(page, 0);
    await expectToast(page, '复制成功', () =>
      page.getByTestId('SharingImageItem').getByTestId('SharingItem.copy').click(),
    );
    // The held clock moves only by this call: timers due within 400 ms run, and the toast must
    // still be there afterwards.
    await page.clock.runFor(400);
    await page.getByText('复制成功', { exact: true }).waitFor();
    // Without this the page's timers would stay stopped for every later case.
    await page.clock.resume();
    expect(await clipboardText(page)).toBe(
      '周末约上三五好友，来一场慵懒的下午茶吧！\n蛋挞、奶茶、菠萝包统统半价，禾苗特价带你吃遍江门。',
    );
  });

  it('a finger held on "复制文本" lights its pill (the card draws no splash), gone after the lift; its tap copies', async () => {
    const copy = page.getByTestId('SharingImageItem').getByTestId('SharingItem.copy');
    await atRest(copy);
    // Filled in by `whileDown`, because the highlight is gone by the time `heldFinger` returns.
    let lit = '';
    const held = await heldFinger(app, copy, 'moments_copy_pressed', {
      whileDown: async () => {
        lit = await copy.evaluate((el) => getComputedStyle(el).backgroundColor);
      },
    });
    // The highlight is the button's own fill, not a shadow laid over it.
    expectShadeOver(held, { drawnBy: 'another' });
    expect(lit).toBe('rgba(255, 131, 38, 0.08)');
    await expectToast(page, '复制成功', () => fingerTapsOn(copy, { count: 1 }));
  });

  it('"下载图片" saves six of seven one after another, the shop picture as a 720 x 1280 poster', async () => {
    const firstDownload = downloads.length;
    const pictureLoads: { url: string; start: number; end?: number }[] = [];
    const onRequest = (r: { url(): string }) => {
      if (r.url().includes('/local/pictures/'))
        pictureLoads.push({ url: r.url(), start: Date.now() });
    };
    // Pairs an answer with the first load of that URL still open, so a picture fetched twice gets
    // two separate ends. Failed requests are handled here too, as a load without an `end` would
    // break the order check below.
    const onDone = (r: { url(): string }) => {
      const load = pictureLoads.find((l) => l.url === r.url() && l.end === undefined);
      if (load) load.end = Date.now();
    };
    page.on('request', onRequest);
    page.on('requestfinished', onDone);
    page.on('requestfailed', onDone);
    // Started before the tap; otherwise the first text, 0/7, could pass unseen.
    const progress = await watchProgress(page);
    // The second picture is held back: the dialog stands at 1/7 until it comes.
    const second = await answersHeld(page, '**/local/pictures/tile_1.png');
    // The held picture has to be released inside the action: the toast comes only when the whole
    // run is over, and `expectToast` starts looking for it only after the action returns.
    await expectToast(page, '部分保存成功', async () => {
      await page.getByTestId('SharingImageItem').getByTestId('SharingItem.downloadImg').click();
      await page.getByText('正在下载 1/7').waitFor();
      await app.screenshot('moments_download_progress');
      second.release();
    });
    await page.unroute('**/local/pictures/tile_1.png');
    await page.getByTestId('ProcessingView').waitFor({ state: 'detached' });
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
    // The number counts pictures already dealt with: it reads 1/7 while the second is held, and
    // the seventh is handled under 6/7, so 7/7 never appears. The refused picture advances it as
    // well.
    expect(await progress()).toEqual([
      '正在下载 0/7',
      '正在下载 1/7',
      '正在下载 2/7',
      '正在下载 3/7',
      '正在下载 4/7',
      '正在下载 5/7',
      '正在下载 6/7',
    ]);
    // A shorter text than the one "复制文本" copies; the download puts it on the clipboard by itself.
    expect(await clipboardText(page)).toBe('周末约上好友，半价下午茶走起！');
    // Download events can reach the test after the toast has shown, so the count is polled.
    await expect.poll(() => downloads.length - firstDownload).toBe(6);
    const saved = downloads.slice(firstDownload);
    // The third saved file, index 2, is the shop picture, the same place it has in the grid.
    // `path()` waits until the download is complete.
    const poster = await readFile((await saved[2].path())!);
    expect(pngSize(poster)).toEqual([720, 1280]);
    // One picture at a time: each download starts after the one before it ended.
    const loads = [...pictureLoads].sort((a, b) => a.start - b.start);
    // Compared with the previous load's end in sorted order. Equal times are allowed, since one
    // load may end and the next start within the same millisecond.
    for (let i = 1; i < loads.length; i++)
      expect(loads[i].start).toBeGreaterThanOrEqual(loads[i - 1].end!);
    expect(loads.some((l) => l.url.endsWith('.webp'))).toBe(false);
    // The saved poster, as the user finds it in the album.
    await page.evaluate(async (b64) => {
      // Laid over the app at the screen's full size; `decode()` is awaited so that the screenshot
      // cannot catch an empty image.
      const img = document.createElement('img');
      img.id = 'saved-poster';
      img.src = `data:image/png;base64,${b64}`;
      img.style.cssText = 'position:fixed;inset:0;z-index:99999;width:720px;height:1280px';
      document.body.appendChild(img);
      await img.decode();
    }, poster.toString('base64'));
    await app.screenshot('moments_saved_poster');
    // Left in place, the picture would cover the app and take the clicks of the later cases.
    await page.evaluate(() => document.getElementById('saved-poster')?.remove());
  });

  it('as iOS refuses the GIF too and saves five', async () => {
    const firstDownload = downloads.length;
    await gallery(page, 'os.ios').check();
    await gallery(page, 'storage.granted').check();
    await expectToast(page, '部分保存成功', () =>
      page.getByTestId('SharingImageItem').getByTestId('SharingItem.downloadImg').click(),
    );
    await page.getByTestId('ProcessingView').waitFor({ state: 'detached' });
    // One fewer than the six saved as Android, because the GIF is refused as well.
    await expect.poll(() => downloads.length - firstDownload).toBe(5);
    // The system choice stays with the gallery, so it is set back for the cases below.
    await gallery(page, 'os.android').check();
  });

  it('without the storage permission says so and saves nothing', async () => {
    const firstDownload = downloads.length;
    await gallery(page, 'os.android').check();
    await gallery(page, 'storage.denied').check();
    await expectToast(page, '缺少读写手机存储权限,保存失败', () =>
      page.getByTestId('SharingImageItem').getByTestId('SharingItem.downloadImg').click(),
    );
    // The permission is asked about before any work starts: no progress dialog is up when the
    // toast has shown.
    expect(await page.getByTestId('ProcessingView').count()).toBe(0);
    expect(downloads.length).toBe(firstDownload);
    await gallery(page, 'storage.granted').check();
  });

  it('a tap on the shop picture opens the gallery at 3/7 with the poster; swipes keep what was made', async () => {
    const shares = (await requestsTo(app, SHARE_PATH)).length;
    // The third cell, counted from 0, which is why the position reads 3/7 and the image carries
    // index 2.
    await page.getByTestId('SharingImageItem').getByTestId('LatticeCell').nth(2).click();
    const position = page.getByTestId('SharingImgDtl.position');
    await expect.poll(() => position.textContent()).toBe('3/7');
    const poster = page.locator('[data-testid="SharingImgDtl.image"][data-index="2"]');
    await poster.waitFor();
    // The natural size is that of the drawn bitmap, whatever size it is shown at, and stays 0
    // until the image has loaded.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([720, 1280]);
    expect(await requestsTo(app, SHARE_PATH)).toHaveLength(shares + 1);
    await app.screenshot('moments_gallery_poster');

    // The user swipes the poster once it is still and the gallery takes touches.
    await atRest(poster);
    // Raw touch input goes through a DevTools session, as Playwright's own mouse would not act as
    // a finger.
    const cdp = await page.context().newCDPSession(page);
    await fingerSwipe(cdp, 600, 100);
    await expect.poll(() => position.textContent()).toBe('4/7');
    // The still GIF of 64 x 64, contained: as wide as the screen once the pages settled.
    const gif = page.locator('[data-testid="SharingImgDtl.image"][data-index="3"]');
    // A square picture fitted to the 720 wide screen is 720 high, which leaves (1280 - 720) / 2 =
    // 280 above it. It is polled because x reaches 0 only when the swipe has come to rest.
    await expect
      .poll(async () => {
        const box = await gif.boundingBox();
        return box && [Math.round(box.x), Math.round(box.y), Math.round(box.width)];
      })
      .toEqual([0, 280, 720]);
    await app.screenshot('moments_gallery_plain');
    await fingerSwipe(cdp, 100, 600);
    await expect.poll(() => position.textContent()).toBe('3/7');
    expect(await poster.isVisible()).toBe(true);
    // Still one share request after swiping away and back: the poster made on opening is shown
    // again, not asked for anew.
    expect(await requestsTo(app, SHARE_PATH)).toHaveLength(shares + 1);

    await page.getByTestId('SharingImgDtl.close').click();
    await page.getByTestId('SharingImgDtlPage').waitFor({ state: 'detached' });
    await page.getByTestId('SharingImageItem').waitFor();
  });

  it('the video card opens the video dialog: it plays muted by itself with the full controls; its close button closes it and lets the player go', async () => {
    await scrollFeedTo(page, 'SharingVideoItem');
    await page.getByTestId('SharingVideoItem.frame').click();
    const dialog = page.getByTestId('VideoPlayDialog');
    await dialog.waitFor();
    const controls = dialog.getByTestId('FullControl');
    await controls.waitFor();
    expect(await controls.getAttribute('data-axis')).toBe('vertical');
    expect(await dialog.getByTestId('FullControl.smallScreen').count()).toBe(0);
    const video = dialog.getByTestId('PlatformVideo');
    // A position past 0.3 s shows that the video is really playing, which a loaded but halted one
    // would not reach.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.3);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.paused])).toEqual([
      true,
      false,
    ]);
    // Fills the screen; the close button 34 from the left, 62 from the top (setWidth).
    expect(await dialog.boundingBox()).toMatchObject({ width: 720, height: 1280 });
    const close = dialog.getByTestId('FullControl.close');
    expect(await close.boundingBox()).toMatchObject({ x: 34, y: 62, width: 64, height: 64 });
    await app.screenshot('moments_video_dialog');
    // Taken while the dialog is open. A locator finds nothing once the element has left the page,
    // but the handle still reaches it.
    const element = await video.elementHandle();
    await close.click();
    await dialog.waitFor({ state: 'detached' });
    // The detached element no longer has a `src`, so it does not go on holding or loading the
    // video.
    expect(await element!.evaluate((v: HTMLVideoElement) => v.getAttribute('src'))).toBeNull();
    await page.getByTestId('SharingVideoItem').waitFor();
  });

  it('"分享链接" offers WeChat chat left and the timeline right, and shares the article page', async () => {
    const article = page.getByTestId('SharingArticleLinkItem');
    // The article card follows the video card in the list, so bringing the video card up moves the
    // article card up too.
    await scrollFeedTo(page, 'SharingVideoItem');
    await article.getByTestId('SharingItem.shareLink').click();
    const items = page.getByTestId('ShareWayPick.item');
    // `evaluateAll` takes whatever is there at the moment, so the second item is awaited before
    // both are read.
    await items.nth(1).waitFor();
    const [left, right] = await items.evaluateAll((all) =>
      all.map((e) => ({ text: e.textContent, x: e.getBoundingClientRect().x })),
    );
    expect([left.text, right.text]).toEqual(['微信好友', '分享朋友圈']);
    expect(left.x).toBeLessThan(right.x);
    // Once it has slid in: 600 x 190, 40 above the bottom.
    const card = page.getByTestId('ShareWayPick.card');
    await expect
      .poll(async () => {
        const box = (await card.boundingBox())!;
        // Distance from the card's lower edge to the screen's: a card at y 1050 with height 190
        // ends at 1240, leaving 40.
        return [box.width, box.height, Math.round(1280 - (box.y + box.height))];
      })
      .toEqual([600, 190, 40]);
    await app.screenshot('moments_share_way');
    // A light highlight under a held finger, over the whole 160 x 160 button; gone after it.
    let lit = '';
    // Only the look is checked here; the picker has to stay open after it, since the next step
    // chooses the other item.
    const held = await heldFinger(app, items.first(), 'moments_share_way_pressed', {
      whileDown: async () => {
        lit = await items.first().evaluate((el) => getComputedStyle(el).backgroundColor);
      },
    });
    expectShadeOver(held, { drawnBy: 'another' });
    expect(lit).toBe(INK_SPLASH);

    // Shares already logged; the poll below waits for exactly one more before the last log line is
    // read.
    const count = Number(await gallery(page, 'wechatCount').textContent());
    await items.nth(1).click();
    await page.getByTestId('ShareWayPick').waitFor({ state: 'detached' });
    await expect
      .poll(async () => Number(await gallery(page, 'wechatCount').textContent()))
      .toBe(count + 1);
    // The newest log line holds the call, the target, the article's title and its address; the
    // host is left open in the pattern.
    const last = await gallery(page, 'wechat').locator('li').last().textContent();
    expect(last).toMatch(
      /^shareWebPage timeline 江门必吃榜：本地人私藏的二十家老字号 http:\/\/.+\/local\/articles\/803\.html$/,
    );

    await gallery(page, 'wechat.cancel').check();
    await article.getByTestId('SharingItem.shareLink').click();
    await expectToast(page, '分享取消', () => items.first().click());
    // Success again, so that the cancelled answer applies to this one share only.
    await gallery(page, 'wechat.success').check();
  });

  it('"下载视频" saves the video under "加载中..." and says "已保存"', async () => {
    const firstDownload = downloads.length;
    // The video is held back: the loading dialog shows until it comes.
    const video = await answersHeld(page, '**/local/media/sample.mp4');
    await scrollFeedTo(page, 'SharingVideoItem');
    // Released inside the action, as with the pictures: "已保存" cannot come while the video is held,
    // and the loading dialog can be checked only until it is let go.
    await expectToast(page, '已保存', async () => {
      await page.getByTestId('SharingVideoItem').getByTestId('SharingItem.downloadVideo').click();
      const dialog = page.getByTestId('MyProgressDialog');
      await dialog.waitFor();
      expect(await dialog.textContent()).toBe('加载中...');
      await app.screenshot('moments_video_loading');
      video.release();
    });
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    await page.unroute('**/local/media/sample.mp4');
    await expect.poll(() => downloads.length - firstDownload).toBe(1);
    expect(downloads.at(-1)!.suggestedFilename()).toMatch(/\.mp4$/);
  });

  it('"专题页分享" opens the activity page', async () => {
    await scrollFeedTo(page, 'SharingImageItem');
    await page.getByTestId('SharingImageItem').getByTestId('SharingItem.subject').click();
    const activity = page.getByTestId('ActivityPage');
    await activity.waitFor();
    // The page of a template the world holds: its title, never the failure view.
    await expect.poll(() => activity.getByTestId('CommonAppBar.title').textContent()).not.toBe('');
    expect(await activity.getByTestId('ActivityPage.failure').count()).toBe(0);
    // The title can be filled in while the page is still coming in, so the screenshot waits for
    // the layer to settle.
    await settledLayer(activity);
    await app.screenshot('moments_topic_page');
    await activity.getByTestId('CommonAppBar.back').click();
    await activity.waitFor({ state: 'detached' });
  });

  it('draws the shop poster from cached pictures in under 500 ms', async () => {
    const timing = await page.evaluate(() =>
      (window as unknown as { __moments: GalleryHooks }).__moments.timePoster(),
    );
    console.log(
      `shop poster: first ${timing.firstMs.toFixed(0)} ms, from cached pictures ${timing.cachedMs.toFixed(0)} ms`,
    );
    expect(timing.bytes).toBeGreaterThan(0);
    // Only the drawing from cached pictures has a limit; the first one also depends on loading
    // them and is just logged.
    expect(timing.cachedMs).toBeLessThan(500);
    // With a head picture: a circle of 32, 6 left of the user's name.
    await page.evaluate(async (b64) => {
      const img = document.createElement('img');
      img.id = 'timed-poster';
      img.src = `data:image/png;base64,${b64}`;
      img.style.cssText = 'position:fixed;inset:0;z-index:99999;width:720px;height:1280px';
      document.body.appendChild(img);
      await img.decode();
    }, timing.png);
    await app.screenshot('moments_poster_with_head');
    await page.evaluate(() => document.getElementById('timed-poster')?.remove());
  });

  it('after a logout the next refresh shows the not-logged-in view', async () => {
    await logout(page);
    // Feed requests of all earlier cases are in the log by now, so the check is that the count
    // does not grow, not that it is empty.
    const before = (await requestsTo(app, FEED_PATH)).length;
    await showFeed(page);
    await page.getByText('您还没有登录哦！').waitFor();
    expect(await requestsTo(app, FEED_PATH)).toHaveLength(before);
  });
});
