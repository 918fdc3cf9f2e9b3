// npm run perf: Lighthouse with its mobile settings (simulated slow 4G, 4x slower CPU) in Debian's
// chromium, on the built app's first screen and on its home tab after the agreement, beside a
// bare React page built by the same Vite in the same run. Prints the figures and their ratios to
// the bare page's; not a test, so it fails only when it cannot measure.
// Then the pages behind it (scripts/perf_pages.ts): four taps timed to their content at 4x CPU.
// Run: npm run perf [-- --runs N] [-- --save DIR] [-- --only screens|pages] [-- --trace DIR]
//   --runs N    median of N runs per page (default 3, and 5 for the taps, whose times swing more)
//   --save DIR  also writes each page's last Lighthouse report (JSON) into DIR
//   --only      only the Lighthouse screens, or only the pages
//   --trace DIR also writes a Chromium trace of each tap of the first pages run into DIR
//               (with PERF_UNMINIFIED=1 the build keeps its names, for reading the profile)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { build, preview, type PreviewServer } from 'vite';
import { WELCOME_SHOWN_PREF } from '../e2e/welcome_shown';
import { findChromium } from './find_chromium.mjs';
import { checkInitialJs } from './bundle_size.mjs';
import { measurePages, PAGE_TAPS } from './perf_pages';

const BARE_ROOT = join(import.meta.dirname, 'perf_bare_page');
const TARGETS = { lcpRatio: 1.3, performance: 95, accessibility: 95 };

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  accessibility: number;
}

const KEYS: readonly (keyof Figures)[] = [
  'performance',
  'fcp',
  'lcp',
  'tbt',
  'cls',
  'accessibility',
];
const LABELS: Record<keyof Figures, string> = {
  performance: 'performance',
  fcp: 'first contentful paint (ms)',
  lcp: 'largest contentful paint (ms)',
  tbt: 'total blocking time (ms)',
  cls: 'cumulative layout shift',
  accessibility: 'accessibility',
};

function argOf(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function runsArg(fallback: number): number {
  const n = Number(argOf('--runs') ?? fallback);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function portOf(server: PreviewServer): number {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return address.port;
}

async function serveApp(outDir: string): Promise<PreviewServer> {
  // PERF_UNMINIFIED=1 keeps the code's own names, for reading a trace's profile.
  const minify = !process.env.PERF_UNMINIFIED;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
  if (minify) checkInitialJs(outDir);
  return preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
}

async function serveBare(outDir: string): Promise<PreviewServer> {
  const config = {
    configFile: false as const,
    root: BARE_ROOT,
    plugins: [react()],
    logLevel: 'warn' as const,
    build: { outDir, emptyOutDir: true },
  };
  await build(config);
  return preview({ ...config, preview: { port: 0, host: '127.0.0.1' } });
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figuresOf(lhr: Lhr): Figures {
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  return {
    performance: score('performance'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    accessibility: score('accessibility'),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medianFigures(all: Figures[]): Figures {
  return Object.fromEntries(
    KEYS.map((k) => [k, median(all.map((f) => f[k]))]),
  ) as unknown as Figures;
}

/** The failed audits of the accessibility category, so a score below target says why. */
function accessibilityFailures(lhr: Lhr): string[] {
  const refs = lhr.categories.accessibility?.auditRefs ?? [];
  return refs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => {
      // The first few elements the audit names, by their markup.
      const items = (a.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items;
      const nodes = (items ?? [])
        .map((item) => item.node?.snippet)
        .filter(Boolean)
        .slice(0, 4);
      return `${a.id}: ${a.title}${nodes.length ? `\n      ${nodes.join('\n      ')}` : ''}`;
    });
}

async function main() {
  const runs = runsArg(3);
  const tapRuns = runsArg(5);
  const appOut = mkdtempSync(join(tmpdir(), 'perf-app-'));
  const bareOut = mkdtempSync(join(tmpdir(), 'perf-bare-'));
  const app = await serveApp(appOut);
  const bare = await serveBare(bareOut);
  const appOrigin = `http://127.0.0.1:${portOf(app)}`;
  const bareUrl = `http://127.0.0.1:${portOf(bare)}/`;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Root on a CI machine has no user namespace for the sandbox.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  // Lighthouse drives a page of ours, so the page can carry a location first.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const control = (path: string) =>
    fetch(`${appOrigin}/local/control/${path}`, { method: 'POST', body: '{}' });

  // The app's pages are measured where the phone has a location fix in the sample city.
  const located = async (page: Page) => {
    await browser.defaultBrowserContext().overridePermissions(appOrigin, ['geolocation']);
    await page.setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
  };

  // Lighthouse clears the origin's storage and the cache before a run; the home tab's run keeps
  // the storage, so it clears everything itself and stores the accepted agreement and the
  // welcome adverts as seen alone.
  const agreed = async (page: Page) => {
    await located(page);
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin: appOrigin, storageTypes: 'all' });
    // A page of the origin that is not the app, so nothing of the app is loaded or cached.
    await page.goto(`${appOrigin}/local/control/requests`);
    await page.evaluate((shown) => {
      localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('prefs:lastShowAdTime', JSON.stringify(shown));
    }, WELCOME_SHOWN_PREF);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  };

  const measure = async (
    label: string,
    url: string,
    before?: (page: Page) => Promise<void>,
    keepStorage = false,
  ) => {
    const all: Figures[] = [];
    let failures: string[] = [];
    for (let i = 0; i < runs; i++) {
      await control('reset');
      const page = await browser.newPage();
      await before?.(page);
      const result = await lighthouse(
        url,
        {
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: keepStorage,
        },
        undefined,
        page,
      );
      await page.close();
      if (!result) throw new Error(`Lighthouse gave no result for ${label}`);
      if (result.lhr.runtimeError) throw new Error(`${label}: ${result.lhr.runtimeError.message}`);
      all.push(figuresOf(result.lhr));
      failures = accessibilityFailures(result.lhr);
      const save = argOf('--save');
      if (save) {
        mkdirSync(save, { recursive: true });
        writeFileSync(join(save, `${label.replaceAll(' ', '_')}.json`), result.report as string);
      }
      console.log(`  ${label}, run ${i + 1}: ${JSON.stringify(figuresOf(result.lhr))}`);
    }
    return { figures: medianFigures(all), failures };
  };

  const only = argOf('--only');
  try {
    if (only !== 'pages') await screens();
    if (only !== 'screens') await pages();
  } finally {
    await browser.disconnect().catch(() => undefined);
    chrome.kill();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => bare.httpServer.close(() => resolve()));
    rmSync(appOut, { recursive: true, force: true });
    rmSync(bareOut, { recursive: true, force: true });
  }

  async function pages() {
    console.log(`\npages: ${tapRuns} run(s), tap to content on screen, CPU slowed 4 times`);
    const all = await measurePages(appOrigin, tapRuns, argOf('--trace'));
    const rows = [
      ['tap', 'median ms', 'runs ms', 'target ms', ''],
      ...PAGE_TAPS.map(({ label, target }) => {
        const times = all.map((t) => t[label]);
        const m = median(times);
        return [
          label,
          String(Math.round(m)),
          times.map((t) => Math.round(t)).join(', '),
          `<= ${target}`,
          m <= target ? 'met' : 'NOT met',
        ];
      }),
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    console.log(
      `\n${rows.map((r) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n')}`,
    );
  }

  async function screens() {
    console.log(`Lighthouse ${runs} run(s) per page, mobile settings, in ${findChromium()}`);
    const barePage = await measure('bare React page', bareUrl);
    const first = await measure('first screen', `${appOrigin}/`, located);
    const home = await measure('home tab', `${appOrigin}/`, agreed, true);
    const fmt = (k: keyof Figures, v: number) =>
      k === 'cls' ? v.toFixed(3) : String(Math.round(v));
    const ratio = (a: number, b: number) =>
      b === 0 ? (a === 0 ? '1.00' : '-') : (a / b).toFixed(2);
    const rows = [
      ['figure (median)', 'bare page', 'first screen', 'ratio', 'home tab', 'ratio'],
      ...KEYS.map((k) => [
        LABELS[k],
        fmt(k, barePage.figures[k]),
        fmt(k, first.figures[k]),
        ratio(first.figures[k], barePage.figures[k]),
        fmt(k, home.figures[k]),
        ratio(home.figures[k], barePage.figures[k]),
      ]),
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    console.log(
      `\n${rows.map((r) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ')).join('\n')}`,
    );
    const lcpRatio = first.figures.lcp / barePage.figures.lcp;
    const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `\ntargets: first-screen LCP at most ${TARGETS.lcpRatio} x the bare page's (${lcpRatio.toFixed(2)}): ${verdict(lcpRatio <= TARGETS.lcpRatio)}`,
    );
    for (const [label, r] of [
      ['first screen', first],
      ['home tab', home],
    ] as const) {
      console.log(
        `  ${label}: performance at least ${TARGETS.performance}: ${verdict(r.figures.performance >= TARGETS.performance)}; accessibility at least ${TARGETS.accessibility}: ${verdict(r.figures.accessibility >= TARGETS.accessibility)}`,
      );
      for (const f of r.failures) console.log(`    accessibility: ${f}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
