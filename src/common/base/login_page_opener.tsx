import type { ViewContext } from '@/framework';
import { log } from '@/utils/log';

/**
 * Opens the login page over the page of `viewContext` and resolves with what it closed with:
 * true after a successful login.
 */
export type LoginPageOpener = (viewContext: ViewContext) => Promise<unknown>;

// The login page is a page, floors above this one: the app root hands its opener down. Until it
// has, nothing opens.
const noOpener: LoginPageOpener = () => {
  log.warn('no login page to open: the app root has not set its opener');
  return Promise.resolve(undefined);
};

let _opener: LoginPageOpener = noOpener;

/**
 * Sets how the effect wrappers open the login page: the app root sets the login page of its
 * route table at start. No argument takes it away again (nothing opens then).
 *
 * @example
 * setLoginPageOpener((viewContext) => navigatorOf(viewContext)!.push(LoginPage.route({})));
 */
export function setLoginPageOpener(opener?: LoginPageOpener): void {
  _opener = opener ?? noOpener;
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
