import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import {
  CountBox,
  CountLabel,
  justifyOf,
  splitSeconds,
  type CountBoxStyle,
  type MainAxisAlignment,
} from '../count_down/parts';
import { twoDigits } from '../count_down/two_digits';
import { useCountDownSeconds } from '../count_down/use_count_down';

/** How a row places its children across; the clocks hold it but always centre across. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

/** The parameters of `ClockCountDown` and `SetMealClockCountDown`; sizes in design units. */
export interface ClockCountDownProps {
  /** Seconds left when first shown; a different value at a later build is taken over. */
  duration: number;
  /** Called once, on the tick that reaches 0. */
  countDownFinished?: () => void;
  /** Fill of the number boxes; #FFCB9737. */
  boxColor?: Argb;
  /** Colour of the digits; white. */
  numColor?: Argb;
  /** Font size of the digits; 32. */
  numTextSize?: number;
  /** Colour of the labels; #FFCB9737. */
  textColor?: Argb;
  /** Font size of the labels; 28. */
  textSize?: number;
  /** Space beside each label (and, in `ClockCountDown`, between a field's two boxes); 12. */
  margin?: number;
  /** Label after the hours; "时". */
  hourSplit?: string;
  /** Label after the minutes; "分". */
  minuteSplit?: string;
  /** Label after the seconds; "秒". */
  secondsSplit?: string;
  /** Placement along the row; centred. */
  mainAxisAlignment?: MainAxisAlignment;
  /** Held for the callers; the children are centred across whatever it says. */
  crossAxisAlignment?: CrossAxisAlignment;
}

const GOLD = 0xffcb9737;

type Resolved = Required<Omit<ClockCountDownProps, 'countDownFinished' | 'crossAxisAlignment'>>;

function withDefaults(props: ClockCountDownProps): Resolved {
  return {
    duration: props.duration,
    boxColor: props.boxColor ?? GOLD,
    numColor: props.numColor ?? ColoursArgb.white,
    numTextSize: props.numTextSize ?? 32,
    textColor: props.textColor ?? GOLD,
    textSize: props.textSize ?? 28,
    margin: props.margin ?? 12,
    hourSplit: props.hourSplit ?? '时',
    minuteSplit: props.minuteSplit ?? '分',
    secondsSplit: props.secondsSplit ?? '秒',
    mainAxisAlignment: props.mainAxisAlignment ?? 'center',
  };
}

function Row({
  testId,
  alignment,
  children,
}: {
  testId: string;
  alignment: MainAxisAlignment;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: justifyOf(alignment) }}
    >
      {children}
    </div>
  );
}

function labelOf(p: Resolved, text: string, isLast: boolean, testId: string) {
  // Label spaces follow the font size; the seconds label has no space after it.
  const space = setSp(p.margin);
  return (
    <span data-testid={testId} style={{ display: 'contents' }}>
      <CountLabel
        text={text}
        left={space}
        right={isLast ? 0 : space}
        color={argbToCss(p.textColor)}
        fontSize={p.textSize}
      />
    </span>
  );
}

function digitBox(p: Resolved, char: string, testId: string) {
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: setWidth(32),
    height: setWidth(48),
    borderRadius: setWidth(4),
    background: argbToCss(p.boxColor),
    color: argbToCss(p.numColor),
    fontSize: setSp(p.numTextSize),
    fontWeight: 400,
    lineHeight: 1,
  };
  return (
    <span data-testid={testId} style={style}>
      {char}
    </span>
  );
}

/**
 * A clock that counts down by itself as hours, minutes and seconds, each digit in a box of its
 * own with a label after each field ("时", "分", "秒" by default). Hours are not reduced to a
 * day; from 100 hours on the hours take a box for every digit.
 *
 * @example
 * <span>剩余时间</span>
 * <ClockCountDown duration={secondsLeft} countDownFinished={() => {}} />
 */
export function ClockCountDown(props: ClockCountDownProps) {
  const p = withDefaults(props);
  const seconds = useCountDownSeconds(props.duration, {
    resync: true,
    countDownFinished: props.countDownFinished,
  });
  const parts = splitSeconds(seconds, false);
  const fields: [string, number, string][] = [
    ['hh', parts.hours, p.hourSplit],
    ['mm', parts.minutes, p.minuteSplit],
    ['ss', parts.seconds, p.secondsSplit],
  ];
  return (
    <Row testId="ClockCountDown" alignment={p.mainAxisAlignment}>
      {fields.map(([key, value, label], i) => {
        const digits = [...twoDigits(value)];
        return (
          <span key={key} style={{ display: 'contents' }}>
            {digits.map((digit, d) => (
              <span key={d} style={{ display: 'contents' }}>
                {d > 0 ? <span style={{ flexShrink: 0, width: setWidth(p.margin) }} /> : null}
                {digitBox(p, digit, `ClockCountDown.${key}${d}`)}
              </span>
            ))}
            {labelOf(p, label, i === fields.length - 1, `ClockCountDown.${key}Label`)}
          </span>
        );
      })}
    </Row>
  );
}

/**
 * The set-meal pre-sale clock: counts down by itself with each two-digit field in one box
 * (three or more digits all shown) and a label after each field.
 *
 * @example
 * <span>离开抢</span>
 * <SetMealClockCountDown
 *   duration={secondsToSale}
 *   countDownFinished={restartPage}
 *   boxColor={0x4cffffff}
 *   margin={0}
 *   textColor={0xffffffff}
 *   textSize={26}
 *   numTextSize={24}
 *   hourSplit=":"
 *   minuteSplit=":"
 *   secondsSplit=""
 *   crossAxisAlignment="end"
 * />
 */
export function SetMealClockCountDown(props: ClockCountDownProps) {
  const p = withDefaults(props);
  const seconds = useCountDownSeconds(props.duration, {
    resync: true,
    countDownFinished: props.countDownFinished,
  });
  const parts = splitSeconds(seconds, false);
  const box: CountBoxStyle = {
    size: 36,
    sideGap: 4,
    background: argbToCss(p.boxColor),
    color: argbToCss(p.numColor),
    fontSize: p.numTextSize,
    fontWeight: 400,
  };
  const fields: [string, number, string][] = [
    ['hh', parts.hours, p.hourSplit],
    ['mm', parts.minutes, p.minuteSplit],
    ['ss', parts.seconds, p.secondsSplit],
  ];
  return (
    <Row testId="SetMealClockCountDown" alignment={p.mainAxisAlignment}>
      {fields.map(([key, value, label], i) => (
        <span key={key} style={{ display: 'contents' }}>
          <CountBox look={box} testId={`SetMealClockCountDown.${key}`}>
            {twoDigits(value)}
          </CountBox>
          {labelOf(p, label, i === fields.length - 1, `SetMealClockCountDown.${key}Label`)}
        </span>
      ))}
    </Row>
  );
}
