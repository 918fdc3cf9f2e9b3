/*
 * Drives the player controller with a stubbed jsdom video element and checks what it reports.
 * Apart from the test of views, each test attaches a view first, because that creates the element
 * and binds its handlers; it then sets the figures the element should report and dispatches
 * browser events by hand. The controller's handlers turn those events into a new value and call
 * the listeners. Figures must be set before the event that makes the controller read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PLAYER_CONFIG, PlatformPlayerController } from './player';

// jsdom plays no media: the element's own calls do nothing, and a test sets what it reports.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // A resolved promise sends `_tryPlay` down its normal path, where a handler for a refused start
  // is attached to what `play` returned.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers are restored here rather than at the end of the test that fakes them, so a failed
  // expectation cannot leave them frozen for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The defaults start by themselves and muted, so a test that counts `play` calls has to choose
 * `autoPlay` itself.
 */
const player = (over: Partial<typeof DEFAULT_PLAYER_CONFIG> = {}) =>
  new PlatformPlayerController('/local/media/sample.mp4', { ...DEFAULT_PLAYER_CONFIG, ...over });

/** The player's element, with what a browser would report of it. */
function elementOf(p: PlatformPlayerController, host = document.createElement('div')) {
  p.attachView(host);
  const v = host.querySelector('video')!;
  // A duration of NaN stands for a length not yet known; the controller turns it into 0, which
  // keeps `isInitialized` false.
  const media = { currentTime: 0, duration: NaN, videoWidth: 0, videoHeight: 0, bufferedEnd: 0 };
  // Properties defined on the element itself hide the prototype's getters. They read `media` at
  // each access, so a test changes the next report by assigning to `media`.
  Object.defineProperties(v, {
    currentTime: { get: () => media.currentTime, set: (t: number) => (media.currentTime = t) },
    duration: { get: () => media.duration },
    videoWidth: { get: () => media.videoWidth },
    videoHeight: { get: () => media.videoHeight },
    buffered: {
      // With `bufferedEnd` 0 there is no range and `playable` comes out as 0; with 2 there is one
      // range from 0 to 2 s, giving 2000.
      get: () => ({
        length: media.bufferedEnd ? 1 : 0,
        start: () => 0,
        end: () => media.bufferedEnd,
      }),
    },
  });
  // Dispatching is synchronous: the controller's handlers have run by the time `fire` returns.
  const fire = (type: string) => v.dispatchEvent(new Event(type));
  return { v, media, fire };
}

describe('PlatformPlayerController: loading', () => {
  it('loads nothing before initialize, then the address with its settings, once', async () => {
    const p = player({ defaultMute: true, loop: true });
    const { v, media, fire } = elementOf(p);
    // The attribute is read because the `src` property would give the address resolved against the
    // page.
    expect(v.getAttribute('src')).toBeNull();
    const first = p.initialize();
    // `initialize` hands out the stored promise itself, so identity is what shows that the second
    // call started no second load.
    expect(p.initialize()).toBe(first);
    expect([v.getAttribute('src'), v.muted, v.loop, p.value.isLoading]).toEqual([
      '/local/media/sample.mp4',
      true,
      true,
      true,
    ]);
    media.duration = 4;
    media.videoWidth = 480;
    media.videoHeight = 270;
    // `loadedmetadata` brings the length and size (4 s becomes 4000 ms); `loadeddata` then clears
    // `isLoading` and settles the promise awaited below.
    fire('loadedmetadata');
    fire('loadeddata');
    await first;
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
    expect(p.isInitialized).toBe(true);
    expect(p.value).toMatchObject({ duration: 4000, size: { width: 480, height: 270 } });
    expect(p.value.isLoading).toBe(false);
  });

  it.each([
    ['auto-play starts it', true, 1],
    ['without auto-play it waits for play', false, 0],
  ])('%s', async (_name, autoPlay, plays) => {
    const p = player({ autoPlay });
    elementOf(p);
    // Not awaited, since no event will settle it; `play` is already called, or not, before
    // `initialize` returns.
    void p.initialize();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(plays);
  });

  it('any media error reports isDisconnect, before the length is known too, and ends initialize', async () => {
    const p = player();
    const { fire } = elementOf(p);
    const ready = p.initialize();
    fire('error');
    // A failed load resolves the promise instead of rejecting it, so a caller has to look at the
    // value to learn the outcome.
    await ready;
    expect(p.value).toMatchObject({ isDisconnect: true, duration: 0, isLoading: false });
    expect(p.isInitialized).toBe(false);
  });
});

describe('PlatformPlayerController: reports', () => {
  it('tells each change once, the value replaced as a whole', () => {
    const p = player();
    const { fire } = elementOf(p);
    const seen: string[] = [];
    const values = new Set<unknown>();
    p.addListener(() => {
      const x = p.value;
      values.add(x);
      seen.push(`${x.isPlaying}/${x.playend}/${x.isLoading}/${x.isDisconnect}`);
    });
    // A second listener must not make the first one hear a change twice.
    p.addListener(() => undefined);
    for (const type of ['playing', 'waiting', 'canplay', 'pause', 'play', 'ended', 'error'])
      fire(type);
    // The repeated error alters no field, so `_set` returns before replacing the value: eight
    // events, seven entries.
    fire('error');
    expect(seen).toEqual([
      'true/false/false/false',
      'true/false/true/false',
      'true/false/false/false',
      'false/false/false/false',
      'true/false/false/false',
      'false/true/false/false',
      'false/true/false/true',
    ]);
    expect(values.size).toBe(seen.length);
  });

  it('reports the position and the buffered part every progressInterval ms while playing', () => {
    // Must come before `playing`, whose handler calls `setInterval`; a real interval would not
    // follow the advanced clock.
    vi.useFakeTimers();
    const p = player({ progressInterval: 200 });
    const { media, fire } = elementOf(p);
    const positions: number[] = [];
    p.addListener(() => positions.push(p.value.position));
    fire('playing');
    // Drops the report that `playing` itself caused, leaving only the ticks and the pause.
    positions.length = 0;
    media.currentTime = 0.2;
    media.bufferedEnd = 2;
    vi.advanceTimersByTime(200);
    media.currentTime = 0.4;
    vi.advanceTimersByTime(200);
    vi.advanceTimersByTime(200); // nothing moved: no report
    media.currentTime = 0.5;
    fire('pause'); // where it stopped, then no more ticks
    media.currentTime = 0.9;
    // Five intervals' worth of time: a ticker still running would add 900 to the list.
    vi.advanceTimersByTime(1000);
    expect(positions).toEqual([200, 400, 500]);
    expect(p.value.playable).toBe(2000);
  });

  it('mute and the full-screen flag: only that field changes', () => {
    const p = player({ defaultMute: true });
    const { v } = elementOf(p);
    // Stays a valid snapshot, because a change builds a new value and leaves the old object alone.
    const before = p.value;
    p.setFullScreen(true);
    expect(p.value).toEqual({ ...before, isFullScreen: true });
    p.setMute(false);
    expect([v.muted, p.value.isMute]).toEqual([false, false]);
  });
});

describe('PlatformPlayerController: release', () => {
  it('a released player ignores every call and tells nobody', async () => {
    const p = player({ autoPlay: false });
    const { v, media, fire } = elementOf(p);
    const listener = vi.fn();
    p.addListener(listener);
    const pending = p.initialize();
    await p.release();
    // No `loadeddata` was fired; `release` settles the waiting `initialize`, otherwise this line
    // would hang.
    await pending;
    // `initialize` already reported `isLoading`, so earlier calls are cleared to count only those
    // after the release.
    listener.mockClear();
    vi.mocked(HTMLMediaElement.prototype.play).mockClear();
    media.duration = 4;
    p.play();
    p.setMute(false);
    p.seekTo(1000);
    p.setFullScreen(true);
    p.config = { ...p.config, autoPlay: true };
    p.addListener(listener);
    fire('playing');
    await p.initialize();
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect([p.isReleased, v.getAttribute('src'), v.isConnected, p.config.autoPlay]).toEqual([
      true,
      null,
      false,
      false,
    ]);
  });
});

describe('PlatformPlayerController: the views that show it', () => {
  it('the newest view holds the element and hands it back, in the same call, when it goes', () => {
    const p = player();
    const [inline, full, other] = [1, 2, 3].map(() => document.createElement('div'));
    // The hosts have to be in the document for the final `isConnected` check to mean anything.
    document.body.append(inline, full, other);
    const leaveInline = p.attachView(inline);
    const video = inline.querySelector('video')!;
    const leaveFull = p.attachView(full);
    expect(video.parentElement).toBe(full);
    leaveFull();
    expect(video.parentElement).toBe(inline);
    const leaveOther = p.attachView(other);
    // The hosts are now inline and other; removing the first leaves other on top, where the
    // element already is.
    leaveInline(); // an older view going moves nothing
    expect(video.parentElement).toBe(other);
    // With no host left, the element is taken out of the page.
    leaveOther();
    expect(video.isConnected).toBe(false);
  });
});
