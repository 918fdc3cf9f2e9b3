import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// The stand-in's sample world read by the app: a merchant of the list opens as the shop of the
// same id, with its pictures, coupons and set meals.
describe('the sample world', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('lists the city’s merchants with their pictures and opens one as its shop', async () => {
    app = await openApp('#/__gallery/local_world');
    const { page } = app;
    const names = page.getByTestId('LocalWorldGallery.name');
    await expect.poll(() => names.count()).toBe(6);
    expect(await names.first().textContent()).toBe('禾田茶餐厅（万达店）');
    // Every picture of the list has loaded (a broken one has no natural width).
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await app.screenshot('local_world_list');

    await names.nth(1).click();
    await page.getByTestId('LocalWorldGallery.shop').waitFor();
    expect(await page.getByTestId('LocalWorldGallery.shopName').textContent()).toBe(
      await names.nth(1).textContent(),
    );
    // Lunch and dinner of today, tomorrow and the day after.
    expect(await page.getByTestId('LocalWorldGallery.tj').count()).toBe(6);
    await expect
      .poll(() =>
        page
          .getByTestId('LocalWorldGallery.shop')
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await app.screenshot('local_world_shop');
  });
});
