/*
 * Defines the messages of the evaluation page: their type strings, the payload each carries and
 * the creators that build them. The reducer and effect tables use the same enum values as keys,
 * which is how a created action reaches its handler.
 */
import { actionCreatorOf } from '@/framework';
import type { QuestionTag } from '@/data/protocol/models/question_tag';

export enum EvaluationAction {
  loadQuestionTag = 'EvaluationAction.loadQuestionTag',
  addEvaluation = 'EvaluationAction.addEvaluation',
  checkTag = 'EvaluationAction.checkTag',
  checkAnswer = 'EvaluationAction.checkAnswer',
  submit = 'EvaluationAction.submit',
  onPagePop = 'EvaluationAction.onPagePop',
  /** The page's leave check; its effect answers whether the page may close. */
  leaveCheck = 'EvaluationAction.leaveCheck',
}

/**
 * Ties each action to its payload type, and `create` is typed from this map. `void` marks actions
 * sent without a payload.
 */
export interface EvaluationPayloads {
  [EvaluationAction.loadQuestionTag]: QuestionTag | undefined;
  [EvaluationAction.addEvaluation]: void;
  [EvaluationAction.checkTag]: string;
  [EvaluationAction.checkAnswer]: string;
  [EvaluationAction.submit]: void;
  [EvaluationAction.onPagePop]: void;
  [EvaluationAction.leaveCheck]: void;
}

const create = actionCreatorOf<EvaluationPayloads>();

export const EvaluationActionCreator = {
  // Turns null into undefined, so the state knows just one form of "no questionnaire".
  loadQuestionTag: (questionTag: QuestionTag | null | undefined) =>
    create(EvaluationAction.loadQuestionTag, questionTag ?? undefined),
  addEvaluation: () => create(EvaluationAction.addEvaluation),
  checkTag: (tag: string) => create(EvaluationAction.checkTag, tag),
  /** A tap on an answer: its `sort`. */
  checkAnswer: (sort: string) => create(EvaluationAction.checkAnswer, sort),
  submit: () => create(EvaluationAction.submit),
  onPagePop: () => create(EvaluationAction.onPagePop),
  leaveCheck: () => create(EvaluationAction.leaveCheck),
};
