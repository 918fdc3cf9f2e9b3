/*
 * Turns the dish row's two actions into navigation: a tap on a dish opens the photo pager, and
 * "more" pushes the photos page. `buildEffect` ties each action to its handler.
 */
import type { Context, EffectTableOf, PayloadAction } from '@/framework';
import { log } from '@/utils/log';
import { openPhotoPager } from '../shop_img/open_pager';
import { ShopImgPage } from '../shop_img/page';
import {
  InnerShopRecommendInfoAction,
  type InnerShopRecommendInfoPayloads,
  type ViewImgDtlPayload,
} from './action';
import type { InnerShopRecommendInfoState } from './state';

type Ctx = Context<InnerShopRecommendInfoState>;

// Both read the row's state at the tap: the dishes and the shop as they are now.
function _onViewImgDtl(action: PayloadAction<ViewImgDtlPayload | null>, ctx: Ctx): void {
  const payload = action.payload;
  if (!payload) return;
  const dishes = ctx.state.recommendItemList ?? [];
  // The row's cards are the first dishes of this same list in the same order, so the index needs
  // no conversion: 2 opens the third dish.
  void openPhotoPager(
    ctx.context,
    dishes.map((d) => ({ url: d.url, name: d.productName })),
    payload.index,
  );
}

function _onViewMore(_action: unknown, ctx: Ctx): void {
  log.info('查看更多店铺推荐');
  const shop = ctx.state.mchInfoDtl;
  // Without a navigator the optional call does nothing, so just the log line remains.
  void ctx.context.navigator?.push(ShopImgPage.route({ mchInfoDtl: shop, initialIndex: 1 }));
}

export function buildEffect(): EffectTableOf<
  InnerShopRecommendInfoState,
  InnerShopRecommendInfoPayloads
> {
  return {
    [InnerShopRecommendInfoAction.onViewImgDtl]: _onViewImgDtl,
    [InnerShopRecommendInfoAction.onViewMore]: _onViewMore,
  };
}
