/*
 * Turns the raw fields of a HolidayInfo into the texts the product page displays. The functions
 * are independent of each other and only read their input; what they share is the rule in present,
 * which treats null, undefined and the empty string alike as missing. Where a whole block can be
 * missing, the result is undefined rather than an empty collection, so a plain truthiness test
 * decides whether to show it.
 */
import type { HolidayInfo } from '@/data/protocol/models/holiday_info';
import { StringUtil } from '@/utils/string_util';
import type { TripDay } from '@/ui/pages/holiday/widgets/holiday_views';

/**
 * As a type guard it also narrows the value to string for the code after it. The text "0" and
 * blanks count as present.
 */
const present = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '';

/** The eight texts of the product header; "salePrice" is "0" without a price. */
export function getSummaryInfo(info: HolidayInfo): Record<string, string> {
  const salePrice = StringUtil.numFormat(info.salePrice ?? null);
  const market = info.marketPrice ?? '';
  let discount = '';
  const marketValue = StringUtil.toDouble(market);
  // The second test prevents a division by zero. Without a usable market price the discount stays
  // an empty string.
  if (present(market) && marketValue !== 0) {
    const rate = 1 - StringUtil.toDouble(salePrice) / marketValue;
    discount = StringUtil.numFormat(StringUtil.formatDiscountStr(rate) ?? '', {
      maxDecimalLength: 1,
      decDealType: 1,
    });
  }
  const d = StringUtil.strToInt(info.days);
  const n = StringUtil.strToInt(info.nights);
  // 3 days and 2 nights give "3天2晚", 3 days without nights "3天游", and fewer than 1 day an empty
  // string, whatever the nights say.
  const tripDays = d < 1 ? '' : n < 1 ? `${d}天游` : `${d}天${n}晚`;
  return {
    productName: info.productName ?? '',
    salePrice,
    marketPrice: market,
    discount,
    tripDays,
    setOutCity: present(info.cityName) ? `${info.cityName}出发` : '',
    lineType: info.lineType ?? '',
    ticketCount: info.ticketCount ?? '',
  };
}

/** The basic facts, each row only when it has a value, in their fixed order. */
export function getBasicInfo(info: HolidayInfo): Map<string, string> {
  // A Map iterates in insertion order, so the order of these statements is the order of the rows
  // on screen.
  const rows = new Map<string, string>();
  if (info.productNo !== null && info.productNo !== undefined) rows.set('产品编号', info.productNo);
  // Only "0" means payable right after booking; any other non-empty value reads as needing
  // confirmation. The payment row below works likewise, with "1" as its special value.
  if (present(info.is_confirm))
    rows.set('确认方式', info.is_confirm === '0' ? '预订后即可支付' : '需客服确认订单后支付');
  if (present(info.isOnlinepay))
    rows.set('付款方式', info.isOnlinepay === '1' ? '在线预付' : '线下支付');
  // A limit of "0" counts as no limit to show. The row prints the original text, not the parsed
  // number.
  if (present(info.maxNum) && StringUtil.strToInt(info.maxNum) >= 1)
    rows.set('每单最多', `${info.maxNum} 人`);
  if (present(info.peopleTypes)) rows.set('适合人群', info.peopleTypes);
  if (present(info.lineClass)) rows.set('线路类型', info.lineClass);
  if (present(info.traffic1)) rows.set('去程交通', info.traffic1);
  if (present(info.traffic2)) rows.set('回程交通', info.traffic2);
  return rows;
}

/** The explanation sections that have text; none when none has. */
export function getOtherExplainMap(info: HolidayInfo): Map<string, string> | undefined {
  const rows = new Map<string, string>();
  const add = (label: string, text: string | null | undefined) => {
    if (present(text)) rows.set(label, text);
  };
  add('线路特色', info.feature);
  add('赠送项目', info.present);
  add('费用包含', info.costDesc);
  add('费用不包含', info.nocostDesc);
  add('温馨提示', info.explain);
  // An empty Map is truthy, so returning it would make the page draw a card with a title and no
  // content.
  return rows.size > 0 ? rows : undefined;
}

/** One text map per journey day, every key present (none when its source is empty). */
export function getTripPlanList(info: HolidayInfo): TripDay[] | undefined {
  const journeys = info.journeys;
  if (!journeys) return undefined;
  // Keeps a label from standing alone: without a value there is no text at all.
  const prefixed = (prefix: string, v: string | null | undefined) =>
    present(v) ? `${prefix}${v}` : undefined;
  const list = journeys
    .filter((j) => !!j)
    .map((j) => {
      // The two trailing blanks separate one meal from the next. With no meal the text stays empty
      // and becomes undefined below.
      let meals = '';
      if (present(j.breakfast)) meals += `早餐：${j.breakfast}  `;
      if (present(j.lunch)) meals += `午餐：${j.lunch}  `;
      if (present(j.dinner)) meals += `晚餐：${j.dinner}`;
      return {
        seqDay: present(j.seqDay) ? `第${j.seqDay}天` : undefined,
        title: present(j.dayDesc) ? j.dayDesc : undefined,
        subtitle: present(j.dayTrafficDesc) ? j.dayTrafficDesc : undefined,
        meals: meals || undefined,
        selfViews: prefixed('自费项目：', j.selfViews),
        hotelDesc: prefixed('住宿：', j.hotelDesc),
        tripDtl: prefixed('具体行程：', j.journeyDesc),
      };
    });
  return list.length > 0 ? list : undefined;
}

/** The slideshow's addresses: "imgs" split at ",", every piece kept. */
export function getImages(info: HolidayInfo): string[] | undefined {
  // "a.jpg,,b.jpg" gives three entries, the middle one empty, so positions and the page count
  // follow the commas.
  return present(info.imgs) ? info.imgs.split(',') : undefined;
}

/** The pre-sale number: the supplier's phone, else its telephone. */
export function getSPhoneNum(info: HolidayInfo): string | undefined {
  if (present(info.supplierPhone)) return info.supplierPhone;
  return present(info.supplierTelephone) ? info.supplierTelephone : undefined;
}

/** The platform's after-sale number for the product. */
export function getTjPhoneNum(info: HolidayInfo): string | undefined {
  return present(info.tjPhone) ? info.tjPhone : undefined;
}

/** HTML text, none when empty. */
export const htmlOrNone = (v: string | null | undefined): string | undefined =>
  present(v) ? v : undefined;
