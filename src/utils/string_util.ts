/*
 * Gathers the exports of the number, date and rule text modules under one class, so callers need a
 * single import. Each static field holds the module's own function, not a wrapper, so arguments,
 * results and thrown errors are exactly those of the module. A change in behaviour belongs in the
 * module and reaches callers of both.
 */
import * as dates from './date_format';
import * as numbers from './number_format';
import * as rules from './rule_text';

/**
 * The static text helpers: numbers and prices, dates and distances, rule texts.
 * `StringUtil.numFormat('12.50')` gives "12.5"; `StringUtil.formatDistance('1.25')` gives "1.3km".
 */
export class StringUtil {
  // numbers and texts
  static readonly numFormat = numbers.numFormat;
  /**
   * The fields are filled once, when the class is evaluated, and keep that function even if the
   * module's export is replaced later. The readonly mark is checked by the compiler only and does
   * not freeze the class at run time.
   */
  static readonly toDouble = numbers.toDouble;
  static readonly tryGetDoubleValue = numbers.tryGetDoubleValue;
  static readonly strToInt = numbers.strToInt;
  static readonly toInt = numbers.toInt;
  static readonly isInt = numbers.isInt;
  static readonly isEmpty = numbers.isEmpty;
  static readonly isNotEmpty = numbers.isNotEmpty;
  static readonly getNumsFromString = numbers.getNumsFromString;
  static readonly formatStringWithDivider = numbers.formatStringWithDivider;
  static readonly formatDiscountStr = numbers.formatDiscountStr;
  static readonly formatDiscountStr2 = numbers.formatDiscountStr2;
  static readonly getDiscount = numbers.getDiscount;
  static readonly getCashTicketUseConditionDesc = numbers.getCashTicketUseConditionDesc;
  static readonly formatPhone = numbers.formatPhone;
  static readonly isSimpleMobileNo = numbers.isSimpleMobileNo;
  static readonly isEmail = numbers.isEmail;
  static readonly jsonToMap = numbers.jsonToMap;

  // dates, times and distances
  static readonly dateStrFormat = dates.dateStrFormat;
  static readonly formatDateRangeDesc = dates.formatDateRangeDesc;
  static readonly getMonthDaysCount = dates.getMonthDaysCount;
  static readonly formatTimeRangeDesc = dates.formatTimeRangeDesc;
  static readonly formatTimeRangeDesc2 = dates.formatTimeRangeDesc2;
  static readonly timeStrFormat = dates.timeStrFormat;
  static readonly daysDiff = dates.daysDiff;
  static readonly daysBetween = dates.daysBetween;
  static readonly nowIsInTime = dates.nowIsInTime;
  static readonly timeIsInTime = dates.timeIsInTime;
  static readonly parseDateStrToDateTime = dates.parseDateStrToDateTime;
  static readonly getWeekday = dates.getWeekday;
  static readonly getIndexOfFirstDayInMonth = dates.getIndexOfFirstDayInMonth;
  static readonly getBetweenSeconds = dates.getBetweenSeconds;
  static readonly formatDayFriendlyDesc = dates.formatDayFriendlyDesc;
  /**
   * The distance helpers come from the date module too, not from the number module.
   */
  static readonly distanceBetweenLocation = dates.distanceBetweenLocation;
  static readonly formatDistance = dates.formatDistance;
  static readonly distanceTransform = dates.distanceTransform;

  // rule texts
  static readonly getFormatRuleList = rules.getFormatRuleList;
  /**
   * Splits and skips empty pieces like the numbered variant, but adds no number and closes each
   * piece with "。" where a full stop is lacking: "a#b." gives "a。" and "b.".
   */
  static readonly getFormatRuleListWithoutIndex = rules.getFormatRuleListWithoutIndex;
  /**
   * Takes the list made by either of the two above, not the raw text: the numbered list of "a#b"
   * becomes "①a", a line break and "②b". Null gives the empty text.
   */
  static readonly getShowRuleDesc = rules.getShowRuleDesc;
}
