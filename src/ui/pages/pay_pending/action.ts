import { createAction, type Action } from '@/framework';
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

export const PayPendingActionCreator = {
  initFunctionAction(map: InitOpPayload): Action<InitOpPayload> {
    return createAction(PayPendingAction.initOpF, map);
  },
  updateAccountInfoAction(map: AccountInfoPayload): Action<AccountInfoPayload> {
    return createAction(PayPendingAction.updateAccountInfo, map);
  },
  switchBonusCheckAction(map: BonusCheckPayload): Action<BonusCheckPayload> {
    return createAction(PayPendingAction.switchBonusCheck, map);
  },
  initFinishedAction(): Action {
    return createAction(PayPendingAction.inited);
  },
};
