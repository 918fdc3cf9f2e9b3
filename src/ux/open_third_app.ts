import { MethodChannel } from '@/platform/channel';
import { OPEN_THIRD_APP_CHANNEL } from '@/platform/open_third_app';
import { currentOs } from '@/platform/os';
import { log } from '@/utils/log';

const channel = new MethodChannel(OPEN_THIRD_APP_CHANNEL);

// For the calls whose answer nobody waits for: their failures must not surface as unhandled.
function sendOnly(method: string, args?: unknown): void {
  try {
    channel
      .invokeMethod(method, args)
      .catch((error: unknown) => log.debug(`${method} failed`, error));
  } catch {
    // Dropped like an answer nobody reads.
  }
}

/**
 * Leaving the app through the "open_third_app" channel: installing an update, opening or
 * looking for another app, the App Store, this app's settings page, map navigation.
 */
export class OpenThirdApp {
  /** Hands a downloaded package to the installer; Android only, completes at once. */
  static installApk(path: string): Promise<void> {
    if (currentOs() === 'android') sendOnly('installApk', path);
    return Promise.resolve();
  }

  /** Opens another app: by package id on Android, by its URL scheme through the system on iOS. */
  static async openApp(appId: string): Promise<boolean> {
    const method = currentOs() === 'ios' ? 'oppenAppStore' : 'openApp';
    return (await channel.invokeMethod<boolean>(method, appId)) === true;
  }

  /** Whether the app with that package id (Android) or URL scheme (iOS) is installed. */
  static async hasInstallApp(appId: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('hasInstallApp', appId)) === true;
  }

  /** Opens an App Store page; iOS only, completes at once. */
  static openAppStore(url: string): Promise<void> {
    if (currentOs() === 'ios') sendOnly('oppenAppStore', url);
    return Promise.resolve();
  }

  /** Opens this app's page in the system settings. */
  static async toSelfSetting(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('toSelfSetting')) === true;
  }

  /** Lets the user pick a map app and navigate to the place; the answer is not read. */
  static async checkMapAndNavigation(
    lat: string,
    lng: string,
    locationName: string,
  ): Promise<void> {
    await channel.invokeMethod('checkMapAndNavigation', { lat, lng, locationName });
  }
}
