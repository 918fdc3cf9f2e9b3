/*
 * Puts `saveImageToAlbum` into the pager's state when the page starts, by way of an `inited`
 * action, so the view can call it from there.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { ShopVpImgActionCreator, type ShopVpImgPayloads } from './action';
import { saveImageToAlbum } from './save_image';
import type { ShopVpImgState } from './state';

function _init(_action: unknown, ctx: Context<ShopVpImgState>): void {
  ctx.dispatch(ShopVpImgActionCreator.onInitedAction({ onSaveF: saveImageToAlbum }));
}

export function buildEffect(): EffectTableOf<ShopVpImgState, ShopVpImgPayloads> {
  return { [Lifecycle.initState]: _init };
}
