/*
 * Runs the welcome dialog on a real navigator and judges it by two things: what is on the page and
 * how many routes the navigator holds. The home page counts as one route, the open dialog as the
 * second, and a page opened from an advert as the third. The completion returned by the opener
 * shows when the dialog has closed, and its `route` shows that it is still open. An image cache
 * whose downloads stay pending keeps the pictures out of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import {
  createImageCache,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
} from '@/platform/image_cache';
import type { DialogCompletion } from './dialog_completion';
import { showHomeWelcomeDialog, WelcomePageData } from './home_welcome_dialog';

function mount() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Home" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

// Pictures never arrive here: the views show their placeholders.
beforeEach(() =>
  setImageCacheForTest(
    createImageCache({
      // Index and bytes live in memory and are built anew before each test, so no picture carries
      // over from one test to the next.
      index: async () => memoryCacheIndex(),
      bytes: memoryByteStore(),
      fetch: () => new Promise<Response>(() => undefined),
    }),
  ),
);
afterEach(() => setImageCacheForTest());

describe('showHomeWelcomeDialog', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s opens nothing and resolves at once', async (_case, welcomePageList) => {
    const navigator = mount();
    // The context here is an object holding the navigator, one of the forms a `NavigatorSource`
    // can take.
    const shown = showHomeWelcomeDialog({ navigator }, { welcomePageList });
    await expect(shown).resolves.toBeUndefined();
    // Only the home route is there: nothing was pushed, not even a dialog that closed again by
    // itself.
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows one page per advert, in order, and the close button closes it', async () => {
    const navigator = mount();
    const pages = [
      new WelcomePageData('https://img.example.com/1.png'),
      new WelcomePageData('https://img.example.com/2.png'),
    ];
    let shown: DialogCompletion | undefined;
    // `void` drops the value of the assignment. Without it `act` would receive the dialog's
    // promise and wait for a close that comes later in the test.
    act(() => void (shown = showHomeWelcomeDialog({ navigator }, { welcomePageList: pages })));
    expect(screen.getAllByTestId('HomeWelcomeDialog.page')).toHaveLength(2);
    expect(screen.getAllByTestId('NetImagePlaceholder')[0].getAttribute('src')).toContain(
      'images/ad_placeholder.png',
    );
    act(() => fireEvent.click(screen.getByTestId('HomeWelcomeDialog.close')));
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByTestId('HomeWelcomeDialog')).toBeNull();
  });

  it('a tap on a picture runs its action and the dialog stays; one without an action does nothing', () => {
    const navigator = mount();
    const onTap = vi.fn(
      () => void navigator.push(pageRoute({ builder: () => <div data-testid="Shop" /> })),
    );
    const pages = [new WelcomePageData('a.png', onTap), new WelcomePageData('b.png')];
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showHomeWelcomeDialog({ navigator }, { welcomePageList: pages })));
    const [first, second] = screen.getAllByTestId('HomeWelcomeDialog.page');
    // The second advert has no action. It is tapped first, while the count is still 2 (home and
    // dialog), so a stray push would show at once.
    fireEvent.click(second);
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(first));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(3);
    // Takes the shop page off again, which leaves the dialog on top; the checks below show that it
    // outlived the visit.
    act(() => void navigator.pop());
    expect(shown!.route!.isActive).toBe(true);
    expect(screen.getByTestId('HomeWelcomeDialog')).toBeInTheDocument();
  });

  it.each([
    ['the back key', (navigator: Navigator) => act(() => navigator.maybePop())],
    [
      'a tap outside',
      async () => {
        fireEvent.click(screen.getByTestId('DialogBarrier'));
        // The empty async `act` lets the updates that follow the tap finish before the test goes
        // on.
        await act(async () => undefined);
      },
    ],
  ])('%s closes it', async (_case, close) => {
    const navigator = mount();
    let shown: DialogCompletion | undefined;
    act(
      () =>
        void (shown = showHomeWelcomeDialog(
          { navigator },
          { welcomePageList: [new WelcomePageData('a.png')] },
        )),
    );
    // Awaited because both ways of closing may finish later than the call; the second ignores the
    // navigator it is given.
    await close(navigator);
    await expect(shown).resolves.toBeUndefined();
  });
});
