import type { NavigatorSource } from '@/platform/navigator';
import { log } from '@/utils/log';

/**
 * Opens the app's web page of `url` under the title `title` over `context`, and resolves when
 * it closes.
 */
export type WebPageOpener = (
  context: NavigatorSource,
  title: string,
  url: string,
) => Promise<unknown>;

// The web page is a page, floors above the widgets and dialogs that open it: the app root hands
// its opener down. Until it has, nothing opens.
const noOpener: WebPageOpener = () => {
  log.warn('no web page to open: the app root has not set its opener');
  return Promise.resolve(undefined);
};

let _opener: WebPageOpener = noOpener;

/**
 * Sets how widgets and dialogs open the web page: the app root sets the web page of its route
 * table at start. No argument takes it away again (nothing opens then).
 *
 * @example
 * setWebPageOpener((context, title, url) => RouterController.goWebView(context, title, url));
 */
export function setWebPageOpener(opener?: WebPageOpener): void {
  _opener = opener ?? noOpener;
}

/**
 * Opens the web page of `url` under `title` and waits until it closes.
 *
 * @example
 * void openWebPage(navigator, '隐私政策', config.privacyPolicyUrl ?? '');
 */
export function openWebPage(
  context: NavigatorSource,
  title: string,
  url: string,
): Promise<unknown> {
  return _opener(context, title, url);
}
