/*
 * Loads the share settings when the page opens and again on the reload action. A load dispatches
 * refreshing before the request and loaded after it, on success and failure alike, unless a newer
 * load or the page's disposal has overtaken it.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { StringUtil } from '@/utils/string_util';
import { loadZoneShareSettings } from '@/ui/pages/share/zone_share_settings';
import {
  OneYuanBuySharingAction,
  OneYuanBuySharingActionCreator,
  type OneYuanBuySharingPayloads,
} from './action';
import { OneYuanBuyShareInfo, type OneYuanBuySharingState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<OneYuanBuySharingState>;

/** The zone type of the one-yuan bargain's share settings. */
export const ONE_YUAN_BUY_ZONE = 1;

/**
 * The number of the newest load per page context; weak keys let a closed page's context be
 * collected.
 */
const loads = new WeakMap<object, number>();

/** The bargain zone's share settings and the user's QR code; a failure shows "加载失败". */
async function _load(_action: unknown, ctx: Ctx): Promise<void> {
  const mine = (loads.get(ctx) ?? 0) + 1;
  loads.set(ctx, mine);
  // If load 2 starts while load 1 still waits, the map holds 2 and load 1 has 1, so its late
  // answer is dropped.
  const current = () => !ctx.isDisposed && loads.get(ctx) === mine;
  ctx.dispatch(OneYuanBuySharingActionCreator.refreshing(true));
  let shareInfo: OneYuanBuyShareInfo | undefined;
  let qrCodeImgUrl = '';
  try {
    const { activeShareInfo: info, shareContent } = await loadZoneShareSettings(ONE_YUAN_BUY_ZONE);
    if (info) {
      shareInfo = new OneYuanBuyShareInfo(
        StringUtil.toDouble(info.bonus),
        info.poster ?? '',
        info.phone ?? '',
        info.cicleOfFriends ?? '',
      );
    }
    qrCodeImgUrl = shareContent?.qrcode ?? '';
  } catch (error) {
    // The error ends here: shareInfo stays undefined, and loaded still goes out to end the
    // spinner.
    log.info('初始化失败或刷新失败', error);
  }
  if (current()) ctx.dispatch(OneYuanBuySharingActionCreator.loaded({ shareInfo, qrCodeImgUrl }));
}

export function buildEffect(): EffectTableOf<OneYuanBuySharingState, OneYuanBuySharingPayloads> {
  return {
    [Lifecycle.initState]: _load,
    [OneYuanBuySharingAction.onRefresh]: _load,
  };
}
