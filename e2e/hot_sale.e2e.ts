import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { loggedInJiangmen, openEntry, settled } from './promotion_support';

describe('the hot-sale page', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('logged in, the entry opens the hot-sale cards', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    await openEntry(page, '热销套餐');
    const hot = page.getByTestId('HotSellAreaPage');
    await hot.getByTestId('HotSellNewItemComp').first().waitFor();
    await settled(hot);
    await page.waitForTimeout(800);
    await app.screenshot('hot_sale_first');
    expect(await hot.getByTestId('HotSellNewItemComp').count()).toBe(20);
  });
});
