// What a page leaves behind once it is closed: live timers, animation frames and event
// listeners (counted by an init script that wraps the browser's own functions, in test runs
// only), requests made after it went, and the JS heap after a forced garbage collection.
// Used by the browser test (a few rounds) and by `npm run leaks` (many rounds, figures printed).
// Plain playwright and fetch only: no test runner here, so the script can use it too.
import type { CDPSession, Page } from 'playwright-core';
import { WELCOME_SHOWN_PREF } from './welcome_shown';

// Runs before the app's first script. Kept as text: a serialised function would carry whatever
// helpers the TypeScript transform puts around it.
const PROBE_SOURCE = `(() => {
  if (window !== window.top || window.__leakProbe) return;
  const now = () => performance.now();
  const siteOf = () =>
    (new Error().stack || '').split('\\n').slice(3, 9).map((l) => l.trim()).join(' < ');

  const timers = new Map();
  const frames = new Map();
  const nativeSetTimeout = window.setTimeout;
  const nativeSetInterval = window.setInterval;
  const nativeClearTimeout = window.clearTimeout;
  const nativeClearInterval = window.clearInterval;
  const nativeRaf = window.requestAnimationFrame;
  const nativeCaf = window.cancelAnimationFrame;
  window.setTimeout = function (handler, delay, ...args) {
    const record = { kind: 'timeout', delay: Number(delay) || 0, site: siteOf(), at: now() };
    let id;
    const run =
      typeof handler === 'function'
        ? function (...a) {
            timers.delete(id);
            return handler.apply(this, a);
          }
        : handler;
    id = nativeSetTimeout.call(window, run, delay, ...args);
    timers.set(id, record);
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = nativeSetInterval.call(window, handler, delay, ...args);
    timers.set(id, { kind: 'interval', delay: Number(delay) || 0, site: siteOf(), at: now() });
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    return nativeClearTimeout.call(window, id);
  };
  window.clearInterval = function (id) {
    timers.delete(id);
    return nativeClearInterval.call(window, id);
  };
  window.requestAnimationFrame = function (callback) {
    let id;
    id = nativeRaf.call(window, (t) => {
      frames.delete(id);
      callback(t);
    });
    frames.set(id, { kind: 'frame', delay: 0, site: siteOf(), at: now() });
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    frames.delete(id);
    return nativeCaf.call(window, id);
  };

  // Listeners by target; the targets held weakly, so what the collector takes is not counted.
  const records = new WeakMap();
  const targets = new Set();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const forget = (target, type, listener, capture) => {
    const byListener = records.get(target);
    const keys = byListener && byListener.get(listener);
    if (!keys) return;
    keys.delete(type + '|' + capture);
    if (!keys.size) byListener.delete(listener);
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    add.call(this, type, listener, options);
    if (!listener || (typeof listener !== 'function' && typeof listener !== 'object')) return;
    const opts = typeof options === 'object' && options !== null ? options : {};
    const capture = typeof options === 'boolean' ? options : !!opts.capture;
    if (opts.signal && opts.signal.aborted) return;
    let byListener = records.get(this);
    if (!byListener) {
      byListener = new Map();
      records.set(this, byListener);
      targets.add(new WeakRef(this));
    }
    let keys = byListener.get(listener);
    if (!keys) {
      keys = new Map();
      byListener.set(listener, keys);
    }
    const key = type + '|' + capture;
    if (keys.has(key)) return;
    keys.set(key, { type, site: siteOf(), at: now() });
    const ref = new WeakRef(this);
    const drop = () => {
      const target = ref.deref();
      if (target) forget(target, type, listener, capture);
    };
    if (opts.once) add.call(this, type, drop, { once: true, capture });
    if (opts.signal) add.call(opts.signal, 'abort', drop, { once: true });
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    remove.call(this, type, listener, options);
    const capture = typeof options === 'boolean' ? options : !!(options && options.capture);
    forget(this, type, listener, capture);
  };

  const whereOf = (target) => {
    if (target === window) return 'window';
    if (target === document) return 'document';
    if (target instanceof Node) return target.isConnected ? 'connected' : 'detached';
    return 'other';
  };
  const nameOf = (target) =>
    target instanceof Element
      ? target.tagName.toLowerCase() + (target.dataset && target.dataset.testid ? '[' + target.dataset.testid + ']' : '')
      : (target && target.constructor && target.constructor.name) || 'object';

  window.__leakProbe = {
    snapshot() {
      const t = now();
      const live = [...timers.values(), ...frames.values()].map((r) => ({
        kind: r.kind,
        delay: r.delay,
        site: r.site,
        age: Math.round(t - r.at),
      }));
      const listeners = [];
      for (const ref of targets) {
        const target = ref.deref();
        const byListener = target && records.get(target);
        if (!byListener || !byListener.size) {
          targets.delete(ref);
          continue;
        }
        const where = whereOf(target);
        const name = nameOf(target);
        for (const keys of byListener.values())
          for (const r of keys.values())
            listeners.push({ where, target: name, type: r.type, site: r.site, age: Math.round(t - r.at) });
      }
      return { timers: live, listeners };
    },
  };
})();`;

/** A live timer, interval or animation frame, or a listener, as the probe saw it made. */
export interface ProbeEntry {
  kind?: 'timeout' | 'interval' | 'frame';
  delay?: number;
  where?: 'window' | 'document' | 'connected' | 'detached' | 'other';
  target?: string;
  type?: string;
  /** The stack where it was made (a few frames). */
  site: string;
  /** Milliseconds since it was made. */
  age: number;
}

/** What is alive in the page at one moment, after a forced garbage collection. */
export interface Snapshot {
  /** JS heap in use, in bytes. */
  heap: number;
  /** The heap's objects without compiled code, in bytes, when asked for. */
  objects?: number;
  /** The browser's own counts: DOM nodes and JS event listeners. */
  nodes: number;
  jsEventListeners: number;
  timers: ProbeEntry[];
  listeners: ProbeEntry[];
}

/** One page the rounds open and close. */
export interface LeakTarget {
  name: string;
  /** Opens the page from the home tab and waits until it has loaded. */
  open(page: Page): Promise<void>;
  /** Closes it again and waits until the home tab shows. */
  close(page: Page): Promise<void>;
}

/** Puts the probe into every document the page loads from now on. */
export async function installLeakProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE_SOURCE });
}

/** Opens a protocol session on the page with the performance counters on. */
export async function protocolOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * The bytes of the JS heap's objects, without compiled code: the optimiser keeps compiling hot
 * functions for many rounds, which the heap's total counts but which is no object the app holds.
 * Read from a heap snapshot (slow: seconds), after a forced garbage collection.
 */
export async function heapObjects(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const onChunk = (e: { chunk: string }) => void (text += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // Compiled code, the embedder's (DOM) objects and the snapshot's own roots are left out.
  const skipped = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (!skipped.has(types[heap.nodes[i + typeAt]])) bytes += heap.nodes[i + sizeAt];
  }
  return bytes;
}

/** Collects garbage, then reads the heap, the browser's counters and the probe's records. */
export async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Twice: the first pass's finalisers (weak references) free more for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const probe = (await page.evaluate('window.__leakProbe.snapshot()')) as {
    timers: ProbeEntry[];
    listeners: ProbeEntry[];
  };
  return {
    heap: usedSize,
    nodes: metric('Nodes'),
    jsEventListeners: metric('JSEventListeners'),
    ...probe,
  };
}

/** The key an entry is compared by: where it was made and what it is. */
function keyOf(entry: ProbeEntry): string {
  return entry.kind
    ? `${entry.kind} ${entry.delay}ms at ${entry.site}`
    : `${entry.where} ${entry.target} "${entry.type}" at ${entry.site}`;
}

/** Playwright's own script in the page adds listeners around its clicks: not the app's. */
const isDriver = (e: ProbeEntry) => e.site.includes('InjectedScript');

/** Listeners on nodes still in the page belong to what is showing; the rest can outlive a page. */
function outliving(entries: ProbeEntry[]): ProbeEntry[] {
  return entries.filter((e) => !isDriver(e) && (e.kind !== undefined || e.where !== 'connected'));
}

/**
 * The entries of `after` beyond those of `before`, by the place they were made: what the
 * rounds left behind. A place that made as many as it had before is not counted.
 */
export function leftBehind(before: ProbeEntry[], after: ProbeEntry[]): ProbeEntry[] {
  const had = new Map<string, number>();
  for (const e of outliving(before)) had.set(keyOf(e), (had.get(keyOf(e)) ?? 0) + 1);
  const left: ProbeEntry[] = [];
  for (const e of outliving(after)) {
    const k = keyOf(e);
    const n = had.get(k) ?? 0;
    if (n > 0) had.set(k, n - 1);
    else left.push(e);
  }
  return left;
}

// The home tab's banner slides every few seconds: between slides it has a timer (made when it
// starts, or by the slide before), during one an animation frame; it starts again a moment
// after the home shows. So what was there is what any look over one slide saw, and what is left
// must be there at two looks this far apart after the rounds.
const SECOND_LOOK_MS = 1000;
const SETTLE_MS = 1000;
const BASELINE_LOOKS = 5;

/** The entries of `later` that `first` has too, by the place they were made. */
function inBoth(first: ProbeEntry[], later: ProbeEntry[]): ProbeEntry[] {
  const had = new Map<string, number>();
  for (const e of first) had.set(keyOf(e), (had.get(keyOf(e)) ?? 0) + 1);
  return later.filter((e) => {
    const n = had.get(keyOf(e)) ?? 0;
    if (n > 0) had.set(keyOf(e), n - 1);
    return n > 0;
  });
}

/** Counts by kind, for the figures. */
export function counts(s: Snapshot): { timers: number; listeners: number; outside: number } {
  return {
    timers: s.timers.length,
    listeners: s.listeners.length,
    outside: outliving(s.listeners).length,
  };
}

/** The requests the app makes while `during` runs, without the stand-in's control stream. */
export async function requestsDuring(page: Page, during: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const note = (req: { url(): string }) => {
    const url = req.url();
    if (!url.includes('/local/control/')) seen.push(url.replace(/\?.*$/, ''));
  };
  page.on('request', note);
  try {
    await during();
  } finally {
    page.off('request', note);
  }
  return seen;
}

/** Waits until the route layers holding the element of `testId` have finished coming in. */
async function settled(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .last()
    .evaluate(
      `(el) => Promise.all((el.closest('[data-route]')?.getAnimations({ subtree: true }) ?? []).map((a) => a.finished.catch(() => undefined)))`,
    );
}

async function back(page: Page, testId: string): Promise<void> {
  // The browser's back, as a phone's back key: the navigator pops the top route.
  await page.evaluate('history.back()');
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('HomePage.header').waitFor();
}

/** The four pages of the rounds, each opened the way a user opens it from the home tab. */
export const LEAK_TARGETS: readonly LeakTarget[] = [
  {
    name: 'shop page',
    async open(page) {
      await page.getByTestId('RecListRecommend').first().click();
      const shop = page.getByTestId('ShopDtlPage');
      await shop.getByTestId('ShopInfo2').waitFor();
      await shop.getByTestId('CouponListInfo').locator(':scope > *').first().waitFor();
      await settled(page, 'ShopDtlPage');
    },
    async close(page) {
      await back(page, 'ShopDtlPage');
      await homeShown(page);
    },
  },
  {
    name: 'set-meal page',
    async open(page) {
      await page.getByTestId('SpecialGoods.card').first().click();
      const meal = page.getByTestId('SetMealDtlPage').last();
      await meal.getByTestId('SetMealDtl.meal').waitFor();
      await settled(page, 'SetMealDtlPage');
    },
    async close(page) {
      await back(page, 'SetMealDtlPage');
      await homeShown(page);
    },
  },
  {
    name: 'holiday page',
    async open(page) {
      await page.getByTestId('HomeActivity.right').first().click();
      await page.getByTestId('TourProdDtlPage').getByTestId('HolidayProdDtl').waitFor();
      await settled(page, 'TourProdDtlPage');
    },
    async close(page) {
      await back(page, 'TourProdDtlPage');
      await homeShown(page);
    },
  },
  {
    // The wallet tab with a coupon's code sheet shown, whose used-state poll runs while it shows.
    name: 'wallet tab',
    async open(page) {
      await page.getByTestId('MainPage.tab.MainCoupons').click();
      const toUse = page.getByTestId('ToUseTicketsPage');
      await toUse.getByTestId('TJTicketItemView').first().waitFor();
      await toUse.getByTestId('TicketItem.qr').first().click();
      await page.getByTestId('TJValidContentCouponView').waitFor();
      await settled(page, 'TJValidContentCouponView');
    },
    async close(page) {
      await back(page, 'TJValidContentCouponView');
      await page.getByTestId('MainPage.tab.MainHome').click();
      await homeShown(page);
    },
  },
];

/** What the rounds of one page left. */
export interface RoundsResult {
  target: string;
  rounds: number;
  start: Snapshot;
  end: Snapshot;
  /** Timers, frames and listeners alive at the end that were not at the start. */
  left: ProbeEntry[];
  /** Requests made while nothing was open, after the last round. */
  afterClose: string[];
}

export interface RoundsOptions {
  rounds: number;
  /** Rounds before the start figures (default 1). */
  warmUp?: number;
  /** How long to watch after the last close (longer than the slowest poll's period). */
  watchMs?: number;
  /** Also read the heap without compiled code (`heapObjects`; slow). */
  objects?: boolean;
}

/**
 * The warm-up rounds, the start figures, `rounds` rounds, then a watch with nothing open, and
 * the end figures.
 */
export async function runRounds(
  page: Page,
  cdp: CDPSession,
  target: LeakTarget,
  { rounds, warmUp = 1, watchMs = 3500, objects = false }: RoundsOptions,
): Promise<RoundsResult> {
  for (let i = 0; i < warmUp; i++) {
    await target.open(page);
    await target.close(page);
  }
  // Long enough for what the closing started (a toast, a fade) to end.
  await page.waitForTimeout(SETTLE_MS);
  const looks = [await snapshot(page, cdp)];
  while (looks.length < BASELINE_LOOKS) {
    await page.waitForTimeout(SECOND_LOOK_MS);
    looks.push(await snapshot(page, cdp));
  }
  const start = looks[looks.length - 1];
  if (objects) start.objects = await heapObjects(cdp);
  for (let i = 0; i < rounds; i++) {
    await target.open(page);
    await target.close(page);
  }
  // What the page under it does on coming back (a reload of its own) is done within the settle;
  // a poll the closed page left would go on asking after it.
  await page.waitForTimeout(SETTLE_MS);
  let earlier: Snapshot | undefined;
  const afterClose = await requestsDuring(page, async () => {
    await page.waitForTimeout(Math.max(0, watchMs - SETTLE_MS - SECOND_LOOK_MS));
    earlier = await snapshot(page, cdp);
    await page.waitForTimeout(SECOND_LOOK_MS);
  });
  const end = await snapshot(page, cdp);
  if (objects) end.objects = await heapObjects(cdp);
  const all = (x: Snapshot) => x.timers.concat(x.listeners);
  // What was there at any look before the rounds (a slide's timer at one, its frame at another).
  const had = looks
    .slice(1)
    .reduce((seen, look) => seen.concat(leftBehind(seen, all(look))), all(looks[0]));
  return {
    target: target.name,
    rounds,
    start,
    end,
    left: inBoth(leftBehind(had, all(earlier!)), leftBehind(had, all(end))),
    afterClose,
  };
}

/** The stand-in's 13800138000 logged in, in 江门市, the agreement seen: before the first load. */
export async function asBuyer(page: Page, baseUrl: string): Promise<void> {
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'phone=13800138000&pwd=123456',
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  const login = JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.578738, longitude: 113.081901 });
  const prefs = JSON.stringify({
    hasShowedAgreement: { t: 'bool', v: true },
    loginInfo: { t: 'string', v: login },
    lastShowAdTime: WELCOME_SHOWN_PREF,
  });
  await page.addInitScript({
    content: `(() => {
      const prefs = ${prefs};
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem('prefs:' + key, JSON.stringify(value));
    })();`,
  });
}

/** A line of figures: heap start and end (kB) and their ratio, the counts, what was left. */
export function figuresLine(r: RoundsResult): string {
  const kb = (b: number) => `${Math.round(b / 1024)} kB`;
  const pct = (a: number, b: number) => `${b >= a ? '+' : ''}${((b / a - 1) * 100).toFixed(1)}%`;
  const c0 = counts(r.start);
  const c1 = counts(r.end);
  const objects =
    r.start.objects !== undefined && r.end.objects !== undefined
      ? `, objects without code ${kb(r.start.objects)} -> ${kb(r.end.objects)} (${pct(r.start.objects, r.end.objects)})`
      : '';
  return (
    `${r.target}: ${r.rounds} rounds, heap ${kb(r.start.heap)} -> ${kb(r.end.heap)} (${pct(r.start.heap, r.end.heap)})${objects}, ` +
    `nodes ${r.start.nodes} -> ${r.end.nodes}, JS listeners ${r.start.jsEventListeners} -> ${r.end.jsEventListeners}, ` +
    `timers ${c0.timers} -> ${c1.timers}, listeners off-page ${c0.outside} -> ${c1.outside}, ` +
    `left ${r.left.length}, requests after close ${r.afterClose.length}`
  );
}
