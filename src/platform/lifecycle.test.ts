/*
 * Drives the shared appLifecycle object with faked page events and compares the states its
 * listeners are told. Each test starts from a visible page with one recording listener. The object
 * outlives every test, so listeners must be unsubscribed and the state reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, type AppLifecycleState } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
}

function fire(event: 'visibilitychange' | 'pagehide' | 'pageshow') {
  // The lifecycle listens for visibilitychange on the document and for the other two on the
  // window.
  if (event === 'visibilitychange') document.dispatchEvent(new Event(event));
  else window.dispatchEvent(new Event(event));
}

describe('appLifecycle', () => {
  let seen: AppLifecycleState[];
  let stop: () => void;

  beforeEach(() => {
    setVisibility('visible');
    // Must follow setVisibility, since the reset reads the page's visibility.
    appLifecycle.resetForTest();
    seen = [];
    stop = appLifecycle.subscribe((state) => seen.push(state));
  });
  afterEach(() => {
    stop();
    setVisibility('visible');
    appLifecycle.resetForTest();
  });

  it('starts resumed on a visible page', () => {
    expect(appLifecycle.state).toBe('resumed');
  });

  it.each([
    ['the page is hidden', 'hidden', 'visibilitychange'],
    ['the page is left', 'visible', 'pagehide'],
  ] as const)('goes inactive, then paused, when %s', (_case, visibility, event) => {
    setVisibility(visibility);
    fire(event);
    expect(seen).toEqual(['inactive', 'paused']);
    expect(appLifecycle.state).toBe('paused');
  });

  it('resumes when the page shows again, and tells each change once', () => {
    setVisibility('hidden');
    fire('visibilitychange');
    // Already paused, so neither inactive nor paused is told again; the pageshow below is likewise
    // dropped once resumed.
    fire('pagehide');
    setVisibility('visible');
    fire('visibilitychange');
    fire('pageshow');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('stays paused when a page comes back from the cache while still hidden', () => {
    setVisibility('hidden');
    fire('visibilitychange');
    fire('pageshow');
    expect(appLifecycle.state).toBe('paused');
  });

  it('lets tests fire a state, also the present one', () => {
    // The state is already resumed, yet the listener hears it, because emitForTest skips the
    // comparison that page events go through.
    appLifecycle.emitForTest('resumed');
    appLifecycle.emitForTest('paused');
    expect(seen).toEqual(['resumed', 'paused']);
    expect(appLifecycle.state).toBe('paused');
  });

  it('goes on telling the others when one listener fails, and stops telling an unsubscribed one', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stopFailing = appLifecycle.subscribe(() => {
      throw new Error('listener failed');
    });
    // Subscribed after the failing listener, so it is reached only if the loop survives the throw.
    const late = vi.fn();
    const stopLate = appLifecycle.subscribe(late);
    appLifecycle.emitForTest('inactive');
    stopLate();
    appLifecycle.emitForTest('resumed');
    expect(late).toHaveBeenCalledOnce();
    expect(seen).toEqual(['inactive', 'resumed']);
    expect(errors).toHaveBeenCalled();
    // Left subscribed, the throwing listener would also run in later tests.
    stopFailing();
  });
});
