/*
 * Checks how the set-meal pager's video reacts to page changes, and which settings its player is
 * built with. The paging cases call videoOnPageChange directly on a plain object whose play and
 * pause are spies, so no pager is rendered and no real player runs. Each case hands the returned
 * state to the next call itself, as the pager does with its ref.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformPlayerValue } from '@/platform/video';
import { videoControlOf, videoOnPageChange, type PagedPlayer } from './top_image_page_view';

const START: PlatformPlayerValue = {
  duration: 5000,
  position: 0,
  playable: 0,
  isPlaying: true,
  isLoading: false,
  playend: false,
  isMute: true,
  reconnectCount: 0,
  isDisconnect: false,
  isFullScreen: false,
  size: { width: 480, height: 270 },
};

function fakePlayer(value: Partial<PlatformPlayerValue> = {}, isReleased = false) {
  // A duration of 0 also makes the fake uninitialised, so the "not loaded" case has to override
  // one field.
  const v = { ...START, ...value };
  const player = {
    value: v,
    isInitialized: v.duration !== 0,
    isReleased,
    play: vi.fn(),
    pause: vi.fn(),
  };
  // Checks the shape without widening the type, so the cases can still read `pause.mock`.
  return player satisfies PagedPlayer;
}

describe('the video as the pager moves', () => {
  it('playing: leaving for page 1 pauses it, coming back plays it again', () => {
    const p = fakePlayer();
    const saved = videoOnPageChange(p, 1, undefined);
    expect([saved, p.pause.mock.calls.length]).toEqual([true, 1]);
    expect(videoOnPageChange(p, 0, saved)).toBeUndefined();
    expect(p.play).toHaveBeenCalledTimes(1);
  });

  it('paused: it stays paused there and back', () => {
    const p = fakePlayer({ isPlaying: false });
    const saved = videoOnPageChange(p, 1, undefined);
    expect(saved).toBe(false);
    videoOnPageChange(p, 0, saved);
    expect(p.play).not.toHaveBeenCalled();
  });

  it.each([
    ['ended', { playend: true }],
    ['broken', { isDisconnect: true }],
    ['not loaded', { duration: 0 }],
  ])('an %s video is neither paused nor played', (_name, value) => {
    const p = fakePlayer(value);
    expect(videoOnPageChange(p, 1, undefined)).toBeUndefined();
    expect(p.pause).not.toHaveBeenCalled();
  });

  it('from page 2 back to page 1 the saved state stays', () => {
    // The player is paused while the saved state says it played; saving again on page 1 would turn
    // true into false and lose the resume.
    const p = fakePlayer({ isPlaying: false });
    expect(videoOnPageChange(p, 2, true)).toBe(true);
    expect(videoOnPageChange(p, 1, true)).toBe(true);
    expect(p.pause).not.toHaveBeenCalled();
  });

  it('no video control without a video or without photos; else one that starts on Wi-Fi only, muted, the first photo its cover', () => {
    expect(videoControlOf([], '/v.mp4')).toBeUndefined();
    expect(videoControlOf(['a.png'], '')).toBeUndefined();
    const control = videoControlOf(['a.png', 'b.png'], '/v.mp4')!;
    const c = control.playerConfig;
    expect(control.url).toBe('/v.mp4');
    // The loop, interval, mute and cache values come from DEFAULT_PLAYER_CONFIG, so changing a
    // default there fails this case too.
    expect(c).toEqual({
      autoPlay: false,
      loop: false,
      progressInterval: 200,
      defaultMute: true,
      switchCache: true,
      coverImgUrl: 'a.png',
      haveWifiAutoPlay: true,
    });
    expect(control.controller.config).toBe(c);
  });
});
