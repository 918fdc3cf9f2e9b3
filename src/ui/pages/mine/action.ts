/*
 * Defines the messages of the mine tab in three layers that must agree: the enum names an action,
 * MinePayloads says what it carries, and MineActionCreator builds it. The enum members are the
 * keys of the payload map, which ties each name to its data type. Most actions are bare signals;
 * the few with data bring loaded results to the tab. A new action needs its entry in the enum and
 * the map, and a creator if it is sent the way the others are.
 */
import { actionCreatorOf } from '@/framework';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import type { StatementItemData } from '@/data/protocol/models/statement_item_data';

/** The mine tab's actions; others reach the tab through broadcasts of these. */
export enum MineAction {
  freshUi = 'MineAction.freshUi',
  setMineInfo = 'MineAction.setMineInfo',
  /** The tip's close icon; the message page broadcasts it when its own tip is closed. */
  closeMsgTip = 'MineAction.closeMsgTip',
  /** The tip is gone (the close has been stamped). */
  hideMsgTip = 'MineAction.hideMsgTip',
  updateBenReadMeStatementList = 'MineAction.updateBenReadMeStatementList',
  /** Reload the user's information (the home tab sends it after a city change). */
  refreshMineInfo = 'MineAction.refreshMineInfo',
  getInviteCode = 'MineAction.getInviteCode',
  clickSetting = 'MineAction.clickSetting',
  /**
   * Distinct from clickMessage below: the two have different string values, so a handler
   * registered under one does not receive the other.
   */
  jumpToMessagePage = 'MineAction.jumpToMessagePage',
  clickCollect = 'MineAction.clickCollect',
  clickEvaluation = 'MineAction.clickEvaluation',
  clickScanHis = 'MineAction.clickScanHis',
  jumpToCommissionPage = 'MineAction.jumpToCommissionPage',
  jumpToMyPartnerPage = 'MineAction.jumpToMyPartnerPage',
  jumpToMainlyRecommendPage = 'MineAction.jumpToMainlyRecommendPage',
  clickViewBenReadMe = 'MineAction.clickViewBenReadMe',
  jumpToMyShoppingTeam = 'MineAction.jumpToMyShoppingTeam',
  jumpToCardManager = 'MineAction.jumpToCardManager',
  clickMyWallet = 'MineAction.clickMyWallet',
  clickHolidayOrder = 'MineAction.clickHolidayOrder',
  clickFreeCount = 'MineAction.clickFreeCount',
  clickRobCouponRecords = 'MineAction.clickRobCouponRecords',
  clickMessage = 'MineAction.clickMessage',
  clickService = 'MineAction.clickService',
  businessCoopApply = 'MineAction.businessCoopApply',
  clickShopEnter = 'MineAction.clickShopEnter',
  clickAboutUs = 'MineAction.clickAboutUs',
}

/** What one load hands to the tab: the profile's figures, or the logged-out ones. */
export interface MineInfo {
  /**
   * No field of this interface is optional, so a logged-out load also has to supply a value for
   * each of them.
   */
  isLogin: boolean;
  /**
   * Text, unlike the two counts that follow: adding to it joins strings, so '3' + 1 gives '31'.
   */
  saveCount: string;
  collectCount: number;
  freeCount: number;
  head: string;
  nickName: string;
  /**
   * May be undefined, but the key itself is required, so a caller has to pass the absence
   * explicitly.
   */
  accountInfo: AccountInfo | undefined;
  phone: string;
  holidayOrderNum: string;
  /**
   * A string, not a boolean: a plain truth test passes for '0' as well, so compare it with a
   * concrete value.
   */
  holidayExist: string;
  is400: boolean;
  buyFriendNum: string;
}

/** The statements of "如何赚钱"; an empty map after a failed request. */
export interface ReadMeStatements {
  /**
   * Optional, so an empty map is a valid payload and a reader must allow for a missing list, which
   * is not the same as an empty one.
   */
  readMeStateList?: StatementItemData[];
}

/** What each action of the mine tab carries. */
export interface MinePayloads {
  [MineAction.freshUi]: MineInfo;
  /** The data of the personal-centre counts ("parter", "recommendNums", ...). */
  [MineAction.setMineInfo]: Readonly<Record<string, unknown>>;
  /**
   * A void entry marks an action without data; its creator passes the type alone.
   */
  [MineAction.closeMsgTip]: void;
  [MineAction.hideMsgTip]: void;
  /**
   * The payload type admits undefined, though the creator below asks for a map, so whoever handles
   * it has to cope with both.
   */
  [MineAction.updateBenReadMeStatementList]: ReadMeStatements | undefined;
  [MineAction.refreshMineInfo]: void;
  [MineAction.getInviteCode]: void;
  [MineAction.clickSetting]: void;
  [MineAction.jumpToMessagePage]: void;
  [MineAction.clickCollect]: void;
  [MineAction.clickEvaluation]: void;
  [MineAction.clickScanHis]: void;
  [MineAction.jumpToCommissionPage]: void;
  [MineAction.jumpToMyPartnerPage]: void;
  [MineAction.jumpToMainlyRecommendPage]: void;
  [MineAction.clickViewBenReadMe]: void;
  [MineAction.jumpToMyShoppingTeam]: void;
  [MineAction.jumpToCardManager]: void;
  [MineAction.clickMyWallet]: void;
  [MineAction.clickHolidayOrder]: void;
  [MineAction.clickFreeCount]: void;
  [MineAction.clickRobCouponRecords]: void;
  [MineAction.clickMessage]: void;
  [MineAction.clickService]: void;
  [MineAction.businessCoopApply]: void;
  [MineAction.clickShopEnter]: void;
  [MineAction.clickAboutUs]: void;
}

/**
 * Bound once to MinePayloads, so the creators below share one payload map and need no type
 * arguments of their own.
 */
const create = actionCreatorOf<MinePayloads>();

/**
 * Callers use these instead of building actions by hand. Take care with freshUi, whose arguments
 * go by position: several neighbours are strings, and swapping two of them still compiles. With
 * '1' as the ninth argument and '3' as the tenth, the payload has holidayExist '1' and
 * holidayOrderNum '3'. The object literal lists these two the other way round, which is harmless
 * because it assigns by name.
 */
export const MineActionCreator = {
  /** The twelve figures of a load, in this order (`holidayExist` before `holidayOrderNum`). */
  freshUi: (
    isLogin: boolean,
    saveCount: string,
    collectCount: number,
    freeCount: number,
    head: string,
    nickName: string,
    accountInfo: AccountInfo | undefined,
    phone: string,
    holidayExist: string,
    holidayOrderNum: string,
    is400: boolean,
    buyFriendNum: string,
  ) =>
    create(MineAction.freshUi, {
      isLogin,
      saveCount,
      collectCount,
      freeCount,
      head,
      nickName,
      accountInfo,
      phone,
      holidayOrderNum,
      holidayExist,
      is400,
      buyFriendNum,
    }),
  // The map goes into the payload as given, and its values are typed unknown, so the receiver has
  // to check or convert each count before using it.
  setMineInfo: (map: Readonly<Record<string, unknown>>) => create(MineAction.setMineInfo, map),
  updateBenReadMeStatementList: (map: ReadMeStatements) =>
    create(MineAction.updateBenReadMeStatementList, map),
  // From here on the creators take no arguments: the action's type is the whole message, and any
  // data a handler needs must come from elsewhere.
  refreshMineInfo: () => create(MineAction.refreshMineInfo),
  closeMsgTip: () => create(MineAction.closeMsgTip),
  hideMsgTip: () => create(MineAction.hideMsgTip),
  getInviteCode: () => create(MineAction.getInviteCode),
  clickSetting: () => create(MineAction.clickSetting),
  jumpToMessagePage: () => create(MineAction.jumpToMessagePage),
  clickCollect: () => create(MineAction.clickCollect),
  clickEvaluation: () => create(MineAction.clickEvaluation),
  clickScanHis: () => create(MineAction.clickScanHis),
  jumpToCommissionPage: () => create(MineAction.jumpToCommissionPage),
  jumpToMyPartnerPage: () => create(MineAction.jumpToMyPartnerPage),
  jumpToMainlyRecommendPage: () => create(MineAction.jumpToMainlyRecommendPage),
  clickViewBenReadMe: () => create(MineAction.clickViewBenReadMe),
  jumpToMyShoppingTeam: () => create(MineAction.jumpToMyShoppingTeam),
  jumpToCardManager: () => create(MineAction.jumpToCardManager),
  clickMyWallet: () => create(MineAction.clickMyWallet),
  clickHolidayOrder: () => create(MineAction.clickHolidayOrder),
  clickFreeCount: () => create(MineAction.clickFreeCount),
  clickRobCouponRecords: () => create(MineAction.clickRobCouponRecords),
  clickMessage: () => create(MineAction.clickMessage),
  clickService: () => create(MineAction.clickService),
  businessCoopApply: () => create(MineAction.businessCoopApply),
  clickShopEnter: () => create(MineAction.clickShopEnter),
  clickAboutUs: () => create(MineAction.clickAboutUs),
};
