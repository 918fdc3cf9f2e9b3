/*
 * Runs the permission requests against a fake service that records its calls, on an operating
 * system chosen by each test. On a platform that a request is not meant for, it must answer true
 * and leave the service alone; elsewhere it checks the status and asks only if that was not
 * granted. The chosen system and service are reset after each test, so they do not reach the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setOsForTest, type Os } from '@/platform/os';
import {
  createPermissionStandIn,
  setPermissionServiceForTest,
  type Permission,
  type PermissionStatus,
} from '@/platform/permissions';
import { PermissionUtils } from './permission_utils';

afterEach(() => {
  setOsForTest();
  setPermissionServiceForTest();
});

type Request = () => Promise<boolean>;

/**
 * Each row names a request, the single permission it may ask for and the system on which it asks.
 * The functions are called detached from `PermissionUtils`, so they must not rely on `this`.
 */
const REQUESTS: [string, Request, Permission, Os | 'every'][] = [
  [
    'applyPhoneCallAndroidPermission',
    PermissionUtils.applyPhoneCallAndroidPermission,
    'phone',
    'android',
  ],
  [
    'applyLocationPermission',
    PermissionUtils.applyLocationPermission,
    'locationWhenInUse',
    'every',
  ],
  [
    'applyWriteExternalStorageAndroidPermission',
    PermissionUtils.applyWriteExternalStorageAndroidPermission,
    'storage',
    'android',
  ],
  ['applyAccessPhotoIOSPermission', PermissionUtils.applyAccessPhotoIOSPermission, 'photos', 'ios'],
];

function install(options: Parameters<typeof createPermissionStandIn>[0] = {}) {
  const service = createPermissionStandIn(options);
  setPermissionServiceForTest(service);
  return service;
}

describe('the platform guard', () => {
  it.each([
    ['applyPhoneCallAndroidPermission', PermissionUtils.applyPhoneCallAndroidPermission, 'ios'],
    [
      'applyWriteExternalStorageAndroidPermission',
      PermissionUtils.applyWriteExternalStorageAndroidPermission,
      'ios',
    ],
    ['applyAccessPhotoIOSPermission', PermissionUtils.applyAccessPhotoIOSPermission, 'android'],
  ] as const)('%s answers true on %s without asking', async (_name, request, os) => {
    setOsForTest(os);
    // The prompts are set to refuse, so true cannot come from a granted prompt; the empty call
    // list shows that not even the status was read.
    const service = install({ prompts: { phone: 'denied', storage: 'denied', photos: 'denied' } });
    expect(await request()).toBe(true);
    expect(service.calls).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('applyLocationPermission asks on %s', async (os) => {
    setOsForTest(os);
    const service = install({ prompts: { locationWhenInUse: 'denied' } });
    expect(await PermissionUtils.applyLocationPermission()).toBe(false);
    expect(service.calls.map((c) => c.kind)).toEqual(['status', 'request']);
  });
});

describe.each(REQUESTS)('%s where it asks', (_name, request, permission, os) => {
  // Rows marked `every` run as Android here; the guard tests above cover location on iOS.
  const onItsOs = () => setOsForTest(os === 'every' ? 'android' : os);

  it('answers true after the check alone when already granted', async () => {
    onItsOs();
    const service = install({ statuses: { [permission]: 'granted' } });
    expect(await request()).toBe(true);
    expect(service.calls).toEqual([{ kind: 'status', permissions: [permission] }]);
  });

  // A permission left out of the answer must count as refused, not as an error.
  it.each<[string, PermissionStatus | 'omitted', boolean]>([
    ['granted at the prompt', 'granted', true],
    ['refused at the prompt', 'denied', false],
    ['refused for good at the prompt', 'permanentlyDenied', false],
    ['left out of the answer', 'omitted', false],
  ])(
    'requests that one permission and answers whether it was %s',
    async (_case, prompt, granted) => {
      onItsOs();
      const service = install({ prompts: { [permission]: prompt } });
      expect(await request()).toBe(granted);
      // Index 0 holds the status check, so the request is the second call.
      expect(service.calls[1]).toEqual({ kind: 'request', permissions: [permission] });
    },
  );

  // Even a final status does not cut the request short.
  it.each<PermissionStatus>(['permanentlyDenied', 'restricted'])(
    'answers false for a %s permission, still asking the service',
    async (status) => {
      onItsOs();
      const service = install({ statuses: { [permission]: status } });
      expect(await request()).toBe(false);
      expect(service.calls.map((c) => c.kind)).toEqual(['status', 'request']);
    },
  );

  it('asks again on every call after a refusal', async () => {
    onItsOs();
    const service = install({ prompts: { [permission]: 'denied' } });
    expect(await request()).toBe(false);
    // The same service now grants, so a remembered refusal would show up as false.
    service.setPrompt(permission, 'granted');
    expect(await request()).toBe(true);
    expect(service.calls.filter((c) => c.kind === 'request')).toHaveLength(2);
  });

  it('fails when the permission service fails', async () => {
    onItsOs();
    const service = install();
    service.failWith(new Error('MissingPluginException'));
    // A service error must reach the caller and not be turned into a refusal.
    await expect(request()).rejects.toThrow('MissingPluginException');
  });
});
