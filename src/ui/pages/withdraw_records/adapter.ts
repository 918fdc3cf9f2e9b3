/*
 * Turns the withdrawal rows of the page state into list entries and attaches the reducer that
 * replaces or extends those rows. The entries' `content` type is the item component's key in
 * `pool`.
 */
import { defineAdapter, type ItemEntry } from '@/framework';
import { WithdrawRecordsItemComponent } from './item/component';
import { buildAdapterReducer } from './reducer';
import type { WithdrawRecordsState } from './state';

/** One "content" entry per withdrawal, in order. */
export const _RecordsConnector = {
  get: (state: WithdrawRecordsState): ItemEntry[] =>
    state.list.map((row) => ({ type: 'content', state: row })),
};

export const WithdrawRecordsAdapter = defineAdapter<WithdrawRecordsState>({
  name: 'WithdrawRecordsAdapter',
  pool: { content: WithdrawRecordsItemComponent },
  connector: _RecordsConnector,
  reducer: buildAdapterReducer(),
});
