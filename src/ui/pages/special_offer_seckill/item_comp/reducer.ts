/*
 * Answers both row actions with a clone of the state, which keeps the old key, record and
 * notifiers but has `isRobFinish` back at false; the payload of `statusChange` is just logged.
 */
import type { ReducerTableOf } from '@/framework';
import { SpecialOfferSeckillCompAction, type SpecialOfferSeckillCompPayloads } from './action';
import type { SpecialOfferSeckillCompState } from './state';
import { log } from '@/utils/log';

export function buildReducer(): ReducerTableOf<
  SpecialOfferSeckillCompState,
  SpecialOfferSeckillCompPayloads
> {
  return {
    [SpecialOfferSeckillCompAction.action]: (state) => state.clone(),
    [SpecialOfferSeckillCompAction.statusChange]: (state, action) => {
      log.info(`action.payload:${String(action.payload)}`);
      return state.clone();
    },
  };
}
