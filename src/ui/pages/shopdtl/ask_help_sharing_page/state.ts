import type { Cloneable } from '@/framework';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { textParam } from '@/ui/pages/share/sharing_kit';
import { StringUtil } from '@/utils/string_util';

/**
 * What the page is opened with: "shareImgUrl", "qrCodeImgUrl", "linkImgUrl", "branchName",
 * "scene", "branchId" (texts) and "maxDiscount" (a number).
 */
export type AskHelpSharingParams = Readonly<Record<string, unknown>>;

/** The two share operations the page makes at start. */
export interface AskHelpShareOps {
  onShareMinigram: () => void;
  onSharePoster: (shareImgUri: string, onShareFinished: () => void) => void;
}

/** A help request of a shop sent to friends as a card or a poster. */
export class AskHelpSharingState implements Cloneable<AskHelpSharingState> {
  isInited = false;
  isRefreshing = false;
  shareImgUrl = '';
  qrCodeImgUrl = '';
  linkImgUrl = '';
  branchName = '';
  scene = '';
  branchId = '';
  maxDiscount: number | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  onShareMinigram: AskHelpShareOps['onShareMinigram'] | undefined = undefined;
  onSharePoster: AskHelpShareOps['onSharePoster'] | undefined = undefined;

  clone(): AskHelpSharingState {
    return Object.assign(new AskHelpSharingState(), this);
  }

  get isInitParamValid(): boolean {
    return !!this.branchName && !!this.branchId && !!this.scene;
  }

  /** The deepest discount figure: "5" when none was given. */
  get discountDesc(): string {
    return this.maxDiscount === undefined ? '5' : StringUtil.numFormat(this.maxDiscount);
  }
}

export function initState(params: AskHelpSharingParams | null | undefined): AskHelpSharingState {
  const state = new AskHelpSharingState();
  state.shareImgUrl = textParam(params, 'shareImgUrl');
  state.qrCodeImgUrl = textParam(params, 'qrCodeImgUrl');
  state.linkImgUrl = textParam(params, 'linkImgUrl');
  state.branchName = textParam(params, 'branchName');
  state.scene = textParam(params, 'scene');
  state.branchId = textParam(params, 'branchId');
  const discount = params?.maxDiscount;
  if (typeof discount === 'number' && Number.isFinite(discount)) state.maxDiscount = discount;
  else if (
    typeof discount === 'string' &&
    discount.trim() !== '' &&
    Number.isFinite(Number(discount))
  )
    state.maxDiscount = Number(discount);
  return state;
}
