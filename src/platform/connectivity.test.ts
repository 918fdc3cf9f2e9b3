/*
 * Checks how the browser's online flag and connection type become one of three results, and when
 * listeners hear of a change. Browser state is set first and the module loaded after it, because
 * the module measures once and attaches its event handlers while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Used as a type only, so it does not load the module before `load` does.
 */
type Connectivity = typeof import('./connectivity').connectivity;

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: online });
}

function setConnection(connection: (EventTarget & { type?: string }) | undefined) {
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
}

// A fresh module per test: it reads the browser's state when it starts.
async function load(): Promise<Connectivity> {
  // Without the reset the import would return the cached instance, with the last result and the
  // connection it picked up in an earlier test.
  vi.resetModules();
  return (await import('./connectivity')).connectivity;
}

describe('connectivity', () => {
  beforeEach(() => {
    setOnline(true);
    setConnection(undefined);
  });
  afterEach(() => {
    setOnline(true);
    setConnection(undefined);
  });

  it.each([
    ['offline', false, undefined, 'none'],
    ['online without a connection type', true, undefined, 'wifi'],
    ['on Wi-Fi', true, 'wifi', 'wifi'],
    ['on Ethernet', true, 'ethernet', 'wifi'],
    ['on a cellular network', true, 'cellular', 'mobile'],
    ['online but the type says none', true, 'none', 'none'],
    ['offline whatever the type says', false, 'cellular', 'none'],
  ])('answers %s', async (_case, online, type, expected) => {
    setOnline(online);
    // Has to be a real event target, since the module adds a `change` listener to it on loading.
    if (type) setConnection(Object.assign(new EventTarget(), { type }));
    const connectivity = await load();
    await expect(connectivity.check()).resolves.toBe(expected);
    expect(connectivity.current()).toBe(expected);
  });

  it('tells its listeners of each change from the online and offline events, once', async () => {
    const connectivity = await load();
    const seen: string[] = [];
    const stop = connectivity.onChange((result) => seen.push(result));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    // The result is still 'none', equal to the last one told, so the listener is not called again.
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('follows a change of the connection type', async () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    setConnection(connection);
    const connectivity = await load();
    const listener = vi.fn();
    connectivity.onChange(listener);
    // Set before the event goes out: the handler measures afresh when it runs, and would otherwise
    // find 'wifi' unchanged and tell nobody.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledWith('mobile');
  });

  it('answers what a test sets, tells the listeners, and goes back to the browser', async () => {
    const connectivity = await load();
    const listener = vi.fn();
    connectivity.onChange(listener);
    connectivity.setForTest('none');
    await expect(connectivity.check()).resolves.toBe('none');
    expect(connectivity.current()).toBe('none');
    // With the override gone the browser is measured again and gives 'wifi'. That differs from the
    // last result, 'none', so the listener gets a second call.
    connectivity.setForTest();
    await expect(connectivity.check()).resolves.toBe('wifi');
    expect(listener.mock.calls).toEqual([['none'], ['wifi']]);
  });
});
