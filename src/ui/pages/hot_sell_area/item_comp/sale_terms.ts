import Big from 'big.js';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { formatWithPattern, parseIso } from '@/utils/date_pattern';
import { strToInt, toDouble } from '@/utils/number_format';

/**
 * The terms the set-meal cards' sale-window rules are written in, read from one set meal as the
 * server sent it. Every time is the server's: `currentTime` is "now". A date or time text that
 * cannot be read gives undefined, and the rules built on it fall back to a plain card.
 */
export interface SaleTerms {
  /** The server's now (`currentTime`). */
  now: Date | undefined;
  /** Today's date and `rangeFrom`, and today's date and `rangeTo`. */
  todayStart: Date | undefined;
  todayEnd: Date | undefined;
  /** The plan's first day and `rangeFrom`. */
  planStart: Date | undefined;
  /** Today is the plan's last day. */
  lastPlanDay: boolean;
  /** Taken pieces reach the offered ones (both absent counts as sold out). */
  soldOut: boolean;
  /** "HH:mm" of `rangeFrom`. */
  hhmm: string;
  /** The whole hour of `rangeFrom` ("09:30:00" gives 9); 0 when it is not a number. */
  hour: number;
}

export const DAY_SECONDS = 86_400;
const DAY = 'yyyy-MM-dd';

/** A date or date-time text read as local time; undefined when it is none. */
export function readTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return parseIso(text);
  } catch {
    return undefined;
  }
}

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function wholeSeconds(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000) || 0;
}

/** "yyyy-MM-dd" of a date. */
export const dayOf = (date: Date): string => formatWithPattern(date, DAY);

/** Strictly after / before, false when either side is unknown. */
export const after = (a: Date | undefined, b: Date | undefined): boolean =>
  !!a && !!b && a.getTime() > b.getTime();
export const before = (a: Date | undefined, b: Date | undefined): boolean =>
  !!a && !!b && a.getTime() < b.getTime();

// A card's and the page's rules each read the terms, several per build; a set meal is never
// changed once it is read, so its terms are worked out once.
const known = new WeakMap<SetMealDtl, Readonly<SaleTerms>>();

/** The terms of one set meal. */
export function saleTermsOf(meal: SetMealDtl): Readonly<SaleTerms> {
  const terms = known.get(meal);
  if (terms) return terms;
  const read = readTerms(meal);
  known.set(meal, read);
  return read;
}

function readTerms(meal: SetMealDtl): SaleTerms {
  const rangeFrom = meal.rangeFrom ?? '';
  const rangeTo = meal.rangeTo ?? '';
  const now = readTime(meal.currentTime);
  const today = now ? dayOf(now) : undefined;
  const planTo = readTime(meal.planTo);
  const planDay = (meal.planFrom ?? '').slice(0, 10);
  return {
    now,
    todayStart: today ? readTime(`${today} ${rangeFrom}`) : undefined,
    todayEnd: today ? readTime(`${today} ${rangeTo}`) : undefined,
    planStart: planDay ? readTime(`${planDay} ${rangeFrom}`) : undefined,
    lastPlanDay: !!today && !!planTo && dayOf(planTo) === today,
    soldOut: strToInt(meal.getAmount) >= strToInt(meal.setAmount),
    hhmm: rangeFrom.slice(0, 5),
    hour: hourOf(rangeFrom),
  };
}

function hourOf(rangeFrom: string): number {
  const h = Number.parseInt(rangeFrom.slice(0, 2), 10);
  return Number.isFinite(h) ? h : 0;
}

/** The number of a text field, exact: the difference of two prices has no float residue. */
export function decimalOf(text: string | null | undefined): Big {
  const value = toDouble(text ?? '');
  return new Big(Number.isFinite(value) ? value : 0);
}

/** `a` − `b` of two number texts, as a number. */
export function minus(a: string | null | undefined, b: string | null | undefined): number {
  return decimalOf(a).minus(decimalOf(b)).toNumber();
}

/** `price` − `value`, exact. */
export function priceMinus(price: string | null | undefined, value: number): number {
  return decimalOf(price)
    .minus(new Big(Number.isFinite(value) ? value : 0))
    .toNumber();
}

const LOWER_BOUND = readTime('1990-01-01');

/** Inside today's window while the first-portion price is offered: never waiting or greyed. */
function firstInWindow(t: SaleTerms, isFirst: boolean): boolean {
  return isFirst && after(t.now, t.todayStart) && before(t.now, t.todayEnd);
}

/**
 * The card waits for a daily opening: a daily plan after today's window or sold out (not on its
 * last day), or before today's window; never while a first portion is offered in the window.
 */
export function isShowCountDownOf(meal: SetMealDtl | null | undefined, isFirst: boolean): boolean {
  if (!meal || meal.planType !== '2') return false;
  const t = saleTermsOf(meal);
  if (firstInWindow(t, isFirst)) return false;
  if ((after(t.now, t.todayEnd) || t.soldOut) && !t.lastPlanDay) return true;
  if (t.soldOut) return false;
  return after(t.now, LOWER_BOUND) && before(t.now, t.todayStart);
}

/**
 * The card is greyed and stamped sold out: a once-only plan when sold out, a daily plan on its
 * last day when sold out or past the window; never while a first portion is offered in the window.
 */
export function disabledOf(meal: SetMealDtl | null | undefined, isFirst: boolean): boolean {
  if (!meal) return false;
  const t = saleTermsOf(meal);
  if (firstInWindow(t, isFirst)) return false;
  if (meal.planType !== '2') return t.soldOut;
  return t.lastPlanDay && (t.soldOut || after(t.now, t.todayEnd));
}

/** Server now lies after 1990-01-01 and before today's opening. */
export function beforeTodayOpening(t: SaleTerms): boolean {
  return after(t.now, LOWER_BOUND) && before(t.now, t.todayStart);
}
