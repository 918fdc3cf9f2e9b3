import { Navigator } from './navigator';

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
  | { readonly navigator?: Navigator | null }
  | { readonly context?: { readonly navigator?: Navigator | null } | null }
  | null
  | undefined;

/**
 * Finds the navigator of `source`, else the app's root navigator.
 *
 * @example
 * const navigator = navigatorOf(ctx); // ctx.context.navigator, or appNavigator()
 */
export function navigatorOf(source: NavigatorSource): Navigator | null {
  if (source instanceof Navigator) return source;
  if (source && typeof source === 'object') {
    if ('navigator' in source && source.navigator instanceof Navigator) return source.navigator;
    if ('context' in source && source.context?.navigator instanceof Navigator) {
      return source.context.navigator;
    }
  }
  return _app;
}
