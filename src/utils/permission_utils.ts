import { currentOs, type Os } from '@/platform/os';
import { permissions, type Permission } from '@/platform/permissions';

// Checks first; only a permission not granted yet is requested, and only "granted" counts.
async function checkThenRequest(permission: Permission): Promise<boolean> {
  if ((await permissions.status(permission)) === 'granted') return true;
  const answer = await permissions.request([permission]);
  return answer[permission] === 'granted';
}

function onlyOn(os: Os, permission: Permission): Promise<boolean> {
  return currentOs() === os ? checkThenRequest(permission) : Promise.resolve(true);
}

/**
 * The runtime permissions asked for before calling, locating and saving to the album. Each
 * answers true when granted and false otherwise; none shows anything, and a failure of the
 * permission service fails the call.
 */
export class PermissionUtils {
  /** The phone permission on Android; true at once elsewhere. */
  static applyPhoneCallAndroidPermission(): Promise<boolean> {
    return onlyOn('android', 'phone');
  }

  /** Location while the app is in use, on every platform. */
  static applyLocationPermission(): Promise<boolean> {
    return checkThenRequest('locationWhenInUse');
  }

  /** The storage permission on Android; true at once elsewhere. */
  static applyWriteExternalStorageAndroidPermission(): Promise<boolean> {
    return onlyOn('android', 'storage');
  }

  /** The photo-library permission on iOS; true at once elsewhere. */
  static applyAccessPhotoIOSPermission(): Promise<boolean> {
    return onlyOn('ios', 'photos');
  }
}
