import { definePage } from '@/framework';
import { EvaluatedAdapterAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EvaluatedParams, type EvaluatedPageState } from './state';
import { buildView } from './view';

/**
 * "已评价": the evaluations the user wrote, 20 a page; a row opens its order's detail.
 *
 * @example
 * EvaluatedPagePage.build({});
 */
export const EvaluatedPagePage = definePage<EvaluatedPageState, EvaluatedParams>({
  name: 'EvaluatedPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: EvaluatedAdapterAdapter },
});
