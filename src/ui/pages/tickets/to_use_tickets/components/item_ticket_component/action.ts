/*
 * Gives a to-use row its one action, a view-detail request with an empty map by default, which the
 * row's effect answers with nothing.
 */
import { actionCreatorOf } from '@/framework';

export enum ToUseTicketItemAction {
  onViewDetail = 'ToUseTicketItemAction.onViewDetail',
}

export interface ToUseTicketItemPayloads {
  [ToUseTicketItemAction.onViewDetail]: Record<string, unknown>;
}

const create = actionCreatorOf<ToUseTicketItemPayloads>();

export const ToUseTicketItemActionCreator = {
  onViewDetailAction: (map: Record<string, unknown> = {}) =>
    create(ToUseTicketItemAction.onViewDetail, map),
};
