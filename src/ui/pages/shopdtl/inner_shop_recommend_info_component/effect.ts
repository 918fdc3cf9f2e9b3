import { pageRoute } from '@/platform/navigator';
import type { Action, Context, EffectTable } from '@/framework';
import { openPhotoPager } from '../shop_img/open_pager';
import { ShopImgPage } from '../shop_img/page';
import { InnerShopRecommendInfoAction, type ViewImgDtlPayload } from './action';
import type { InnerShopRecommendInfoState } from './state';

type Ctx = Context<InnerShopRecommendInfoState>;

function _onViewImgDtl(action: Action, ctx: Ctx): void {
  const payload = action.payload as ViewImgDtlPayload | null | undefined;
  if (!payload) return;
  const dishes = ctx.state.recommendItemList ?? [];
  void openPhotoPager(
    ctx.context,
    dishes.map((d) => ({ url: d.url, name: d.productName })),
    payload.index,
  );
}

function _onViewMore(_action: Action, ctx: Ctx): void {
  console.log('查看更多店铺推荐');
  const shop = ctx.state.mchInfoDtl;
  void ctx.context.navigator?.push(
    pageRoute({ builder: () => ShopImgPage.build({ mchInfoDtl: shop, initialIndex: 1 }) }),
  );
}

export function buildEffect(): EffectTable<InnerShopRecommendInfoState> {
  return {
    [InnerShopRecommendInfoAction.onViewImgDtl]: _onViewImgDtl,
    [InnerShopRecommendInfoAction.onViewMore]: _onViewMore,
  };
}
