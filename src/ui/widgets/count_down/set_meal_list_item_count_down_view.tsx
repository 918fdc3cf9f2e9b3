import { argbToCss, Colours, setWidth } from '@/res/src';
import { CountBox, CountLabel, splitSeconds, type CountBoxStyle } from './parts';
import { twoDigits } from './two_digits';

const ORANGE = Colours.orangePrice;

const BOX: CountBoxStyle = {
  size: 36,
  background: argbToCss(0x29ff8008),
  color: ORANGE,
  fontSize: 22,
  fontWeight: 400,
};

/** The parameters of `SetMealListItemCountDownView`. */
export interface SetMealListItemCountDownViewProps {
  /** The seconds to show; the view shows what the latest build gave. */
  duration: number;
  /** Accepted for its callers and never called: the parent decides what happens at zero. */
  countDownFinished?: () => void;
}

function Colon() {
  return (
    <CountLabel text=":" left={setWidth(6)} right={setWidth(6)} color={ORANGE} fontSize={32} />
  );
}

/**
 * hh:mm:ss in orange boxes for the set-meal items' "距开抢" line. It never counts by itself:
 * the item's own ticker passes the seconds at each build. Hours are not reduced to a day.
 *
 * @example
 * <span>距开抢</span>
 * <SetMealListItemCountDownView duration={secondsToSale} />
 */
export function SetMealListItemCountDownView({ duration }: SetMealListItemCountDownViewProps) {
  const parts = splitSeconds(duration, false);
  return (
    <div
      data-testid="SetMealListItemCountDownView"
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CountBox look={BOX} testId="SetMealListItemCountDownView.hh">
        {twoDigits(parts.hours)}
      </CountBox>
      <Colon />
      <CountBox look={BOX} testId="SetMealListItemCountDownView.mm">
        {twoDigits(parts.minutes)}
      </CountBox>
      <Colon />
      <CountBox look={BOX} testId="SetMealListItemCountDownView.ss">
        {twoDigits(parts.seconds)}
      </CountBox>
    </div>
  );
}
