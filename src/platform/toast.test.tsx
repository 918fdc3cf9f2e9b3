/*
 * Checks what a toast hands to antd-mobile, when a waiting toast gets its turn, and how handles,
 * the sink and the history behave. The toast module keeps its state at module level, so a hook
 * after each test removes the sink and resets the rest. The display tests render through
 * antd-mobile or spy on its `Toast`. The waiting tests use a fake clock and a sink that collects
 * texts, so order and timing can be read without a screen.
 */
import { act, screen as view } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from './clock';
import {
  resetToastForTest,
  setToastSink,
  toast,
  TOAST_SHORT_MS,
  type ToastHandle,
  type ToastRecord,
} from './toast';

afterEach(() => {
  // The sink goes first: while one is set, clearing does not reach antd-mobile, and a toast on the
  // screen would stay there.
  setToastSink();
  act(() => resetToastForTest());
});

describe('toast.show on the screen', () => {
  it('shows the text over the page', async () => {
    act(() => void toast.show('券ID不存在'));
    expect(await view.findByText('券ID不存在')).toBeInTheDocument();
  });

  it.each([
    ['no options: short and centred', {}, 2000, 'center'],
    ['the long kind at the bottom', { duration: 'long', position: 'bottom' }, 3500, 'bottom'],
    ['the short kind at the top', { duration: 'short', position: 'top' }, 2000, 'top'],
    ['a duration in milliseconds', { duration: 1000 }, 1000, 'center'],
  ] as const)('hands antd-mobile %s', (_case, options, duration, position) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    toast.show('已复制', options);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ duration, position }));
    // The history holds resolved values, not the options as given: 'long' is recorded as 3500 and
    // a missing position as 'center'.
    expect(toast.history.at(-1)).toEqual({ text: '已复制', duration, position });
  });

  it.each([
    ['raised at the bottom: its lower edge the given height above the bottom', 'bottom', true],
    ['a height is no place for a centred toast', 'center', false],
  ] as const)('%s', (_case, position, raised) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    toast.show('该套餐已售罄', { position, bottomOffset: 186 });
    // `Toast.show` also accepts a bare string, so that form is excluded before the mask properties
    // are read.
    const { maskClassName, maskStyle } = show.mock.calls[0][0] as Exclude<
      Parameters<typeof Toast.show>[0],
      string
    >;
    // Splitting on spaces matches the whole class name. The offset of 186 is already in screen
    // pixels and goes through unscaled; for a centred toast neither the class nor the property is
    // set.
    expect(maskClassName?.split(' ').includes('app-toast-raised')).toBe(raised);
    expect((maskStyle as Record<string, string>)['--app-toast-bottom']).toBe(
      raised ? '186px' : undefined,
    );
  });

  it('shows a view of its own when given one, and records its text', async () => {
    act(() => void toast.show('选择出发日期', { view: <b data-testid="own">选择出发日期</b> }));
    expect(await view.findByTestId('own')).toBeInTheDocument();
    expect(toast.history.map((t) => t.text)).toEqual(['选择出发日期']);
  });
});

describe('a toast handle', () => {
  it('closes its own toast, but not a later one that replaced it', () => {
    vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    const first = toast.show('一');
    const second = toast.show('二');
    // The second show moved the shared counter past the first handle's id, so this close is
    // ignored.
    first.close();
    expect(clear).not.toHaveBeenCalled();
    second.close();
    expect(clear).toHaveBeenCalledOnce();
  });

  it('does nothing after toast.clear closed its toast', () => {
    vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
    const handle = toast.show('一');
    toast.clear();
    handle.close();
    // The one call comes from `toast.clear`, which also moves the counter and so makes the handle
    // stale.
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('a toast that waits for the one showing', () => {
  let fake: FakeClock;
  let shown: string[];
  beforeEach(() => {
    // Starting at 1,000 leaves room for a test to set the clock back to before a toast began.
    fake = createFakeClock(1_000).install();
    shown = [];
    setToastSink((t) => shown.push(t.text));
  });
  afterEach(() => fake.uninstall());

  it('shows once the one showing has had its time, not over it', () => {
    toast.show('今日邀请卡已发完');
    toast.show('获取邀请函信息失败', { afterShowing: true });
    // The end is exclusive: after 1,999 ms the first toast still counts as showing, and at exactly
    // 2,000 ms the waiting one takes over.
    fake.advance(TOAST_SHORT_MS - 1);
    expect(shown).toEqual(['今日邀请卡已发完']);
    fake.advance(1);
    expect(shown).toEqual(['今日邀请卡已发完', '获取邀请函信息失败']);
  });

  // In each case no toast counts as showing any more, whether its end has passed, the counter has
  // moved on or the time lies before its start, so the second show skips the wait.
  it.each([
    ['the one before has had its time', () => fake.advance(TOAST_SHORT_MS)],
    ['the one before was cleared', () => toast.clear()],
    ['the clock was set back', () => fake.set(0)],
  ])('shows at once when %s', (_case, before) => {
    toast.show('一');
    before();
    toast.show('二', { afterShowing: true });
    expect(shown.at(-1)).toBe('二');
  });

  it('shows at once when no toast was shown', () => {
    toast.show('一', { afterShowing: true });
    expect(shown).toEqual(['一']);
  });

  // Counted from the first show: 三 and 四 both set timers for 1000, and 二 replaces 一 at 500 and
  // runs until 1500. At 1000 both timers find 二 showing and wait 500 ms more. At 1500 三 shows and
  // runs until 3500, so 四 waits again and shows then.
  it('gives a toast that came while it waited its time too, and keeps the order of those waiting', () => {
    toast.show('一', { duration: 1000 });
    toast.show('三', { afterShowing: true });
    toast.show('四', { afterShowing: true });
    fake.advance(500);
    toast.show('二', { duration: 1000 });
    fake.advance(500);
    expect(shown).toEqual(['一', '二']);
    fake.advance(1000);
    expect(shown).toEqual(['一', '二', '三']);
    fake.advance(TOAST_SHORT_MS);
    expect(shown).toEqual(['一', '二', '三', '四']);
  });

  it.each([
    ['its handle closed', (h: ToastHandle) => h.close()],
    ['all cleared', () => toast.clear()],
  ])('never shows once %s while it waits', (_case, stop) => {
    toast.show('一');
    const waiting = toast.show('二', { afterShowing: true });
    stop(waiting);
    // Twice the short time is well past the moment the waiting toast would have shown, so a timer
    // left running would be caught.
    fake.advance(TOAST_SHORT_MS * 2);
    expect(shown).toEqual(['一']);
  });
});

describe('setToastSink', () => {
  it('sends toasts to the sink instead of the screen until it is removed', () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
    const shown: ToastRecord[] = [];
    setToastSink((t) => shown.push(t));
    toast.show('服务器异常', { duration: 'long' });
    expect(shown).toEqual([{ text: '服务器异常', duration: 3500, position: 'center' }]);
    expect(show).not.toHaveBeenCalled();
    setToastSink();
    toast.show('无网络');
    expect(show).toHaveBeenCalledOnce();
    // A toast is recorded before the sink is consulted, so both routes end up in the history.
    expect(toast.history.map((t) => t.text)).toEqual(['服务器异常', '无网络']);
  });
});

describe('toast.history', () => {
  it('keeps the last 100 toasts, oldest first, and is emptied by the reset', () => {
    setToastSink(() => undefined);
    for (let i = 0; i < 120; i++) toast.show(`t${i}`);
    expect(toast.history).toHaveLength(100);
    // 120 shown less the 100 kept drops t0 to t19.
    expect(toast.history[0].text).toBe('t20');
    expect(toast.history.at(-1)?.text).toBe('t119');
    resetToastForTest();
    expect(toast.history).toEqual([]);
  });
});
