import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TicketsState } from './state';
import { buildView } from './view';

/**
 * The wallet tab "券包": the message entry and the tabs "待使用", "已使用" and "已失效" over
 * their three lists. It always opens on "待使用"; a broadcast `onSwitchTabAction` selects
 * another tab.
 */
export const TicketsPage = definePage<TicketsState, Record<string, never>>({
  name: 'TicketsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
