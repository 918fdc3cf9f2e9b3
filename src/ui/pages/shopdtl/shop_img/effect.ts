import type { EffectTableOf } from '@/framework';
import type { ShopImgPayloads } from './action';
import type { ShopImgState } from './state';

// The page reads everything from the shop it is given: nothing to load.
export function buildEffect(): EffectTableOf<ShopImgState, ShopImgPayloads> {
  return {};
}
