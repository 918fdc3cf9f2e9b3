/*
 * Checks that the built app starts: the launch page appears at phone size and is the single page
 * of the root navigator. Each test opens its own session with the clock held, so the launch page
 * stays up while it is examined.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// Time stands still, so the launch page's gate (200 ms on) does not run.
async function holdClock(page: Page) {
  // The clock is installed first and then paused 1 ms later, so a timer due at 200 ms is never
  // reached.
  await page.clock.install({ time: new Date('2026-05-01T08:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-05-01T08:00:00.001+08:00'));
}

describe('the built app', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('loads in chromium at the phone size and shows the launch page', async () => {
    app = await openApp('', { beforeLoad: holdClock });
    await app.page.getByTestId('LunchPage').waitFor();
    expect(await app.page.viewportSize()).toEqual({ width: 720, height: 1280 });
    await app.screenshot('smoke_first_page');
  });

  it('shows the launch page as the root navigator’s only route, filling the screen', async () => {
    app = await openApp('', { beforeLoad: holdClock });
    const { page } = app;
    // The child combinator counts only pages directly under a navigator, not ones nested deeper.
    const layer = page.locator('[data-navigator] > [data-route-kind="page"]');
    await page.getByTestId('LunchPage').waitFor();
    expect(await layer.count()).toBe(1);
    expect(await layer.locator('[data-testid="LunchPage"]').count()).toBe(1);
    expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
    // The back button is bound: the entry the app started on carries the navigator's mark.
    const mark = await page.evaluate(
      () => (history.state as { __navigator?: unknown }).__navigator,
    );
    // Depth 0 marks the bottom entry, with no page beneath it.
    expect(mark).toMatchObject({ depth: 0 });
  });
});
