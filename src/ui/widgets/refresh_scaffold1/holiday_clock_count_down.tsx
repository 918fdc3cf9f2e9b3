import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type Argb, argbToCss, ColoursArgb, setSp } from '@/res/src';
import { DeadlineTicker } from '../count_down/deadline_ticker';
import {
  CountBox,
  CountLabel,
  justifyOf,
  splitSeconds,
  type CountBoxStyle,
  type MainAxisAlignment,
} from '../count_down/parts';
import { twoDigits } from '../count_down/two_digits';

/** The props of `HolidayClockCountDown`; sizes in design units. */
export interface HolidayClockCountDownProps {
  /** Seconds left when the view starts; a changed value later re-syncs the count. */
  duration: number;
  /** Called once when the count reaches zero. */
  countDownFinished?: () => void;
  boxColor?: Argb;
  numColor?: Argb;
  /** Font size of the numbers and of the day label. */
  numTextSize?: number;
  /** Colour of all labels. */
  textColor?: Argb;
  /** Font size of the hour, minute and seconds labels. */
  textSize?: number;
  daySplit?: string;
  hourSplit?: string;
  minuteSplit?: string;
  secondsSplit?: string;
  /** Space on each side of a label, scaled as a font. */
  margin?: number;
  mainAxisAlignment?: MainAxisAlignment;
}

/**
 * The holiday order's payment count-down: a day group once a full day is left, then hh, mm, ss
 * in boxes. It keeps time itself (one-second timer, stopped when removed) and calls
 * `countDownFinished` once at zero; a duration of 0 or below shows zeros and never calls back.
 *
 * @example
 * <span>剩余支付时间</span>
 * <HolidayClockCountDown duration={order.payRemainSeconds} countDownFinished={reloadOrder} />
 */
export function HolidayClockCountDown(props: HolidayClockCountDownProps) {
  const {
    duration,
    boxColor = ColoursArgb.dividerLight,
    numColor = ColoursArgb.textPrimary,
    numTextSize = 22,
    textColor = ColoursArgb.textPrimary,
    textSize = 32,
    daySplit = '天',
    hourSplit = ':',
    minuteSplit = ':',
    secondsSplit = '',
    margin = 6,
    mainAxisAlignment = 'center',
  } = props;
  const [ticker] = useState(() => new DeadlineTicker(duration));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const finished = useRef(props.countDownFinished);
  useLayoutEffect(() => {
    finished.current = props.countDownFinished;
  });
  // The parent's duration wins at every build; the timer is neither started nor stopped by it.
  ticker.resync(duration);

  useEffect(() => {
    ticker.start({ onTick: rebuild, onFinished: () => finished.current?.() });
    return () => ticker.stop();
  }, [ticker]);

  const parts = splitSeconds(ticker.seconds, true);
  const box: CountBoxStyle = {
    size: 36,
    sideGap: 4,
    background: argbToCss(boxColor),
    color: argbToCss(numColor),
    fontSize: numTextSize,
    fontWeight: 400,
  };
  const gap = setSp(margin);
  const label = (text: string, left: number, right: number, lineHeight?: number) => (
    <CountLabel
      text={text}
      left={left}
      right={right}
      color={argbToCss(textColor)}
      fontSize={textSize}
      lineHeight={lineHeight}
    />
  );
  return (
    <div
      data-testid="HolidayClockCountDown"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: justifyOf(mainAxisAlignment),
      }}
    >
      {parts.days >= 1 ? (
        <span
          data-testid="HolidayClockCountDown.days"
          style={{ display: 'inline-flex', alignItems: 'center' }}
        >
          <CountBox look={box}>{String(parts.days)}</CountBox>
          <CountLabel
            text={daySplit}
            left={gap}
            right={gap}
            color={argbToCss(textColor)}
            fontSize={numTextSize}
          />
        </span>
      ) : null}
      <CountBox look={box} testId="HolidayClockCountDown.hh">
        {twoDigits(parts.hours)}
      </CountBox>
      {label(hourSplit, gap, gap)}
      <CountBox look={box} testId="HolidayClockCountDown.mm">
        {twoDigits(parts.minutes)}
      </CountBox>
      {label(minuteSplit, gap, gap)}
      <CountBox look={box} testId="HolidayClockCountDown.ss">
        {twoDigits(parts.seconds)}
      </CountBox>
      {label(secondsSplit, gap, 0, 1.2)}
    </div>
  );
}
