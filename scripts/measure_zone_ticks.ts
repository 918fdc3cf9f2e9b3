// Measures what one tick of the flash-sale page costs with 200 rows on it, in Chromium with the
// CPU slowed down 4 times. Every row counts down (half to their opening, half to their closing),
// so every tick changes every row's numbers. A tick's cost is the time from the page's one-second
// timer firing to the end of the work it set off: the rows' handlers, React's render and commit,
// and the style and layout of the changed numbers (forced right after, in the next task).
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/measure_zone_ticks.ts [--ticks N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { WELCOME_SHOWN_PREF } from '../e2e/welcome_shown';

const ROWS = 200;
const CPU_SLOWDOWN = 4;

function argOf(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const TICKS = Math.max(5, Number(argOf('--ticks') ?? 30) || 30);

function today(time: string, days = 0): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'zone-ticks-'));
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
    await fetch(new URL('local/control/reset', base), { method: 'POST', body: '{}' });
    const res = await fetch(new URL('local/main/clientv33/login/phonelogin', base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800138000&pwd=123456',
    });
    const { data } = (await res.json()) as { data: Record<string, string> };
    const login = JSON.stringify({
      expire_date: data.expire_date,
      token: data.token,
      uid: data.uid,
    });

    const context = await browser.newContext({
      viewport: { width: 720, height: 1280 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.578738, longitude: 113.081901 });
    const page = await context.newPage();
    await page.addInitScript(
      ({ loginText, shown }) => {
        localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
        localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: loginText }));
        localStorage.setItem('prefs:lastShowAdTime', JSON.stringify(shown));
        // The cost of each firing of a one-second timer: its callback, the microtasks after it
        // (React's render and commit), and the style and layout forced in the task that follows.
        const ticks: number[] = [];
        const scripts: number[] = [];
        (window as unknown as { __ticks: number[] }).__ticks = ticks;
        (window as unknown as { __scripts: number[] }).__scripts = scripts;
        const channel = new MessageChannel();
        const pending: number[] = [];
        channel.port1.onmessage = () => {
          const start = pending.shift();
          void document.body.offsetHeight;
          if (start !== undefined) ticks.push(performance.now() - start);
        };
        const original = window.setInterval.bind(window);
        window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
          // Only the timers made once the flash-sale page opens: the page's ticker.
          const armed = (window as unknown as { __armed?: boolean }).__armed === true;
          if (!armed || ms !== 1000 || typeof fn !== 'function') return original(fn, ms, ...rest);
          return original(() => {
            const start = performance.now();
            pending.push(start);
            (fn as () => void)();
            // After the microtasks the callback queued (React's render and commit run first).
            queueMicrotask(() => scripts.push(performance.now() - start));
            channel.port2.postMessage(0);
          }, ms);
        }) as typeof window.setInterval;
      },
      { loginText: login, shown: WELCOME_SHOWN_PREF },
    );

    // 200 rows of the sample's flash sales, half waiting for ten o'clock, half on sale.
    await page.route(/\/activev33\/seckilllist(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { list: Record<string, unknown>[] } };
      const sample = body.data.list;
      body.data.list = Array.from({ length: ROWS }, (_, i) => ({
        ...sample[i % sample.length],
        id: String(90000 + i),
        nowTime: today('09:00:00'),
        planFrom: today('00:00:00', -1),
        planTo: today('00:00:00', 5),
        saleDays: '1',
        rangeFrom: i % 2 === 0 ? '10:00:00' : '08:00:00',
        setAmount: '100',
        getAmount: '10',
      }));
      await route.fulfill({ response, json: body });
    });
    await page.goto(base);
    await page.getByTestId('Multifunction.activity').first().waitFor();
    await page.evaluate(() => ((window as unknown as { __armed: boolean }).__armed = true));
    await page.getByTestId('Multifunction.activity').filter({ hasText: '特惠秒杀' }).click();
    await page.waitForFunction(
      (rows) => document.querySelectorAll('[data-testid="SeckillItem"]').length >= rows,
      ROWS,
      { timeout: 60000 },
    );
    await page.waitForTimeout(2000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await page.evaluate(
      () => (window as unknown as { __ticks: number[] }).__ticks.length,
    );
    await page.waitForFunction(
      ({ from, n }) => (window as unknown as { __ticks: number[] }).__ticks.length >= from + n,
      { from: before, n: TICKS },
      { timeout: (TICKS + 10) * 2000 },
    );
    const all = await page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks);
    const scripts = (
      await page.evaluate(() => (window as unknown as { __scripts: number[] }).__scripts)
    )
      .slice(before, before + TICKS)
      .sort((a, b) => a - b);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sample = all.slice(before, before + TICKS).sort((a, b) => a - b);
    const counting = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-testid="SeckillItem.tag"] [data-testid="CountDownView"], [data-testid="SeckillItem.endCountDown"]',
        ).length,
    );
    console.log(
      JSON.stringify(
        {
          rows: await page.getByTestId('SeckillItem').count(),
          countDownsShown: counting,
          cpuSlowdown: CPU_SLOWDOWN,
          ticks: sample.length,
          medianTickMs: Number(quantile(sample, 0.5).toFixed(1)),
          medianScriptMs: Number(quantile(scripts, 0.5).toFixed(1)),
          p95TickMs: Number(quantile(sample, 0.95).toFixed(1)),
          maxTickMs: Number(sample[sample.length - 1].toFixed(1)),
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
