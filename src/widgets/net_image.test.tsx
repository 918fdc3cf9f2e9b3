/*
 * Follows a network picture from request to display: placeholder, loaded picture, failure with
 * retry, changed address, and waiting until it is near the visible area. The cache, the codec and
 * the object-URL functions are replaced, and every request is parked in a shared list until the
 * test answers it, so each intermediate state can be looked at. The component's state is read from
 * its data-status attribute. Load events are fired by hand, since the picture's address is made
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCodec,
  createImageCache,
  fakeImageBytes,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
  setImageCodecForTest,
} from '@/platform/image_cache';
import { NetImage } from './net_image';

const A = 'https://img.example.com/a.png';

/**
 * One parked request; calling answer settles its promise with the given status.
 */
type Pending = { url: string; answer(status: number): void };
let pending: Pending[];
let made: number;

// Both the list and the counter start afresh, so the first object URL made in any test is
// blob:picture-1.
beforeEach(() => {
  pending = [];
  made = 0;
  setImageCodecForTest(createFakeCodec());
  const fetch = (url: string) =>
    new Promise<Response>((resolve) =>
      pending.push({
        url,
        // Only status 200 carries picture bytes. The copy made by slice has a buffer holding just
        // those bytes, which is what the response body needs.
        answer: (status) =>
          resolve(
            new Response(status === 200 ? fakeImageBytes(4, 4).slice().buffer : 'no', { status }),
          ),
      }),
    );
  setImageCacheForTest(
    createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore(), fetch }),
  );
  // jsdom has no object-URL functions, so they are added here and deleted again after each test.
  // The running number shows how many URLs were made, and the revoke spy shows which were let go.
  Object.assign(URL, {
    createObjectURL: () => `blob:picture-${++made}`,
    revokeObjectURL: vi.fn(),
  });
});
afterEach(() => {
  setImageCacheForTest();
  setImageCodecForTest();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/**
 * Waits until exactly one request is parked, then takes it out and answers it inside act. Two
 * requests at once, or none, make it fail, so it also checks that the component asks once.
 */
async function answer(status: number) {
  await vi.waitFor(() => expect(pending).toHaveLength(1));
  await act(async () => pending.shift()!.answer(status));
}

describe('NetImage', () => {
  it('shows the placeholder, then fades the picture in once it has loaded', async () => {
    const onLoad = vi.fn();
    render(<NetImage src={A} width={120} height={80} fadeInMs={250} onLoad={onLoad} />);
    const root = screen.getByTestId('NetImage');
    expect(root).toHaveAttribute('data-status', 'loading');
    expect(screen.getByTestId('NetImagePlaceholder')).toHaveAttribute(
      'src',
      '/images/img_place_hold.png',
    );
    expect(screen.queryByTestId('NetImagePicture')).toBeNull();

    await answer(200);
    const picture = await screen.findByTestId('NetImagePicture');
    expect(picture).toHaveAttribute('src', 'blob:picture-1');
    // The picture is in the page but transparent until its own load event; only then do the two
    // images swap opacity and onLoad run.
    expect(picture).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture);
    expect(root).toHaveAttribute('data-status', 'shown');
    expect(picture).toHaveStyle({ opacity: '1', transition: 'opacity 250ms ease-in' });
    expect(screen.getByTestId('NetImagePlaceholder')).toHaveStyle({ opacity: '0' });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('gives a fit other than cover to both pictures (cover comes from the style sheet)', async () => {
    render(<NetImage src={A} width={120} height={80} fit="contain" />);
    expect(screen.getByTestId('NetImagePlaceholder')).toHaveStyle({ objectFit: 'contain' });
    await answer(200);
    expect(await screen.findByTestId('NetImagePicture')).toHaveStyle({ objectFit: 'contain' });
  });

  it('offers a retry for a failed picture, which loads it again without tapping its holder', async () => {
    const onError = vi.fn();
    const holderTap = vi.fn();
    render(
      <div onClick={holderTap}>
        <NetImage src={A} onError={onError} />
      </div>,
    );
    await answer(404);
    const retry = await screen.findByTestId('NetImageRetry');
    expect(screen.getByTestId('NetImage')).toHaveAttribute('data-status', 'failed');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }));

    // The first request has already been taken off the list, so the answer below can only go to a
    // new one made by this tap. The holder's handler shows whether the click bubbled up.
    fireEvent.click(retry);
    expect(holderTap).not.toHaveBeenCalled();
    await answer(200);
    fireEvent.load(await screen.findByTestId('NetImagePicture'));
    expect(screen.queryByTestId('NetImageRetry')).toBeNull();
  });

  it('shows no retry when told not to', async () => {
    render(<NetImage src={A} retry={false} />);
    await answer(500);
    // The failure appears some time after the answer, so the status is waited for; checking for a
    // missing retry button any earlier would prove nothing.
    await vi.waitFor(() =>
      expect(screen.getByTestId('NetImage')).toHaveAttribute('data-status', 'failed'),
    );
    expect(screen.queryByTestId('NetImageRetry')).toBeNull();
  });

  it('shows only the placeholder for no address, and no placeholder when given null', () => {
    const { rerender } = render(<NetImage src="" />);
    expect(screen.getByTestId('NetImage')).toHaveAttribute('data-status', 'empty');
    expect(screen.getByTestId('NetImagePlaceholder')).toBeInTheDocument();
    rerender(<NetImage src={null} placeholder={null} />);
    expect(screen.queryByTestId('NetImagePlaceholder')).toBeNull();
    // Nothing was requested over both renders.
    expect(pending).toEqual([]);
  });

  it('drops the answer for an address it no longer shows, and lets its picture go', async () => {
    const { rerender, unmount } = render(<NetImage src={A} />);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The first request is taken off the list but left open, so it can be answered after the
    // address has changed.
    const first = pending.shift()!;
    rerender(<NetImage src="https://img.example.com/b.png" />);
    await act(async () => first.answer(200));
    expect(screen.queryByTestId('NetImagePicture')).toBeNull();
    await answer(200);
    // The number 1 also proves that the dropped answer never got an object URL; otherwise this
    // picture would be number 2.
    expect(await screen.findByTestId('NetImagePicture')).toHaveAttribute('src', 'blob:picture-1');
    unmount();
    // An object URL holds its data until it is revoked, so the component has to release it when it
    // goes.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('asks for nothing while far from its scroller, then loads once it comes near', async () => {
    // The browser's observer, driven by hand: one per scroller, its root and margin recorded.
    const observers: { root: Element | null; margin: string; seen: Element[]; tell(): void }[] = [];
    // Keeps the observed elements in an array that the record shares, so a later unobserve is
    // visible to the test through the record.
    class FakeObserver {
      seen: Element[] = [];
      constructor(
        private readonly callback: IntersectionObserverCallback,
        options: IntersectionObserverInit,
      ) {
        observers.push({
          root: (options.root as Element | null) ?? null,
          margin: options.rootMargin ?? '',
          seen: this.seen,
          // Reports every element still observed as intersecting, as if all of them had come near
          // at once.
          tell: () =>
            this.callback(
              this.seen.map((target) => ({ target, isIntersecting: true }) as never),
              this as never,
            ),
        });
      }
      observe(el: Element) {
        this.seen.push(el);
      }
      unobserve(el: Element) {
        this.seen.splice(this.seen.indexOf(el), 1);
      }
      disconnect() {}
    }
    // The browser's layout, driven by hand: its first report says a picture was laid out.
    let layOut = (_size?: number) => undefined as void;
    // Each new instance takes over layOut, so the test drives the observer made last. The default
    // size of 40 stands for a picture with a real box, and 0 for one without.
    class FakeResizeObserver {
      seen: Element[] = [];
      constructor(callback: ResizeObserverCallback) {
        layOut = (size = 40) =>
          callback(
            this.seen.map(
              (target) => ({ target, contentRect: { width: size, height: size } }) as never,
            ) as never,
            this as never,
          );
      }
      observe(el: Element) {
        this.seen.push(el);
      }
      unobserve(el: Element) {
        this.seen.splice(this.seen.indexOf(el), 1);
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The stubs must go even when a check fails, hence the finally.
    try {
      // A picture gone before it was laid out is never watched.
      render(
        <div style={{ overflowX: 'scroll' }}>
          <NetImage src={A} />
        </div>,
      ).unmount();
      render(
        <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
          <NetImage src={A} />
        </div>,
      );
      const root = screen.getByTestId('NetImage');
      expect(root).toHaveAttribute('data-status', 'waiting');
      // It starts watching once the browser has laid it out: a report without a box (its page
      // hid first) keeps it waiting.
      expect(observers).toEqual([]);
      layOut(0);
      expect(observers).toEqual([]);
      layOut();
      // One observer only, rooted at the scrolling parent and not at the page. The margin widens
      // that root by its full height above and below and by half its width at each side, so
      // loading starts before the picture is visible.
      expect(observers.map((o) => [o.root, o.margin])).toEqual([
        [screen.getByTestId('scroller'), '100% 50% 100% 50%'],
      ]);
      // Gives pending promise work a chance to run, so that a request made too early would show up
      // in the list.
      await act(async () => undefined);
      expect(pending).toEqual([]);

      act(() => observers[0].tell());
      // Once reported near, the picture is no longer observed; from here on it loads like any
      // other.
      expect(observers[0].seen).toEqual([]);
      await answer(200);
      fireEvent.load(await screen.findByTestId('NetImagePicture'));
      expect(root).toHaveAttribute('data-status', 'shown');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
