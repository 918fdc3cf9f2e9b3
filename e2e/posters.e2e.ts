/*
 * Checks poster creation, preview, saving and sharing, then the picture strip, the rule card and a
 * timing run, all in one gallery page. Tests tap gallery buttons and read the outcome from the
 * preview, from toasts, from data attributes on the facts element or from the told line. The page
 * is loaded once and not again between tests, so a later test starts from what an earlier one
 * left. That is why many checks poll for a new value before reading others.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { clickAt } from './taps';

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('#/__gallery/posters');
  page = app.page;
  await page.getByTestId('PostersGallery').waitFor();
});
afterAll(async () => {
  await app?.close();
});

const facts = () => page.getByTestId('gallery.facts');
/**
 * Scoped to the keyed element, the part of the page that is captured when a poster is saved.
 */
const preview = () => page.getByTestId('gallery.posterKey').getByTestId('PosterContentView');
const tap = (id: string) => page.getByTestId(id).click();
const toast = (text: string) => page.getByText(text, { exact: true }).first();

/** The box of a locator, in design units (the viewport is 720 wide). */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  // Rounded because layout boxes can have fractions; a height of 533.3 compares as 533.
  return { width: Math.round(b.width), height: Math.round(b.height) };
}

/**
 * Reads the size from the file's header without decoding it. A PNG starts with 8 signature bytes,
 * then 4 for the length and 4 for the type of the IHDR chunk, so width stands at byte 16 and
 * height at 20, both big-endian.
 */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function shopPosterShown(): Promise<void> {
  await tap('gallery.shopPoster');
  await preview().getByTestId('PosterContentView.poster').waitFor();
  // The image can be in place before its size has been measured, so the width is polled; tests
  // read the height only after this.
  await expect.poll(async () => facts().getAttribute('data-png-width')).toBe('720');
}

describe('poster creators and their preview', () => {
  it('shows the shop poster, a 720 x 1280 PNG, at 0.597 with the tip', async () => {
    await shopPosterShown();
    expect(await facts().getAttribute('data-png-height')).toBe('1280');
    const frame = preview().getByTestId('PosterContentView.poster');
    expect(await box(frame)).toEqual({ width: 429, height: 763 });
    expect(await preview().getByTestId('PosterGenerateSucTip').textContent()).toBe(
      '已为你生成海报',
    );
    await preview().scrollIntoViewIfNeeded();
    await app.screenshot('posters_shop_poster');
  });

  it('says "海报生成失败" when every address is empty', async () => {
    await tap('gallery.emptyPoster');
    const failed = preview().getByTestId('PosterContentView.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toBe('海报生成失败');
    expect(await box(failed)).toEqual({ width: 429, height: 764 });
    await app.screenshot('posters_failed');
  });

  it('gives the holiday default cover with transparent rows below 1020 when every address is empty', async () => {
    await tap('gallery.holidayEmpty');
    await preview().getByTestId('PosterContentView.poster').waitFor();
    // Alpha 0 is fully transparent and 255 fully opaque: the lower rows must be empty while the
    // cover above them is solid.
    await expect.poll(async () => facts().getAttribute('data-alpha-info')).toBe('0');
    expect(await facts().getAttribute('data-alpha-cover')).toBe('255');
    expect(await facts().getAttribute('data-png-height')).toBe('1280');
    await app.screenshot('posters_holiday_default');
  });

  it('shows "加载海报失败" for a failed status without message; a tap retries', async () => {
    await tap('gallery.failedNoMessage');
    const failed = preview().getByTestId('PosterContentView.failed');
    expect(await failed.textContent()).toBe('加载海报失败');
    await failed.click();
    await preview().getByTestId('PosterContentView.poster').waitFor();
    // Exactly one retry for one tap, so a handler firing twice would be noticed.
    expect(await facts().getAttribute('data-retries')).toBe('1');
  });
});

describe('saving and sharing a shown poster', () => {
  it('SavePicture downloads a 1080-pixel-wide PNG and says "已保存海报"', async () => {
    await shopPosterShown();
    // Waiting begins before the tap, as the download may start at once. path() further down
    // resolves only when the file is complete.
    const download = page.waitForEvent('download');
    await tap('gallery.save');
    const file = await (await download).path();
    // At 1.5 times, the 764-high preview alone gives 1146. A height above 1150 therefore means the
    // tip below it was captured too.
    const [w, h] = pngSize(file);
    expect(w).toBe(1080);
    // The key holds the 429 x 764 preview and its tip across the 720-wide screen: 1.5 times.
    expect(h).toBeGreaterThan(1150);
    await toast('已保存海报').waitFor();
    await app.screenshot('posters_saved_toast');
  });

  it('a key whose view is gone says "保存图片失败" and the loading dialog closes', async () => {
    await tap('gallery.saveGone');
    await toast('保存图片失败').waitFor();
    // The toast may come before the dialog has closed, so the count is polled down to 0.
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
  });

  it('SharePicture offers "微信好友" and "分享朋友圈"; WeChat gets the picture', async () => {
    await tap('gallery.share');
    const picker = page.getByTestId('ShareBranchWayPickView');
    await picker.waitFor();
    expect(await picker.getByText('微信好友').count()).toBe(1);
    expect(await picker.getByText('分享朋友圈').count()).toBe(1);
    expect(await box(picker)).toEqual({ width: 720, height: 230 });
    await app.screenshot('posters_share_picker');
    await picker.getByTestId('ShareBranchWayPickView.session').click();
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
    // The picker stays until a tap outside its white box.
    expect(await picker.isVisible()).toBe(true);
    await clickAt(page, 360, 200);
    await picker.waitFor({ state: 'detached' });
    // Makes the gallery write down what WeChat received. The size is read back from that text, as
    // the picture itself is not at hand here.
    await tap('gallery.lastShare');
    const told = page.getByTestId('gallery.told');
    await expect.poll(() => told.textContent()).toMatch(/^微信收到 session \d+ x \d+$/);
    // The 1080-wide capture is under WeChat's 10240000 bytes: its first pass enlarges it, but
    // never past the 16,777,216 pixels a phone draws on one canvas.
    const [, width, height] = /session (\d+) x (\d+)/.exec((await told.textContent()) ?? '')!;
    expect(Number(width)).toBeGreaterThan(1080);
    // The product is limited, not either side: 4096 x 4096 is exactly 16777216 and would still
    // pass.
    expect(Number(width) * Number(height)).toBeLessThanOrEqual(16777216);
  });

  it('a refused storage permission says why and shows no loading dialog', async () => {
    await tap('gallery.refuse');
    // Whether the loading dialog shows at any moment, however briefly.
    await page.evaluate(() => {
      const w = window as Window & { sawDialog?: boolean };
      w.sawDialog = false;
      // Has to be watching before the save tap. The callback runs after nodes are added or
      // removed, so a dialog that opens and closes between two looks from the test still sets the
      // flag, and nothing sets it back.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="MyProgressDialog"]')) w.sawDialog = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tap('gallery.save');
    await toast('缺少读写手机存储权限,保存图片失败').waitFor();
    expect(await page.evaluate(() => (window as Window & { sawDialog?: boolean }).sawDialog)).toBe(
      false,
    );
  });
});

describe('the picture strip and the rule card', () => {
  it('flips a picture by a tap, marks all by the page, shows the placeholder of a failed one', async () => {
    const strip = page.getByTestId('ScrollImagePickView2');
    await strip.scrollIntoViewIfNeeded();
    const pictures = strip.getByTestId('ScrollImagePickView2.picture');
    expect(await pictures.count()).toBe(2);
    // The second picture's failure arrives after loading was tried, hence the poll.
    await expect.poll(() => pictures.nth(1).getAttribute('data-status')).toBe('failed');
    await pictures.nth(0).click();
    expect(await pictures.nth(0).getAttribute('data-checked')).toBe('true');
    await pictures.nth(0).click();
    expect(await pictures.nth(0).getAttribute('data-checked')).toBe('false');
    await tap('gallery.checkAll');
    // The two taps above left the first picture unmarked, so a count of 2 means the page marked
    // both, the failed one included.
    expect(await strip.getByTestId('ScrollImagePickView2.checked').count()).toBe(2);
    // A 9:16 picture 300 wide is 533.3 high, rounded to 533.
    expect(await box(pictures.nth(0))).toEqual({ width: 300, height: 533 });
    await app.screenshot('posters_strip');
  });

  it('splits the admin tips at "#" and leaves out a rule without its prefix', async () => {
    const card = page.getByTestId('BonusRuleBriefView');
    await card.scrollIntoViewIfNeeded();
    // A text such as '活动期间每天可分享#奖励次日到账' gives these two tips; the separator itself is not shown.
    expect(await card.getByTestId('BonusRuleBriefView.tip').allTextContents()).toEqual([
      '活动期间每天可分享',
      '奖励次日到账',
    ]);
    expect(await card.getByTestId('BonusRuleBriefView.rule').count()).toBe(2);
    await app.screenshot('posters_rule_card');
  });
});

describe('timing', () => {
  it('times a poster from cached pictures and a 1080-pixel capture', async () => {
    await page.getByTestId('gallery.timing').scrollIntoViewIfNeeded();
    await tap('gallery.timing');
    const told = page.getByTestId('gallery.told');
    // The same line may still hold the text of the sharing test, so the poll waits until it starts
    // with "poster".
    await expect.poll(() => told.textContent()).toMatch(/^poster/);
    const text = (await told.textContent()) ?? '';
    console.log(`poster timing: ${text}`);
    // Checks the form of the report and the width of 1080, not the time taken, so a slow machine
    // does not fail the test.
    expect(text).toMatch(/capture \d+ ms \(1080 x \d+\)/);
  });
});
