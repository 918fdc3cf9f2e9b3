// npm run leaks: opens and closes the shop page, the set-meal page, the holiday page and the
// wallet tab (with a code sheet) 20 times each in Debian's chromium, against a build of the app
// served with the stand-in, and prints the JS heap after a forced garbage collection at the start
// (after a warm-up round) and at the end, and the timers, animation frames and listeners that
// outlived the pages. The heap is read twice: its total (Runtime.getHeapUsage), and its objects
// without compiled code (from a heap snapshot), since the optimiser goes on compiling hot
// functions for many rounds and that code is no object the app keeps. Fails when the objects
// grew by more than 10%, or anything outlived its page, or a request came after it closed.
// Run: npm run leaks [-- --rounds N] [-- --warmup N] [-- --only "shop page"]
//   --rounds N   rounds per page (default 20)
//   --warmup N   rounds before the start figures (default 1)
//   --only NAME  one page only
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import {
  asBuyer,
  figuresLine,
  installLeakProbe,
  LEAK_TARGETS,
  protocolOf,
  runRounds,
  type RoundsResult,
} from '../e2e/leak_probe';
import { findChromium } from './find_chromium.mjs';

const HEAP_GROWTH_LIMIT = 0.1;

function argOf(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

process.env.TZ = 'Asia/Shanghai';
const rounds = Number(argOf('--rounds') ?? 20);
const warmUp = Number(argOf('--warmup') ?? 1);
const only = argOf('--only');
const targets = LEAK_TARGETS.filter((t) => !only || t.name === only);
if (!targets.length) throw new Error(`no page named "${only}"`);

const outDir = mkdtempSync(join(tmpdir(), 'leaks-dist-'));
// Not minified, so a leak's stack names the functions that made it.
await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true, minify: false } });
const server = await preview({
  preview: { port: 0, host: '127.0.0.1', strictPort: false },
  build: { outDir },
  mode: 'e2e',
  logLevel: 'warn',
});
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const baseUrl = `http://127.0.0.1:${address.port}/`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const results: RoundsResult[] = [];
const errors: string[] = [];
try {
  await fetch(new URL('local/control/reset', baseUrl), { method: 'POST', body: '{}' });
  const context = await browser.newContext({
    viewport: { width: 720, height: 1280 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await installLeakProbe(page);
  await asBuyer(page, baseUrl);
  await page.goto(baseUrl);
  await page.getByTestId('HomePage.header').waitFor();
  const cdp = await protocolOf(page);
  for (const target of targets) {
    const started = Date.now();
    const result = await runRounds(page, cdp, target, { rounds, warmUp, objects: true });
    results.push(result);
    console.log(`${figuresLine(result)}  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    for (const entry of result.left) console.log(`  left: ${JSON.stringify(entry)}`);
    for (const url of result.afterClose) console.log(`  request after close: ${url}`);
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}

const failures = results.flatMap((r) => {
  const out: string[] = [];
  const growth = (r.end.objects ?? r.end.heap) / (r.start.objects ?? r.start.heap) - 1;
  if (growth > HEAP_GROWTH_LIMIT)
    out.push(`${r.target}: heap objects grew ${(growth * 100).toFixed(1)}% (limit 10%)`);
  if (r.left.length) out.push(`${r.target}: ${r.left.length} timers or listeners outlived it`);
  if (r.afterClose.length) out.push(`${r.target}: ${r.afterClose.length} requests after it closed`);
  return out;
});
for (const e of errors) failures.push(`page error: ${e}`);
console.log(failures.length ? `\n${failures.join('\n')}` : '\nno leak found');
process.exit(failures.length ? 1 : 0);
