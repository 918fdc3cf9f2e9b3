import {
  ModelReadError,
  asText,
  decodeJson,
  generalModel,
  int,
  isJsonMap,
  jsonTextOf,
  listOf,
  listOfObjects,
  text,
  type ModelClass,
  type ReadAt,
} from '@/data/protocol/model_kit';
import { Cond } from '@/models/src/holiday/cond';

import { HolidayPlan, JourneysDetail } from './holiday_info';
import { jsonTextOr, whenArray } from './json_text_readers';

// Every "as text" of the order models defaults to the empty text.
const asTextOrEmpty = asText.or('');

const plans = jsonTextOf(listOf(HolidayPlan, { byFactory: true }), { failuresIgnored: true });

/** One order of the user's holiday order list. */
export class HolidayUserOrder extends generalModel('HolidayUserOrder', {
  days: text,
  id: text,
  img: text,
  nights: text,
  orderDate: text,
  orderId: text,
  orderMoney: text,
  orderState: text, // "0" awaiting confirmation, "1" payment, "2" paid, "3" cancelled, "4" done
  productName: text,
  productNo: text,
  travelDate: text, // "yyyy-MM-dd"
  uid: text,
  sysDate: text,
  payMinute: text, // counted from confirmDate
  setStatus: text, // "0": a paid order not yet arranged
  finishNumber: asTextOrEmpty,
  pushNumber: asTextOrEmpty,
  refundNumber: asTextOrEmpty,
  planName: asTextOrEmpty,
  plans,
  confirmDate: asTextOrEmpty,
}) {}

/** One traveller of an order detail; the fields keep the wire's names. */
export class OrderLinkMan extends generalModel('OrderLinkMan', {
  link_credit_no: text,
  link_credit_type: text, // "0" to "6", as CreditType
  link_man: text,
  link_sex: text, // "1" not stated, "2" male, "3" female
  link_phone: text,
}) {}

/** One traveller-type line of an order detail; shown only when num is 1 or more. */
export class OrderPeopleTye extends generalModel('OrderPeopleTye', {
  num: asTextOrEmpty,
  peopleDesc: text.key('people_desc'),
  peopleType: text.key('people_type'),
}) {}

/**
 * The lines under `member` of a decoded "conds" or "peoples" object: none or null gives an
 * empty list, an array a line per element (each an object); with `oneObject` an object gives
 * one line. Any other member leaves the field without value. The text "null" stands for "{}".
 */
function memberLines<T>(member: string, cls: ModelClass<T>, oneObject: boolean) {
  const lines = listOfObjects(cls);
  return (decoded: unknown, at: ReadAt): T[] | undefined => {
    const holder = decoded === null ? {} : decoded;
    if (!isJsonMap(holder)) {
      throw new ModelReadError(at.model, at.key, 'expected the JSON text of an object');
    }
    const value = Object.hasOwn(holder, member) ? holder[member] : undefined;
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return lines.read(value, { ...at, key: `${at.key}.${member}` });
    if (oneObject && isJsonMap(value)) return [cls.fromJson(value) as T];
    return undefined;
  };
}

/**
 * The full detail of one holiday order ("holiday/holidayclient/orderinfo", read by
 * `UserOrderDtl.from`). "conds", "peoples" and "details" arrive as JSON texts and are decoded
 * while reading; "journeys" stays the text the server sent (see `journeyDays`). The last five
 * fields are not in the text form.
 */
export class UserOrderDtl extends generalModel('UserOrderDtl', {
  assemblingPlace: text,
  cancelDate: text,
  cancelMoney: text,
  cancelState: text,
  cancelStateTXT: text,
  cityName: text,
  code: text,
  conds: jsonTextOf(memberLines('cond', Cond, true), { required: true }),
  content: text, // HTML
  createDate: text,
  days: text,
  differPrice: text,
  finishNum: text,
  freeMemo: text,
  getPrice: text,
  getType: text,
  id: text,
  img: text,
  isCancel: text,
  isConfirm: text,
  isOnlinepay: text,
  journeys: text,
  linkAddress: text,
  linkCode: text,
  linkCreditNo: text,
  linkCreditType: text,
  linkEmail: text,
  linkMan: text,
  linkPhone: text,
  marketPrice: text,
  nights: text,
  num: text,
  orderDate: text,
  orderDesc: text, // HTML
  orderId: text,
  orderMemo: text,
  orderMoney: text, // for a cancelled order also the amount refunded
  orderPolicy: text,
  orderState: text,
  payMinute: text,
  payMoney: text,
  payUrl: text,
  peoples: jsonTextOf(memberLines('people', OrderLinkMan, false), { required: true }),
  placeName: text,
  productName: text,
  productNo: text,
  salePrice: text,
  security_code: text,
  startPlaceId: text,
  travelDate: text, // "yyyy-MM-dd"
  uid: text,
  updateDate: text,
  userId: text,
  sysDate: asTextOrEmpty,
  feature: asTextOrEmpty,
  present: asTextOrEmpty,
  costDesc: asTextOrEmpty,
  nocostDesc: asTextOrEmpty,
  explain: asTextOrEmpty,
  supplierName: asTextOrEmpty,
  supplierTelephone: asTextOrEmpty, // shown first; supplierPhone when it is empty
  supplierPhone: asTextOrEmpty,
  finishNumber: asTextOrEmpty,
  pushNumber: asTextOrEmpty,
  refundNumber: asTextOrEmpty,
  backMoney: asTextOrEmpty,
  planName: asTextOrEmpty,
  plans,
  tjPhone: asTextOrEmpty,
  payDate: asTextOrEmpty,
  confirmDate: asTextOrEmpty,
  startPlaceName: text.notInText(),
  endPlaceName: text.notInText(),
  singleRoomNum: text.notInText(),
  details: jsonTextOr('[]', whenArray(listOfObjects(OrderPeopleTye))).notInText(),
  setStatus: asTextOrEmpty.notInText(),
}) {
  /** The day-by-day plan decoded from `journeys`; none when it is empty or unreadable. */
  get journeyDays(): JourneysDetail[] | undefined {
    return decodeJourneys(this.journeys);
  }
}

// A text that fails as JSON may be one escaped for a JSON string ([{\"seqDay\": ...}]).
function decodeEscaped(text: string): unknown {
  try {
    return decodeJson(text);
  } catch (error) {
    try {
      return decodeJson(`"${text}"`);
    } catch {
      throw error;
    }
  }
}

/**
 * The journey days of an order's "journeys" text: JSON, decoded a second time when it holds a
 * string (the server sometimes escapes it), each element a day object or the JSON text of one.
 * Undefined when the text is absent, empty, or does not hold an array of days.
 *
 * @example decodeJourneys('[{"seqDay": "1"}]')?.[0]?.seqDay // "1"
 */
export function decodeJourneys(journeys: string | null | undefined): JourneysDetail[] | undefined {
  if (!journeys) return undefined;
  try {
    let decoded = decodeEscaped(journeys);
    if (typeof decoded === 'string') decoded = decodeJson(decoded);
    if (!Array.isArray(decoded)) return undefined;
    return decoded.map((element: unknown) => {
      const day = JourneysDetail.from(element);
      if (!day) throw new ModelReadError('JourneysDetail', undefined, 'a day without value');
      return day;
    });
  } catch {
    return undefined;
  }
}

/** One refund or reschedule application of an order; the fields keep the wire's names. */
export class BackInfo extends generalModel('BackInfo', {
  audi_memo: text, // percent-encoded by the server
  audi_state: text, // "0" waiting, "1" approved, "2" refused
  cancel_money: text,
  cancel_num: text,
  createDate: text, // "yyyy-MM-dd HH:mm:ss"
  id: text,
  orderId: text,
  peoples: text, // kept as sent
  refundMemo: text,
  status: text,
  updateDate: text, // "yyyy-MM-dd HH:mm:ss"
}) {}

/**
 * The answer to a refund or reschedule application (read by `HolidayRefundResponse.from`).
 * `status` 1: accepted; an accepted answer whose apply_no is not all digits is a failure.
 */
export class HolidayRefundResponse extends generalModel('HolidayRefundResponse', {
  status: int,
  apply_no: text,
  msg: text,
  orderId: text,
}) {}
