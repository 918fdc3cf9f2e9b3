// Measures the home tab's frame rate while its merchant list of 200 rows scrolls, in Chromium
// with the CPU slowed down 4 times. Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/measure_home_scroll.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const ROWS = 200;
const SCROLL_MS = 6000;

// Scrolls the list from top to bottom over `durationMs`, one step per frame, and times the frames.
const MEASURE = `async (durationMs) => {
  const scroller = document.querySelector('[data-testid="RefreshListWidget.scroller"]');
  const distance = scroller.scrollHeight - scroller.clientHeight;
  const frames = [];
  const start = performance.now();
  await new Promise((resolve) => {
    const step = (t) => {
      frames.push(t);
      const p = Math.min(1, (t - start) / durationMs);
      scroller.scrollTop = distance * p;
      if (p < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
  const total = frames[frames.length - 1] - frames[0];
  return {
    frames: frames.length,
    seconds: total / 1000,
    fps: (frames.length - 1) / (total / 1000),
    p95FrameMs: gaps[Math.floor(gaps.length * 0.95)],
    maxFrameMs: gaps[gaps.length - 1],
    framesOver20ms: gaps.filter((g) => g > 20).length,
    rows: document.querySelectorAll('[data-testid="RecListRecommend"]').length,
    distancePx: distance,
  };
}`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'home-scroll-'));
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    build: { outDir },
    mode: 'e2e',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const base = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    headless: true,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 720, height: 1280 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.578738, longitude: 113.081901 });
    const page = await context.newPage();
    await page.addInitScript(() =>
      localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true })),
    );
    // The sample world has a handful of merchants: the first page brings 200, the next none.
    await page.route(/\/mch\/list(\?|$)/, async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      const response = await route.fetch();
      const body = (await response.json()) as { data: { list: Record<string, unknown>[] } };
      const sample = body.data.list;
      body.data.list =
        form.get('page') === '1'
          ? Array.from({ length: ROWS }, (_, i) => ({
              ...sample[i % sample.length],
              branchID: `m${i}`,
              branchName: `商家${i + 1}`,
            }))
          : [];
      await route.fulfill({ response, json: body });
    });
    await page.goto(base);
    await page.waitForFunction(
      (rows) => document.querySelectorAll('[data-testid="RecListRecommend"]').length >= rows,
      ROWS,
      { timeout: 60000 },
    );
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Handed over as text: the script runner's helpers do not exist in the page.
    const result: unknown = await page.evaluate(`(${MEASURE})(${SCROLL_MS})`);
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
