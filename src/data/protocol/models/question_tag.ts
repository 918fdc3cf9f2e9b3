import { generalModel, listOf, listOfTexts, model, text } from '@/data/protocol/model_kit';

/** One answer of the platform's question; a choice is recorded and sent by its `sort`. */
export class Answer extends generalModel('Answer', {
  answerid: text,
  answers: text, // the label
  sort: text,
}) {}

/** The platform's one question of an evaluation. */
export class Question extends generalModel('Question', {
  question: text,
  questionID: text, // sent back with the evaluation
  type: text, // "1" multiple choice, anything else single choice
  data: listOf(Answer),
}) {}

/** The questionnaire of one order ("comment/getcommentag", read by `from`). */
export class QuestionTag extends generalModel('QuestionTag', {
  tags: listOfTexts,
  question: model(Question),
}) {}
