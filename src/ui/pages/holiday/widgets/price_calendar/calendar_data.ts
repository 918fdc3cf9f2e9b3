import { HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { HolidayPrice } from '@/data/protocol/models/holiday_price';
import { StringUtil } from '@/utils/string_util';

/** Sale codes of a day cell: 0 on sale, 1 stopped, 3 sold out, 4 not on sale. */
export const SaleCode = { onSale: 0, stopped: 1, soldOut: 3, notOnSale: 4 } as const;

/** One day cell of the calendar grid. */
export interface DayBean {
  /** The day of the month, without a leading zero. */
  day: string;
  /** None when the day is not on sale (4). */
  holidayPrice: HolidayPrice | undefined;
  status: number;
  isToday: boolean;
  /** The first traveller type's price, "0" without one; none when not on sale. */
  price: string | undefined;
}

/** A cell of the grid: a blank before the 1st, or a day. */
export type DayCell = DayBean | null;

/** One month of the calendar: its lowest day price and its cells (blanks first). */
export interface MonthBean {
  minPrice: number;
  days: DayCell[];
}

/** What the sale rules read besides the price: the hours and the time now. */
export interface SaleRules {
  /** The chosen plan's last-order hour. */
  planStartTime: string | null | undefined;
  /** The product's last-order hour. */
  startTime: string | null | undefined;
  now: Date;
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function localDateTimeText(d: Date): string {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date} ${time}.${three(d.getMilliseconds())}`;
}

/** "yyyy-MM-dd" in local time. */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The six calendar months from the current one: its 1st 00:00 to the last second of the fifth after. */
export function priceRange(now: Date): { travelDate: string; endTravelDate: string } {
  const from = new Date(now.getFullYear(), now.getMonth(), 1);
  const to = new Date(new Date(now.getFullYear(), now.getMonth() + 6, 1).getTime() - 1000);
  return { travelDate: localDateTimeText(from), endTravelDate: localDateTimeText(to) };
}

// "yyyy-MM-dd" at 00:00 local time; none for another text.
function dateOf(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Whole days from today 00:00 to the price's date 00:00, cut toward zero. */
function diffDays(price: HolidayPrice, now: Date): number | undefined {
  const date = dateOf(price.date);
  return date ? StringUtil.daysDiff(midnight(now), date) : undefined;
}

/**
 * The last-order hour of a day on its last ordering day (its whole days from today equal its
 * advance days): the plan's hour, else the product's; none on any other day.
 */
export function lastOrderHourOf(
  price: HolidayPrice | null | undefined,
  rules: SaleRules,
): string | undefined {
  if (!price) return undefined;
  if (diffDays(price, rules.now) !== StringUtil.strToInt(price.startDay)) return undefined;
  const hour = rules.planStartTime ? rules.planStartTime : rules.startTime;
  return hour || undefined;
}

/** The sale code of a day's price record. */
export function getSaleStatus(price: HolidayPrice | null | undefined, rules: SaleRules): number {
  if (!price) return SaleCode.notOnSale;
  if (StringUtil.strToInt(price.remainNum) <= 0) return SaleCode.soldOut;
  if (price.status === '3') return SaleCode.notOnSale;
  if (price.status === '1' || price.status === '2') return SaleCode.stopped;
  if (price.status !== '0') return SaleCode.notOnSale;
  const startDay = StringUtil.strToInt(price.startDay);
  const diff = diffDays(price, rules.now);
  if (diff === undefined) return SaleCode.notOnSale;
  const hour = lastOrderHourOf(price, rules);
  if (diff < startDay) return SaleCode.stopped;
  if (diff < 0) return SaleCode.notOnSale;
  if (!hour) return SaleCode.onSale;
  const today = midnight(rules.now);
  today.setHours(StringUtil.strToInt(hour));
  return rules.now.getTime() > today.getTime() ? SaleCode.stopped : SaleCode.onSale;
}

/** The first price of the list on `date`; the first entry wins over a later one. */
export function getHolidayPriceByDate(
  priceList: readonly HolidayPrice[],
  date: string,
): HolidayPrice | undefined {
  return priceList.find((p) => p.date === date);
}

/** The lowest price text of the cells; 0 for none at all; days not on sale do not count. */
export function getMinPrice(days: readonly DayCell[]): number {
  if (days.length === 0) return 0;
  let min = 9999999;
  for (const cell of days) {
    if (!cell?.price) continue;
    const value = StringUtil.toDouble(cell.price);
    if (value < min) min = value;
  }
  return min;
}

/** The cells of the month that begins on `first`: a blank per weekday before the 1st (Sunday first). */
export function getMonthOfDay(
  first: Date,
  priceList: readonly HolidayPrice[],
  rules: SaleRules,
): DayCell[] {
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const key = `${year}-${two(month)}`;
  const n = StringUtil.getMonthDaysCount(year, month);
  const w = StringUtil.getIndexOfFirstDayInMonth(first);
  const cells: DayCell[] = w < 7 ? Array.from({ length: w }, () => null) : [];
  const today = localDateText(rules.now);
  for (let d = 1; d <= n; d++) {
    const date = `${key}-${two(d)}`;
    const record = getHolidayPriceByDate(priceList, date);
    const status = getSaleStatus(record, rules);
    const isToday = date === today;
    if (status === SaleCode.notOnSale) {
      cells.push({ day: String(d), holidayPrice: undefined, status, isToday, price: undefined });
    } else {
      const price = record?.firstPricePeople?.salePrice ?? '0';
      cells.push({ day: String(d), holidayPrice: record, status, isToday, price });
    }
  }
  return cells;
}

/** The months that have prices, keyed "yyyy-MM", in the answer's order. */
export function buildMonths(
  priceList: readonly HolidayPrice[],
  rules: SaleRules,
): Map<string, MonthBean> {
  const months = new Map<string, MonthBean>();
  for (const price of priceList) {
    if (!price.priceDetail?.length) continue;
    const date = dateOf(price.date);
    if (!date) continue;
    const key = `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
    if (months.has(key)) continue;
    const days = getMonthOfDay(new Date(date.getFullYear(), date.getMonth(), 1), priceList, rules);
    months.set(key, { minPrice: getMinPrice(days), days });
  }
  return months;
}

/** The plans the calendar offers: the standard plan "标准套餐" first, then the product's own. */
export function calendarPlans(plans: readonly HolidayPlan[] | null | undefined): HolidayPlan[] {
  const standard = new HolidayPlan();
  standard.planName = '标准套餐';
  return [standard, ...(plans ?? [])];
}

/** The label of a month tab: "5月"; a January of another year "2027年1月". */
export function monthLabel(key: string, now: Date): string {
  const [year, month] = key.split('-').map(Number);
  if (month === 1 && year !== now.getFullYear()) return `${year}年1月`;
  return `${month}月`;
}

/** "yyyy-MM-dd" as "yyyy.M.d", `plusDays` later. */
export function dotDate(date: string | null | undefined, plusDays = 0): string {
  const d = dateOf(date);
  if (!d) return '';
  const r = new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays);
  return `${r.getFullYear()}.${r.getMonth() + 1}.${r.getDate()}`;
}

/** Places left as the cell shows them: up to 9, else "9+". */
export function remainText(remainNum: string | null | undefined): string {
  const n = StringUtil.strToInt(remainNum);
  return n <= 9 ? String(n) : '9+';
}
