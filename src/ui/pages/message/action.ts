import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { MessageItemCompState } from './state';

export enum MessageAction {
  init = 'MessageAction.init',
  initSuc = 'MessageAction.initSuc',
  clear = 'MessageAction.clear',
  closeMsgTip = 'MessageAction.closeMsgTip',
  showTip = 'MessageAction.showTip',
  openMessage = 'MessageAction.openMessage',
}

/** The list's two loads, kept on the page's controller. */
export interface MessageLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** What each action of the page carries. */
export interface MessagePayloads extends BasePayloads {
  [MessageAction.init]: MessageLoaders;
  [MessageAction.initSuc]: void;
  [MessageAction.clear]: void;
  [MessageAction.closeMsgTip]: void;
  [MessageAction.showTip]: boolean;
  [MessageAction.openMessage]: MessageItemCompState;
}

const create = actionCreatorOf<MessagePayloads>();

export const MessageActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(MessageAction.init, { refreshF, loadMoreF }),
  initSuc: () => create(MessageAction.initSuc),
  /** The "清空" button. */
  clear: () => create(MessageAction.clear),
  /** The tip's icon: it goes for 24 hours, on the mine tab too. */
  closeMsgTip: () => create(MessageAction.closeMsgTip),
  /** Whether the notification tip shows, as a load decided it. */
  showTip: (shown: boolean) => create(MessageAction.showTip, shown),
  /** A tap on a row: the page the message is about. */
  openMessage: (row: MessageItemCompState) => create(MessageAction.openMessage, row),
};

export enum MessageAdapterAction {
  refresh = 'MessageAdapterAction.refresh',
  loadMore = 'MessageAdapterAction.loadMore',
}

/** The rows of one answer and whether another page may follow. */
export interface MessageListPayload {
  list?: MessageItemCompState[];
  hasMore?: boolean;
}

export interface MessageAdapterPayloads {
  [MessageAdapterAction.refresh]: MessageListPayload;
  [MessageAdapterAction.loadMore]: MessageListPayload;
}

const createListAction = actionCreatorOf<MessageAdapterPayloads>();

export const MessageAdapterActionCreator = {
  refresh: (list: MessageItemCompState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createListAction(MessageAdapterAction.refresh, { list, hasMore }),
  loadMore: (list: MessageItemCompState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createListAction(MessageAdapterAction.loadMore, { list, hasMore }),
};
