import type { Cloneable } from '@/framework';
import type { MchInfoDtl, MchRecommendItemInfo } from '@/data/protocol/models/merchant';

/**
 * The dish row inside the info card: the dishes and the shop (for the photos page). Its
 * scroll position lives in the row's view, so a rebuild of the card does not send it back to
 * the start.
 *
 * @example
 * new InnerShopRecommendInfoState(card.recommendItemList, card.mchInfoDtl);
 */
export class InnerShopRecommendInfoState implements Cloneable<InnerShopRecommendInfoState> {
  constructor(
    readonly recommendItemList: readonly MchRecommendItemInfo[] = [],
    readonly mchInfoDtl: MchInfoDtl | null | undefined = undefined,
  ) {}

  clone(): InnerShopRecommendInfoState {
    return new InnerShopRecommendInfoState(this.recommendItemList, this.mchInfoDtl);
  }
}
