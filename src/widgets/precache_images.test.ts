import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPrecached, precacheImages, resetPrecachedImages } from './precache_images';

// A picture whose decoding the test settles by hand.
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  decoding = '';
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

afterEach(() => {
  resetPrecachedImages();
  FakeImage.made = [];
  vi.unstubAllGlobals();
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
    FakeImage.made[0].settle(true);
    await Promise.resolve();
    expect(isPrecached('/a.png')).toBe(true);
  });

  it('forgets a picture that fails, so a later call fetches it again', async () => {
    vi.stubGlobal('Image', FakeImage);
    precacheImages(['/gone.png']);
    FakeImage.made[0].settle(false);
    await vi.waitFor(() => expect(isPrecached('/gone.png')).toBe(false));
    precacheImages(['/gone.png']);
    expect(FakeImage.made).toHaveLength(2);
  });

  it('does nothing where there are no pictures to make', () => {
    vi.stubGlobal('Image', undefined);
    expect(() => precacheImages(['/a.png'])).not.toThrow();
    expect(isPrecached('/a.png')).toBe(false);
  });
});
