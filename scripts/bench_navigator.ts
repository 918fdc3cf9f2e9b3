// Times the navigator in jsdom: 20 page pushes over a first page, then 20 pops, each push and
// pop rendered and committed before the clock stops.
// Run alone: npx tsx scripts/bench_navigator.ts
import { createElement } from 'react';
import { pathToFileURL } from 'node:url';
import { ensureDom } from './bench_dom';

const ROUTES = 20;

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
