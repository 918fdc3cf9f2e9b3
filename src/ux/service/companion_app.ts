import { currentOs } from '@/platform/os';

const env = (import.meta.env ?? {}) as Record<string, unknown>;

const setting = (key: string, fallback: string): string => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
};

/** The companion distributor app's URL scheme, by which iOS knows and opens it. */
export const COMPANION_APP_SCHEME = 'hmbenora://';

/**
 * The companion distributor app (禾苗同利) as this phone knows it: its Android application id
 * (the setting "VITE_COMPANION_APP_ID") on Android, its URL scheme on iOS.
 *
 * @example
 * const installed = await OpenThirdApp.hasInstallApp(companionAppId());
 */
export function companionAppId(): string {
  return currentOs() === 'ios'
    ? COMPANION_APP_SCHEME
    : setting('VITE_COMPANION_APP_ID', 'com.example.hemiao.benora');
}

/**
 * The companion app's App Store page, the setting "VITE_COMPANION_APP_STORE_URL".
 *
 * @example
 * void OpenThirdApp.openAppStore(companionAppStoreUrl());
 */
export function companionAppStoreUrl(): string {
  return setting('VITE_COMPANION_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000001');
}
