import { definePage } from '@/framework';
import { FreeQualificationAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FreeQualificationState } from './state';
import { buildView } from './view';

/**
 * "免费抢券资格": the logged-in user's free coupon-grab qualifications, those to use first and
 * the used ones after them, in one list that refreshes on a pull and pages at its end. The mine
 * tab pushes it (and reloads itself when it closes); rows react to no tap.
 *
 * @example
 * await navigator.push(FreeQualificationPage.route({}));
 */
export const FreeQualificationPage = definePage<FreeQualificationState, Record<string, unknown>>({
  name: 'FreeQualificationPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: FreeQualificationAdapter },
});
