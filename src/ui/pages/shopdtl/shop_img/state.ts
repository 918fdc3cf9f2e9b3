import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import {
  MchImgItem,
  type MchInfoDtl,
  type MchRecommendItemInfo,
} from '@/data/protocol/models/merchant';
import { recommendItemListOf, shopItemListOf } from '../readers';

/**
 * The shop photos page's parameters: the shop, and the tab to open (0 "店铺环境", 1 "本店推荐").
 *
 * @example
 * const params: ShopImgParams = { mchInfoDtl: shop, initialIndex: 1 };
 */
export interface ShopImgParams {
  mchInfoDtl?: MchInfoDtl | null;
  initialIndex?: number | null;
}

/**
 * The shop photos page's state: the shop and the first tab; the two picture lists are worked
 * out from the shop at each read.
 *
 * @example
 * initState({ mchInfoDtl: shop }).shopItemList[0].url === shop.logoImg; // the logo comes first
 */
export class ShopImgState extends BaseState implements Cloneable<ShopImgState> {
  mchInfoDtl: MchInfoDtl | null = null;
  initialIndex = 0;

  clone(): ShopImgState {
    const next = new ShopImgState();
    next.mchInfoDtl = this.mchInfoDtl;
    next.initialIndex = this.initialIndex;
    return next;
  }

  /** The logo, then the reviewed shop pictures. */
  get shopItemList(): MchImgItem[] {
    const logo = MchImgItem.fromJson({
      name: null,
      url: this.mchInfoDtl?.logoImg ?? null,
      reviewed: '1',
    });
    return [logo, ...shopItemListOf(this.mchInfoDtl)];
  }

  /** The reviewed dishes. */
  get recommendItemList(): readonly MchRecommendItemInfo[] {
    return recommendItemListOf(this.mchInfoDtl);
  }
}

export function initState(params: ShopImgParams | null | undefined): ShopImgState {
  const state = new ShopImgState();
  state.mchInfoDtl = params?.mchInfoDtl ?? null;
  state.initialIndex = params?.initialIndex ?? 0;
  return state;
}
