import type { Plugin, Rollup } from 'vite';
import { LATER_MODULES_META } from '../src/platform/later_modules.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The launch picture of index.html's static launch screen. */
export const LAUNCH_PICTURE_SELECTOR = 'img[data-testid="StaticSplash.logo"]';

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The built page's loader: once the launch picture has painted (or failed to load), it asks for
 * the app's script and the modules it imports at once. Until then the picture has the network to
 * itself. The paint is known from the browser's largest-paint report of that picture, where the
 * browser gives one, else from two frames later; a hidden page draws nothing and starts at once,
 * and no report keeps the app waiting more than a second after the picture loaded.
 */
export function launchLoader(entries: string[], preloads: string[]): string {
  const list = (urls: string[]) => JSON.stringify(urls);
  return `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${list(preloads)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          ${list(entries)}.forEach(function (src) {
            var script = document.createElement('script');
            script.type = 'module';
            script.crossOrigin = '';
            script.src = src;
            document.head.appendChild(script);
          });
        }
        var logo = document.querySelector('${LAUNCH_PICTURE_SELECTOR}');
        function whenPainted() {
          if (document.visibilityState === 'hidden') return start();
          document.addEventListener('visibilitychange', start, { once: true });
          setTimeout(start, 1000);
          var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
          if (types.indexOf('largest-contentful-paint') < 0) {
            return requestAnimationFrame(function () {
              requestAnimationFrame(function () {
                setTimeout(start, 0);
              });
            });
          }
          new PerformanceObserver(function (entries, observer) {
            entries.getEntries().forEach(function (entry) {
              if (entry.element !== logo) return;
              observer.disconnect();
              start();
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }
        if (!logo || (logo.complete && !logo.naturalWidth)) return start();
        if (logo.complete) return whenPainted();
        logo.addEventListener('load', whenPainted, { once: true });
        logo.addEventListener('error', start, { once: true });
      })();
    </script>
`;
}

/** The module of the main page, whose chunks the launch page fetches without running them. */
const MAIN_PAGE_MODULE = /\/src\/ui\/pages\/main\/page\.tsx?$/;

/**
 * The meta element that names the main page's chunks, and the chunks they import, beyond those
 * the page loads at start (`initial`, file names in the bundle); addresses under `base`.
 */
export function laterModulesMeta(
  bundle: OutputBundle,
  initial: ReadonlySet<string>,
  base: string,
): string {
  const main = Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && MAIN_PAGE_MODULE.test(c.facadeModuleId ?? ''),
  );
  if (!main) throw new Error('the build has no chunk of the main page');
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || initial.has(file)) return;
    files.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(main.fileName);
  const content = [...files].map((file) => base + file).join(' ');
  return `<meta name="${LATER_MODULES_META}" content="${content}" />`;
}

/**
 * Builds only: index.html's launch screen paints before any script runs. The app's module script
 * and its preloads, which Vite puts into the head, are asked for by a small loader at the end of
 * the body once the launch picture has painted. The dev server keeps its own script tags.
 */
export function launchFirstPlugin(): Plugin {
  let base = '/';
  return {
    name: 'launch-first',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entries = [...html.matchAll(MODULE_SCRIPT)].map((m) => m[1]);
        const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]);
        if (entries.length === 0) throw new Error('index.html has no module script to load');
        const rest = html.replace(MODULE_SCRIPT, '').replace(MODULE_PRELOAD, '');
        if (!rest.includes('</body>')) throw new Error('index.html has no body end');
        const withLoader = rest.replace('</body>', `${launchLoader(entries, preloads)}  </body>`);
        // Without a bundle (a page transformed on its own) there are no chunks to name.
        if (!ctx.bundle) return withLoader;
        const initial = new Set([...entries, ...preloads].map((url) => url.slice(base.length)));
        const meta = laterModulesMeta(ctx.bundle, initial, base);
        return withLoader.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}
