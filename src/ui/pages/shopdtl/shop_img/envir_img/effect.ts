import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { openPhotoPager } from '../open_pager';
import { EnvironmentImgActionCreator, type OpenPager, type EnvironmentImgPayloads } from './action';
import type { EnvironmentImgState } from './state';

function _init(_action: unknown, ctx: Context<EnvironmentImgState>): void {
  // Read the list at the tap: the state the handler was made with may be an old one.
  const onViewImgDtlF: OpenPager = (position) =>
    void openPhotoPager(
      ctx.context,
      ctx.state.shopItemList.map((p) => ({ url: p.url, name: p.name })),
      position,
    );
  ctx.dispatch(EnvironmentImgActionCreator.onInited({ onViewImgDtlF }));
}

export function buildEffect(): EffectTableOf<EnvironmentImgState, EnvironmentImgPayloads> {
  return { [Lifecycle.initState]: _init };
}
