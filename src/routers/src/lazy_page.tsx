import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { connectivity } from '@/platform/connectivity';
import { log } from '@/utils/log';
import { PageLoadFailureView } from '@/ui/widgets/page_load_failure_view';

/** What a lazily loaded page needs to offer: a build from its parameters. */
export interface BuildablePage<P> {
  build(params: P): ReactElement;
}

/**
 * A page whose module loads on first use, so it stays out of the start-up bundle. Once loaded,
 * `build` gives the page's own element; before that, `build` starts the load and the page shows
 * as soon as its module arrives (nothing is drawn meanwhile). A load that fails shows the
 * no-network view in the page's route, with the back button; a tap on it loads again.
 *
 * @example
 * const mainPage = lazyPage(async () => (await import('@/ui/pages/main/page')).MainPage);
 * const MainPage = await mainPage.load();
 * navigator.push(pageRoute({ builder: () => mainPage.build({}) }));
 */
export interface LazyPage<P, D extends BuildablePage<P>> {
  /** Loads the module once; every caller gets the same page. */
  load(): Promise<D>;
  /**
   * Loads the module in the browser's next idle moment, so that the tap that opens the page
   * finds it there; nothing where the browser has no idle moments (jsdom). A failed load is
   * left to the next use, which tries again.
   */
  preload(): void;
  build(params: P): ReactElement;
}

/** How a lazily loaded page tries again after its code failed to load. */
export interface LazyPageOptions {
  /**
   * Also load again, by itself, when the network comes back (a tap always does). For a page
   * that nothing lies under (the main page): elsewhere a page loads again only when the user
   * asks, never one they have left behind.
   */
  retryWhenOnline?: boolean;
}

/** A page's code was not asked for: no network, and its server did not answer. */
export class PageCodeUnreachable extends Error {
  constructor() {
    super('no network: the page code was not asked for');
    this.name = 'PageCodeUnreachable';
  }
}

// A code server that answers with no network is on the device (a shell that serves the app's
// files itself): its modules load offline too.
async function codeServerAnswers(): Promise<boolean> {
  try {
    await fetch(import.meta.url, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Draws nothing until the module is in, then the page. The page is put in by a plain state
 * update, not by a suspended render: React may throw away and restart the retry of a suspended
 * render, and a page's first render starts its store and its effects, which must happen once.
 * A failed load shows the page's own failure view in its route, and a tap on it loads again.
 */
function Deferred<P, D extends BuildablePage<P>>({
  params,
  lazy,
  pending,
  retryWhenOnline,
}: {
  params: P;
  lazy: LazyPage<P, D> & { loaded(): D | undefined };
  pending: Promise<D>;
  retryWhenOnline: boolean;
}) {
  const [page, setPage] = useState<D | undefined>(() => lazy.loaded());
  const [attempt, setAttempt] = useState({ pending, failed: false });
  // One load at a time: a tap while the code is loading does nothing more.
  const inFlight = useRef(true);
  useEffect(() => {
    if (page) return;
    let live = true;
    inFlight.current = true;
    attempt.pending.then(
      (loaded) => {
        if (live) setPage(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        log.warn('a page could not be loaded', error);
        inFlight.current = false;
        // A retry that fails again leaves the failure view as it is.
        setAttempt((now) =>
          now.pending === attempt.pending && !now.failed ? { ...now, failed: true } : now,
        );
      },
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);
  const retry = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    const next = lazy.load();
    next.catch(() => undefined);
    // The failure view stays while the code loads.
    setAttempt({ pending: next, failed: true });
  }, [lazy]);
  const failed = attempt.failed && !page;
  useEffect(() => {
    if (!failed || !retryWhenOnline) return;
    return connectivity.onChange((result) => {
      if (result !== 'none') retry();
    });
  }, [failed, retryWhenOnline, retry]);
  if (page) return page.build(params);
  return failed ? <PageLoadFailureView onRetry={retry} /> : null;
}

export function lazyPage<P, D extends BuildablePage<P>>(
  loader: () => Promise<D>,
  options: LazyPageOptions = {},
): LazyPage<P, D> {
  const retryWhenOnline = options.retryWhenOnline ?? false;
  let loaded: D | undefined;
  let loading: Promise<D> | undefined;
  // The browser keeps a module fetch that failed as failed for the rest of the document's life,
  // so a load tried while the network is gone could never succeed later: offline, the code is
  // asked for only where its server still answers. Online it is asked for at once.
  const ask = (): Promise<D> =>
    connectivity.current() !== 'none'
      ? loader()
      : codeServerAnswers().then((answers) => {
          if (!answers) throw new PageCodeUnreachable();
          return loader();
        });
  const load = (): Promise<D> => {
    // A failed load (a chunk the network lost) is tried again on the next use.
    loading ??= ask().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  let waiting = false;
  const self = {
    load,
    loaded: () => loaded,
    preload() {
      if (loaded || loading || waiting || typeof requestIdleCallback !== 'function') return;
      waiting = true;
      requestIdleCallback(() => {
        waiting = false;
        load().catch(() => undefined);
      });
    },
    build(params: P): ReactElement {
      if (loaded) return loaded.build(params);
      // Asked for now, at the tap that opens the page, not once its route has been drawn.
      const pending = load();
      // A failure reaches the page through the element below.
      pending.catch(() => undefined);
      return (
        <Deferred<P, D>
          params={params}
          lazy={self}
          pending={pending}
          retryWhenOnline={retryWhenOnline}
        />
      );
    },
  };
  return self;
}
