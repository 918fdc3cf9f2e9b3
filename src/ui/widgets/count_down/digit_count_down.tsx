import type { ReactNode } from 'react';
import { Colours, setWidth } from '@/res/src';
import { CountBox, CountLabel, splitSeconds, type CountBoxStyle } from './parts';
import { twoDigits } from './two_digits';
import { useCountDownSeconds } from './use_count_down';

const BOX: CountBoxStyle = {
  size: 36,
  background: Colours.accentLight,
  color: Colours.accent,
  fontSize: 22,
  fontWeight: 700,
};

function Label({ text }: { text: string }) {
  return (
    <CountLabel
      text={text}
      left={setWidth(8)}
      right={setWidth(8)}
      color={Colours.textPrimary}
      fontSize={22}
    />
  );
}

function Row({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {children}
    </div>
  );
}

/** The parameters of `DigitCountDown`. */
export interface DigitCountDownProps {
  /** Seconds left when first shown; a different value at a later build is taken over. */
  duration: number;
  /** Called once, on the tick that reaches 0. */
  countDownFinished?: () => void;
}

/**
 * Counts down by itself, once a second, as days "天" hh:mm:ss in small orange boxes; the day
 * group is hidden below one day. A parent that rebuilds with a freshly worked-out number of
 * seconds puts the display back in step; after the count has stopped a new value is shown
 * but not counted.
 *
 * @example
 * <DigitCountDown duration={refundSecondsLeft} countDownFinished={onRefundTimeUp} />
 * <span>内可退券</span>
 */
export function DigitCountDown({ duration, countDownFinished }: DigitCountDownProps) {
  const seconds = useCountDownSeconds(duration, { resync: true, countDownFinished });
  const parts = splitSeconds(seconds, true);
  return (
    <Row testId="DigitCountDown">
      {parts.days >= 1 ? (
        <>
          <CountBox look={BOX} testId="DigitCountDown.days">
            {twoDigits(parts.days)}
          </CountBox>
          <Label text="天" />
        </>
      ) : null}
      <CountBox look={BOX} testId="DigitCountDown.hh">
        {twoDigits(parts.hours)}
      </CountBox>
      <Label text=":" />
      <CountBox look={BOX} testId="DigitCountDown.mm">
        {twoDigits(parts.minutes)}
      </CountBox>
      <Label text=":" />
      <CountBox look={BOX} testId="DigitCountDown.ss">
        {twoDigits(parts.seconds)}
      </CountBox>
    </Row>
  );
}

/** The parameters of `DigitMinuteSecondCountDown`. */
export interface DigitMinuteSecondCountDownProps {
  /** Seconds left when first shown; later values are ignored. */
  duration: number;
  /** Called once, on the tick that reaches 0. */
  countDownFinished?: () => void;
  /** After every tick, with the seconds now left (0 on the last). */
  tickCallback?: (seconds: number) => void;
}

/**
 * Counts down by itself as minutes and seconds; minutes are not reduced to hours (4,500 s shows
 * 75:00). It keeps its own count: a parent's later `duration` changes nothing.
 *
 * @example
 * <span>剩余时间</span>
 * <DigitMinuteSecondCountDown duration={payWindowSeconds} countDownFinished={closeDialog} />
 */
export function DigitMinuteSecondCountDown({
  duration,
  countDownFinished,
  tickCallback,
}: DigitMinuteSecondCountDownProps) {
  const seconds = useCountDownSeconds(duration, {
    resync: false,
    countDownFinished,
    tickCallback,
  });
  const parts = splitSeconds(seconds, false);
  const minutes = parts.hours * 60 + parts.minutes;
  return (
    <Row testId="DigitMinuteSecondCountDown">
      <CountBox look={BOX} testId="DigitMinuteSecondCountDown.mm">
        {twoDigits(minutes)}
      </CountBox>
      <Label text=":" />
      <CountBox look={BOX} testId="DigitMinuteSecondCountDown.ss">
        {twoDigits(parts.seconds)}
      </CountBox>
    </Row>
  );
}
