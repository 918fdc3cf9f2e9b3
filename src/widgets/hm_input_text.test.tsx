/*
 * Drives the login-style text field through a fake clock and checks its code label, its editing
 * and its scrolling into view. For the label, a tap and the page's requesting flag work together:
 * the tap calls the page, and a later build with the flag set starts the countdown. The scrolling
 * cases add a visual viewport and fixed geometry, then shrink the viewport as a keyboard would.
 * The clock is installed before each render and removed after each case, so pending timers can be
 * counted from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { HMInputText, type HMInputTextProps } from './hm_input_text';
import { TextEditingController } from './text_editing_controller';

let fake: FakeClock;
beforeEach(() => {
  // Installing before the render matters: timers the field starts must land on this clock for
  // `tick` and `pendingCount` to see them.
  fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
});
afterEach(() => fake.uninstall());

const ORANGE = 'rgb(255, 131, 38)';
const GREY = 'rgb(204, 204, 204)';
const label = () => screen.getByTestId('HMInputText.code');
/**
 * Advancing fires timers that set state, so it runs inside `act` to have the label rendered before
 * the next check.
 */
const tick = (ms: number) => act(() => fake.advance(ms));

// A page that rebuilds the field with its own `isRequestingVerify`.
function setup(props: Partial<HMInputTextProps> = {}) {
  // Controller and callback are made once, outside `element`, so every build gets the same ones
  // and the call count adds up.
  const controller = new TextEditingController();
  const verifyCallback = vi.fn();
  const element = (requesting: boolean) => (
    <HMInputText
      iconPath="images/ic_lock.png"
      hintText="请输入验证码"
      textEditingController={controller}
      verifyCallback={verifyCallback}
      isRequestingVerify={requesting}
      {...props}
    />
  );
  const view = render(element(false));
  return {
    controller,
    verifyCallback,
    // `rerender` updates the mounted field instead of making a new one, so a running count and
    // earlier taps survive the build.
    build: (requesting: boolean) => view.rerender(element(requesting)),
    view,
  };
}

describe('HMInputText code label', () => {
  it('is absent without a callback, and its place takes no taps', () => {
    render(
      <HMInputText
        iconPath="images/ic_phone.png"
        hintText="请输入手机号码"
        textEditingController={new TextEditingController()}
      />,
    );
    expect(screen.queryByTestId('HMInputText.code')).toBeNull();
    expect(screen.getByPlaceholderText('请输入手机号码')).toBeInTheDocument();
  });

  it('asks once, without rebuilding, and counts from 59 at the build after the code was sent', () => {
    const { verifyCallback, build } = setup();
    expect(label()).toHaveTextContent('获取验证码');
    expect(label()).toHaveStyle({ color: ORANGE, textDecoration: 'underline' });
    fireEvent.click(label());
    expect(verifyCallback).toHaveBeenCalledTimes(1);
    // The tap itself leaves the label alone; the count waits for the page to build with the flag
    // set.
    expect(label()).toHaveTextContent('获取验证码');
    build(true);
    expect(label()).toHaveTextContent('重新获取(59s)');
    expect(label()).toHaveStyle({ color: GREY });
    tick(1000);
    expect(label()).toHaveTextContent('重新获取(58s)');
    // During a count the label ignores taps, so the callback stays at one call.
    fireEvent.click(label());
    expect(verifyCallback).toHaveBeenCalledTimes(1);
  });

  it('stays at 0 after a count while the page keeps the flag, until the next tap starts another', () => {
    const { verifyCallback, build } = setup();
    fireEvent.click(label());
    build(true);
    // The count shows 59 at once, so 59 ticks of a second bring it to 0, where the number and the
    // grey go.
    tick(59000);
    // The pattern is anchored because a plain string would match as a substring and also accept
    // 重新获取(1s).
    expect(label()).toHaveTextContent(/^重新获取$/);
    expect(label()).toHaveStyle({ color: ORANGE });
    // The timer outlives the 0 by one tick: it is the 60th that stops it and leaves nothing
    // pending.
    tick(1000);
    expect(fake.pendingCount).toBe(0);
    // The flag is still true, but no tap came since the last count, so this build must not start
    // another.
    build(true);
    tick(5000);
    expect(label()).toHaveTextContent(/^重新获取$/);
    fireEvent.click(label());
    expect(verifyCallback).toHaveBeenCalledTimes(2);
    build(true);
    expect(label()).toHaveTextContent('重新获取(59s)');
  });

  it('goes on from 59 with the same timer when tapped in the second after reaching 0', () => {
    const { verifyCallback, build } = setup();
    fireEvent.click(label());
    build(true);
    tick(59000);
    expect(label()).toHaveTextContent(/^重新获取$/);
    // The tap falls at 59.4 s, between the tick that reached 0 and the one at 60 s that would have
    // stopped the timer. That tick shows 59 instead, and the next one 58, with no further build.
    tick(400);
    fireEvent.click(label());
    expect(verifyCallback).toHaveBeenCalledTimes(2);
    tick(600);
    expect(label()).toHaveTextContent('重新获取(59s)');
    // One pending timer proves that the old one was carried on and no second one runs beside it,
    // which would count two a second.
    expect(fake.pendingCount).toBe(1);
    tick(1000);
    expect(label()).toHaveTextContent('重新获取(58s)');
  });

  it('reads "重新获取" at 60 once tapped twice', () => {
    const { build } = setup();
    fireEvent.click(label());
    build(true);
    tick(60000);
    fireEvent.click(label());
    // With the flag false no count starts, so the label shows the wording for a repeated request
    // without a number.
    build(false);
    expect(label()).toHaveTextContent(/^重新获取$/);
  });

  it('stops its timer when removed during a count', () => {
    const { build, view } = setup();
    fireEvent.click(label());
    build(true);
    expect(fake.pendingCount).toBe(1);
    // A timer left behind would go on ticking for a field that no longer exists.
    view.unmount();
    expect(fake.pendingCount).toBe(0);
  });
});

describe('HMInputText field', () => {
  it('edits the page controller, hides a password and cuts input at maxLength', () => {
    const controller = new TextEditingController();
    render(
      <HMInputText
        iconPath="images/ic_lock.png"
        hintText="请输入登录密码"
        textEditingController={controller}
        obscureText
        maxLength={6}
      />,
    );
    const field = screen.getByPlaceholderText('请输入登录密码');
    expect(field).toHaveAttribute('type', 'password');
    // Seven characters arrive in an empty field, so they are cut to the first six, not refused.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });
});

describe('HMInputText kept in view', () => {
  // A keyboard's worth of the window, as the visual viewport tells it.
  const KEYBOARD = 300;
  let viewport: EventTarget & {
    offsetTop: number;
    offsetLeft: number;
    width: number;
    height: number;
  };
  let scroller: HTMLElement;

  beforeEach(() => {
    // It is an event target so that `resize` can be sent to it, and its plain `height` can be
    // lowered by a case. It starts at the window's full size, meaning no keyboard.
    viewport = Object.assign(new EventTarget(), {
      offsetTop: 0,
      offsetLeft: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    });
    // Defined before the render so the field finds it, and configurable so that it can be deleted
    // afterwards.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
        <HMInputText
          iconPath="images/ic_lock.png"
          hintText="请输入验证码"
          textEditingController={new TextEditingController()}
        />
      </div>,
    );
    scroller = screen.getByTestId('scroller');
    // jsdom lays nothing out: the page is 600 high and the field lies at 500 to 540 on it.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    // A content height of 2000 in a box of 600 leaves 1400 to scroll, more than the cases need.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 0, width: 720, height: 600 });
    // The top moves up with `scrollTop`, as in a real layout. A fixed rectangle would still look
    // hidden after the scroll.
    screen.getByTestId('EnsureVisibleWhenFocused').getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 500 - scroller.scrollTop, width: 400, height: 40 });
  });
  afterEach(() => {
    delete (window as { visualViewport?: unknown }).visualViewport;
  });

  // The 100 ms scroll runs on animation frames, which jsdom gives on its own timer.
  const scrolled = async () => {
    // These waits use real time to let animation frames run. The first lets the scroll begin, the
    // fake clock then jumps past its 100 ms, and the second lets a frame finish it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    fake.advance(200);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  };

  it('scrolls as soon as the keyboard has come up, its bottom to the space left above it', async () => {
    act(() => screen.getByPlaceholderText('请输入验证码').focus());
    // For 50 ms the viewport keeps its full height, so there is no reason to scroll yet.
    await act(async () => fake.advanceAsync(50));
    viewport.height = window.innerHeight - KEYBOARD;
    // Seen at the next look, 10 ms on, well before 300 ms.
    await act(async () => fake.advanceAsync(10));
    await scrolled();
    // With a window 768 high, 468 stays free above the keyboard; the field ends at 540, so the
    // page moves by 72.
    expect(scroller.scrollTop).toBe(540 - (window.innerHeight - KEYBOARD));
  });

  it('scrolls again when the window changes while it has the focus', async () => {
    act(() => screen.getByPlaceholderText('请输入验证码').focus());
    // Without a keyboard the field's end at 540 lies inside the box of 600, so the wait after
    // focusing ends without a scroll.
    await act(async () => fake.advanceAsync(300));
    await scrolled();
    // Fully shown: nothing moved.
    expect(scroller.scrollTop).toBe(0);
    // The height changes before the event is sent, so whatever reacts to `resize` already measures
    // the smaller space.
    viewport.height = window.innerHeight - KEYBOARD;
    act(() => viewport.dispatchEvent(new Event('resize')));
    await act(async () => fake.advanceAsync(300));
    await scrolled();
    expect(scroller.scrollTop).toBe(540 - (window.innerHeight - KEYBOARD));
  });
});
