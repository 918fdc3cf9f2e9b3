import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { daysDiff } from '@/utils/date_format';
import { formatWithPattern, parseIso } from '@/utils/date_pattern';
import { numFormat, strToInt, tryGetDoubleValue } from '@/utils/number_format';

/**
 * The sale-window state of a set meal for one moment. Keys the rules do not name hold null;
 * `secondsToOffSale` and `isReachZeroPoint` are only there where a state names them.
 */
export interface SetMealViewStatus {
  /** 0 no plan, 1 on sale, 2 not on sale, 3 opens within a day, 4 tomorrow or the day after, 5 later, -1 (first-purchase preview) today's last window closed; null opens in under a second. */
  viewType: number | null;
  secondsToOnSale: number | null;
  secondsToOffSale?: number;
  isReachZeroPoint?: boolean;
  /** "MM月dd日" of the plan's first day. */
  preSaleDate: string | null;
  /** The hour the daily window opens, the first two characters of `rangeFrom`. */
  preSaleHour: string | null;
  /** "明天" or "后天". */
  preSaleDateFriendlyDesc: string | null;
  isOverSaleTime: boolean;
  newFreshSalePrice?: string | null;
  newFreshPrefAmount?: string | null;
}

type SaleFields = Pick<
  SetMealDtl,
  'currentTime' | 'planType' | 'planFrom' | 'planTo' | 'rangeFrom' | 'rangeTo'
>;
type StockFields = Pick<SetMealDtl, 'setAmount' | 'getAmount'>;

const DAY_SECONDS = 86_400;
const TOMORROW = '明天';
const DAY_AFTER = '后天';

// The sale cards ask for the same few times every second; each text is read once.
const readTimes = new Map<string, number | undefined>();

function readTime(text: string): Date | undefined {
  if (!readTimes.has(text)) {
    let ms: number | undefined;
    try {
      ms = parseIso(text).getTime();
    } catch {
      ms = undefined;
    }
    if (readTimes.size >= 256) readTimes.clear();
    readTimes.set(text, ms);
  }
  const ms = readTimes.get(text);
  return ms === undefined ? undefined : new Date(ms);
}

const day = (date: Date): string => formatWithPattern(date, 'yyyy-MM-dd');
const wholeSeconds = (from: Date, to: Date): number =>
  Math.trunc((to.getTime() - from.getTime()) / 1000) || 0;

/** Where the reckoned now stands in the plan. */
type Reckoning =
  | { phase: 'noPlan' }
  | { phase: 'ahead'; hour: string; e: number; d: number; startDay: Date }
  | { phase: 'running'; hour: string; lastDay: boolean; m: number; o: number; zero: boolean }
  | { phase: 'over'; hour: string };

/** The server's now when the set meals were loaded, plus the seconds counted since. */
function reckonedNow(currentTime: string | undefined, elapsed: number | null | undefined) {
  const loaded = readTime(currentTime ?? '');
  if (!loaded) return undefined;
  return new Date(loaded.getTime() + (elapsed ?? 0) * 1000);
}

function reckon(meal: SaleFields, elapsed: number | null | undefined): Reckoning {
  if (meal.planType !== '2') return { phase: 'noPlan' };
  const rangeFrom = meal.rangeFrom ?? '';
  const rangeTo = meal.rangeTo ?? '';
  const hour = rangeFrom.slice(0, 2);
  const now = reckonedNow(meal.currentTime, elapsed);
  const start = readTime(`${(meal.planFrom ?? '').slice(0, 10)} ${rangeFrom}`);
  const end = readTime(`${(meal.planTo ?? '').slice(0, 10)} ${rangeTo}`);
  // a plan whose times cannot be read is never offered for sale
  if (!now || !start || !end) return { phase: 'over', hour };
  if (start.getTime() > now.getTime()) {
    return {
      phase: 'ahead',
      hour,
      e: wholeSeconds(now, start),
      d: daysDiff(now, start, { ignoreTime: true }),
      startDay: start,
    };
  }
  if (end.getTime() > now.getTime()) {
    const today = day(now);
    const opening = readTime(`${today} ${rangeFrom}`);
    const closing = readTime(`${today} ${rangeTo}`);
    if (!opening || !closing) return { phase: 'over', hour };
    return {
      phase: 'running',
      hour,
      lastDay: day(end) === today,
      m: wholeSeconds(now, opening),
      o: wholeSeconds(now, closing),
      zero: now.getHours() === 0 && now.getMinutes() === 0 && now.getSeconds() === 0,
    };
  }
  return { phase: 'over', hour };
}

function blank(hour: string | null): SetMealViewStatus {
  return {
    viewType: null,
    secondsToOnSale: null,
    preSaleDate: null,
    preSaleHour: hour,
    preSaleDateFriendlyDesc: null,
    isOverSaleTime: false,
  };
}

// ahead, but further than a day: a date, a friendly day, or under a second away
function aheadByDay(r: Extract<Reckoning, { phase: 'ahead' }>): SetMealViewStatus {
  const status = blank(r.hour);
  if (r.d >= 3) {
    status.viewType = 5;
    status.preSaleDate = formatWithPattern(r.startDay, 'MM月dd日');
  } else if (r.d === 1 || r.d === 2) {
    status.viewType = 4;
    status.preSaleDateFriendlyDesc = r.d === 1 ? TOMORROW : DAY_AFTER;
  }
  return status;
}

const withinADay = (e: number) => e >= 1 && e <= DAY_SECONDS - 1;

/** Stock left, or the first-purchase preview, which does not look at the stock. */
function onSaleStatus(r: Reckoning, preview: boolean): SetMealViewStatus {
  switch (r.phase) {
    case 'noPlan':
      return { ...blank(null), viewType: 0 };
    case 'ahead':
      if (withinADay(r.e)) return { ...blank(r.hour), viewType: 3, secondsToOnSale: r.e };
      return aheadByDay(r);
    case 'running': {
      const status: SetMealViewStatus = { ...blank(r.hour), isReachZeroPoint: r.zero };
      if (r.m > 0) {
        status.viewType = 3;
        status.secondsToOnSale = r.m;
      } else if (r.o > 0) {
        status.viewType = 1;
        status.secondsToOffSale = r.o;
      } else if (r.lastDay) {
        status.viewType = preview ? -1 : 2;
        status.secondsToOnSale = r.m;
      } else {
        status.viewType = 3;
        status.secondsToOnSale = r.m + DAY_SECONDS;
        status.preSaleDateFriendlyDesc = TOMORROW;
      }
      return status;
    }
    case 'over':
      return { ...blank(r.hour), viewType: 2, isOverSaleTime: true };
  }
}

function soldOutStatus(r: Reckoning): SetMealViewStatus {
  switch (r.phase) {
    case 'noPlan':
      return { ...blank(null), viewType: 2 };
    case 'ahead':
      if (withinADay(r.e)) {
        return {
          ...blank(r.hour),
          viewType: 4,
          secondsToOnSale: r.e + DAY_SECONDS,
          preSaleDateFriendlyDesc: TOMORROW,
        };
      }
      return aheadByDay(r);
    case 'running':
      if (r.lastDay) return { ...blank(r.hour), viewType: 2 };
      if (r.m > 0) {
        return {
          ...blank(r.hour),
          viewType: 4,
          preSaleDateFriendlyDesc: TOMORROW,
          isReachZeroPoint: r.zero,
        };
      }
      return {
        ...blank(r.hour),
        viewType: 3,
        secondsToOnSale: r.m + DAY_SECONDS,
        isReachZeroPoint: r.zero,
      };
    case 'over':
      return { ...blank(r.hour), viewType: 2, isOverSaleTime: true };
  }
}

function isSoldOut(meal: StockFields): boolean {
  return strToInt(meal.setAmount ?? '0') - strToInt(meal.getAmount ?? '0') <= 0;
}

/** The view state of an ordinary set meal, `elapsed` seconds after its server time. */
export function shopSetMealViewStatus(
  meal: SaleFields & StockFields,
  elapsed?: number | null,
): SetMealViewStatus {
  const r = reckon(meal, elapsed);
  return isSoldOut(meal) ? soldOutStatus(r) : onSaleStatus(r, false);
}

/** The view state of a flash-sale set meal: the ordinary one. */
export function shopSetMealSecKillViewStatus(
  meal: SaleFields & StockFields,
  elapsed?: number | null,
): SetMealViewStatus {
  return shopSetMealViewStatus(meal, elapsed);
}

/** The view state of a new-user set meal, with its price after the new-user reduction. */
export function shopSetMealNewFreshViewStatus(
  meal: SaleFields & StockFields & Pick<SetMealDtl, 'price' | 'salePrice' | 'newSubsidy'>,
  elapsed?: number | null,
): SetMealViewStatus {
  const status = shopSetMealViewStatus(meal, elapsed);
  const s = tryGetDoubleValue(meal.salePrice ?? '') ?? 0;
  const p = tryGetDoubleValue(meal.price ?? '') ?? 0;
  const r = tryGetDoubleValue(meal.newSubsidy ?? '0.0') ?? 0;
  if (s >= 0) {
    const v = Math.max(s - r, 0);
    status.newFreshSalePrice = numFormat(v, { maxDecimalLength: 2 });
    status.newFreshPrefAmount = numFormat(p - v, { maxDecimalLength: 2 });
  } else {
    status.newFreshSalePrice = null;
    status.newFreshPrefAmount = null;
  }
  return status;
}

/** The view state of the first-purchase preview; the stock plays no part. */
export function shopSetMealFirstSalePreViewStatus(
  meal: SaleFields,
  elapsed?: number | null,
): SetMealViewStatus {
  return onSaleStatus(reckon(meal, elapsed), true);
}

type FirstSubsidyFields = Pick<
  SetMealDtl,
  | 'currentTime'
  | 'firstSubsidyStatus'
  | 'firstSubsidyFrom'
  | 'firstSubsidyTo'
  | 'firstSubsidyNum'
  | 'firstSubsidyUsed'
  | 'firstSubsidyUsedNum'
  | 'firstSubsidy'
  | 'salePrice'
  | 'buyNum'
>;

/** Whether this user gets the first-purchase subsidy now: switched on, in its period, quota left, never had it, never bought, and not above the price. */
export function isUserSetMealFirstSalePrefAvailable(
  meal: FirstSubsidyFields,
  elapsed?: number | null,
): boolean {
  if (meal.firstSubsidyStatus !== '1') return false;
  const now = reckonedNow(meal.currentTime, elapsed);
  const from = readTime(meal.firstSubsidyFrom ?? '');
  const to = readTime(meal.firstSubsidyTo ?? '');
  if (!now || !from || !to) return false;
  if (!(now.getTime() < to.getTime() && now.getTime() > from.getTime())) return false;
  if (strToInt(meal.firstSubsidyNum) - strToInt(meal.firstSubsidyUsed) <= 0) return false;
  if (strToInt(meal.firstSubsidyUsedNum) > 0) return false;
  const subsidy = tryGetDoubleValue(meal.firstSubsidy ?? '0') ?? 0;
  const salePrice = tryGetDoubleValue(meal.salePrice ?? '0') ?? 0;
  if (!(subsidy > 0 && subsidy <= salePrice)) return false;
  return strToInt(meal.buyNum ?? '0') <= 0;
}
