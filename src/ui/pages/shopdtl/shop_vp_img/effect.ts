import { Lifecycle, type Action, type Context, type EffectTable } from '@/framework';
import { ShopVpImgActionCreator } from './action';
import { saveImageToAlbum } from './save_image';
import type { ShopVpImgState } from './state';

function _init(_action: Action, ctx: Context<ShopVpImgState>): void {
  ctx.dispatch(ShopVpImgActionCreator.onInitedAction({ onSaveF: saveImageToAlbum }));
}

export function buildEffect(): EffectTable<ShopVpImgState> {
  return { [Lifecycle.initState]: _init };
}
