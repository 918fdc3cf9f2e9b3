import { activityModel, asText, int, listOf, listOfObjects } from '@/data/protocol/model_kit';
import { textsOfJsonArray } from '@/data/protocol/models/model_extras';

// Every value of the two item models as text; absent gives the empty text.
const converted = asText.or('');

/** One bargain plan of the city ("activev33/oneyuanbuylist"). */
export class OneYuanBuyItem extends activityModel('OneYuanBuyItem', {
  id: converted, // a user's bargain refers to it as `planID`
  setmealID: converted,
  planFrom: converted,
  planTo: converted,
  limitHour: converted,
  cutPrice: converted, // the whole amount to cut, in yuan
  startCutPrice: converted,
  cutCount: converted,
  oneyuanbuyImg: converted,
  oneyuanbuyLinkImg: converted,
  remark: converted,
  shareDesc: converted,
  sort: converted,
  status: converted,
  branchID: converted,
  setMealName: converted,
  branchName: converted,
  goodsPhoto: converted, // JSON text: array of picture addresses
  lessCount: converted,
}) {
  /** The first goods picture, decoded anew from `goodsPhoto`; the empty text when none. */
  get fistImage(): string {
    return textsOfJsonArray(this.goodsPhoto, 'OneYuanBuyItem', 'goodsPhoto')[0] ?? '';
  }
}

/** One bargain the user started ("activev33/myoneyuanbuy"); note `setMealID` here. */
export class UserOneYuanBuyItem extends activityModel('UserOneYuanBuyItem', {
  id: converted, // opens the bargain detail
  planID: converted,
  scene: converted, // names the bargain in a shared mini-program card
  setMealID: converted,
  planFrom: converted,
  planTo: converted,
  currentTime: converted,
  limitHour: converted,
  cutPrice: converted,
  startCutPrice: converted,
  buyPrice: converted,
  cutCount: converted,
  oneyuanbuyImg: converted,
  oneyuanbuyLinkImg: converted,
  remark: converted,
  shareDesc: converted,
  branchID: converted,
  setMealName: converted,
  goodsPhoto: converted,
  branchName: converted,
  helpPrice: converted, // cut by friends so far
  lessCount: converted,
  helpCount: converted,
  createDate: converted,
  helpExpireDate: converted,
  exchangeExpireDate: converted,
}) {
  /**
   * The user's bargains of a JSON array: null gives no list, a null element a null entry,
   * every other element must be an object. Anything but an array fails.
   */
  static fromJsonArray(value: unknown): Array<UserOneYuanBuyItem | null> | null {
    return BARGAIN_LIST.read(value, { model: 'UserOneYuanBuyItem', key: 'list' }) ?? null;
  }

  /** The first goods picture, decoded anew from `goodsPhoto`; the empty text when none. */
  get fistImage(): string {
    return textsOfJsonArray(this.goodsPhoto, 'UserOneYuanBuyItem', 'goodsPhoto')[0] ?? '';
  }
}

const BARGAIN_LIST = listOf(UserOneYuanBuyItem);

/** The plan list answer; `list` stays without value when the answer has none. */
export class OneYuanBuyItemListData extends activityModel('OneYuanBuyItemListData', {
  total: int,
  list: listOfObjects(OneYuanBuyItem),
}) {}
