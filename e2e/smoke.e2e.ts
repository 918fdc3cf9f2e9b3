import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

describe('the built app', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('loads in chromium at the phone size and shows its first page', async () => {
    app = await openApp();
    await app.page.getByTestId('FirstPage').waitFor();
    expect(await app.page.viewportSize()).toEqual({ width: 720, height: 1280 });
    await app.screenshot('smoke_first_page');
  });

  it('shows the first page as the root navigator’s only route, filling the screen', async () => {
    app = await openApp();
    const { page } = app;
    const layer = page.locator('[data-navigator] > [data-route-kind="page"]');
    await page.getByTestId('FirstPage').waitFor();
    expect(await layer.count()).toBe(1);
    expect(await layer.locator('[data-testid="FirstPage"]').count()).toBe(1);
    expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
    // The back button is bound: the entry the app started on carries the navigator's mark.
    const mark = await page.evaluate(
      () => (history.state as { __navigator?: unknown }).__navigator,
    );
    expect(mark).toMatchObject({ depth: 0 });
  });
});
