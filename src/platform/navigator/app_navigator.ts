import { Navigator } from './navigator';
import type { Route } from './route';

let _app: Navigator | null = null;

/**
 * The root navigator of the app (the one the outermost `NavigatorHost` shows), for code outside
 * the view tree such as push-message handlers; null before it is mounted.
 *
 * @example
 * appNavigator()?.push(pageRoute({ builder: () => <TodayRecommendPage /> }));
 */
export function appNavigator(): Navigator | null {
  return _app;
}

/**
 * Sets or clears the root navigator; `NavigatorHost` calls it, tests may too.
 *
 * @example
 * setAppNavigator(new Navigator({ initialRoute }));
 * afterEach(() => setAppNavigator(null));
 */
export function setAppNavigator(navigator: Navigator | null): void {
  _app = navigator;
}

/**
 * Anything that leads to a navigator: the navigator itself, a route context
 * (`{ navigator }`), or a page context that carries one (`{ context: { navigator } }`).
 *
 * @example
 * const source: NavigatorSource = useRouteContext();
 */
export type NavigatorSource =
  | Navigator
  | { readonly navigator?: Navigator | null; readonly route?: Route | null }
  | {
      readonly context?: {
        readonly navigator?: Navigator | null;
        readonly route?: Route | null;
      } | null;
    }
  | null
  | undefined;

/** The route `source` belongs to: a page's or a dialog's own, when it names one. */
function routeOf(source: NavigatorSource): Route | null | undefined {
  if (!source || typeof source !== 'object' || source instanceof Navigator) return undefined;
  if ('route' in source) return source.route;
  if ('context' in source) return source.context?.route;
  return undefined;
}

/**
 * Whether `source` is the context of a page or dialog that has gone (`Route.isGone`: closed
 * before the work now running began). Whatever its late work would open now (an answer that
 * came after a back press) would open for a page that is no longer there, over the one below.
 *
 * @example
 * if (openerHasClosed(ctx.context)) return; // the user left: nothing opens
 */
export function openerHasClosed(source: NavigatorSource): boolean {
  return routeOf(source)?.isGone === true;
}

/**
 * Finds the navigator of `source`, else the app's root navigator; none for the context of a
 * page or dialog that has closed (`openerHasClosed`), so a page that has gone opens nothing and
 * closes nothing more.
 *
 * @example
 * const navigator = navigatorOf(ctx); // ctx.context.navigator, or appNavigator()
 */
export function navigatorOf(source: NavigatorSource): Navigator | null {
  if (source instanceof Navigator) return source;
  if (openerHasClosed(source)) return null;
  if (source && typeof source === 'object') {
    if ('navigator' in source && source.navigator instanceof Navigator) return source.navigator;
    if ('context' in source && source.context?.navigator instanceof Navigator) {
      return source.context.navigator;
    }
  }
  return _app;
}
