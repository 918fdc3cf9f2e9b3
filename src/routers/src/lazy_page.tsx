import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** What a lazily loaded page needs to offer: a build from its parameters. */
export interface BuildablePage<P> {
  build(params: P): ReactElement;
}

/**
 * A page whose module loads on first use, so it stays out of the start-up bundle. Once loaded,
 * `build` gives the page's own element; before that, the page shows as soon as its module
 * arrives (nothing is drawn meanwhile).
 *
 * @example
 * const mainPage = lazyPage(async () => (await import('@/ui/pages/main/page')).MainPage);
 * const MainPage = await mainPage.load();
 * navigator.push(pageRoute({ builder: () => mainPage.build({}) }));
 */
export interface LazyPage<P, D extends BuildablePage<P>> {
  /** Loads the module once; every caller gets the same page. */
  load(): Promise<D>;
  build(params: P): ReactElement;
}

export function lazyPage<P, D extends BuildablePage<P>>(loader: () => Promise<D>): LazyPage<P, D> {
  let loaded: D | undefined;
  let loading: Promise<D> | undefined;
  let Deferred: ComponentType<{ params: P }> | undefined;
  const load = (): Promise<D> => {
    // A failed load (a chunk the network lost) is tried again on the next use.
    loading ??= loader().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        Deferred = undefined;
        throw error;
      },
    );
    return loading;
  };
  const deferred = (): ComponentType<{ params: P }> =>
    (Deferred ??= lazy(async () => {
      const page = await load();
      return { default: ({ params }: { params: P }) => page.build(params) };
    }));
  return {
    load,
    build(params: P): ReactElement {
      if (loaded) return loaded.build(params);
      const Page = deferred();
      return (
        <Suspense fallback={null}>
          <Page params={params} />
        </Suspense>
      );
    },
  };
}
