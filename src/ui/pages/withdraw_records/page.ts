import { definePage } from '@/framework';
import { WithdrawRecordsAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WithdrawRecordsParams, type WithdrawRecordsState } from './state';
import { buildView } from './view';

/** The user's withdrawals with their states: the commission page's third tab. */
export const WithdrawRecordsPage = definePage<WithdrawRecordsState, WithdrawRecordsParams>({
  name: 'WithdrawRecordsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: WithdrawRecordsAdapter },
});
