import {
  asText,
  generalModel,
  int,
  listOf,
  mapForm,
  model,
  text,
  type JsonMap,
} from '@/data/protocol/model_kit';

/** A bought set-meal ticket as the wallet lists show it ("user/getsetmeallist"). */
export class CouponSetMeal extends generalModel('CouponSetMeal', {
  logoImg: text,
  branchID: text,
  branchName: text,
  goodsPhoto: text, // JSON text: array of picture addresses
  id: text,
  name: text,
  saveAmount: asText,
  status: text, // "2" in the expired list marks a refunded ticket
  type: text,
  unUseDay: asText,
  useTime: text, // JSON text: array of "HH:mm~HH:mm"
  userCouponID: text,
  validFrom: text,
  validTo: text,
  viewed: text, // "0" until the user opens it
  salePrice: asText,
  price: asText,
}) {
  /**
   * The tickets of the answer's data: one per element of an array (a text is decoded first,
   * null gives a null entry); any other data gives an empty list.
   */
  static listFrom(data: unknown): Array<CouponSetMeal | null> {
    if (!Array.isArray(data)) return [];
    return SET_MEAL_LIST.read(data, { model: 'CouponSetMeal', key: 'data' }) ?? [];
  }
}

const SET_MEAL_LIST = listOf(CouponSetMeal, { byFactory: true });

/** Whether a shown code has been verified (`status` 1), with the bill. */
export class CouponUseStatus extends generalModel('CouponUseStatus', {
  status: int,
  fee: asText,
  nodiscountFee: asText,
  discountFee: asText,
  mustFee: asText,
  couponFee: asText,
}) {
  toJson(): JsonMap {
    return mapForm(this, CouponUseStatus.fields, 'general');
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Empty: traces of the used status show only their prefix. */
  override toString(): string {
    return '';
  }
}

/** The rule texts of a half-price coupon ("coupon/gettjrule", and the code answer's "rules"). */
export class TJRule extends generalModel('TJRule', {
  customContent: text,
  discountLimit: text,
  nodiscountContent: text,
  showRule: text, // the base of the full rule text
  tjBriefRule: text,
}) {}

/** The verification code of a held coupon with its times and rules ("user/getcouponcode"). */
export class GetCouponCodeResponse extends generalModel('GetCouponCodeResponse', {
  channel: text,
  applyTime: text,
  exceptTime: text,
  couponcode: text,
  systime: text, // the server's present time
  rules: model(TJRule),
}) {}
