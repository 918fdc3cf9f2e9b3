import { ApiInterface } from '@/data/net/api';
import type { ActiveShareInfo } from '@/data/protocol/models/active_share_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Application } from '@/ui/pages/application/application';

/** A promotion zone's share settings and the user's share QR code. */
export interface ZoneShareSettings {
  /** None when the server has no share settings for the zone. */
  activeShareInfo: ActiveShareInfo | undefined;
  /** Its `qrcode` is the address of the user's QR picture. */
  shareContent: ShareContent | undefined;
}

/** The zones whose shares open the hot-sale set meals' mini-program page. */
export const isSetMealZone = (activType: number) => activType === 2 || activType === 3;

/**
 * The share settings of a promotion zone ("activev33/shareinfo", for the city the home tab
 * applied) and the user's QR code of the mini-program's share page ("user/share" type "8"),
 * asked at once. Fails when either request fails (no login: the share request fails at once).
 *
 * @example
 * const { activeShareInfo, shareContent } = await loadZoneShareSettings(1); // the one-yuan bargain
 */
export async function loadZoneShareSettings(activType: number): Promise<ZoneShareSettings> {
  const city = Application.applyCity ?? '深圳市';
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const extinfo = {
    type: 0,
    page: isSetMealZone(activType) ? '/pages/home/meal/sellwell/sellwell' : '/pages/main/index',
    param: {},
  };
  const [activeShareInfo, shareContent] = await Promise.all([
    ApiInterface.getActiveShareInfo(city, activType),
    ApiInterface.getUserShare({
      uid,
      type: '8',
      branchid: '',
      isqrcode: '1',
      page: 'pages/share/share',
      couponid: '',
      scene: '',
      extinfo,
    }),
  ]);
  return { activeShareInfo, shareContent };
}
