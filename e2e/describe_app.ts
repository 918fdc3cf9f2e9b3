import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openApp, type AppSession, type OpenOptions } from './harness';

/** The app of a describe, once its `beforeAll` has opened it. */
export interface DescribedApp {
  readonly app: AppSession;
  readonly page: Page;
}

/**
 * One app for the tests of the describe this is called in: opened at `path` (see `openApp`)
 * before its first test and closed after its last.
 *
 * @example
 * describe('the shop page', () => {
 *   const s = appForDescribe('', { beforeLoad: prepare });
 *   it('…', async () => { await s.page.getByTestId('HomePage.header').waitFor(); });
 * });
 */
export function appForDescribe(path = '', opts: OpenOptions = {}): DescribedApp {
  let app: AppSession | undefined;
  beforeAll(async () => {
    app = await openApp(path, opts);
  });
  afterAll(async () => {
    await app?.close();
  });
  const opened = () => {
    if (!app) throw new Error('the describe’s app is not open yet');
    return app;
  };
  return {
    get app() {
      return opened();
    },
    get page() {
      return opened().page;
    },
  };
}
