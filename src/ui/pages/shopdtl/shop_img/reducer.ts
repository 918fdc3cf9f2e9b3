/*
 * Answers its single action with a clone of the state and sets nothing itself.
 */
import type { ReducerTableOf } from '@/framework';
import { ShopImgAction, type ShopImgPayloads } from './action';
import type { ShopImgState } from './state';

export function buildReducer(): ReducerTableOf<ShopImgState, ShopImgPayloads> {
  return { [ShopImgAction.action]: (state) => state.clone() };
}
