// The pages behind the first screen, timed as a user feels them: from the tap to the first
// frame in which the next page's content is on screen, on the built app with its stand-in, in
// Chromium at 720 x 1280 with the CPU slowed four times (a mid-range phone). Part of
// `npm run perf`; not a test.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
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
 * milliseconds from the next pointerdown to the frame in which content that the tap brought
 * first intersects the screen. Only nodes added after the tap count, so the page below (which may
 * hold the same text) does not. The observers do no layout of their own. Plain script text: the
 * page gets it as written, without the helpers a bundler adds to named functions.
 */
const WATCHER = `
window.__tapToContent = (content) => new Promise((resolve) => {
  let tapAt;
  addEventListener('pointerdown', (e) => { if (tapAt === undefined) tapAt = e.timeStamp; }, { capture: true });
  const io = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (tapAt === undefined || !entry.isIntersecting || entry.intersectionRect.height <= 0) continue;
      io.disconnect();
      mo.disconnect();
      resolve(entry.time - tapAt);
      return;
    }
  });
  const watched = new WeakSet();
  const watch = (el) => {
    if (!el || watched.has(el)) return;
    watched.add(el);
    io.observe(el);
  };
  const holding = (root) => {
    if (content.selector) return root.matches(content.selector) ? root : root.querySelector(content.selector);
    const path = 'descendant-or-self::*[text()[contains(., ' + JSON.stringify(content.text) + ')]]';
    return document.evaluate(path, root, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  };
  const mo = new MutationObserver((records) => {
    if (tapAt === undefined) return;
    for (const r of records) {
      if (r.type === 'characterData') {
        if (content.text && r.target.data.includes(content.text)) watch(r.target.parentElement);
        continue;
      }
      for (const node of r.addedNodes) {
        if (node.nodeType === 1) watch(holding(node));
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

async function quiet(page: Page, ms = 600): Promise<void> {
  await page.waitForNetworkIdle({ idleTime: ms, timeout: 30_000 }).catch(() => undefined);
}

/** Taps `selector` (its first match holding `hasText`, when given) and times `content`. */
async function timeTap(
  page: Page,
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    await quiet(page);
    return ms;
  } finally {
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
  try {
    await page.setViewport({ width: 720, height: 1280, deviceScaleFactor: 1 });
    await page.emulateTimezone('Asia/Shanghai');
    await page.setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
    const login = await storedLogin(origin);
    await page.evaluateOnNewDocument((stored) => {
      localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: stored }));
    }, login);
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
      '[data-testid="RecListRecommend"]',
      { text: '店铺介绍' },
      SHOP,
    );
    const meal = await timeTap(
      page,
      '[data-testid="ShopDtlPage"] [data-testid="SetMealCouponItemView2"]',
      { text: '使用时间' },
    );
    await backHome();
    const wallet = await timeTap(page, '[data-testid="MainPage.tab.MainCoupons"]', {
      selector: '[data-testid="ToUseTicketsPage"] [data-testid="RefreshListWidget.row"]',
    });
    await page.click('[data-testid="MainPage.tab.MainMine"]');
    const orders = await timeTap(page, '[data-testid="MinePage.row.holidayOrder"]', {
      selector: '[data-testid="OrderListComponent"]',
    });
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

/** The taps' times over `runs` runs against the app served at `origin`. */
export async function measurePages(origin: string, runs: number): Promise<PageTimes[]> {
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
    for (let i = 0; i < runs; i++) {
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
