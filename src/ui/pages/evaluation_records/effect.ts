/*
 * Answers each tab request by dispatching `changeIndex` with the fraction cut off: `Math.trunc`
 * rounds toward zero, so 1.6 goes on as 1. The index is not checked against a range.
 */
import type { Context, EffectTableOf, PayloadAction } from '@/framework';
import {
  EvaluationRecordsAction,
  EvaluationRecordsActionCreator,
  type EvaluationRecordsPayloads,
} from './action';
import type { EvaluationRecordsState } from './state';

function _changeIndexEffect(action: PayloadAction<number>, ctx: Context<EvaluationRecordsState>) {
  ctx.dispatch(EvaluationRecordsActionCreator.changeIndex(Math.trunc(action.payload)));
}

export function buildEffect(): EffectTableOf<EvaluationRecordsState, EvaluationRecordsPayloads> {
  return { [EvaluationRecordsAction.changeIndexEffect]: _changeIndexEffect };
}
