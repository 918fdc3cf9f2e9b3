/*
 * Checks the launch from two sides: the HTML that the plugin's hook makes of a built page, and the
 * behaviour of the loader script when it runs. The first group passes a fixed page, with or
 * without a small chunk graph, through the hook and looks at the resulting text. The second
 * executes the loader's code in the test's own document, under fake timers, with a picture whose
 * loading state the test controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rollup } from 'vite';
import {
  launchFirstPlugin,
  launchLoader,
  laterModulesMeta,
  LAUNCH_PICTURE_SELECTOR,
} from './vite_launch_first';

const BUILT = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-def.js">
    <link rel="stylesheet" crossorigin href="/assets/index-ghi.css">
  </head>
  <body>
    <div id="root"><img data-testid="StaticSplash.logo" src="/images/splash_logo.png"></div>
  </body>
</html>`;

function transform(html: string, bundle?: Rollup.OutputBundle): string {
  const hook = launchFirstPlugin().transformIndexHtml as {
    handler: (html: string, ctx: { bundle?: Rollup.OutputBundle }) => string;
  };
  return hook.handler(html, { bundle });
}

// The chunks of a build: the entry, the main page behind a dynamic import and what it imports.
function chunk(fileName: string, imports: string[], facadeModuleId?: string) {
  return { type: 'chunk', fileName, imports, facadeModuleId } as unknown as Rollup.OutputChunk;
}
/**
 * `api-1` and `kit-2` import each other, so following imports must remember the chunks already met
 * or never end. `login-3` imports from that circle but is not imported by the main page, so it
 * must stay out of the list.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-abc.js', ['assets/runtime-def.js'], '/app/src/main.tsx'),
    chunk('assets/runtime-def.js', []),
    chunk(
      'assets/page-main.js',
      ['assets/api-1.js', 'assets/runtime-def.js'],
      '/app/src/ui/pages/main/page.ts',
    ),
    chunk('assets/api-1.js', ['assets/kit-2.js', 'assets/runtime-def.js']),
    chunk('assets/kit-2.js', ['assets/api-1.js']),
    chunk('assets/login-3.js', ['assets/kit-2.js'], '/app/src/ui/pages/login/page.ts'),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle;

describe('the built page', () => {
  it('asks for no script in its head and names the entry and its preloads in the loader', () => {
    const html = transform(BUILT);
    expect(html).not.toMatch(/<script type="module"/);
    expect(html).not.toMatch(/rel="modulepreload"/);
    expect(html).toContain('rel="stylesheet"');
    // Only a tag without attributes matches, so the slice starts at the inline loader.
    const loader = html.slice(html.indexOf('<script>'));
    expect(loader).toContain('"/assets/index-abc.js"');
    expect(loader).toContain('"/assets/runtime-def.js"');
    expect(loader.indexOf('</script>')).toBeLessThan(loader.indexOf('</body>'));
  });

  it("names the main page's chunks and their imports in the head, without those of the start", () => {
    const html = transform(BUILT, BUNDLE);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<meta name="app-later-modules" content="/assets/page-main.js /assets/api-1.js /assets/kit-2.js" />',
    );
    // With nothing excluded, `runtime-def` stays in. Its last place shows imports followed depth
    // first: page, `api-1`, `kit-2`, then `runtime-def`; level by level, it would come before
    // `kit-2`.
    expect(laterModulesMeta(BUNDLE, new Set(), '/app/')).toContain(
      'content="/app/assets/page-main.js /app/assets/api-1.js /app/assets/kit-2.js /app/assets/runtime-def.js"',
    );
  });

  it('refuses a build without the main page, whose modules the launch page would fetch', () => {
    const { ['assets/page-main.js']: _, ...rest } = BUNDLE;
    expect(() => transform(BUILT, rest)).toThrow(/no chunk of the main page/);
  });

  it('refuses a page without a module script rather than build an app that never starts', () => {
    expect(() => transform('<html><body></body></html>')).toThrow(/no module script/);
  });
});

describe('the loader', () => {
  let logo: HTMLImageElement;
  let complete = false;
  const started = () =>
    [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src'));

  function runLoader() {
    const html = launchLoader(['/assets/index-abc.js'], ['/assets/runtime-def.js']);
    // The loader comes wrapped in its script tag; the code between the tags is cut out and run as
    // a function, because a script inserted through `innerHTML` would not execute.
    const code = html.slice(html.indexOf('>') + 1, html.lastIndexOf('</script>'));
    new Function(code)();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    document.head.innerHTML = '';
    document.body.innerHTML = `<img data-testid="StaticSplash.logo" src="/images/splash_logo.png">`;
    logo = document.querySelector(LAUNCH_PICTURE_SELECTOR)!;
    complete = false;
    // Own getters hide the element's built-in ones and read the variable afresh, so a test can
    // finish the picture later by setting `complete`.
    Object.defineProperty(logo, 'complete', { get: () => complete });
    Object.defineProperty(logo, 'naturalWidth', { get: () => (complete ? 962 : 0) });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the launch picture, then for its paint, then starts the app once', () => {
    runLoader();
    expect(started()).toEqual([]);
    complete = true;
    logo.dispatchEvent(new Event('load'));
    expect(started()).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(started()).toEqual(['/assets/index-abc.js']);
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/runtime-def.js',
    );
    // Goes well past the one-second limit, so a fallback timer still able to start the app would
    // show up as a second script.
    vi.advanceTimersByTime(2000);
    expect(started()).toHaveLength(1);
  });

  it('starts at once when the picture fails, so a missing picture never stops the app', () => {
    runLoader();
    // No timer is advanced after this: the start must happen within the event itself.
    logo.dispatchEvent(new Event('error'));
    expect(started()).toEqual(['/assets/index-abc.js']);
  });

  it('starts within a second of the picture even when no paint is ever reported', () => {
    // The callback is dropped, so no frame ever comes and only the time limit can start the app.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    // Set before the loader runs, and no load event follows: the loader has to notice a picture
    // that is already there.
    complete = true;
    runLoader();
    vi.advanceTimersByTime(999);
    expect(started()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started()).toEqual(['/assets/index-abc.js']);
  });
});
