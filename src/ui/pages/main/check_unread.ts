import { ApiInterface } from '@/data/net/api';

/**
 * Refreshes the app-wide unread flag ("user/checkread", which sets it); no login is needed, and
 * a failure is ignored: the flag keeps its value and the count reads 0.
 *
 * @example
 * void checkread(CachedDataSourceRepo.getLoginInfo()?.uid);
 */
export async function checkread(uid: string | undefined): Promise<number> {
  try {
    return await ApiInterface.checkread(uid);
  } catch {
    return 0;
  }
}
