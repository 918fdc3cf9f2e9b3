/*
 * Drives the full-screen controls with a real player holder over a video element whose load, play
 * and pause are mocked. The tests play the browser's part: they fire media events such as
 * `loadedmetadata` and `error` by hand and move a fake clock where hiding matters. They cover the
 * hiding controls, the taps ignored before the player is ready, and a lost connection inside and
 * outside the full screen. Toasts and the network type are global, so they are reset after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '@/platform/connectivity';
import { setToastSink } from '@/platform/toast';
import { DEFAULT_PLAYER_CONFIG } from '@/platform/video';
import { FullControl } from './control_widget';
import { NetPlayerControl } from './net_player_control';
import { NOT_WIFI_TIP } from './net_state';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // The real play() returns a promise, so the mock resolves one too.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the view's dispose clears its handles on
  // the same clock that issued them.
  cleanup();
  setToastSink();
  connectivity.setForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A holder whose player has loaded (its length known) unless `ready` is false. */
function holderOf(ready = true) {
  // With autoPlay off, a call to play() can only come from a tap or from a player made later with
  // other settings.
  const holder = new NetPlayerControl('/v.mp4', { ...DEFAULT_PLAYER_CONFIG, autoPlay: false });
  const host = document.createElement('div');
  holder.controller.attachView(host);
  const v = host.querySelector('video')!;
  // The test DOM loads no media and so has no length to give; a getter on the element itself
  // supplies 4 seconds.
  Object.defineProperty(v, 'duration', { configurable: true, get: () => 4 });
  const fire = (type: string) => act(() => void v.dispatchEvent(new Event(type)));
  // Not awaited: with `ready` false no metadata event follows, and the player is meant to stay
  // uninitialised.
  void holder.controller.initialize();
  if (ready) fire('loadedmetadata');
  return { holder, fire };
}

const flush = () => act(async () => undefined);

describe('FullControl', () => {
  it('the controls go 2 s after it opens; a tap on the video brings them back, a second hides them at once', () => {
    vi.useFakeTimers();
    const { holder } = holderOf();
    render(<FullControl controller={holder} axis="horizontal" />);
    const page = view.getByTestId('FullControl');
    act(() => void vi.advanceTimersByTime(2000));
    expect(page.getAttribute('data-controls')).toBe('hidden');
    // The button stays in the page during the 200 ms fade and is removed once the controls are at
    // rest hidden.
    act(() => void vi.advanceTimersByTime(200));
    expect(view.queryByTestId('FullControl.playPause')).toBeNull();
    fireEvent.click(page);
    expect(page.getAttribute('data-controls')).toBe('shown');
    // No time has passed since the last tap, so the animation value is still 1 and there is
    // nothing to animate back. The page's tap asks only for a ready player, not for active
    // controls, so it works while they are coming back.
    fireEvent.click(page);
    expect(page.getAttribute('data-controls')).toBe('hidden');
  });

  it('before the player is ready: a spinner for the video, and taps on the video, the centre and the mute button do nothing', () => {
    vi.useFakeTimers();
    const { holder } = holderOf(false);
    render(<FullControl controller={holder} axis="vertical" />);
    expect(view.getByTestId('FullControl.initializing')).toBeTruthy();
    expect(view.queryByTestId('FullControl.smallScreen')).toBeNull();
    fireEvent.click(view.getByTestId('FullControl'));
    fireEvent.click(view.getByTestId('FullControl.mute'));
    fireEvent.click(view.getByTestId('FullControl.playPause'));
    // Had the tap on the video counted, it would have hidden the controls at once.
    expect(view.getByTestId('FullControl').getAttribute('data-controls')).toBe('shown');
    expect(holder.controller.value.isMute).toBe(true);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  it('a lost connection outside the full screen leaves the page as it is', () => {
    const { holder, fire } = holderOf();
    render(<FullControl controller={holder} axis="vertical" />);
    fire('error');
    // The error is remembered, but the black page also needs the player to be in full screen.
    expect(view.queryByTestId('FullControl.disconnected')).toBeNull();
  });

  it('in the full screen: the black page with the play button; its tap makes a new full-screen player for the address and starts it, after the mobile-data warning', async () => {
    connectivity.setForTest('mobile');
    const { holder, fire } = holderOf();
    const old = holder.controller;
    act(() => old.setFullScreen(true));
    render(<FullControl controller={holder} axis="horizontal" />);
    fire('error');
    expect(view.getByTestId('FullControl.disconnected')).toBeTruthy();
    expect(view.queryByTestId('FullControl.close')).toBeNull();
    fireEvent.click(view.getByTestId('FullControl.reconnect'));
    // The reconnect waits for the network warning before it initialises the new player, so pending
    // promises must run first.
    await flush();
    const next = holder.controller;
    expect(next).not.toBe(old);
    // The holder was built with autoPlay off; the reconnect copies the old config and turns it on,
    // and sets full screen on the new player by hand.
    expect([
      old.isReleased,
      next.dataSource,
      next.config.autoPlay,
      next.value.isFullScreen,
    ]).toEqual([true, '/v.mp4', true, true]);
    expect(toasts).toEqual([NOT_WIFI_TIP]);
    // The new player has had no metadata event, so the black page gives way to the spinner and not
    // to the video.
    expect(view.getByTestId('FullControl.initializing')).toBeTruthy();
    // The first player's load and its release, then the new player's load.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(3);
  });
});
