// Measures the home tab's frame rate while its merchant list of 200 rows scrolls, in Chromium
// with the CPU slowed down 4 times. The list is scrolled by a synthesized scroll gesture from
// its top to its end, as a user scrolls, and the frames are read from a trace: every frame the
// page's compositor began during the gesture, presented or dropped.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/measure_home_scroll.ts [--slowest]
//   --slowest  also prints the costliest trace events per thread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { build, preview } from 'vite';
import { WELCOME_SHOWN_PREF } from '../e2e/welcome_shown';

const ROWS = 200;
/** Speed of the scroll, pixels per second: a brisk run through the list. */
const SPEED = 3000;
const CPU_SLOWDOWN = 4;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    name?: string;
    frame_reporter?: {
      state?: string;
      frame_sequence?: number;
      has_missing_content?: boolean;
      checkerboarded_needs_raster?: boolean;
    };
  };
}

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    // Trace events carry numbers and nested records the protocol's types call strings.
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'cc',
      'benchmark',
      'input',
    ].join(','),
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/**
 * Frames of the page's compositor while the synthesized scroll ran. A frame can have more than
 * one reporter (one for the compositor's own update, one for the main thread's); it counts as
 * presented when any of them presented, and as missing content when a presented one lacked
 * rastered tiles.
 */
function frameFigures(events: TraceEvent[]) {
  const running = events.filter((e) => e.name === 'SyntheticGestureController::running');
  const from = running.find((e) => e.ph === 'b')?.ts;
  const to = running.find((e) => e.ph === 'e')?.ts;
  const page = events.find((e) => e.name === 'EventLatency')?.pid;
  if (from === undefined || to === undefined || page === undefined)
    throw new Error('the trace holds no scroll');
  const frames = new Map<number, TraceEvent[]>();
  for (const e of events) {
    const sequence = e.args?.frame_reporter?.frame_sequence;
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== page) continue;
    if (sequence === undefined || e.ts < from || e.ts > to) continue;
    frames.set(sequence, [...(frames.get(sequence) ?? []), e]);
  }
  const presented = (r: TraceEvent) =>
    r.args?.frame_reporter?.state?.startsWith('STATE_PRESENTED') === true;
  const shown = [...frames.values()].filter((rs) => rs.some(presented));
  const missing = shown.filter((rs) =>
    rs.some((r) => {
      const f = r.args?.frame_reporter;
      return presented(r) && (f?.has_missing_content || f?.checkerboarded_needs_raster);
    }),
  );
  const times = shown.map((rs) => rs[0].ts).sort((x, y) => x - y);
  const gaps = times
    .slice(1)
    .map((t, i) => (t - times[i]) / 1000)
    .sort((x, y) => x - y);
  const seconds = (to - from) / 1e6;
  return {
    seconds: Number(seconds.toFixed(2)),
    frames: frames.size,
    presentedFrames: shown.length,
    droppedFrames: frames.size - shown.length,
    framesMissingContent: missing.length,
    fps: Number((shown.length / seconds).toFixed(1)),
    p95FrameMs: Number(gaps[Math.floor(gaps.length * 0.95)].toFixed(1)),
    maxFrameMs: Number(gaps[gaps.length - 1].toFixed(1)),
  };
}

/** The costliest complete events per thread, in milliseconds. */
function slowest(events: TraceEvent[]): string[] {
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name')
      threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    const key = `${threads.get(`${e.pid}:${e.tid}`) ?? e.tid} ${e.name}`;
    totals.set(key, (totals.get(key) ?? 0) + e.dur / 1000);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([key, ms]) => `${ms.toFixed(1).padStart(9)} ms  ${key}`);
}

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
    await page.addInitScript((shown) => {
      localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('prefs:lastShowAdTime', JSON.stringify(shown));
    }, WELCOME_SHOWN_PREF);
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

    const scroller = page.getByTestId('RefreshListWidget.scroller');
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const events = await trace(cdp, async () => {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height - 100,
        yDistance: -distance,
        speed: SPEED,
        // The wheel: headless Chromium does not turn synthesized touches into scrolls.
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    });
    const reached = await scroller.evaluate((el) => el.scrollTop);
    console.log(
      JSON.stringify(
        {
          rows: await page.getByTestId('RecListRecommend').count(),
          distancePx: distance,
          scrolledPx: Math.round(reached),
          cpuSlowdown: CPU_SLOWDOWN,
          ...frameFigures(events),
        },
        null,
        2,
      ),
    );
    if (process.argv.includes('--slowest')) console.log(slowest(events).join('\n'));
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
