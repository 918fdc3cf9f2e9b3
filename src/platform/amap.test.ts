import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AMapErrorCode,
  AMapLocationClient,
  amapStandIn,
  citiesOfProvinceList,
  nearestCityGeocoder,
} from './amap';

afterEach(() => amapStandIn.resetForTest());

/**
 * Only two of the five records are usable: the first and fourth have the wrong level, and the last
 * has empty coordinates. Empty text needs its own check in the parser because `Number('')` is 0,
 * which would put that city at 0,0.
 */
const LIST = JSON.stringify([
  { ID: '440000', Name: '广东省', MergerName: '中国,广东省', LevelType: '1', Lat: '', lng: '' },
  {
    ID: '440700',
    Name: '江门市',
    MergerName: '中国,广东省,江门市',
    LevelType: '2',
    Lat: '22.590431',
    lng: '113.094942',
  },
  {
    ID: '440300',
    Name: '深圳市',
    MergerName: '中国,广东省,深圳市',
    LevelType: '2',
    Lat: '22.547',
    lng: '114.085947',
  },
  { ID: '440703', Name: '蓬江区', MergerName: '中国,广东省,江门市,蓬江区', LevelType: '3' },
  {
    ID: '110100',
    Name: '北京市',
    MergerName: '中国,北京市,北京市',
    LevelType: '2',
    Lat: '',
    lng: '',
  },
]);

describe('nearestCityGeocoder', () => {
  const geocoder = nearestCityGeocoder(async () => citiesOfProvinceList(LIST));

  it('finds the nearest city of the list with its province', async () => {
    // This point is about 2 km from 江门市 and about 103 km from 深圳市; both are inside the 150 km
    // default, so nearness decides.
    expect(await geocoder(22.578, 113.081)).toEqual({
      country: '中国',
      province: '广东省',
      city: '江门市',
      district: '',
      address: '广东省江门市',
    });
    expect((await geocoder(22.55, 114.06))?.city).toBe('深圳市');
  });

  it('finds nothing far from every city, and skips records without a position', async () => {
    // The only record near this point has no coordinates, so the nearest candidate is over 1,900
    // km away and the limit rejects it.
    expect(await geocoder(39.9, 116.4)).toBeUndefined();
    expect(citiesOfProvinceList(LIST).map((c) => c.city)).toEqual(['江门市', '深圳市']);
  });
});

describe('AMapLocationClient.getLocation', () => {
  const client = AMapLocationClient.instance;

  it('answers a fix with its place, from the position source and the geocoder', async () => {
    amapStandIn.setPositionSource(async () => ({ latitude: 22.578, longitude: 113.081 }));
    amapStandIn.setGeocoder(nearestCityGeocoder(async () => citiesOfProvinceList(LIST)));
    const record = await client.getLocation({ locationTimeout: 2 });
    expect(record).toMatchObject({
      errorCode: 0,
      latitude: 22.578,
      longitude: 113.081,
      city: '江门市',
      province: '广东省',
    });
    expect(amapStandIn.requests).toEqual([{ locationTimeout: 2 }]);
  });

  it('keeps the place of a configured fix and asks no address when told not to', async () => {
    amapStandIn.useFix({ latitude: 1, longitude: 2, place: { city: '测试市' } });
    expect((await client.getLocation({})).city).toBe('测试市');
    // The fix still holds its place here, but the record is returned before any place is merged
    // in.
    const bare = await client.getLocation({ locatingWithReGeocode: false });
    expect(bare).toEqual({ errorCode: 0, errorInfo: 'success', latitude: 1, longitude: 2 });
  });

  it('answers an error code without a fix when the position fails or a test asks for one', async () => {
    amapStandIn.setPositionSource(async () => {
      throw new Error('no signal');
    });
    expect(await client.getLocation({})).toEqual({
      errorCode: AMapErrorCode.failed,
      errorInfo: 'no signal',
    });
    // The failing source is still set, but a configured error is answered before the source is
    // asked.
    amapStandIn.useError(AMapErrorCode.noPermission, '缺少定位权限');
    expect((await client.getLocation({})).errorCode).toBe(12);
  });

  it('still answers the fix when geocoding fails', async () => {
    // Without a `place` on the fix the geocoder is really called; its rejection is caught and
    // logged, leaving the record without address fields.
    amapStandIn.useFix({ latitude: 1, longitude: 2 });
    amapStandIn.setGeocoder(async () => {
      throw new Error('asset missing');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await client.getLocation({})).toMatchObject({ errorCode: 0, latitude: 1 });
  });
});
