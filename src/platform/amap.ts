/**
 * The options of one location request, as the map vendor's SDK takes them. Times are
 * milliseconds except `locationTimeout` and `reGeocodeTimeout`, which are seconds.
 *
 * @example
 * const options: AMapLocationOption = { isOnceLocation: true, locationTimeout: 2, reGeocodeTimeout: 2 };
 */
export interface AMapLocationOption {
  isMockEnable?: boolean;
  interval?: number;
  isOnceLocation?: boolean;
  isNeedAddress?: boolean;
  isWifiScan?: boolean;
  locationMode?: 'batterySaving' | 'highAccuracy' | 'deviceSensors';
  locationProtocol?: 'http' | 'https';
  isKillProcess?: boolean;
  isGpsFirst?: boolean;
  httpTimeOut?: number;
  isOffset?: boolean;
  isLocationCacheEnable?: boolean;
  isOnceLocationLatest?: boolean;
  isSensorEnable?: boolean;
  lastLocationLifeCycle?: number;
  geoLanguage?: 'default' | 'zh' | 'en';
  isDownloadCoordinateConvertLibrary?: boolean;
  deviceModeDistanceFilter?: number;
  locationPurpose?: string;
  isOpenAlwaysScanWifi?: boolean;
  scanWifiInterval?: number;
  distanceFilter?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  allowsBackgroundLocationUpdates?: boolean;
  locationTimeout?: number;
  reGeocodeTimeout?: number;
  locatingWithReGeocode?: boolean;
  monitoredRegions?: unknown[];
  detectRiskOfFakeLocation?: boolean;
}

/**
 * The SDK's answer to a location request: `errorCode` 0 with the fix (and its address when one
 * was asked for), or another code with `errorInfo` and no fix.
 *
 * @example
 * const record = await AMapLocationClient.instance.getLocation({ isOnceLocation: true });
 * if (record.errorCode === 0) console.log(record.city, record.latitude, record.longitude);
 */
export interface AMapLocation {
  errorCode: number;
  errorInfo: string;
  latitude?: number;
  longitude?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/**
 * The error codes of the stand-in.
 *
 * @example
 * if (record.errorCode === AMapErrorCode.noPermission) showPermissionTip();
 */
export const AMapErrorCode = {
  none: 0,
  /** The position could not be found (no signal, no service). */
  failed: 4,
  /** The user refused the location permission. */
  noPermission: 12,
  /** No fix within `locationTimeout`. */
  timeout: 14,
} as const;

/**
 * A place found for a position.
 *
 * @example
 * const place: AMapPlace = { country: '中国', province: '广东省', city: '江门市', district: '', address: '广东省江门市' };
 */
export interface AMapPlace {
  country: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

/**
 * Finds the place of a position; undefined when none is known.
 *
 * @example
 * amapStandIn.setGeocoder(async () => ({ country: '中国', province: '广东省', city: '江门市', district: '蓬江区', address: '' }));
 */
export type AMapGeocoder = (latitude: number, longitude: number) => Promise<AMapPlace | undefined>;

/**
 * A position as the stand-in takes it: from the browser, a setting or a test; place fields given
 * here are used as they are, the others come from the geocoder.
 *
 * @example
 * amapStandIn.useFix({ latitude: 22.578738, longitude: 113.081901 });
 */
export interface AMapFix {
  latitude: number;
  longitude: number;
  place?: Partial<AMapPlace>;
}

/**
 * Where the stand-in's positions come from by default; tests hand in their own.
 *
 * @example
 * amapStandIn.setPositionSource(async () => ({ latitude: 22.55, longitude: 114.06 }));
 */
export type AMapPositionSource = (timeoutMs: number) => Promise<AMapFix>;

/** A failed position, with the stand-in's code for it. */
class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function browserPosition(timeoutMs: number): Promise<AMapFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError(AMapErrorCode.failed, '定位服务不可用'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED)
          reject(new PositionError(AMapErrorCode.noPermission, '缺少定位权限'));
        else if (error.code === error.TIMEOUT)
          reject(new PositionError(AMapErrorCode.timeout, '定位超时'));
        else reject(new PositionError(AMapErrorCode.failed, '定位失败'));
      },
      { timeout: timeoutMs, maximumAge: 30000, enableHighAccuracy: false },
    );
  });
}

// "22.578738,113.081901": a fixed position instead of the browser's.
function fixFromSetting(value: unknown): AMapFix | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

interface CityPoint {
  province: string;
  city: string;
  latitude: number;
  longitude: number;
}

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * The cities of a province-list text ("assets/data/province.json": records with "LevelType" "2",
 * "Name", "MergerName", "Lat" and "lng"); records without a usable position are left out.
 *
 * @example
 * const cities = citiesOfProvinceList(await (await fetch('/assets/data/province.json')).text());
 */
export function citiesOfProvinceList(text: string): CityPoint[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return [];
  const out: CityPoint[] = [];
  for (const entry of decoded) {
    if (typeof entry !== 'object' || entry === null) continue;
    const r = entry as Record<string, unknown>;
    if (String(r.LevelType) !== '2' || typeof r.Name !== 'string') continue;
    const latitude = Number(r.Lat);
    const longitude = Number(r.lng);
    if (r.Lat === '' || r.lng === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude))
      continue;
    const province = typeof r.MergerName === 'string' ? (r.MergerName.split(',')[1] ?? '') : '';
    out.push({ province, city: r.Name, latitude, longitude });
  }
  return out;
}

/**
 * A geocoder over a city list: the nearest city within `maxKm`, with its province; no district
 * and no street, which the list does not hold.
 *
 * @example
 * const geocoder = nearestCityGeocoder(async () => citiesOfProvinceList(text));
 * await geocoder(22.58, 113.08); // { city: '江门市', province: '广东省', ... }
 */
export function nearestCityGeocoder(
  load: () => Promise<readonly CityPoint[]>,
  maxKm = 150,
): AMapGeocoder {
  let cities: Promise<readonly CityPoint[]> | undefined;
  return async (latitude, longitude) => {
    cities ??= load().catch((error: unknown) => {
      cities = undefined;
      throw error;
    });
    let best: CityPoint | undefined;
    let bestKm = Infinity;
    for (const c of await cities) {
      const km = distanceKm(latitude, longitude, c.latitude, c.longitude);
      if (km < bestKm) {
        best = c;
        bestKm = km;
      }
    }
    if (!best || bestKm > maxKm) return undefined;
    const address = best.province === best.city ? best.city : `${best.province}${best.city}`;
    return { country: '中国', province: best.province, city: best.city, district: '', address };
  };
}

const assetGeocoder = nearestCityGeocoder(async () => {
  const res = await fetch(`${import.meta.env.BASE_URL}assets/data/province.json`);
  if (!res.ok) throw new Error(`assets/data/province.json: HTTP ${res.status}`);
  return citiesOfProvinceList(await res.text());
});

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

class AMapStandIn {
  private _key: string | undefined;
  private _requests: AMapLocationOption[] = [];
  private _fix: AMapFix | undefined;
  private _error: { code: number; info: string } | undefined;
  private _throw: unknown;
  private _geocoder: AMapGeocoder = assetGeocoder;
  private _source: AMapPositionSource = browserPosition;
  private _stops = 0;

  constructor() {
    this._fix = fixFromSetting(import.meta.env?.VITE_AMAP_FIX);
  }

  /** The key the SDK was started with. */
  get key(): string | undefined {
    return this._key;
  }

  /** How many times the client was stopped. */
  get stopCount(): number {
    return this._stops;
  }

  /** The options of every location request, in order. */
  get requests(): readonly AMapLocationOption[] {
    return this._requests;
  }

  /** Answers every later request with this position (none: ask the position source again). */
  useFix(fix?: AMapFix): void {
    this._fix = fix;
  }

  /** Answers every later request with this error code and no fix; no argument mends it. */
  useError(code?: number, info = '定位失败'): void {
    this._error = code === undefined ? undefined : { code, info };
  }

  /** Makes every later request throw `error`, as a broken SDK would; no argument mends it. */
  throwWith(error?: unknown): void {
    this._throw = error;
  }

  /** Replaces the reverse geocoder; no argument goes back to the city list of the assets. */
  setGeocoder(geocoder?: AMapGeocoder): void {
    this._geocoder = geocoder ?? assetGeocoder;
  }

  /** Replaces where positions come from; no argument goes back to the browser. */
  setPositionSource(source?: AMapPositionSource): void {
    this._source = source ?? browserPosition;
  }

  resetForTest(): void {
    this._key = undefined;
    this._requests = [];
    this._fix = undefined;
    this._error = undefined;
    this._throw = undefined;
    this._geocoder = assetGeocoder;
    this._source = browserPosition;
    this._stops = 0;
  }

  /** @internal the SDK's start. */
  _start(key: string | undefined): boolean {
    this._key = key;
    return true;
  }

  /** @internal the client's stop: a one-shot request has nothing running after its answer. */
  _stop(): void {
    this._stops++;
  }

  /** @internal one location request. */
  async _locate(options: AMapLocationOption): Promise<AMapLocation> {
    this._requests.push({ ...options });
    if (this._throw !== undefined) throw this._throw;
    if (this._error) return { errorCode: this._error.code, errorInfo: this._error.info };
    let fix: AMapFix;
    try {
      fix = this._fix ?? (await this._source((options.locationTimeout ?? 2) * 1000));
    } catch (error) {
      const code = error instanceof PositionError ? error.code : AMapErrorCode.failed;
      const info = error instanceof Error ? error.message : '定位失败';
      return { errorCode: code, errorInfo: info };
    }
    const record: AMapLocation = {
      errorCode: AMapErrorCode.none,
      errorInfo: 'success',
      latitude: fix.latitude,
      longitude: fix.longitude,
    };
    const wantsAddress = options.isNeedAddress !== false && options.locatingWithReGeocode !== false;
    if (!wantsAddress) return record;
    let place: Partial<AMapPlace> | undefined = fix.place;
    if (!place?.city) {
      try {
        const found = await withTimeout(
          this._geocoder(fix.latitude, fix.longitude),
          (options.reGeocodeTimeout ?? 2) * 1000,
        );
        place = { ...found, ...fix.place };
      } catch (error) {
        // A fix without its address is still a fix, as on the phone.
        console.warn('reverse geocoding failed', error);
      }
    }
    return { ...record, ...place };
  }
}

/**
 * The location SDK's stand-in: positions from the browser's geolocation (or a fixed one from the
 * `VITE_AMAP_FIX` setting or a test), places from the city list of the assets, and error codes
 * a test can ask for.
 *
 * @example
 * amapStandIn.useFix({ latitude: 22.578738, longitude: 113.081901 });
 * const record = await AMapLocationClient.instance.getLocation({ isOnceLocation: true });
 * record.city; // "江门市"
 * amapStandIn.useError(AMapErrorCode.noPermission);
 * afterEach(() => amapStandIn.resetForTest());
 */
export const amapStandIn = new AMapStandIn();

/**
 * The map vendor's SDK: started once at start-up with its key.
 *
 * @example
 * void AMapSdk.init(AppConfig.instance.aMapKey4IOS);
 */
export const AMapSdk = {
  init(key: string | undefined): Promise<boolean> {
    return Promise.resolve(amapStandIn._start(key));
  },
};

/**
 * The SDK's location client, one per process: `init` once at start-up, then one-shot requests.
 *
 * @example
 * void AMapLocationClient.instance.init();
 * const record = await AMapLocationClient.instance.getLocation({ isOnceLocation: true, locationTimeout: 2 });
 * await AMapLocationClient.instance.stopLocation(); // the page that located is gone
 */
export class AMapLocationClient {
  private static _instance: AMapLocationClient | undefined;
  private _inited = false;

  private constructor() {}

  static get instance(): AMapLocationClient {
    return (AMapLocationClient._instance ??= new AMapLocationClient());
  }

  get isInited(): boolean {
    return this._inited;
  }

  /** Starts the client. */
  init(): Promise<void> {
    this._inited = true;
    return Promise.resolve();
  }

  /** One fix with the options given; the answer carries an error code instead of failing. */
  getLocation(options: AMapLocationOption): Promise<AMapLocation> {
    return amapStandIn._locate(options);
  }

  /** Stops locating; a later request starts it again. */
  stopLocation(): Promise<void> {
    amapStandIn._stop();
    return Promise.resolve();
  }
}
