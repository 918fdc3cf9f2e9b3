import { actionCreatorOf } from '@/framework';
import { ItemStatusFlag } from '@/ui/pages/special_offer_seckill/item_comp/sale_status';

/** The new-user row's states: those of the flash-sale row. */
export { ItemStatusFlag as NewUserStatusFlag };

export enum NewUserAreaCompAction {
  action = 'NewUserAreaCompAction.action',
}

/** Nothing in the app sends it: a row changes through its two notifiers. */
export interface NewUserAreaCompPayloads {
  [NewUserAreaCompAction.action]: void;
}

const create = actionCreatorOf<NewUserAreaCompPayloads>();

export const NewUserAreaCompActionCreator = {
  onAction: () => create(NewUserAreaCompAction.action),
};
