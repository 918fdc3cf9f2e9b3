import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EvaluationRecordsParams, type EvaluationRecordsState } from './state';
import { buildView } from './view';

/**
 * "我的评价": the orders still to evaluate and the evaluations written, as two tabs. An accepted
 * evaluation's broadcast `changeIndexEffect(1)` brings "已评价" forward.
 *
 * @example
 * await navigator.push(EvaluationRecordsPage.route({}));
 */
export const EvaluationRecordsPage = definePage<EvaluationRecordsState, EvaluationRecordsParams>({
  name: 'EvaluationRecordsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
