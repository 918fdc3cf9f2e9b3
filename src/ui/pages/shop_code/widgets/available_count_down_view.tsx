import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';

/** The digits' colour inside the white boxes. */
const DIGITS = ColoursArgb.goldText;

/**
 * Two digits for one box: none gives "00", 0 to 9 a leading zero, anything else as it is
 * (100 hours show three digits).
 *
 * @example
 * _formatText(5); // "05"
 */
export function _formatText(value: number | null | undefined): string {
  if (value === undefined || value === null) return '00';
  return value >= 0 && value <= 9 ? `0${value}` : String(value);
}

/**
 * Hours, minutes and seconds of `seconds`; none or not above 0 gives zeros. Hours are not
 * capped at 24.
 *
 * @example
 * splitSeconds(3725); // [1, 2, 5]
 */
export function splitSeconds(seconds: number | null | undefined): [number, number, number] {
  if (seconds === undefined || seconds === null || !(seconds > 0)) return [0, 0, 0];
  const whole = Math.trunc(seconds);
  return [Math.trunc(whole / 3600), Math.trunc((whole % 3600) / 60), whole % 60];
}

const box = {
  width: setWidth(40),
  height: setWidth(40),
  borderRadius: setWidth(8),
  background: Colours.white,
  color: argbToCss(DIGITS),
  fontSize: setSp(22),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
} as const;

const colon = {
  color: Colours.white,
  fontSize: setSp(22),
  margin: `0 ${setWidth(8)}px`,
} as const;

/**
 * The three-box count-down of a shopping code: hours, minutes and seconds in white boxes
 * with ":" between them.
 *
 * @example
 * <AvailableCountDownView seconds={86399} /> // 23:59:59
 */
export function AvailableCountDownView({ seconds }: { seconds?: number | null }) {
  const parts = splitSeconds(seconds);
  return (
    <div
      data-testid="AvailableCountDownView"
      style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
    >
      {parts.map((part, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {i > 0 ? <span style={colon}>:</span> : null}
          <span data-testid="AvailableCountDownView.box" style={box}>
            {_formatText(part)}
          </span>
        </span>
      ))}
    </div>
  );
}
