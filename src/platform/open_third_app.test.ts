import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginError, nativeChannels } from './channel';
import { setLaunchHandlerForTest, type LaunchTarget } from './launcher';
import { OPEN_THIRD_APP_CHANNEL, openThirdAppStandIn } from './open_third_app';

const channel = new MethodChannel(OPEN_THIRD_APP_CHANNEL);
let launched: LaunchTarget[];

beforeEach(() => {
  launched = [];
  // The handler looks up `launched` when it is called, so it fills the array of the current case,
  // and nothing really opens.
  setLaunchHandlerForTest({ canLaunch: () => true, open: (t) => void launched.push(t) });
  openThirdAppStandIn.install();
});

afterEach(() => {
  openThirdAppStandIn.resetForTest();
  nativeChannels.resetForTest();
  setLaunchHandlerForTest();
});

describe('installing a package on the web', () => {
  it('opens an https address of the package', async () => {
    await expect(
      channel.invokeMethod('installApk', 'https://dl.example.com/app-2.3.0.apk'),
    ).resolves.toBe(true);
    expect(launched).toEqual([{ kind: 'web', address: 'https://dl.example.com/app-2.3.0.apk' }]);
  });

  // None of these has the https scheme. The answer is false rather than an error, and the refused
  // call is kept with its argument as given.
  it.each([
    ['a file path', '/storage/emulated/0/Download/app.apk'],
    ['a file address', 'file:///sdcard/app.apk'],
    ['plain http', 'http://dl.example.com/app.apk'],
    ['script', 'javascript:alert(1)'],
    ['a data address', 'data:application/vnd.android.package-archive;base64,AAAA'],
  ])('refuses %s and opens nothing', async (_case, path) => {
    await expect(channel.invokeMethod('installApk', path)).resolves.toBe(false);
    expect(launched).toEqual([]);
    expect(openThirdAppStandIn.refused).toEqual([{ method: 'installApk', arguments: path }]);
  });

  it('refuses an argument that is not a text', async () => {
    // The object holds an https address, yet it is not unpacked: only a plain string is accepted.
    await expect(channel.invokeMethod('installApk', { path: 'https://x' })).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
    expect(launched).toEqual([]);
  });
});

describe('other apps', () => {
  it('knows and opens only the apps set as installed', async () => {
    openThirdAppStandIn.setInstalledApps(['com.tencent.mm', 'hmbenora://']);
    await expect(channel.invokeMethod('hasInstallApp', 'com.tencent.mm')).resolves.toBe(true);
    await expect(channel.invokeMethod('hasInstallApp', 'com.other')).resolves.toBe(false);
    await expect(channel.invokeMethod('openApp', 'com.other')).resolves.toBe(false);
    await expect(channel.invokeMethod('openApp', 'com.tencent.mm')).resolves.toBe(true);
    // An entry set as installed is answered from that list: it joins `opened`, and the launcher is
    // not asked.
    await expect(channel.invokeMethod('oppenAppStore', 'hmbenora://')).resolves.toBe(true);
    expect(openThirdAppStandIn.opened).toEqual(['com.tencent.mm', 'hmbenora://']);
    expect(launched).toEqual([]);
  });

  it('opens a store page only as an https address', async () => {
    await expect(
      channel.invokeMethod('oppenAppStore', 'https://apps.apple.com/cn/app/id1'),
    ).resolves.toBe(true);
    // This address is neither https nor set as installed, so it adds nothing to `launched`.
    await expect(channel.invokeMethod('oppenAppStore', 'itms-apps://x')).resolves.toBe(false);
    expect(launched.map((t) => t.address)).toEqual(['https://apps.apple.com/cn/app/id1']);
  });
});

describe('settings and navigation', () => {
  it('counts settings requests and answers false, as a browser opens none', async () => {
    await expect(channel.invokeMethod('toSelfSetting')).resolves.toBe(false);
    expect(openThirdAppStandIn.settingsRequests).toBe(1);
  });

  it('keeps a navigation request and refuses one without texts', async () => {
    // Coordinates travel as strings, and an empty `locationName` is still a text, so this request
    // is accepted.
    const place = { lat: '22.54', lng: '114.05', locationName: '' };
    await expect(channel.invokeMethod('checkMapAndNavigation', place)).resolves.toBeNull();
    await expect(
      channel.invokeMethod('checkMapAndNavigation', { lat: 22.54, lng: 114.05 }),
    ).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    // Only the accepted request is kept; the one with numbers leaves no entry.
    expect(openThirdAppStandIn.navigations).toEqual([place]);
  });
});

describe('steering', () => {
  it('does not know other methods', async () => {
    // The channel has a handler installed, so this error comes from the unknown method name.
    await expect(channel.invokeMethod('uninstall')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('fails every call while told to, and answers again once mended', async () => {
    openThirdAppStandIn.failWith(new Error('binder died'));
    await expect(channel.invokeMethod('hasInstallApp', 'x')).rejects.toMatchObject({
      message: 'binder died',
    });
    openThirdAppStandIn.failWith();
    await expect(channel.invokeMethod('hasInstallApp', 'x')).resolves.toBe(false);
  });
});
