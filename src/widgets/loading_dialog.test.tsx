/*
 * Opens the loading dialog on a real navigator and checks who may close it, then checks the
 * content of the polling dialog on its own. The navigator's route list is the state that matters:
 * showing the dialog pushes a route, and closing must remove exactly that one. Calls that change
 * the route list under a mounted host run inside act, so the screen is up to date before it is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Navigator,
  NavigatorHost,
  pageRoute,
  setAppNavigator,
  type Route,
} from '@/platform/navigator';
import { PollProcessingDialog, showMyProgressDlg } from './loading_dialog';

/**
 * Animation is off, so a closed dialog can be expected to be gone from the screen right after its
 * route closes.
 */
function mount() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Home" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

// The app navigator is shared by the whole module, so the one set in the fallback case must not
// reach another test.
afterEach(() => setAppNavigator(null));

describe('showMyProgressDlg', () => {
  it('shows the spinner box with "加载中..." and returns its route at once', () => {
    const navigator = mount();
    let route: Route | undefined;
    // The void makes the callback return undefined, so act does not take the returned route for a
    // result to wait on.
    act(() => void (route = showMyProgressDlg({ navigator })));
    expect(navigator.current).toBe(route);
    expect(screen.getByTestId('MyProgressDialog')).toHaveTextContent('加载中...');
    expect(screen.getByTestId('CircularSpinner')).toBeInTheDocument();
  });

  // Even with a dismissible barrier the dialog must stay, because its route's guard answers false
  // to every attempt to pop it.
  it.each([false, true])(
    'is closed neither by the back key nor by the barrier (barrierDismissible %s)',
    async (barrierDismissible) => {
      const navigator = mount();
      let route: Route | undefined;
      act(() => void (route = showMyProgressDlg({ navigator }, { barrierDismissible })));
      await act(() => navigator.maybePop());
      fireEvent.click(screen.getByTestId('DialogBarrier'));
      // An empty async act lets promise work started by the barrier tap finish, so a late close
      // would be caught by the check below.
      await act(async () => undefined);
      expect(route!.isActive).toBe(true);
      act(() => void route!.close());
      expect(screen.queryByTestId('MyProgressDialog')).toBeNull();
    },
  );

  it('closes only its own route, even when another dialog went on top', () => {
    const navigator = mount();
    let first: Route | undefined;
    let second: Route | undefined;
    act(() => {
      first = showMyProgressDlg({ navigator });
      second = showMyProgressDlg({ navigator });
    });
    // Three routes are open: the home page and two dialogs. Closing the lower dialog leaves two,
    // with the second still on top.
    act(() => void first!.close());
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current).toBe(second);
  });

  it('falls back to the app navigator, and shows nothing without any', () => {
    // This must come before an app navigator is set: with neither a local nor an app navigator
    // there is nothing to push on.
    expect(showMyProgressDlg({ navigator: null })).toBeUndefined();
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    setAppNavigator(navigator);
    const route = showMyProgressDlg({ navigator: null });
    expect(navigator.current).toBe(route);
  });
});

describe('PollProcessingDialog', () => {
  it('shows the activity spinner and the message, without buttons', () => {
    render(<PollProcessingDialog msg="正在努力抢券......" />);
    expect(screen.getByTestId('ActivitySpinner')).toBeInTheDocument();
    expect(screen.getByText('正在努力抢券......')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('HMDialog.bar')).toBeNull();
  });
});
