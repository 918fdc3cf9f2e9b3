import { Colours, setWidth } from '@/res/src';
import { CountBox, CountLabel, splitSeconds, type CountBoxStyle } from './parts';
import { twoDigits } from './two_digits';

/** The props of `HolidayPayCountDownView`. */
export interface HolidayPayCountDownViewProps {
  /** The seconds left, as the parent counts them; absent shows zeros. */
  seconds?: number | null;
}

const BOX: CountBoxStyle = {
  size: 36,
  background: Colours.dividerLight,
  color: Colours.textPrimary,
  fontSize: 22,
  fontWeight: 700,
};
const TEXT = Colours.textPrimary;

/**
 * The count-down of the holiday payment page's bottom bar: a day group with "天" once a full day
 * is left, then hh:mm:ss. It does not tick: the page lowers the seconds and rebuilds it.
 *
 * @example
 * <span>剩余支付时间</span>
 * <HolidayPayCountDownView seconds={remainSeconds} />
 */
export function HolidayPayCountDownView({ seconds }: HolidayPayCountDownViewProps) {
  const parts = splitSeconds(seconds, true);
  const side = setWidth(8);
  return (
    <div data-testid="HolidayPayCountDownView" style={{ display: 'flex', alignItems: 'center' }}>
      {parts.days >= 1 ? (
        <span
          data-testid="HolidayPayCountDownView.days"
          style={{ display: 'inline-flex', alignItems: 'center' }}
        >
          <CountBox look={BOX}>{String(parts.days)}</CountBox>
          <CountLabel text="天" left={side} right={side} color={TEXT} fontSize={22} />
        </span>
      ) : null}
      <CountBox look={BOX} testId="HolidayPayCountDownView.hh">
        {twoDigits(parts.hours)}
      </CountBox>
      <CountLabel text=":" left={side} right={side} color={TEXT} fontSize={32} />
      <CountBox look={BOX} testId="HolidayPayCountDownView.mm">
        {twoDigits(parts.minutes)}
      </CountBox>
      <CountLabel text=":" left={side} right={side} color={TEXT} fontSize={32} />
      <CountBox look={BOX} testId="HolidayPayCountDownView.ss">
        {twoDigits(parts.seconds)}
      </CountBox>
    </div>
  );
}
