import type { Cloneable } from '@/framework';
import { boolParam, SharingStateBase, textParam, titleFParam } from '@/ui/pages/share/sharing_kit';
import { StringUtil } from '@/utils/string_util';

/**
 * What the shop sharing page is opened with: "branchId", "isShowTitle" (true unless false),
 * "isOnlyShowPoster" (false unless true) and "updateTitleF".
 */
export type ShopSharingParams = Readonly<Record<string, unknown>> | null | undefined;

/** A whole shop shared for a reward. */
export class ShopSharingState extends SharingStateBase implements Cloneable<ShopSharingState> {
  isOnlyShowPoster = false;

  clone(): ShopSharingState {
    return Object.assign(new ShopSharingState(), this);
  }

  /** The reward per person; none without share information. */
  get allBonus(): number {
    if (!this.branchShareInfo) return 0;
    return StringUtil.tryGetDoubleValue(this.branchShareInfo.allBonus) ?? 0;
  }
}

export function initState(params: ShopSharingParams): ShopSharingState {
  const state = new ShopSharingState();
  state.isShowTitle = boolParam(params, 'isShowTitle', true);
  state.isOnlyShowPoster = boolParam(params, 'isOnlyShowPoster', false);
  state.branchId = textParam(params, 'branchId');
  state.updateTitleF = titleFParam(params);
  return state;
}
