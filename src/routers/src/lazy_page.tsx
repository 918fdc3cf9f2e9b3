import { useEffect, useState, type ReactElement } from 'react';

/** What a lazily loaded page needs to offer: a build from its parameters. */
export interface BuildablePage<P> {
  build(params: P): ReactElement;
}

/**
 * A page whose module loads on first use, so it stays out of the start-up bundle. Once loaded,
 * `build` gives the page's own element; before that, `build` starts the load and the page shows
 * as soon as its module arrives (nothing is drawn meanwhile).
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

/**
 * Draws nothing until the module is in, then the page. The page is put in by a plain state
 * update, not by a suspended render: React may throw away and restart the retry of a suspended
 * render, and a page's first render starts its store and its effects, which must happen once.
 */
function Deferred<P, D extends BuildablePage<P>>({
  params,
  lazy,
  pending,
}: {
  params: P;
  lazy: LazyPage<P, D> & { loaded(): D | undefined };
  pending: Promise<D>;
}) {
  const [page, setPage] = useState<D | undefined>(() => lazy.loaded());
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (page) return;
    let live = true;
    pending.then(
      (loaded) => {
        if (live) setPage(() => loaded);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [page, pending]);
  // A lost chunk reaches the page's error boundary like any render failure.
  if (failure) throw failure.error;
  return page ? page.build(params) : null;
}

export function lazyPage<P, D extends BuildablePage<P>>(loader: () => Promise<D>): LazyPage<P, D> {
  let loaded: D | undefined;
  let loading: Promise<D> | undefined;
  const load = (): Promise<D> => {
    // A failed load (a chunk the network lost) is tried again on the next use.
    loading ??= loader().then(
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
      return <Deferred<P, D> params={params} lazy={self} pending={pending} />;
    },
  };
  return self;
}
