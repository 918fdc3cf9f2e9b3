/*
 * Takes a page whose module loads on first use through first load, success, failure, retry and
 * idle preload. The cases hand lazyPage a mock loader and mostly count its calls, which shows
 * whether callers share one load and whether a failure lets the next use ask again. Some call load
 * directly; others render the element from build, so that the failure view and the route around it
 * take part. Connectivity and the browser's globals are shared state, so the cases that replace
 * them put them back.
 */
import { Component, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '@/platform/connectivity';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { lazyPage, PageCodeUnreachable } from './lazy_page';

const Shown = ({ text }: { text: string }) => <p data-testid="Shown">{text}</p>;
const page = { build: (params: { text: string }) => <Shown text={params.text} /> };

/**
 * A loader whose promise the test settles by hand. resolve and reject get their values only when
 * the loader runs, so they are returned inside wrapper functions that read them late; returning
 * the variables themselves would hand out undefined. Settling before the first load therefore
 * throws, and a second load takes over both functions.
 */
function deferredLoader() {
  let resolve!: (p: typeof page) => void;
  let reject!: (e: Error) => void;
  const loader = vi.fn(
    () =>
      new Promise<typeof page>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { loader, resolve: (p: typeof page) => resolve(p), reject: (e: Error) => reject(e) };
}

describe('lazyPage', () => {
  // A failed load is logged as a warning.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing until the module arrives, then the page with its parameters', async () => {
    const { loader, resolve } = deferredLoader();
    const lazy = lazyPage(loader);
    const { container } = render(lazy.build({ text: 'a' }));
    expect(container).toBeEmptyDOMElement();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next line reads the page.
    await act(async () => resolve(page));
    expect(screen.getByTestId('Shown')).toHaveTextContent('a');
  });

  it('asks for the module when the page is built, before anything draws it', () => {
    const { loader } = deferredLoader();
    const lazy = lazyPage(loader);
    lazy.build({ text: 'a' });
    expect(loader).toHaveBeenCalledOnce();
    // The first build left its load pending, and the second joins it instead of calling the loader
    // again.
    lazy.build({ text: 'a' });
    expect(loader).toHaveBeenCalledOnce();
  });

  it('loads once for every caller and, once loaded, builds the page itself', async () => {
    const { loader, resolve } = deferredLoader();
    const lazy = lazyPage(loader);
    const first = lazy.load();
    const second = lazy.load();
    resolve(page);
    expect(await first).toBe(page);
    expect(await second).toBe(page);
    expect(loader).toHaveBeenCalledOnce();
    // Once the module is in, build returns the page's own element with no loading wrapper around
    // it, so the type is Shown and the props are just the page's parameters.
    expect(lazy.build({ text: 'b' }).props).toEqual({ text: 'b' });
    expect(lazy.build({ text: 'b' }).type).toBe(Shown);
  });

  it('starts the page once: its first render is not one that React may throw away', async () => {
    const { loader, resolve } = deferredLoader();
    const started = vi.fn();
    function Counted({ text }: { text: string }) {
      // The state initializer runs when a first render starts, even one React later discards, so
      // counting it reveals a restarted render that the final output would hide.
      useState(() => started());
      return <p data-testid="Shown">{text}</p>;
    }
    const lazy = lazyPage(loader);
    render(lazy.build({ text: 'c' }));
    await act(async () =>
      resolve({ build: (params: { text: string }) => <Counted {...params} /> }),
    );
    expect(screen.getByTestId('Shown')).toHaveTextContent('c');
    expect(started).toHaveBeenCalledOnce();
  });

  it('a module that fails to load shows the failure view in its route, never past it', async () => {
    const { loader, reject } = deferredLoader();
    const lazy = lazyPage(loader);
    const caught = vi.fn();
    // An error boundary sees only errors thrown while rendering. The failed load is kept as state
    // in the loading wrapper instead, so this boundary must stay unused.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch() {
        caught();
      }
      override render() {
        return this.state.failed ? <p data-testid="Failed" /> : this.props.children;
      }
    }
    render(<Boundary>{lazy.build({ text: 'd' })}</Boundary>);
    await act(async () => reject(new Error('chunk lost')));
    const failure = screen.getByTestId('PageLoadFailure');
    expect(failure).toHaveTextContent('网络异常');
    expect(failure.querySelector('img')?.getAttribute('src')).toMatch(/images\/error_no_net\.png$/);
    expect(caught).not.toHaveBeenCalled();
  });

  it('a tap on the failure view loads again, once however often it is tapped meanwhile', async () => {
    // The second load takes 20 ms, which leaves it still running when the second tap arrives.
    const loader = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockReturnValueOnce(new Promise((resolve) => setTimeout(() => resolve(page), 20)));
    const lazy = lazyPage(loader);
    render(lazy.build({ text: 'back' }));
    const retry = await screen.findByTestId('PageLoadFailure.retry');
    fireEvent.click(retry);
    // The first tap marks a load as in flight in a ref, at once and without waiting for a render,
    // so this one returns early. The total stays at two loads: the failed one and one retry.
    fireEvent.click(retry);
    // The failure view stays while the code loads.
    expect(screen.getByTestId('PageLoadFailure')).toBeInTheDocument();
    expect(await screen.findByTestId('Shown')).toHaveTextContent('back');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a retry that fails again keeps the failure view, and the next tap tries once more', async () => {
    const loader = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockRejectedValueOnce(new Error('chunk lost again'))
      .mockResolvedValueOnce(page);
    const lazy = lazyPage(loader);
    render(lazy.build({ text: 'third' }));
    fireEvent.click(await screen.findByTestId('PageLoadFailure.retry'));
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    // Lets the second rejection reach the component. Without this the view could be there merely
    // because the retry is still running, and the next tap would be ignored as one made during a
    // load.
    await act(async () => undefined);
    expect(screen.getByTestId('PageLoadFailure')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('PageLoadFailure.retry'));
    expect(await screen.findByTestId('Shown')).toHaveTextContent('third');
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('the failure view goes back to the page below, which stays as it was', async () => {
    const lazy = lazyPage(vi.fn<() => Promise<typeof page>>().mockRejectedValue(new Error('lost')));
    function Below() {
      const [taps, setTaps] = useState(0);
      return (
        <button data-testid="Below" onClick={() => setTaps(taps + 1)}>
          {taps}
        </button>
      );
    }
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <Below /> }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    // The count of 1 lives in the lower page's own state, so finding it again at the end proves
    // that page was kept and not mounted afresh.
    fireEvent.click(screen.getByTestId('Below'));
    act(() => void navigator.push(pageRoute({ builder: () => lazy.build({ text: 'x' }) })));
    const failure = await screen.findByTestId('PageLoadFailure');
    fireEvent.click(within(failure).getByTestId('CommonAppBar.back'));
    await waitFor(() => expect(screen.queryByTestId('PageLoadFailure')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('Below')).toHaveTextContent('1');
  });

  it('a failure view with nothing under it has no back button', async () => {
    const lazy = lazyPage(vi.fn<() => Promise<typeof page>>().mockRejectedValue(new Error('lost')));
    // The failing page is the first route here, so there is nothing to go back to and the bar is
    // drawn without its button.
    const navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => lazy.build({ text: 'x' }) }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    const failure = await screen.findByTestId('PageLoadFailure');
    expect(within(failure).queryByTestId('CommonAppBar.back')).toBeNull();
  });

  describe('with no network', () => {
    // Connectivity is one object for the whole module; a state of none left behind would send
    // later loads through the server check first.
    afterEach(() => {
      connectivity.setForTest();
      vi.unstubAllGlobals();
    });

    it('asks for nothing while the code server does not answer; back online a tap loads', async () => {
      const { loader, resolve } = deferredLoader();
      // A rejected fetch is what counts as no answer. It makes the load fail with
      // PageCodeUnreachable before the loader is called.
      const server = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
      vi.stubGlobal('fetch', server);
      connectivity.setForTest('none');
      const lazy = lazyPage(loader);
      await expect(lazy.load()).rejects.toBeInstanceOf(PageCodeUnreachable);
      render(lazy.build({ text: 'online' }));
      fireEvent.click(await screen.findByTestId('PageLoadFailure.retry'));
      // One request each for the direct load, the build and the tap. Each failed load clears the
      // shared promise, so the next use asks the server again.
      await waitFor(() => expect(server).toHaveBeenCalledTimes(3));
      expect(loader).not.toHaveBeenCalled();

      connectivity.setForTest();
      // Online again: the failure view waits for a tap.
      await act(async () => undefined);
      expect(loader).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('PageLoadFailure.retry'));
      // Online, the loader is called within the tap itself, with no server check before it, so no
      // waiting is needed here and the server's count stays at three below.
      expect(loader).toHaveBeenCalledOnce();
      await act(async () => resolve(page));
      expect(screen.getByTestId('Shown')).toHaveTextContent('online');
      expect(server).toHaveBeenCalledTimes(3);
    });

    it('loads where the code server still answers (the app served from the device)', async () => {
      // Any response counts as an answer, since the status is not read; only a rejected fetch
      // stops the load.
      const server = vi.fn(async () => new Response(null, { status: 200 }));
      vi.stubGlobal('fetch', server);
      connectivity.setForTest('none');
      const lazy = lazyPage(vi.fn(async () => page));
      render(lazy.build({ text: 'local' }));
      expect(await screen.findByTestId('Shown')).toHaveTextContent('local');
      // The no-store option keeps the HTTP cache out of it, so that a stored copy cannot pass for
      // a server that answers.
      expect(server).toHaveBeenCalledWith(expect.any(String), {
        method: 'HEAD',
        cache: 'no-store',
      });
    });

    // The last column is the number of loader calls after the network returns. The first attempt
    // adds none, as it stops at the server check, so 1 is the automatic retry and 0 means the view
    // is still waiting.
    it.each([
      ['a page that retries when online loads by itself once the network is back', true, 1],
      ['any other page waits for a tap', false, 0],
    ])('%s', async (_case, retryWhenOnline, loads) => {
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
      connectivity.setForTest('none');
      const loader = vi.fn(async () => page);
      const lazy = lazyPage(loader, { retryWhenOnline });
      render(lazy.build({ text: 'main' }));
      await screen.findByTestId('PageLoadFailure');
      // The failure view must be up before this change, because the page listens for the network
      // only while it shows a failure.
      await act(async () => connectivity.setForTest('mobile'));
      await act(async () => undefined);
      expect(loader).toHaveBeenCalledTimes(loads);
      expect(screen.queryByTestId('Shown') !== null).toBe(retryWhenOnline);
    });
  });

  it('tries again after a failed load', async () => {
    const loader = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(page);
    const lazy = lazyPage(loader);
    await expect(lazy.load()).rejects.toThrow('chunk lost');
    // The failure cleared the shared promise, so this call starts a new load; had the rejected
    // promise been kept, it would fail with the same error.
    await expect(lazy.load()).resolves.toBe(page);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('preloads in an idle moment, once, and leaves a failed preload to the next use', async () => {
    // Stands in for the browser's idle queue: callbacks are collected and run only when the test
    // says so.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const loader = vi
        .fn<() => Promise<typeof page>>()
        .mockRejectedValueOnce(new Error('chunk lost'))
        .mockResolvedValue(page);
      const lazy = lazyPage(loader);
      lazy.preload();
      // Dropped, because a preload is already waiting for its idle moment; the loader's count of
      // one after the queue runs confirms it.
      lazy.preload();
      expect(loader).not.toHaveBeenCalled();
      // splice(0) empties the queue as it hands the callbacks over, so the length check at the end
      // sees only what a later preload adds.
      await act(async () => idle.splice(0).forEach((cb) => cb()));
      expect(loader).toHaveBeenCalledTimes(1);
      // The preload's failure was swallowed and showed nothing; this build starts the second load,
      // which succeeds.
      render(lazy.build({ text: 'again' }));
      expect(await screen.findByTestId('Shown')).toHaveTextContent('again');
      expect(loader).toHaveBeenCalledTimes(2);
      lazy.preload();
      // With the module loaded, preload returns before it queues anything.
      expect(idle).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
