/*
 * Defines the messages of the bargain detail page, each with its payload type and, for those sent
 * through this module, a creator. The update messages carry what the page's effects loaded into
 * the state; the others report a tap, which the effects answer by sharing or by opening a set
 * meal.
 */
import { actionCreatorOf } from '@/framework';
import type { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import type { OneYuanBuyItem } from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';

export enum OneYuanBuyDtlAction {
  updateOneYuanBuyItemData = 'OneYuanBuyDtlAction.updateOneYuanBuyItemData',
  updateMorePlans = 'OneYuanBuyDtlAction.updateMorePlans',
  shareForHelp = 'OneYuanBuyDtlAction.shareForHelp',
  intentToBuy = 'OneYuanBuyDtlAction.intentToBuy',
  viewOtherBargainItems = 'OneYuanBuyDtlAction.viewOtherBargainItems',
}

/** The detail and the app clock's time it came. */
export interface BargainDetailPayload {
  detail: OneYuanBuyDtl;
  /**
   * Kept with the detail because the time left is worked out from the detail's own current time
   * plus what the clock has run since this moment.
   */
  loadedAt: number;
}

export interface OneYuanBuyDtlPayloads {
  [OneYuanBuyDtlAction.updateOneYuanBuyItemData]: BargainDetailPayload;
  /**
   * An answer without a list is sent as an empty array; after a failed request the message is not
   * sent.
   */
  [OneYuanBuyDtlAction.updateMorePlans]: OneYuanBuyItem[];
  [OneYuanBuyDtlAction.shareForHelp]: void;
  [OneYuanBuyDtlAction.intentToBuy]: void;
  [OneYuanBuyDtlAction.viewOtherBargainItems]: OneYuanBuyItem;
}

const create = actionCreatorOf<OneYuanBuyDtlPayloads>();

export const OneYueBuyDtlActionCreator = {
  onUpdateOneYuanBuyItemData: (detail: OneYuanBuyDtl, loadedAt: number) =>
    create(OneYuanBuyDtlAction.updateOneYuanBuyItemData, { detail, loadedAt }),
  /** The plans of the further-bargains block. */
  onUpdateMorePlans: (plans: OneYuanBuyItem[]) =>
    create(OneYuanBuyDtlAction.updateMorePlans, plans),
  /** A plan of the further-bargains block was tapped. */
  viewOtherBargainItems: (plan: OneYuanBuyItem) =>
    create(OneYuanBuyDtlAction.viewOtherBargainItems, plan),
  /** "继续砍价": ask friends for help. */
  shareForHelp: () => create(OneYuanBuyDtlAction.shareForHelp),
};
