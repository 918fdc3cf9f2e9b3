/*
 * Checks parts that the whole app shares: the app bar, the fallback after a render error, and a
 * start without failing requests. The first two are opened by their gallery address with the world
 * left as it is. The last one opens the app itself and gathers failures from three page events
 * into one list, which must still be empty when the app has gone quiet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { prepare, quiet } from './mine_support';

// The app bar and the crash fallback are shown from galleries of the test build.
describe('the common app bar', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the title, the back button and the options, and routes the back taps', async () => {
    app = await openApp('#/__gallery/app_bar', { resetWorld: false });
    const { page } = app;
    await page.getByTestId('AppBars').waitFor();

    const plain = page.getByTestId('plain');
    await expect(plain.getByTestId('CommonAppBar.title').textContent()).resolves.toBe('设置');
    const titleSize = await plain
      .getByTestId('CommonAppBar.title')
      .evaluate((el) => getComputedStyle(el).fontSize);
    expect(titleSize).toBe('32px');
    const back = await plain.getByTestId('CommonAppBar.back').boundingBox();
    expect(back).toMatchObject({ width: 88, height: 88 });

    await expect(page.getByTestId('noBack').getByTestId('CommonAppBar.back').count()).resolves.toBe(
      0,
    );

    await plain.getByTestId('CommonAppBar.back').click();
    await page.getByTestId('custom').getByTestId('CommonAppBar.back').click();
    // One tap on each bar: the plain one pops, the custom one calls its own handler. Were the
    // custom tap to pop as well, this would read "pops 2".
    await expect(page.getByTestId('counts').textContent()).resolves.toBe('pops 1 clicks 1');

    await app.screenshot('common_app_bar');
  });
});

describe('the root error boundary', () => {
  it('shows the Chinese fallback with a reload button and reports the error', async () => {
    const app = await openApp('#/__gallery/crash', { resetWorld: false });
    const { page } = app;
    try {
      const fallback = page.getByTestId('CrashFallback');
      await fallback.waitFor();
      await expect(fallback.textContent()).resolves.toContain('应用出错了');
      // `crashReports` lives on the page's window, so it is called inside the page and its strings
      // are brought back.
      const reports = await page.evaluate(() =>
        (window as unknown as { crashReports(): string[] }).crashReports(),
      );
      expect(reports).toContain('render');
      await app.screenshot('crash_fallback');
      await page.getByRole('button', { name: '重新加载' }).click();
      await expect(page.title()).resolves.toBe('reloaded');
    } finally {
      // The fixture throws on purpose, so its page error is expected here.
      await app.browser.close();
    }
  });
});

describe('a fresh load of the app', () => {
  it('asks for nothing that fails: no answer of 400 or above, no failed request, no resource the console reports', async () => {
    // Holds texts with the address instead of a count, so a failing check prints what went wrong.
    const failed: string[] = [];
    const app = await openApp('', {
      // The listeners go on before the app loads; attached later, they would miss the first
      // requests.
      beforeLoad: async (page) => {
        await prepare(page);
        page.on('response', (r) => {
          if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
        });
        // The browser's own requests (its page icon) show only as console lines.
        page.on('console', (m) => {
          if (m.type() === 'error' && m.text().startsWith('Failed to load resource'))
            failed.push(`${m.text()} ${m.location().url}`);
        });
        page.on('requestfailed', (r) => {
          // A request the app itself gave up (a poll stopped) is no failure of the resource.
          if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`failed ${r.url()}`);
        });
      },
    });
    try {
      await app.page.getByTestId('HomePage.header').waitFor();
      // The header can show while other requests are still under way, so the list is judged after
      // they end.
      await quiet(app);
      expect(failed).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
