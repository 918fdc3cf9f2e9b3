import { defineAdapter, type ItemEntry } from '@/framework';
import { buildAdapterReducer } from './reducer';
import { MessageItemCompComponent } from './item_comp/component';
import type { MessageState } from './state';

/** One row per message, in order; each row gets a copy that shares the message's read flag. */
export const _MessageConnector = {
  get(state: MessageState): ItemEntry[] {
    return state.list.map((row) => ({ type: 'item', state: row.clone() }));
  },
};

export const MessageAdapter = defineAdapter<MessageState>({
  name: 'MessageAdapter',
  pool: { item: MessageItemCompComponent },
  connector: _MessageConnector,
  reducer: buildAdapterReducer(),
});
