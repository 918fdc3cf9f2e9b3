// The pages behind the first screen, timed as a user feels them: from the tap to the first
// frame in which the next page's content is on screen, on the built app with its stand-in, in
// Chromium at 720 x 1280 with the CPU slowed four times (a mid-range phone). Part of
// `npm run perf`; not a test.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, {
  type Browser,
  type CDPSession,
  type HTTPRequest,
  type Page,
} from 'puppeteer-core';
import { WELCOME_SHOWN_PREF } from '../e2e/welcome_shown';
import { findChromium } from './find_chromium.mjs';

/** The four taps, each with the most it may take at 4x CPU (ms). */
export const PAGE_TAPS = [
  { label: 'home row -> shop page', target: 700 },
  { label: 'shop page -> set meal', target: 450 },
  { label: 'wallet tab', target: 200 },
  { label: 'mine -> holiday orders', target: 200 },
] as const;

export type PageTimes = Record<(typeof PAGE_TAPS)[number]['label'], number>;

const SHOP = '禾田茶餐厅（万达店）';
const PHONE = '13800138000';
const CPU_SLOWDOWN = 4;

/** What shows that a page has come: a text, or an element, inside what the tap added. */
type Content = { text: string } | { selector: string };

declare global {
  interface Window {
    __tapToContent?: (content: Content) => Promise<number>;
  }
}

/**
 * Installed in the page before each tap: `__tapToContent(content)` resolves with the
 * milliseconds from the next pointerdown to the frame in which content that the tap brought is
 * first there to see: it intersects the screen, nothing above it hides it (visibility,
 * content-visibility) and it is at least half opaque. A page that fades in intersects the
 * screen from its first, fully transparent frame on; until it is half opaque the frames are
 * followed one by one. Only nodes added after the tap count, so the page below (which may hold
 * the same text) does not. The observers do no layout of their own. Plain script text: the page
 * gets it as written, without the helpers a bundler adds to named functions.
 */
const WATCHER = `
window.__tapToContent = (content) => new Promise((resolve) => {
  let tapAt;
  let ended = false;
  addEventListener('pointerdown', (e) => { if (tapAt === undefined) tapAt = e.timeStamp; }, { capture: true });
  const seen = (el) => {
    if (!el.isConnected || !el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) return false;
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity >= 0.5;
  };
  const end = (time) => {
    ended = true;
    io.disconnect();
    mo.disconnect();
    resolve(time - tapAt);
  };
  // On the screen but not yet to be seen (a fade has only begun).
  const waiting = new Set();
  const followFrames = () => requestAnimationFrame((frame) => {
    if (ended) return;
    for (const el of waiting) if (seen(el)) return end(frame);
    if (waiting.size > 0) followFrames();
  });
  const io = new IntersectionObserver((entries) => {
    const idle = waiting.size === 0;
    for (const entry of entries) {
      if (ended || tapAt === undefined) return;
      if (!entry.isIntersecting || entry.intersectionRect.height <= 0) {
        waiting.delete(entry.target);
        continue;
      }
      if (seen(entry.target)) return end(entry.time);
      waiting.add(entry.target);
    }
    if (idle && waiting.size > 0) followFrames();
  });
  const watched = new WeakSet();
  const watch = (el) => {
    if (!el || watched.has(el)) return;
    watched.add(el);
    io.observe(el);
  };
  // Every match: the first may be one that stays hidden (a floating bar's copy of a title).
  const holding = (root) => {
    if (content.selector) {
      return [...(root.matches(content.selector) ? [root] : []), ...root.querySelectorAll(content.selector)];
    }
    const path = 'descendant-or-self::*[text()[contains(., ' + JSON.stringify(content.text) + ')]]';
    const found = document.evaluate(path, root, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
  };
  const mo = new MutationObserver((records) => {
    if (tapAt === undefined) return;
    for (const r of records) {
      if (r.type === 'characterData') {
        if (content.text && r.target.data.includes(content.text)) watch(r.target.parentElement);
        continue;
      }
      for (const node of r.addedNodes) {
        if (node.nodeType === 1) holding(node).forEach(watch);
        else if (content.text && node.nodeType === 3 && node.data.includes(content.text)) watch(node.parentElement);
      }
    }
  });
  mo.observe(document.body, { childList: true, subtree: true, characterData: true });
});
`;

const debug = (...what: unknown[]) => {
  if (process.env.PERF_DEBUG) console.log('  [pages]', ...what);
};

/** The requests of a page still waiting for their answer, with when each was sent. */
function inFlight(page: Page): Map<HTTPRequest, number> {
  const open = new Map<HTTPRequest, number>();
  page.on('request', (request) => {
    // A stream stays open for as long as the page lives: it never answers.
    if (request.resourceType() !== 'eventsource') open.set(request, Date.now());
  });
  const done = (request: HTTPRequest) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return open;
}

const pending = new WeakMap<Page, Map<HTTPRequest, number>>();

/** A request open this long is no load of the page's: a worker's own script never ends here. */
const LONG_LIVED_MS = 5_000;

/**
 * Waits until no request has been open for `ms` (at most 30 s). Chromium's own idle wait would
 * wait out its whole time limit behind a worker's script, whose end the page never hears of.
 */
async function quiet(page: Page, ms = 600): Promise<void> {
  const open = pending.get(page);
  if (!open) throw new Error('quiet() on a page that inFlight() does not follow');
  const started = Date.now();
  let idleSince = started;
  while (Date.now() - started < 30_000) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = Date.now();
    const loading = [...open.values()].some((sent) => now - sent < LONG_LIVED_MS);
    if (loading) idleSince = now;
    else if (now - idleSince >= ms) return;
  }
  debug('still loading after 30 s:', [...open.keys()].map((r) => r.url()).join(', '));
}

/**
 * Turns off, until the returned function turns them on again, what the harness's own session
 * records of the page: every request (the network domain), every console line (the runtime
 * domain) and the browser's log. A user's phone has no debugger attached, yet with them on a
 * request's send costs twice as much at 4x CPU and a console line twenty times as much: about a
 * tenth of the wallet tab's tap. Only the harness's own session can turn them off, as each
 * session records for itself. Requests sent meanwhile go unseen by `quiet`; the next tap's wait
 * for quiet outlasts them.
 */
async function unwatched(page: Page): Promise<() => Promise<void>> {
  // Puppeteer keeps its session to itself; a session of our own would leave its watch on.
  const own = (page as unknown as { _client(): CDPSession })._client();
  const domains = ['Network', 'Runtime', 'Log'] as const;
  for (const domain of domains) await own.send(`${domain}.disable`);
  return async () => {
    for (const domain of domains) await own.send(`${domain}.enable`);
  };
}

/** Where the taps' traces go (`--trace DIR`), and the name of the run's next trace. */
let tracing: { dir: string; run: number } | undefined;

// What DevTools' performance panel records, with the frames' screenshots: the screenshot of the
// frame that was timed shows whether the content was really there to see.
const TRACE_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.screenshot',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Taps `selector` (its first match holding `hasText`, when given) and times `content`; with
 * `--trace`, the tap of the first run is traced into `<dir>/<name>.json`.
 */
async function timeTap(
  page: Page,
  name: string,
  selector: string,
  content: Content,
  hasText?: string,
): Promise<number> {
  const cdp = await page.createCDPSession();
  const found = (sel: string, text: string) =>
    [...document.querySelectorAll(sel)].find((e) => !text || e.textContent?.includes(text));
  debug('waiting for', selector);
  await page.waitForFunction(found, { timeout: 30_000 }, selector, hasText ?? '');
  debug('found', selector);
  const el = (await page.evaluateHandle(found, selector, hasText ?? '')).asElement();
  if (!el) throw new Error(`no ${selector}`);
  await el.evaluate((e) => (e as Element).scrollIntoView({ block: 'center' }));
  await quiet(page);
  await page.evaluate(WATCHER);
  let watchAgain: (() => Promise<void>) | undefined = await unwatched(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const traced = tracing?.run === 0;
  if (traced && tracing) {
    await page.tracing.start({
      path: join(tracing.dir, `${name}.json`),
      screenshots: true,
      categories: TRACE_CATEGORIES,
    });
  }
  try {
    const shown = page.evaluate((c) => window.__tapToContent!(c), content);
    const box = await el.boundingBox();
    if (!box) throw new Error(`${selector} has no box`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    debug('tapped', selector);
    const ms = await Promise.race([
      shown,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error(`no ${JSON.stringify(content)} after a tap`)), 20_000),
      ),
    ]);
    debug('shown after', Math.round(ms), 'ms');
    await watchAgain();
    watchAgain = undefined;
    await quiet(page);
    return ms;
  } finally {
    await watchAgain?.();
    if (traced) await page.tracing.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Logs the sample user in at the stand-in; the login as the app stores it. */
async function storedLogin(origin: string): Promise<string> {
  const res = await fetch(`${origin}/local/main/clientv33/login/phonelogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `phone=${PHONE}&pwd=${process.env.LOCAL_API_DEMO_PASSWORD ?? '123456'}`,
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  return JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
}

/** One run of the four taps in a fresh profile, the world reset at noon of its day. */
async function oneRun(browser: Browser, origin: string, noon: string): Promise<PageTimes> {
  await fetch(`${origin}/local/control/reset`, {
    method: 'POST',
    body: JSON.stringify({ now: noon }),
  });
  const context = await browser.createBrowserContext();
  await context.overridePermissions(origin, ['geolocation']);
  const page = await context.newPage();
  pending.set(page, inFlight(page));
  try {
    await page.setViewport({ width: 720, height: 1280, deviceScaleFactor: 1 });
    await page.emulateTimezone('Asia/Shanghai');
    await page.setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
    const login = await storedLogin(origin);
    await page.evaluateOnNewDocument(
      (stored, shown) => {
        localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
        localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: stored }));
        localStorage.setItem('prefs:lastShowAdTime', JSON.stringify(shown));
      },
      login,
      WELCOME_SHOWN_PREF,
    );
    await page.goto(`${origin}/`);
    // Back to the main page by the back key, as the browser's back reaches the app.
    const backHome = async () => {
      await page.waitForFunction(
        () => {
          if (
            !document.querySelector('[data-testid="ShopDtlPage"], [data-testid="SetMealDtlPage"]')
          )
            return true;
          history.back();
          return false;
        },
        { polling: 700, timeout: 20_000 },
      );
      await quiet(page);
    };
    const shop = await timeTap(
      page,
      'shop',
      '[data-testid="RecListRecommend"]',
      { text: '店铺介绍' },
      SHOP,
    );
    const meal = await timeTap(
      page,
      'set_meal',
      '[data-testid="ShopDtlPage"] [data-testid="SetMealCouponItemView2"]',
      { text: '使用时间' },
    );
    await backHome();
    const wallet = await timeTap(page, 'wallet', '[data-testid="MainPage.tab.MainCoupons"]', {
      selector: '[data-testid="ToUseTicketsPage"] [data-testid="RefreshListWidget.row"]',
    });
    await page.click('[data-testid="MainPage.tab.MainMine"]');
    const orders = await timeTap(
      page,
      'holiday_orders',
      '[data-testid="MinePage.row.holidayOrder"]',
      {
        selector: '[data-testid="OrderListComponent"]',
      },
    );
    return {
      'home row -> shop page': shop,
      'shop page -> set meal': meal,
      'wallet tab': wallet,
      'mine -> holiday orders': orders,
    };
  } finally {
    await context.close();
  }
}

/**
 * The taps' times over `runs` runs against the app served at `origin`; with `traceDir`, the
 * first run's taps are traced there (one Chromium trace each, for DevTools' performance panel).
 */
export async function measurePages(
  origin: string,
  runs: number,
  traceDir?: string,
): Promise<PageTimes[]> {
  const asRoot = process.getuid?.() === 0;
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Root has no user namespace for the sandbox.
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
  try {
    const all: PageTimes[] = [];
    if (traceDir) mkdirSync(traceDir, { recursive: true });
    for (let i = 0; i < runs; i++) {
      tracing = traceDir ? { dir: traceDir, run: i } : undefined;
      const times = await oneRun(browser, origin, `${day} 12:00:00`);
      console.log(
        `  pages, run ${i + 1}: ${JSON.stringify(times, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v) : v))}`,
      );
      all.push(times);
    }
    return all;
  } finally {
    await browser.close();
  }
}
