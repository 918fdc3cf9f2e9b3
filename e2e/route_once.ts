import type { Page, Request, Route } from 'playwright-core';

/**
 * Hands the page's next request to `pattern` to `handler`; later ones pass on to the other
 * routes, or to the network.
 *
 * Unlike `page.route(..., { times: 1 })`, the route stays in place: Playwright turns the page's
 * interception off as its last route expires, and a request the app sends in that moment (the
 * read-back or give-back that follows the rigged answer at once) can stall in the browser and
 * never reach the stand-in. The interception stays on for the page's life instead.
 */
export async function routeOnce(
  page: Page,
  pattern: string,
  handler: (route: Route, request: Request) => Promise<unknown> | unknown,
): Promise<void> {
  let used = false;
  await page.route(pattern, async (route, request) => {
    if (used) return route.fallback();
    used = true;
    await handler(route, request);
  });
}
