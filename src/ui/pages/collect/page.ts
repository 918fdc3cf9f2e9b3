import { definePage } from '@/framework';
import { CollectAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CollectParams, type CollectState } from './state';
import { buildView } from './view';

/**
 * The user's favourite shops (`isCollect` true or absent: checked in an edit mode and removed)
 * or the shops viewed lately (false: the history can be cleared), 20 a page.
 *
 * @example
 * await navigator.push(CollectPage.route({ isCollect: false }));
 */
export const CollectPage = definePage<CollectState, CollectParams>({
  name: 'CollectPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: CollectAdapter },
});
