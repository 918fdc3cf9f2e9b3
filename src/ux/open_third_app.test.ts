/*
 * Checks what each call sends over the native channel on Android and iOS, and what becomes of the
 * native answer or error. A handler registered on the channel stands in for the native side,
 * recording each call and replying with a value the test can change. The calls fall into two
 * kinds: those that complete without waiting for the native side, and those that wait and pass its
 * errors on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushEffects } from '@/framework';
import {
  MissingPluginError,
  nativeChannels,
  PlatformChannelError,
  type MethodCall,
} from '@/platform/channel';
import { OPEN_THIRD_APP_CHANNEL } from '@/platform/open_third_app';
import { setOsForTest, type Os } from '@/platform/os';
import { OpenThirdApp } from './open_third_app';

let calls: MethodCall[];
let answer: unknown;

beforeEach(() => {
  calls = [];
  answer = true;
  // The handler reads the answer when it is called, so a test can set another value after this
  // registration.
  nativeChannels.register(OPEN_THIRD_APP_CHANNEL, (call) => {
    calls.push(call);
    return answer;
  });
});

// The handler and the chosen platform are global, so without this reset they would carry over into
// the next test.
afterEach(() => {
  nativeChannels.resetForTest();
  setOsForTest();
});

describe('OpenThirdApp platform rules', () => {
  // Each row holds the platform, the call and the exact messages expected; an empty list means the
  // platform check stopped the call before the channel. The method name "oppenAppStore" is spelled
  // as it is sent, and on iOS both openApp and openAppStore use it.
  it.each<[string, Os, () => Promise<unknown>, MethodCall[]]>([
    [
      'installApk on Android sends the path',
      'android',
      () => OpenThirdApp.installApk('/data/app/update.apk'),
      [{ method: 'installApk', arguments: '/data/app/update.apk' }],
    ],
    ['installApk on iOS sends nothing', 'ios', () => OpenThirdApp.installApk('/x.apk'), []],
    [
      'openApp on Android sends "openApp"',
      'android',
      () => OpenThirdApp.openApp('com.tencent.mm'),
      [{ method: 'openApp', arguments: 'com.tencent.mm' }],
    ],
    [
      'openApp on iOS sends "oppenAppStore" with the same argument',
      'ios',
      () => OpenThirdApp.openApp('weixin://'),
      [{ method: 'oppenAppStore', arguments: 'weixin://' }],
    ],
    [
      'openAppStore on iOS sends "oppenAppStore"',
      'ios',
      () => OpenThirdApp.openAppStore('https://apps.apple.com/cn/app/id1'),
      [{ method: 'oppenAppStore', arguments: 'https://apps.apple.com/cn/app/id1' }],
    ],
    [
      'openAppStore on Android sends nothing',
      'android',
      () => OpenThirdApp.openAppStore('https://apps.apple.com/cn/app/id1'),
      [],
    ],
    [
      'hasInstallApp sends the app id',
      'ios',
      () => OpenThirdApp.hasInstallApp('hmbenora://'),
      [{ method: 'hasInstallApp', arguments: 'hmbenora://' }],
    ],
    [
      'toSelfSetting sends no argument',
      'android',
      () => OpenThirdApp.toSelfSetting(),
      [{ method: 'toSelfSetting', arguments: undefined }],
    ],
    [
      'checkMapAndNavigation with an empty name still sends the whole map',
      'android',
      () => OpenThirdApp.checkMapAndNavigation('22.543096', '114.057865', ''),
      [
        {
          method: 'checkMapAndNavigation',
          arguments: { lat: '22.543096', lng: '114.057865', locationName: '' },
        },
      ],
    ],
  ])('%s', async (_case, os, act, sent) => {
    // The platform is read inside each call, so it has to be set before the row's function runs;
    // that is why rows hold functions and not promises.
    setOsForTest(os);
    await act();
    // installApk and openAppStore return without waiting for the channel, so their messages get
    // time to arrive before the list is compared.
    await flushEffects();
    // The strict comparison also tells an argument that is undefined from a missing key, and extra
    // or repeated calls fail it too.
    expect(calls).toStrictEqual(sent);
  });
});

describe('OpenThirdApp answers', () => {
  // Only a native true counts as installed; a null answer becomes false, so callers always get a
  // boolean.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['no value', null, false],
  ])('hasInstallApp reads the native answer %s', async (_case, native, result) => {
    answer = native;
    await expect(OpenThirdApp.hasInstallApp('com.tencent.mm')).resolves.toBe(result);
  });

  it('installApk and openAppStore complete at once, whatever the native side does', async () => {
    // This native side never answers. A call that waited for it would hang until the test timed
    // out.
    nativeChannels.register(OPEN_THIRD_APP_CHANNEL, () => new Promise(() => undefined));
    await expect(OpenThirdApp.installApk('/x.apk')).resolves.toBeUndefined();
    // openAppStore sends only on iOS; on another platform it would complete without touching the
    // channel and prove nothing here.
    setOsForTest('ios');
    await expect(OpenThirdApp.openAppStore('https://apps.apple.com/x')).resolves.toBeUndefined();
  });

  it('installApk and openAppStore drop a native error instead of leaving it unhandled', async () => {
    // With no handler registered, the channel call fails. The failure is caught where the message
    // is sent, so the promise given to the caller still resolves.
    nativeChannels.unregister(OPEN_THIRD_APP_CHANNEL);
    await expect(OpenThirdApp.installApk('/x.apk')).resolves.toBeUndefined();
    setOsForTest('ios');
    await expect(OpenThirdApp.openAppStore('https://apps.apple.com/x')).resolves.toBeUndefined();
    // An unhandled rejection would fail the run here.
    await flushEffects();
  });

  // These four await the channel, so a failure must reach the caller, including the one whose
  // answer is not read.
  it.each([
    ['openApp', () => OpenThirdApp.openApp('com.tencent.mm')],
    ['hasInstallApp', () => OpenThirdApp.hasInstallApp('com.tencent.mm')],
    ['toSelfSetting', () => OpenThirdApp.toSelfSetting()],
    ['checkMapAndNavigation', () => OpenThirdApp.checkMapAndNavigation('1', '2', '店')],
  ])('%s passes the native errors on', async (_case, act) => {
    // Takes the place of the recording handler for this channel and fails with a native error
    // code, which has to arrive unchanged.
    nativeChannels.register(OPEN_THIRD_APP_CHANNEL, () => {
      throw new PlatformChannelError('NO_ACTIVITY', '无法打开');
    });
    await expect(act()).rejects.toMatchObject({ code: 'NO_ACTIVITY' });
    // The same call is made again with nobody listening, to show that a missing native side
    // reaches the caller as its own error type.
    nativeChannels.unregister(OPEN_THIRD_APP_CHANNEL);
    await expect(act()).rejects.toBeInstanceOf(MissingPluginError);
  });
});
