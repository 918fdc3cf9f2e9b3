import { type Argb, argbToCss, ColoursArgb, setWidth } from '@/res/src';
import { CountBox, CountLabel, type CountBoxStyle } from './count_down/parts';
import { twoDigits } from './count_down/two_digits';

/** The props of `CountDownView`; the numbers are shown as given, without arithmetic. */
export interface CountDownViewProps {
  hour?: number | null;
  minute?: number | null;
  second?: number | null;
  /** Text in front of the boxes; "离开抢 " unless given. */
  prefix?: string;
  prefixColor?: Argb;
  boxColor?: Argb;
  numColor?: Argb;
  colonColor?: Argb;
}

/**
 * The flash-sale count-down label: a prefix, then hour, minute and second in boxes. It does not
 * tick: the list's ticker passes fresh numbers at each build.
 *
 * @example
 * <CountDownView hour={h} minute={m} second={s} prefix="离结束 " boxColor={0x28ff5439}
 *   numColor={0xffff5439} prefixColor={0xffff5439} colonColor={0xffff5439} />
 */
export function CountDownView(props: CountDownViewProps) {
  const {
    hour,
    minute,
    second,
    prefix = '离开抢 ',
    prefixColor = ColoursArgb.white,
    boxColor = 0x66ffffff,
    numColor = ColoursArgb.white,
    colonColor = ColoursArgb.white,
  } = props;
  const box: CountBoxStyle = {
    size: 36,
    background: argbToCss(boxColor),
    color: argbToCss(numColor),
    fontSize: 22,
    fontWeight: 700,
  };
  const side = setWidth(8);
  const colon = (
    <CountLabel text=":" left={side} right={side} color={argbToCss(colonColor)} fontSize={22} />
  );
  return (
    <div data-testid="CountDownView" style={{ display: 'flex', alignItems: 'center' }}>
      <CountLabel text={prefix} left={0} right={0} color={argbToCss(prefixColor)} fontSize={22} />
      <CountBox look={box} testId="CountDownView.hh">
        {twoDigits(hour)}
      </CountBox>
      {colon}
      <CountBox look={box} testId="CountDownView.mm">
        {twoDigits(minute)}
      </CountBox>
      {colon}
      <CountBox look={box} testId="CountDownView.ss">
        {twoDigits(second)}
      </CountBox>
    </div>
  );
}
