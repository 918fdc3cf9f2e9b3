import { actionCreatorOf } from '@/framework';
import type { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';

export enum OneYuanBuyDtlAction {
  updateOneYuanBuyItemData = 'OneYuanBuyDtlAction.updateOneYuanBuyItemData',
  shareForHelp = 'OneYuanBuyDtlAction.shareForHelp',
  intentToBuy = 'OneYuanBuyDtlAction.intentToBuy',
  viewOtherBargainItems = 'OneYuanBuyDtlAction.viewOtherBargainItems',
}

/** The detail and the app clock's time it came. */
export interface BargainDetailPayload {
  detail: OneYuanBuyDtl;
  loadedAt: number;
}

export interface OneYuanBuyDtlPayloads {
  [OneYuanBuyDtlAction.updateOneYuanBuyItemData]: BargainDetailPayload;
  [OneYuanBuyDtlAction.shareForHelp]: void;
  [OneYuanBuyDtlAction.intentToBuy]: void;
  [OneYuanBuyDtlAction.viewOtherBargainItems]: void;
}

const create = actionCreatorOf<OneYuanBuyDtlPayloads>();

export const OneYueBuyDtlActionCreator = {
  onUpdateOneYuanBuyItemData: (detail: OneYuanBuyDtl, loadedAt: number) =>
    create(OneYuanBuyDtlAction.updateOneYuanBuyItemData, { detail, loadedAt }),
  /** "继续砍价": ask friends for help. */
  shareForHelp: () => create(OneYuanBuyDtlAction.shareForHelp),
};
