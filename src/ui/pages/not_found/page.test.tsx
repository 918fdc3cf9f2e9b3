/*
 * Checks the not-found page through the real handler, router and navigator, from an unmatched path
 * to the page left after going back. Each test starts with one root page on a new navigator. Both
 * ways out of the page are covered: closing it when a page lies beneath, and going home when it is
 * the only one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { Router } from '@/platform/router';
import { notFoundHandler } from '@/routers/src/route_handlers';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';

let navigator: Navigator;

beforeEach(() => {
  // The app's not-found handler, and a stand-in home page so the test loads no tab.
  const router = new Router();
  router.notFoundHandler = notFoundHandler;
  router.define(Routes.home, () => <div data-testid="Home" />);
  // The page's back effect reads this static router, so it has to be replaced here and not just
  // passed to the test's own calls.
  RouterController.router = router;
  navigator = new Navigator({
    initialRoute: pageRoute({ name: '/root', builder: () => <div data-testid="Root" /> }),
  });
  render(<NavigatorHost navigator={navigator} />);
});

async function open(path: string, options: { replace?: boolean } = {}) {
  // The promise is dropped because act needs a synchronous callback here; flushEffects then lets
  // the navigation settle before the page is looked up.
  act(() => void RouterController.router.navigateTo(navigator, path, options));
  await flushEffects();
  return screen.getByTestId('NotFoundPage');
}

describe('a path no route matches', () => {
  it('opens the not-found page, named by the path, with its title, text and button', async () => {
    const page = await open('/nowhere?a=1');
    // The route's name keeps the query as well as the path.
    expect(navigator.current?.name).toBe('/nowhere?a=1');
    expect(page.textContent).toContain('页面不存在');
    expect(screen.getByTestId('BaseEmptyView.tip').textContent).toBe('抱歉，您要打开的页面不存在');
    expect(screen.getByTestId('BaseEmptyView.button').textContent).toBe('返回');
  });

  it.each([
    ['"返回"', 'BaseEmptyView.button'],
    ['the bar’s back button', 'CommonAppBar.back'],
  ])('%s closes it, back to the page under it', async (_name, testId) => {
    await open('/nowhere');
    fireEvent.click(screen.getByTestId(testId));
    await flushEffects();
    // Only the root is left, so the page was closed and no home page was pushed.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
  });

  it('goes to the home tab when it took the place of the only page', async () => {
    // Replacing the root leaves nothing to pop, which sends the back effect down its home branch.
    await open('/nowhere', { replace: true });
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByTestId('BaseEmptyView.button'));
    await flushEffects();
    // Polled, since the effect navigates asynchronously; a single name also shows that the stack
    // was cleared.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/home']));
  });
});
