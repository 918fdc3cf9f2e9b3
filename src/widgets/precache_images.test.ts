/*
 * Checks which pictures are fetched ahead, and when, without a network or a real browser. A fake
 * Image records each picture made, so the length of its list is the number of fetches, while fake
 * timers and a hand-run idle queue decide when the waiting code runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isPrecached,
  precacheImages,
  precacheImagesWhenIdle,
  resetPrecachedImages,
} from './precache_images';

// A picture whose decoding the test settles by hand.
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  decoding = '';
  /**
   * Set only once decode() has been called, which precacheImages does before it returns; a test
   * can therefore settle a picture right after that call.
   */
  settle!: (ok: boolean) => void;
  constructor() {
    FakeImage.made.push(this);
  }
  decode() {
    return new Promise<void>((resolve, reject) => {
      this.settle = (ok) => (ok ? resolve() : reject(new Error('broken')));
    });
  }
}

// The held pictures live in the module and outlast a test: without the reset, an address used
// earlier would be skipped as already fetched.
afterEach(() => {
  resetPrecachedImages();
  FakeImage.made = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('pictures fetched ahead', () => {
  it('fetches and decodes each address once, and keeps it', async () => {
    vi.stubGlobal('Image', FakeImage);
    precacheImages(['/a.png', '/b.png']);
    precacheImages(['/a.png']);
    expect(FakeImage.made.map((i) => [i.src, i.decoding])).toEqual([
      ['/a.png', 'async'],
      ['/b.png', 'async'],
    ]);
    // The picture is held from the moment it is asked for; this checks that a successful decode
    // does not drop it.
    FakeImage.made[0].settle(true);
    await Promise.resolve();
    expect(isPrecached('/a.png')).toBe(true);
  });

  it('forgets a picture that fails, so a later call fetches it again', async () => {
    vi.stubGlobal('Image', FakeImage);
    precacheImages(['/gone.png']);
    FakeImage.made[0].settle(false);
    // The rejection reaches the code that forgets the picture in a later microtask, so the check
    // is repeated until it holds.
    await vi.waitFor(() => expect(isPrecached('/gone.png')).toBe(false));
    precacheImages(['/gone.png']);
    expect(FakeImage.made).toHaveLength(2);
  });

  it('does nothing where there are no pictures to make', () => {
    vi.stubGlobal('Image', undefined);
    expect(() => precacheImages(['/a.png'])).not.toThrow();
    expect(isPrecached('/a.png')).toBe(false);
  });

  describe('in an idle moment', () => {
    const idleWith = () => {
      const waiting: Array<() => void> = [];
      vi.stubGlobal('Image', FakeImage);
      // push returns the new length, so the first callback gets ID 1 and sits at index 0.
      // Cancelling puts an empty function there instead of removing the entry, which keeps the
      // other IDs in step.
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => waiting.push(fn));
      vi.stubGlobal('cancelIdleCallback', (id: number) => {
        waiting[id - 1] = () => undefined;
      });
      return waiting;
    };

    it('fetches after the hold, in the idle moment that follows, not before', () => {
      vi.useFakeTimers();
      const waiting = idleWith();
      precacheImagesWhenIdle(['/tab.png'], 500);
      vi.advanceTimersByTime(499);
      expect(waiting).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(FakeImage.made).toHaveLength(0);
      waiting[0]();
      expect(FakeImage.made.map((i) => i.src)).toEqual(['/tab.png']);
    });

    // With a hold of 500 ms, stopping at 100 must clear the timer, while at 600 the timer has
    // already fired and the queued idle callback must be cancelled.
    it.each([
      ['during the hold', 100],
      ['while waiting for the idle moment', 600],
    ])('fetches nothing when stopped %s', (_when, after) => {
      vi.useFakeTimers();
      const waiting = idleWith();
      const stop = precacheImagesWhenIdle(['/tab.png'], 500);
      vi.advanceTimersByTime(after);
      stop();
      vi.advanceTimersByTime(1000);
      // Runs whatever is still queued, so a callback that was not cancelled would make a picture
      // and fail the test.
      waiting.forEach((fn) => fn());
      expect(FakeImage.made).toHaveLength(0);
    });

    it('fetches nothing where the browser has no idle moments', () => {
      vi.useFakeTimers();
      vi.stubGlobal('Image', FakeImage);
      vi.stubGlobal('requestIdleCallback', undefined);
      precacheImagesWhenIdle(['/tab.png'], 500);
      vi.advanceTimersByTime(1000);
      expect(FakeImage.made).toHaveLength(0);
    });
  });
});
