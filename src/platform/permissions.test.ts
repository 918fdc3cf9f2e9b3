/*
 * Drives the browser's permission service against a faked navigator, to show how a permission
 * query and the outcome of a position request combine into one status. Location cases build their
 * navigator through browser(), and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

function browser(
  state: PermissionState | 'none',
  position: 'fix' | GeolocationPositionError['code'],
) {
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // The error carries PERMISSION_DENIED itself because the service compares error.code with
      // that field of the same object.
      if (position === 'fix') ok({} as GeolocationPosition);
      else fail({ code: position, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    }),
  };
  const query = vi.fn(async () => {
    if (state === 'none') throw new TypeError('no Permissions API');
    return { state } as PermissionStatus;
  });
  vi.stubGlobal('navigator', { ...navigator, geolocation, permissions: { query } });
  return geolocation;
}

describe('the browser permissions', () => {
  it.each(['phone', 'storage', 'photos'] as const)(
    'count %s as granted: the web has none to ask',
    async (p) => {
      expect(await permissions.status(p)).toBe('granted');
      expect(await permissions.request([p])).toEqual({ [p]: 'granted' });
    },
  );

  // "prompt" reads as denied, not as a final refusal, since a request can still ask the user.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['none', 'denied'],
  ] as const)('read the location permission %s as %s', async (state, status) => {
    browser(state, 'fix');
    expect(await permissions.status('locationWhenInUse')).toBe(status);
  });

  // Only code 1 leads to a second look at the permission state, which tells a single refusal from
  // a lasting one; code 2 counts as granted straight away.
  it.each([
    ['a fix', 'fix', 'prompt', 'granted'],
    ['no fix, but allowed', 2, 'granted', 'granted'],
    ['a refusal, once', 1, 'prompt', 'denied'],
    ['a refusal for good', 1, 'denied', 'permanentlyDenied'],
  ] as const)('request location through a position: %s', async (_case, position, after, status) => {
    const geolocation = browser(after, position);
    expect(await permissions.request(['locationWhenInUse'])).toEqual({ locationWhenInUse: status });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
