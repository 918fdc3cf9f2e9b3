/*
 * Runs the bottom dialog against a real navigator whose only route at first is a plain page, with
 * the host's animation and browser back turned off. A test mounts the host, opens a dialog through
 * the helper, then taps, closes by handle or pops inside act, and finally awaits the completion it
 * got when opening. Because the page is itself a route, a route count of 2 means the dialog is
 * still open and 1 means it has gone.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute, Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { DialogUtil, type BottomDialogContext } from './dialog_util';

function mount() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>page</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

/**
 * The completion leaves act through a variable, not as the callback's return value: act treats a
 * returned thenable as async work and would wait for the dialog to close.
 */
function open<T>(
  navigator: Navigator,
  options: Partial<Parameters<typeof DialogUtil.showBottomDialog<T>>[0]>,
) {
  let shown!: ReturnType<typeof DialogUtil.showBottomDialog<T>>;
  act(() => {
    shown = DialogUtil.showBottomDialog<T>({ context: navigator, ...options });
  });
  return shown;
}

/**
 * Clicks the page element itself, so the event's target equals its currentTarget, which the
 * dialog's handler requires before it closes anything.
 */
const tapBarrier = () => fireEvent.click(view.getByTestId('BottomDialog.page'));

afterEach(() => vi.restoreAllMocks());

describe('DialogUtil.showBottomDialog', () => {
  it('puts the content at the bottom over a 54 % black barrier, above the bottom inset strip', () => {
    // The height is read while the dialog renders, so the getter has to be replaced before
    // opening.
    vi.spyOn(screen, 'bottomBarHeight', 'get').mockReturnValue(34);
    const navigator = mount();
    open(navigator, { builder: () => <div>规则</div> });
    expect(view.getByTestId('BottomDialog.barrier')).toHaveStyle({
      background: 'rgba(0, 0, 0, 0.54)',
    });
    const page = view.getByTestId('BottomDialog.page');
    expect(page).toHaveStyle({ justifyContent: 'flex-end', flexDirection: 'column' });
    // Order matters here: in a column packed to its end, the last child is the one touching the
    // screen's bottom edge.
    expect([...page.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'BottomDialog.content',
      'BottomDialog.inset',
    ]);
    expect(view.getByTestId('BottomDialog.inset')).toHaveStyle({
      height: '34px',
      background: '#FFFFFF',
    });
    expect(view.getByText('规则')).toBeInTheDocument();
  });

  it('leaves no strip on a phone without a bottom inset', () => {
    vi.spyOn(screen, 'bottomBarHeight', 'get').mockReturnValue(0);
    open(mount(), { builder: () => <div>规则</div> });
    expect(view.getByTestId('BottomDialog.inset')).toHaveStyle({ height: '0px' });
  });

  it('closes with no result on a barrier tap, but not on a tap inside the content', async () => {
    const navigator = mount();
    const shown = open(navigator, { builder: () => <button type="button">内容</button> });
    // This click bubbles up to the page's handler too, but its target is the button, so the
    // handler returns early.
    fireEvent.click(view.getByText('内容'));
    expect(navigator.routes).toHaveLength(2);
    // The handler closes only after the promise from willPop settles, so an async act is needed to
    // let that step run.
    await act(async () => tapBarrier());
    await expect(shown).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps a dialog whose barrier is not dismissible; the content or the back key closes it', async () => {
    const navigator = mount();
    let dialog!: BottomDialogContext<string>;
    const shown = open<string>(navigator, {
      barrierDismissible: false,
      builder: (d) => {
        dialog = d;
        return <div>确认</div>;
      },
    });
    await act(async () => tapBarrier());
    expect(navigator.routes).toHaveLength(2);
    act(() => dialog.close('ok'));
    await expect(shown).resolves.toBe('ok');

    const again = open(navigator, { barrierDismissible: false, builder: () => <div>确认</div> });
    // The barrier flag only gates taps, so a pop still closes this second dialog, with no result.
    await act(async () => void (await navigator.maybePop()));
    await expect(again).resolves.toBeUndefined();
  });

  it('closes its own route by handle even when another dialog lies above it', async () => {
    const navigator = mount();
    let dialog!: BottomDialogContext<number>;
    const shown = open<number>(navigator, {
      builder: (d) => {
        dialog = d;
        return <div>下层</div>;
      },
    });
    const loading = dialogRoute({ builder: () => <div>加载中...</div> });
    // The loading route now lies on top, so a close that merely popped the topmost route would
    // remove the wrong one.
    act(() => void navigator.push(loading));
    act(() => dialog.close(3));
    await expect(shown).resolves.toBe(3);
    expect(navigator.current).toBe(loading);
    expect(shown.route?.isActive).toBe(false);
  });

  it('shows a given child instead of running the builder', () => {
    const builder = vi.fn(() => <div>builder</div>);
    open(mount(), { child: <div>child</div>, builder });
    expect(view.getByText('child')).toBeInTheDocument();
    expect(builder).not.toHaveBeenCalled();
  });

  it('opens nothing and completes at once without a navigator', async () => {
    await expect(
      DialogUtil.showBottomDialog({ context: null, builder: () => <div /> }),
    ).resolves.toBeUndefined();
  });
});
