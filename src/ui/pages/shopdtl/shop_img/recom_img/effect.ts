import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { openPhotoPager } from '../open_pager';
import { RecommendImgActionCreator, type OpenPager, type RecommendImgPayloads } from './action';
import type { RecommendImgState } from './state';

function _init(_action: unknown, ctx: Context<RecommendImgState>): void {
  // The pager's caption is the product name alone, where the grid falls back to the name.
  const onViewImgDtlF: OpenPager = (position) =>
    void openPhotoPager(
      ctx.context,
      ctx.state.recommendItemList.map((p) => ({ url: p.url, name: p.productName })),
      position,
    );
  ctx.dispatch(RecommendImgActionCreator.onInited({ onViewImgDtlF }));
}

export function buildEffect(): EffectTableOf<RecommendImgState, RecommendImgPayloads> {
  return { [Lifecycle.initState]: _init };
}
