import {
  defineFields,
  generalModel,
  int,
  jsonTextOf,
  listOf,
  listOfObjects,
  listOfTexts,
  mapModel,
  model,
  text,
} from '@/data/protocol/model_kit';
import { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';

import { readingLast } from './json_text_readers';

/** One bookable plan of a holiday product; `remark` is written plain ([a, b]). */
export class HolidayPlan extends generalModel('HolidayPlan', {
  planId: text,
  planName: text,
  startDay: text,
  startNum: text,
  startTime: text,
  remark: listOfTexts,
}) {}

/** An added-value item (insurance and the like); `condId` goes back as cond_id. */
export class AddedValueProd extends mapModel('AddedValueProd', {
  condId: text,
  condTitle: text,
  isSync: text,
  isGotta: text, // "1": the order form starts its count at 1
  isApiece: text,
  limit: text,
  marketPrice: text,
  salePrice: text,
  treeId: text,
  unit: text,
}) {}

/** One day of a product's journey. */
export class JourneysDetail extends mapModel('JourneysDetail', {
  seqDay: text,
  dayDesc: text, // the day's title
  journeyDesc: text,
  breakfast: text,
  lunch: text,
  dinner: text,
  hotelDesc: text,
  selfViews: text, // at the traveller's own cost
  dayTrafficDesc: text, // the day's subtitle
  areaIds: text,
}) {}

/** One extra traveller field; `name` is the input's label and goes back with its value. */
export class CustFieldData extends mapModel('CustFieldData', {
  signle: text, // spelt so on the wire
  desc: text, // the hint; the form shows "请填写" without one
  name: text,
  notnull: text, // "1": must be filled
  datatype: text,
}) {}

/** The extra traveller fields of a product. */
export class CustFieldEX extends mapModel('CustFieldEX', {
  count: int,
  data: listOfObjects(CustFieldData),
}) {}

// Every element of the array, empty texts and nulls skipped; a non-text element ends the list.
function contractImgs(decoded: unknown): string[] | undefined {
  if (!Array.isArray(decoded)) return undefined;
  const imgs: string[] = [];
  for (const element of decoded) {
    if (element === null) continue;
    if (typeof element !== 'string') break;
    if (element.length > 0) imgs.push(element);
  }
  return imgs;
}

const ignored = { failuresIgnored: true } as const;

const holidayInfoFields = defineFields({
  areas: text,
  cityName: text,
  conds: jsonTextOf(listOf(AddedValueProd, { byFactory: true }), ignored),
  content: text, // HTML
  costDesc: text,
  createDate: text,
  days: text,
  explain: text,
  feature: text,
  hotelGrade: text,
  id: text,
  img: text,
  imgs: text, // addresses joined by ","
  isConds: text, // "1": the order form offers conds
  isOnlinepay: text, // "1": paid online in advance
  is_confirm: text, // "0": payable right after booking
  journeys: jsonTextOf(listOf(JourneysDetail, { byFactory: true }), ignored),
  lineClass: text,
  lineType: text,
  marketPrice: text,
  maxNum: text,
  nights: text,
  nocostDesc: text,
  orderDesc: text, // HTML booking notes
  orderEndDate: text,
  orderPolicy: text,
  orderStartDate: text,
  peopleTypes: text, // a display text
  plans: jsonTextOf(listOf(HolidayPlan, { byFactory: true }), ignored),
  present: text,
  priceEndDate: text,
  priceStartDate: text,
  productName: text,
  productNo: text, // the key of every holiday request
  salePrice: text,
  spreadPrice: text,
  status: text,
  ticketCount: text,
  traffic1: text,
  traffic1no: text,
  traffic2: text,
  traffic2no: text,
  views: text,
  isSingle: text, // "0": one traveller's details, "1": every traveller's, else none
  custFieldEX: jsonTextOf(model(CustFieldEX), ignored),
  custField: text, // standard traveller inputs joined by ","
  startTime: text,
  payMinute: text,
  endPlaces: jsonTextOf(listOfObjects(DepartReturnPlace), ignored),
  startPlaces: jsonTextOf(listOfObjects(DepartReturnPlace), ignored),
  supplierTelephone: text,
  supplierPhone: text,
  tjPhone: text,
  contractImg: jsonTextOf(contractImgs, ignored),
});

/**
 * A holiday product ("holiday/holidayclient/holidayinfo", read by `HolidayInfo.from`). The
 * seven fields that arrive as JSON text never fail the reading: a bad one stays without value.
 */
export class HolidayInfo extends generalModel('HolidayInfo', holidayInfoFields, {
  readOrder: readingLast(holidayInfoFields, [
    'plans',
    'journeys',
    'conds',
    'custFieldEX',
    'endPlaces',
    'startPlaces',
    'contractImg',
  ]),
}) {
  /** Whether the order form offers a departure place picker. */
  get isStartPlacesSelectable(): boolean {
    return (this.startPlaces?.length ?? 0) > 0;
  }

  /** Whether the order form offers a return place picker. */
  get isEndPlacesSelectable(): boolean {
    return (this.endPlaces?.length ?? 0) > 0;
  }
}
