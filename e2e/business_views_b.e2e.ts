/*
 * Opens gallery parts that show the shared views, one app session per test, and checks their text,
 * layout and pictures. The page's clock is stopped before the part loads, so a count-down moves
 * only when a test runs that clock on. The count-down tests read the same elements again after
 * each step, so the steps within a test must keep their order. The other two tests compare
 * figures, boxes and stamps on a still page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// The shared business views have no page of their own yet: they are shown from a gallery.
const GALLERY = '#/__gallery/business_b';

describe('shared business views', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    // The session is optional here because opening can fail before it is assigned; clearing it
    // afterwards keeps a failed open in the next test from closing the old session again.
    await app?.close();
    app = undefined;
  });

  const open = async (part: string) => {
    app = await openApp(`${GALLERY}?part=${part}`, {
      resetWorld: false,
      // Time stands still at 08:00 until the test moves it, so every tick is the test's.
      beforeLoad: async (page) => {
        // The clock is installed one second early because pauseAt moves time forward to its
        // target. The +08:00 offset fixes the same instant whatever time zone the machine is in.
        await page.clock.install({ time: new Date('2024-05-01T07:59:59+08:00') });
        await page.clock.pauseAt(new Date('2024-05-01T08:00:00+08:00'));
      },
    });
    await app.page.getByTestId(`part-${part}`).waitFor();
    return app.page;
  };

  it('count-downs tick once a second, finish once and re-sync to a new duration', async () => {
    const page = await open('count_downs');
    const text = (id: string) => page.getByTestId(id).textContent();
    expect(await text('refund')).toBe('01天01:01:01');
    expect(await text('pay')).toBe('75:00');
    expect(await text('clock')).toBe('01时01分01秒');
    expect(await text('setMealStrip')).toBe('离开抢00:00:59');
    expect(await text('setMealItem')).toBe('01:02:05');
    expect(await text('staticClock')).toBe('100:00:00');
    await app!.screenshot('business_views_b_count_downs');

    await page.clock.runFor(1000);
    expect(await text('refund')).toBe('01天01:01:00');
    expect(await text('pay')).toBe('74:59');
    expect(await text('clock')).toBe('01时01分00秒');
    // 75:00 is 4500 seconds, so the last tick after one second reads 4499, matching 74:59.
    expect(await text('countDownEvents')).toBe('finished 0 lastTick 4499');

    await page.clock.runFor(2000);
    expect(await text('short')).toBe('00:00');
    // Three seconds have passed in all: 4500 - 3 = 4497, and the short count-down has reported its
    // end once.
    expect(await text('countDownEvents')).toBe('finished 1 lastTick 4497');
    // The parent-driven views never move by themselves.
    expect(await text('setMealItem')).toBe('01:02:05');

    await page.getByTestId('resync').click();
    // The new duration is 100 seconds; with less than a day left the text has no 天 part.
    expect(await text('refund')).toBe('00:01:40');
    await page.clock.runFor(1000);
    expect(await text('refund')).toBe('00:01:39');
  });

  it('count-downs catch up after the timers were held back in the background', async () => {
    const page = await open('count_downs');
    await page.clock.runFor(1000);
    // The wall clock moves 10 minutes while no timer runs, as in a hidden tab.
    await page.clock.setSystemTime(new Date('2024-05-01T08:10:01+08:00'));
    // One more second lets a timer fire at 08:10:02, 602 seconds after the start. 4500 - 602 =
    // 3898 seconds, which is 64:58; a view that counted its own ticks would still show 74:58.
    await page.clock.runFor(1000);
    expect(await page.getByTestId('pay').textContent()).toBe('64:58');
    expect(await page.getByTestId('refund').textContent()).toBe('01天00:50:59');
  });

  it('draws the discount figures in the figure font with their gradient bands', async () => {
    const page = await open('texts');
    // The font check is false while a matching face is still loading, so the fonts are awaited
    // first.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('56px VozaravoDuvu'))).toBe(true);
    expect(await page.getByTestId('band-0').textContent()).toBe('免单');
    expect(await page.getByTestId('band-5').textContent()).toBe('5.0折');
    expect(await page.getByTestId('band-3.85').textContent()).toBe('3.85折');
    expect(await page.getByTestId('noDiscount').textContent()).toBe('');
    // The four tips of a narrow row flow onto a second line.
    const tips = page
      .getByTestId('narrowTips')
      .locator('[data-testid^="SetMealBuyLimitRefundTipInfoView."]');
    expect(await tips.count()).toBe(4);
    const first = await tips.nth(0).boundingBox();
    const last = await tips.nth(3).boundingBox();
    // Half a tip's height is the margin that tells a second line from a small offset within the
    // first.
    expect(last!.y).toBeGreaterThan(first!.y + first!.height / 2);
    await app!.screenshot('business_views_b_texts');
  });

  it('merchant rows show the best figure, the chips and the sold-out stamp', async () => {
    const page = await open('rows');
    const row = (key: string) => page.getByTestId(`shop-${key}`);
    // The logos come through the image cache; a missing one keeps its placeholder.
    await page.locator('[data-testid="ShopItemView.logo"][data-status="shown"]').nth(1).waitFor();
    expect(await row('coupon').getByTestId('ShopItemView.figure').textContent()).toBe('5.0折');
    expect(await row('coupon').getByTestId('discountTagView').isVisible()).toBe(true);
    expect(await row('both').getByTestId('ShopItemView.figure').textContent()).toBe('8.5折');
    expect(await row('both').getByTestId('setMealTagView').isVisible()).toBe(true);
    expect(await row('free').getByTestId('ShopItemView.figure').textContent()).toBe('免单');
    expect(await row('soldOut').getByTestId('ShopItemView.soldOut').isVisible()).toBe(true);
    expect(await row('coupon').getByTestId('ShopItemView.price').textContent()).toBe('原价￥88/人');
    // The long name stops at the width of eleven characters.
    const name = await row('coupon').getByTestId('ShopItemView.name').boundingBox();
    // Eleven characters at 32 px give 352, and one more pixel allows for rounding.
    expect(name!.width).toBeLessThanOrEqual(11 * 32 + 1);
    await app!.screenshot('business_views_b_rows');
  });
});
