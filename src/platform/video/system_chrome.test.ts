/*
 * Checks how orientation requests end up as a locked screen or a turned page, using jsdom's window
 * with a made-up size and orientation object. A request only records what is wanted; the work
 * follows in `flush` or in a microtask, so each test waits before looking at the result. The body
 * and the imported `screen` are shared by the tests and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@/platform/screen';
import { SystemChrome } from './system_chrome';

// A portrait browser page: 720 x 1280.
function hostWith(orientation: { lock?: (o: string) => Promise<void>; unlock?: () => void }) {
  Object.assign(window, { innerWidth: 720, innerHeight: 1280 });
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: orientation });
  document.body.setAttribute('style', 'background: red;');
  return new SystemChrome(() => ({ document, window }));
}

afterEach(() => {
  screen.setTurned(false);
  document.body.removeAttribute('style');
  document.body.removeAttribute('data-turned');
});

describe('SystemChrome', () => {
  it('where no orientation can be locked, landscape turns the page a quarter and the screen measures it 1280 x 720; portrait puts the body back as it was', async () => {
    const chrome = hostWith({ lock: () => Promise.reject(new Error('not supported')) });
    chrome.setPreferredOrientations('landscape');
    chrome.setSystemBarsHidden(true);
    // Flushing also cancels the queued microtask, so both requests are carried out in this single
    // run.
    await chrome.flush();
    expect(chrome.isTurned).toBe(true);
    expect([document.body.style.width, document.body.style.height]).toEqual(['1280px', '720px']);
    // Rotating about the top left corner puts the 720-high page at x from -720 to 0; the shift by
    // its own height brings it to 0 to 720.
    expect(document.body.style.transform).toBe('rotate(90deg) translateY(-100%)');
    expect([screen.width, screen.height]).toEqual([1280, 720]);
    chrome.setSystemBarsHidden(false);
    chrome.setPreferredOrientations('portraitUp');
    await chrome.flush();
    expect([chrome.isTurned, document.body.getAttribute('style')]).toEqual([
      false,
      'background: red;',
    ]);
    expect([screen.width, screen.height]).toEqual([720, 1280]);
  });

  it('a phone turned by hand while the page is turned: the page turns back, the screen measures the landscape viewport', async () => {
    // A missing `lock` is treated like a refused one.
    const chrome = hostWith({});
    chrome.setPreferredOrientations('landscape');
    await chrome.flush();
    expect(chrome.isTurned).toBe(true);
    Object.assign(window, { innerWidth: 1280, innerHeight: 720 });
    window.dispatchEvent(new Event('resize'));
    // The resize handler only schedules the work, so the result has to be polled for.
    await vi.waitFor(() => expect(chrome.isTurned).toBe(false));
    expect([screen.width, screen.height]).toEqual([1280, 720]);
  });

  it('where the screen locks, nothing is turned', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    const chrome = hostWith({ lock, unlock });
    chrome.setPreferredOrientations('landscape');
    await chrome.flush();
    expect([lock.mock.calls, chrome.isTurned]).toEqual([[['landscape']], false]);
    chrome.setPreferredOrientations('portraitUp');
    await chrome.flush();
    expect(unlock).toHaveBeenCalled();
  });

  it('requests made in one task are carried out together, the newest winning', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('no')));
    const chrome = hostWith({ lock });
    chrome.setPreferredOrientations('landscape');
    chrome.setPreferredOrientations('portraitUp');
    // No `flush` here: the timeout lets the scheduled microtask run, which finds only `portraitUp`
    // and never tries to lock.
    await new Promise((r) => setTimeout(r, 0));
    expect([lock.mock.calls.length, chrome.isTurned]).toEqual([0, false]);
  });
});
