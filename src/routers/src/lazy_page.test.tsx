import { Component, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

const Shown = ({ text }: { text: string }) => <p data-testid="Shown">{text}</p>;
const page = { build: (params: { text: string }) => <Shown text={params.text} /> };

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
  it('shows nothing until the module arrives, then the page with its parameters', async () => {
    const { loader, resolve } = deferredLoader();
    const lazy = lazyPage(loader);
    const { container } = render(lazy.build({ text: 'a' }));
    expect(container).toBeEmptyDOMElement();
    await act(async () => resolve(page));
    expect(screen.getByTestId('Shown')).toHaveTextContent('a');
  });

  it('asks for the module when the page is built, before anything draws it', () => {
    const { loader } = deferredLoader();
    const lazy = lazyPage(loader);
    lazy.build({ text: 'a' });
    expect(loader).toHaveBeenCalledOnce();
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
    expect(lazy.build({ text: 'b' }).props).toEqual({ text: 'b' });
    expect(lazy.build({ text: 'b' }).type).toBe(Shown);
  });

  it('starts the page once: its first render is not one that React may throw away', async () => {
    const { loader, resolve } = deferredLoader();
    const started = vi.fn();
    function Counted({ text }: { text: string }) {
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

  it('a module that fails to load reaches the error boundary around the page', async () => {
    const { loader, reject } = deferredLoader();
    const lazy = lazyPage(loader);
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <p data-testid="Failed" /> : this.props.children;
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Boundary>{lazy.build({ text: 'd' })}</Boundary>);
    await act(async () => reject(new Error('chunk lost')));
    expect(screen.getByTestId('Failed')).toBeInTheDocument();
  });

  it('tries again after a failed load', async () => {
    const loader = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(page);
    const lazy = lazyPage(loader);
    await expect(lazy.load()).rejects.toThrow('chunk lost');
    await expect(lazy.load()).resolves.toBe(page);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('preloads in an idle moment, once, and leaves a failed preload to the next use', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const loader = vi
        .fn<() => Promise<typeof page>>()
        .mockRejectedValueOnce(new Error('chunk lost'))
        .mockResolvedValue(page);
      const lazy = lazyPage(loader);
      lazy.preload();
      lazy.preload();
      expect(loader).not.toHaveBeenCalled();
      await act(async () => idle.splice(0).forEach((cb) => cb()));
      expect(loader).toHaveBeenCalledTimes(1);
      render(lazy.build({ text: 'again' }));
      expect(await screen.findByTestId('Shown')).toHaveTextContent('again');
      expect(loader).toHaveBeenCalledTimes(2);
      lazy.preload();
      expect(idle).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
