/*
 * Ties each of the row's two action names to its payload type, so the creators here and the
 * reducer table are checked against one map: `action` carries nothing, `statusChange` a value of
 * unknown type.
 */
import { actionCreatorOf } from '@/framework';

export enum SpecialOfferSeckillCompAction {
  action = 'SpecialOfferSeckillCompAction.action',
  statusChange = 'SpecialOfferSeckillCompAction.statusChange',
}

/** Nothing in the app sends these: a row changes through its two notifiers. */
export interface SpecialOfferSeckillCompPayloads {
  [SpecialOfferSeckillCompAction.action]: void;
  [SpecialOfferSeckillCompAction.statusChange]: unknown;
}

const create = actionCreatorOf<SpecialOfferSeckillCompPayloads>();

export const SpecialOfferSeckillCompActionCreator = {
  onAction: () => create(SpecialOfferSeckillCompAction.action),
  statusChange: (payload: unknown) => create(SpecialOfferSeckillCompAction.statusChange, payload),
};
