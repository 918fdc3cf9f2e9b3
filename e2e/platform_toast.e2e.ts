import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { clockRunsUntilShown } from './waits';

// The toast has no page of its own yet: it is shown from a gallery of the test build.

/**
 * The gallery, its time standing still from its load until the test moves it: a toast stays
 * until the test lets its time run out, however long the checks take on a busy machine.
 */
const openToastGallery = () =>
  openApp('#/__gallery/toast', {
    resetWorld: false,
    beforeLoad: async (page) => {
      const at = Date.now();
      await page.clock.install({ time: at });
      await page.clock.pauseAt(at + 1000);
    },
  });

describe('toast', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows a short toast in the middle of the screen and takes it away after 2 s', async () => {
    app = await openToastGallery();
    const { page } = app;
    await page.getByText('short', { exact: true }).click();
    const text = page.getByTestId('Toast');
    await clockRunsUntilShown(page, text);
    await page.clock.runFor(400);
    expect(await text.textContent()).toBe('券ID不存在');
    const box = await text.boundingBox();
    expect(box).not.toBeNull();
    expect(Math.abs(box!.y + box!.height / 2 - 640)).toBeLessThan(40);
    await app.screenshot('platform_toast_short_centre');
    await page.clock.runFor(2000);
    await text.waitFor({ state: 'detached' });
  });

  it('shows a long toast near the bottom, still there after 2 s and gone after 3.5 s', async () => {
    app = await openToastGallery();
    const { page } = app;
    await page.getByText('long bottom').click();
    const text = page.getByTestId('Toast');
    await clockRunsUntilShown(page, text);
    await page.clock.runFor(400);
    await page.clock.runFor(2100);
    expect(await text.isVisible()).toBe(true);
    const box = await text.boundingBox();
    expect(box!.y).toBeGreaterThan(1280 * 0.7);
    await app.screenshot('platform_toast_long_bottom');
    await page.clock.runFor(1500);
    await text.waitFor({ state: 'detached' });
  });
});
