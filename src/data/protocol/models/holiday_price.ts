import {
  asText,
  defineFields,
  generalModel,
  jsonTextOf,
  listOf,
  text,
} from '@/data/protocol/model_kit';

import { readingLast, whenArray } from './json_text_readers';

/** The price of one traveller type on one day; every field defaults to the empty text. */
export class PeopleType extends generalModel('PeopleType', {
  settlementPrice: asText.or('').key('SettlementPrice'),
  marketPrice: asText.or(''),
  peopleType: asText.or(''), // goes back as people_type
  priceName: asText.or(''), // goes back as people_desc
  salePrice: asText.or(''), // the calendar shows the first type's price
  startNum: asText.or(''), // seats one unit of this type takes
}) {}

const holidayPriceFields = defineFields({
  createDate: text,
  date: text, // sent as the travel date
  id: text,
  minTeamNum: text,
  planId: text,
  // required: a day without it fails, and so does the whole price list
  priceDetail: jsonTextOf(whenArray(listOf(PeopleType, { byFactory: true })), { required: true }),
  productNo: text,
  remainNum: asText.or('0'), // places left
  singleRoomPrice: text,
  spreadPriceDetail: text,
  startDay: text,
  startNum: text,
  status: text,
  totalNum: text,
  updateDate: text,
});

/** One day of a plan's price calendar ("holiday/holidayclient/pricelist"). */
export class HolidayPrice extends generalModel('HolidayPrice', holidayPriceFields, {
  readOrder: readingLast(holidayPriceFields, ['priceDetail']),
}) {
  /** The first traveller type's price, whose salePrice is the day's price. */
  get firstPricePeople(): PeopleType | undefined {
    return this.priceDetail?.[0] ?? undefined;
  }
}
