import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { framesDrawn } from './waits';
import { cardsOf, listOf, openWallet } from './wallet_support';

// The wallet's pager shows one list at a time by moving its track; the browser may still scroll
// the clipped box around the track, to show an element inside it that takes the focus or is
// scrolled into view.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the wallet pager', () => {
  it('keeps the shown list in place when the browser scrolls a list of another tab into view', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const toUse = listOf(page, 'ToUseTicketsPage');
    await cardsOf(toUse).first().waitFor();
    const used = listOf(page, 'UsedTicketsPage');
    await used.waitFor({ state: 'attached' });
    // As the browser does for an element of the used list that takes the focus.
    await used.evaluate((el) => el.scrollIntoView());
    await framesDrawn(page);
    expect(await page.getByTestId('ETabBarView').evaluate((el) => el.scrollLeft)).toBe(0);
    expect((await toUse.boundingBox())?.x).toBe(0);
    expect(await page.locator('[data-tab-look="selected"]').textContent()).toBe('待使用');
    await app.screenshot('wallet_pager_in_place');
  });
});
