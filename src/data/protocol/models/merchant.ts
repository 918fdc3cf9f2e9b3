import {
  asText,
  generalModel,
  int,
  plainValue,
  text,
  textForm,
  type JsonMap,
} from '@/data/protocol/model_kit';

// The map form's keys: another order than the table, and no "popularity".
const HOME_MCH_INFO_MAP_KEYS = [
  'branchID',
  'branchName',
  'province',
  'city',
  'district',
  'address',
  'longitude',
  'latitude',
  'distance',
  'logoImg',
  'tag',
  'perPrice',
  'distanceOrder',
  'label',
  'openHours',
  'discount',
  'sort',
  'summary',
  'score',
  'remainAmount',
  'saveAmount',
  'saveDiscount',
  'setmealAmount',
  'setmealCommission',
  'commission',
  'allBonus',
] as const;

/**
 * One merchant branch as a list entry ("mch/list", "mch/branchstore", the recommendations).
 * The text form leaves out "setmealCommission"; the map form has its own key order.
 */
export class HomeMchInfo extends generalModel('HomeMchInfo', {
  address: text,
  branchID: text,
  branchName: text,
  city: text,
  discount: asText, // tenths of the price: 5 is half price
  distance: text,
  distanceOrder: text,
  district: text,
  label: text, // holds "连锁", "品牌" or "推荐" for the badges
  latitude: text,
  logoImg: text,
  longitude: text,
  openHours: text,
  perPrice: text,
  popularity: text,
  province: text,
  remainAmount: text,
  score: text,
  sort: text,
  summary: text,
  tag: text, // category words joined by ","
  commission: text,
  saveAmount: text,
  saveDiscount: text,
  setmealAmount: text,
  setmealCommission: asText.or('0.0').notInText(),
  allBonus: asText.or('0.0'),
}) {
  /** The map form: 26 keys, each value as held (null when without value). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of HOME_MCH_INFO_MAP_KEYS) out[key] = this[key] ?? null;
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * The detail of one merchant branch ("mch/info"). "productImg", "shopImg" and "introduceImg"
 * stay JSON texts; the pages that show them decode them. The shop page sets `subscribe` in
 * place when the user follows or unfollows.
 */
export class MchInfoDtl extends generalModel('MchInfoDtl', {
  notify: int,
  subscribe: int, // non-zero while the user follows the shop
  address: text,
  branchName: text,
  city: text,
  contactPhone: text,
  descImg: text,
  distance: text,
  district: text,
  id: text, // the branch id
  label: text,
  latitude: text,
  logoImg: text,
  longitude: text,
  mchDesc: text,
  mchID: text,
  mchName: text,
  openHours: text,
  perPrice: text,
  productImg: text, // JSON text: array of MchRecommendItemInfo maps
  province: text,
  reviewed: text,
  shareForTJ: text,
  shopImg: text, // JSON text: array of MchImgItem maps
  status: text, // the shop shows only while "1"
  summary: text,
  tag: text,
  totalScore: text,
  tjExAmount: text,
  commission: asText,
  introduceImg: asText, // JSON text: array of picture addresses
  distanceOrder: asText,
}) {}

/** One shop photo, from one map of the array in `MchInfoDtl.shopImg`. */
export class MchImgItem extends generalModel('MchImgItem', {
  name: text,
  url: text,
  reviewed: asText, // "1" when approved; lists drop the others
}) {}

/** One recommended dish or product, from one map of the array in `MchInfoDtl.productImg`. */
export class MchRecommendItemInfo extends generalModel('MchRecommendItemInfo', {
  name: asText,
  price: asText,
  productName: asText,
  url: text,
  reviewed: asText,
}) {}

/** One shop-entry ("1") or city-agent ("2") application of the user. */
export class MchApplyInfo extends generalModel('MchApplyInfo', {
  address: text,
  applyid: text,
  city: text,
  contactPerson: text,
  contactPhone: text,
  district: text,
  mchName: text,
  province: text,
  reviewContent: text,
  reviewed: text,
  type: text,
}) {}

/**
 * The evaluation the user gave for a used coupon's order. In its text form the last two
 * fields stand without a blank after the colon and unquoted.
 */
export class EvaluatedDtl extends generalModel('EvaluatedDtl', {
  branchName: text,
  content: text,
  couponID: text,
  couponType: text,
  createDate: text,
  discount: asText.or('null'),
  discountFee: text,
  fee: text,
  id: text,
  logoImg: text,
  mustFee: text,
  serviceScore: text,
  tags: text,
  tasteScore: text,
  nodiscountFee: text.notInText(),
  branchID: text.notInText(),
}) {
  override toString(): string {
    const head = textForm(this, EvaluatedDtl.fields).slice(0, -1);
    return `${head},"nodiscountFee":${plainValue(this.nodiscountFee)},"branchID":${plainValue(this.branchID)}}`;
  }
}
