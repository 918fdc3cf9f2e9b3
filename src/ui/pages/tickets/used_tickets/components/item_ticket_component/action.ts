/*
 * Defines the two actions a used coupon's card can raise; the payload map may be left out, and the
 * row's effect reads the coupon from its state, not from the map.
 */
import { actionCreatorOf } from '@/framework';

export enum UsedTicketItemAction {
  onViewDetail = 'UsedTicketItemAction.onViewDetail',
  onBuyAgain = 'UsedTicketItemAction.onBuyAgain',
}

export interface UsedTicketItemPayloads {
  [UsedTicketItemAction.onViewDetail]: Record<string, unknown>;
  [UsedTicketItemAction.onBuyAgain]: Record<string, unknown>;
}

const create = actionCreatorOf<UsedTicketItemPayloads>();

export const UsedTicketItemActionCreator = {
  onViewDetailAction: (map: Record<string, unknown> = {}) =>
    create(UsedTicketItemAction.onViewDetail, map),
  onBuyAgainAction: (map: Record<string, unknown> = {}) =>
    create(UsedTicketItemAction.onBuyAgain, map),
};
