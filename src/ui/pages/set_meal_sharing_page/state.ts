import type { Cloneable } from '@/framework';
import { boolParam, SharingStateBase, textParam, titleFParam } from '@/ui/pages/share/sharing_kit';
import { StringUtil } from '@/utils/string_util';

/**
 * What the set-meal sharing page is opened with: "branchId", "couponID", "setMealName",
 * "saveMoney", "commission", "spreadImg", "spreadLinkImg" (texts), "isShowTitle" (true unless
 * false) and "updateTitleF".
 */
export type SetMealSharingParams = Readonly<Record<string, unknown>>;

/** One set meal of one shop shared for a reward. */
export class SetMealSharingState
  extends SharingStateBase
  implements Cloneable<SetMealSharingState>
{
  commission = '';
  spreadImg = '';
  spreadLinkImg = '';
  couponID = '';
  setMealName = '';
  saveMoney = '';

  clone(): SetMealSharingState {
    return Object.assign(new SetMealSharingState(), this);
  }

  /** The reward per person: none without share information or without a commission. */
  get allBonus(): number {
    if (!this.branchShareInfo || !this.commission) return 0;
    return StringUtil.tryGetDoubleValue(this.branchShareInfo.allBonus) ?? 0;
  }
}

export function initState(params: SetMealSharingParams): SetMealSharingState {
  const state = new SetMealSharingState();
  state.isShowTitle = boolParam(params, 'isShowTitle', true);
  state.branchId = textParam(params, 'branchId');
  state.commission = textParam(params, 'commission');
  state.spreadImg = textParam(params, 'spreadImg');
  state.spreadLinkImg = textParam(params, 'spreadLinkImg');
  state.couponID = textParam(params, 'couponID');
  state.setMealName = textParam(params, 'setMealName');
  state.saveMoney = textParam(params, 'saveMoney');
  state.updateTitleF = titleFParam(params);
  return state;
}
