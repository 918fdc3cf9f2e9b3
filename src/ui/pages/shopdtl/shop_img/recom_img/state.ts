import type { Cloneable } from '@/framework';
import type { MchRecommendItemInfo } from '@/data/protocol/models/merchant';
import type { OpenPager } from './action';

/** What the tab is opened with: the shop's dishes. */
export interface RecommendImgParams {
  recommendItemList?: readonly MchRecommendItemInfo[] | null;
}

/** The tab's state: the shop's dishes and the open-pager handler (set at start). */
export class RecommendImgState implements Cloneable<RecommendImgState> {
  recommendItemList: readonly MchRecommendItemInfo[] = [];
  onViewImgDtlF: OpenPager | null = null;

  clone(): RecommendImgState {
    return Object.assign(new RecommendImgState(), this);
  }
}

export function initState(params: RecommendImgParams | null | undefined): RecommendImgState {
  const state = new RecommendImgState();
  state.recommendItemList = params?.recommendItemList ?? [];
  return state;
}
