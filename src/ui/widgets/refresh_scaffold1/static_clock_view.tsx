import { argbToCss, Colours, setWidth } from '@/res/src';
import { CountBox, CountLabel, splitSeconds, type CountBoxStyle } from '../count_down/parts';
import { twoDigits } from '../count_down/two_digits';

/** The props of `StaticClockView`. */
export interface StaticClockViewProps {
  /** The seconds to show; the parent passes fresh ones at each build. */
  seconds: number;
}

const BOX: CountBoxStyle = {
  size: 32,
  background: `linear-gradient(to bottom right, ${Colours.accent}, ${argbToCss(0xffff5549)}, ${Colours.crimson})`,
  color: Colours.white,
  fontSize: 22,
  fontWeight: 700,
};

function Colon() {
  return (
    <CountLabel
      text=":"
      left={setWidth(8)}
      right={setWidth(8)}
      color={Colours.redOrange}
      fontSize={32}
      fontWeight={700}
    />
  );
}

/**
 * Hours, minutes and seconds in red-orange gradient boxes; it does not tick, the parent passes
 * the seconds left at each build. Hours are not wrapped at a day (100 hours show as 100).
 *
 * @example
 * <span>距开抢 </span>
 * <StaticClockView seconds={secondsToSaleStart} />
 */
export function StaticClockView({ seconds }: StaticClockViewProps) {
  const parts = splitSeconds(seconds, false);
  return (
    <div
      data-testid="StaticClockView"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}
    >
      <CountBox look={BOX} testId="StaticClockView.hh">
        {twoDigits(parts.hours)}
      </CountBox>
      <Colon />
      <CountBox look={BOX} testId="StaticClockView.mm">
        {twoDigits(parts.minutes)}
      </CountBox>
      <Colon />
      <CountBox look={BOX} testId="StaticClockView.ss">
        {twoDigits(parts.seconds)}
      </CountBox>
    </div>
  );
}
