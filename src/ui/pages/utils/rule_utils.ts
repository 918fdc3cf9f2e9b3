import { parseDateStrToDateTime } from '@/utils/date_format';
import { formatWithPattern } from '@/utils/date_pattern';
import { getFormatRuleList, getShowRuleDesc } from '@/utils/rule_text';
import { log } from '@/utils/log';

type Text = string | null | undefined;

const HH_MM = /^([0-1][0-9]|2[0-3]):([0-5][0-9])$/;
const HH_MM_SS = /^([0-1][0-9]|2[0-3]):([0-5][0-9]):([0-5][0-9])$/;
const DEADLINE = 'yyyy年MM月dd日 HH:mm';
const RECKONING_FAILED = '计算五折优惠券最后退券退款时间异常';
const DRAWN_IN_USE_TIME = '使用时间内抢到的券，不可退券退款。';
const SHORT_RULE = '购券10分钟后不可退券退款。';
const AFTER = '后，不可退券退款';

/** The start of use; a start time in neither form counts as midnight of the use day. */
function startOfUse(useDay: string, startTime: string): Date | undefined {
  const timePattern = HH_MM.test(startTime)
    ? 'HH:mm'
    : HH_MM_SS.test(startTime)
      ? 'HH:mm:ss'
      : undefined;
  if (!timePattern) return parseDateStrToDateTime(useDay, 'yyyy-MM-dd');
  return parseDateStrToDateTime(`${useDay} ${startTime}`, `yyyy-MM-dd ${timePattern}`);
}

const deadline = (ms: number) => formatWithPattern(new Date(ms), DEADLINE);

type Refund =
  | { kind: 'drawnInUseTime' }
  | { kind: 'short'; drawMs: number }
  | { kind: 'early'; startMs: number };

/** Which refund rule a draw falls under; undefined (after the console line) when it cannot be told. */
function refundOf(
  useDay: string,
  startTime: string,
  drawTime: Date | null | undefined,
  refundGap: number,
): Refund | undefined {
  const start = startOfUse(useDay, startTime);
  if (!drawTime || !start || Number.isNaN(drawTime.getTime())) {
    log.info(RECKONING_FAILED);
    return undefined;
  }
  if (drawTime.getTime() > start.getTime()) return { kind: 'drawnInUseTime' };
  const gap = Math.trunc((start.getTime() - drawTime.getTime()) / 1000);
  if (gap <= refundGap) return { kind: 'short', drawMs: drawTime.getTime() };
  return { kind: 'early', startMs: start.getTime() };
}

/** Options of `getTJCouponRefundRuleDesc`; times in whole seconds. */
export interface RefundRuleOptions {
  drawTimeorQueueUpTime?: Date | null;
  tjLastRefundTimeBeforeValidFromTime?: number;
  tjRefundGapTimeBeforeValidFromTime?: number;
  /** Taken for the callers' sake; the line does not use it. */
  tjLastRefundTimeAfterGapTimeBeforeValidFromTime?: number;
}

/**
 * The refund-deadline line of a half-price coupon for the moment it was drawn: early draws
 * refund until a while before the start of use, late draws only shortly, draws in the use time
 * not at all. "" when the use day or start time is missing or the reckoning fails.
 */
function getTJCouponRefundRuleDesc(
  useDay: Text,
  startTime: Text,
  options: RefundRuleOptions = {},
): string {
  const {
    drawTimeorQueueUpTime,
    tjLastRefundTimeBeforeValidFromTime = 3000,
    tjRefundGapTimeBeforeValidFromTime = 3600,
  } = options;
  if (!useDay || !startTime) return '';
  const refund = refundOf(
    useDay,
    startTime,
    drawTimeorQueueUpTime,
    tjRefundGapTimeBeforeValidFromTime,
  );
  if (!refund) return '';
  if (refund.kind === 'drawnInUseTime') return DRAWN_IN_USE_TIME;
  if (refund.kind === 'short') return SHORT_RULE;
  return `${deadline(refund.startMs - tjLastRefundTimeBeforeValidFromTime * 1000)}${AFTER}。`;
}

function ruleDesc(
  variant: 2 | 3,
  place: Text,
  rules: Text,
  useDay: Text,
  startTime: Text,
  drawTime: Date | null | undefined,
  refundGap: number,
  lastRefundBeforeStart: number,
  lastRefundAfterDraw: number,
): string {
  let text = place ? `仅限在${place}使用#` : '';
  // the second variant states no refund item for a coupon without a draw time
  const reckon = useDay && startTime && !(variant === 2 && !drawTime);
  const refund = reckon ? refundOf(useDay, startTime, drawTime, refundGap) : undefined;
  if (refund?.kind === 'drawnInUseTime') text += `${DRAWN_IN_USE_TIME}#`;
  else if (refund?.kind === 'short') {
    text +=
      variant === 3
        ? `${SHORT_RULE}#`
        : `${deadline(refund.drawMs + lastRefundAfterDraw * 1000)}${AFTER}#`;
  } else if (refund?.kind === 'early') {
    text += `${deadline(refund.startMs - lastRefundBeforeStart * 1000)}${AFTER}#`;
  }
  return getShowRuleDesc(getFormatRuleList(text + (rules ?? '')));
}

/**
 * The texts that tell the user where a half-price coupon is used and until when it can be
 * refunded. Pure: the draw time is an argument, never the clock.
 *
 * @example
 * RuleUtils.getTJCouponRefundRuleDesc('2020-06-02', '10:00', {
 *   drawTimeorQueueUpTime: new Date(2020, 5, 1, 20, 0),
 * }); // "2020年06月02日 09:10后，不可退券退款。"
 */
export class RuleUtils {
  static readonly getTJCouponRefundRuleDesc = getTJCouponRefundRuleDesc;

  /** The numbered rule text; a late draw refunds until `lastRefundAfterDraw` seconds after it. */
  static tjCouponRuleDesc2(
    place: Text,
    rules: Text,
    useDay: Text,
    startTime: Text,
    drawTime: Date | null | undefined,
    refundGap: number,
    lastRefundBeforeStart: number,
    lastRefundAfterDraw: number,
  ): string {
    return ruleDesc(
      2,
      place,
      rules,
      useDay,
      startTime,
      drawTime,
      refundGap,
      lastRefundBeforeStart,
      lastRefundAfterDraw,
    );
  }

  /** The numbered rule text; a late draw states the short rule. The last argument is not used. */
  static tjCouponRuleDesc3(
    place: Text,
    rules: Text,
    useDay: Text,
    startTime: Text,
    drawTime: Date | null | undefined,
    refundGap: number,
    lastRefundBeforeStart: number,
    lastRefundAfterDraw?: number,
  ): string {
    return ruleDesc(
      3,
      place,
      rules,
      useDay,
      startTime,
      drawTime,
      refundGap,
      lastRefundBeforeStart,
      lastRefundAfterDraw ?? 0,
    );
  }
}
