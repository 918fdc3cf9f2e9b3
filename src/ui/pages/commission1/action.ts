import { actionCreatorOf } from '@/framework';

export enum CommissionAction {
  /** The withdraw button: the amount rule, the server's check, then the withdrawal page. */
  withdraw = 'CommissionAction.withdraw',
  /** Reload the sums; the record tabs broadcast it after each first page they handle. */
  fresh = 'CommissionAction.fresh',
  /** The account's sums arrived. */
  setMoney = 'CommissionAction.setMoney',
  /** The question mark by "冻结奖金": the frozen-reward tips. */
  showFreezeTips = 'CommissionAction.showFreezeTips',
}

/** The sums of an account answer, as texts. */
export interface CommissionMoney {
  withdraw: string | undefined;
  commission: string | undefined;
  canwithdraw: string | undefined;
  freeze: string | undefined;
  isBenAdmin?: string | undefined;
}

export interface CommissionPayloads {
  [CommissionAction.withdraw]: void;
  [CommissionAction.fresh]: void;
  [CommissionAction.setMoney]: CommissionMoney;
  [CommissionAction.showFreezeTips]: void;
}

const create = actionCreatorOf<CommissionPayloads>();

/**
 * The commission page's actions. The record pages broadcast `fresh` so that an open commission
 * page reloads its sums.
 *
 * @example
 * ctx.broadcast(CommissionActionCreator.fresh());
 */
export const CommissionActionCreator = {
  withdraw: () => create(CommissionAction.withdraw),
  fresh: () => create(CommissionAction.fresh),
  setMoney: (money: CommissionMoney) => create(CommissionAction.setMoney, money),
  showFreezeTips: () => create(CommissionAction.showFreezeTips),
};
