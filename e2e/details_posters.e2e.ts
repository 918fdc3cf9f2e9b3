import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { asUser } from './wallet_support';
import { settledLayer } from './zone_support';

// The posters of the sharing pages, measured and stepped in Chromium at 720 x 1280.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SCREENSHOTS = '/tmp/details_posters';

/** Holds every answer to `pattern` until the returned release is called. */
async function holdAnswers(page: AppSession['page'], pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

describe('the ask-help poster while its pictures load', () => {
  it('is covered in #F7F7F7 with the activity spinner of radius 18 (36 across) at its centre, not the turning arc', async () => {
    app = await openApp('#/__gallery/sharing', { beforeLoad: asUser('13800138000') });
    const { page } = app;
    const release = await holdAnswers(page, '**/local/pictures/shop_*');
    await page.getByTestId('sharing.askHelp').click();
    const sharing = page.getByTestId('AskHelpSharingPage');
    await settledLayer(sharing);
    const cover = sharing.getByTestId('ShopShareContentView.loading');
    await cover.waitFor();
    const spinner = cover.getByTestId('ActivitySpinner');
    const [c, s] = [(await cover.boundingBox())!, (await spinner.boundingBox())!];
    expect([s.width, s.height]).toEqual([36, 36]);
    expect(s.x + s.width / 2).toBeCloseTo(c.x + c.width / 2, 0);
    expect(s.y + s.height / 2).toBeCloseTo(c.y + c.height / 2, 0);
    expect(await cover.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(247, 247, 247)',
    );
    expect(await cover.getByTestId('CircularSpinner').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}/ask_help_poster_loading.png` });
    release();
    await cover.waitFor({ state: 'detached' });
  });
});
