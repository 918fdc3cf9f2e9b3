import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  asBuyer,
  figuresLine,
  installLeakProbe,
  LEAK_TARGETS,
  protocolOf,
  runRounds,
} from './leak_probe';
import { appBaseUrl } from './server';

// A short form of `npm run leaks`: a few rounds of each page, and nothing it started (a timer, an
// interval, a poll, an animation frame, a listener outside the page) may outlive it.
describe('pages opened and closed leave nothing running', () => {
  let app: AppSession;
  let cdp: CDPSession;

  beforeAll(async () => {
    const baseUrl = await appBaseUrl();
    app = await openApp('', {
      beforeLoad: async (page) => {
        await installLeakProbe(page);
        await asBuyer(page, baseUrl);
      },
    });
    await app.page.getByTestId('HomePage.header').waitFor();
    cdp = await protocolOf(app.page);
  });
  afterAll(() => app?.close());

  it.each(LEAK_TARGETS.map((t) => [t.name, t] as const))(
    'the %s, three times',
    async (_name, target) => {
      const result = await runRounds(app.page, cdp, target, { rounds: 3 });
      console.log(figuresLine(result));
      expect(result.left).toEqual([]);
      expect(result.afterClose).toEqual([]);
    },
  );
});
