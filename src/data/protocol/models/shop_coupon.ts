import { asText, generalModel, listOf, text } from '@/data/protocol/model_kit';

/** One ordinary coupon (cash "1" or discount "3") of a shop. */
export class MchSimpleCouponItem extends generalModel('MchSimpleCouponItem', {
  branchID: text,
  branchName: text,
  couponName: text,
  discount: text,
  discountLimit: text,
  discountType: text,
  getAmount: text, // taken so far
  getFee: text,
  id: text,
  limitDesc: text,
  maxPerGetAmount: text,
  mchID: text,
  mchName: text,
  money: text,
  ruleDesc: text,
  sendAmount: text, // issued in all
  serviceInfo: text,
  serviceType: text,
  serviceValue: text,
  type: text,
  useCondition: text,
  validFromDate: text,
  validToDate: text,
  applyTime: text,
  exceptTime: text,
  otherDiscount: asText,
  otherPrice: asText, // above 0: bought through WeChat payment, else taken free
}) {}

/** One half-price coupon: one day and one daily time window. */
export class MchTJCouponItem extends generalModel('MchTJCouponItem', {
  branchID: text,
  getAmount: asText,
  id: text,
  mchID: text,
  rangeFrom: text,
  rangeTo: text,
  setAmount: asText,
  tag: text, // with rangeFrom and rangeTo names one time choice
  validDate: text,
  discount: asText,
  couponFee: asText,
  sortRule: asText,
}) {}

/** The coupons of one branch ("mch/couponlist"): ordinary under "simple", half-price under "tj". */
export class MchCouponListResponse extends generalModel('MchCouponListResponse', {
  simple: listOf(MchSimpleCouponItem),
  tj: listOf(MchTJCouponItem),
}) {}

/** The rule texts of a branch's half-price coupons for one discount level. */
export class BranchTJRule extends generalModel('BranchTJRule', {
  customContent: text,
  discountLimit: text,
  nodiscountContent: text,
  showRule: text, // lines separated by "#"
  tjBriefRule: text,
  discount: asText.or('null'),
}) {}

/** A sale-channel price reduction for the user's half-price coupons. */
export class CouponChannelSaleInfo extends generalModel('CouponChannelSaleInfo', {
  saleChannelID: asText,
  couponTag: asText,
  limitAmount: asText,
  useAmount: asText,
  type: asText, // "1" a rate, "2" an amount off
  value: asText,
}) {}

/** Whether the user may share to draw, and how many half-price qualifications they hold. */
export class TJCouponPaywayResponse extends generalModel('TJCouponPaywayResponse', {
  shareToDraw: asText,
  qualification: asText,
}) {}

/** How many of one ordinary coupon the user has taken; absent reads as the text "null". */
export class UserCouponObtainedCount extends generalModel('UserCouponObtainedCount', {
  getCount: asText.or('null'),
}) {}

/** One free coupon-grab qualification of the user, with its limits. */
export class FreeQualification extends generalModel('FreeQualification', {
  channel: text,
  updateDate: text,
  dealType: text,
  id: text,
  status: text,
  userCouponID: text,
  leastDiscount: asText, // the lowest discount level covered, 0 to 10
  branchName: asText,
  limitCity: asText,
  used: asText.or('0'), // the list of used qualifications sets it to "1"
  mchID: asText,
  branchID: asText,
}) {}
