import { definePage, logMiddleware } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MineParams, type MineState } from './state';
import { buildView } from './view';

/**
 * The personal-centre tab: the profile, its figures and every entry. It starts logged out and
 * loads at its start, on every login change, when the app comes back to the front and when the
 * home tab changes the city (`MineAction.refreshMineInfo`).
 *
 * @example
 * <KeepAliveTabs tabs={[{ key: 'MainMine', content: MinePage.build({}) }]} activeKey="MainMine" />
 */
export const MinePage = definePage<MineState, MineParams>({
  name: 'MinePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  middleware: [logMiddleware({ tag: 'MinePage' })],
});
