import { useEffect, useRef, useState } from 'react';
import { AMapLocationClient, type AMapLocationOption } from '@/platform/amap';
import { permissions } from '@/platform/permissions';
import { log } from '@/utils/log';

export const LOCATING = '定位中..';
export const LOCATE_FAILED = '定位失败';

/** One fix with the address, as the picker asks for it. */
export const PICKER_LOCATION_OPTIONS: AMapLocationOption = {
  isOnceLocation: true,
  isNeedAddress: true,
  geoLanguage: 'zh',
  interval: 2000,
  httpTimeOut: 30000,
  locationTimeout: 2,
  reGeocodeTimeout: 2,
  isWifiScan: true,
  isOpenAlwaysScanWifi: true,
  scanWifiInterval: 30000,
  isLocationCacheEnable: true,
  lastLocationLifeCycle: 30000,
  locationMode: 'batterySaving',
  locationProtocol: 'http',
  isGpsFirst: false,
  isOffset: true,
  isMockEnable: true,
  isSensorEnable: false,
  allowsBackgroundLocationUpdates: false,
  detectRiskOfFakeLocation: false,
  distanceFilter: 0,
};

/**
 * The label of the located-city button: "定位中.." until a fix names the city, "定位失败" when
 * the permission is refused or the second fix is missing. `relocate` asks again. Answers after
 * the view went are dropped, and the location client stops when it goes.
 */
export function useLocateText(): { locateText: string; relocate: () => void } {
  const [locateText, setLocateText] = useState(LOCATING);
  const live = useRef(true);
  const [round, setRound] = useState(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      AMapLocationClient.instance.stopLocation().catch((e: unknown) => log.warn('停止定位', e));
    };
  }, []);
  useEffect(() => {
    const set = (text: string) => {
      if (live.current) setLocateText(text);
    };
    const client = AMapLocationClient.instance;
    // The permission and the fixes run side by side; the last answer wins.
    void (async () => {
      if ((await permissions.status('locationWhenInUse')) === 'granted') return;
      const answer = await permissions.request(['locationWhenInUse']);
      if (answer.locationWhenInUse !== 'granted') set(LOCATE_FAILED);
    })().catch((e: unknown) => log.warn('定位权限', e));
    void (async () => {
      const first = await client.getLocation(PICKER_LOCATION_OPTIONS);
      if (!first?.city) return;
      const second = await client.getLocation(PICKER_LOCATION_OPTIONS);
      set(second?.city ? second.city : LOCATE_FAILED);
    })().catch((e: unknown) => log.warn('定位', e));
  }, [round]);
  return { locateText, relocate: () => setRound((n) => n + 1) };
}
