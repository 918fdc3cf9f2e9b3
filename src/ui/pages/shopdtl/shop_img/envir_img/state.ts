import type { Cloneable } from '@/framework';
import type { MchImgItem } from '@/data/protocol/models/merchant';
import type { OpenPager } from './action';

/** What the tab is opened with: the shop's pictures. */
export interface EnvironmentImgParams {
  shopItemList?: readonly MchImgItem[] | null;
}

/** The tab's state: the shop's pictures and the open-pager handler (set at start). */
export class EnvironmentImgState implements Cloneable<EnvironmentImgState> {
  shopItemList: readonly MchImgItem[] = [];
  onViewImgDtlF: OpenPager | null = null;

  clone(): EnvironmentImgState {
    return Object.assign(new EnvironmentImgState(), this);
  }
}

export function initState(params: EnvironmentImgParams | null | undefined): EnvironmentImgState {
  const state = new EnvironmentImgState();
  state.shopItemList = params?.shopItemList ?? [];
  return state;
}
