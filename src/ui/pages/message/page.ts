import { definePage } from '@/framework';
import { MessageAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MessageParams, type MessageState } from './state';
import { buildView } from './view';

/**
 * The message centre: the user's messages 20 a page, the page each opens, the clear action and
 * the notification tip. Its openers mark every message read once it closes.
 *
 * @example
 * await navigator.push(MessagePage.route({}));
 */
export const MessagePage = definePage<MessageState, MessageParams>({
  name: 'MessagePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: MessageAdapter },
});
