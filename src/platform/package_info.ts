/**
 * The app's name, version and build number, as the platform reports them.
 *
 * @example
 * const info: PackageInfo = { appName: '禾苗特价', version: '1.3.0', buildNumber: '12' };
 */
export interface PackageInfo {
  appName?: string;
  version: string;
  buildNumber: string;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * The running build's record: version and build number from the settings "VITE_APP_VERSION" and
 * "VITE_APP_BUILD_NUMBER" (1.0.0 and 1 when not set).
 *
 * @example
 * packageInfo(); // { appName: '禾苗特价', version: '1.0.0', buildNumber: '1' }
 */
export function packageInfo(): PackageInfo {
  return {
    appName: '禾苗特价',
    version: env.VITE_APP_VERSION || '1.0.0',
    buildNumber: env.VITE_APP_BUILD_NUMBER || '1',
  };
}
