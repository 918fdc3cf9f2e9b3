import { parseIntText } from '@/utils/number_format';
import { daysDiff } from '@/utils/date_format';
import { parseIso } from '@/utils/date_pattern';
import { StringUtil } from '@/utils/string_util';

/** The sale state of a flash-sale or new-user row. */
export enum ItemStatusFlag {
  /** The plan starts a day or more from now: a title with the day and hour of the opening. */
  ReadyRobNotCountDown = 'ReadyRobNotCountDown',
  /** Waiting for an opening less than a day away: a count-down to it. */
  ReadyRob = 'ReadyRob',
  /** Inside today's window with stock left. */
  RobCouponing = 'RobCouponing',
  /** Sold out with no later window, or finished. */
  RobFinish = 'RobFinish',
}

/** The fields of a record that the status rule reads, as the servers send them. */
export interface SalePlan {
  /** First and last day of the plan (date-times of which the date counts). */
  planFrom?: string;
  planTo?: string;
  /** Times of day of the daily window ("10:00:00"). */
  rangeFrom?: string;
  rangeTo?: string;
  planType?: string;
  /** Pieces for sale and pieces sold (whole numbers as text). */
  stock?: string;
  sold?: string;
}

/**
 * What the rule gives as of a moment: nothing at all (the plan is over, or a date is
 * unreadable), or a status (none: the row shows no state), with the opening's title for
 * `ReadyRobNotCountDown` and the moment to count down to (ms since the epoch) where one runs.
 */
export type SaleEvaluation =
  | { kind: 'nothing' }
  | { kind: 'status'; status: ItemStatusFlag | null; title?: string; countDownTo?: number };

const DAY_MS = 86_400_000;
const NOTHING: SaleEvaluation = { kind: 'nothing' };

/** "00" for none, "0" and the digit below 10, the number itself otherwise. */
export function _formatText(v: number | null | undefined): string {
  if (v === null || v === undefined) return '00';
  return v >= 0 && v <= 9 ? `0${v}` : String(v);
}

function parsed(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return parseIso(text.trim());
  } catch {
    return undefined;
  }
}

/** The calendar date of `day` at the time of day `time` ("10:00:00"), local; none when unreadable. */
export function dayAt(day: Date, time: string | undefined): Date | undefined {
  if (!time) return undefined;
  const text = `${day.getFullYear()}-${_formatText(day.getMonth() + 1)}-${_formatText(day.getDate())} ${time.trim()}`;
  return parsed(text);
}

/** The title of an opening `k` calendar days ahead at S: "明天10点开抢", "10月24日 10点开抢". */
export function openingTitle(opening: Date, k: number): string | undefined {
  const hour = opening.getHours();
  if (k >= 3) return `${opening.getMonth() + 1}月${opening.getDate()}日 ${hour}点开抢`;
  if (k === 1) return `明天${hour}点开抢`;
  if (k === 2) return `后天${hour}点开抢`;
  return undefined;
}

/** A server date-time in ms, or none when it does not read as one. */
export function serverTimeOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  try {
    return parseIso(text.trim()).getTime();
  } catch {
    return undefined;
  }
}

const countOf = (text: string | undefined) => parseIntText(text ?? '') ?? 0;

export interface SaleRuleOptions {
  /** Whether the row counts down to today's closing while on sale (the flash sale does). */
  countDownWhileOnSale?: boolean;
}

/**
 * The sale state of a row as of the moment `m`: before the plan a title (a day or more ahead)
 * or a count-down to the first opening; inside it, on sale while today's window is open and
 * stock is left, else a count-down to the next opening, or finished when sold out for good;
 * after the plan's last closing nothing.
 *
 * @example
 * evaluateSale({ planFrom: '2019-10-24 00:00:00', planTo: '2019-10-30 00:00:00',
 *   rangeFrom: '10:30:00', rangeTo: '22:00:00', planType: '2', stock: '10', sold: '0' },
 *   new Date(2019, 9, 21, 9)); // ReadyRobNotCountDown, "10月24日 10点开抢"
 */
export function evaluateSale(
  plan: SalePlan,
  m: Date,
  { countDownWhileOnSale = true }: SaleRuleOptions = {},
): SaleEvaluation {
  const from = parsed(plan.planFrom);
  const to = parsed(plan.planTo);
  if (!from || !to || Number.isNaN(m.getTime())) return NOTHING;
  const S = dayAt(from, plan.rangeFrom);
  const E = dayAt(to, plan.rangeTo);
  const s = dayAt(m, plan.rangeFrom);
  const e = dayAt(m, plan.rangeTo);
  const n = dayAt(new Date(m.getTime() + DAY_MS), plan.rangeFrom);
  if (!S || !E || !s || !e || !n) return NOTHING;
  const at = m.getTime();
  const a = S.getTime() - at;
  const b = E.getTime() - at;
  if (a > 0 || b < 0) {
    if (a <= 0) return NOTHING;
    if (a >= DAY_MS) {
      const title = openingTitle(S, daysDiff(m, from, { ignoreTime: true }));
      if (title === undefined) return { kind: 'status', status: null };
      return { kind: 'status', status: ItemStatusFlag.ReadyRobNotCountDown, title };
    }
    return { kind: 'status', status: ItemStatusFlag.ReadyRob, countDownTo: S.getTime() };
  }
  if (at > s.getTime() && at < e.getTime()) {
    if (countOf(plan.sold) < countOf(plan.stock)) {
      return {
        kind: 'status',
        status: ItemStatusFlag.RobCouponing,
        countDownTo: countDownWhileOnSale ? e.getTime() : undefined,
      };
    }
    if (plan.planType === '1') return { kind: 'status', status: ItemStatusFlag.RobFinish };
    if (plan.planType === '2') {
      return e.getTime() < E.getTime()
        ? { kind: 'status', status: ItemStatusFlag.ReadyRob, countDownTo: n.getTime() }
        : { kind: 'status', status: ItemStatusFlag.RobFinish };
    }
    return NOTHING;
  }
  const next = at > e.getTime() ? n : s;
  return { kind: 'status', status: ItemStatusFlag.ReadyRob, countDownTo: next.getTime() };
}

/** The count-down label's parts of `r` seconds left, whole days dropped. */
export function countDownParts(r: number): { hour: number; minute: number; second: number } {
  const inDay = r % 86_400;
  return {
    hour: Math.floor(inDay / 3600),
    minute: Math.floor((inDay % 3600) / 60),
    second: r % 60,
  };
}

/** The sale's figures: pieces for sale and sold, and the share counted as sold from the start. */
export interface SaleAmounts {
  setAmount?: string;
  getAmount?: string;
  ratio?: string;
}

/**
 * The number of people shown as having got the offer: the stock is the unsold rest of a larger
 * total of which `ratio` percent counts as sold from the start. A ratio of 100 or more has no
 * such total: the people who bought are shown.
 *
 * @example
 * getFakeAmount({ setAmount: '100', ratio: '20', getAmount: '10' }); // 35
 */
export function getFakeAmount({ setAmount, getAmount, ratio }: SaleAmounts): number {
  const set = countOf(setAmount);
  const got = countOf(getAmount);
  if (set < 1) return 0;
  const r = StringUtil.toDouble(ratio);
  if (r >= 100) return got;
  return Math.ceil((set / ((100 - r) / 100)) * (r / 100) + got);
}

/**
 * The share shown as sold, 0 to 1.
 *
 * @example
 * progressValue({ setAmount: '50', ratio: '30', getAmount: '7' }); // 0.398
 */
export function progressValue({ setAmount, getAmount, ratio }: SaleAmounts): number {
  const set = countOf(setAmount);
  if (set < 1) return 0;
  const r = StringUtil.toDouble(ratio);
  const value = ((100 - r) / 100) * (countOf(getAmount) / set) + r / 100;
  return Math.min(1, Math.max(0, value));
}
