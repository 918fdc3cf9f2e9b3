import { definePage } from '@/framework';
import { InvalidRecordsAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InvalidAwardRecordsState } from './state';
import { buildView } from './view';

/** The user's lapsed awards by month, with why each lapsed: the commission page's second tab. */
export const InvalidAwardRecordsPage = definePage<
  InvalidAwardRecordsState,
  Record<string, never> | undefined
>({
  name: 'InvalidAwardRecordsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: InvalidRecordsAdapter },
});
