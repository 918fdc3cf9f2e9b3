/*
 * Checks two dialogs of the pay flow by rendering a real navigator and acting as the user does,
 * through back, barrier and buttons. Results are read in three places: the screen, the navigator's
 * route list, and the completion that showing a dialog returns, which is a promise that also
 * carries the dialog's route. The progress dialog changes after a wait, so its tests run on a fake
 * clock that they advance by hand. The success dialog sets no timer and runs without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import type { DialogCompletion } from './dialog_completion';
import { showPayProgressDialog } from './pay_progress_dialog';
import { showPaySucDialog } from './pay_suc_dialog';

/**
 * The initial page stays at the bottom of the stack, so a route count of 1 in the tests means that
 * no dialog is left. Animation is off, so opening and closing need no transition time.
 */
function mount() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Home" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

/**
 * Tries both ways out in turn. It needs an open dialog, since `getByTestId` throws when the
 * barrier is not found. The empty async `act` lets promise callbacks started by the click finish
 * before the caller asserts.
 */
async function tryToClose(navigator: Navigator) {
  await act(() => navigator.maybePop());
  fireEvent.click(screen.getByTestId('DialogBarrier'));
  await act(async () => undefined);
}

describe('showPayProgressDialog', () => {
  let fake: FakeClock;
  beforeEach(() => {
    // The clock must be in place before a dialog renders, because the progress widget starts its
    // timer in an effect on mount.
    fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
  });
  afterEach(() => fake.uninstall());

  it('shows the spinner and the text, and for 10 s neither back nor the barrier closes it', async () => {
    const navigator = mount();
    let shown: DialogCompletion | undefined;
    // `void` keeps the completion from being returned to `act`. Given a promise, `act` would turn
    // asynchronous and wait for it, and this one settles only when the dialog closes.
    act(() => void (shown = showPayProgressDialog({ navigator })));
    expect(screen.getByText('店小二正在收款……')).toBeInTheDocument();
    expect(screen.getByTestId('CircularSpinner')).toBeInTheDocument();
    // One millisecond short of the 10 000 ms wait, so the note and the close icon must still be
    // missing.
    act(() => fake.advance(9999));
    await tryToClose(navigator);
    expect(shown!.route!.isActive).toBe(true);
    expect(screen.queryByTestId('PayProgressWidget.close')).toBeNull();
    expect(screen.queryByTestId('PayProgressWidget.note')).toBeNull();
  });

  it('after 10 s shows the note and the close icon; back still does nothing', async () => {
    const navigator = mount();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPayProgressDialog({ navigator })));
    act(() => fake.advance(10_000));
    // Compares the raw `textContent`, since the three leading spaces, the line break and the four
    // trailing spaces are part of the text and a matcher that normalizes whitespace would hide
    // their loss.
    expect(screen.getByTestId('PayProgressWidget.note').textContent).toBe(
      '   如不想等待，可关闭页面，10分钟后前往券包查\n看结果。    ',
    );
    await tryToClose(navigator);
    expect(shown!.route!.isActive).toBe(true);
    expect(screen.getByTestId('PayProgressWidget.close')).toBeInTheDocument();
  });

  // Both rows end with an undefined callback: `showPayProgressDialog` takes "onTerminateF" only
  // when it is a function and ignores other keys.
  it.each([
    ['no param', undefined],
    ['a map without "onTerminateF"', { other: 1 }],
  ])('with %s the close icon closes the dialog and nothing else happens', async (_case, param) => {
    const navigator = mount();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPayProgressDialog({ navigator }, { param })));
    act(() => fake.advance(10_000));
    act(() => fireEvent.click(screen.getByTestId('PayProgressWidget.close')));
    await expect(shown).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('Home')).toBeInTheDocument();
  });

  it('closes itself before onTerminateF, so a callback that pops removes the route under it', () => {
    const navigator = mount();
    const below = pageRoute({ builder: () => <div data-testid="Picker" /> });
    act(() => void navigator.push(below));
    // The order is checked inside the callback, at the moment it runs. The stack goes from home,
    // picker, dialog to home, picker when the dialog closes, and `pop` then leaves home alone.
    // Were the callback run first, `pop` would hit the dialog; and if the expectation here throws,
    // `pop` is skipped and the check on `below` fails.
    const onTerminateF = vi.fn(() => {
      expect(navigator.current).toBe(below);
      navigator.pop();
    });
    act(() => void showPayProgressDialog({ navigator }, { param: { onTerminateF } }));
    act(() => fake.advance(10_000));
    act(() => fireEvent.click(screen.getByTestId('PayProgressWidget.close')));
    expect(onTerminateF).toHaveBeenCalledTimes(1);
    expect(below.isActive).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closed by its caller after 3 s: the delay later ends without effect or error', async () => {
    const navigator = mount();
    const onTerminateF = vi.fn();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPayProgressDialog({ navigator }, { param: { onTerminateF } })));
    act(() => fake.advance(3000));
    act(() => void shown!.route!.close());
    await expect(shown).resolves.toBeUndefined();
    // 3000 + 7000 ms reaches the moment the delay would have ended, now with the widget gone.
    expect(() => act(() => fake.advance(7000))).not.toThrow();
    expect(onTerminateF).not.toHaveBeenCalled();
    expect(fake.pendingCount).toBe(0);
  });

  it('its caller closes exactly the dialog, even with another dialog above it', () => {
    const navigator = mount();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPayProgressDialog({ navigator })));
    act(() => void showPaySucDialog({ navigator }));
    act(() => void shown!.route!.close());
    // Home and the success dialog remain of three routes. A plain `pop` would have taken the
    // success dialog, which lies on top.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('购买成功')).toBeInTheDocument();
  });

  it('opens nothing without a navigator and resolves at once', async () => {
    // No `mount` here: with a null context there is no navigator to push on, so the completion
    // carries no route.
    const shown = showPayProgressDialog(null);
    expect(shown.route).toBeUndefined();
    await expect(shown).resolves.toBeUndefined();
  });
});

describe('showPaySucDialog', () => {
  it('shows the picture, "购买成功" and "确定"; each tap runs onConfirmF and keeps the dialog', () => {
    const navigator = mount();
    const onConfirmF = vi.fn();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPaySucDialog({ navigator }, { param: { onConfirmF } })));
    expect(screen.getByText('购买成功')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The second lookup also proves that the dialog survived the first tap, as `getByText` would
    // throw without the button.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirmF).toHaveBeenCalledTimes(2);
    expect(shown!.route!.isActive).toBe(true);
  });

  it('without onConfirmF "确定" does nothing and the dialog stays', () => {
    const navigator = mount();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPaySucDialog({ navigator })));
    fireEvent.click(screen.getByText('确定'));
    expect(shown!.route!.isActive).toBe(true);
  });

  // Each row supplies a function that closes the dialog its own way; the test awaits it, so both
  // may be asynchronous. The barrier row relies on `barrierDismissible` defaulting to true.
  it.each([
    ['the back key', (navigator: Navigator) => act(() => navigator.maybePop())],
    [
      'a tap outside',
      async () => {
        fireEvent.click(screen.getByTestId('DialogBarrier'));
        await act(async () => undefined);
      },
    ],
  ])('%s closes it without running onConfirmF', async (_case, close) => {
    const navigator = mount();
    const onConfirmF = vi.fn();
    let shown: DialogCompletion | undefined;
    act(() => void (shown = showPaySucDialog({ navigator }, { param: { onConfirmF } })));
    await close(navigator);
    await expect(shown).resolves.toBeUndefined();
    expect(onConfirmF).not.toHaveBeenCalled();
    expect(screen.queryByText('购买成功')).toBeNull();
  });
});
