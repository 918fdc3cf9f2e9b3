import { PermissionUtils } from '@/utils/permission_utils';
import { AMapDispatcher } from './amap/amap_dispatcher';
import type { LocationClient } from './location_client';
import { TJLocationController } from './location_controller';
import type { TJLocationInfo } from './tj_location_info';

let _dispatcher: AMapDispatcher | undefined;
let _apiController: TJLocationController | undefined;

/** The controller over the app's one dispatcher, made at its first use. */
export function apiController(): TJLocationController {
  _dispatcher ??= new AMapDispatcher();
  return (_apiController ??= new TJLocationController(_dispatcher));
}

/**
 * One location fix with its place, after the location permission: undefined when the
 * permission is refused (the SDK is then not asked) or no fix could be had. A failure of the
 * permission service fails the call.
 *
 * @example
 * const info = await getLocation(new LocationClient({ locationTimeout: 2, reGeocodeTimeout: 2 }));
 * if (!info) return showToast({ msg: '定位失败' });
 * console.log(info.city);
 */
export async function getLocation(client?: LocationClient): Promise<TJLocationInfo | undefined> {
  const granted = (await PermissionUtils.applyLocationPermission()) ?? false;
  if (!granted) return undefined;
  return apiController().getLocation(client);
}

/** Tests only: forgets the controller, so the next request makes a new one. */
export function resetLocateForTest(): void {
  _dispatcher = undefined;
  _apiController = undefined;
}
