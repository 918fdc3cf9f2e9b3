import type { ViewContext } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { log } from '@/utils/log';
import { RoutePages } from '@/routers/src/route_pages';

/**
 * Opens the login page over the page of `viewContext` and resolves with what it closed with:
 * true after a successful login.
 */
export type LoginPageOpener = (viewContext: ViewContext) => Promise<unknown>;

// The login page of the route table, named "/login"; its module loads on first use.
const routeTableOpener: LoginPageOpener = (viewContext) => {
  const navigator = navigatorOf(viewContext);
  if (!navigator) {
    log.warn('no navigator to open the login page on');
    return Promise.resolve(undefined);
  }
  return navigator.push(pageRoute({ name: '/login', builder: () => RoutePages.login() }));
};

let _opener: LoginPageOpener = routeTableOpener;

/**
 * Sets how the effect wrappers open the login page; no argument goes back to the login page of
 * the route table.
 *
 * @example
 * setLoginPageOpener((viewContext) => navigatorOf(viewContext)!.push(LoginPage.route({})));
 */
export function setLoginPageOpener(opener?: LoginPageOpener): void {
  _opener = opener ?? routeTableOpener;
}

/**
 * Opens the login page and waits until it closes; resolves with its result (true after a login).
 *
 * @example
 * if ((await openLoginPage(ctx.context)) === true) reload();
 */
export function openLoginPage(viewContext: ViewContext): Promise<unknown> {
  return _opener(viewContext);
}
