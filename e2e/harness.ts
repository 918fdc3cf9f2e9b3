import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readServerTime } from '../local_api/beijing_time';
import {
  collapsedMarginsOf,
  describeCollapsedMargins,
  watchCollapsedMargins,
  type CollapsedMargin,
} from './collapsed_margins';
import { appBaseUrl } from './server';
import { WELCOME_SHOWN_PREF } from './welcome_shown';
import { worldInstant } from './world_time';

export const VIEWPORT = { width: 720, height: 1280 };
export const SCREENSHOT_DIR = join(process.cwd(), 'e2e', 'screenshots');

function executablePath(): string {
  const p = process.env.CHROMIUM_PATH;
  if (p) return p;
  return 'chromium';
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Saves a screenshot under e2e/screenshots/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Calls a control route of the stand-in (push, draw, ...). */
  control(path: string, body?: unknown): Promise<unknown>;
  /**
   * A fresh world, started at `at` (as `worldAt` takes it), else at the session's `worldAt`
   * again, else on real time.
   */
  reset(at?: string): Promise<void>;
  /** The world's clock now: its Beijing text and epoch ms. */
  worldClock(): Promise<{ now: string; ms: number }>;
  /**
   * The collapsed margins (`CollapsedMargin`) the pages showed so far, forgotten from here on:
   * for a test that makes them on purpose. Any left at `close` fail the test.
   */
  takeCollapsedMargins(): Promise<CollapsedMargin[]>;
  /** Closes the browser; fails on the page's errors and on collapsed margins it showed. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Reset the stand-in's world first (default true). */
  resetWorld?: boolean;
  /**
   * The instant the reset world starts at, in Beijing time: a time of the run's day
   * ("12:00:00", see `todayAt`) or a whole "yyyy-MM-dd HH:mm:ss". Without it the world runs on
   * real time, for tests that do not depend on the hour.
   */
  worldAt?: string;
  /** Starts the page's own clock at `worldAt` too, running on from there (default false). */
  pageClock?: boolean;
  /** Runs before the first navigation, e.g. to install playwright's fake clock. */
  beforeLoad?: (page: Page) => Promise<void>;
  /**
   * Lets the home tab show its welcome adverts as on a phone's first start (default false: they
   * count as just shown, `WELCOME_SHOWN_PREF`).
   */
  welcomeAdverts?: boolean;
  /** A touch phone's browser (isMobile): a finger's pan is the browser's, as on a phone. */
  mobile?: boolean;
  /** Device pixels per CSS pixel (default 1); a phone's screen has 2 or 3. */
  deviceScaleFactor?: number;
}

interface OpenSession {
  page: Page;
  baseUrl: string;
  /** The browser's last words on failed requests, warnings and errors. */
  said: string[];
}

// The sessions open now, for the report of a test that fails (e2e/failure_report.ts).
const openSessions = new Set<OpenSession>();
const SAID_KEPT = 16;

/**
 * For each open session: a screenshot named after the failed test, the stand-in's last
 * requests, the toasts on the screen and what the browser said, so that a failure on a busy
 * machine shows what the user saw.
 */
export async function reportOpenSessions(testName: string): Promise<void> {
  let n = 0;
  for (const session of openSessions) {
    const name = `failed_${testName}_${++n}`.replace(/[^0-9a-z]+/gi, '_').slice(0, 100);
    const report: Record<string, unknown> = { screenshot: `${name}.png` };
    try {
      await session.page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), timeout: 10_000 });
      report.toasts = await session.page.getByTestId('Toast').allInnerTexts();
      const res = await fetch(new URL('local/control/requests', session.baseUrl));
      report.lastRequests = ((await res.json()) as { url: string }[])
        .slice(-10)
        .map((r) => r.url.replace(/access_token=[^&]*/, 'access_token=…'));
    } catch (error) {
      report.unreadable = String(error);
    }
    report.browserSaid = session.said;
    console.log(`"${testName}" failed; the app at the time:`, report);
  }
}

/**
 * Loads `url` in `page`. The app steps the history back in a later task when a route closes in
 * code, and a step the browser carries out after the load began cuts the load short
 * (net::ERR_ABORTED); the load is then asked again, once the step has landed.
 */
export async function loadPage(page: Page, url: string): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.goto(url);
      return;
    } catch (e) {
      if (tries >= 3 || !String(e).includes('net::ERR_ABORTED')) throw e;
    }
  }
}

/** Opens the built app (or a gallery: '#/__gallery/<name>') in a fresh chromium profile at the phone design size. */
export async function openApp(path = '', opts: OpenOptions = {}): Promise<AppSession> {
  const baseUrl = await appBaseUrl();
  const browser = await chromium.launch({
    executablePath: executablePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: opts.mobile ?? false,
  });
  const collapsed = await watchCollapsedMargins(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  const session: OpenSession = { page, baseUrl, said: [] };
  const say = (line: string) => {
    session.said.push(line.slice(0, 400));
    if (session.said.length > SAID_KEPT) session.said.shift();
  };
  page.on('requestfailed', (r) => {
    // The control stream is cut at every reload and close.
    if (!r.url().includes('/push/stream')) say(`failed ${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') say(`${m.type()} ${m.text()}`);
  });
  openSessions.add(session);
  const control = async (p: string, body?: unknown) => {
    const res = await fetch(new URL(`local/control/${p}`, baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  const worldAt = opts.worldAt === undefined ? undefined : worldInstant(opts.worldAt);
  const reset = async (at?: string) => {
    const start = at === undefined ? worldAt : worldInstant(at);
    const answer = (await control('reset', start ? { now: start } : {})) as { ok?: boolean };
    if (!answer.ok) throw new Error(`the world does not start at ${String(start)}`);
  };
  if (opts.resetWorld !== false) await reset();
  if (opts.pageClock) {
    if (!worldAt) throw new Error('pageClock needs worldAt');
    await page.clock.setSystemTime(readServerTime(worldAt)!);
  }
  if (!opts.welcomeAdverts) {
    await page.addInitScript((shown) => {
      // The app's own page only: sandboxed frames (web views) and blank pages have no storage.
      if (window !== window.top || !location.protocol.startsWith('http')) return;
      localStorage.setItem('prefs:lastShowAdTime', JSON.stringify(shown));
    }, WELCOME_SHOWN_PREF);
  }
  await opts.beforeLoad?.(page);
  await loadPage(page, new URL(path, baseUrl).toString());
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return {
    browser,
    context,
    page,
    baseUrl,
    control,
    reset,
    async worldClock() {
      const res = await fetch(new URL('local/control/clock', baseUrl));
      return (await res.json()) as { now: string; ms: number };
    },
    async screenshot(name) {
      const file = join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async takeCollapsedMargins() {
      const taken = await collapsedMarginsOf(page, collapsed);
      collapsed.length = 0;
      await page.evaluate(() => window.__collapsedMargins?.splice(0));
      return taken;
    },
    async close() {
      openSessions.delete(session);
      const margins = await collapsedMarginsOf(page, collapsed);
      await browser.close();
      if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join('\n')}`);
      if (margins.length) throw new Error(describeCollapsedMargins(margins));
    },
  };
}
