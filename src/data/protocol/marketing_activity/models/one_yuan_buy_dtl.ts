import { activityModel, asText, listOfObjects, model, text } from '@/data/protocol/model_kit';
import { textsOfJsonArray } from '@/data/protocol/models/model_extras';

const converted = asText.or('');

/** A one-yuan bargain's plan; every value read as text, absent giving the empty text. */
export class OneYuanBuyPlan extends activityModel('OneYuanBuyPlan', {
  id: converted,
  planID: converted,
  scene: converted, // the "scene" query of the shared mini-program page
  setmealID: converted,
  planFrom: converted,
  planTo: converted,
  currentTime: converted,
  limitHour: converted,
  cutPrice: converted, // the whole amount to cut, in yuan
  buyPrice: converted,
  startCutPrice: converted,
  cutCount: converted,
  oneyuanbuyImg: converted,
  oneyuanbuyLinkImg: converted, // thumbnail of the shared card
  remark: converted,
  shareDesc: converted, // title of the shared card
  branchID: converted,
  setMealName: converted,
  branchName: converted,
  helpPrice: converted, // cut by friends so far, in yuan
  lessCount: converted, // portions left
  goodsPhoto: converted, // JSON text: array of picture addresses
  createDate: converted,
  helpExpireDate: converted,
  exchangeExpireDate: converted,
}) {
  /** The first goods picture, decoded anew from `goodsPhoto`; the empty text when none. */
  get fistImage(): string {
    return textsOfJsonArray(this.goodsPhoto, 'OneYuanBuyPlan', 'goodsPhoto')[0] ?? '';
  }
}

/** One friend's cut. */
export class OneYuanBuyBargainHelpRecord extends activityModel('OneYuanBuyBargainHelpRecord', {
  cutPrice: text,
  createDate: text,
  headImg: text,
  nickName: text,
}) {}

/** The coupon of a succeeded bargain. */
export class OneYuanBuyCoupon extends activityModel('OneYuanBuyCoupon', {
  limitBuyDate: text,
  userCouponID: text,
}) {}

/** A bargain's detail ("activev33/oneyuanbuydetail"): plan, friends' cuts and the coupon. */
export class OneYuanBuyDtl extends activityModel('OneYuanBuyDtl', {
  plan: model(OneYuanBuyPlan),
  detail: listOfObjects(OneYuanBuyBargainHelpRecord),
  coupon: model(OneYuanBuyCoupon),
}) {}
