import type { Cloneable } from '@/framework';
import { ValueNotifier } from '@/platform/value_notifier';
import { BaseState } from '@/common/base/common_page';
import type { MessageInfo } from '@/data/protocol/models/message_info';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/** The page opens without parameters. */
export type MessageParams = Readonly<Record<string, never>>;

/**
 * One message row. Every copy shares the read flag: marking it read hides the row's dot
 * without a page rebuild.
 */
export class MessageItemCompState implements Cloneable<MessageItemCompState> {
  constructor(
    readonly item: MessageInfo,
    readonly changeViewStatusNotifier: ValueNotifier<boolean> = new ValueNotifier(
      item.viewed === '1',
    ),
  ) {}

  clone(): MessageItemCompState {
    return new MessageItemCompState(this.item, this.changeViewStatusNotifier);
  }
}

/**
 * The user's messages in the server's order, 20 a page, and whether the notification tip
 * shows. Every clone shares the list and the paging controller.
 */
export class MessageState extends BaseState implements Cloneable<MessageState> {
  list: MessageItemCompState[] = [];
  listController: RefreshListController = newController();
  /** A first page has answered: until then the loading view. */
  isInitFinished = false;
  isShowNotificationTip = false;

  clone(): MessageState {
    return Object.assign(new MessageState(), this);
  }
}

function newController(): RefreshListController {
  const controller = new RefreshListController();
  controller.pageSize = 20;
  return controller;
}

export function initState(_params?: MessageParams | null): MessageState {
  return new MessageState();
}
