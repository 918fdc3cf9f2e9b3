/*
 * Drives the frame with fake timers and hand-made media events, then checks its controls, its
 * spinner and the state of the player behind it. Most tests start from a player that is already
 * loaded and playing; the last starts without a size, so that the full screen is refused.
 * Visibility is read from `data-controls`, while mute and pause are checked on the player and the
 * mocks.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PLAYER_CONFIG } from '@/platform/video';
import { NetPlayerControl } from './net_player_control';
import { VideoFrame } from './video_frame';

beforeEach(() => {
  // Installed before the frame mounts, so the countdown that hides the controls moves only when a
  // test advances the clock.
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the media stubs are still in place for
  // whatever the cleanup calls.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A set-meal video as the frame gets it: muted by its settings, loaded, playing. */
function playingFrame() {
  const holder = new NetPlayerControl('/v.mp4', { ...DEFAULT_PLAYER_CONFIG, defaultMute: true });
  const host = document.createElement('div');
  holder.controller.attachView(host);
  const v = host.querySelector('video')!;
  Object.defineProperty(v, 'duration', { configurable: true, get: () => 4 });
  const fire = (type: string) => act(() => void v.dispatchEvent(new Event(type)));
  // Not awaited: the events dispatched next are what carry the player on. They come before the
  // render, so the frame's first render already sees a playing, muted player.
  void holder.controller.initialize();
  fire('loadedmetadata');
  fire('playing');
  render(<VideoFrame controller={holder} />);
  const frame = view.getByTestId('VideoFrame');
  return { holder, fire, frame };
}

const controls = () => view.getByTestId('VideoFrame').getAttribute('data-controls');

describe('VideoFrame', () => {
  it('shows the mute image of a muted player from the start; a tap unmutes it', () => {
    const { holder } = playingFrame();
    expect(view.getByTestId('VideoFrame.mute').getAttribute('data-mute')).toBe('true');
    fireEvent.click(view.getByTestId('VideoFrame.mute'));
    expect(holder.controller.value.isMute).toBe(false);
    expect(view.getByTestId('VideoFrame.mute').getAttribute('data-mute')).toBe('false');
  });

  it('the centre image toggles playing and hides the controls at once; the small icon toggles and leaves them', () => {
    playingFrame();
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    fireEvent.click(view.getByTestId('VideoFrame.smallPlay'));
    expect([pause.mock.calls.length, controls()]).toEqual([1, 'shown']);
    // The controls are shown at this point, so the centre image's call to `resetHideCountDown`
    // hides them without waiting for the countdown.
    fireEvent.click(view.getByTestId('VideoFrame.playPause'));
    expect(controls()).toBe('hidden');
  });

  it('hidden or coming back, taps on the controls do nothing; a tap on the video toggles them', () => {
    const { holder } = playingFrame();
    // Goes past the 2000 ms countdown by 200 ms, so the controls are hidden.
    act(() => void vi.advanceTimersByTime(2200));
    expect(controls()).toBe('hidden');
    // `fireEvent` reaches the element whatever its style says, so this tests the `controlsActive`
    // check in the handler.
    fireEvent.click(view.getByTestId('VideoFrame.mute'));
    expect(holder.controller.value.isMute).toBe(true);
    fireEvent.click(view.getByTestId('VideoFrame.video'));
    expect(controls()).toBe('shown');
    fireEvent.click(view.getByTestId('VideoFrame.mute')); // still coming back
    expect(holder.controller.value.isMute).toBe(true);
    // After these 200 ms the controls have come back fully, and the same tap now counts.
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(view.getByTestId('VideoFrame.mute'));
    expect(holder.controller.value.isMute).toBe(false);
  });

  it('a player that reports loading shows the spinner until it plays again', () => {
    const { fire } = playingFrame();
    fire('waiting');
    expect(view.getByTestId('VideoFrame.loading')).toBeTruthy();
    fire('playing');
    expect(view.queryByTestId('VideoFrame.loading')).toBeNull();
  });

  it('a full screen refused (no size yet) leaves the frame listening to its player', async () => {
    const holder = new NetPlayerControl('/v.mp4', DEFAULT_PLAYER_CONFIG);
    render(<VideoFrame controller={holder} />);
    fireEvent.click(view.getByTestId('VideoFrame.fullScreen'));
    // Lets the rejected promise reach the frame's `catch`, which turns listening on again.
    await act(async () => undefined);
    const host = document.createElement('div');
    holder.controller.attachView(host);
    void holder.controller.initialize();
    const v = host.querySelector('video')!;
    act(() => void v.dispatchEvent(new Event('canplay')));
    act(() => void v.dispatchEvent(new Event('waiting')));
    // The spinner's state is set only by the player listener, so seeing it proves that the frame
    // is subscribed again.
    expect(view.getByTestId('VideoFrame.loading')).toBeTruthy();
  });
});
