/*
 * Declares the page's two tab actions with their typed creators. `changeIndexEffect` is the
 * request, open to other listeners too; `changeIndex` is what the effect sends on.
 */
import { actionCreatorOf } from '@/framework';

export enum EvaluationRecordsAction {
  /** A tab change, or the broadcast after an evaluation was accepted. */
  changeIndexEffect = 'EvaluationRecordsAction.changeIndexEffect',
  /**
   * Carries the index after the effect has cut it to a whole number.
   */
  changeIndex = 'EvaluationRecordsAction.changeIndex',
}

export interface EvaluationRecordsPayloads {
  [EvaluationRecordsAction.changeIndexEffect]: number;
  [EvaluationRecordsAction.changeIndex]: number;
}

const create = actionCreatorOf<EvaluationRecordsPayloads>();

export const EvaluationRecordsActionCreator = {
  changeIndexEffect: (index: number) => create(EvaluationRecordsAction.changeIndexEffect, index),
  changeIndex: (index: number) => create(EvaluationRecordsAction.changeIndex, index),
};
