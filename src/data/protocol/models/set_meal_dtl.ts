import {
  asText,
  generalModel,
  int,
  listOf,
  model,
  present,
  text,
  textForm,
  type JsonMap,
} from '@/data/protocol/model_kit';
import { parseWithPattern } from '@/utils/date_pattern';

import { mapOfKeys, reorderFields, textsOfJsonArray } from './model_extras';

/** One dish of a set meal's menu. */
export class Dish extends generalModel('Dish', {
  name: text,
  price: asText.or(''),
  unitName: text,
}) {}

/** One menu group; `menuDetail` absent stays without a list. */
export class DishGroup extends generalModel('DishGroup', {
  menuName: text,
  menuDetail: listOf(Dish),
}) {}

/** The hot-sale part of a set meal's promotions. */
export class SMHot extends generalModel('SMHot', { status: int }) {}

/** The flash-sale part: `status` 1 marks a flash-sale set meal. */
export class SecKill extends generalModel('SecKill', { status: int, advanceDate: text }) {}

/** The one-yuan bargain part: `status` 1 means the user's bargain succeeded. */
export class OneYuanBuy extends generalModel(
  'OneYuanBuy',
  {
    status: int,
    cutCount: text,
    cutPrice: text,
    planCouponID: text,
    startCutPrice: text,
    userCouponID: text,
    planID: text,
    helpingID: text,
  },
  {
    readOrder: [
      'status',
      'cutCount',
      'cutPrice',
      'planCouponID',
      'startCutPrice',
      'userCouponID',
      'helpingID',
      'planID',
    ],
  },
) {}

/** Which promotions a set meal takes part in; "new" holding any value marks the new-user zone. */
export class SetMealActivityDtl extends generalModel('SetMealActivityDtl', {
  hot: model(SMHot),
  oneyuanbuy: model(OneYuanBuy),
  seckill: model(SecKill),
  isNew: present.key('new').notInText(),
}) {}

// The map form's keys, in its order; it leaves out the shop's place, the refund terms and more.
const SET_MEAL_MAP_KEYS = [
  'id',
  'name',
  'validFrom',
  'branchID',
  'validTo',
  'planType',
  'currentTime',
  'rangeFrom',
  'rangeTo',
  'planFrom',
  'planTo',
  'saveAmount',
  'branchName',
  'subsidyUsedNum',
  'firstSubsidyUsedNum',
  'buyNum',
  'getAmount',
  'useTime',
  'salePrice',
  'price',
  'firstSubsidyStatus',
  'firstSubsidy',
  'firstSubsidyNum',
  'firstSubsidyUsed',
  'firstSubsidyFrom',
  'firstSubsidyTo',
  'subsidy',
  'subsidyNum',
  'newSubsidyStatus',
  'newSubsidy',
  'ruleInfo',
  'longitude',
  'contactPhone',
  'latitude',
  'subsidyUsed',
  'goodsPhoto',
  'thumbnailImg',
  'quotaNum',
  'goodsDetail',
  'othersubsidy',
  'detailPhoto',
  'setAmount',
  'useAmount',
  'spreadPrice',
  'spreadImg',
  'spreadLinkImg',
  'sortName',
  'advanceDate',
  'logoImg',
  'newFirstBuy',
  'goodsVideo',
  'buyType',
] as const;

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

function dateTimeOf(value: string | undefined): number | undefined {
  if (!value) return undefined;
  try {
    return parseWithPattern(value, DATE_TIME).getTime();
  } catch {
    return undefined;
  }
}

/**
 * One set meal as the servers describe it, the shared set-meal type. Picture lists and the
 * menu travel as JSON texts; the getters decode them anew on each call.
 */
export class SetMealDtl extends generalModel('SetMealDtl', {
  branchName: text,
  detailPhoto: text, // JSON text: array of picture addresses
  getAmount: text,
  goodsDetail: text, // JSON text: array of menu groups
  goodsPhoto: text, // JSON text: array of picture addresses
  id: text,
  logoImg: text,
  name: text,
  price: text,
  quotaNum: text, // "0": no limit
  ruleInfo: text,
  salePrice: text,
  saveAmount: text,
  setAmount: text,
  spreadImg: text,
  spreadLinkImg: text,
  spreadPrice: text,
  subsidy: text,
  subsidyNum: text,
  subsidyUsedNum: text.or('0'),
  othersubsidy: text.or('0'),
  useAmount: text,
  useTime: text, // JSON text: array of "HH:mm:ss~HH:mm:ss"
  validFrom: text,
  validTo: text,
  unUseDay: text.or(''),
  branchID: text.or(''),
  buyNum: asText.or(''),
  subsidyUsed: text.or(''),
  longitude: text.or(''),
  latitude: text.or(''),
  contactPhone: text.or(''),
  address: text.or(''),
  sortName: text.or(''),
  rangeFrom: text.or('00:00:00'),
  rangeTo: text.or('23:59:59'),
  planType: asText.or('0'), // "2" daily in the window, "1" once over the plan
  currentTime: text.or(''), // the server's "now" for every sale-window rule
  planFrom: text.or(''),
  planTo: text.or(''),
  firstSubsidyUsedNum: asText.or('0'),
  firstSubsidyStatus: asText.or('0'),
  firstSubsidy: asText.or('0'),
  firstSubsidyNum: asText.or('0'),
  firstSubsidyUsed: asText.or('0'),
  autoRefund: asText.or('0'),
  isRefundCharge: asText.or('0'),
  refundCharge: asText.or(''),
  district: asText.or(''),
  distanceOrder: asText.or(''),
  newSubsidy: asText.or(''),
  newFirstBuy: asText.or('0').notInText(),
  newSubsidyStatus: asText.or('0'),
  city: text.or(''),
  advanceDate: text.or(''), // non-empty for a flash-sale set meal
  firstSubsidyFrom: text.or(''),
  firstSubsidyTo: text.or(''),
  activeDetail: model(SetMealActivityDtl).notInText(),
  longName: text.or(''),
  coverImg: text.or(''),
  thumbnailImg: text.or(''),
  status: text.or(''), // "1" while on sale
  goodsVideo: text.or(''),
  buyType: text.or(''), // "3": buying needs a shop purchase code
}) {
  /** The menu, filled by the set-meal detail page from `goodsDetail`; never read from JSON. */
  dishGroups?: Array<DishGroup | null>;

  /**
   * The set meals of an array, each by the factory (a null element gives a null entry, a text
   * is decoded first); any value that is not an array gives an empty list.
   */
  static fromJsonArray(value: unknown): Array<SetMealDtl | null> {
    if (!Array.isArray(value)) return [];
    return value.map((e: unknown) => SetMealDtl.from<SetMealDtl>(e) ?? null);
  }

  /** The goods pictures, decoded from `goodsPhoto`. */
  get images(): string[] {
    return textsOfJsonArray(this.goodsPhoto, 'SetMealDtl', 'goodsPhoto');
  }

  /** The detail pictures, decoded from `detailPhoto`. */
  get detailPhotos(): string[] {
    return textsOfJsonArray(this.detailPhoto, 'SetMealDtl', 'detailPhoto');
  }

  /** The first goods picture, or the empty text. */
  get fistImage(): string {
    return this.images[0] ?? '';
  }

  /** The list picture: `thumbnailImg` when set, else the first goods picture. */
  get listItemImg(): string {
    return this.thumbnailImg ? this.thumbnailImg : this.fistImage;
  }

  /**
   * True while the server's `currentTime` lies strictly between `planFrom` and `planTo`; false
   * when any of the three is not a date-time.
   */
  get isInSaleTime(): boolean {
    const now = dateTimeOf(this.currentTime);
    const from = dateTimeOf(this.planFrom);
    const to = dateTimeOf(this.planTo);
    if (now === undefined || from === undefined || to === undefined) return false;
    return now > from && now < to;
  }

  /** The map form of the recommendation models: 52 keys, each value as held. */
  toJson(): JsonMap {
    return mapOfKeys(this, SET_MEAL_MAP_KEYS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  override toString(): string {
    return textForm(this, SET_MEAL_TEXT_FIELDS);
  }
}

// The text form: the table's order, but "subsidyUsedNum" and "othersubsidy" after "address".
const SET_MEAL_TEXT_FIELDS = (() => {
  const moved = ['subsidyUsedNum', 'othersubsidy'];
  const names = Object.keys(SetMealDtl.fields).filter(
    (name) => !moved.includes(name) && SetMealDtl.fields[name].inText,
  );
  names.splice(names.indexOf('address') + 1, 0, ...moved);
  return reorderFields(SetMealDtl.fields, names);
})();
