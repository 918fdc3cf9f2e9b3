import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShopFromHome } from './flows';
import type { AppSession } from './harness';
import { layerAnimationsEnded } from './layer_animations';
import { MOTIONS, motionName } from './late_wechat_support';
import { pressBack, tapsTaken } from './taps';
import { openHome, settledLayer, tapEntry } from './zone_support';

// One back press closes one layer, however close it comes to a layer that closed or opened in
// code: the zone sharing page's share closes its loading dialog and opens the share-way sheet at
// once, and a back pressed as the sheet appears closes the sheet only.

const layers = (page: Page) => page.locator('[data-route]');
const topLayer = (page: Page) => layers(page).last();

/** The flash-sale page's zone sharing page, its poster ready. */
async function openZoneSharing(page: Page): Promise<Locator> {
  await tapEntry(page, '特惠秒杀');
  const seckill = page.getByTestId('SpecialOfferSeckillPage');
  await settledLayer(seckill);
  await seckill.getByTestId('ZoneSliverAppBarPage.share').click();
  const zone = page.getByTestId('ZoneSharingPage');
  await zone.getByTestId('PosterGenerateSucTip').waitFor();
  await layerAnimationsEnded(zone);
  return zone;
}

/**
 * Arms a back press (the browser's back, sent in the page so it lands at that very moment) as
 * the share-way sheet enters the page (`delayMs` undefined: in that same turn) or `delayMs`
 * after; resolves once it was sent.
 */
function backAsTheSheetAppears(page: Page, delayMs?: number): Promise<void> {
  return page.evaluate(
    (delay) =>
      new Promise<void>((resolve) => {
        const back = () => {
          history.back();
          resolve();
        };
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="ShareBranchWayPickView"]')) return;
          seen.disconnect();
          if (delay === null) back();
          else setTimeout(back, delay);
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }),
    delayMs ?? null,
  );
}

/** The browser's back, once the layers have come to rest. */
async function backWhenSettled(page: Page): Promise<void> {
  await layerAnimationsEnded(topLayer(page));
  await tapsTaken(page);
  await page.evaluate(() => history.back());
}

describe.each(MOTIONS)('a back press as the share-way sheet appears, %s', (_motion, reduced) => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['as it enters the page', 'at_once'],
    ['10 ms after it entered the page', 10],
    ['after it settled', 'settled'],
  ] as const)(
    'pressed %s: only the sheet closes, and the next press closes the sharing page',
    async (_when, moment) => {
      app = await openHome('13800138000', async (p) => {
        if (reduced) await p.emulateMedia({ reducedMotion: 'reduce' });
      });
      const { page } = app;
      const zone = await openZoneSharing(page);
      const under = await layers(page).count();
      const sheet = page.getByTestId('ShareBranchWayPickView');
      const pressed =
        moment === 'settled'
          ? undefined
          : backAsTheSheetAppears(page, moment === 'at_once' ? undefined : moment);
      await zone.getByTestId('ZoneSharingPage.share').click();
      if (pressed) {
        await pressed;
      } else {
        await sheet.waitFor();
        await backWhenSettled(page);
      }
      await sheet.waitFor({ state: 'detached' });
      // Whatever else went out with it has gone by then too.
      await layerAnimationsEnded(topLayer(page));
      await tapsTaken(page);
      expect(await page.getByTestId('MyProgressDialog').count()).toBe(0);
      expect(await layers(page).count()).toBe(under);
      expect(await topLayer(page).getByTestId('ZoneSharingPage').count()).toBe(1);
      const slug = typeof moment === 'number' ? `${moment}ms` : moment;
      await app.screenshot(`back_once_sheet_${motionName(reduced)}_${slug}`);
      // The history kept in step: one more press closes the sharing page, and only it.
      await backWhenSettled(page);
      await zone.waitFor({ state: 'detached' });
      const seckill = page.getByTestId('SpecialOfferSeckillPage');
      await layerAnimationsEnded(seckill);
      expect(await layers(page).count()).toBe(under - 1);
      expect(await topLayer(page).getByTestId('SpecialOfferSeckillPage').count()).toBe(1);
    },
  );
});

describe.each(MOTIONS)('back after a reload, %s', (_motion, reduced) => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('reloaded three pages deep, pressed twice at the root, a shop opened: one press closes the shop', async () => {
    app = await openHome('13800138000', async (p) => {
      if (reduced) await p.emulateMedia({ reducedMotion: 'reduce' });
    });
    const { page } = app;
    // Three pages over the home tab: a shop, its photos, one photo.
    const shop = await openShopFromHome(page);
    await shop.getByTestId('ShopInfo2.logo').click();
    const photos = page.getByTestId('ShopImgPage');
    const cell = photos.getByTestId('EnvironmentImgPage').getByTestId('ImgCell').first();
    await cell.waitFor();
    await settledLayer(photos);
    await tapsTaken(page);
    await cell.click();
    await page.getByTestId('ShopVpImgPage').waitFor();
    expect(await layers(page).count()).toBe(4);

    await page.reload();
    await page.getByTestId('Multifunction.activity').first().waitFor();
    await layerAnimationsEnded(topLayer(page));
    expect(await layers(page).count()).toBe(1);
    // At the root the presses close nothing: they step onto the entries the pages had.
    await pressBack(page);
    await pressBack(page);
    const again = await openShopFromHome(page);
    expect(await layers(page).count()).toBe(2);
    await backWhenSettled(page);
    await again.waitFor({ state: 'detached' });
    await layerAnimationsEnded(topLayer(page));
    expect(await layers(page).count()).toBe(1);
    expect(await topLayer(page).getByTestId('MainPage').count()).toBe(1);
    await app.screenshot(`back_after_reload_${motionName(reduced)}`);
    // And the next shop too: the history kept in step.
    const third = await openShopFromHome(page);
    await backWhenSettled(page);
    await third.waitFor({ state: 'detached' });
  });
});
