import { type Argb, argbToCss, ColoursArgb, setSp, setWidth, Colours } from '@/res/src';
import { assetUrl } from './asset_url';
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
 * <CountDownView hour={h} minute={m} second={s} prefix="离结束 "
 *   boxColor={ColoursArgb.redOrangeFaint} numColor={ColoursArgb.redOrange}
 *   prefixColor={ColoursArgb.redOrange} colonColor={ColoursArgb.redOrange} />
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

/** What a zone row's tag shows. */
export enum CountDownLabelType {
  /** The title as one centred line ("明天10点开抢"). */
  TITLE = 'TITLE',
  /** "离开抢 " and the hour, minute and second. */
  COUNT_DOWN = 'COUNT_DOWN',
  /** The fire icon before the title ("12人已抢到"). */
  IconTitle = 'IconTitle',
}

/** The props of `CountDownLabel`; the numbers are shown as given. */
export interface CountDownLabelProps {
  type: CountDownLabelType;
  hour?: number | null;
  minute?: number | null;
  second?: number | null;
  title?: string | null;
}

const TAG_RED = ColoursArgb.redOrange;

/** The tag's white text, size 24. */
export function mText(text: string | null | undefined) {
  return (
    <span
      data-testid="CountDownLabel.text"
      style={{
        color: Colours.white,
        fontSize: setSp(24),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** The fire icon, a gap of 12 and the text. */
export function alreadyScrambled(text: string | null | undefined) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={assetUrl('images/ic_fire.png')}
        alt=""
        style={{ display: 'block', width: setWidth(20), height: setWidth(24), flexShrink: 0 }}
      />
      <div style={{ width: setWidth(12), flexShrink: 0 }} />
      {mText(text)}
    </div>
  );
}

/**
 * The red-orange tag of a flash-sale or new-user row: a title, a count-down to the opening or
 * the fire icon with a text, on a tag rounded on its left. It does not tick: the row passes
 * fresh numbers at each tick.
 *
 * @example
 * <CountDownLabel type={CountDownLabelType.COUNT_DOWN} hour={0} minute={5} second={9} />
 * <CountDownLabel type={CountDownLabelType.TITLE} title="后天9点开抢" />
 */
export function CountDownLabel({ type, hour, minute, second, title }: CountDownLabelProps) {
  let content;
  if (type === CountDownLabelType.COUNT_DOWN) {
    content = <CountDownView hour={hour} minute={minute} second={second} />;
  } else if (type === CountDownLabelType.IconTitle) {
    content = alreadyScrambled(title);
  } else {
    content = <div style={{ textAlign: 'center' }}>{mText(title)}</div>;
  }
  const red = argbToCss(TAG_RED);
  return (
    <div
      data-testid="CountDownLabel"
      data-type={type}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: setWidth(52),
        padding: `${setWidth(8)}px ${setWidth(16)}px`,
        boxSizing: 'border-box',
        background: red,
        borderRadius: `${setWidth(26)}px 0 0 ${setWidth(26)}px`,
        boxShadow: `0 ${setWidth(2)}px ${setWidth(6)}px ${argbToCss(0x99ff5439)}`,
      }}
    >
      {content}
    </div>
  );
}
