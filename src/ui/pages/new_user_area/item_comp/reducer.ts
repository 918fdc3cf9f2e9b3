/*
 * Answers the row's one action with a clone that keeps the original's key, notifiers and record.
 */
import type { ReducerTableOf } from '@/framework';
import { NewUserAreaCompAction, type NewUserAreaCompPayloads } from './action';
import type { NewUserAreaCompState } from './state';

export function buildReducer(): ReducerTableOf<NewUserAreaCompState, NewUserAreaCompPayloads> {
  return { [NewUserAreaCompAction.action]: (state) => state.clone() };
}
