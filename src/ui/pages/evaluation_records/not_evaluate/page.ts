import { definePage } from '@/framework';
import { NotEvaluateAdapterAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NotEvaluateParams, type NotEvaluatePageState } from './state';
import { buildView } from './view';

/**
 * "未评价": the used coupons' orders still to evaluate, 20 a page; "立即评价" opens the
 * add-evaluation page and the list reloads when it closes.
 *
 * @example
 * NotEvaluatePagePage.build({});
 */
export const NotEvaluatePagePage = definePage<NotEvaluatePageState, NotEvaluateParams>({
  name: 'NotEvaluatePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: NotEvaluateAdapterAdapter },
});
