/** The phone system the app runs as: every branch the app makes on the system reads this. */
export type Os = 'android' | 'ios';

let _override: Os | undefined;

function fromSetting(value: unknown): Os {
  return typeof value === 'string' && value.trim().toLowerCase() === 'ios' ? 'ios' : 'android';
}

/**
 * The phone system of this build, from the `VITE_PLATFORM` setting ("android" or "ios");
 * anything else, or no setting, means Android.
 *
 * @example
 * const method = currentOs() === 'ios' ? 'oppenAppStore' : 'openApp';
 */
export function currentOs(): Os {
  return _override ?? fromSetting(import.meta.env.VITE_PLATFORM);
}

/**
 * Makes `currentOs()` answer `os` until it is called again; no argument goes back to the setting.
 * Tests only.
 *
 * @example
 * setOsForTest('ios');
 * afterEach(() => setOsForTest());
 */
export function setOsForTest(os?: Os): void {
  _override = os;
}
