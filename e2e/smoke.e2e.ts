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
});
