import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { initState, type NotFoundParams, type NotFoundState } from './state';
import { buildView } from './view';

/**
 * What a path that no route matches opens: a titled page that says so, with "返回" (and the
 * bar's back button) taking the user back, or to the home tab when nothing is under it.
 *
 * @example
 * router.notFoundHandler = () => NotFoundPage.build({});
 */
export const NotFoundPage = definePage<NotFoundState, NotFoundParams>({
  name: 'NotFoundPage',
  initState,
  effect: buildEffect(),
  view: buildView,
});
