/*
 * Drives the WeChat dialog and the withdrawal tips through a real Navigator rendered with its
 * host, and checks the text helper for frozen rewards. The clipboard and the opening of other apps
 * are replaced by recorders, so a case can see what was copied and which app was asked for. Every
 * case starts with a home page as the only route, and the replacements are undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushEffects } from '@/framework';
import { setClipboardPort } from '@/platform/clipboard';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { openThirdAppStandIn } from '@/platform/open_third_app';
import { setOsForTest } from '@/platform/os';
import {
  showAddWeChatDlg,
  showWithdrawSucTip,
  showWithdrawTip,
  withdrawTipMessage,
} from './addwechatview';
import { tipsText } from './freeze_tips';

let navigator: Navigator;
let copied: string[];
let uninstall: () => void;

beforeEach(() => {
  navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <div data-testid="Home" /> }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  copied = [];
  setClipboardPort({ writeText: async (text) => void copied.push(text) });
  uninstall = openThirdAppStandIn.install();
  // Both the Android package and the iOS scheme count as installed, so the same setup serves
  // either system.
  openThirdAppStandIn.setInstalledApps(['com.tencent.mm', 'weixin://']);
});
afterEach(() => {
  setClipboardPort();
  setOsForTest();
  uninstall();
  openThirdAppStandIn.resetForTest();
});

describe('the add-WeChat dialog', () => {
  it.each([
    ['Android', 'android', 'com.tencent.mm'],
    ['iOS', 'ios', 'weixin://'],
  ] as const)(
    'on %s copies the id only on the button, opens WeChat by %s and stays',
    async (_name, os, app) => {
      setOsForTest(os);
      // The completion settles only when the dialog closes. The void keeps it from act, which
      // would otherwise be handed something to wait for.
      act(() => void showAddWeChatDlg(navigator));
      expect(screen.getByTestId('AddWeChatDialog.title').textContent).toBe('已复制微信号');
      // The title already says the id was copied, yet the clipboard is written only by the
      // button's handler.
      expect(copied).toEqual([]);
      fireEvent.click(screen.getByTestId('AddWeChatDialog.go'));
      await flushEffects();
      expect(copied).toEqual(['hemiao_kefu']);
      expect(openThirdAppStandIn.opened).toEqual([app]);
      expect(screen.getByTestId('AddWeChatDialog')).toBeInTheDocument();
      // This dialog passes no rightClick to HMDialog, and no confirm button is expected; the close
      // picture or a tap outside ends it.
      expect(screen.queryByTestId('HMDialog.right')).toBeNull();
    },
  );
});

describe('the tips', () => {
  it('the add-WeChat dialog opened from the withdrawal tip lies over it; its close returns to the tip', async () => {
    act(() => void showWithdrawTip(navigator, withdrawTipMessage()));
    fireEvent.click(screen.getByTestId('WithdrawTip.link'));
    await flushEffects();
    // Three routes are the home page, the tip and the add-WeChat dialog. Closing the upper two one
    // by one leaves 1.
    expect(navigator.routes).toHaveLength(3);
    fireEvent.click(screen.getByTestId('AddWeChatDialog.close'));
    await flushEffects();
    expect(screen.getByTestId('WithdrawTip')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('HMDialog.right'));
    await flushEffects();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the success tip completes once closed by a tap beside it, not while the add-WeChat dialog is over it', async () => {
    let done = false;
    act(() => void showWithdrawSucTip(navigator).then(() => (done = true)));
    fireEvent.click(screen.getByTestId('WithdrawSucTip.add'));
    await flushEffects();
    fireEvent.click(screen.getByTestId('AddWeChatDialog.close'));
    await flushEffects();
    expect(done).toBe(false);
    // The add-WeChat dialog is gone by now, so the barrier tapped belongs to the tip itself.
    fireEvent.click(screen.getByTestId('DialogBarrier'));
    await flushEffects();
    expect(done).toBe(true);
  });

  // Each text is followed by a line break, the last one too. An answer that is no list reads as
  // empty, but one bad element makes the whole result undefined, not a shorter text.
  it.each([
    ['two texts', ['a', 'b'], 'a\nb\n'],
    ['an empty list', [], ''],
    ['no list', { a: 1 }, ''],
    ['an element that is no text', ['a', 1], undefined],
  ])('the frozen-reward tips of %s read %j', (_name, answer, text) => {
    expect(tipsText(answer)).toBe(text);
  });
});
