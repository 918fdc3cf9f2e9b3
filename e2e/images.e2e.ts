/*
 * Drives a picture gallery in a real browser and checks how pictures load, retry, get cached,
 * scale, are prepared for sharing and are laid out. Each test puts its session in the shared
 * `app`, which `afterEach` closes. Tests of the views wait on `data-status` under a test id, while
 * tests of the helpers call `window.__imagesLab` inside `page.evaluate`. What those calls find is
 * turned into plain numbers, strings and flags before it returns, because live images and class
 * instances do not survive the trip from the page to Node, where the expectations run.
 */
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// The picture views and helpers have no app page yet: they are shown from a gallery of the
// test build, and the helpers are called in the page, where canvas and Cache Storage are real.
describe('pictures', () => {
  let app: AppSession | undefined;

  // Runs after a failed test too, so no browser session is left for the next one. The `?.` covers
  // a test whose `openApp` threw before `app` was set, and clearing `app` stops such a test from
  // closing the previous session a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // A single reading that does not wait for a certain value. It suits a state already known to
  // hold still; for a state yet to come, use `waitStatus`.
  const status = (page: Page, testId: string) =>
    page.getByTestId(testId).getAttribute('data-status');

  // The helpers are there once the gallery has rendered.
  async function openLab(): Promise<AppSession> {
    const session = await openApp('#/__gallery/images?scene=asset');
    await session.page.getByTestId('ImagesGallery').waitFor();
    return session;
  }

  async function waitStatus(page: Page, testId: string, wanted: string) {
    // Test id and status sit in one selector, so nothing matches until the element carries the
    // wanted status, and a status that never comes ends in Playwright's timeout.
    await page.locator(`[data-testid="${testId}"][data-status="${wanted}"]`).waitFor();
  }

  it('shows the placeholder, then the picture; a failing address shows a retry that works', async () => {
    // The request is kept here without being answered, which freezes the picture in `loading`
    // until `continue()` is called further down.
    let held: Route | undefined;
    app = await openApp('#/__gallery/images?scene=net&fade=0', {
      beforeLoad: async (page) => {
        await page.route('**/local/pictures/sunset.png', (route) => {
          held = route;
        });
      },
    });
    const { page } = app;
    await page.getByTestId('NetImageOk').waitFor();
    // Once the handler has the request, `loading` cannot end by itself, so the single status
    // reading below is no race, and `held!` is certain to be set.
    await expect.poll(() => held !== undefined).toBe(true);
    expect(await status(page, 'NetImageOk')).toBe('loading');
    const placeholder = page.getByTestId('NetImageOk').getByTestId('NetImagePlaceholder');
    // `complete` is also true for an image that failed to load; only a `naturalWidth` above 0
    // shows that the placeholder was really decoded.
    expect(
      await placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);

    await waitStatus(page, 'NetImageMissing', 'failed');
    const retry = page.getByTestId('NetImageMissing').getByTestId('NetImageRetry');
    expect(await retry.isVisible()).toBe(true);
    await app.screenshot('images_net_loading_and_failed');

    await held!.continue();
    await waitStatus(page, 'NetImageOk', 'shown');
    // Natural sizes are those of the decoded file, whatever the layout does with it. Only the
    // first five characters of `src` are compared, since the rest of a blob address differs from
    // run to run.
    const size = await page
      .getByTestId('NetImageOk')
      .getByTestId('NetImagePicture')
      .evaluate((img: HTMLImageElement) => [
        img.naturalWidth,
        img.naturalHeight,
        img.src.slice(0, 5),
      ]);
    expect(size).toEqual([360, 240, 'blob:']);

    // The address now answers with a picture: the retry loads it.
    const sunset = await (
      await fetch(new URL('local/pictures/sunset.png', app.baseUrl))
    ).arrayBuffer();
    // Must be in place before the tap on retry. The bytes were fetched by Node, which page routes
    // do not touch; the earlier sunset route is still registered and would hold back a request
    // made by the page.
    await page.route('**/local/pictures/missing.png', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(sunset) }),
    );
    await retry.click();
    await waitStatus(page, 'NetImageMissing', 'shown');
    await app.screenshot('images_net_shown');
  });

  it('keeps pictures in Cache Storage under generated names and the index in IndexedDB', async () => {
    app = await openApp('#/__gallery/images?scene=net&fade=0');
    const { page } = app;
    // Both pictures have to reach their end state before the cache is read: then one entry means
    // the good picture was stored and the failed one left nothing.
    await waitStatus(page, 'NetImageOk', 'shown');
    await waitStatus(page, 'NetImageMissing', 'failed');

    const stored = await page.evaluate(async () => {
      const keys = await (await caches.open('image_cache_v1')).keys();
      // The index is saved shortly after its change: later on a busy machine.
      for (
        const until = performance.now() + 30_000;
        performance.now() < until &&
        !(await indexedDB.databases()).some((d) => d.name === 'image_cache');
      )
        await new Promise((r) => setTimeout(r, 20));
      // Running out of time in the loop above throws nothing. The database names are read once
      // more here, and the expectation in Node reports a missing `image_cache`.
      return {
        names: keys.map((k) => new URL(k.url).pathname.split('/').pop()),
        databases: (await indexedDB.databases()).map((d) => d.name),
      };
    });
    // One picture: the failed address was not kept.
    expect(stored.names).toHaveLength(1);
    expect(stored.names[0]).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(stored.databases).toContain('image_cache');

    // After a reload the picture comes from the cache: no request for it reaches the server.
    const asked: string[] = [];
    // Attached before the reload so that the reloaded page's earliest requests are recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/local/pictures/')) asked.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await waitStatus(page, 'NetImageOk', 'shown');
    await waitStatus(page, 'NetImageMissing', 'failed');
    // The exact list says two things: sunset was not requested again, and the missing address was
    // asked for just once, without a silent second try.
    expect(asked).toEqual(['/local/pictures/missing.png']);

    const notPicture = await page.evaluate(async () => {
      // Spreading the error copies its own enumerable fields, such as `status`, into a plain
      // object. If the call succeeded, `error` would be undefined and the expectation below would
      // fail.
      const lab = window.__imagesLab!;
      const error = await lab.imageCache.getSingleFile('/local/pictures/not_picture.png').then(
        () => undefined,
        (e: { status?: number; notPicture?: boolean }) => ({ ...e }),
      );
      const cached = await lab.imageCache.getFileFromCache('/local/pictures/not_picture.png');
      return { error, cached: cached !== undefined };
    });
    // An answer with status 200 is not enough: content that is no picture is rejected, and it must
    // not stay in the cache either.
    expect(notPicture).toEqual({
      error: expect.objectContaining({ status: 200, notPicture: true }),
      cached: false,
    });
  });

  it('scales with the canvas: big pictures under the limit, small ones enlarged toward it', async () => {
    app = await openLab();
    const result = await app.page.evaluate(async () => {
      const { MediaImageUtils: M } = window.__imagesLab!;
      const noise = (await M.getNetworkImage('/local/pictures/noise.png'))!;
      const noisePng = (await M.imgConvertUint8List(noise)).length;
      // The same limit of 120000 bytes is used for the large and the small picture, so one call
      // has to shrink and the other to enlarge.
      const scaled = await M.createScaledBitmapWithRatio({ image: noise, maxBytesLength: 120000 });
      const scaledPng = (await M.imgConvertUint8List(scaled)).length;
      const small = (await M.getNetworkImage('/local/pictures/small.png'))!;
      const smallPng = (await M.imgConvertUint8List(small)).length;
      const kept = await M.createScaledBitmapWithRatio({ image: small, maxBytesLength: 120000 });
      const keptPng = (await M.imgConvertUint8List(kept)).length;
      const animated = await M.getNetworkImage('/local/pictures/animated.gif');
      const still = await M.getNetworkImage('/local/pictures/still.gif');
      return {
        noise: [noise.width, noise.height, noisePng],
        scaled: [scaled.width, scaled.height, scaledPng],
        small: [small.width, small.height, smallPng],
        kept: [kept.width, kept.height, keptPng],
        animated: animated === undefined,
        still: still && [still.width, still.height],
      };
    });
    expect(result.noise.slice(0, 2)).toEqual([480, 360]);
    expect(result.noise[2]).toBeGreaterThan(480000);
    expect(result.scaled[2]).toBeLessThan(120000);
    // Byte size grows roughly with area, so each side scales by the square root of the byte ratio.
    // At 480000 bytes that is √0.25 = 0.5, a width of 240; the added 1 leaves room for rounding.
    expect(result.scaled[0]).toBeLessThan(480 * Math.sqrt(120000 / result.noise[2]) + 1);
    expect(result.scaled[0] / result.scaled[1]).toBeCloseTo(480 / 360, 1);
    // One pass: √(limit ÷ PNG size) of each side, and the larger PNG is still under the limit.
    const [side, , smallPng] = result.small;
    expect(side).toBe(48);
    // For instance, a 1200-byte PNG would give √(120000 ÷ 1200) = 10 and a side of 480.
    // `Math.trunc` matters, as the next line compares the sides exactly.
    const enlarged = Math.trunc(48 * Math.sqrt(120000 / smallPng));
    expect(result.kept.slice(0, 2)).toEqual([enlarged, enlarged]);
    expect(enlarged).toBeGreaterThan(48);
    expect(result.kept[2]).toBeLessThan(120000);
    // An animated GIF yields undefined instead of its first frame, while a GIF with one still
    // picture loads normally.
    expect(result.animated).toBe(true);
    expect(result.still).toEqual([64, 64]);
  });

  it('prepares share pictures once per source and limit, and gives each saved picture its own file', async () => {
    app = await openLab();
    const result = await app.page.evaluate(async () => {
      const lab = window.__imagesLab!;
      const options = {
        imgUri: '/local/pictures/noise.png',
        hdImgMaxBytesLength: 200000,
        thumbnailMaxBytesLength: 32000,
      };
      // The calls run one after the other, so the second finds the finished result of the first;
      // two calls in flight together are not covered here.
      const first = (await lab.processImg(options))!;
      const second = (await lab.processImg(options))!;
      const thumbnail = await lab.localFileAt(first.thumbnail!).readBytes();
      const decoded = await lab.imageCodec.decode(thumbnail);
      const asset = await lab.processImg({
        imgUri: 'assets://images/share_img_bg_miniprogram.png',
        isNeedHdImg: false,
      });
      const image = (await lab.MediaImageUtils.getNetworkImage('/local/pictures/small.png'))!;
      // The same image object is saved twice on purpose: different paths show that saving does not
      // reuse a file by content, unlike `processImg` with equal options.
      const a = await lab.MediaImageUtils.saveImageToCachePath({ image });
      const b = await lab.MediaImageUtils.saveImageToCachePath({ image });
      // The second byte of a PNG file is 0x50, the letter P, so the `png` flag tells the format
      // from the bytes and not from the file's extension.
      return {
        first,
        second,
        thumbnail: {
          length: thumbnail.length,
          png: thumbnail[1] === 0x50,
          width: decoded.image.width,
        },
        asset,
        saved: [a!.path !== b!.path, await a!.exists(), await b!.exists()],
      };
    });
    expect(result.first.imgUri).toMatch(/^file:\/\/\/cache\/image_cache\/[0-9a-f]{32}\.png$/);
    expect(result.first.thumbnail).toMatch(/^file:\/\/\/cache\/image_cache\/[0-9a-f]{32}\.png$/);
    expect(result.second).toEqual(result.first);
    expect(result.thumbnail.png).toBe(true);
    expect(result.thumbnail.length).toBeLessThan(32000);
    // `toEqual` treats an undefined field like an absent one, so this accepts a result without a
    // large picture in either form.
    expect(result.asset).toEqual({ thumbnail: expect.stringMatching(/^file:\/\//) });
    expect(result.saved).toEqual([true, true, true]);
  });

  it('lays network pictures out as a 5-column grid and passes taps on by index', async () => {
    app = await openApp('#/__gallery/images?scene=lattice');
    const { page } = app;
    const cells = page.getByTestId('LatticeCell');
    await expect.poll(() => cells.count()).toBe(7);
    // A count of zero would also hold for an empty grid, which is why the seven cells are awaited
    // first.
    await expect
      .poll(() => page.locator('[data-testid="NetImage"]:not([data-status="shown"])').count())
      .toBe(0);
    const boxes = await cells.evaluateAll((all) =>
      all.map((c) => c.getBoundingClientRect().toJSON()),
    );
    // 700 wide, 4 gaps of 15: cells of 128.
    expect(boxes[0].width).toBeCloseTo(128, 0);
    expect(boxes.slice(0, 5).every((b) => b.top === boxes[0].top)).toBe(true);
    // Index 5 is the first cell of the second row. Rows are 12 apart while columns are 15 apart,
    // so the two gaps must not be swapped.
    expect(boxes[5].top).toBeCloseTo(boxes[0].top + 128 + 12, 0);
    expect(boxes[5].left).toBe(boxes[0].left);
    // Index 6 is the second cell of the second row (1 × 5 + 1), so a handler passing only the row
    // or only the column would report 1.
    await cells.nth(6).click();
    expect(await page.getByTestId('Tapped').textContent()).toBe('tapped 6');
    await app.screenshot('images_lattice');
  });

  it('shows a picked photo as its thumbnail, and the index until one arrives', async () => {
    app = await openApp('#/__gallery/images?scene=asset');
    const { page } = app;
    const thumb = page.getByTestId('AssetCellLoaded').locator('img');
    await thumb.waitFor();
    // The natural size identifies the file that was loaded: 300 x 200 is the thumbnail's own size,
    // independent of how large the cell draws it.
    expect(
      await thumb.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([300, 200]);
    expect(await page.getByTestId('AssetCellWaiting').textContent()).toBe('3');
    await app.screenshot('images_asset_view');
  });
});
