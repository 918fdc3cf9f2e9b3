import {
  ModelReadError,
  asText,
  encodeValue,
  generalModel,
  listOf,
  plainValue,
  text,
  type JsonMap,
} from '@/data/protocol/model_kit';

import { mapOfKeys, textsOfJsonArray } from './model_extras';

const any = asText;

/**
 * A coupon the user holds: a cash, discount or half-price coupon or a bought set-meal ticket
 * ("user/couponinfo", "user/validcouponlist", "user/notvalidcouponlist"). The table is in the
 * order of reading; the map and text forms have orders of their own.
 */
export class UserTicketItem extends generalModel('UserTicketItem', {
  address: text,
  city: text,
  contactPhone: text,
  couponName: text,
  discount: text, // in tenths of the price
  discountLimit: text,
  discountType: text,
  district: text,
  drawDate: text,
  getFee: text,
  id: text,
  latitude: text,
  limitDesc: text,
  longitude: text,
  mchName: text,
  money: text, // face value of a cash coupon
  province: text,
  rangeFrom: text, // daily use window
  rangeTo: text,
  ruleDesc: text,
  serviceInfo: text,
  serviceType: text,
  serviceValue: text,
  status: text, // "0" not used, "1" used, "2" refunded
  tag: text,
  type: any, // "1" cash, "3" discount, "4" half-price
  useCondition: text,
  userCouponID: text,
  validDate: text, // day of use of a half-price coupon
  validFromDate: text,
  validToDate: text,
  discountFee: text,
  mustFee: text,
  orderDate: text,
  createDate: text,
  branchID: text,
  couponID: any,
  logoImg: text,
  fee: text, // the bill; copied in from the used status when missing
  nodiscountFee: text,
  branchName: text,
  useDate: text,
  viewed: any, // "0" until the user opens it
  channel: any, // contains "购买" for a bought coupon
  couponFee: any,
  refundReason: any,
  applyTime: any,
  exceptTime: any,
  feedback: any,
  comment: any, // "0" may be evaluated, "1" evaluated
  orderID: any,
  saleChannel: any,
  sortRule: any,
  goodsPhoto: any, // JSON text: array of picture addresses
  name: any,
  validFrom: any,
  validTo: any,
  useTime: any, // JSON text: array of "HH:mm~HH:mm"
  unUseDay: any,
  couponCode: any,
  ruleInfo: any, // lines joined by "#"
  spreadPrice: any,
  spreadImg: any,
  spreadLinkImg: any,
  price: any,
  salePrice: any,
  subsidy: any,
  payFee: any,
  goodsDetail: any, // JSON text: array of dish groups
  payway: any,
  refundFee: any,
  canRefund: any,
  refundShow: any,
  planID: any,
  subsidyUsed: any,
  firstSubsidyUsed: any.or('0'),
  newSubsidyUsed: any.or('0'),
  otherSubsidy: any.or('0'),
  autoRefund: any.or('0'),
  isRefundCharge: any.or('0'),
  refundCharge: any.or(''),
  thumbnailImg: any.or('').notInText(),
}) {
  /**
   * The held coupons of a JSON array, each through the factory (a text is decoded first; null
   * gives a null entry). Anything but an array fails.
   */
  static fromJsonArray(list: unknown): Array<UserTicketItem | null> {
    if (!Array.isArray(list)) {
      throw new ModelReadError('UserTicketItem', undefined, 'expected an array of held coupons');
    }
    return HELD_LIST.read(list, { model: 'UserTicketItem', key: 'list' }) ?? [];
  }

  /** The pictures of `goodsPhoto`, decoded anew on each read. */
  get detailPhotos(): string[] {
    return textsOfJsonArray(this.goodsPhoto, 'UserTicketItem', 'goodsPhoto');
  }

  /** The first picture, or the empty text. */
  get fistImage(): string {
    return this.detailPhotos[0] ?? '';
  }

  /** The list picture: `thumbnailImg` when set, else the first picture. */
  get listItemImg(): string {
    return this.thumbnailImg ? this.thumbnailImg : this.fistImage;
  }

  /** The map form: 75 keys (no subsidy and refund amounts, no thumbnail), each as held. */
  toJson(): JsonMap {
    return mapOfKeys(this, MAP_KEYS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The trace text: 81 pairs, the bare ones unquoted, separated by "," or ", " as the servers'
   * client wrote them (so it is JSON only while the bare fields hold numbers).
   */
  override toString(): string {
    const values = this as unknown as Record<string, string | undefined>;
    let out = '{';
    let afterValidTo = false;
    TEXT_KEYS.forEach((key, i) => {
      const bare = BARE_KEYS.has(key);
      out += `"${key}": ${bare ? plainValue(values[key]) : encodeValue(values[key])}`;
      if (key === 'validToDate') afterValidTo = true;
      if (i === TEXT_KEYS.length - 1) return;
      const tight = key === 'discountFee' || (bare && key !== 'useCondition') || afterValidTo;
      out += tight ? ',' : ', ';
    });
    return `${out}}`;
  }
}

const HELD_LIST = listOf(UserTicketItem, { byFactory: true });

const MAP_KEYS = [
  'address',
  'city',
  'contactPhone',
  'couponName',
  'discount',
  'couponID',
  'discountLimit',
  'discountType',
  'district',
  'drawDate',
  'getFee',
  'id',
  'latitude',
  'limitDesc',
  'longitude',
  'mchName',
  'money',
  'province',
  'rangeFrom',
  'rangeTo',
  'ruleDesc',
  'serviceInfo',
  'serviceType',
  'serviceValue',
  'status',
  'tag',
  'type',
  'useCondition',
  'userCouponID',
  'validDate',
  'validFromDate',
  'validToDate',
  'discountFee',
  'mustFee',
  'orderDate',
  'createDate',
  'branchID',
  'logoImg',
  'fee',
  'nodiscountFee',
  'branchName',
  'useDate',
  'viewed',
  'channel',
  'couponFee',
  'refundReason',
  'applyTime',
  'exceptTime',
  'feedback',
  'comment',
  'orderID',
  'saleChannel',
  'sortRule',
  'goodsPhoto',
  'name',
  'validTo',
  'validFrom',
  'useTime',
  'unUseDay',
  'couponCode',
  'ruleInfo',
  'spreadPrice',
  'spreadImg',
  'spreadLinkImg',
  'price',
  'salePrice',
  'canRefund',
  'payway',
  'refundShow',
  'planID',
  'newSubsidyUsed',
  'otherSubsidy',
  'autoRefund',
  'isRefundCharge',
  'refundCharge',
] as const;

const TEXT_KEYS = [
  'branchName',
  'nodiscountFee',
  'fee',
  'logoImg',
  'branchID',
  'createDate',
  'orderDate',
  'mustFee',
  'discountFee',
  'address',
  'city',
  'contactPhone',
  'couponName',
  'discount',
  'couponID',
  'discountLimit',
  'discountType',
  'district',
  'drawDate',
  'getFee',
  'id',
  'latitude',
  'limitDesc',
  'longitude',
  'mchName',
  'money',
  'province',
  'rangeFrom',
  'rangeTo',
  'ruleDesc',
  'serviceInfo',
  'serviceType',
  'serviceValue',
  'status',
  'tag',
  'type',
  'useCondition',
  'userCouponID',
  'validDate',
  'validFromDate',
  'validToDate',
  'useDate',
  'viewed',
  'channel',
  'couponFee',
  'refundReason',
  'applyTime',
  'exceptTime',
  'feedback',
  'comment',
  'orderID',
  'saleChannel',
  'sortRule',
  'goodsPhoto',
  'name',
  'validFrom',
  'validTo',
  'useTime',
  'unUseDay',
  'couponCode',
  'ruleInfo',
  'spreadPrice',
  'spreadImg',
  'spreadLinkImg',
  'price',
  'salePrice',
  'subsidy',
  'payFee',
  'goodsDetail',
  'payway',
  'refundFee',
  'canRefund',
  'refundShow',
  'planID',
  'subsidyUsed',
  'firstSubsidyUsed',
  'newSubsidyUsed',
  'otherSubsidy',
  'autoRefund',
  'isRefundCharge',
  'refundCharge',
] as const;

const BARE_KEYS: ReadonlySet<string> = new Set([
  'discount',
  'couponID',
  'discountLimit',
  'discountType',
  'getFee',
  'money',
  'serviceType',
  'status',
  'type',
  'useCondition',
]);
