import { describe, expect, it, vi } from 'vitest';
import type { PlayerValue } from '@/platform/video';
import { videoControlOf, videoOnPageChange, type PagedPlayer } from './top_image_page_view';

const START: PlayerValue = {
  initialized: true,
  isPlaying: true,
  isPlayEnd: false,
  isDisconnected: false,
  duration: 5000,
  position: 0,
  muted: true,
};

function fakePlayer(value: Partial<PlayerValue> = {}, isDisposed = false) {
  const player = {
    value: { ...START, ...value },
    isDisposed,
    play: vi.fn(),
    pause: vi.fn(),
  };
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
    ['ended', { isPlayEnd: true }],
    ['broken', { isDisconnected: true }],
    ['not loaded', { initialized: false }],
  ])('an %s video is neither paused nor played', (_name, value) => {
    const p = fakePlayer(value);
    expect(videoOnPageChange(p, 1, undefined)).toBeUndefined();
    expect(p.pause).not.toHaveBeenCalled();
  });

  it('from page 2 back to page 1 the saved state stays', () => {
    const p = fakePlayer({ isPlaying: false });
    expect(videoOnPageChange(p, 2, true)).toBe(true);
    expect(videoOnPageChange(p, 1, true)).toBe(true);
    expect(p.pause).not.toHaveBeenCalled();
  });

  it('no video control without a video or without photos', () => {
    expect(videoControlOf([], '/v.mp4')).toBeUndefined();
    expect(videoControlOf(['a.png'], '')).toBeUndefined();
    const control = videoControlOf(['a.png', 'b.png'], '/v.mp4')!;
    expect([control.url, control.playerConfig.coverUrl, control.playerConfig.autoPlay]).toEqual([
      '/v.mp4',
      'a.png',
      false,
    ]);
  });
});
