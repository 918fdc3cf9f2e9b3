/*
 * Computes the page's next state for a loaded questionnaire, the expanded section and tapped tags
 * or answers. Changes are made on a clone, whose new identity marks the state as changed.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { QuestionTag } from '@/data/protocol/models/question_tag';
import { EvaluationAction, type EvaluationPayloads } from './action';
import type { EvaluationState } from './state';

function _loadQuestionTag(state: EvaluationState, action: PayloadAction<QuestionTag | undefined>) {
  const next = state.clone();
  next.questionTag = action.payload;
  return next;
}

function _addEvaluation(state: EvaluationState) {
  // Returning the same object means "nothing changed" when the section is already open.
  if (state.isExpand) return state;
  const next = state.clone();
  next.isExpand = true;
  return next;
}

/**
 * Removes a present key or appends a missing one, so the list keeps tap order: 1, 2, 3, then 1
 * again leaves 2, 3.
 */
function toggle(list: string[], key: string): void {
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
  else list.push(key);
}

// The lists are shared by clones and change in place, as the chips read them.
function _checkTag(state: EvaluationState, action: PayloadAction<string>) {
  const next = state.clone();
  toggle(next.checkedTags, action.payload);
  return next;
}

function _checkAnswer(state: EvaluationState, action: PayloadAction<string>) {
  const next = state.clone();
  const sort = action.payload;
  const list = next.checkedAnswersSort;
  // Type "1" allows several answers. Otherwise, tapping the chosen answer clears it.
  if (next.questionTag?.question?.type === '1' || list.includes(sort)) {
    toggle(list, sort);
  } else {
    // Single choice: the new answer replaces the old.
    list.splice(0, list.length, sort);
  }
  return next;
}

export function buildReducer(): ReducerTableOf<EvaluationState, EvaluationPayloads> {
  return {
    [EvaluationAction.addEvaluation]: _addEvaluation,
    [EvaluationAction.checkAnswer]: _checkAnswer,
    [EvaluationAction.loadQuestionTag]: _loadQuestionTag,
    [EvaluationAction.checkTag]: _checkTag,
  };
}
