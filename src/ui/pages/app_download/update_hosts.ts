const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (key: string, fallback: string): string => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
};

/** The app's own address, against which relative settings and answers are read. */
function appAddress(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/**
 * An address as an absolute one, read against the app's own address; undefined when it cannot
 * be read.
 *
 * @example
 * absoluteAddress('/local/update/app-release.apk'); // "http://127.0.0.1:4173/local/update/app-release.apk"
 */
export function absoluteAddress(address: string, base: string = appAddress()): string | undefined {
  if (address.trim() === '') return undefined;
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * Where the update packages come from, the setting "VITE_UPDATE_HOST" (the stand-in's
 * "/local/update/" when not set), as an absolute address.
 *
 * @example
 * updateHost(); // "https://download.example.com/app/"
 */
export function updateHost(): string {
  return absoluteAddress(setting('VITE_UPDATE_HOST', '/local/update/')) ?? '';
}

/**
 * The product's App Store page, the setting "VITE_APP_STORE_URL".
 *
 * @example
 * void OpenThirdApp.openAppStore(appStoreUrl());
 */
export function appStoreUrl(): string {
  return setting('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000000');
}

/**
 * Whether a package may be handed to the installer from this address: https, or under the
 * update host. Anything else (plain http elsewhere, other schemes) is never installed.
 *
 * @example
 * isTrustedPackageAddress('https://cdn.example.com/app.apk'); // true
 * isTrustedPackageAddress('http://elsewhere.example.com/app.apk'); // false
 */
export function isTrustedPackageAddress(address: string, host: string = updateHost()): boolean {
  const absolute = absoluteAddress(address);
  if (!absolute) return false;
  const url = new URL(absolute);
  if (url.protocol === 'https:') return true;
  if (!host) return false;
  const trusted = new URL(host);
  const folder = trusted.pathname.endsWith('/') ? trusted.pathname : `${trusted.pathname}/`;
  return (
    url.protocol === trusted.protocol &&
    url.host === trusted.host &&
    (url.pathname === trusted.pathname || url.pathname.startsWith(folder))
  );
}
