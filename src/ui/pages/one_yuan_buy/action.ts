/*
 * Names the messages of the one-yuan bargain page and ties each to the type of its payload. The
 * enum gives the type strings, the payload map pairs each string with what it carries, and the
 * creators build messages from both. The effects dispatch the update messages when an answer or a
 * tick comes in, and they handle the intent, sharing and dialog messages themselves.
 */
import { actionCreatorOf } from '@/framework';
import type {
  OneYuanBuyItem,
  OneYuanBuyItemListData,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';

export enum OneYuanBuyAction {
  inited = 'OneYuanBuyAction.inited',
  updateOneYuanBuyItemListData = 'OneYuanBuyAction.updateOneYuanBuyItemListData',
  updateUserOneYuanBuyItemList = 'OneYuanBuyAction.updateUserOneYuanBuyItemList',
  updateLoadedUserOneYuanBuyListSeconds = 'OneYuanBuyAction.updateLoadedUserOneYuanBuyListSeconds',
  intentToUserOneYuanBuyDtlPage = 'OneYuanBuyAction.intentToUserOneYuanBuyDtlPage',
  intentToStartOneYuanBuy = 'OneYuanBuyAction.intentToStartOneYuanBuy',
  tmpActionStartActivity = 'OneYuanBuyAction.tmpActionStartActivity',
  tendToOneYuanBuySharing = 'OneYuanBuyAction.tendToOneYuanBuySharing',
  showOneYuanBuyRuleDialog = 'OneYuanBuyAction.showOneYuanBuyRuleDialog',
}

/** The user's bargains and the app clock's time they came. */
export interface UserBargainsPayload {
  /**
   * An entry may be null, so a reader has to guard each one.
   */
  list: Array<UserOneYuanBuyItem | null> | undefined;
  /**
   * Travels in the same message as the list, so the seconds counted from it belong to that list
   * and not to an earlier one.
   */
  loadedAt: number;
}

/**
 * Keyed by the enum's members. A `void` entry is a message whose creator takes no argument.
 */
export interface OneYuanBuyPayloads {
  [OneYuanBuyAction.inited]: void;
  [OneYuanBuyAction.updateOneYuanBuyItemListData]: OneYuanBuyItemListData | undefined;
  [OneYuanBuyAction.updateUserOneYuanBuyItemList]: UserBargainsPayload;
  [OneYuanBuyAction.updateLoadedUserOneYuanBuyListSeconds]: number | undefined;
  [OneYuanBuyAction.intentToUserOneYuanBuyDtlPage]: UserOneYuanBuyItem | undefined;
  [OneYuanBuyAction.intentToStartOneYuanBuy]: OneYuanBuyItem | undefined;
  [OneYuanBuyAction.tmpActionStartActivity]: OneYuanBuyItem | undefined;
  [OneYuanBuyAction.tendToOneYuanBuySharing]: void;
  [OneYuanBuyAction.showOneYuanBuyRuleDialog]: void;
}

const create = actionCreatorOf<OneYuanBuyPayloads>();

export const OneYuanBuyActionCreator = {
  inited: () => create(OneYuanBuyAction.inited),
  updateOneYuanBuyItemListData: (data: OneYuanBuyItemListData | undefined) =>
    create(OneYuanBuyAction.updateOneYuanBuyItemListData, data),
  // Packs its two arguments into one payload; the caller reads the clock, so this creator stays
  // free of side effects.
  updateUserOneYuanBuyItemList: (
    list: Array<UserOneYuanBuyItem | null> | undefined,
    loadedAt: number,
  ) => create(OneYuanBuyAction.updateUserOneYuanBuyItemList, { list, loadedAt }),
  updateLoadedUserOneYuanBuyListSeconds: (seconds: number | undefined) =>
    create(OneYuanBuyAction.updateLoadedUserOneYuanBuyListSeconds, seconds),
  intentToUserOneYuanBuyDtlPage: (bargain: UserOneYuanBuyItem | undefined) =>
    create(OneYuanBuyAction.intentToUserOneYuanBuyDtlPage, bargain),
  intentToStartOneYuanBuy: (plan: OneYuanBuyItem | undefined) =>
    create(OneYuanBuyAction.intentToStartOneYuanBuy, plan),
  tmpActionStartActivity: (plan: OneYuanBuyItem | undefined) =>
    create(OneYuanBuyAction.tmpActionStartActivity, plan),
  tendToOneYuanBuySharing: () => create(OneYuanBuyAction.tendToOneYuanBuySharing),
  showOneYuanBuyRuleDialog: () => create(OneYuanBuyAction.showOneYuanBuyRuleDialog),
};
