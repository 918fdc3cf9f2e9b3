import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AMapErrorCode, amapStandIn } from '@/platform/amap';
import {
  createPermissionStandIn,
  setPermissionServiceForTest,
  type PermissionStandIn,
} from '@/platform/permissions';
import { AMapDispatcher } from './amap/amap_dispatcher';
import { apiController, getLocation, resetLocateForTest } from './locate';
import { LocationClient } from './location_client';
import { TJLocationController } from './location_controller';
import { TJLocationInfo } from './tj_location_info';

let permissions: PermissionStandIn;

beforeEach(() => {
  permissions = createPermissionStandIn({ statuses: { locationWhenInUse: 'granted' } });
  setPermissionServiceForTest(permissions);
  // The place has no street address, which is how the first test gets an empty `address`.
  amapStandIn.useFix({
    latitude: 22.578,
    longitude: 113.081,
    place: { country: '中国', province: '广东省', city: '江门市', district: '蓬江区' },
  });
});

afterEach(() => {
  setPermissionServiceForTest();
  amapStandIn.resetForTest();
  resetLocateForTest();
});

describe('getLocation', () => {
  it('gives the fix as texts, with the empty text where the SDK gave nothing', async () => {
    const info = await getLocation(new LocationClient());
    expect(info?.toJson()).toEqual({
      country: '中国',
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      lat: '22.578',
      lng: '113.081',
      address: '',
      createTime: '',
    });
  });

  it('asks the SDK for one fix with the fixed options, 2 s and an address by default', async () => {
    await getLocation();
    await getLocation(
      new LocationClient({ locationTimeout: 5, reGeocodeTimeout: 3, locatingWithReGeocode: false }),
    );
    const [first, second] = amapStandIn.requests;
    expect(first).toMatchObject({
      isOnceLocation: true,
      isNeedAddress: true,
      locationMode: 'batterySaving',
      httpTimeOut: 30000,
      locationTimeout: 2,
      reGeocodeTimeout: 2,
      locatingWithReGeocode: true,
    });
    // The `false` must survive: `??` replaces only null and undefined, so a given false is not
    // turned into the default true.
    expect(second).toMatchObject({
      locationTimeout: 5,
      reGeocodeTimeout: 3,
      locatingWithReGeocode: false,
    });
  });

  it('asks nothing of the SDK when the permission is refused', async () => {
    permissions.setStatus('locationWhenInUse', 'permanentlyDenied');
    expect(await getLocation()).toBeUndefined();
    // The refusal returns before `apiController()` is called, so not even a dispatcher is made.
    expect(amapStandIn.requests).toEqual([]);
  });

  it('fails when the permission service fails', async () => {
    permissions.failWith(new Error('service down'));
    // The permission question is awaited outside the dispatcher's catch, so its failure reaches
    // the caller, unlike one of the SDK.
    await expect(getLocation()).rejects.toThrow('service down');
  });

  // Two ways to the same undefined: `locate` itself turns an error code into it, while a throw
  // rejects `locate` and is caught in the dispatcher's `getLocation`.
  it.each([
    [
      'the SDK answers an error code',
      () => amapStandIn.useError(AMapErrorCode.timeout, '定位超时'),
    ],
    ['the SDK throws', () => amapStandIn.throwWith(new Error('sdk down'))],
  ])('gives no location when %s (never an empty one)', async (_name, arrange) => {
    arrange();
    expect(await getLocation()).toBeUndefined();
  });
});

describe('AMapDispatcher.locate', () => {
  it('fails when the SDK fails, where the facade gives no location; an error code is no fix', async () => {
    const locator = new AMapDispatcher();
    expect((await locator.locate())?.city).toBe('江门市');
    amapStandIn.throwWith(new Error('sdk down'));
    await expect(locator.locate()).rejects.toThrow('sdk down');
    expect(await locator.getLocation()).toBeUndefined();
    // Without an argument the throw set above is lifted; otherwise the next `locate` would reject
    // before any error code was read.
    amapStandIn.throwWith();
    amapStandIn.useError(AMapErrorCode.failed);
    expect(await locator.locate()).toBeUndefined();
  });
});

describe('TJLocationInfo', () => {
  it('writes "createTime" as the empty text whatever it holds, and a one-line text form', () => {
    const info = new TJLocationInfo({ city: '江门市', createTime: '2024-01-01' });
    expect(info.toJson().createTime).toBe('');
    expect(String(info)).toBe(
      '{country: , province: , city: 江门市, district: , lat: , lng: , address: , createTime: }',
    );
  });
});

describe('TJLocationController', () => {
  it('answers nothing without a dispatcher', async () => {
    expect(await new TJLocationController().getLocation()).toBeUndefined();
    await expect(new TJLocationController().stopLocation()).resolves.toBeUndefined();
  });

  it("stops the SDK's one client, and a later request locates again", async () => {
    await apiController().stopLocation();
    expect(amapStandIn.stopCount).toBe(1);
    expect((await getLocation())?.city).toBe('江门市');
  });
});
