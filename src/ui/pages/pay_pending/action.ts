import { actionCreatorOf } from '@/framework';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import type { PayOperation } from './state';

/** The pay-pending page's actions. */
export enum PayPendingAction {
  initOpF = 'PayPendingAction.initOpF',
  updateAccountInfo = 'PayPendingAction.updateAccountInfo',
  switchBonusCheck = 'PayPendingAction.switchBonusCheck',
  inited = 'PayPendingAction.inited',
}

/** The payload of `initOpF`: the two payment operations. */
export interface InitOpPayload {
  tjPayF?: PayOperation | null;
  freePayF?: PayOperation | null;
}

/** The payload of `updateAccountInfo`. */
export interface AccountInfoPayload {
  accountInfo?: AccountInfo | null;
}

/** The payload of `switchBonusCheck`; a missing switch means off. */
export interface BonusCheckPayload {
  bonusPayCheck?: boolean | null;
}

/** What each action of the page carries; the creators and the tables are typed from it. */
export interface PayPendingPayloads {
  [PayPendingAction.initOpF]: InitOpPayload;
  [PayPendingAction.updateAccountInfo]: AccountInfoPayload;
  [PayPendingAction.switchBonusCheck]: BonusCheckPayload;
  [PayPendingAction.inited]: void;
}

const create = actionCreatorOf<PayPendingPayloads>();

export const PayPendingActionCreator = {
  initFunctionAction: (map: InitOpPayload) => create(PayPendingAction.initOpF, map),
  updateAccountInfoAction: (map: AccountInfoPayload) =>
    create(PayPendingAction.updateAccountInfo, map),
  switchBonusCheckAction: (map: BonusCheckPayload) =>
    create(PayPendingAction.switchBonusCheck, map),
  initFinishedAction: () => create(PayPendingAction.inited),
};
