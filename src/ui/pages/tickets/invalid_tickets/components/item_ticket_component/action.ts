/*
 * Defines the one action a row of the expired list can raise, with a creator whose payload is an
 * empty map by default.
 */
import { actionCreatorOf } from '@/framework';

export enum InvalidTicketItemAction {
  onViewDetail = 'InvalidTicketItemAction.onViewDetail',
}

export interface InvalidTicketItemPayloads {
  [InvalidTicketItemAction.onViewDetail]: Record<string, unknown>;
}

const create = actionCreatorOf<InvalidTicketItemPayloads>();

export const InvalidTicketItemActionCreator = {
  onViewDetailAction: (map: Record<string, unknown> = {}) =>
    create(InvalidTicketItemAction.onViewDetail, map),
};
