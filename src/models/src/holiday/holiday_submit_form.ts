import { beanModel, int, listOf, text } from '@/data/protocol/model_kit';
import type { Bean } from '@/models/src/bean';
import { StringUtil } from '@/utils/string_util';

/**
 * The holiday order request ("holiday/holidayclient/pushreserve"), built with named values. The
 * keys keep the holiday API's mixed style: "travel_date", "order_memo", and "planID" although
 * the plan's own key is "planId".
 */
export class HolidaySubmitForm extends beanModel('HolidaySubmitForm', {
  uid: text,
  productNo: text,
  travelDate: text.key('travel_date'),
  num: text, // seats, see `seatCount`
  planID: text,
  orderMemo: text.key('order_memo'),
  startPlaceId: text,
  endPlaceId: text,
  singleRoomNum: text,
  linkMan: text,
  linkPhone: text,
  linkEmail: text,
  linkAddress: text,
  linkCode: text,
  linkCreditType: text, // a CreditType number as text
  linkCreditNo: text,
  peoples: text, // numberedJson('people#', travellers)
  details: text, // numberedJson('detail#', counted types)
  conds: text, // numberedJson('cond#', counted items)
}) {}

/** One traveller of an order. */
export class OrderTouristInfo extends beanModel('OrderTouristInfo', {
  linkMan: text.key('link_man'),
  linkPhone: text.key('link_phone'),
  linkCreditType: text.key('link_credit_type'),
  linkCreditNo: text.key('link_credit_no'),
  linkEmail: text.key('link_email'),
  peopleDesc: text.key('people_desc'), // PeopleType.priceName
  peopleType: text.key('people_type'), // PeopleType.peopleType
  linkSex: text.key('link_sex'), // a GenderType number as text
  isSingleRoom: text.key('is_single_room'), // "1" or "0"
  fields: text, // touristFieldsText(...)
}) {}

/** The count of one traveller type. */
export class OrderPeopleTypeInfo extends beanModel('OrderPeopleTypeInfo', {
  peopleType: text.key('people_type'),
  peopleDesc: text.key('people_desc'),
  num: text,
}) {}

/** The count of one added-value item. */
export class OrderCondInfo extends beanModel('OrderCondInfo', {
  condId: text.key('cond_id'),
  num: text,
}) {}

/** One extra field value of a traveller. */
export class CustFieldItem extends beanModel('CustFieldItem', {
  name: text,
  value: text,
}) {}

/** The extra field values of one traveller; "data" is written only when there is a list. */
export class CustFieldInputData extends beanModel('CustFieldInputData', {
  count: int,
  data: listOf(CustFieldItem),
}) {}

/**
 * The compact JSON of numbered members, as the order request's peoples, details and conds
 * texts: {"people#0":{...},"people#1":{...}}; "{}" without entries.
 *
 * @example numberedJson('cond#', [new OrderCondInfo({ condId: '9', num: '1' })]) // '{"cond#0":{"cond_id":"9","num":"1"}}'
 */
export function numberedJson(prefix: string, entries: readonly Bean[]): string {
  const members: { [key: string]: Bean } = {};
  entries.forEach((entry, index) => {
    members[`${prefix}${index}`] = entry;
  });
  return JSON.stringify(members);
}

/** One extra-field input of a traveller: the label it was built from and what was entered. */
export type CustFieldInput = { readonly name?: string | null; readonly value?: string | null };

/**
 * A traveller's "fields": the empty text when the product asks no extra fields, otherwise the
 * compact JSON of the filled inputs (label and value both non-empty) with their count.
 *
 * @example touristFieldsText([{ name: '微信号', value: '' }]) // '{"count":0,"data":[]}'
 */
export function touristFieldsText(inputs: readonly CustFieldInput[]): string {
  if (inputs.length === 0) return '';
  const data = inputs
    .filter((input) => !!input.name && !!input.value)
    .map((input) => new CustFieldItem({ name: input.name ?? '', value: input.value ?? '' }));
  return JSON.stringify(new CustFieldInputData({ count: data.length, data }));
}

/** A traveller type chosen on the form: how many, and the seats one of them takes. */
export type SeatChoice = { readonly count: number; readonly startNum?: string | null };

/**
 * The order's number of seats, as decimal text: count × startNum for each type counted at
 * least once; a startNum that is no integer, or a product below 1, adds nothing.
 *
 * @example seatCount([{ count: 3, startNum: '2' }, { count: 1, startNum: 'x' }]) // "6"
 */
export function seatCount(choices: readonly SeatChoice[]): string {
  let seats = 0;
  for (const { count, startNum } of choices) {
    if (!(count >= 1) || !StringUtil.isInt(startNum)) continue;
    const product = count * StringUtil.strToInt(startNum);
    if (product >= 1) seats += product;
  }
  return String(seats);
}
