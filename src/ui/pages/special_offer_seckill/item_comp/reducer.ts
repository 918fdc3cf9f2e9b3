import type { ReducerTableOf } from '@/framework';
import { SpecialOfferSeckillCompAction, type SpecialOfferSeckillCompPayloads } from './action';
import type { SpecialOfferSeckillCompState } from './state';

export function buildReducer(): ReducerTableOf<
  SpecialOfferSeckillCompState,
  SpecialOfferSeckillCompPayloads
> {
  return {
    [SpecialOfferSeckillCompAction.action]: (state) => state.clone(),
    [SpecialOfferSeckillCompAction.statusChange]: (state, action) => {
      console.log(`action.payload:${String(action.payload)}`);
      return state.clone();
    },
  };
}
