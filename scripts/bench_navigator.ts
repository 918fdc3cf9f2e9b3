// Times the navigator in jsdom: 20 page pushes over a first page, then 20 pops, each push and
// pop rendered and committed before the clock stops.
// Run alone: npx tsx scripts/bench_navigator.ts
import { createElement } from 'react';
import { pathToFileURL } from 'node:url';

const ROUTES = 20;

// jsdom ships without types; this is all the bench needs of it.
interface JsdomModule {
  JSDOM: new (
    html: string,
    options: { url: string; pretendToBeVisual: boolean },
  ) => {
    window: Window;
  };
}

async function ensureDom(): Promise<void> {
  if (typeof document !== 'undefined') return;
  const specifier = 'jsdom';
  const { JSDOM } = (await import(/* @vite-ignore */ specifier)) as JsdomModule;
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  const globals = globalThis as unknown as Record<string, unknown>;
  const win = dom.window as unknown as Record<string, unknown>;
  for (const key of [
    'window',
    'document',
    'history',
    'location',
    'HTMLElement',
    'Element',
    'Node',
    'Event',
    'MouseEvent',
    'PopStateEvent',
    'getComputedStyle',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ]) {
    if (!(key in globals)) globals[key] = win[key];
  }
  if (!('navigator' in globals)) globals.navigator = win.navigator;
}

function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

function summary(label: string, times: readonly number[]): string {
  const total = times.reduce((a, b) => a + b, 0);
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${label}: mean ${ms(total / times.length)}, median ${ms(median)}, max ${ms(sorted[sorted.length - 1])}`;
}

/** Pushes and pops 20 page routes on a mounted navigator and gives one line per operation. */
export async function benchNavigator(): Promise<string[]> {
  await ensureDom();
  // Loaded after the DOM exists: react-dom decides at load time whether it can use one.
  const { flushSync } = await import('react-dom');
  const { createRoot } = await import('react-dom/client');
  const { Navigator, NavigatorHost, pageRoute, routeObserver } =
    await import('../src/platform/navigator');

  const container = document.createElement('div');
  document.body.appendChild(container);
  const page = (i: number) =>
    pageRoute({
      name: `/bench?i=${i}`,
      builder: () => createElement('div', { 'data-testid': `page-${i}` }, `page ${i}`),
    });
  const navigator = new Navigator({ initialRoute: page(0), observers: [routeObserver] });
  const root = createRoot(container);
  flushSync(() => {
    root.render(createElement(NavigatorHost, { navigator, animate: false, browserBack: false }));
  });

  const pushes: number[] = [];
  const pops: number[] = [];
  const lines: string[] = [`navigator: ${ROUTES} pushes then ${ROUTES} pops (jsdom)`];
  for (let i = 1; i <= ROUTES; i++) {
    const route = page(i);
    const start = performance.now();
    flushSync(() => {
      void navigator.push(route);
    });
    pushes.push(performance.now() - start);
    lines.push(`push ${i} (stack ${navigator.routes.length}): ${ms(pushes[i - 1])}`);
  }
  for (let i = 1; i <= ROUTES; i++) {
    const depth = navigator.routes.length;
    const start = performance.now();
    flushSync(() => {
      navigator.pop();
    });
    pops.push(performance.now() - start);
    lines.push(`pop ${i} (stack ${depth}): ${ms(pops[i - 1])}`);
  }
  const left = container.querySelectorAll('[data-route]').length;
  if (left !== 1) throw new Error(`expected one layer after the pops, found ${left}`);
  lines.push(summary('push', pushes), summary('pop', pops));
  flushSync(() => root.unmount());
  container.remove();
  return lines;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchNavigator().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
