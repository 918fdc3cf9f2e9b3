import { definePage } from '@/framework';
import { CardRecordsAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CardRecordsParams, type CardRecordsState } from './state';
import { buildView } from './view';

/**
 * A promoter's clock-in card manager: the invited users' records by month range, review state
 * and search text, 20 a page under month headers, their review, the user's details and the
 * invitation cards.
 *
 * @example
 * await navigator.push(CardRecordsPage.route({}));
 */
export const CardRecordsPage = definePage<CardRecordsState, CardRecordsParams>({
  name: 'CardRecordsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: CardRecordsAdapter },
});
