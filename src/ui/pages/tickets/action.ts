import { actionCreatorOf } from '@/framework';

export enum TicketsAction {
  /** A request from any page, by broadcast, to show the tab of a tag. */
  onSwitchTab = 'TicketsAction.onSwitchTab',
  /** That request, applied to the wallet's state. */
  switchTab = 'TicketsAction.switchTab',
}

export interface TicketsPayloads {
  [TicketsAction.onSwitchTab]: string;
  [TicketsAction.switchTab]: string;
}

const create = actionCreatorOf<TicketsPayloads>();

/**
 * The wallet's actions. Other pages broadcast `onSwitchTabAction` to bring it to a list.
 *
 * @example
 * ctx.broadcast(TicketsActionCreator.onSwitchTabAction(Strs.TAB_TAG_COUPON_USED));
 */
export const TicketsActionCreator = {
  onSwitchTabAction: (tag: string) => create(TicketsAction.onSwitchTab, tag),
  switchTabAction: (tag: string) => create(TicketsAction.switchTab, tag),
};
