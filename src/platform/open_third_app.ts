import { nativeChannels, notImplemented, PlatformChannelError, type MethodCall } from './channel';
import { launcher } from './launcher';

/** The channel through which the app asks to leave for another app. */
export const OPEN_THIRD_APP_CHANNEL = 'open_third_app';

/** A map navigation the app asked for. */
export interface NavigationRequest {
  lat: string;
  lng: string;
  locationName: string;
}

// https, or the app's own server (which the app trusts as it trusts its own code).
function isOpenable(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return typeof location !== 'undefined' && url.origin === location.origin;
  } catch {
    return false;
  }
}

function textArgument(call: MethodCall): string {
  if (typeof call.arguments !== 'string') {
    throw new PlatformChannelError('INVALID_ARGUMENT', `${call.method} takes a text`);
  }
  return call.arguments;
}

function navigationArgument(call: MethodCall): NavigationRequest {
  const args = call.arguments as Record<string, unknown> | null;
  const lat = args?.lat;
  const lng = args?.lng;
  const locationName = args?.locationName;
  if (typeof lat !== 'string' || typeof lng !== 'string' || typeof locationName !== 'string') {
    throw new PlatformChannelError('INVALID_ARGUMENT', 'lat, lng and locationName must be texts');
  }
  return { lat, lng, locationName };
}

class OpenThirdAppStandIn {
  private _calls: MethodCall[] = [];
  private _installed = new Set<string>();
  private _opened: string[] = [];
  private _refused: MethodCall[] = [];
  private _navigations: NavigationRequest[] = [];
  private _settingsRequests = 0;
  private _failure: unknown;

  /** Every call that reached the native side, in order. */
  get calls(): readonly MethodCall[] {
    return this._calls;
  }

  /** Apps opened (by package id or scheme) and addresses handed to the browser. */
  get opened(): readonly string[] {
    return this._opened;
  }

  /** Calls turned down: packages and store pages that are neither https nor the app's own. */
  get refused(): readonly MethodCall[] {
    return this._refused;
  }

  get navigations(): readonly NavigationRequest[] {
    return this._navigations;
  }

  get settingsRequests(): number {
    return this._settingsRequests;
  }

  /** Answers the "open_third_app" channel from now on; returns the undo. */
  install(): () => void {
    return nativeChannels.register(OPEN_THIRD_APP_CHANNEL, (call) => this._answer(call));
  }

  /** The apps the phone has, by Android package id or iOS URL scheme. */
  setInstalledApps(appIds: Iterable<string>): void {
    this._installed = new Set(appIds);
  }

  /** Makes every later call fail with `error`; no argument mends it. */
  failWith(error?: unknown): void {
    this._failure = error;
  }

  resetForTest(): void {
    this._calls = [];
    this._installed = new Set();
    this._opened = [];
    this._refused = [];
    this._navigations = [];
    this._settingsRequests = 0;
    this._failure = undefined;
  }

  private async _answer(call: MethodCall): Promise<unknown> {
    this._calls.push(call);
    if (this._failure !== undefined) throw this._failure;
    switch (call.method) {
      case 'installApk':
        // The web cannot install a package: an update only opens its address, over https or from
        // the app's own server.
        return this._openAddress(call, textArgument(call));
      case 'openApp':
        return this._openApp(textArgument(call));
      case 'oppenAppStore': {
        const target = textArgument(call);
        return this._installed.has(target)
          ? this._openApp(target)
          : this._openAddress(call, target);
      }
      case 'hasInstallApp':
        return this._installed.has(textArgument(call));
      case 'toSelfSetting':
        // A browser has no settings page of the app to open: counted, answered false.
        this._settingsRequests += 1;
        return false;
      case 'checkMapAndNavigation':
        this._navigations.push(navigationArgument(call));
        return null;
      default:
        throw notImplemented;
    }
  }

  private _openApp(appId: string): boolean {
    if (!this._installed.has(appId)) return false;
    this._opened.push(appId);
    return true;
  }

  private async _openAddress(call: MethodCall, address: string): Promise<boolean> {
    if (!isOpenable(address) || !(await launcher.launch(address))) {
      this._refused.push(call);
      return false;
    }
    this._opened.push(address);
    return true;
  }
}

/**
 * The web's native side of the "open_third_app" channel. Installed apps are steered from tests
 * and the demo; packages and store pages open in the browser only as https addresses or the
 * app's own.
 *
 * @example
 * const uninstall = openThirdAppStandIn.install();
 * openThirdAppStandIn.setInstalledApps(['com.tencent.mm']);
 * await OpenThirdApp.hasInstallApp('com.tencent.mm'); // true
 * await OpenThirdApp.installApk('file:///sdcard/app.apk'); // refused: not https
 * uninstall();
 */
export const openThirdAppStandIn = new OpenThirdAppStandIn();
