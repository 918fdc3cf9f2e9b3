import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PLAYER_CONFIG, VideoPlayerController } from './video';

const player = () =>
  new VideoPlayerController('/local/media/sample.mp4', {
    ...DEFAULT_PLAYER_CONFIG,
    coverUrl: 'c.png',
  });

// jsdom plays no media: the element's own calls do nothing here.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe('VideoPlayerController', () => {
  it('makes its muted, inline element with the cover at the first call and loads nothing before initialize', () => {
    const p = player();
    const v = p.element;
    expect(p.element).toBe(v);
    expect([v.muted, v.playsInline, v.poster.endsWith('c.png'), v.getAttribute('src')]).toEqual([
      true,
      true,
      true,
      null,
    ]);
  });

  it('tells its listeners each change: first frame, playing, paused, ended, broken', async () => {
    const p = player();
    const seen: string[] = [];
    p.addListener(() => {
      const x = p.value;
      seen.push(`${x.initialized}/${x.isPlaying}/${x.isPlayEnd}/${x.isDisconnected}`);
    });
    const ready = p.initialize();
    for (const type of ['loadeddata', 'play', 'pause', 'play', 'ended', 'error'])
      p.element.dispatchEvent(new Event(type));
    await ready;
    expect(seen).toEqual([
      'true/false/false/false',
      'true/true/false/false',
      'true/false/false/false',
      'true/true/false/false',
      'true/false/true/false',
      'true/false/true/true',
    ]);
  });

  it('initialize completes on a failed load too, and once only', async () => {
    const p = player();
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    const first = p.initialize();
    expect(p.initialize()).toBe(first);
    p.element.dispatchEvent(new Event('error'));
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(p.value.isDisconnected).toBe(true);
  });

  it('dispose lets the video go: no source, no listeners, spent', () => {
    const p = player();
    const listener = vi.fn();
    p.addListener(listener);
    void p.initialize();
    p.dispose();
    expect(p.isDisposed).toBe(true);
    expect(p.element.getAttribute('src')).toBeNull();
    p.element.dispatchEvent(new Event('play'));
    expect(listener).not.toHaveBeenCalled();
  });
});
