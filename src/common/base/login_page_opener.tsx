import type { ViewContext } from '@/framework';
import { navigatorOf, pageRoute, type Navigator } from '@/platform/navigator';
import { Styles } from '@/res/src';

/**
 * Opens the login page over the page of `viewContext` and resolves with what it closed with:
 * true after a successful login.
 */
export type LoginPageOpener = (viewContext: ViewContext) => Promise<unknown>;

function LoginPlaceholder({ navigator }: { navigator: Navigator }) {
  return (
    <div
      data-testid="LoginPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar({ navigator }, '登录')}
    </div>
  );
}

// Until the login page is built: a titled page that closes without a login.
const placeholderOpener: LoginPageOpener = (viewContext) => {
  const navigator = navigatorOf(viewContext);
  if (!navigator) {
    console.warn('no navigator to open the login page on');
    return Promise.resolve(undefined);
  }
  return navigator.push(
    pageRoute({ name: '/login', builder: () => <LoginPlaceholder navigator={navigator} /> }),
  );
};

let _opener: LoginPageOpener = placeholderOpener;

/**
 * Sets how the effect wrappers open the login page; no argument goes back to the placeholder.
 *
 * @example
 * setLoginPageOpener((viewContext) => navigatorOf(viewContext)!.push(pageRoute({ builder: () => <LoginPage /> })));
 */
export function setLoginPageOpener(opener?: LoginPageOpener): void {
  _opener = opener ?? placeholderOpener;
}

/**
 * Opens the login page and waits until it closes; resolves with its result.
 *
 * @example
 * if ((await openLoginPage(ctx.context)) === true) reload();
 */
export function openLoginPage(viewContext: ViewContext): Promise<unknown> {
  return _opener(viewContext);
}
