/*
 * Checks how the system is chosen: an override from setOsForTest comes first, then the
 * VITE_PLATFORM setting, trimmed and lowercased, where anything but "ios" means Android.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentOs, setOsForTest } from './os';

describe('currentOs', () => {
  // The override is module state that outlives a test, so it is cleared along with the stubbed
  // setting.
  afterEach(() => {
    setOsForTest();
    vi.unstubAllEnvs();
  });

  it.each([
    ['no setting', undefined, 'android'],
    ['"ios"', 'ios', 'ios'],
    ['" IOS " with spaces and capitals', ' IOS ', 'ios'],
    ['"android"', 'android', 'android'],
    ['an unknown system', 'harmony', 'android'],
  ])('reads %s as %s', (_case, setting, os) => {
    vi.stubEnv('VITE_PLATFORM', setting);
    expect(currentOs()).toBe(os);
  });

  it('answers the test override until it is cleared', () => {
    vi.stubEnv('VITE_PLATFORM', 'android');
    setOsForTest('ios');
    expect(currentOs()).toBe('ios');
    setOsForTest();
    expect(currentOs()).toBe('android');
  });
});
