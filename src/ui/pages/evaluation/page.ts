import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EvaluationParams, type EvaluationState } from './state';
import { buildView } from './view';

/**
 * Rating the shop of a paid order: taste and service stars, a text and tags on demand, the
 * platform's question; "提交" sends it and thanks with the shop's share bonus. Opened through
 * "/add_evaluation"; leaving after a just-used coupon shows that coupon first.
 *
 * @example
 * await RouterController.addEvaluation(ctx.context, logo, name, branchId, orderId);
 */
export const EvaluationPage = definePage<EvaluationState, EvaluationParams>({
  name: 'EvaluationPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
