import {
  Component,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  pageRoute,
  useRouteContext,
  type PageRoute,
  type PageRouteOptions,
} from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { Lifecycle, type Dispatch } from './action';
import { checkDuplicateReducers, compileNode } from './compile';
import type { ViewContext, ViewService } from './context';
import { nodeOf, type Dependencies } from './definitions';
import { errorMessage, reportRenderError } from './errors';
import { NodeViewService, useStoreValue } from './hosts';
import { useTabVisibility } from './keep_alive';
import type { Middleware } from './middleware';
import {
  inRenderPhase,
  lifecycleInRender,
  PageStore,
  type NodeContext,
  type PageRuntime,
} from './store';
import type { Cloneable, EffectTable, ReducerTable } from './tables';

/**
 * What a page is made of.
 *
 * @example
 * const config: PageConfig<PayPendingState, Record<string, unknown>> = {
 *   name: 'PayPendingPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView,
 * };
 */
export interface PageConfig<S, P> {
  /** Names the page in errors and in the fallback view. */
  name: string;
  initState(params: P): S;
  view(state: S, dispatch: Dispatch, viewService: ViewService): ReactNode;
  effect?: EffectTable<S>;
  reducer?: ReducerTable<S>;
  dependencies?: Dependencies<S>;
  middleware?: readonly Middleware[];
}

let nextPageId = 1;

/**
 * The options of `Page.route`: those of `pageRoute` but the builder, which the page gives.
 *
 * @example
 * const options: PageRouteOptionsOf = { name: '/payPending', transition: 'fade' };
 */
export type PageRouteOptionsOf = Omit<PageRouteOptions, 'builder'>;

/**
 * A page: built once from its config, then mounted as often as needed with `build(params)`.
 * Every mount has its own store and state. `R` is what the page closes its route with.
 *
 * @example
 * const paid = await navigator.push(PayPendingPage.route({ type: 0, data })); // boolean | undefined
 */
export class PageDefinition<S, P, R = undefined> {
  readonly name: string;
  readonly config: PageConfig<S, P>;
  /** A distinct key per definition, so one place showing another page gets a new store. */
  readonly id: string;
  readonly runtime: PageRuntime;

  constructor(config: PageConfig<S, P>) {
    this.name = config.name;
    this.config = config;
    this.id = `page-${nextPageId++}`;
    const label = `Page "${config.name}"`;
    const root = compileNode(nodeOf(label, config), (state, dispatch, viewService) =>
      config.view(state as S, dispatch, viewService),
    );
    checkDuplicateReducers(label, root);
    this.runtime = {
      name: config.name,
      label,
      root,
      middleware: config.middleware ?? [],
      initState: (params) => config.initState(params as P),
    };
  }

  /** The page as a React element; it mounts a fresh store. */
  build(params: P): ReactElement {
    return <PageView page={this} params={params} />;
  }

  /**
   * A page route that shows the page with `params`; pushing it gives what the page closed
   * with (`R`), or undefined when it was closed without a result (the back key).
   *
   * @example
   * const picked = await navigator.push(CityPickerPage.route({ city: '江门市' }, { name: '/cityPicker' }));
   * if (picked) ctx.dispatch(PageActionCreator.checkCity(picked)); // a City, no cast
   */
  route(params: P, options: PageRouteOptionsOf = {}): PageRoute<R> {
    return pageRoute<R>({ ...options, builder: () => this.build(params) });
  }
}

/**
 * Defines a page: initial state from its params, a view of (state, dispatch, viewService),
 * reducer and effect tables, slots, a list adapter and middleware. The tables are checked
 * here and refuse mistakes loudly, naming the page and the action. `R`, the third type, is
 * what the page closes its route with (none unless given); `Page.route(params)` is typed by it.
 *
 * Dispatch: the effect registered for the action's type takes it (and it goes no further);
 * otherwise the reducers. A reducer that returns the same state causes no rebuild.
 *
 * @example
 * export const PayPendingPage = definePage<PayPendingState, PayPendingParams, boolean>({
 *   name: 'PayPendingPage',
 *   initState,
 *   effect: buildEffect(),
 *   reducer: buildReducer(),
 *   view: buildView,
 * });
 */
export function definePage<S extends Cloneable<S>, P = Record<string, unknown>, R = undefined>(
  config: PageConfig<S, P>,
): PageDefinition<S, P, R> {
  return new PageDefinition<S, P, R>(config);
}

/**
 * Whether the view's page is the one the user sees: its route is the top page (dialogs above do
 * not count) and it sits in the visible tab of every enclosing `KeepAliveTabs`. What a page's
 * appear and disappear follow; a view uses it to stop what nobody can see (a turning carousel).
 *
 * @example
 * const shown = usePageShown();
 * <Swiper autoplay={shown && ads.length > 1} />;
 */
export function usePageShown(): boolean {
  const route = useRouteContext();
  const tabVisible = useTabVisibility();
  return tabVisible && (route.route === null || route.isTopPage);
}

function PageHost<S, P, R>({ page, params }: { page: PageDefinition<S, P, R>; params: P }) {
  const route = useRouteContext();
  const visible = usePageShown();
  const { navigator, route: own } = route;
  const viewContext = useMemo<ViewContext>(
    () => ({
      // Once the page's route has gone, its late work (an answer after a back press) opens
      // nothing and closes nothing: the stack below it is no longer the page's.
      get navigator() {
        return own?.isGone ? null : navigator;
      },
      route: own,
      screen,
    }),
    [navigator, own],
  );
  // The store is made in the first render, so initState reaches the effects before the
  // first build and anything they set on the state is there for it.
  const [store] = useState(() =>
    inRenderPhase(
      () =>
        new PageStore<S>(page.runtime, params, viewContext, (owner) => new NodeViewService(owner)),
    ),
  );
  store.viewContext = viewContext;

  const shownRef = useRef(false);

  useLayoutEffect(() => {
    store.mount();
    store.root.lifecycle(Lifecycle.didMount);
    return () => {
      if (shownRef.current) {
        shownRef.current = false;
        store.root.lifecycle(Lifecycle.disappear);
      }
      store.root.lifecycle(Lifecycle.deactivate);
      store.root.lifecycle(Lifecycle.dispose);
      store.dispose();
    };
  }, [store]);

  useLayoutEffect(() => {
    if (visible === shownRef.current) return;
    shownRef.current = visible;
    store.root.lifecycle(visible ? Lifecycle.appear : Lifecycle.disappear);
  }, [store, visible]);

  return <PageBody store={store as PageStore<unknown>} page={page as AnyPage} params={params} />;
}

type AnyPage = PageDefinition<unknown, unknown, unknown>;

/**
 * The page's view, rebuilt only for changes of what it read and for new parameters: a page
 * covered by another, or in a tab that hides, is not built again for that.
 */
const PageBody = memo(function PageBody({
  store,
  page,
  params,
}: {
  store: PageStore<unknown>;
  page: AnyPage;
  params: unknown;
}) {
  useStoreValue(store, store.getViewTick);
  const paramsRef = useRef(params);
  const root = store.root as NodeContext<unknown>;
  if (paramsRef.current !== params) {
    paramsRef.current = params;
    lifecycleInRender(root, Lifecycle.didUpdateWidget);
  }
  lifecycleInRender(root, Lifecycle.build);
  return (
    <>{page.config.view(store.viewState(), store.root.ctx.dispatch, store.root.viewService)}</>
  );
});

interface BoundaryProps {
  name: string;
  children: ReactNode;
}

/** A page that fails to render shows a short notice instead of blanking the app. */
class PageErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportRenderError(error, `Page "${this.props.name}"`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="PageError"
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: screen.setWidth(16),
          padding: screen.setWidth(40),
          minHeight: '100%',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: screen.setSp(32) }}>页面出错了</div>
        <div style={{ fontSize: screen.setSp(24), opacity: 0.6, wordBreak: 'break-word' }}>
          {errorMessage(this.state.error)}
        </div>
      </div>
    );
  }
}

/**
 * Props of `PageView`.
 *
 * @example
 * const props: PageViewProps<HomeState, Record<string, unknown>> = { page: HomePage, params: {} };
 */
export interface PageViewProps<S, P, R = unknown> {
  page: PageDefinition<S, P, R>;
  params: P;
}

/**
 * Mounts a page with its own store inside an error boundary. `page.build(params)` gives the
 * same element.
 *
 * @example
 * <PageView page={HomePage} params={{}} />
 */
export function PageView<S, P, R>({ page, params }: PageViewProps<S, P, R>) {
  return (
    <PageErrorBoundary key={page.id} name={page.name}>
      <PageHost page={page} params={params} />
    </PageErrorBoundary>
  );
}
