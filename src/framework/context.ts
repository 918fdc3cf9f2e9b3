import type { ReactNode } from 'react';
import type { Navigator, Route } from '@/platform/navigator';
import type { Screen } from '@/platform/screen';
import type { Action, Dispatch } from './action';

/**
 * Where a page is shown: its navigator and route (null outside a navigator, as in unit
 * tests) and the screen scaling. The navigator is null too once the page's route has closed:
 * a page that has gone opens no layer.
 *
 * @example
 * const nav = ctx.context.navigator;
 * if (nav) await nav.push(pageRoute({ builder: () => CityPickerPage.build({}) }));
 */
export interface ViewContext {
  readonly navigator: Navigator | null;
  readonly route: Route | null;
  readonly screen: Screen;
}

/**
 * The rows of a page's list adapter.
 *
 * @example
 * const adapter = viewService.buildAdapter();
 * const rows = Array.from({ length: adapter.itemCount }, (_, i) => adapter.itemBuilder(i));
 */
export interface ListAdapter {
  readonly itemCount: number;
  itemBuilder(index: number): ReactNode;
}

/**
 * What a view function gets besides its state and dispatch: the components of its slots,
 * its list adapter and its view context.
 *
 * @example
 * const buildView = (state: HomeState, dispatch: Dispatch, viewService: ViewService) => (
 *   <div data-testid="HomePage">{viewService.buildComponent('title')}</div>
 * );
 */
export interface ViewService {
  readonly context: ViewContext;
  /** The component of a slot; it rebuilds only when its slice changed (shallow compare). */
  buildComponent(slot: string): ReactNode;
  /** The list adapter's item count and item builder. */
  buildAdapter(): ListAdapter;
}

/** What a `Context` runs on; the framework makes one per live page, component and row. */
export interface ContextBackend<S> {
  getState(): S;
  dispatch(action: Action): unknown;
  broadcast(action: Action): void;
  broadcastEffect(action: Action): void;
  forceUpdate(): void;
  readonly viewContext: ViewContext;
  readonly viewService: ViewService;
  readonly isDisposed: boolean;
  readonly signal: AbortSignal;
}

/**
 * The context an effect runs in. The framework makes it; effects receive it as their second
 * argument. Recognisable at run time (`arg instanceof Context`), which the effect wrappers use.
 *
 * - `state`: always the current state object. An effect may write fields on it; the change
 *   shows at the next rebuild, which any reducer action or `forceUpdate()` brings.
 * - `dispatch`: own effects first, else (for a component) every effect of the page, else
 *   the reducers. Returns what the effect returned.
 * - `broadcast`: to every live page, app-wide: each page's effects (its components' too) take
 *   it; a page where no effect takes it hands it to its reducers.
 * - `broadcastEffect`: the same, effects only; reducers never see it.
 * - `isDisposed` / `signal`: the page or component is gone; late answers should be dropped.
 *   Once the page is disposed the framework drops every dispatch of its contexts; a component
 *   that left the screen passes its late actions on to its page, past its own effects.
 *
 * @example
 * const _init: Effect<ShopState> = async (action, ctx) => {
 *   const shop = await api.getShop(ctx.state.branchId);
 *   if (ctx.isDisposed) return;
 *   ctx.state.shop = shop; // shows at the next rebuild
 *   ctx.dispatch(ShopActionCreator.loaded());
 * };
 */
export class Context<S> {
  private readonly _backend: ContextBackend<S>;

  constructor(backend: ContextBackend<S>) {
    this._backend = backend;
  }

  get state(): S {
    return this._backend.getState();
  }

  readonly dispatch: Dispatch = (action) => this._backend.dispatch(action);

  readonly broadcast = (action: Action): void => this._backend.broadcast(action);

  readonly broadcastEffect = (action: Action): void => this._backend.broadcastEffect(action);

  /** Rebuilds the page after an effect wrote fields on the state directly. */
  readonly forceUpdate = (): void => this._backend.forceUpdate();

  get context(): ViewContext {
    return this._backend.viewContext;
  }

  get viewService(): ViewService {
    return this._backend.viewService;
  }

  get isDisposed(): boolean {
    return this._backend.isDisposed;
  }

  /** Aborted when the page or component is disposed; hand it to requests and polls. */
  get signal(): AbortSignal {
    return this._backend.signal;
  }
}
