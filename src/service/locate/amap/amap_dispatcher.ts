import {
  AMapErrorCode,
  AMapLocationClient,
  type AMapLocation,
  type AMapLocationOption,
} from '@/platform/amap';
import type { Dispatcher } from '../dispatcher';
import type { LocationClient } from '../location_client';
import { TJLocationInfo } from '../tj_location_info';

/** The SDK's options of one request: three from the caller, the rest fixed. */
export function locationOptionOf(client?: LocationClient): AMapLocationOption {
  return {
    isMockEnable: true,
    interval: 2000,
    isOnceLocation: true,
    isNeedAddress: true,
    isWifiScan: true,
    locationMode: 'batterySaving',
    locationProtocol: 'http',
    isKillProcess: false,
    isGpsFirst: false,
    httpTimeOut: 30000,
    isOffset: true,
    isLocationCacheEnable: true,
    isOnceLocationLatest: false,
    isSensorEnable: false,
    lastLocationLifeCycle: 30000,
    geoLanguage: 'zh',
    isDownloadCoordinateConvertLibrary: undefined,
    deviceModeDistanceFilter: 0.0,
    locationPurpose: undefined,
    isOpenAlwaysScanWifi: true,
    scanWifiInterval: 30000,
    distanceFilter: 0,
    pausesLocationUpdatesAutomatically: false,
    allowsBackgroundLocationUpdates: false,
    locationTimeout: client?.locationTimeout ?? 2,
    reGeocodeTimeout: client?.reGeocodeTimeout ?? 2,
    locatingWithReGeocode: client?.locatingWithReGeocode ?? true,
    monitoredRegions: undefined,
    detectRiskOfFakeLocation: false,
  };
}

const decimal = (n: number | undefined) =>
  typeof n === 'number' && Number.isFinite(n) ? String(n) : '';

/**
 * The one dispatcher of the app: a one-shot fix from the map vendor's location SDK. `getLocation`
 * is the facade's (a request that fails gives no location); a page that handles the SDK's
 * failures itself holds a dispatcher of its own and asks `locate`.
 *
 * @example
 * const locator = new AMapDispatcher();
 * const fix = await locator.locate(new LocationClient({ locationTimeout: 2 })); // may fail
 * await locator.stopLocation(); // the page is gone
 */
export class AMapDispatcher implements Dispatcher {
  constructor(readonly client: AMapLocationClient = AMapLocationClient.instance) {}

  /** One fix, undefined when the SDK found none; a failed request fails the call. */
  async locate(client?: LocationClient): Promise<TJLocationInfo | undefined> {
    const record: AMapLocation | undefined = await this.client.getLocation(
      locationOptionOf(client),
    );
    // A record of a failed fix carries only its error code: it is no location, not an empty one.
    if (!record || record.errorCode !== AMapErrorCode.none) return undefined;
    return new TJLocationInfo({
      country: record.country ?? '',
      province: record.province ?? '',
      city: record.city ?? '',
      district: record.district ?? '',
      lat: decimal(record.latitude),
      lng: decimal(record.longitude),
      address: record.address ?? '',
    });
  }

  /** One fix, undefined when none could be had: a failed request counts as none. */
  getLocation(client?: LocationClient): Promise<TJLocationInfo | undefined> {
    return this.locate(client).catch(() => undefined);
  }

  stopLocation(): Promise<void> {
    return this.client.stopLocation();
  }
}
